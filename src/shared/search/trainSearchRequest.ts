import * as z from 'zod/mini';
import { left, right, type Either } from '@/foundation/core/either';
import { flagOrNull, intOrNull, listOrNull, textOrNull, transformed } from '@/foundation/envelope/jsonSchema';
import type { JsonObject, JsonValue } from '@/foundation/envelope/jsonValue';
import { readModel } from '@/foundation/envelope/readModel';

/*
 * The train search request as the search box writes it, the search page and the results tabs route
 * it, the train list sends it and the recent searches keep it. Every key is written, unset ones as null.
 */

/** One leg of a train search. */
export interface Segments {
  /** "yyyy-MM-dd'T'HH:mm:ss'Z'" as the search box writes it. */
  departureDateTime?: string | null;
  isExclusiveCompartment?: boolean | null;
  /** Only the deep-link builder sets the two plain names; the box leaves them empty. */
  destinationName?: string | null;
  /** Station codes as decimal texts. */
  destination?: string | null;
  originName?: string | null;
  origin?: string | null;
  /** One of the train configuration's coupe gender codes. */
  wagonGenderType?: number | null;
  persianOriginName?: string | null;
  persianDestinationName?: string | null;
}

/** Passenger kinds of a train search, as the request carries them. */
export const TrainPassengerType = { adult: 1, child: 2, infant: 3 } as const;
export type TrainPassengerType = (typeof TrainPassengerType)[keyof typeof TrainPassengerType];

export interface Passengers {
  type?: number | null;
  quantity?: number | null;
}

/** The train search request; two or more segments mean a round trip (outbound first). */
export interface GetAvailabilityRequest {
  segments?: Segments[] | null;
  passengers?: Passengers[] | null;
  /** The dates were picked in the Gregorian calendar; kept by the recent searches, never sent. */
  isSearchGregorian?: boolean | null;
  /** A later booking step asked the train list to search again when it shows again (device only). */
  needSearchAgain?: boolean;
  /** The train list restarts from the outbound trains when shown again (device only; true when new). */
  needResetTrainList?: boolean;
}

const segmentsSchema = z.lazy(() =>
  z.object({
    departureDateTime: textOrNull,
    isExclusiveCompartment: flagOrNull,
    destinationName: textOrNull,
    destination: textOrNull,
    originName: textOrNull,
    origin: textOrNull,
    wagonGenderType: intOrNull,
    persianOriginName: textOrNull,
    persianDestinationName: textOrNull,
  }),
);

const passengersSchema = z.lazy(() => z.object({ type: intOrNull, quantity: intOrNull }));

const requestShape = () => ({
  segments: listOrNull(segmentsSchema),
  passengers: listOrNull(passengersSchema),
});
const requestSchema = z.lazy(() => z.object(requestShape()));

/** A stored recent search: the request with its calendar flag (false when the entry has none). */
const historyEntrySchema = z.lazy(() =>
  z.object({
    ...requestShape(),
    isSearchGregorian: transformed(flagOrNull, (v) => v ?? false),
  }),
);

export const Segments = {
  /** The nine keys in the wire order; unset ones as null. */
  toJson: (s: Segments): JsonObject => ({
    departureDateTime: s.departureDateTime ?? null,
    isExclusiveCompartment: s.isExclusiveCompartment ?? null,
    destinationName: s.destinationName ?? null,
    destination: s.destination ?? null,
    originName: s.originName ?? null,
    origin: s.origin ?? null,
    wagonGenderType: s.wagonGenderType ?? null,
    persianOriginName: s.persianOriginName ?? null,
    persianDestinationName: s.persianDestinationName ?? null,
  }),
  clone: (s: Segments): Segments => ({ ...s }),
};

export const Passengers = {
  toJson: (p: Passengers): JsonObject => ({ type: p.type ?? null, quantity: p.quantity ?? null }),
};

function fromRead(read: z.output<typeof requestSchema>): GetAvailabilityRequest {
  const request = trainAvailabilityRequest();
  if (read.segments) request.segments = read.segments;
  if (read.passengers) request.passengers = read.passengers;
  return request;
}

/** A new train request: no legs, no passengers, and the two device flags at false and true. */
export function trainAvailabilityRequest(
  fields: Partial<GetAvailabilityRequest> = {},
): GetAvailabilityRequest {
  return { needSearchAgain: false, needResetTrainList: true, ...fields };
}

export const GetAvailabilityRequest = {
  /** The availability body: "segments" and then "passengers", each only when the list is present. */
  toJson(r: GetAvailabilityRequest): JsonObject {
    const out: JsonObject = {};
    if (r.segments) out.segments = r.segments.map(Segments.toJson);
    if (r.passengers) out.passengers = r.passengers.map(Passengers.toJson);
    return out;
  },

  /** Reads a wire map; a key of the wrong kind fails the whole read. */
  fromJson(json: unknown): Either<string, GetAvailabilityRequest> {
    const read = readModel(requestSchema, json);
    return read.type === 'left' ? read : right(fromRead(read.value));
  },

  /**
   * Legs copied one by one; the passengers list is the same object (a count changed in the copy is
   * changed in the source, as the train pages expect); the device flags start afresh.
   */
  clone(r: GetAvailabilityRequest): GetAvailabilityRequest {
    return trainAvailabilityRequest({
      segments: r.segments ? r.segments.map(Segments.clone) : r.segments,
      passengers: r.passengers,
      isSearchGregorian: r.isSearchGregorian,
    });
  },

  /** The stored form of one recent search: "isSearchGregorian", "segments", "passengers". */
  toMap(r: GetAvailabilityRequest): JsonObject {
    return {
      isSearchGregorian: r.isSearchGregorian ?? null,
      segments: r.segments ? r.segments.map(Segments.toJson) : null,
      passengers: r.passengers ? r.passengers.map(Passengers.toJson) : null,
    };
  },

  /** Reads one stored map back (the form `toMap` writes), its calendar flag included. */
  fromMap(json: unknown): Either<string, GetAvailabilityRequest> {
    const read = readModel(historyEntrySchema, json);
    if (read.type === 'left') return read;
    return right({ ...fromRead(read.value), isSearchGregorian: read.value.isSearchGregorian });
  },

  encode(list: readonly GetAvailabilityRequest[]): string {
    return JSON.stringify(list.map((r) => GetAvailabilityRequest.toMap(r)));
  },

  /** The stored recent searches in their order; a text that is no such list is a failure. */
  decode(text: string): Either<string, GetAvailabilityRequest[]> {
    let json: JsonValue;
    try {
      json = JSON.parse(text) as JsonValue;
    } catch {
      return left('not a JSON text');
    }
    const read = readModel(z.array(historyEntrySchema), json);
    if (read.type === 'left') return read;
    return right(
      read.value.map((entry) => ({ ...fromRead(entry), isSearchGregorian: entry.isSearchGregorian })),
    );
  },
};

/** The day-price request of one leg: the stations' Latin names and 30 days from the leg's date. */
export interface TrainCalendarPriceRequest {
  originName: string | null;
  destinationName: string | null;
  /** "yyyy-MM-dd". */
  departureDate: string;
  daysRange: number;
}

export const TrainCalendarPriceRequest = {
  /** The days the search box and the train list ask prices for. */
  DAYS: 30,
  toJson: (r: TrainCalendarPriceRequest): JsonObject => ({
    originName: r.originName,
    destinationName: r.destinationName,
    departureDate: r.departureDate,
    daysRange: r.daysRange,
  }),
};
