import * as z from 'zod/mini';
import { isJsonObject, type JsonObject } from '@/foundation/envelope/jsonValue';
import type { ProductSearchMode } from '@/foundation/enums/SearchModeState';
import { pref, type PrefKey } from '@/foundation/storage/Prefs';
import { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import { RecentSearchKeys } from '@/shared/search/recentSearchKeys';

type Entry = JsonObject;

/** Built at the first read of its list: the prefs are defined with the app's shared chunk. */
const storedList = (readable: (list: readonly Entry[]) => boolean) =>
  z.lazy(() => z.readonly(z.array(z.custom<Entry>((v) => isJsonObject(v))).check(z.refine(readable))));

const everyEntry =
  (reads: (entry: Entry) => boolean) =>
  (list: readonly Entry[]): boolean =>
    list.every(reads);

/**
 * The recent searches of each product, stored as a JSON list of requests in their products' JSON
 * form, oldest first. A list that no longer reads counts as empty (reported once) and the next save
 * writes over it. The search page keeps them; the place chooser offers their routes; builds before
 * the flight form changed stored "FlightUserHistory" in a form that start-up removes (by its key
 * alone, `RecentSearchKeys`, so start-up does not load the search requests).
 */
export const RecentSearchPrefs = {
  flight: pref(
    RecentSearchKeys.flight.key,
    storedList(everyEntry((e) => FlightAvailabilityRequest.fromRecentJson(e) !== null)),
    [],
  ),
  train: pref(
    RecentSearchKeys.train.key,
    storedList((list) => GetAvailabilityRequest.decode(JSON.stringify(list)).type === 'right'),
    [],
  ),
  hotel: pref(
    RecentSearchKeys.hotel.key,
    storedList(everyEntry((e) => HotelAvailabilityRequest.fromJson(e).type === 'right')),
    [],
  ),
  bus: pref(
    RecentSearchKeys.bus.key,
    storedList(everyEntry((e) => BusAvailabilityRequest.fromJson(e).type === 'right')),
    [],
  ),
} as const satisfies Record<ProductSearchMode, PrefKey<readonly Entry[]>>;
