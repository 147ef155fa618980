import type { JsonObject } from '@/foundation/envelope/jsonValue';
import type { HttpResult, JsonHttp } from '@/foundation/http/jsonHttp';
import { BusUrl } from '@/foundation/config/BusUrl';
import { ServerUrl } from '@/foundation/config/ServerUrl';
import { FilterUserOrdersOrCancellationRequest } from '@/shared/pax/filterUserOrdersRequest';
import type { PaxRepository } from '@/shared/pax/PaxRepository';
import {
  busOrdersPageSchema,
  busRefundStatusSchema,
  flightOrderDetailSchema,
  flightOrdersPageSchema,
  flightOrdersRequest,
  hotelOrdersPageSchema,
  ORDERS_PAGE_LENGTH,
  type BusTravelOrder,
  type FlightTravelOrder,
  type HotelTravelOrder,
  type OrdersPage,
  type TrainOrdersPageSchema,
  type TrainTravelOrder,
} from './travelOrders';

/** What a page request names: the tab (current trips or past ones) and the page, from 0. */
export interface OrdersPageRequest {
  readonly isCurrentTrips: boolean;
  readonly index: number;
}

/** The four booking lists and the two details behind the options sheet's refund entry. */
export interface TravelOrdersSource {
  flightOrders(r: OrdersPageRequest, signal: AbortSignal): HttpResult<OrdersPage<FlightTravelOrder>>;
  trainOrders(r: OrdersPageRequest, signal: AbortSignal): HttpResult<OrdersPage<TrainTravelOrder>>;
  hotelOrders(r: OrdersPageRequest, signal: AbortSignal): HttpResult<OrdersPage<HotelTravelOrder>>;
  busOrders(r: OrdersPageRequest, signal: AbortSignal): HttpResult<OrdersPage<BusTravelOrder>>;
  /** The bus order's refund status; null when the order has none. */
  busRefundStatus(externalReferenceId: number, signal: AbortSignal): HttpResult<number | null>;
  flightOrderDetail(referenceId: number, signal: AbortSignal): HttpResult<JsonObject>;
}

/**
 * The lists on the wire: flight POST "orders/user-orders" on the feature stack, train and hotel POST
 * their "FilterUserOrdersOrCancellation" through the passenger repository, bus GET "my-orders" with
 * its query.
 */
export class TravelOrdersRepository implements TravelOrdersSource {
  constructor(
    private readonly deps: {
      readonly featureHttp: JsonHttp;
      readonly sharedHttp: JsonHttp;
      readonly pax: PaxRepository;
      /** The train orders' strict page reader. */
      readonly trainOrdersPage: TrainOrdersPageSchema;
    },
  ) {}

  flightOrders(r: OrdersPageRequest, signal: AbortSignal) {
    return this.deps.featureHttp.post(
      `${ServerUrl.FLIGHT_BASE_URL}/orders/user-orders`,
      flightOrdersRequest(r.index, r.isCurrentTrips),
      flightOrdersPageSchema,
      { signal },
    );
  }

  trainOrders(r: OrdersPageRequest, signal: AbortSignal) {
    return this.deps.pax.filterUserOrdersOrCancellation(
      'train',
      FilterUserOrdersOrCancellationRequest.toJson({ IsCurrentTrips: r.isCurrentTrips, index: r.index }),
      this.deps.trainOrdersPage,
      signal,
    );
  }

  hotelOrders(r: OrdersPageRequest, signal: AbortSignal) {
    return this.deps.pax.filterUserOrdersOrCancellation(
      'hotel',
      FilterUserOrdersOrCancellationRequest.toJson({ IsCurrentTrips: r.isCurrentTrips, index: r.index }),
      hotelOrdersPageSchema,
      signal,
    );
  }

  busOrders(r: OrdersPageRequest, signal: AbortSignal) {
    return this.deps.featureHttp.get(BusUrl.busMyOrdersUrl, busOrdersPageSchema, {
      signal,
      query: { shouldSelectUpComingTrips: r.isCurrentTrips, index: r.index, length: ORDERS_PAGE_LENGTH },
    });
  }

  busRefundStatus(externalReferenceId: number, signal: AbortSignal) {
    return this.deps.featureHttp.get(
      `${BusUrl.getBusOrderDetail}/${Math.trunc(externalReferenceId)}`,
      busRefundStatusSchema,
      { signal },
    );
  }

  flightOrderDetail(referenceId: number, signal: AbortSignal) {
    return this.deps.featureHttp.get(
      `${ServerUrl.FLIGHT_BASE_URL}/orders/${Math.trunc(referenceId)}`,
      flightOrderDetailSchema,
      { signal },
    );
  }
}
