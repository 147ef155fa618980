/*
 * Puts one typed interface over the remote data source and the airport list. Calls are forwarded
 * with their request and abort signal, and the promise comes back as received, so a failure
 * reaches the caller as the left side of an `Either`. Order detail does more: its successful
 * answer is completed with ticket links built locally from the order's key. The implementation
 * keeps no state beyond its two injected collaborators, so no call here relies on an earlier one.
 */
import { mapRight, type Either } from '@/foundation/core/either';
import type { HttpResult } from '@/foundation/http/jsonHttp';
import type { FlightAirPort } from '@/shared/places/flightPlace';
import type { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import type { AirportList } from './airports/airportList';
import type { FlightAirportRequest } from './airports/flightAirports';
import { isPathSegment } from '@/foundation/http/endpointPath';
import { Endpoints, toPath } from './endpoints';
import type { FlightFailure } from './flightFailure';
import type { FlightAvailability } from './models/availability';
import type {
  FlightCalendarPrice,
  FlightCalendarPriceRequest,
  FlightDetail,
  FlightDetailRequest,
} from './models/detail';
import type { FlightOrder, FlightOrderRequest } from './models/order';
import {
  ticketName,
  TICKET_LANGUAGES,
  type FlightOrderDetailRequest,
  type FlightOrderFile,
  type FlightPaymentDetail,
} from './models/orderDetail';
import type {
  FlightRefundDetailRequest,
  FlightRefundInfo,
  FlightRefundInfoDetail,
  FlightRefundInfoRequest,
  FlightRefundRequestVerifyRequest,
  FlightRefundVerifyRequest,
} from './models/refund';
import type {
  FlightBoardInquiryRequest,
  FlightBoardRequest,
  FlightTravelBoard,
  FlightTravelBoardAddSubscriptionRequest,
  FlightTravelBoardAirport,
  FlightTravelBoardList,
  FlightTravelBoardRemoveSubscriptionRequest,
} from './models/travelBoard';
import type { FlightUserOrders, FlightUserOrdersRequest } from './models/userOrders';
import type { RemoteDataSource } from './remoteDataSource';

/**
 * The failure is part of the resolved value: left is a `FlightFailure`, right is the model. As an
 * alias of `Promise` it can also annotate an async method such as `orderDetail`.
 */
type Result<T> = Promise<Either<FlightFailure, T>>;

/** The flight services as the use cases see them: every answer a model or a `FlightFailure`. */
export interface Repository {
  availability(request: FlightAvailabilityRequest, signal?: AbortSignal): Result<FlightAvailability>;
  calendarPrices(request: FlightCalendarPriceRequest, signal?: AbortSignal): Result<FlightCalendarPrice>;
  flightDetail(request: FlightDetailRequest, signal?: AbortSignal): Result<FlightDetail>;
  /** No request: the configured default places. */
  airports(request: FlightAirportRequest | null, signal?: AbortSignal): Result<FlightAirPort[]>;
  order(request: FlightOrderRequest, signal?: AbortSignal): Result<FlightOrder>;
  /** The order's record with its three ticket links. */
  orderDetail(request: FlightOrderDetailRequest, signal?: AbortSignal): Result<FlightPaymentDetail>;
  userOrders(request: FlightUserOrdersRequest, signal?: AbortSignal): Result<FlightUserOrders>;
  refundInfo(request: FlightRefundInfoRequest, signal?: AbortSignal): Result<FlightRefundInfo>;
  refundInfoDetail(request: FlightRefundDetailRequest, signal?: AbortSignal): Result<FlightRefundInfoDetail>;
  /**
   * A `void` right side carries no data: reaching it is the whole answer, so callers need only
   * tell left from right.
   */
  refundVerifyRequest(request: FlightRefundRequestVerifyRequest, signal?: AbortSignal): Result<void>;
  refundVerify(request: FlightRefundVerifyRequest, signal?: AbortSignal): Result<void>;
  getFlightBoard(request: FlightBoardRequest, signal?: AbortSignal): Result<FlightTravelBoardList>;
  /**
   * One signal covers the whole list of inquiries, and `readonly` keeps an implementation from
   * changing the caller's array.
   */
  travelBoardInquiry(
    requests: readonly FlightBoardInquiryRequest[],
    signal?: AbortSignal,
  ): Result<FlightTravelBoard[]>;
  getTravelBoardAirports(signal?: AbortSignal): Result<FlightTravelBoardAirport[]>;
  getMyTravelBoard(signal?: AbortSignal): Result<FlightTravelBoardList>;
  addTravelBoardSubscription(
    request: FlightTravelBoardAddSubscriptionRequest,
    signal?: AbortSignal,
  ): Result<void>;
  removeTravelBoardSubscription(
    request: FlightTravelBoardRemoveSubscriptionRequest,
    signal?: AbortSignal,
  ): Result<void>;
}

/**
 * The three ticket links of an order, Persian first; each a link on the flight base, nothing fetched.
 * A key that cannot be a path segment gets no links.
 */
export function ticketFiles(flightBaseUrl: string, key: string): FlightOrderFile[] {
  // The key becomes part of the link's path, so it is checked before any link is built. Refusing
  // it gives an empty list, not an error, so an order with such a key still loads, only without
  // links.
  if (!isPathSegment(key)) return [];
  // The order and number of the files come from `TICKET_LANGUAGES`. Link and name are built from
  // the same key and language code, so the two cannot point at different tickets.
  return TICKET_LANGUAGES.map(({ languageCode, language }) => ({
    url: toPath(Endpoints.tickets(flightBaseUrl, key, languageCode)),
    language,
    languageCode,
    name: ticketName(languageCode, key),
  }));
}

/**
 * The method names here and on the data source differ in places, so follow the forwarded call, not
 * the name, when tracing a request. `implements` makes the compiler check each inferred or
 * `HttpResult` return type against the `Result` promised by the interface.
 */
export class RepositoryImpl implements Repository {
  constructor(
    private readonly remote: RemoteDataSource,
    private readonly airportList: AirportList,
  ) {}

  availability(request: FlightAvailabilityRequest, signal?: AbortSignal) {
    return this.remote.flightAvailability(request, signal);
  }

  calendarPrices(request: FlightCalendarPriceRequest, signal?: AbortSignal) {
    return this.remote.flightCalendarPrices(request, signal);
  }

  flightDetail(request: FlightDetailRequest, signal?: AbortSignal) {
    return this.remote.flightDetails(request, signal);
  }

  /**
   * The one lookup that goes to the airport list instead of the remote source. A null request is
   * handed on as it is, so the choice of default places is made there.
   */
  airports(request: FlightAirportRequest | null, signal?: AbortSignal): Result<FlightAirPort[]> {
    return this.airportList.airports(request, signal);
  }

  order(request: FlightOrderRequest, signal?: AbortSignal) {
    return this.remote.flightOrder(request, signal);
  }

  /**
   * Async because the answer must be in hand before links can be added; the signal covers the
   * remote call, and the step after it is plain local work.
   */
  async orderDetail(request: FlightOrderDetailRequest, signal?: AbortSignal): Result<FlightPaymentDetail> {
    const answer = await this.remote.flightOrderDetail(request, signal);
    // `mapRight` runs the callback on a success and leaves a failure as it was. The spread comes
    // first so that the locally built `orderFiles` replaces a field of that name in the answer.
    // The key is taken from the returned detail, not from the request.
    return mapRight(answer, (detail) => ({
      ...detail,
      orderFiles: ticketFiles(this.remote.flightBaseUrl, detail.key),
    }));
  }

  userOrders(request: FlightUserOrdersRequest, signal?: AbortSignal) {
    return this.remote.flightUserOrders(request, signal);
  }

  refundInfo(request: FlightRefundInfoRequest, signal?: AbortSignal) {
    return this.remote.flightRefundInfo(request, signal);
  }

  refundInfoDetail(request: FlightRefundDetailRequest, signal?: AbortSignal) {
    return this.remote.flightRefundInfoDetail(request, signal);
  }

  /**
   * Easy to confuse with `refundVerify` below: this one forwards to
   * `flightRefundRequestVerifyRequest`, that one to `flightRefundVerifyRequest`. The two take
   * different request types.
   */
  refundVerifyRequest(request: FlightRefundRequestVerifyRequest, signal?: AbortSignal): HttpResult<void> {
    return this.remote.flightRefundRequestVerifyRequest(request, signal);
  }

  refundVerify(request: FlightRefundVerifyRequest, signal?: AbortSignal): HttpResult<void> {
    return this.remote.flightRefundVerifyRequest(request, signal);
  }

  /**
   * Shares its result type with `getMyTravelBoard`, but needs a request, while that one takes
   * nothing except the signal.
   */
  getFlightBoard(request: FlightBoardRequest, signal?: AbortSignal) {
    return this.remote.getTravelBoard(request, signal);
  }

  travelBoardInquiry(requests: readonly FlightBoardInquiryRequest[], signal?: AbortSignal) {
    return this.remote.getTravelBoardInquiry(requests, signal);
  }

  getTravelBoardAirports(signal?: AbortSignal) {
    return this.remote.getTravelAirports(signal);
  }

  getMyTravelBoard(signal?: AbortSignal) {
    return this.remote.getMyTravel(signal);
  }

  addTravelBoardSubscription(
    request: FlightTravelBoardAddSubscriptionRequest,
    signal?: AbortSignal,
  ): HttpResult<void> {
    return this.remote.addFlightSubscription(request, signal);
  }

  removeTravelBoardSubscription(
    request: FlightTravelBoardRemoveSubscriptionRequest,
    signal?: AbortSignal,
  ): HttpResult<void> {
    return this.remote.removeFlightSubscription(request, signal);
  }
}
