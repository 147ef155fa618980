import { afterEach, describe, expect, it, vi } from 'vitest';
import * as z from 'zod/mini';
import { right } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import { closeAllBoxes, deleteBox } from '@/foundation/storage/boxes/boxStore';
import { cacheConfigDataSource } from '@/foundation/storage/boxes/cacheConfig';
import { stations, type Stations } from '@/shared/places/busStation';
import { busAvailabilityRequest } from '@/shared/search/busSearchRequest';
import { Endpoints, printEndpoint, toPath } from './busEndpoints';
import { BusServiceRepository, busStationsUseCase, filterBusStations } from './busService';

const terminal = stations({ code: 901, name: 'ترمینال جنوب' });
const city = (code: number, name: string, extra: Partial<Stations> = {}) =>
  stations({ code, name, persianName: name, ...extra });

describe('bus endpoints', () => {
  const base = 'https://api.test/bus';
  const search = { baseUrl: base, origin: '31', destination: '45', passengerCount: 2 };

  it.each([
    [
      Endpoints.availability({ ...search, departureDate: '2024-05-01' }),
      `${base}/availabilities/availability/31/45/2/2024-05-01`,
    ],
    [
      Endpoints.cheapestAvailability({ ...search, departureDate: '2024-05-01' }),
      `${base}/availabilities/availability/cheapest/31/45/2/2024-05-01`,
    ],
    [
      Endpoints.availability({ ...search, departureDate: '2024-05-01T00:00:00Z' }),
      `${base}/availabilities/availability/31/45/2/2024-05-01T00:00:00Z`,
    ],
    [Endpoints.stations(base), `${base}/stations`],
    // A code from a stored search or a link cannot add path segments or a query.
    [
      Endpoints.availability({ ...search, origin: '31/../x?y', departureDate: '2024-05-01' }),
      `${base}/availabilities/availability/31%2F..%2Fx%3Fy/45/2/2024-05-01`,
    ],
  ])('%j goes to %s', (endpoint, path) => {
    expect(toPath(endpoint)).toBe(path);
  });

  it('prints as the logs name it', () => {
    expect(printEndpoint(Endpoints.stations(base))).toBe(`Endpoints.stations(baseUrl: ${base})`);
    expect(printEndpoint(Endpoints.cheapestAvailability({ ...search, departureDate: 'd' }))).toBe(
      `Endpoints.cheapestAvailability(baseUrl: ${base}, origin: 31, destination: 45, passengerCount: 2, departureDate: d)`,
    );
  });
});

describe('bus station filter', () => {
  const popular = Array.from({ length: 12 }, (_, i) =>
    city(100 + i, `شهر ${i}`, { isPopular: true, subStations: [terminal] }),
  );

  it('the empty name gives the first ten popular stations, without terminals', () => {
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
    const tabriz = city(1, 'تبریز', { englishName: 'Tabriz', provinceName: 'آذربایجان شرقی' });
    expect(filterBusStations([tabriz, city(2, 'مشهد')], text).map((s) => s.code)).toEqual(codes);
  });

  it('a text that 25 stations hold answers the first 20, with their terminals', () => {
    const many = Array.from({ length: 25 }, (_, i) =>
      city(i + 1, `ترمینال ${i}`, { subStations: [terminal] }),
    );
    const found = filterBusStations(many, 'ترمینال');
    expect(found).toHaveLength(20);
    expect(found[0].subStations).toEqual([terminal]);
  });
});

describe('bus service', () => {
  afterEach(async () => {
    await closeAllBoxes();
    await deleteBox('bus_station_local_data_source');
    await deleteBox('cache_config_local_data_source');
  });

  function service(answer: unknown) {
    const get = vi.fn(async (_url: string, schema: z.core.$ZodType) => right(z.parse(schema, answer)));
    const repo = new BusServiceRepository({
      http: { get, post: vi.fn(), delete: vi.fn() } as unknown as JsonHttp,
      baseUrl: () => 'https://api.test/bus',
      stamps: cacheConfigDataSource(),
      configs: () => ({ stationVersion: 0, stationUpdateIntervalInDay: 10 }),
    });
    return { repo, get };
  }

  it('stations are found in the order of their code text, fresh from the server as from the box', async () => {
    const { repo, get } = service({
      stations: [city(21, 'الف', { isPopular: true }), city(100, 'الف ب', { isPopular: true })],
    });
    const first = await repo.getBusStations({ name: '' });
    const second = await repo.getBusStations({ name: '' });
    expect(first).toEqual(second);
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

  it('a cheapest-price answer without a result is an empty list', async () => {
    const { repo } = service(null);
    const request = busAvailabilityRequest({ origin: '31', destination: '45', departureDate: '2024-05-01' });
    expect(await repo.getCheapestAvailability(request)).toEqual(right([]));
  });
});
