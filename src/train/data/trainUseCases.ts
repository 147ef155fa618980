import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { requiringParam, type ParamUseCase } from '@/foundation/http/paramUseCase';
import type { GetAvailabilityRequest, TrainCalendarPriceRequest } from '@/shared/search/trainSearchRequest';
import type { TrainAvailabilityResponse } from './trainAvailability';
import type {
  CancellationRule,
  CreateBasketRequest,
  CreateBasketResponse,
  GetTrainFullDetailsRequest,
  GetTrainFullDetailsResponse,
  GetTravelObjectPriceInquiryRequest,
  GetTravelObjectPriceInquiryResponse,
  StartPaymentRequest,
  StartPaymentResponse,
} from './trainBooking';
import type { GetTrainDayMinPriceResponse } from './trainDayMinPrice';
import type { GetOrderDetailRequest, GetTrainOrderDetailResponse } from './trainOrderDetail';
import type { AddCancellationRequest, AddCancellationResponse, RefundMethods } from './trainRefund';
import type { TrainFailure, TrainRepository } from './TrainRepository';

/** One train operation: an absent request answers `missingParameter` without a request. */
export type TrainUseCase<P, T> = ParamUseCase<P, T, TrainFailure>;

/** The two legs of a round trip, each asked for on its own and answered in this order. */
export interface TrainLegs<L> {
  readonly outbound: L;
  readonly back: L;
}

export type TrainAvailabilityUseCase = TrainUseCase<GetAvailabilityRequest, TrainAvailabilityResponse>;
/** The lowest fare of each day of a route. */
export type TrainDayMinPriceUseCase = TrainUseCase<TrainCalendarPriceRequest, GetTrainDayMinPriceResponse[]>;
export type TrainFullDetailsUseCase = TrainUseCase<GetTrainFullDetailsRequest, GetTrainFullDetailsResponse>;
export type TrainFullDetailsPairUseCase = TrainUseCase<
  TrainLegs<JsonObject>,
  [GetTrainFullDetailsResponse, GetTrainFullDetailsResponse]
>;
export type TrainPriceInquiryUseCase = TrainUseCase<
  GetTravelObjectPriceInquiryRequest,
  GetTravelObjectPriceInquiryResponse
>;
export type TrainPriceInquiryPairUseCase = TrainUseCase<
  TrainLegs<GetTravelObjectPriceInquiryRequest>,
  [GetTravelObjectPriceInquiryResponse, GetTravelObjectPriceInquiryResponse]
>;
export type TrainCreateBasketUseCase = TrainUseCase<CreateBasketRequest, CreateBasketResponse>;
export type TrainStartPaymentUseCase = TrainUseCase<StartPaymentRequest, StartPaymentResponse>;
/** Gives up an unpaid basket, by its id; the answer carries nothing the client reads. */
export type TrainCancelTicketUseCase = TrainUseCase<string, void>;
/** The order as an array of answers; the callers use the first. */
export type TrainOrderDetailUseCase = TrainUseCase<GetOrderDetailRequest, GetTrainOrderDetailResponse[]>;
/** A train's cancellation rules, by the train's id. */
export type TrainCancellationRulesUseCase = TrainUseCase<string, CancellationRule[]>;
/** The payout methods offered for a basket's cancellation (its id goes as the ordering reference). */
export type TrainCancellationPaymentMethodsUseCase = TrainUseCase<string, RefundMethods[]>;
export type TrainAddCancellationUseCase = TrainUseCase<AddCancellationRequest, AddCancellationResponse>;

export interface TrainUseCases {
  readonly trainAvailabilityUseCase: TrainAvailabilityUseCase;
  readonly trainDayMinPriceUseCase: TrainDayMinPriceUseCase;
  /** One offer's full details; it aborts the full details still under way on the same use cases. */
  readonly trainFullDetailsUseCase: TrainFullDetailsUseCase;
  /** Both legs' full details under one abort, as `trainFullDetailsUseCase` aborts. */
  readonly trainFullDetailsPairUseCase: TrainFullDetailsPairUseCase;
  /** Aborts the full details (one or the pair) still under way; nothing when there is none. */
  readonly cancelTrainFullDetails: () => void;
  readonly trainPriceInquiryUseCase: TrainPriceInquiryUseCase;
  readonly trainPriceInquiryPairUseCase: TrainPriceInquiryPairUseCase;
  readonly trainCreateBasketUseCase: TrainCreateBasketUseCase;
  readonly trainStartPaymentUseCase: TrainStartPaymentUseCase;
  readonly trainCancelTicketUseCase: TrainCancelTicketUseCase;
  readonly trainOrderDetailUseCase: TrainOrderDetailUseCase;
  readonly trainCancellationRulesUseCase: TrainCancellationRulesUseCase;
  readonly trainCancellationPaymentMethodsUseCase: TrainCancellationPaymentMethodsUseCase;
  readonly trainAddCancellationUseCase: TrainAddCancellationUseCase;
}

/**
 * The train operations over one repository. Its full-details abort is shared by these use cases
 * only, so each screen that asks for full details takes use cases of its own.
 */
export function trainUseCases(repository: TrainRepository): TrainUseCases {
  return {
    trainAvailabilityUseCase: requiringParam((p, s) => repository.getTrainCityToCityAvailability(p, s)),
    trainDayMinPriceUseCase: requiringParam((p, s) => repository.getTrainDayMinPrice(p, s)),
    trainFullDetailsUseCase: requiringParam((p, s) => repository.getTrainFullDetails(p, s)),
    trainFullDetailsPairUseCase: requiringParam((legs, s) =>
      repository.getTrainFullDetailsForTwoWay(legs.outbound, legs.back, s),
    ),
    cancelTrainFullDetails: () => repository.cancelTrainDetailsApi(),
    trainPriceInquiryUseCase: requiringParam((p, s) => repository.getTravelObjectPriceInquiry(p, s)),
    trainPriceInquiryPairUseCase: requiringParam((legs, s) =>
      repository.getTravelObjectPriceInquiryForTwoWay(legs.outbound, legs.back, s),
    ),
    trainCreateBasketUseCase: requiringParam((p, s) => repository.createBasket(p, s)),
    trainStartPaymentUseCase: requiringParam((p, s) => repository.startPayment(p, s)),
    trainCancelTicketUseCase: requiringParam((basketId, s) => repository.cancelTicket(basketId, s)),
    trainOrderDetailUseCase: requiringParam((p, s) => repository.getTrainOrderDetail(p, s)),
    trainCancellationRulesUseCase: requiringParam((trainId, s) =>
      repository.getCancellationRules(trainId, s),
    ),
    trainCancellationPaymentMethodsUseCase: requiringParam((reference, s) =>
      repository.getCancellationPaymentMethodsRules(reference, s),
    ),
    trainAddCancellationUseCase: requiringParam((p, s) => repository.addCancellationRequest(p, s)),
  };
}
