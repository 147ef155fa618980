/*
 * Checks that endpoint values turn into the expected URL through `toPath`, and that
 * `printEndpoint` writes such a value as a readable call with named arguments. The search cases
 * share one route and vary only the date or the origin, so a difference in the URL comes from that
 * one field.
 */
import { describe, expect, it } from 'vitest';
import { printEndpoint } from '@/foundation/http/endpointPath';
import { Endpoints, toPath } from './busEndpoints';

describe('bus endpoints', () => {
  const base = 'https://api.test/bus';
  // `as const` keeps this a five-part tuple, which TypeScript needs to spread it into the
  // builders' fixed parameters.
  const search = (date: string, origin = '31') => [base, origin, '45', 2, date] as const;

  // The timestamp case expects its colons unescaped, where `encodeURIComponent` would write `%3A`.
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
    expect(toPath(endpoint)).toBe(path);
  });

  it('prints as the logs name it', () => {
    expect(printEndpoint(Endpoints.stations(base))).toBe(`Endpoints.stations(baseUrl: ${base})`);
    expect(printEndpoint(Endpoints.cheapestAvailability(...search('d')))).toBe(
      `Endpoints.cheapestAvailability(baseUrl: ${base}, origin: 31, destination: 45, passengerCount: 2, departureDate: d)`,
    );
  });
});
