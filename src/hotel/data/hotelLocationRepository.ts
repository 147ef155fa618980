import * as z from 'zod/mini';
import { mapRight, type Either } from '@/foundation/core/either';
import type { HotelConfigs } from '@/foundation/config/appConfigs';
import { ServerUrl } from '@/foundation/config/serverUrl';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import type { CacheConfigDataSource } from '@/foundation/storage/boxes/cacheConfig';
import { cachedList, type CachedList } from '@/foundation/storage/boxes/cachedList';
import type { TypedBox } from '@/foundation/storage/boxes/defineBox';
import { hotelSchema, type Hotel } from '@/shared/places/hotelLocation';
import type { HotelFailure } from './hotelRepository';
import { hotelLocationBox, hotelLocationKey } from './hotelLocationBox';

const LOCATION_LIMIT = 30;

/**
 * The locations a query finds: the Persian name as it stands, the English name and the city's names
 * in lower case, each holding the lower-cased query; of one type when asked; cities before hotels;
 * at most 30.
 */
export function filterHotelLocations(
  all: readonly Hotel[],
  query: string,
  locationType?: number | null,
): Hotel[] {
  const q = query.toLowerCase();
  const has = (text: string | null | undefined, lower: boolean): boolean =>
    text != null && (lower ? text.toLowerCase() : text).includes(q);
  const found = all.filter(
    (h) =>
      (has(h.name, false) ||
        has(h.englishName, true) ||
        has(h.city?.name, true) ||
        has(h.city?.englishName, true)) &&
      (locationType == null || h.locationSearchType === locationType),
  );
  // A stable sort: within a type the stored order stays.
  found.sort((a, b) => (b.locationSearchType ?? 0) - (a.locationSearchType ?? 0));
  return found.slice(0, LOCATION_LIMIT);
}

export interface HotelLocationRepositoryDeps {
  /** The shared stack (`sharedHttp`). */
  readonly http: JsonHttp;
  readonly stamps?: CacheConfigDataSource;
  readonly configs: () => Pick<HotelConfigs, 'cityVersion' | 'cityUpdateIntervalInDay'>;
  readonly locationBox?: TypedBox<Hotel>;
  readonly now?: () => Date;
}

/**
 * The hotel service's cached list of search locations, apart from its searches: the splash warms it
 * and the chooser reads it without loading the result models.
 */
export class HotelLocationRepository {
  private readonly locations: CachedList<HotelFailure, Hotel>;

  constructor(private readonly deps: HotelLocationRepositoryDeps) {
    this.locations = cachedList({
      box: deps.locationBox ?? hotelLocationBox,
      stamps: deps.stamps,
      list: 'hotelCities',
      refreshDays: () => deps.configs().cityUpdateIntervalInDay,
      version: () => deps.configs().cityVersion,
      keyOf: hotelLocationKey,
      now: deps.now,
    });
  }

  /** Locations by name, from the device while the stored list is fresh and current. */
  async getLocations(
    query: string,
    options: { locationType?: number | null } = {},
  ): Promise<Either<HotelFailure, Hotel[]>> {
    // Shared by everyone asking meanwhile, so no one caller's signal.
    const answer = await this.locations.load(() =>
      this.deps.http.get(ServerUrl.getLocationsUrl, z.array(hotelSchema)),
    );
    return mapRight(answer, (list) => filterHotelLocations(dedupeByKey(list), query, options.locationType));
  }
}

/** A fresh answer may repeat an id and name; the later one wins, as in the box. */
function dedupeByKey(list: readonly Hotel[]): Hotel[] {
  const byKey = new Map<string, Hotel>();
  for (const h of list) {
    const key = hotelLocationKey(h);
    byKey.delete(key);
    byKey.set(key, h);
  }
  return [...byKey.values()];
}
