import * as z from 'zod/mini';
import { left, type Either } from '@/foundation/core/either';
import { BusUrl } from '@/foundation/config/busUrls';
import { ApiServiceType } from '@/foundation/enums/ApiServiceType';
import { nothingRead, transformed } from '@/foundation/envelope/jsonSchema';
import type { JsonValue } from '@/foundation/envelope/jsonValue';
import { AppFailure } from '@/foundation/http/appFailure';
import { decimalId, isPathSegment, pathSegment } from '@/foundation/http/endpointPath';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import { busesSchema, type Buses } from './busAvailability';
import {
  BusAddItemRequest,
  busAddItemSchema,
  busBasketResponseSchema,
  BusCheckoutRequest,
  busOrderStatusResponseSchema,
  busPriceInquirySchema,
  BusPurchaseRequest,
  busPurchaseResponseSchema,
  busRefundPoliciesSchema,
  busSeatsSchema,
  type BusAddItem,
  type BusBasketResponse,
  type BusOrderStatusResponse,
  type BusPriceInquiry,
  type BusPurchaseResponse,
  type BusRefundPolicies,
  type BusSeats,
} from './busBookingModels';
import {
  busMyOrderSchema,
  busOrderDetailSchema,
  type BusMyOrder,
  type BusOrderDetail,
} from './busOrderModels';
import {
  busRefundAnswerSchema,
  busRefundFollowUpResponseSchema,
  busRefundPriceResponseSchema,
  busRefundReasonResponseSchema,
  BusRefundRequest,
  busRefundStatusResponseSchema,
  getOrderPaymentMethodResponseSchema,
  type BusRefundFollowUpResponse,
  type BusRefundPriceResponse,
  type BusRefundReasonResponse,
  type BusRefundStatusResponse,
  type GetOrderPaymentMethodResponse,
} from './busRefundModels';

export interface BusRepositoryDeps {
  /** The feature stack (`featureHttp`): the bus and ordering services. */
  readonly http: JsonHttp;
}

/** How a bus order is paid: the bank alone, the wallet alone, or the wallet and the bank for the rest. */
export type BusPurchaseKind = 'bankGateway' | 'credit' | 'creditAndBank';

type Answer<T> = Promise<Either<AppFailure, T>>;

/**
 * The bus trip's calls after the search: seats, details, refund terms and price, and the order's
 * basket, booking, checkout, confirmation, status, cancellation and purchases. Ids go into the path as
 * one encoded segment each; an id that cannot be one ("", "." or "..") is a missing parameter and
 * nothing is sent. Bodies written "{}" are sent as the empty object, never without a body.
 */
export class BusRepository {
  /** The last my-orders request, aborted by the next one. */
  private myOrders: AbortController | null = null;

  constructor(private readonly deps: BusRepositoryDeps) {}

  /** The trip's seat map. */
  getBusSeatsDetails(id: string, signal?: AbortSignal): Answer<BusSeats> {
    return this.get(BusUrl.getBusSeatsDetailsUrl, id, '/seats', busSeatsSchema, signal);
  }

  /** The trip afresh, with its seats (read by `readBusSeats`). */
  getBusFullDetails(id: string, signal?: AbortSignal): Answer<Buses> {
    return this.get(BusUrl.getBusFullDetailsUrl, id, '', busesSchema, signal);
  }

  /** The trip's refund terms. */
  getBusRefundPolicies(id: string, signal?: AbortSignal): Answer<BusRefundPolicies> {
    return this.get(BusUrl.getBusRefundPoliciesUrl, id, '', busRefundPoliciesSchema, signal);
  }

  /** The trip's price asked again before booking. */
  getBusPriceInquiry(id: string, signal?: AbortSignal): Answer<BusPriceInquiry> {
    return this.get(BusUrl.getBusPriceInquiryUrl, id, '', busPriceInquirySchema, signal);
  }

  /** A new basket. */
  initialBasketBus(signal?: AbortSignal): Answer<BusBasketResponse> {
    return this.deps.http.post(BusUrl.getBusInitialBasketUrl, {}, busBasketResponseSchema, { signal });
  }

  /** Books the chosen seats into the basket. */
  addBusItem(request: BusAddItemRequest, signal?: AbortSignal): Answer<BusAddItem> {
    return this.deps.http.post(BusUrl.addBusItemUrl, BusAddItemRequest.toJson(request), busAddItemSchema, {
      signal,
    });
  }

  busCheckout(referenceId: number, request: BusCheckoutRequest, signal?: AbortSignal): Answer<void> {
    return this.postOrder(
      BusUrl.busCheckoutUrl,
      referenceId,
      '/checkout',
      BusCheckoutRequest.toJson(request),
      signal,
    );
  }

  busCancelOrder(referenceId: number, signal?: AbortSignal): Answer<void> {
    return this.postOrder(BusUrl.busCancelOrderUrl, referenceId, '/cancel', {}, signal);
  }

  busConfirm(referenceId: number, signal?: AbortSignal): Answer<void> {
    return this.postOrder(BusUrl.busConfirmUrl, referenceId, '/confirm', {}, signal);
  }

  busStatus(referenceId: number, signal?: AbortSignal): Answer<BusOrderStatusResponse> {
    return this.deps.http.get(
      `${BusUrl.busStatusUrl}/${decimalId(referenceId)}/status`,
      busOrderStatusResponseSchema,
      { signal },
    );
  }

  /** A purchase of the order; the wallet alone answers nothing the client reads. */
  busPurchase(
    kind: BusPurchaseKind,
    request: BusPurchaseRequest,
    signal?: AbortSignal,
  ): Answer<BusPurchaseResponse> {
    const url =
      kind === 'credit'
        ? BusUrl.busCreditUrl
        : kind === 'creditAndBank'
          ? BusUrl.busCreditAndBankUrl
          : BusUrl.busBankGateWayUrl;
    return this.deps.http.post(url, BusPurchaseRequest.toJson(request), purchaseAnswer, { signal });
  }

  /**
   * A page (from 0) of the user's current or past bus orders, ten a page. A newer call aborts the one
   * before it, whose caller gets the cancelled failure (shown to nobody).
   */
  getBusMyOrders(upcoming: boolean, index: number, signal?: AbortSignal): Answer<BusMyOrder> {
    this.myOrders?.abort();
    const own = new AbortController();
    this.myOrders = own;
    signal?.addEventListener('abort', () => own.abort(), { once: true });
    return this.deps.http.get(BusUrl.busMyOrdersUrl, busMyOrderSchema, {
      signal: own.signal,
      query: { shouldSelectUpComingTrips: upcoming, index: Math.trunc(index), length: 10 },
    });
  }

  /** One order in full, by its reference (a my-orders row's `externalReferenceId` or the one just paid). */
  getBusOrderDetail(referenceId: number, signal?: AbortSignal): Answer<BusOrderDetail> {
    return this.deps.http.get(`${BusUrl.getBusOrderDetail}/${decimalId(referenceId)}`, busOrderDetailSchema, {
      signal,
    });
  }

  /** Why a bus ticket can be refunded: always asked for the bus service type. */
  getBusRefundReasons(signal?: AbortSignal): Answer<BusRefundReasonResponse[]> {
    return this.deps.http.get(
      `${BusUrl.busRefundReasonUrl}/${ApiServiceType.Bus}`,
      z.array(busRefundReasonResponseSchema),
      { signal },
    );
  }

  /** What a refund of the order for the reason would pay back. */
  getBusRefundPrice(
    referenceId: number,
    refundReason: number,
    signal?: AbortSignal,
  ): Answer<BusRefundPriceResponse> {
    return this.deps.http.get(
      `${BusUrl.getBusRefundPriceUrl}/${decimalId(referenceId)}`,
      busRefundPriceResponseSchema,
      {
        signal,
        query: { refundReason: Math.trunc(refundReason) },
      },
    );
  }

  /** How a refund of the order can be paid out. */
  getOrderPaymentMethod(referenceId: number, signal?: AbortSignal): Answer<GetOrderPaymentMethodResponse[]> {
    return this.deps.http.get(
      `${BusUrl.orderGetPaymentMethodUrl}/${decimalId(referenceId)}/payment-methods`,
      z.array(getOrderPaymentMethodResponseSchema),
      { signal },
    );
  }

  /** Asks for the refund; answers the refund request's id for the status call. */
  busRefund(request: BusRefundRequest, signal?: AbortSignal): Answer<number | null> {
    return this.deps.http.post(BusUrl.busRefundUrl, BusRefundRequest.toJson(request), refundRequestId, {
      signal,
    });
  }

  /** The state of a refund request. */
  busRefundStatus(refundRequestId: number, signal?: AbortSignal): Answer<BusRefundStatusResponse> {
    return this.deps.http.get(
      `${BusUrl.busRefundStatusUrl}/${decimalId(refundRequestId)}/status`,
      busRefundStatusResponseSchema,
      { signal },
    );
  }

  /** The refund records of an order. */
  getBusRefundFollowUp(referenceId: number, signal?: AbortSignal): Answer<BusRefundFollowUpResponse[]> {
    return this.deps.http.get(
      `${BusUrl.busRefundFollowUpUrl}/${decimalId(referenceId)}`,
      z.array(busRefundFollowUpResponseSchema),
      { signal },
    );
  }

  private get<T>(
    base: string,
    id: string,
    action: string,
    schema: z.core.$ZodType<T>,
    signal?: AbortSignal,
  ): Answer<T> {
    if (!isPathSegment(id)) return Promise.resolve(left(AppFailure.missingParameter()));
    return this.deps.http.get(`${base}/${pathSegment(id)}${action}`, schema, { signal });
  }

  private postOrder(
    base: string,
    referenceId: number,
    action: string,
    body: JsonValue,
    signal?: AbortSignal,
  ): Answer<void> {
    return this.deps.http.post(`${base}/${decimalId(referenceId)}${action}`, body, nothingRead, { signal });
  }
}

/**
 * The id of an accepted refund request. The request stands once the envelope says success, so an answer
 * without a readable id (no result, no key, not a whole number) reads as null rather than as a failure
 * the traveller would answer by sending the request again.
 */
const refundRequestId = transformed(
  z.catch(z.nullish(busRefundAnswerSchema), null),
  (v) => v?.refundRequestId ?? null,
);

/** A purchase's answer; the wallet's alone may carry none, read as an empty bank answer. */
const purchaseAnswer = transformed(
  z.nullish(busPurchaseResponseSchema),
  (v): BusPurchaseResponse => v ?? { invoiceKey: '', paymentUrl: '' },
);
