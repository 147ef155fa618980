/**
 * Records in the boxes are tagged with a numeric type id, and each id has one adapter that writes the
 * record into a storable form and reads it back. Ids are fixed: a record written by one build must read
 * in the next.
 */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** Turns a record into plain data that IndexedDB can store. */
  write(value: T): unknown;
  /** Reads stored data back; throws when it is not a record of this type. */
  read(data: unknown): T;
}

export const BoxTypeId = {
  TrainStations: 0,
  CacheConfig: 1,
  FlightAirPort: 2,
  FlightSubAirportItem: 3,
  Hotel: 4,
  City: 5,
  Province: 6,
  Country: 7,
  Stations: 8,
  CustomLogModel: 9,
  LogEventE: 10,
} as const;

const adapters = new Map<number, TypeAdapter<unknown>>();

export function isAdapterRegistered(typeId: number): boolean {
  return adapters.has(typeId);
}

/** Registers an adapter unless its id has one already: the first registration stays. */
export function registerAdapter<T>(adapter: TypeAdapter<T>): void {
  if (!adapters.has(adapter.typeId)) adapters.set(adapter.typeId, adapter);
}

export function adapterFor(typeId: number): TypeAdapter<unknown> | undefined {
  return adapters.get(typeId);
}

/** Registers the adapters of a group of record types. */
export interface InitialAdapters {
  initial(): void;
}

/**
 * An adapter for records whose owners parse them with their own models: the record is kept as the
 * plain JSON the owner gave and handed back as it was stored.
 */
export function jsonAdapter<T>(typeId: number, read: (data: unknown) => T = (data) => data as T): TypeAdapter<T> {
  return {
    typeId,
    write: (value) => JSON.parse(JSON.stringify(value)) as unknown,
    read: (data) => {
      if (data === undefined) throw new Error(`record of type ${typeId} has no data`);
      return read(data);
    },
  };
}

/** Registers each id with a plain JSON adapter, in the order given, unless the id has one already. */
export function registerJsonAdapters(typeIds: readonly number[]): void {
  for (const id of typeIds) if (!isAdapterRegistered(id)) registerAdapter(jsonAdapter(id));
}

export class BusInitializer implements InitialAdapters {
  initial(): void {
    registerJsonAdapters([BoxTypeId.Stations]);
  }
}

export class FlightInitializer implements InitialAdapters {
  initial(): void {
    registerJsonAdapters([BoxTypeId.FlightAirPort, BoxTypeId.FlightSubAirportItem]);
  }
}
