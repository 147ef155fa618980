import { describe, expect, it, vi } from 'vitest';
import * as z from 'zod/mini';
import { right } from '@/foundation/core/either';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import { busAvailabilityRequest } from '@/shared/search/busSearchRequest';
import { Endpoints, printEndpoint, toPath } from './busEndpoints';
import { BusServiceRepository } from './busService';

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

describe('bus service', () => {
  function service(answer: unknown) {
    const get = vi.fn(async (_url: string, schema: z.core.$ZodType) => right(z.parse(schema, answer)));
    const repo = new BusServiceRepository({
      http: { get, post: vi.fn(), delete: vi.fn() } as unknown as JsonHttp,
      baseUrl: () => 'https://api.test/bus',
    });
    return { repo, get };
  }

  it('a cheapest-price answer without a result is an empty list', async () => {
    const { repo } = service(null);
    const request = busAvailabilityRequest({ origin: '31', destination: '45', departureDate: '2024-05-01' });
    expect(await repo.getCheapestAvailability(request)).toEqual(right([]));
  });
});
