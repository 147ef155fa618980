/*
 * Carries flight and travel board calls from a typed request to an `Either`. A method builds its
 * URL from one of two bases kept since construction, turns the request into JSON where there is a
 * body, and hands the HTTP client the schema that reads the answer. Ids that go into a path are
 * checked or formatted first. Airports take another road: they are delegated to the shared
 * `AirportList`. The repository keeps nothing between calls, so its methods need no particular
 * order, and the caller's abort signal travels with each call.
 */
import * as z from 'zod/mini';
import { left, mapRight, type Either } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import { nothingRead } from '@/foundation/envelope/jsonSchema';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import type { FlightAirPort } from '@/shared/places/flightPlace';
import { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { decimalId, isPathSegment } from '@/foundation/http/endpointPath';
import type { AirportList } from './airports/AirportList';
import type { FlightAirportRequest } from './airports/flightAirports';
import { Endpoints, toPath } from './flightEndpoints';
import type { FlightFailure } from './flightFailure';
import { FlightAvailability } from './models/availability';
import {
  FlightCalendarPrice,
  FlightCalendarPriceRequest,
  FlightDetail,
  type FlightDetailRequest,
} from './models/detail';
import { FlightOrder, FlightOrderRequest } from './models/order';
import {
  FlightPaymentDetail,
  ticketName,
  TICKET_LANGUAGES,
  type FlightOrderDetailRequest,
  type FlightOrderFile,
} from './models/orderDetail';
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

/**
 * Failures found here, such as a missing parameter, come back as the left side of the same
 * `Either` as the client's own, so callers have one place to look.
 */
type Result<T> = Promise<Either<FlightFailure, T>>;

/**
 * The three ticket links of an order, Persian first; each a link on the flight base, nothing fetched.
 * A key that cannot be a path segment gets no links.
 */
export function ticketFiles(flightBaseUrl: string, key: string): FlightOrderFile[] {
  if (!isPathSegment(key)) return [];
  // The links follow the order of `TICKET_LANGUAGES`. Address and file name take the same language
  // code and key, so a saved file's name agrees with the link it came from.
  return TICKET_LANGUAGES.map(({ languageCode, language }) => ({
    url: toPath(Endpoints.tickets(flightBaseUrl, key, languageCode)),
    language,
    languageCode,
    name: ticketName(languageCode, key),
  }));
}

/**
 * The flight and travel board services as the use cases see them: every answer a model or a
 * `FlightFailure`. Each request is built on the bases the repository was made with, through the
 * feature client; the airports come from the app's one airport list. A text id that cannot be a path
 * segment ("", "." or "..") is a missing parameter: nothing is sent.
 */
export class FlightRepository {
  private readonly flightBaseUrl: string;
  private readonly travelBoardBaseUrl: string;

  constructor(
    bases: FlightBases,
    private readonly http: JsonHttp,
    private readonly airportList: AirportList,
  ) {
    // The strings are copied out of `bases`, so this instance stays on one configuration for its
    // whole life. `FlightFeature` builds a new repository at each getter access, which is how a
    // reloaded address takes effect.
    this.flightBaseUrl = bases.flight;
    this.travelBoardBaseUrl = bases.travelBoard;
  }

  availability(request: FlightAvailabilityRequest, signal?: AbortSignal): Result<FlightAvailability> {
    const url = toPath(Endpoints.availability(this.flightBaseUrl));
    // `toJson` shapes the body and the schema reads the answer, so a change in the service's
    // format belongs in the models and not here.
    return this.http.post(url, FlightAvailabilityRequest.toJson(request), FlightAvailability.schema, {
      signal,
    });
  }

  calendarPrices(request: FlightCalendarPriceRequest, signal?: AbortSignal): Result<FlightCalendarPrice> {
    const url = toPath(Endpoints.calendarPrice(this.flightBaseUrl));
    return this.http.post(url, FlightCalendarPriceRequest.toJson(request), FlightCalendarPrice.schema, {
      signal,
    });
  }

  async flightDetail(request: FlightDetailRequest, signal?: AbortSignal): Result<FlightDetail> {
    // The check comes before the URL is built, because "." and ".." are dot segments in a URL and
    // can resolve to a different path. The method is `async` so that this early `left` reaches the
    // caller as a promise, like the client's answer.
    if (!isPathSegment(request.flightId)) return left(AppFailure.missingParameter());
    return this.http.get(
      toPath(Endpoints.flightDetails(this.flightBaseUrl, request.flightId)),
      FlightDetail.schema,
      { signal },
    );
  }

  order(request: FlightOrderRequest, signal?: AbortSignal): Result<FlightOrder> {
    return this.http.post(
      toPath(Endpoints.order(this.flightBaseUrl)),
      FlightOrderRequest.toJson(request),
      FlightOrder.schema,
      { signal },
    );
  }

  /** The order's record with its three ticket links. */
  async orderDetail(request: FlightOrderDetailRequest, signal?: AbortSignal): Result<FlightPaymentDetail> {
    // The reference id is formatted by `decimalId` instead of being tested with `isPathSegment`,
    // so this method has no early failure of its own.
    const url = toPath(Endpoints.orderDetail(this.flightBaseUrl, decimalId(request.referenceId)));
    const answer = await this.http.get(url, FlightPaymentDetail.schema, { signal });
    // Only a successful answer is extended; a failure passes through unchanged. The links need
    // `detail.key`, which comes with the answer and not with the request, so they cannot be made
    // earlier. `orderFiles` stands after the spread so that it wins over a field of that name in
    // the record. A key that cannot be a path segment gives an empty `orderFiles`, and the order
    // is still answered.
    return mapRight(answer, (detail) => ({
      ...detail,
      orderFiles: ticketFiles(this.flightBaseUrl, detail.key),
    }));
  }

  /** No request: the configured default places. */
  airports(request: FlightAirportRequest | null, signal?: AbortSignal): Result<FlightAirPort[]> {
    // The list reads its own flight base at each fetch, not the one held here. An aborted signal
    // turns this caller's result into a cancelled failure once the load settles, while the load
    // itself goes on for others sharing it.
    return this.airportList.airports(request, signal);
  }

  userOrders(request: FlightUserOrdersRequest, signal?: AbortSignal): Result<FlightUserOrders> {
    const url = toPath(Endpoints.userOrders(this.flightBaseUrl));
    return this.http.post(url, FlightUserOrdersRequest.toJson(request), FlightUserOrders.schema, { signal });
  }

  refundInfo(request: FlightRefundInfoRequest, signal?: AbortSignal): Result<FlightRefundInfo> {
    const url = toPath(Endpoints.refundInfo(this.flightBaseUrl));
    return this.http.post(url, FlightRefundInfoRequest.toJson(request), FlightRefundInfo.schema, { signal });
  }

  refundInfoDetail(request: FlightRefundDetailRequest, signal?: AbortSignal): Result<FlightRefundInfoDetail> {
    const url = toPath(Endpoints.refundInfoDetail(this.flightBaseUrl, decimalId(request.referenceId)));
    return this.http.get(url, FlightRefundInfoDetail.schema, { signal });
  }

  refundVerifyRequest(request: FlightRefundRequestVerifyRequest, signal?: AbortSignal): Result<void> {
    const url = toPath(Endpoints.refundVerifyRequest(this.flightBaseUrl, decimalId(request.referenceId)));
    // The reference id in the path is all this request says, so the body is null. `nothingRead`
    // fits the `void` result: success carries no model.
    return this.http.post(url, null, nothingRead, { signal });
  }

  refundVerify(request: FlightRefundVerifyRequest, signal?: AbortSignal): Result<void> {
    const url = toPath(Endpoints.refundVerify(this.flightBaseUrl));
    return this.http.post(url, FlightRefundVerifyRequest.toJson(request), nothingRead, { signal });
  }

  async getFlightBoard(request: FlightBoardRequest, signal?: AbortSignal): Result<FlightTravelBoardList> {
    // The airport is text that becomes part of the path, so it gets the same check as a flight id.
    if (!isPathSegment(request.airport)) return left(AppFailure.missingParameter());
    const url = toPath(Endpoints.travelBoard(this.travelBoardBaseUrl, request.airport));
    return this.http.get(url, FlightTravelBoardList.schema, { signal });
  }

  travelBoardInquiry(
    requests: readonly FlightBoardInquiryRequest[],
    signal?: AbortSignal,
  ): Result<FlightTravelBoard[]> {
    const url = toPath(Endpoints.travelBoardInquiry(this.travelBoardBaseUrl));
    // `toJson` is handed straight to `map`, which also passes an index and the array; a second
    // parameter added to it would receive the index. An empty list is still sent, as an empty
    // array. The answer is read as a bare array, with no wrapping object.
    return this.http.post(
      url,
      requests.map(FlightBoardInquiryRequest.toJson),
      z.array(FlightTravelBoard.schema),
      { signal },
    );
  }

  getTravelBoardAirports(signal?: AbortSignal): Result<FlightTravelBoardAirport[]> {
    const url = toPath(Endpoints.travelAirports(this.travelBoardBaseUrl));
    // These airports come from the travel board service and are asked for on each call. They do
    // not pass through the cached list behind `airports`.
    return this.http.get(url, z.array(FlightTravelBoardAirport.schema), { signal });
  }

  getMyTravelBoard(signal?: AbortSignal): Result<FlightTravelBoardList> {
    return this.http.get(toPath(Endpoints.myTravel(this.travelBoardBaseUrl)), FlightTravelBoardList.schema, {
      signal,
    });
  }

  addTravelBoardSubscription(
    request: FlightTravelBoardAddSubscriptionRequest,
    signal?: AbortSignal,
  ): Result<void> {
    const url = toPath(Endpoints.addFlightSubscription(this.travelBoardBaseUrl));
    return this.http.post(url, FlightTravelBoardAddSubscriptionRequest.toJson(request), nothingRead, {
      signal,
    });
  }

  removeTravelBoardSubscription(
    request: FlightTravelBoardRemoveSubscriptionRequest,
    signal?: AbortSignal,
  ): Result<void> {
    const url = toPath(Endpoints.removeFlightSubscription(this.travelBoardBaseUrl));
    // The subscription to remove is named in the body, not in the path. `delete` takes that body
    // among its options, whereas `post` takes it as its second argument.
    return this.http.delete(url, nothingRead, {
      body: FlightTravelBoardRemoveSubscriptionRequest.toJson(request),
      signal,
    });
  }
}
