/**
 * Every address of the flight and travel board services. A member holds its base (the API host and
 * the service's route prefix) and the ids it addresses; `toPath` gives the full URL.
 *
 * Ids are encoded as path segments (and the language as a query value), so an id holding "/" or "?"
 * stays inside its own segment. An id that is empty, "." or ".." cannot be one (URLs resolve the dots
 * however they are written): callers check `isPathSegment` and send nothing for it. Integer ids are
 * written by `decimalId`.
 */
export type Endpoints =
  | { readonly type: 'availability'; readonly baseUrl: string }
  | { readonly type: 'calendarPrice'; readonly baseUrl: string }
  | { readonly type: 'flightDetails'; readonly baseUrl: string; readonly id: string }
  | { readonly type: 'airports'; readonly baseUrl: string }
  | { readonly type: 'order'; readonly baseUrl: string }
  | { readonly type: 'orderDetail'; readonly baseUrl: string; readonly id: string }
  | { readonly type: 'tickets'; readonly baseUrl: string; readonly id: string; readonly langCode: string }
  | { readonly type: 'userOrders'; readonly baseUrl: string }
  | { readonly type: 'refundInfo'; readonly baseUrl: string }
  | { readonly type: 'refundInfoDetail'; readonly baseUrl: string; readonly id: string }
  | { readonly type: 'refundVerifyRequest'; readonly baseUrl: string; readonly id: string }
  | { readonly type: 'refundVerify'; readonly baseUrl: string }
  | { readonly type: 'travelBoard'; readonly baseUrl: string; readonly code: string }
  | { readonly type: 'travelBoardInquiry'; readonly baseUrl: string }
  | { readonly type: 'travelAirports'; readonly baseUrl: string }
  | { readonly type: 'myTravel'; readonly baseUrl: string }
  | { readonly type: 'addFlightSubscription'; readonly baseUrl: string }
  | { readonly type: 'removeFlightSubscription'; readonly baseUrl: string };

export type EndpointType = Endpoints['type'];

export const Endpoints = {
  availability: (baseUrl: string): Endpoints => ({ type: 'availability', baseUrl }),
  calendarPrice: (baseUrl: string): Endpoints => ({ type: 'calendarPrice', baseUrl }),
  flightDetails: (baseUrl: string, id: string): Endpoints => ({ type: 'flightDetails', baseUrl, id }),
  airports: (baseUrl: string): Endpoints => ({ type: 'airports', baseUrl }),
  order: (baseUrl: string): Endpoints => ({ type: 'order', baseUrl }),
  orderDetail: (baseUrl: string, id: string): Endpoints => ({ type: 'orderDetail', baseUrl, id }),
  tickets: (baseUrl: string, id: string, langCode: string): Endpoints => ({
    type: 'tickets',
    baseUrl,
    id,
    langCode,
  }),
  userOrders: (baseUrl: string): Endpoints => ({ type: 'userOrders', baseUrl }),
  refundInfo: (baseUrl: string): Endpoints => ({ type: 'refundInfo', baseUrl }),
  refundInfoDetail: (baseUrl: string, id: string): Endpoints => ({ type: 'refundInfoDetail', baseUrl, id }),
  refundVerifyRequest: (baseUrl: string, id: string): Endpoints => ({
    type: 'refundVerifyRequest',
    baseUrl,
    id,
  }),
  refundVerify: (baseUrl: string): Endpoints => ({ type: 'refundVerify', baseUrl }),
  travelBoard: (baseUrl: string, code: string): Endpoints => ({ type: 'travelBoard', baseUrl, code }),
  travelBoardInquiry: (baseUrl: string): Endpoints => ({ type: 'travelBoardInquiry', baseUrl }),
  travelAirports: (baseUrl: string): Endpoints => ({ type: 'travelAirports', baseUrl }),
  myTravel: (baseUrl: string): Endpoints => ({ type: 'myTravel', baseUrl }),
  addFlightSubscription: (baseUrl: string): Endpoints => ({ type: 'addFlightSubscription', baseUrl }),
  removeFlightSubscription: (baseUrl: string): Endpoints => ({ type: 'removeFlightSubscription', baseUrl }),
} as const;

/** An integer id as its decimal text ("12"); a fraction is dropped. */
export function decimalId(id: number): string {
  return Math.trunc(id).toString(10);
}

const segment = encodeURIComponent;

/** Whether the text can stand as one path segment: not empty, and not a dot segment. */
export function isPathSegment(text: string): boolean {
  return text !== '' && text !== '.' && text !== '..';
}

function pathOf(e: Endpoints): string {
  switch (e.type) {
    case 'availability':
      return '/availability/search';
    case 'calendarPrice':
      return '/availability/calendar-prices';
    case 'flightDetails':
      return `/availability/detail/${segment(e.id)}`;
    case 'airports':
    case 'travelAirports':
      return '/airports';
    case 'order':
      return '/orders';
    case 'orderDetail':
      return `/orders/${segment(e.id)}`;
    case 'tickets':
      return `/orders/${segment(e.id)}/tickets?lang=${encodeURIComponent(e.langCode)}`;
    case 'userOrders':
      return '/orders/user-orders';
    case 'refundInfo':
      return '/refunds/refund-info';
    case 'refundInfoDetail':
      return `/refunds/${segment(e.id)}/get-detail`;
    case 'refundVerifyRequest':
      return `/refunds/${segment(e.id)}/verify-request`;
    case 'refundVerify':
      return '/refunds/verify';
    case 'travelBoard':
      return `/boards/${segment(e.code)}`;
    case 'travelBoardInquiry':
      return '/boards/inquiry';
    case 'myTravel':
      return '/my-travels';
    case 'addFlightSubscription':
    case 'removeFlightSubscription':
      return '/subscriptions';
  }
}

/** The member's full URL: its base followed by its path. */
export function toPath(endpoint: Endpoints): string {
  return endpoint.baseUrl + pathOf(endpoint);
}

/** "Endpoints.tickets(baseUrl: …, id: …, langCode: …)", for logs. */
export function printEndpoints(endpoint: Endpoints): string {
  const { type, ...fields } = endpoint;
  const inner = Object.entries(fields)
    .map(([name, value]) => `${name}: ${String(value)}`)
    .join(', ');
  return `Endpoints.${type}(${inner})`;
}
