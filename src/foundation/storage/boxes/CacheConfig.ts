import * as z from 'zod/mini';
import { transformed } from '../../envelope/jsonSchema';
import { defineBox, type TypedBox } from './defineBox';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface CacheConfigFields {
  trainStationsUpdateDate?: Date | null;
  trainStationsVersion?: number;
  flightAirPortsUpdateDate?: Date | null;
  flightAirPortsVersion?: number;
  busStationsUpdateDate?: Date | null;
  busStationsVersion?: number;
  hotelCitiesUpdateDate?: Date | null;
  hotelCitiesVersion?: number;
}

/** When, and at which version, each reference list was cached. One record for all four lists. */
export class CacheConfig {
  trainStationsUpdateDate: Date | null;
  trainStationsVersion: number;
  flightAirPortsUpdateDate: Date | null;
  flightAirPortsVersion: number;
  busStationsUpdateDate: Date | null;
  busStationsVersion: number;
  hotelCitiesUpdateDate: Date | null;
  hotelCitiesVersion: number;

  constructor(fields: CacheConfigFields = {}) {
    this.trainStationsUpdateDate = fields.trainStationsUpdateDate ?? null;
    this.trainStationsVersion = fields.trainStationsVersion ?? 0;
    this.flightAirPortsUpdateDate = fields.flightAirPortsUpdateDate ?? null;
    this.flightAirPortsVersion = fields.flightAirPortsVersion ?? 0;
    this.busStationsUpdateDate = fields.busStationsUpdateDate ?? null;
    this.busStationsVersion = fields.busStationsVersion ?? 0;
    this.hotelCitiesUpdateDate = fields.hotelCitiesUpdateDate ?? null;
    this.hotelCitiesVersion = fields.hotelCitiesVersion ?? 0;
  }

  isTrainStationsExpire(days: number, now: Date = new Date()): boolean {
    return isExpired(this.trainStationsUpdateDate, days, now);
  }

  isFlightAirPortsExpire(days: number, now: Date = new Date()): boolean {
    return isExpired(this.flightAirPortsUpdateDate, days, now);
  }

  isBusStationsExpire(days: number, now: Date = new Date()): boolean {
    return isExpired(this.busStationsUpdateDate, days, now);
  }

  isHotelCitiesExpire(days: number, now: Date = new Date()): boolean {
    return isExpired(this.hotelCitiesUpdateDate, days, now);
  }
}

/** Expired when never stamped, or when the stamp plus `days` whole days of 24 hours is already past. */
function isExpired(stamp: Date | null, days: number, now: Date): boolean {
  if (!stamp) return true;
  return stamp.getTime() + days * DAY_MS < now.getTime();
}

/** The four lists a stamp can be about, with the fields that hold their date and version. */
export type CachedListName = 'trainStations' | 'flightAirPorts' | 'busStations' | 'hotelCities';

export function stampOf(config: CacheConfig, list: CachedListName): { date: Date | null; version: number } {
  switch (list) {
    case 'trainStations':
      return { date: config.trainStationsUpdateDate, version: config.trainStationsVersion };
    case 'flightAirPorts':
      return { date: config.flightAirPortsUpdateDate, version: config.flightAirPortsVersion };
    case 'busStations':
      return { date: config.busStationsUpdateDate, version: config.busStationsVersion };
    case 'hotelCities':
      return { date: config.hotelCitiesUpdateDate, version: config.hotelCitiesVersion };
  }
}

export function isListExpired(
  config: CacheConfig,
  list: CachedListName,
  days: number,
  now: Date = new Date(),
): boolean {
  return isExpired(stampOf(config, list).date, days, now);
}

export function withStamp(
  config: CacheConfig,
  list: CachedListName,
  date: Date,
  version: number,
): CacheConfig {
  const next = new CacheConfig(config);
  switch (list) {
    case 'trainStations':
      next.trainStationsUpdateDate = date;
      next.trainStationsVersion = version;
      break;
    case 'flightAirPorts':
      next.flightAirPortsUpdateDate = date;
      next.flightAirPortsVersion = version;
      break;
    case 'busStations':
      next.busStationsUpdateDate = date;
      next.busStationsVersion = version;
      break;
    case 'hotelCities':
      next.hotelCitiesUpdateDate = date;
      next.hotelCitiesVersion = version;
      break;
  }
  return next;
}

/** Field numbers under which the adapter stores each field; fixed across builds. */
const fieldNumbers = [
  [1, 'trainStationsUpdateDate'],
  [2, 'trainStationsVersion'],
  [3, 'flightAirPortsUpdateDate'],
  [4, 'flightAirPortsVersion'],
  [5, 'busStationsUpdateDate'],
  [6, 'busStationsVersion'],
  [7, 'hotelCitiesUpdateDate'],
  [8, 'hotelCitiesVersion'],
] as const;

/**
 * The stamps as stored: `{count, fields: {number: value}}`, dates as epoch milliseconds. Missing or null
 * numbers take the defaults; a field of another type makes the record unreadable (it then reads as none).
 * Built at the first read: the box is defined with the app's first chunks, read only later.
 */
const storedCacheConfigSchema = z.lazy(() =>
  transformed(
    z.object({
      fields: z.nullish(z.record(z.string(), z.nullish(z.number().check(z.refine(Number.isFinite))))),
    }),
    ({ fields }) => {
      const read: Record<string, Date | number> = {};
      for (const [number, name] of fieldNumbers) {
        const v = fields?.[String(number)];
        if (v === undefined || v === null) continue;
        read[name] = name.endsWith('UpdateDate') ? new Date(v) : Math.trunc(v);
      }
      return new CacheConfig(read);
    },
  ),
);

function writeCacheConfig(value: CacheConfig): unknown {
  const fields: Record<number, number | null> = {};
  for (const [number, name] of fieldNumbers) {
    const v = value[name];
    fields[number] = v instanceof Date ? v.getTime() : v;
  }
  return { count: fieldNumbers.length, fields };
}

/** The one stamp record of the four reference lists (record type 1 under the key 0, as stored caches hold it). */
export const cacheConfigBox: TypedBox<CacheConfig> = defineBox({
  name: 'cache_config_local_data_source',
  typeId: 1,
  schema: storedCacheConfigSchema,
  write: writeCacheConfig,
});

export interface CacheConfigDataSource {
  initialize(): Promise<void>;
  value(): Promise<CacheConfig | null>;
  save(value: CacheConfig | null): Promise<void>;
}

/** The stamps over their box (or another box of stamps, in tests); saving none removes them. */
export function cacheConfigDataSource(box: TypedBox<CacheConfig> = cacheConfigBox): CacheConfigDataSource {
  return {
    initialize: async () => undefined,
    value: () => box.get(0),
    save: (value) => (value ? box.put(0, value) : box.delete(0)),
  };
}

/** The shared cache module: the stamps every reference list is checked against. */
export const CommonFeature = {
  get cacheDS(): CacheConfigDataSource {
    return cacheConfigDataSource();
  },
};
