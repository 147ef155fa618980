/*
 * Gives screens one callable function per flight operation and hides the repository behind them.
 * The types fix what each operation takes and answers, and `flightUseCases` builds the whole set
 * over a given repository. Operations that cannot run without a request are wrapped in
 * `requiringParam`; the airport list, the board's airports and the user's own board go straight to
 * the repository. The functions add no caching or state of their own, so whatever the repository
 * answers is handed on.
 */
import type { Either } from '@/foundation/core/either';
import { requiringParam, type ParamUseCase } from '@/foundation/http/paramUseCase';
import type { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import type { FlightAirportsUseCase } from './airports/AirportList';
import type { FlightFailure } from './flightFailure';
import type { FlightAvailability } from './models/availability';
import type {
  FlightCalendarPrice,
  FlightCalendarPriceRequest,
  FlightDetail,
  FlightDetailRequest,
} from './models/detail';
import type { FlightOrder, FlightOrderRequest } from './models/order';
import type { FlightOrderDetailRequest, FlightPaymentDetail } from './models/orderDetail';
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
import type { FlightRepository } from './FlightRepository';

/*
 * The flight operations screens and state components call. A use case called without its parameter
 * answers `missingParameter` and sends nothing; a signal aborts the request (the answer is then the
 * cancellation failure, which callers ignore).
 */

type Answer<T> = Promise<Either<FlightFailure, T>>;
/**
 * Fixes the failure type once, so the aliases below differ just in the request `P` and the answer
 * `T`.
 */
type WithParam<P, T> = ParamUseCase<P, T, FlightFailure>;
/**
 * The signal is the first and only argument, as there is no request to come before it.
 */
type WithoutParam<T> = (signal?: AbortSignal) => Answer<T>;

export type FlightAvailabilityUseCase = WithParam<FlightAvailabilityRequest, FlightAvailability>;
export type FlightCalendarPricesUseCase = WithParam<FlightCalendarPriceRequest, FlightCalendarPrice>;
export type FlightDetailUseCase = WithParam<FlightDetailRequest, FlightDetail>;
export type FlightOrderUseCase = WithParam<FlightOrderRequest, FlightOrder>;
export type FlightOrderDetailUseCase = WithParam<FlightOrderDetailRequest, FlightPaymentDetail>;
/**
 * The request is mandatory here as well: asking for the orders without one does not mean "all
 * orders", it answers `missingParameter`.
 */
export type FlightUserOrdersUseCase = WithParam<FlightUserOrdersRequest, FlightUserOrders>;
export type FlightRefundInfoUseCase = WithParam<FlightRefundInfoRequest, FlightRefundInfo>;
export type FlightRefundInfoDetailUseCase = WithParam<FlightRefundDetailRequest, FlightRefundInfoDetail>;
/**
 * `void` means that success carries no data. The caller learns whether the step was accepted and
 * has to ask another use case for anything it wants to show.
 */
export type FlightRefundRequestVerifyUseCase = WithParam<FlightRefundRequestVerifyRequest, void>;
export type FlightRefundVerifyUseCase = WithParam<FlightRefundVerifyRequest, void>;
/**
 * Answers the same list type as `FlightMyTravelBoardUseCase`, so one piece of display code can
 * take either result.
 */
export type FlightTravelBoardUseCase = WithParam<FlightBoardRequest, FlightTravelBoardList>;
/** An empty list is asked as an empty array. */
export type FlightTravelBoardInquiryUseCase = WithParam<
  readonly FlightBoardInquiryRequest[],
  FlightTravelBoard[]
>;
/**
 * Called with nothing, this is a complete call, so the missing-parameter check does not apply.
 */
export type FlightTravelBoardAirportsUseCase = WithoutParam<FlightTravelBoardAirport[]>;
export type FlightMyTravelBoardUseCase = WithoutParam<FlightTravelBoardList>;
/**
 * Adding and removing take different request types, so the request of one cannot be assumed to fit
 * the other.
 */
export type FlightAddTravelBoardSubscriptionUseCase = WithParam<
  FlightTravelBoardAddSubscriptionRequest,
  void
>;
export type FlightRemoveTravelBoardSubscriptionUseCase = WithParam<
  FlightTravelBoardRemoveSubscriptionRequest,
  void
>;

/** Every flight use case, by the flight module's getter names. */
export interface FlightUseCases {
  flightAvailabilityUseCase: FlightAvailabilityUseCase;
  flightCalendarPricesUseCase: FlightCalendarPricesUseCase;
  flightDetailUseCase: FlightDetailUseCase;
  /**
   * Its type is declared next to the airport list rather than above. Unlike the use cases built
   * with `requiringParam`, it may be called without a request.
   */
  flightAirportsUseCase: FlightAirportsUseCase;
  flightOrderUseCase: FlightOrderUseCase;
  flightOrderDetailUseCase: FlightOrderDetailUseCase;
  flightUserOrdersUseCase: FlightUserOrdersUseCase;
  flightRefundInfoUseCase: FlightRefundInfoUseCase;
  flightRefundInfoDetailUseCase: FlightRefundInfoDetailUseCase;
  flightRefundRequestVerifyUseCase: FlightRefundRequestVerifyUseCase;
  flightRefundVerifyUseCase: FlightRefundVerifyUseCase;
  flightTravelBoardUseCase: FlightTravelBoardUseCase;
  flightTravelBoardInquiryUseCase: FlightTravelBoardInquiryUseCase;
  flightTravelBoardAirportsUseCase: FlightTravelBoardAirportsUseCase;
  flightMyTravelBoardUseCase: FlightMyTravelBoardUseCase;
  flightAddTravelBoardSubscriptionUseCase: FlightAddTravelBoardSubscriptionUseCase;
  flightRemoveTravelBoardSubscriptionUseCase: FlightRemoveTravelBoardSubscriptionUseCase;
}

/** Every flight use case over one repository. */
export function flightUseCases(repo: FlightRepository): FlightUseCases {
  // Each entry calls the method on `repo` instead of passing the method itself. A bare
  // `repo.availability` would lose its `this` if the repository is a class instance. In the
  // wrapped entries `p` is the request and `s` the optional abort signal; an entry that left out
  // `s` would still compile, but its request could no longer be aborted.
  return {
    flightAvailabilityUseCase: requiringParam((p, s) => repo.availability(p, s)),
    flightCalendarPricesUseCase: requiringParam((p, s) => repo.calendarPrices(p, s)),
    flightDetailUseCase: requiringParam((p, s) => repo.flightDetail(p, s)),
    // Not wrapped, because an absent request is a valid call here. `undefined` becomes `null`, so
    // the repository has one form of "no request" to handle, and a given request passes through
    // unchanged.
    flightAirportsUseCase: (request, signal) => repo.airports(request ?? null, signal),
    flightOrderUseCase: requiringParam((p, s) => repo.order(p, s)),
    flightOrderDetailUseCase: requiringParam((p, s) => repo.orderDetail(p, s)),
    flightUserOrdersUseCase: requiringParam((p, s) => repo.userOrders(p, s)),
    flightRefundInfoUseCase: requiringParam((p, s) => repo.refundInfo(p, s)),
    flightRefundInfoDetailUseCase: requiringParam((p, s) => repo.refundInfoDetail(p, s)),
    flightRefundRequestVerifyUseCase: requiringParam((p, s) => repo.refundVerifyRequest(p, s)),
    flightRefundVerifyUseCase: requiringParam((p, s) => repo.refundVerify(p, s)),
    flightTravelBoardUseCase: requiringParam((p, s) => repo.getFlightBoard(p, s)),
    flightTravelBoardInquiryUseCase: requiringParam((p, s) => repo.travelBoardInquiry(p, s)),
    // The signal must stay the first argument in these two entries; a caller used to the others
    // might pass it second, where it would be ignored.
    flightTravelBoardAirportsUseCase: (signal) => repo.getTravelBoardAirports(signal),
    flightMyTravelBoardUseCase: (signal) => repo.getMyTravelBoard(signal),
    flightAddTravelBoardSubscriptionUseCase: requiringParam((p, s) => repo.addTravelBoardSubscription(p, s)),
    flightRemoveTravelBoardSubscriptionUseCase: requiringParam((p, s) =>
      repo.removeTravelBoardSubscription(p, s),
    ),
  };
}
