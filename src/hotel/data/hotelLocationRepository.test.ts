/*
 * Covers the location list in two halves: the pure filter on lists built in memory, then the
 * repository over real boxes with a mocked `get`. The second half needs the configuration
 * registered for the URL and leaves stored data behind, so its cleanup matters to whichever test
 * runs next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as z from 'zod/mini';
import { registerAppConfigs, unregisterAppConfigs } from '@/foundation/config/appConfigRegistry';
import { fixtureAppConfigs } from '@/foundation/config/appConfigs.fixture';
import { right } from '@/foundation/core/either';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import { closeAllBoxes, deleteBox } from '@/foundation/storage/boxes/boxStore';
import { cacheConfigDataSource } from '@/foundation/storage/boxes/CacheConfig';
import { hotelLocation, hotelToJson, type Hotel } from '@/shared/places/hotelLocation';
import { filterHotelLocations, HotelLocationRepository } from './hotelLocationRepository';

/**
 * Type 1 is the default, and the filter sorts higher types first, so these entries come ahead of a
 * type 0 hotel.
 */
const cityOf = (id: number, name: string, englishName: string, type = 1): Hotel =>
  hotelLocation({ id, name, englishName, city: { id, name, englishName }, locationSearchType: type });

describe('hotel location filter', () => {
  const mashhad = cityOf(476, 'مشهد', 'Mashhad');
  const hotel = hotelLocation({
    id: 9,
    name: 'هتل مشهد نو',
    englishName: 'New Hotel',
    city: { id: 476, name: 'مشهد', englishName: 'Mashhad' },
    locationSearchType: 0,
  });
  // The hotel stands first on purpose: an answer of 476 before 9 can only come from the sort.
  const all = [hotel, mashhad, cityOf(334, 'تهران', 'Tehran')];

  // The query is lower-cased before matching, so "TEHRAN" becomes "tehran" and meets the
  // lower-cased "Tehran". "mash" reaches hotel 9 only through its city, since "New Hotel" does not
  // hold it.
  it.each([
    ['the Persian name', 'مشهد', [476, 9]],
    ['the English name in capitals', 'TEHRAN', [334]],
    ["the hotel's city English name", 'mash', [476, 9]],
    ['nothing', 'zz', []],
  ])('%s: %s finds %j, cities first', (_label, query, ids) => {
    expect(filterHotelLocations(all, query).map((h) => h.id)).toEqual(ids);
  });

  it('a location type keeps only that type; the empty query answers at most 30', () => {
    // Every name contains the empty text, so only the type narrows here: hotel 9 drops out and
    // both cities stay in stored order.
    expect(filterHotelLocations(all, '', 1).map((h) => h.id)).toEqual([476, 334]);
    const many = Array.from({ length: 40 }, (_, i) => cityOf(i, `شهر ${i}`, `City ${i}`));
    expect(filterHotelLocations(many, '')).toHaveLength(30);
  });
});

describe('hotel location list', () => {
  beforeEach(() => registerAppConfigs(fixtureAppConfigs()));
  // The boxes are closed, then deleted by name, so a list stored by one test cannot answer the
  // next.
  afterEach(async () => {
    unregisterAppConfigs();
    await closeAllBoxes();
    await deleteBox('hotel_city_local_data_source');
    await deleteBox('cache_config_local_data_source');
  });

  it('two locations of the same id and name are one, the later winning', async () => {
    const first = cityOf(476, 'مشهد', 'Mashhad');
    // Id and name are unchanged, so both entries share one key; the English name shows which of
    // them was kept.
    const later = { ...first, englishName: 'Mashhad (new)' };
    const answer = [hotelToJson(first), hotelToJson(later)];
    // The mock parses the answer with the schema it is given, so the entries pass through
    // `hotelSchema` before they are stored.
    const get = vi.fn(async (_url: string, schema: z.core.$ZodType) => right(z.parse(schema, answer)));
    const repo = new HotelLocationRepository({
      http: { get, post: vi.fn(), delete: vi.fn() } as unknown as JsonHttp,
      stamps: cacheConfigDataSource(),
      // Version and interval stay constant, so nothing makes the stored list stale between the two
      // loads.
      configs: () => ({ cityVersion: 0, cityUpdateIntervalInDay: 10 }),
    });
    expect(await repo.getLocations('')).toEqual(right([later]));
    expect(await repo.getLocations('')).toEqual(right([later]));
    // The second load gave the same list without another request, so it was served from the
    // device.
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0][0]).toMatch(/\/hotel\/availability\/GetAllLocations$/);
  });
});
