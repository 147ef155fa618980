import * as z from 'zod/mini';
import { intOrNull, requiredInt, textOrNull, transformed } from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { codeTable, type CodeOf } from '@/foundation/envelope/codeTable';

/** The state of an order. */
export const OrderStatusE = codeTable('OrderStatusE', {
  Created: 1,
  AwaitingForConfirm: 2,
  Confirmed: 3,
  Cancelled: 4,
  Failed: 5,
  TransferredToBank: 6,
  FailedToTransferToBank: 7,
  PaymentFailed: 8,
  Paid: 9,
  Completed: 10,
  CompletionFailed: 11,
  Unknown: 12,
  PartiallyFailed: 13,
});
export type OrderStatusE = CodeOf<typeof OrderStatusE>;

/** The state of one order item. */
export const OrderItemStatusE = codeTable('OrderItemStatusE', {
  New: 1,
  Confirmed: 2,
  Cancelled: 3,
  Failed: 4,
  Completed: 5,
  Unknown: 6,
  CompletionFailed: 7,
});
export type OrderItemStatusE = CodeOf<typeof OrderItemStatusE>;

/**
 * The bank gateway of an order payment. Only the integer code travels; the gateways behind codes 4
 * to 8 are named by their code, since which bank or provider sits behind each is the server's affair.
 */
export const OrderPaymentBankGatewayE = codeTable('OrderPaymentBankGatewayE', {
  None: 0,
  All: 1,
  Other: 2,
  Default: 3,
  Gateway4: 4,
  Gateway5: 5,
  Gateway6: 6,
  Gateway7: 7,
  Gateway8: 8,
});
export type OrderPaymentBankGatewayE = CodeOf<typeof OrderPaymentBankGatewayE>;

// Requests ----------------------------------------------------------------------------------------

/** Checks out a basket: the contacts travel in the body, the reference id in the path. */
export interface OrderCheckoutRequest {
  readonly customerPhoneNumber: string;
  readonly customerEmailAddress: string;
  readonly referenceId: number;
}

export function orderCheckoutRequestToJson(r: OrderCheckoutRequest): JsonObject {
  return { customerPhoneNumber: r.customerPhoneNumber, customerEmailAddress: r.customerEmailAddress };
}

/** Confirm, status and cancel: only the path carries the id. */
export interface OrderReferenceIdRequest {
  readonly referenceId: number;
}

/** A discount code applied to an order, or a wallet payment of one (no code: null). */
export interface OrderDiscountRequest {
  readonly discountCode: string | null;
  readonly referenceId: number;
}
export type OrderCreditRequest = OrderDiscountRequest;

export function orderDiscountRequestToJson(r: OrderDiscountRequest): JsonObject {
  return { discountCode: r.discountCode, referenceId: r.referenceId };
}

/** A bank payment, or a wallet payment with the rest paid at the bank. */
export interface OrderBankGatewayRequest {
  readonly discountCode: string | null;
  readonly referenceId: number;
  readonly paymentBankGateway: OrderPaymentBankGatewayE;
}
export type OrderCreditAndBankRequest = OrderBankGatewayRequest;

export function orderBankGatewayRequestToJson(r: OrderBankGatewayRequest): JsonObject {
  return {
    discountCode: r.discountCode,
    referenceId: r.referenceId,
    paymentBankGateway: r.paymentBankGateway,
  };
}

// Answers -----------------------------------------------------------------------------------------

export const OrderConfirmSchema = z.lazy(() => z.object({ orderId: requiredInt, referenceId: requiredInt }));
export type OrderConfirm = z.infer<typeof OrderConfirmSchema>;

export const OrderItemStatusSchema = z.lazy(() =>
  z.object({
    orderItemId: requiredInt,
    status: OrderItemStatusE.schema,
    description: textOrNull,
  }),
);
export type OrderItemStatus = z.infer<typeof OrderItemStatusSchema>;

export const OrderStatusSchema = z.lazy(() =>
  z.object({
    referenceId: requiredInt,
    status: OrderStatusE.schema,
    itemsStatus: z.array(OrderItemStatusSchema),
  }),
);
export type OrderStatus = z.infer<typeof OrderStatusSchema>;

/** The placeholder a result page starts from before the first real status arrives. */
export const orderStatusDefaultValue: OrderStatus = {
  referenceId: 0,
  status: OrderStatusE.Created,
  itemsStatus: [{ orderItemId: 0, status: OrderItemStatusE.New, description: null }],
};

/** What a result page shows when the status could not be had: tracking code 0, state and item unknown. */
export const orderStatusUnknownValue: OrderStatus = {
  referenceId: 0,
  status: OrderStatusE.Unknown,
  itemsStatus: [{ orderItemId: 0, status: OrderItemStatusE.Unknown, description: null }],
};

export const OrderDiscountSchema = z.lazy(() =>
  z.object({
    referenceId: intOrNull,
    // A missing status reads as Unknown; a code outside the table still fails.
    status: transformed(z.nullish(OrderStatusE.schema), (v): OrderStatusE => v ?? OrderStatusE.Unknown),
    beforeDiscountAmount: z.number(),
    discountAmount: z.number(),
    afterDiscountAmount: z.number(),
  }),
);
export type OrderDiscount = z.infer<typeof OrderDiscountSchema>;

export const OrderBankGatewaySchema = z.lazy(() =>
  z.object({ invoiceKey: z.string(), paymentUrl: z.string() }),
);
export type OrderBankGateway = z.infer<typeof OrderBankGatewaySchema>;

export function orderStatusToJson(s: OrderStatus): JsonObject {
  return {
    referenceId: s.referenceId,
    status: s.status,
    itemsStatus: s.itemsStatus.map((i) => ({
      orderItemId: i.orderItemId,
      status: i.status,
      description: i.description,
    })),
  };
}

export function orderDiscountToJson(d: OrderDiscount): JsonObject {
  return {
    referenceId: d.referenceId,
    status: d.status,
    beforeDiscountAmount: d.beforeDiscountAmount,
    discountAmount: d.discountAmount,
    afterDiscountAmount: d.afterDiscountAmount,
  };
}
