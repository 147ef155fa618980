/*
 * Sends the flight and travel board calls and names, for each, the schema that reads the answer. A
 * method forms its address with `Endpoints` and `toPath` on one of two bases, writes any body with
 * the request model's `toJson`, and hands both to the shared `JsonHttp` along with the caller's
 * `signal`. Calls that return no data are read with `nothingRead`. The bases are set once in the
 * constructor and the methods change no state, so they can be called in any order.
 */
import * as z from 'zod/mini';
import { left } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import { nothingRead } from '@/foundation/envelope/jsonSchema';
import type { HttpResult, JsonHttp } from '@/foundation/http/jsonHttp';
import { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { decimalId, isPathSegment } from '@/foundation/http/endpointPath';
import { Endpoints, toPath } from './endpoints';
import { FlightAvailability } from './models/availability';
import {
  FlightCalendarPrice,
  FlightCalendarPriceRequest,
  FlightDetail,
  type FlightDetailRequest,
} from './models/detail';
import { FlightOrder, FlightOrderRequest } from './models/order';
import { FlightPaymentDetail, type FlightOrderDetailRequest } from './models/orderDetail';
import {
  FlightRefundInfo,
  FlightRefundInfoDetail,
  FlightRefundInfoRequest,
  FlightRefundVerifyRequest,
  type FlightRefundDetailRequest,
  type FlightRefundRequestVerifyRequest,
} from './models/refund';
import {
  FlightBoardInquiryRequest,
  FlightTravelBoard,
  FlightTravelBoardAddSubscriptionRequest,
  FlightTravelBoardAirport,
  FlightTravelBoardList,
  FlightTravelBoardRemoveSubscriptionRequest,
  type FlightBoardRequest,
} from './models/travelBoard';
import { FlightUserOrders, FlightUserOrdersRequest } from './models/userOrders';

/** The two service bases: the API host followed by the configured route prefix of each service. */
export interface FlightBases {
  readonly flight: string;
  readonly travelBoard: string;
}

/** One operation per address of the flight and travel board services. */
export interface RemoteDataSource {
  /** The flight base this source was made with; the ticket links are formed on it. */
  readonly flightBaseUrl: string;
  /**
   * As in every method here, `signal` is optional and is passed on to the client unchanged, so the
   * caller decides when a request is aborted.
   */
  flightAvailability(
    request: FlightAvailabilityRequest,
    signal?: AbortSignal,
  ): HttpResult<FlightAvailability>;
  flightCalendarPrices(
    request: FlightCalendarPriceRequest,
    signal?: AbortSignal,
  ): HttpResult<FlightCalendarPrice>;
  flightDetails(request: FlightDetailRequest, signal?: AbortSignal): HttpResult<FlightDetail>;
  flightOrder(request: FlightOrderRequest, signal?: AbortSignal): HttpResult<FlightOrder>;
  flightOrderDetail(request: FlightOrderDetailRequest, signal?: AbortSignal): HttpResult<FlightPaymentDetail>;
  flightUserOrders(request: FlightUserOrdersRequest, signal?: AbortSignal): HttpResult<FlightUserOrders>;
  flightRefundInfo(request: FlightRefundInfoRequest, signal?: AbortSignal): HttpResult<FlightRefundInfo>;
  flightRefundInfoDetail(
    request: FlightRefundDetailRequest,
    signal?: AbortSignal,
  ): HttpResult<FlightRefundInfoDetail>;
  /**
   * Takes only the order reference, whereas `flightRefundVerifyRequest` below sends a request body
   * of its own.
   */
  flightRefundRequestVerifyRequest(
    request: FlightRefundRequestVerifyRequest,
    signal?: AbortSignal,
  ): HttpResult<void>;
  flightRefundVerifyRequest(request: FlightRefundVerifyRequest, signal?: AbortSignal): HttpResult<void>;
  getTravelBoard(request: FlightBoardRequest, signal?: AbortSignal): HttpResult<FlightTravelBoardList>;
  /**
   * Asks about several flights in one call and answers a plain list, without the `lastUpdate` that
   * a board carries.
   */
  getTravelBoardInquiry(
    requests: readonly FlightBoardInquiryRequest[],
    signal?: AbortSignal,
  ): HttpResult<FlightTravelBoard[]>;
  getTravelAirports(signal?: AbortSignal): HttpResult<FlightTravelBoardAirport[]>;
  getMyTravel(signal?: AbortSignal): HttpResult<FlightTravelBoardList>;
  addFlightSubscription(
    request: FlightTravelBoardAddSubscriptionRequest,
    signal?: AbortSignal,
  ): HttpResult<void>;
  removeFlightSubscription(
    request: FlightTravelBoardRemoveSubscriptionRequest,
    signal?: AbortSignal,
  ): HttpResult<void>;
}

/**
 * Builds each request on the bases it was made with, through the feature client. A text id that
 * cannot be a path segment ("", "." or "..") is a missing parameter: nothing is sent.
 */
export class RemoteDataSourceImpl implements RemoteDataSource {
  readonly flightBaseUrl: string;
  private readonly travelBoardBaseUrl: string;

  /**
   * Both bases are read once, here. If the configured addresses change, a new instance is needed;
   * this one keeps using the old ones.
   */
  constructor(
    bases: FlightBases,
    private readonly http: JsonHttp,
  ) {
    this.flightBaseUrl = bases.flight;
    this.travelBoardBaseUrl = bases.travelBoard;
  }

  flightAvailability(request: FlightAvailabilityRequest, signal?: AbortSignal) {
    const url = toPath(Endpoints.availability(this.flightBaseUrl));
    return this.http.post(url, FlightAvailabilityRequest.toJson(request), FlightAvailability.schema, {
      signal,
    });
  }

  flightCalendarPrices(request: FlightCalendarPriceRequest, signal?: AbortSignal) {
    const url = toPath(Endpoints.calendarPrice(this.flightBaseUrl));
    return this.http.post(url, FlightCalendarPriceRequest.toJson(request), FlightCalendarPrice.schema, {
      signal,
    });
  }

  /**
   * Declared `async` so that the early `left` comes back as a promise, like the client's answer.
   */
  async flightDetails(request: FlightDetailRequest, signal?: AbortSignal) {
    // Checked before the address is formed: URL parsing resolves a segment of ".." to the parent
    // path, so the request would reach a different address from the one meant.
    if (!isPathSegment(request.flightId)) return left(AppFailure.missingParameter());
    return this.http.get(
      toPath(Endpoints.flightDetails(this.flightBaseUrl, request.flightId)),
      FlightDetail.schema,
      { signal },
    );
  }

  flightOrder(request: FlightOrderRequest, signal?: AbortSignal) {
    return this.http.post(
      toPath(Endpoints.order(this.flightBaseUrl)),
      FlightOrderRequest.toJson(request),
      FlightOrder.schema,
      { signal },
    );
  }

  /**
   * The reference is numeric and becomes path text through `decimalId`, so there is no early
   * return as in `flightDetails`.
   */
  flightOrderDetail(request: FlightOrderDetailRequest, signal?: AbortSignal) {
    const url = toPath(Endpoints.orderDetail(this.flightBaseUrl, decimalId(request.referenceId)));
    return this.http.get(url, FlightPaymentDetail.schema, { signal });
  }

  /**
   * Only the page and the tab vary between calls; `toJson` fixes the rest. Page 2, for example,
   * goes out as `index` 2 with `length` 10, not as an offset of 20.
   */
  flightUserOrders(request: FlightUserOrdersRequest, signal?: AbortSignal) {
    const url = toPath(Endpoints.userOrders(this.flightBaseUrl));
    return this.http.post(url, FlightUserOrdersRequest.toJson(request), FlightUserOrders.schema, { signal });
  }

  flightRefundInfo(request: FlightRefundInfoRequest, signal?: AbortSignal) {
    const url = toPath(Endpoints.refundInfo(this.flightBaseUrl));
    return this.http.post(url, FlightRefundInfoRequest.toJson(request), FlightRefundInfo.schema, { signal });
  }

  /**
   * A GET with the reference in the path, while `flightRefundInfo` above posts its parameters as a
   * body.
   */
  flightRefundInfoDetail(request: FlightRefundDetailRequest, signal?: AbortSignal) {
    const url = toPath(Endpoints.refundInfoDetail(this.flightBaseUrl, decimalId(request.referenceId)));
    return this.http.get(url, FlightRefundInfoDetail.schema, { signal });
  }

  /**
   * The path already carries everything the call needs, so the body is null.
   */
  flightRefundRequestVerifyRequest(request: FlightRefundRequestVerifyRequest, signal?: AbortSignal) {
    const url = toPath(Endpoints.refundVerifyRequest(this.flightBaseUrl, decimalId(request.referenceId)));
    return this.http.post(url, null, nothingRead, { signal });
  }

  flightRefundVerifyRequest(request: FlightRefundVerifyRequest, signal?: AbortSignal) {
    const url = toPath(Endpoints.refundVerify(this.flightBaseUrl));
    return this.http.post(url, FlightRefundVerifyRequest.toJson(request), nothingRead, { signal });
  }

  /**
   * `async` for the same reason as `flightDetails`: the airport code is text that goes into the
   * path, and a bad one is answered without a request.
   */
  async getTravelBoard(request: FlightBoardRequest, signal?: AbortSignal) {
    if (!isPathSegment(request.airport)) return left(AppFailure.missingParameter());
    const url = toPath(Endpoints.travelBoard(this.travelBoardBaseUrl, request.airport));
    return this.http.get(url, FlightTravelBoardList.schema, { signal });
  }

  /**
   * The body is a bare JSON array in the order of `requests`; an empty list is still sent, as
   * `[]`. The answer is checked as a whole, so one malformed flight fails it for all the flights
   * asked about.
   */
  getTravelBoardInquiry(requests: readonly FlightBoardInquiryRequest[], signal?: AbortSignal) {
    const url = toPath(Endpoints.travelBoardInquiry(this.travelBoardBaseUrl));
    return this.http.post(
      url,
      requests.map(FlightBoardInquiryRequest.toJson),
      z.array(FlightTravelBoard.schema),
      { signal },
    );
  }

  /**
   * The answer is a bare array of airports, hence the schema wrapped in `z.array`; the two board
   * calls read an object with the list inside.
   */
  getTravelAirports(signal?: AbortSignal) {
    const url = toPath(Endpoints.travelAirports(this.travelBoardBaseUrl));
    return this.http.get(url, z.array(FlightTravelBoardAirport.schema), { signal });
  }

  /**
   * Reads the same shape as an airport's board, so the two share a schema and callers can treat
   * both results alike.
   */
  getMyTravel(signal?: AbortSignal) {
    return this.http.get(toPath(Endpoints.myTravel(this.travelBoardBaseUrl)), FlightTravelBoardList.schema, {
      signal,
    });
  }

  /**
   * Expects a finished request. `FlightTravelBoardAddSubscriptionRequest.of` gives null for a
   * flight without a booking, and the caller has to deal with that first.
   */
  addFlightSubscription(request: FlightTravelBoardAddSubscriptionRequest, signal?: AbortSignal) {
    const url = toPath(Endpoints.addFlightSubscription(this.travelBoardBaseUrl));
    return this.http.post(url, FlightTravelBoardAddSubscriptionRequest.toJson(request), nothingRead, {
      signal,
    });
  }

  /**
   * Identifies the subscription in the body of the DELETE. `delete` takes that body among its
   * options, next to `signal`, not as its second argument like `post`; the second argument here is
   * the schema.
   */
  removeFlightSubscription(request: FlightTravelBoardRemoveSubscriptionRequest, signal?: AbortSignal) {
    const url = toPath(Endpoints.removeFlightSubscription(this.travelBoardBaseUrl));
    return this.http.delete(url, nothingRead, {
      body: FlightTravelBoardRemoveSubscriptionRequest.toJson(request),
      signal,
    });
  }
}
