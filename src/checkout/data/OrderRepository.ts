/*
 * Turns typed order requests into HTTP calls and names the schema that reads each answer. Each
 * method follows the same path: build an endpoint from the base and any path fields, turn it into
 * a URL, then get or post it with the caller's abort signal. The request writers fix the body's
 * keys and their order, and the schemas decide which results are accepted. The class keeps no
 * state between calls, so their order is up to the caller.
 */
import * as z from 'zod/mini';
import { nothingRead } from '@/foundation/envelope/jsonSchema';
import type { JsonHttp, HttpResult } from '@/foundation/http/jsonHttp';
import { Endpoints, toPath } from './orderEndpoints';
import {
  OrderBankGatewaySchema,
  orderBankGatewayRequestToJson,
  orderCheckoutRequestToJson,
  OrderConfirmSchema,
  OrderDiscountSchema,
  orderDiscountRequestToJson,
  OrderStatusSchema,
  type OrderBankGateway,
  type OrderBankGatewayRequest,
  type OrderCheckoutRequest,
  type OrderConfirm,
  type OrderCreditAndBankRequest,
  type OrderCreditRequest,
  type OrderDiscount,
  type OrderDiscountRequest,
  type OrderReferenceIdRequest,
  type OrderStatus,
} from './orderModels';
import {
  OrderRefundMultipleSchema,
  orderRefundMultipleRequestToJson,
  OrderRefundPaymentMethodSchema,
  OrderRefundReasonSchema,
  type OrderRefundMultiple,
  type OrderRefundMultipleRequest,
  type OrderRefundPaymentMethod,
  type OrderRefundPaymentMethodRequest,
  type OrderRefundReason,
  type OrderRefundReasonRequest,
} from './orderRefundModels';

/**
 * The order service client (checkout, confirm, status, cancel, discount, the three payments and the
 * refund calls) on the feature HTTP stack. The ordering base is fixed when the repository is made,
 * so a refreshed configuration reaches the next one made. Every answer is `Either<OrderFailure, …>`.
 */
export class OrderRepository {
  constructor(
    private readonly http: JsonHttp,
    private readonly baseUrl: string,
  ) {}

  /**
   * The reference goes into the path, and the body carries the phone number and e-mail: reference
   * 77 posts to `/baskets/77/checkout`.
   */
  checkOut(r: OrderCheckoutRequest, signal?: AbortSignal): HttpResult<OrderConfirm> {
    const url = toPath(Endpoints.checkout(this.baseUrl, r.referenceId));
    return this.http.post(url, orderCheckoutRequestToJson(r), OrderConfirmSchema, { signal });
  }

  /**
   * Null stands for no body, and `nothingRead` ignores the result, so a successful envelope with a
   * null result still counts as confirmed.
   */
  confirm(r: OrderReferenceIdRequest, signal?: AbortSignal): HttpResult<void> {
    const url = toPath(Endpoints.confirm(this.baseUrl, r.referenceId));
    return this.http.post(url, null, nothingRead, { signal });
  }

  status(r: OrderReferenceIdRequest, signal?: AbortSignal): HttpResult<OrderStatus> {
    const url = toPath(Endpoints.status(this.baseUrl, r.referenceId));
    return this.http.get(url, OrderStatusSchema, { signal });
  }

  /**
   * Answers the order's status in the same shape as `status`, so it can be handled without a
   * second request.
   */
  cancel(r: OrderReferenceIdRequest, signal?: AbortSignal): HttpResult<OrderStatus> {
    const url = toPath(Endpoints.cancel(this.baseUrl, r.referenceId));
    return this.http.post(url, null, OrderStatusSchema, { signal });
  }

  applyDiscount(r: OrderDiscountRequest, signal?: AbortSignal): HttpResult<OrderDiscount> {
    const url = toPath(Endpoints.applyDiscount(this.baseUrl));
    return this.http.post(url, orderDiscountRequestToJson(r), OrderDiscountSchema, { signal });
  }

  bankGateway(r: OrderBankGatewayRequest, signal?: AbortSignal): HttpResult<OrderBankGateway> {
    const url = toPath(Endpoints.bankGateway(this.baseUrl));
    return this.http.post(url, orderBankGatewayRequestToJson(r), OrderBankGatewaySchema, { signal });
  }

  /**
   * Shares the discount request's writer because the body has the same two fields, `discountCode`
   * then `referenceId`. A change to that writer changes both calls.
   */
  credit(r: OrderCreditRequest, signal?: AbortSignal): HttpResult<void> {
    const url = toPath(Endpoints.credit(this.baseUrl));
    return this.http.post(url, orderDiscountRequestToJson(r), nothingRead, { signal });
  }

  /**
   * Same body writer and answer schema as `bankGateway`; the path alone tells the server to use
   * the credit as well.
   */
  creditAndBank(r: OrderCreditAndBankRequest, signal?: AbortSignal): HttpResult<OrderBankGateway> {
    const url = toPath(Endpoints.creditAndBank(this.baseUrl));
    return this.http.post(url, orderBankGatewayRequestToJson(r), OrderBankGatewaySchema, { signal });
  }

  /**
   * The service type's code is part of the path, so flights read `/refunds/reasons/2`. One entry
   * that does not fit the schema fails the whole list.
   */
  refundReason(r: OrderRefundReasonRequest, signal?: AbortSignal): HttpResult<OrderRefundReason[]> {
    const url = toPath(Endpoints.refundReason(this.baseUrl, r.serviceType));
    return this.http.get(url, z.array(OrderRefundReasonSchema), { signal });
  }

  refundPaymentMethod(
    r: OrderRefundPaymentMethodRequest,
    signal?: AbortSignal,
  ): HttpResult<OrderRefundPaymentMethod[]> {
    const url = toPath(Endpoints.refundPaymentMethod(this.baseUrl, r.referenceId));
    return this.http.get(url, z.array(OrderRefundPaymentMethodSchema), { signal });
  }

  /**
   * Unlike `refundPaymentMethod`, the reference travels in the body, beside the order item and the
   * passenger keys.
   */
  refundMultiple(r: OrderRefundMultipleRequest, signal?: AbortSignal): HttpResult<OrderRefundMultiple> {
    const url = toPath(Endpoints.refundMultiple(this.baseUrl));
    return this.http.post(url, orderRefundMultipleRequestToJson(r), OrderRefundMultipleSchema, { signal });
  }
}
