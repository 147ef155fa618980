/*
 * Tests station lookup at two levels: the pure filter over stations held in memory, and the
 * repository with its cache over box storage and a fake HTTP client. The second suite writes to
 * named boxes that outlast a test, so they are cleared after each one; otherwise a stored list
 * could answer the next test without a request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as z from 'zod/mini';
import { right } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import { closeAllBoxes, deleteBox } from '@/foundation/storage/boxes/boxStore';
import { cacheConfigDataSource } from '@/foundation/storage/boxes/CacheConfig';
import { stations, type Stations } from '@/shared/places/busStation';
import { BusStationRepository, busStationsUseCase, filterBusStations } from './busStationRepository';

const terminal = stations({ code: 901, name: 'ترمینال جنوب' });
/**
 * `extra` is spread last, so a test can override any default, the doubled Persian name included.
 */
const city = (code: number, name: string, extra: Partial<Stations> = {}) =>
  stations({ code, name, persianName: name, ...extra });

describe('bus station filter', () => {
  // Twelve popular stations, codes 100 to 111, are two more than the limit of ten, so the cut must
  // fall after 109.
  const popular = Array.from({ length: 12 }, (_, i) =>
    city(100 + i, `شهر ${i}`, { isPopular: true, subStations: [terminal] }),
  );

  it('the empty name gives the first ten popular stations, without terminals', () => {
    // The station that is not popular stands first, so it would lead the result if popularity were
    // ignored.
    const found = filterBusStations([city(1, 'کم‌تردد'), ...popular], '');
    expect(found.map((s) => s.code)).toEqual(popular.slice(0, 10).map((s) => s.code));
    expect(found.every((s) => s.subStations.length === 0)).toBe(true);
  });

  it.each([
    ['Persian name', 'تبر', [1]],
    ['English name, same case', 'Tab', [1]],
    ['English name, other case', 'tab', []],
    ['province', 'آذربایجان', [1]],
    ['a code is not a name', '1', []],
  ])('a text in the %s: %s finds %j', (_label, text, codes) => {
    // The code is 1, yet the text '1' must find nothing, since the filter reads only the four text
    // fields. The second station shows that a match does not let everything through.
    const tabriz = city(1, 'تبریز', { englishName: 'Tabriz', provinceName: 'آذربایجان شرقی' });
    expect(filterBusStations([tabriz, city(2, 'مشهد')], text).map((s) => s.code)).toEqual(codes);
  });

  it('a text that 25 stations hold answers the first 20, with their terminals', () => {
    const many = Array.from({ length: 25 }, (_, i) =>
      city(i + 1, `ترمینال ${i}`, { subStations: [terminal] }),
    );
    // A typed text returns the stored station objects themselves, not the stripped copies the
    // empty name gets, so the terminals are still there.
    const found = filterBusStations(many, 'ترمینال');
    expect(found).toHaveLength(20);
    expect(found[0].subStations).toEqual([terminal]);
  });
});

describe('bus station list', () => {
  // Closes the boxes before deleting them by name.
  afterEach(async () => {
    await closeAllBoxes();
    await deleteBox('bus_station_local_data_source');
    await deleteBox('cache_config_local_data_source');
  });

  function service(answer: unknown) {
    const get = vi.fn(async (_url: string, schema: z.core.$ZodType) => right(z.parse(schema, answer)));
    const repo = new BusStationRepository({
      http: { get, post: vi.fn(), delete: vi.fn() } as unknown as JsonHttp,
      baseUrl: () => 'https://api.test/bus',
      stamps: cacheConfigDataSource(),
      // A constant version and a ten-day interval keep the list just loaded fresh, so the second
      // call is answered from the box.
      configs: () => ({ stationVersion: 0, stationUpdateIntervalInDay: 10 }),
    });
    return { repo, get };
  }

  it('stations are found in the order of their code text, fresh from the server as from the box', async () => {
    // The server sends 21 before 100, but as text '100' sorts before '21', because '1' comes
    // before '2'. Both calls must therefore give [100, 21].
    const { repo, get } = service({
      stations: [city(21, 'الف', { isPopular: true }), city(100, 'الف ب', { isPopular: true })],
    });
    const first = await repo.getBusStations({ name: '' });
    const second = await repo.getBusStations({ name: '' });
    expect(first).toEqual(second);
    // The `type` test narrows the `Either`; a `left` would yield `false` here and fail the
    // comparison.
    expect(first.type === 'right' && first.value.map((s) => s.code)).toEqual([100, 21]);
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0][0]).toBe('https://api.test/bus/stations');
  });

  it('the use case without a request sends nothing', async () => {
    const { repo, get } = service({ stations: [] });
    expect(await busStationsUseCase(repo)(null)).toEqual({
      type: 'left',
      value: AppFailure.missingParameter(),
    });
    expect(get).not.toHaveBeenCalled();
  });
});
