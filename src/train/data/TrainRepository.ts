import * as z from 'zod/mini';
import { left, right, type Either } from '@/foundation/core/either';
import { TrainUrl } from '@/foundation/config/TrainUrl';
import { nothingRead } from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import { GetAvailabilityRequest, TrainCalendarPriceRequest } from '@/shared/search/trainSearchRequest';
import { trainAvailabilityResponseSchema, type TrainAvailabilityResponse } from './trainAvailability';
import { trainDayMinPriceListSchema, type GetTrainDayMinPriceResponse } from './trainDayMinPrice';
import { Endpoints, toPath } from './trainEndpoints';
import {
  cancellationRuleSchema,
  CreateBasketRequest,
  createBasketResponseSchema,
  GetTrainFullDetailsRequest,
  getTrainFullDetailsResponseSchema,
  GetTravelObjectPriceInquiryRequest,
  getTravelObjectPriceInquiryResponseSchema,
  StartPaymentRequest,
  startPaymentResponseSchema,
  type CancellationRule,
  type CreateBasketResponse,
  type GetTrainFullDetailsResponse,
  type GetTravelObjectPriceInquiryResponse,
  type StartPaymentResponse,
} from './trainBooking';
import {
  AddCancellationRequest,
  addCancellationResponseSchema,
  refundMethodsSchema,
  type AddCancellationResponse,
  type RefundMethods,
} from './trainRefund';
import {
  GetOrderDetailRequest,
  getTrainOrderDetailResponseSchema,
  type GetTrainOrderDetailResponse,
} from './trainOrderDetail';

export type TrainFailure = AppFailure;

type Answer<T> = Promise<Either<TrainFailure, T>>;

/** Two answers of a round trip in argument order; the first failure in that order stands for the pair. */
export async function bothInOrder<A, B>(first: Answer<A>, second: Answer<B>): Answer<[A, B]> {
  const [a, b] = await Promise.all([first, second]);
  if (a.type === 'left') return left(a.value);
  if (b.type === 'left') return left(b.value);
  return right<[A, B]>([a.value, b.value]);
}

export interface TrainRepositoryDeps {
  /** The shared stack (`sharedHttp`). */
  readonly http: JsonHttp;
}

/**
 * The train service: searches and day prices, then the steps after them (full details, price inquiry,
 * basket, payment start, ticket cancel, order detail, rules, refunds). The station list is
 * `TrainStationRepository`'s, the sale information the pre-sale repository's, in shared.
 *
 * Each screen makes its own repository: its one full-details abort belongs to that screen. A new
 * full-details call (one-way or the pair) aborts the older one, whose caller then gets a cancelled
 * failure and shows nothing.
 */
export class TrainRepository {
  private fullDetails: AbortController | null = null;

  constructor(private readonly deps: TrainRepositoryDeps) {}

  private newFullDetailsSignal(signal?: AbortSignal): AbortSignal {
    this.fullDetails?.abort('a newer full-details request');
    const controller = new AbortController();
    this.fullDetails = controller;
    return signal ? AbortSignal.any([signal, controller.signal]) : controller.signal;
  }

  getTrainFullDetails(
    request: GetTrainFullDetailsRequest,
    signal?: AbortSignal,
  ): Answer<GetTrainFullDetailsResponse> {
    return this.postFullDetails(
      GetTrainFullDetailsRequest.toJson(request),
      this.newFullDetailsSignal(signal),
    );
  }

  /** Both legs' full details at once, under one abort; answered in argument order. */
  getTrainFullDetailsForTwoWay(
    outbound: JsonObject,
    back: JsonObject,
    signal?: AbortSignal,
  ): Answer<[GetTrainFullDetailsResponse, GetTrainFullDetailsResponse]> {
    const shared = this.newFullDetailsSignal(signal);
    return bothInOrder(this.postFullDetails(outbound, shared), this.postFullDetails(back, shared));
  }

  /** Aborts the full-details request (or pair) still under way; nothing when there is none. */
  cancelTrainDetailsApi(): void {
    this.fullDetails?.abort('api cancel');
  }

  private postFullDetails(body: JsonObject, signal: AbortSignal): Answer<GetTrainFullDetailsResponse> {
    return this.deps.http.post(
      toPath(Endpoints.fullDetails(TrainUrl.getTrainFullDetailsUrl)),
      body,
      getTrainFullDetailsResponseSchema,
      {
        signal,
      },
    );
  }

  getTravelObjectPriceInquiry(
    request: GetTravelObjectPriceInquiryRequest,
    signal?: AbortSignal,
  ): Answer<GetTravelObjectPriceInquiryResponse> {
    return this.deps.http.post(
      toPath(Endpoints.priceInquiry(TrainUrl.getTravelObjectPriceInquiryUrl)),
      GetTravelObjectPriceInquiryRequest.toJson(request),
      getTravelObjectPriceInquiryResponseSchema,
      { signal },
    );
  }

  /** Both legs' inquiries at once, outbound first; no abort of its own. */
  getTravelObjectPriceInquiryForTwoWay(
    outbound: GetTravelObjectPriceInquiryRequest,
    back: GetTravelObjectPriceInquiryRequest,
    signal?: AbortSignal,
  ): Answer<[GetTravelObjectPriceInquiryResponse, GetTravelObjectPriceInquiryResponse]> {
    return bothInOrder(
      this.getTravelObjectPriceInquiry(outbound, signal),
      this.getTravelObjectPriceInquiry(back, signal),
    );
  }

  createBasket(request: CreateBasketRequest, signal?: AbortSignal): Answer<CreateBasketResponse> {
    return this.deps.http.post(
      toPath(Endpoints.createBasket(TrainUrl.createBasketUrl)),
      CreateBasketRequest.toJson(request),
      createBasketResponseSchema,
      { signal },
    );
  }

  startPayment(request: StartPaymentRequest, signal?: AbortSignal): Answer<StartPaymentResponse> {
    return this.deps.http.post(
      toPath(Endpoints.startPayment(TrainUrl.trainStartPayment)),
      StartPaymentRequest.toJson(request),
      startPaymentResponseSchema,
      { signal },
    );
  }

  /** Gives up an unpaid basket; the answer carries nothing the client reads. */
  cancelTicket(basketId: string, signal?: AbortSignal): Answer<void> {
    return this.deps.http.post(
      toPath(Endpoints.cancelTicket(TrainUrl.trainCancelTicketUrl)),
      { basketId },
      nothingRead,
      { signal },
    );
  }

  /** The order as an array of answers; the callers use the first. */
  getTrainOrderDetail(
    request: GetOrderDetailRequest,
    signal?: AbortSignal,
  ): Answer<GetTrainOrderDetailResponse[]> {
    return this.deps.http.post(
      toPath(Endpoints.orderDetail(TrainUrl.getTrainOrderDetail)),
      GetOrderDetailRequest.toJson(request),
      z.array(getTrainOrderDetailResponseSchema),
      { signal },
    );
  }

  getCancellationRules(trainId: string, signal?: AbortSignal): Answer<CancellationRule[]> {
    return this.deps.http.get(
      toPath(Endpoints.cancellationRules(TrainUrl.getCancellationRulesUrl)),
      z.array(cancellationRuleSchema),
      {
        query: { trainId },
        signal,
      },
    );
  }

  /** The payout methods offered for a basket's cancellation, in the service's order. */
  getCancellationPaymentMethodsRules(
    orderingReferenceId: string,
    signal?: AbortSignal,
  ): Answer<RefundMethods[]> {
    return this.deps.http.get(
      toPath(Endpoints.cancellationPaymentMethods(TrainUrl.getCancellationPaymentMethodsUrl)),
      z.array(refundMethodsSchema),
      {
        query: { orderingReferenceId },
        signal,
      },
    );
  }

  /** Asks the cancellation of the lines' tickets; answers the new request's id and the basket. */
  addCancellationRequest(
    request: AddCancellationRequest,
    signal?: AbortSignal,
  ): Answer<AddCancellationResponse> {
    return this.deps.http.post(
      toPath(Endpoints.addCancellation(TrainUrl.trainAddCancellationRequestUrl)),
      AddCancellationRequest.toJson(request),
      addCancellationResponseSchema,
      { signal },
    );
  }

  /** One train search; an absent request is posted without a body. */
  getTrainCityToCityAvailability(
    request: GetAvailabilityRequest | null,
    signal?: AbortSignal,
  ): Promise<Either<TrainFailure, TrainAvailabilityResponse>> {
    const body = request ? GetAvailabilityRequest.toJson(request) : null;
    return this.deps.http.post(
      toPath(Endpoints.availability(TrainUrl.getTrainAvailabilityUrl)),
      body,
      trainAvailabilityResponseSchema,
      {
        signal,
      },
    );
  }

  /** The lowest price of each day of a range. */
  getTrainDayMinPrice(
    request: TrainCalendarPriceRequest,
    signal?: AbortSignal,
  ): Promise<Either<TrainFailure, GetTrainDayMinPriceResponse[]>> {
    return this.deps.http.post(
      toPath(Endpoints.dayMinPrice(TrainUrl.getTrainDayMinPrice)),
      TrainCalendarPriceRequest.toJson(request),
      trainDayMinPriceListSchema,
      { signal },
    );
  }
}
