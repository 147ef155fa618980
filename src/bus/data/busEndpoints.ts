/** The bus service's endpoints; each keeps the base it was built with, and `toPath` gives the full URL. */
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

interface SearchPath {
  baseUrl: string;
  origin: string;
  destination: string;
  passengerCount: number;
  departureDate: string;
}

export const Endpoints = {
  availability: (fields: SearchPath): Endpoints => ({ type: 'availability', ...fields }),
  cheapestAvailability: (fields: SearchPath): Endpoints => ({ type: 'cheapestAvailability', ...fields }),
  stations: (baseUrl: string): Endpoints => ({ type: 'stations', baseUrl }),
} as const;

/**
 * Codes and the date go into the path. They are encoded as path segments, so a text from a stored
 * search or a link cannot add segments or a query; codes and the date forms the app writes
 * (2024-05-01, 2024-05-01T00:00:00Z) keep every character but the colons, which the server reads back.
 */
function segment(value: string | number): string {
  return encodeURIComponent(String(value)).replace(/%3A/gi, ':');
}

export function toPath(endpoint: Endpoints): string {
  switch (endpoint.type) {
    case 'stations':
      return `${endpoint.baseUrl}/stations`;
    case 'availability':
    case 'cheapestAvailability': {
      const cheapest = endpoint.type === 'cheapestAvailability' ? 'cheapest/' : '';
      const { origin, destination, passengerCount, departureDate } = endpoint;
      return `${endpoint.baseUrl}/availabilities/availability/${cheapest}${segment(origin)}/${segment(destination)}/${segment(passengerCount)}/${segment(departureDate)}`;
    }
  }
}

/** "Endpoints.availability(baseUrl: …, origin: …)" and the like, for logs. */
export function printEndpoint(endpoint: Endpoints): string {
  if (endpoint.type === 'stations') return `Endpoints.stations(baseUrl: ${endpoint.baseUrl})`;
  const { baseUrl, origin, destination, passengerCount, departureDate } = endpoint;
  return `Endpoints.${endpoint.type}(baseUrl: ${baseUrl}, origin: ${origin}, destination: ${destination}, passengerCount: ${passengerCount}, departureDate: ${departureDate})`;
}
