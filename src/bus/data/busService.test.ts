/*
 * Checks how bus searches become URLs and log text, and how the repository and its two use cases
 * treat good and unusable requests. The first suite works on endpoint values alone. The second
 * builds a repository over a fake `get` that parses a canned answer with the schema it is handed,
 * so the schema's own defaults are exercised without a network. The same spy then shows whether a
 * request went out.
 */
import { describe, expect, it, vi } from 'vitest';
import * as z from 'zod/mini';
import { left, right } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import { busAvailabilityRequest } from '@/shared/search/busSearchRequest';
import { printEndpoint } from '@/foundation/http/endpointPath';
import { Endpoints, toPath } from './busEndpoints';
import { busAvailabilityUseCase, busCheapestAvailabilityUseCase, BusServiceRepository } from './busService';

describe('bus endpoints', () => {
  const base = 'https://api.test/bus';
  // Follows the endpoints' argument order: base, origin, destination, passenger count, date. `as
  // const` keeps it a fixed-length tuple, which is what lets it be spread into their typed
  // parameters.
  const search = (date: string, origin = '31') => [base, origin, '45', 2, date] as const;

  it.each([
    [
      Endpoints.availability(...search('2024-05-01')),
      `${base}/availabilities/availability/31/45/2/2024-05-01`,
    ],
    [
      Endpoints.cheapestAvailability(...search('2024-05-01')),
      `${base}/availabilities/availability/cheapest/31/45/2/2024-05-01`,
    ],
    [
      Endpoints.availability(...search('2024-05-01T00:00:00Z')),
      `${base}/availabilities/availability/31/45/2/2024-05-01T00:00:00Z`,
    ],
    [Endpoints.stations(base), `${base}/stations`],
    // A code from a stored search or a link cannot add path segments or a query.
    [
      Endpoints.availability(...search('2024-05-01', '31/../x?y')),
      `${base}/availabilities/availability/31%2F..%2Fx%3Fy/45/2/2024-05-01`,
    ],
  ])('%j goes to %s', (endpoint, path) => {
    // Only characters that would break a segment change: the colons of `00:00:00Z` stay, while `/`
    // and `?` become `%2F` and `%3F`.
    expect(toPath(endpoint)).toBe(path);
  });

  it('prints as the logs name it', () => {
    expect(printEndpoint(Endpoints.stations(base))).toBe(`Endpoints.stations(baseUrl: ${base})`);
    expect(printEndpoint(Endpoints.cheapestAvailability(...search('d')))).toBe(
      `Endpoints.cheapestAvailability(baseUrl: ${base}, origin: 31, destination: 45, passengerCount: 2, departureDate: d)`,
    );
  });
});

describe('bus service', () => {
  function service(answer: unknown) {
    // An answer that does not fit the schema makes `z.parse` throw, so the promise rejects instead
    // of giving a `left`.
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

  it.each([
    ['no origin', { origin: null }],
    ['an empty destination', { destination: '' }],
    ['a dot-segment origin', { origin: '..' }],
    ['no date', { departureDate: null }],
  ])('a search with %s answers missingParameter and sends nothing', async (_what, fields) => {
    const { repo, get } = service([]);
    // `fields` is spread last, so each row spoils one value and leaves the others usable; the
    // refusal can only come from that value.
    const request = busAvailabilityRequest({
      origin: '31',
      destination: '45',
      departureDate: '2024-05-01',
      ...fields,
    });
    expect(await busAvailabilityUseCase(repo)(request)).toEqual(left(AppFailure.missingParameter()));
    expect(await busCheapestAvailabilityUseCase(repo)(request)).toEqual(left(AppFailure.missingParameter()));
    // A null request has to be answered by `requiringParam`: the repository would throw on reading
    // `origin` from it.
    expect(await busAvailabilityUseCase(repo)(null)).toEqual(left(AppFailure.missingParameter()));
    expect(get).not.toHaveBeenCalled();
  });
});
