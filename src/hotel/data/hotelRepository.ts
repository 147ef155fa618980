import type * as z from 'zod/mini';
import type { Either } from '@/foundation/core/either';
import { ServerUrl } from '@/foundation/config/serverUrl';
import { HotelUrl } from '@/foundation/config/hotelUrls';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import { hotelAvailabilityResponseSchema, type HotelAvailabilityResponse } from '@/shared/hotel/hotelResults';
import { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import {
  GetHotelFullDetailsRequest,
  GetHotelSeoRequest,
  GetSimilarAvailabilityRequest,
} from './hotelRequests';

export type HotelFailure = AppFailure;

export interface HotelRepositoryDeps {
  /** The shared stack (`sharedHttp`). */
  readonly http: JsonHttp;
}

/**
 * The hotel service: searches, details and orders (the cached list of search locations is
 * `HotelLocationRepository`'s). The detail and order answers are read with the models the caller
 * gives, as those pages define them.
 */
export class HotelRepository {
  constructor(private readonly deps: HotelRepositoryDeps) {}

  /** A page of the result list, or with `special` the special offers. */
  getAvailabilityHotel(
    request: HotelAvailabilityRequest,
    options: { special?: boolean; signal?: AbortSignal } = {},
  ): Promise<Either<HotelFailure, HotelAvailabilityResponse>> {
    const url = options.special ? ServerUrl.getSpacialAvailabilityHotelUrl : HotelUrl.getAvailabilityHotelUrl;
    return this.deps.http.post(
      url,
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
      HotelUrl.getSimilarAvailabilityUrl,
      GetSimilarAvailabilityRequest.toJson(request),
      hotelAvailabilityResponseSchema,
      { signal },
    );
  }

  getHotelFullDetails<T>(
    request: GetHotelFullDetailsRequest,
    schema: z.core.$ZodType<T>,
    signal?: AbortSignal,
  ): Promise<Either<HotelFailure, T>> {
    return this.deps.http.post(
      HotelUrl.getHotelFullDetailsUrl,
      GetHotelFullDetailsRequest.toJson(request),
      schema,
      { signal },
    );
  }

  getHotelBasicInformation<T>(
    request: GetHotelSeoRequest,
    schema: z.core.$ZodType<T>,
    signal?: AbortSignal,
  ): Promise<Either<HotelFailure, T>> {
    return this.deps.http.post(
      HotelUrl.getHotelBasicInformationUrl,
      GetHotelSeoRequest.toJson(request),
      schema,
      { signal },
    );
  }

  /** An order's detail; the basket guid travels as the only query value. */
  getHotelOrderDetail<T>(
    basketGuid: string,
    schema: z.core.$ZodType<T>,
    signal?: AbortSignal,
  ): Promise<Either<HotelFailure, T>> {
    return this.deps.http.get(HotelUrl.getHotelOrderDetailUrl, schema, { query: { basketGuid }, signal });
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
    return this.deps.http.get(orderCallUrl(call), schema, { query: { basketGuid }, signal });
  }
}

export type HotelOrderCall = 'status' | 'awaitPaymentTime' | 'disagreement' | 'cancelPayment';

function orderCallUrl(call: HotelOrderCall): string {
  switch (call) {
    case 'status':
      return HotelUrl.getHotelOrderStatusUrl;
    case 'awaitPaymentTime':
      return HotelUrl.checkHotelOrderAwaitPaymentTime;
    case 'disagreement':
      return HotelUrl.hotelOrderDisagrement;
    case 'cancelPayment':
      return HotelUrl.hotelOrderCancelPaymentUrl;
  }
}
