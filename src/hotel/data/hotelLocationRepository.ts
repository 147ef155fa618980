import * as z from 'zod/mini';
import { mapRight, type Either } from '@/foundation/core/either';
import { ServerUrl } from '@/foundation/config/ServerUrl';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import type { CachedList, CachedListPlace } from '@/foundation/storage/boxes/cachedList';
import { hotelSchema, type Hotel } from '@/shared/places/hotelLocation';
import type { HotelFailure } from './HotelRepository';
import { hotelLocationCache, type HotelLocationConfigs } from './hotelLocationCache';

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

export interface HotelLocationRepositoryDeps extends CachedListPlace<Hotel> {
  /** The shared stack (`sharedHttp`). */
  readonly http: JsonHttp;
  /** The hotel part of the configuration as it stands at each call. */
  readonly configs: () => HotelLocationConfigs;
}

/**
 * The hotel service's cached list of search locations, apart from its searches: the splash warms it
 * and the chooser reads it without loading the result models.
 */
export class HotelLocationRepository {
  private readonly locations: CachedList<HotelFailure, Hotel>;

  constructor(private readonly deps: HotelLocationRepositoryDeps) {
    this.locations = hotelLocationCache(deps.configs, deps);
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
    return mapRight(answer, (list) => filterHotelLocations(list, query, options.locationType));
  }
}
