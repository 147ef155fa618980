/*
 * Turns a flight or travel board operation into the URL it is sent to. A factory in `Endpoints`
 * builds a plain tagged object, `pathOf` chooses the path by its tag, and `toPath` puts the base
 * in front. Nothing here sends a request or keeps state. The HTTP method is not part of a member,
 * which is why two members may lead to the same URL.
 */
import { pathSegment } from '@/foundation/http/endpointPath';

/**
 * Every address of the flight and travel board services. A member holds its base (the API host and
 * the service's route prefix) and the ids it addresses; `toPath` gives the full URL.
 *
 * Ids are encoded as path segments (and the language as a query value); callers check
 * `isPathSegment` and send nothing for an id that cannot be one, and write integer ids with
 * `decimalId` (both in `endpointPath.ts`).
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

/**
 * Shares its name with the type, so one import brings both. Each factory returns the whole union
 * rather than its own member, so code that wants `id` or `code` has to narrow on `type` first.
 */
export const Endpoints = {
  availability: (baseUrl: string): Endpoints => ({ type: 'availability', baseUrl }),
  calendarPrice: (baseUrl: string): Endpoints => ({ type: 'calendarPrice', baseUrl }),
  flightDetails: (baseUrl: string, id: string): Endpoints => ({ type: 'flightDetails', baseUrl, id }),
  airports: (baseUrl: string): Endpoints => ({ type: 'airports', baseUrl }),
  order: (baseUrl: string): Endpoints => ({ type: 'order', baseUrl }),
  // The id is text here; a numeric id is converted before the call, as 3001 becomes "3001" and
  // gives "/orders/3001".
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

/**
 * Returns the part after the base, starting with a slash. There is no `default` case on purpose of
 * the types: under strict null checks, a union member without a case lets the function end without
 * a string, which the compiler rejects.
 */
function pathOf(e: Endpoints): string {
  switch (e.type) {
    case 'availability':
      return '/availability/search';
    case 'calendarPrice':
      return '/availability/calendar-prices';
    case 'flightDetails':
      return `/availability/detail/${pathSegment(e.id)}`;
    // Both services use the same path, so the base alone decides which one answers:
    // ".../api/flight/airports" or ".../api/travelboard/airports" with the bases used in the
    // tests. A member built with the other service's base still gives a well-formed URL, to the
    // wrong list.
    case 'airports':
    case 'travelAirports':
      return '/airports';
    case 'order':
      return '/orders';
    case 'orderDetail':
      return `/orders/${pathSegment(e.id)}`;
    case 'tickets':
      // The two values sit in different parts of the URL: the id before the "?", the language
      // after it. For "K/1" and "fa-IR&x=1" the result is
      // "/orders/K%2F1/tickets?lang=fa-IR%26x%3D1", still with a single query parameter.
      return `/orders/${pathSegment(e.id)}/tickets?lang=${encodeURIComponent(e.langCode)}`;
    case 'userOrders':
      return '/orders/user-orders';
    case 'refundInfo':
      return '/refunds/refund-info';
    case 'refundInfoDetail':
      return `/refunds/${pathSegment(e.id)}/get-detail`;
    case 'refundVerifyRequest':
      return `/refunds/${pathSegment(e.id)}/verify-request`;
    case 'refundVerify':
      return '/refunds/verify';
    case 'travelBoard':
      return `/boards/${pathSegment(e.code)}`;
    case 'travelBoardInquiry':
      return '/boards/inquiry';
    case 'myTravel':
      return '/my-travels';
    // Adding and removing share one URL, so the URL cannot tell them apart; the code sending the
    // request has to. The separate tags keep them distinct when members are compared.
    case 'addFlightSubscription':
    case 'removeFlightSubscription':
      return '/subscriptions';
  }
}

/** The member's full URL: its base followed by its path. */
export function toPath(endpoint: Endpoints): string {
  return endpoint.baseUrl + pathOf(endpoint);
}
