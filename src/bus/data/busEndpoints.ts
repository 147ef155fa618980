import { decimalId, pathSegment } from '@/foundation/http/endpointPath';

/** The search's route: its codes, its passenger count and its date. */
interface SearchFields {
  readonly baseUrl: string;
  readonly origin: string;
  readonly destination: string;
  readonly passengerCount: number;
  readonly departureDate: string;
}

/**
 * Every address of the bus service and of the ordering calls a bus order makes. A member holds its
 * base and what its path carries; `toPath` gives the full URL. The searches stand on the bus base;
 * every later call stands on its own entry of `BusUrl`, which is its base. Text ids and the search's
 * codes and date go into the path as one encoded segment each, so a text from a stored search or a
 * link cannot add segments or a query; callers check `isPathSegment` first. Integer ids are written
 * in decimal without grouping.
 */
export type Endpoints =
  | ({ readonly type: 'availability' | 'cheapestAvailability' } & SearchFields)
  | { readonly type: Bare; readonly baseUrl: string }
  | { readonly type: ByTrip; readonly baseUrl: string; readonly id: string }
  | { readonly type: ByOrder; readonly baseUrl: string; readonly referenceId: number }
  | { readonly type: 'refundReason'; readonly baseUrl: string; readonly serviceType: number }
  | { readonly type: 'refundStatus'; readonly baseUrl: string; readonly refundRequestId: number };

/** The addresses that carry nothing but their base. */
type Bare =
  | 'stations'
  | 'initialBasket'
  | 'addItem'
  | 'bankGateway'
  | 'credit'
  | 'creditAndBank'
  | 'myOrders'
  | 'refund';
/** The addresses of one trip, by its text id. */
type ByTrip = 'seats' | 'fullDetails' | 'refundPolicies' | 'priceInquiry';
/** The addresses of one order, by its reference id. */
type ByOrder =
  | 'checkout'
  | 'cancel'
  | 'confirm'
  | 'status'
  | 'orderDetail'
  | 'refundPrice'
  | 'refundPaymentMethod'
  | 'refundFollowUp';

type Search = (
  baseUrl: string,
  origin: string,
  destination: string,
  passengerCount: number,
  departureDate: string,
) => Endpoints;

const search =
  (type: 'availability' | 'cheapestAvailability'): Search =>
  (baseUrl, origin, destination, passengerCount, departureDate) => ({
    type,
    baseUrl,
    origin,
    destination,
    passengerCount,
    departureDate,
  });

const bare =
  (type: Bare) =>
  (baseUrl: string): Endpoints => ({ type, baseUrl });
const byTrip =
  (type: ByTrip) =>
  (baseUrl: string, id: string): Endpoints => ({ type, baseUrl, id });
const byOrder =
  (type: ByOrder) =>
  (baseUrl: string, referenceId: number): Endpoints => ({ type, baseUrl, referenceId });

export const Endpoints = {
  availability: search('availability'),
  cheapestAvailability: search('cheapestAvailability'),
  stations: bare('stations'),
  seats: byTrip('seats'),
  fullDetails: byTrip('fullDetails'),
  refundPolicies: byTrip('refundPolicies'),
  priceInquiry: byTrip('priceInquiry'),
  initialBasket: bare('initialBasket'),
  addItem: bare('addItem'),
  checkout: byOrder('checkout'),
  cancel: byOrder('cancel'),
  confirm: byOrder('confirm'),
  status: byOrder('status'),
  bankGateway: bare('bankGateway'),
  credit: bare('credit'),
  creditAndBank: bare('creditAndBank'),
  myOrders: bare('myOrders'),
  orderDetail: byOrder('orderDetail'),
  refundReason: (baseUrl: string, serviceType: number): Endpoints => ({
    type: 'refundReason',
    baseUrl,
    serviceType,
  }),
  refundPrice: byOrder('refundPrice'),
  refundPaymentMethod: byOrder('refundPaymentMethod'),
  refund: bare('refund'),
  refundStatus: (baseUrl: string, refundRequestId: number): Endpoints => ({
    type: 'refundStatus',
    baseUrl,
    refundRequestId,
  }),
  refundFollowUp: byOrder('refundFollowUp'),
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
    case 'seats':
      return `/${pathSegment(e.id)}/seats`;
    case 'fullDetails':
    case 'refundPolicies':
    case 'priceInquiry':
      return `/${pathSegment(e.id)}`;
    case 'checkout':
      return `/${decimalId(e.referenceId)}/checkout`;
    case 'cancel':
      return `/${decimalId(e.referenceId)}/cancel`;
    case 'confirm':
      return `/${decimalId(e.referenceId)}/confirm`;
    case 'status':
      return `/${decimalId(e.referenceId)}/status`;
    case 'refundPaymentMethod':
      return `/${decimalId(e.referenceId)}/payment-methods`;
    case 'orderDetail':
    case 'refundPrice':
    case 'refundFollowUp':
      return `/${decimalId(e.referenceId)}`;
    case 'refundReason':
      return `/${decimalId(e.serviceType)}`;
    case 'refundStatus':
      return `/${decimalId(e.refundRequestId)}/status`;
    case 'initialBasket':
    case 'addItem':
    case 'bankGateway':
    case 'credit':
    case 'creditAndBank':
    case 'myOrders':
    case 'refund':
      return '';
  }
}

/** The member's full URL: its base followed by its path. */
export function toPath(endpoint: Endpoints): string {
  return endpoint.baseUrl + pathOf(endpoint);
}
