import * as z from 'zod/mini';
import { left, type Either } from '@/foundation/core/either';
import { BusUrl } from '@/foundation/config/BusUrl';
import { ServerUrl } from '@/foundation/config/ServerUrl';
import { ApiServiceType } from '@/foundation/enums/ApiServiceType';
import { listOrEmpty, nothingRead, transformed } from '@/foundation/envelope/jsonSchema';
import type { JsonValue } from '@/foundation/envelope/jsonValue';
import { AppFailure } from '@/foundation/http/appFailure';
import { isPathSegment } from '@/foundation/http/endpointPath';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import type { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import {
  busAvailabilitySchema,
  busesSchema,
  cheapestAvailabilitySchema,
  type BusAvailability,
  type Buses,
  type CheapestAvailability,
} from './busAvailability';
import { Endpoints, toPath } from './busEndpoints';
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

export type BusFailure = AppFailure;

export interface BusRepositoryDeps {
  /** The feature stack (`featureHttp`): the bus and ordering services. */
  readonly http: JsonHttp;
  /** The searches' base, read at each search; the bus base as configured now when absent. */
  readonly baseUrl?: () => string;
}

/** How a bus order is paid: the bank alone, the wallet alone, or the wallet and the bank for the rest. */
export type BusPurchaseKind = 'bankGateway' | 'credit' | 'creditAndBank';

type Answer<T> = Promise<Either<BusFailure, T>>;

const cheapestListSchema = listOrEmpty(cheapestAvailabilitySchema);

const configuredBase = (): string => ServerUrl.BUS_BASE_URL;

/**
 * The bus service client: the searches, then the trip's seats, details, refund terms and price, and
 * the order's basket, booking, checkout, confirmation, status, cancellation, purchases, pages and
 * refunds (the station list is `BusStationRepository`'s). Ids go into the path as one encoded segment
 * each; an id or search field that cannot be one ("", "." or "..") is a missing parameter and nothing
 * is sent. Bodies written "{}" are sent as the empty object, never without a body.
 */
export class BusRepository {
  /** The last my-orders request, aborted by the next one. */
  private myOrders: AbortController | null = null;
  private readonly baseUrl: () => string;

  constructor(private readonly deps: BusRepositoryDeps) {
    this.baseUrl = deps.baseUrl ?? configuredBase;
  }

  /** The trips of one search. */
  getAvailability(request: BusAvailabilityRequest, signal?: AbortSignal): Answer<BusAvailability> {
    return this.search('availability', request, busAvailabilitySchema, signal);
  }

  /** The cheapest trip of each day around the search's date; no `result` reads as an empty list. */
  getCheapestAvailability(
    request: BusAvailabilityRequest,
    signal?: AbortSignal,
  ): Answer<CheapestAvailability[]> {
    return this.search('cheapestAvailability', request, cheapestListSchema, signal);
  }

  /** The trip's seat map. */
  getBusSeatsDetails(id: string, signal?: AbortSignal): Answer<BusSeats> {
    return this.byTrip(Endpoints.seats, BusUrl.getBusSeatsDetailsUrl, id, busSeatsSchema, signal);
  }

  /** The trip afresh, with its seats (read by `readBusSeats`). */
  getBusFullDetails(id: string, signal?: AbortSignal): Answer<Buses> {
    return this.byTrip(Endpoints.fullDetails, BusUrl.getBusFullDetailsUrl, id, busesSchema, signal);
  }

  /** The trip's refund terms. */
  getBusRefundPolicies(id: string, signal?: AbortSignal): Answer<BusRefundPolicies> {
    const base = BusUrl.getBusRefundPoliciesUrl;
    return this.byTrip(Endpoints.refundPolicies, base, id, busRefundPoliciesSchema, signal);
  }

  /** The trip's price asked again before booking. */
  getBusPriceInquiry(id: string, signal?: AbortSignal): Answer<BusPriceInquiry> {
    const base = BusUrl.getBusPriceInquiryUrl;
    return this.byTrip(Endpoints.priceInquiry, base, id, busPriceInquirySchema, signal);
  }

  /** A new basket. */
  initialBasketBus(signal?: AbortSignal): Answer<BusBasketResponse> {
    const url = toPath(Endpoints.initialBasket(BusUrl.getBusInitialBasketUrl));
    return this.deps.http.post(url, {}, busBasketResponseSchema, { signal });
  }

  /** Books the chosen seats into the basket. */
  addBusItem(request: BusAddItemRequest, signal?: AbortSignal): Answer<BusAddItem> {
    const url = toPath(Endpoints.addItem(BusUrl.addBusItemUrl));
    return this.deps.http.post(url, BusAddItemRequest.toJson(request), busAddItemSchema, { signal });
  }

  busCheckout(referenceId: number, request: BusCheckoutRequest, signal?: AbortSignal): Answer<void> {
    const url = toPath(Endpoints.checkout(BusUrl.busCheckoutUrl, referenceId));
    return this.postOrder(url, BusCheckoutRequest.toJson(request), signal);
  }

  busCancelOrder(referenceId: number, signal?: AbortSignal): Answer<void> {
    return this.postOrder(toPath(Endpoints.cancel(BusUrl.busCancelOrderUrl, referenceId)), {}, signal);
  }

  busConfirm(referenceId: number, signal?: AbortSignal): Answer<void> {
    return this.postOrder(toPath(Endpoints.confirm(BusUrl.busConfirmUrl, referenceId)), {}, signal);
  }

  busStatus(referenceId: number, signal?: AbortSignal): Answer<BusOrderStatusResponse> {
    const url = toPath(Endpoints.status(BusUrl.busStatusUrl, referenceId));
    return this.deps.http.get(url, busOrderStatusResponseSchema, { signal });
  }

  /** A purchase of the order; the wallet alone answers nothing the client reads. */
  busPurchase(
    kind: BusPurchaseKind,
    request: BusPurchaseRequest,
    signal?: AbortSignal,
  ): Answer<BusPurchaseResponse> {
    const at =
      kind === 'credit'
        ? Endpoints.credit(BusUrl.busCreditUrl)
        : kind === 'creditAndBank'
          ? Endpoints.creditAndBank(BusUrl.busCreditAndBankUrl)
          : Endpoints.bankGateway(BusUrl.busBankGateWayUrl);
    return this.deps.http.post(toPath(at), BusPurchaseRequest.toJson(request), purchaseAnswer, { signal });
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
    return this.deps.http.get(toPath(Endpoints.myOrders(BusUrl.busMyOrdersUrl)), busMyOrderSchema, {
      signal: own.signal,
      query: { shouldSelectUpComingTrips: upcoming, index: Math.trunc(index), length: 10 },
    });
  }

  /** One order in full, by its reference (a my-orders row's `externalReferenceId` or the one just paid). */
  getBusOrderDetail(referenceId: number, signal?: AbortSignal): Answer<BusOrderDetail> {
    const url = toPath(Endpoints.orderDetail(BusUrl.getBusOrderDetail, referenceId));
    return this.deps.http.get(url, busOrderDetailSchema, { signal });
  }

  /** Why a bus ticket can be refunded: always asked for the bus service type. */
  getBusRefundReasons(signal?: AbortSignal): Answer<BusRefundReasonResponse[]> {
    const url = toPath(Endpoints.refundReason(BusUrl.busRefundReasonUrl, ApiServiceType.Bus));
    return this.deps.http.get(url, z.array(busRefundReasonResponseSchema), { signal });
  }

  /** What a refund of the order for the reason would pay back. */
  getBusRefundPrice(
    referenceId: number,
    refundReason: number,
    signal?: AbortSignal,
  ): Answer<BusRefundPriceResponse> {
    const url = toPath(Endpoints.refundPrice(BusUrl.getBusRefundPriceUrl, referenceId));
    return this.deps.http.get(url, busRefundPriceResponseSchema, {
      signal,
      query: { refundReason: Math.trunc(refundReason) },
    });
  }

  /** How a refund of the order can be paid out. */
  getOrderPaymentMethod(referenceId: number, signal?: AbortSignal): Answer<GetOrderPaymentMethodResponse[]> {
    const url = toPath(Endpoints.refundPaymentMethod(BusUrl.orderGetPaymentMethodUrl, referenceId));
    return this.deps.http.get(url, z.array(getOrderPaymentMethodResponseSchema), { signal });
  }

  /** Asks for the refund; answers the refund request's id for the status call. */
  busRefund(request: BusRefundRequest, signal?: AbortSignal): Answer<number | null> {
    const url = toPath(Endpoints.refund(BusUrl.busRefundUrl));
    return this.deps.http.post(url, BusRefundRequest.toJson(request), refundRequestId, { signal });
  }

  /** The state of a refund request. */
  busRefundStatus(refundRequestId: number, signal?: AbortSignal): Answer<BusRefundStatusResponse> {
    const url = toPath(Endpoints.refundStatus(BusUrl.busRefundStatusUrl, refundRequestId));
    return this.deps.http.get(url, busRefundStatusResponseSchema, { signal });
  }

  /** The refund records of an order. */
  getBusRefundFollowUp(referenceId: number, signal?: AbortSignal): Answer<BusRefundFollowUpResponse[]> {
    const url = toPath(Endpoints.refundFollowUp(BusUrl.busRefundFollowUpUrl, referenceId));
    return this.deps.http.get(url, z.array(busRefundFollowUpResponseSchema), { signal });
  }

  /** A search, or `missingParameter` without a request when a code or the date cannot be a segment. */
  private search<T>(
    type: 'availability' | 'cheapestAvailability',
    r: BusAvailabilityRequest,
    schema: z.core.$ZodType<T>,
    signal?: AbortSignal,
  ): Answer<T> {
    const origin = r.origin ?? '';
    const destination = r.destination ?? '';
    const date = r.departureDate ?? '';
    if (![origin, destination, date].every(isPathSegment)) return missing();
    const at = Endpoints[type](this.baseUrl(), origin, destination, r.passengerCount, date);
    return this.deps.http.get(toPath(at), schema, { signal });
  }

  private byTrip<T>(
    member: (baseUrl: string, id: string) => Endpoints,
    base: string,
    id: string,
    schema: z.core.$ZodType<T>,
    signal?: AbortSignal,
  ): Answer<T> {
    if (!isPathSegment(id)) return missing();
    return this.deps.http.get(toPath(member(base, id)), schema, { signal });
  }

  private postOrder(url: string, body: JsonValue, signal?: AbortSignal): Answer<void> {
    return this.deps.http.post(url, body, nothingRead, { signal });
  }
}

const missing = <T>(): Answer<T> => Promise.resolve(left(AppFailure.missingParameter()));

/**
 * The id of an accepted refund request. The request stands once the envelope says success, so an answer
 * without a readable id (no result, no key, not a whole number) reads as null rather than as a failure
 * the traveller would answer by sending the request again.
 */
const refundRequestId = z.lazy(() =>
  transformed(z.catch(z.nullish(busRefundAnswerSchema), null), (v) => v?.refundRequestId ?? null),
);

/** A purchase's answer; the wallet's alone may carry none, read as an empty bank answer. */
const purchaseAnswer = z.lazy(() =>
  transformed(
    z.nullish(busPurchaseResponseSchema),
    (v): BusPurchaseResponse => v ?? { invoiceKey: '', paymentUrl: '' },
  ),
);
