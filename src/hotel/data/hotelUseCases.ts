import * as z from 'zod/mini';
import { requiringParam, type ParamUseCase } from '@/foundation/http/paramUseCase';
import type { HotelAvailabilityResponse } from '@/shared/hotel/hotelResults';
import { GetHotelOrderDetailResponse } from '@/shared/hotel/hotelOrderDetail';
import type { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import type {
  GetHotelFullDetailsRequest,
  GetHotelSeoRequest,
  GetSimilarAvailabilityRequest,
} from './hotelRequests';
import type {
  ConfirmInformationRequest,
  ConfirmRoomRequest,
  HotelAddOrderRequest,
  HotelTemporaryPurchaseRequest,
  SelectRoomRequest,
} from './models/hotelBookingRequests';
import {
  HotelOrderStatusResponse,
  type HotelAddOrderResponse,
  type HotelTemporaryPurchaseResponse,
} from './models/hotelBookingReplies';
import type { GetHotelFullDetailsResponse } from './models/hotelFullDetails';
import type { GetHotelSeoResponse } from './models/hotelInformation';
import type { HotelFailure, HotelRepository } from './HotelRepository';

/** One hotel operation: an absent request answers `missingParameter` without a request. */
export type HotelUseCase<P, T> = ParamUseCase<P, T, HotelFailure>;

/** A call on one basket, named by its guid. */
type BasketUseCase<T> = HotelUseCase<string, T>;

export type HotelAvailabilityUseCase = HotelUseCase<HotelAvailabilityRequest, HotelAvailabilityResponse>;
export type HotelSimilarAvailabilityUseCase = HotelUseCase<
  GetSimilarAvailabilityRequest,
  HotelAvailabilityResponse
>;
export type HotelFullDetailsUseCase = HotelUseCase<GetHotelFullDetailsRequest, GetHotelFullDetailsResponse>;
export type HotelBasicInformationUseCase = HotelUseCase<GetHotelSeoRequest, GetHotelSeoResponse>;
export type HotelSelectRoomUseCase = HotelUseCase<SelectRoomRequest, void>;
export type HotelConfirmRoomUseCase = HotelUseCase<ConfirmRoomRequest, void>;
export type HotelConfirmInformationUseCase = HotelUseCase<ConfirmInformationRequest, void>;
export type HotelAddOrderUseCase = HotelUseCase<HotelAddOrderRequest, HotelAddOrderResponse>;
export type HotelTemporaryPurchaseUseCase = HotelUseCase<
  HotelTemporaryPurchaseRequest,
  HotelTemporaryPurchaseResponse
>;

export interface HotelUseCases {
  /** A page of the result list. */
  readonly hotelAvailabilityUseCase: HotelAvailabilityUseCase;
  /** The special offers, asked with a result list's request. */
  readonly hotelSpecialAvailabilityUseCase: HotelAvailabilityUseCase;
  /** Hotels like one hotel; only their accommodations are used. */
  readonly hotelSimilarAvailabilityUseCase: HotelSimilarAvailabilityUseCase;
  readonly hotelFullDetailsUseCase: HotelFullDetailsUseCase;
  readonly hotelBasicInformationUseCase: HotelBasicInformationUseCase;
  /** The first room chosen on a detail page; only a failure matters. */
  readonly hotelSelectRoomUseCase: HotelSelectRoomUseCase;
  /** The guest page's confirmation of the booked rooms; only a failure matters. */
  readonly hotelConfirmRoomUseCase: HotelConfirmRoomUseCase;
  /** The payment page's confirmation of the booked rooms; only a failure matters. */
  readonly hotelConfirmInformationUseCase: HotelConfirmInformationUseCase;
  readonly hotelAddOrderUseCase: HotelAddOrderUseCase;
  /** Holds the basket for payment, with the discount code the page shows (or null). */
  readonly hotelTemporaryPurchaseUseCase: HotelTemporaryPurchaseUseCase;
  readonly hotelOrderDetailUseCase: BasketUseCase<GetHotelOrderDetailResponse>;
  readonly hotelOrderStatusUseCase: BasketUseCase<HotelOrderStatusResponse>;
  /** The minutes the hotel leaves to pay for an accepted basket. */
  readonly hotelAwaitPaymentTimeUseCase: BasketUseCase<number>;
  /** Acknowledges a basket the hotel refused; its answer is not read. */
  readonly hotelDisagreementUseCase: BasketUseCase<unknown>;
  /** Gives up paying for a basket; its answer is not read. */
  readonly hotelCancelPaymentUseCase: BasketUseCase<unknown>;
}

const unread = z.unknown();
const minutes = z.number();

/**
 * The hotel pages' use cases, one per call. `repository` is called for each use, so every call is
 * made by the repository current at that moment.
 */
export function hotelUseCases(repository: () => HotelRepository): HotelUseCases {
  return {
    hotelAvailabilityUseCase: requiringParam((p, signal) => repository().getAvailabilityHotel(p, { signal })),
    hotelSpecialAvailabilityUseCase: requiringParam((p, signal) =>
      repository().getAvailabilityHotel(p, { special: true, signal }),
    ),
    hotelSimilarAvailabilityUseCase: requiringParam((p, s) => repository().getSimilarAvailability(p, s)),
    hotelFullDetailsUseCase: requiringParam((p, s) => repository().getHotelFullDetails(p, s)),
    hotelBasicInformationUseCase: requiringParam((p, s) => repository().getHotelBasicInformation(p, s)),
    hotelSelectRoomUseCase: requiringParam((p, s) => repository().selectRoom(p, s)),
    hotelConfirmRoomUseCase: requiringParam((p, s) => repository().confirmRoom(p, s)),
    hotelConfirmInformationUseCase: requiringParam((p, s) => repository().confirmInformation(p, s)),
    hotelAddOrderUseCase: requiringParam((p, s) => repository().addHotelOrder(p, s)),
    hotelTemporaryPurchaseUseCase: requiringParam((p, s) => repository().hotelTemporaryPurchase(p, s)),
    hotelOrderDetailUseCase: requiringParam((guid, s) =>
      repository().getHotelOrderDetail(guid, GetHotelOrderDetailResponse.schema, s),
    ),
    hotelOrderStatusUseCase: requiringParam((guid, s) =>
      repository().getOrderCall('status', guid, HotelOrderStatusResponse.schema, s),
    ),
    hotelAwaitPaymentTimeUseCase: requiringParam((guid, s) =>
      repository().getOrderCall('awaitPaymentTime', guid, minutes, s),
    ),
    hotelDisagreementUseCase: requiringParam((guid, s) =>
      repository().getOrderCall('disagreement', guid, unread, s),
    ),
    hotelCancelPaymentUseCase: requiringParam((guid, s) =>
      repository().getOrderCall('cancelPayment', guid, unread, s),
    ),
  };
}
