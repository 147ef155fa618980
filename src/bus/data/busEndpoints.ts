import { pathSegment } from '@/foundation/http/endpointPath';

/**
 * Every address of the bus service. A member holds its base and what its path carries; `toPath`
 * gives the full URL. The search's codes and date go into the path as segments, so a text from a
 * stored search or a link cannot add segments or a query; callers check `isPathSegment` first.
 */
export type Endpoints =
  | {
      readonly type: 'availability' | 'cheapestAvailability';
      readonly baseUrl: string;
      readonly origin: string;
      readonly destination: string;
      readonly passengerCount: number;
      readonly departureDate: string;
    }
  | { readonly type: 'stations'; readonly baseUrl: string };

export const Endpoints = {
  availability: (
    baseUrl: string,
    origin: string,
    destination: string,
    passengerCount: number,
    departureDate: string,
  ): Endpoints => ({ type: 'availability', baseUrl, origin, destination, passengerCount, departureDate }),
  cheapestAvailability: (
    baseUrl: string,
    origin: string,
    destination: string,
    passengerCount: number,
    departureDate: string,
  ): Endpoints => ({
    type: 'cheapestAvailability',
    baseUrl,
    origin,
    destination,
    passengerCount,
    departureDate,
  }),
  stations: (baseUrl: string): Endpoints => ({ type: 'stations', baseUrl }),
} as const;

function pathOf(e: Endpoints): string {
  switch (e.type) {
    case 'availability':
    case 'cheapestAvailability': {
      const cheapest = e.type === 'cheapestAvailability' ? 'cheapest/' : '';
      const { origin, destination, passengerCount, departureDate } = e;
      return `/availabilities/availability/${cheapest}${pathSegment(origin)}/${pathSegment(destination)}/${pathSegment(passengerCount)}/${pathSegment(departureDate)}`;
    }
    case 'stations':
      return '/stations';
  }
}

/** The member's full URL: its base followed by its path. */
export function toPath(endpoint: Endpoints): string {
  return endpoint.baseUrl + pathOf(endpoint);
}
