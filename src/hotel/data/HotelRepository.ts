import type * as z from 'zod/mini';
import type { Either } from '@/foundation/core/either';
import { nothingRead } from '@/foundation/envelope/jsonSchema';
import { ServerUrl } from '@/foundation/config/ServerUrl';
import { HotelUrl } from '@/foundation/config/HotelUrl';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import { Endpoints, toPath } from './hotelEndpoints';
import { hotelAvailabilityResponseSchema, type HotelAvailabilityResponse } from '@/shared/hotel/hotelResults';
import { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import {
  GetHotelFullDetailsRequest,
  GetHotelSeoRequest,
  GetSimilarAvailabilityRequest,
} from './hotelRequests';
import {
  ConfirmInformationRequest,
  ConfirmRoomRequest,
  HotelAddOrderRequest,
  HotelTemporaryPurchaseRequest,
  SelectRoomRequest,
} from './models/hotelBookingRequests';
import { HotelAddOrderResponse, HotelTemporaryPurchaseResponse } from './models/hotelBookingReplies';
import { GetHotelFullDetailsResponse } from './models/hotelFullDetails';
import { GetHotelSeoResponse } from './models/hotelInformation';

export type HotelFailure = AppFailure;

export interface HotelRepositoryDeps {
  /** The shared stack (`sharedHttp`). */
  readonly http: JsonHttp;
}

/**
 * The hotel service: searches, details and orders (the cached list of search locations is
 * `HotelLocationRepository`'s). The inquiry's order calls and the order detail are read with the
 * models their callers give.
 */
export class HotelRepository {
  constructor(private readonly deps: HotelRepositoryDeps) {}

  /** A page of the result list, or with `special` the special offers. */
  getAvailabilityHotel(
    request: HotelAvailabilityRequest,
    options: { special?: boolean; signal?: AbortSignal } = {},
  ): Promise<Either<HotelFailure, HotelAvailabilityResponse>> {
    const at = options.special
      ? Endpoints.specialAvailability(ServerUrl.getSpacialAvailabilityHotelUrl)
      : Endpoints.availability(HotelUrl.getAvailabilityHotelUrl);
    return this.deps.http.post(
      toPath(at),
      HotelAvailabilityRequest.toJson(request),
      hotelAvailabilityResponseSchema,
      { signal: options.signal },
    );
  }

  /** Hotels like one hotel; only their accommodations are used. */
  getSimilarAvailability(
    request: GetSimilarAvailabilityRequest,
    signal?: AbortSignal,
  ): Promise<Either<HotelFailure, HotelAvailabilityResponse>> {
    return this.deps.http.post(
      toPath(Endpoints.similarAvailability(HotelUrl.getSimilarAvailabilityUrl)),
      GetSimilarAvailabilityRequest.toJson(request),
      hotelAvailabilityResponseSchema,
      { signal },
    );
  }

  /** The hotel's live offers for the stay; an answer missing a required key is a parse failure. */
  getHotelFullDetails(
    request: GetHotelFullDetailsRequest,
    signal?: AbortSignal,
  ): Promise<Either<HotelFailure, GetHotelFullDetailsResponse>> {
    return this.deps.http.post(
      toPath(Endpoints.fullDetails(HotelUrl.getHotelFullDetailsUrl)),
      GetHotelFullDetailsRequest.toJson(request),
      GetHotelFullDetailsResponse.schema,
      { signal },
    );
  }

  getHotelBasicInformation(
    request: GetHotelSeoRequest,
    signal?: AbortSignal,
  ): Promise<Either<HotelFailure, GetHotelSeoResponse>> {
    return this.deps.http.post(
      toPath(Endpoints.basicInformation(HotelUrl.getHotelBasicInformationUrl)),
      GetHotelSeoRequest.toJson(request),
      GetHotelSeoResponse.schema,
      { signal },
    );
  }

  /** The first room chosen on a detail page; only a failure matters. */
  selectRoom(request: SelectRoomRequest, signal?: AbortSignal): Promise<Either<HotelFailure, void>> {
    return this.deps.http.post(
      toPath(Endpoints.selectRoom(HotelUrl.selectRoomUrl)),
      SelectRoomRequest.toJson(request),
      nothingRead,
      {
        signal,
      },
    );
  }

  /** The guest page's confirmation of the booked rooms; only a failure matters. */
  confirmRoom(request: ConfirmRoomRequest, signal?: AbortSignal): Promise<Either<HotelFailure, void>> {
    return this.deps.http.post(
      toPath(Endpoints.confirmRoom(HotelUrl.confirmRoomUrl)),
      ConfirmRoomRequest.toJson(request),
      nothingRead,
      {
        signal,
      },
    );
  }

  /** The payment page's confirmation of the booked rooms; only a failure matters. */
  confirmInformation(
    request: ConfirmInformationRequest,
    signal?: AbortSignal,
  ): Promise<Either<HotelFailure, void>> {
    return this.deps.http.post(
      toPath(Endpoints.confirmInformation(HotelUrl.confirmInformationUrl)),
      ConfirmInformationRequest.toJson(request),
      nothingRead,
      { signal },
    );
  }

  addHotelOrder(
    request: HotelAddOrderRequest,
    signal?: AbortSignal,
  ): Promise<Either<HotelFailure, HotelAddOrderResponse>> {
    return this.deps.http.post(
      toPath(Endpoints.addOrder(HotelUrl.addHotelOrderUrl)),
      HotelAddOrderRequest.toJson(request),
      HotelAddOrderResponse.schema,
      { signal },
    );
  }

  /** Holds the basket for payment, with the discount code the page shows (or null). */
  hotelTemporaryPurchase(
    request: HotelTemporaryPurchaseRequest,
    signal?: AbortSignal,
  ): Promise<Either<HotelFailure, HotelTemporaryPurchaseResponse>> {
    return this.deps.http.post(
      toPath(Endpoints.temporaryPurchase(HotelUrl.hotelTemporaryPurchaseUrl)),
      HotelTemporaryPurchaseRequest.toJson(request),
      HotelTemporaryPurchaseResponse.schema,
      { signal },
    );
  }

  /** An order's detail; the basket guid travels as the only query value. */
  getHotelOrderDetail<T>(
    basketGuid: string,
    schema: z.core.$ZodType<T>,
    signal?: AbortSignal,
  ): Promise<Either<HotelFailure, T>> {
    return this.deps.http.get(toPath(Endpoints.orderDetail(HotelUrl.getHotelOrderDetailUrl)), schema, {
      query: { basketGuid },
      signal,
    });
  }

  /**
   * The inquiry's calls on one basket: its status, the time left to pay, the disagreement and the
   * payment cancellation. The guid goes as a query value, encoded, never pasted into the URL text.
   */
  getOrderCall<T>(
    call: HotelOrderCall,
    basketGuid: string,
    schema: z.core.$ZodType<T>,
    signal?: AbortSignal,
  ): Promise<Either<HotelFailure, T>> {
    return this.deps.http.get(toPath(orderCallAt(call)), schema, { query: { basketGuid }, signal });
  }
}

export type HotelOrderCall = 'status' | 'awaitPaymentTime' | 'disagreement' | 'cancelPayment';

function orderCallAt(call: HotelOrderCall): Endpoints {
  switch (call) {
    case 'status':
      return Endpoints.orderStatus(HotelUrl.getHotelOrderStatusUrl);
    case 'awaitPaymentTime':
      return Endpoints.awaitPaymentTime(HotelUrl.checkHotelOrderAwaitPaymentTime);
    case 'disagreement':
      return Endpoints.disagreement(HotelUrl.hotelOrderDisagrement);
    case 'cancelPayment':
      return Endpoints.cancelPayment(HotelUrl.hotelOrderCancelPaymentUrl);
  }
}
