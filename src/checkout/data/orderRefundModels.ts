import * as z from 'zod/mini';
import { requiredInt, textOr } from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { codeTable } from './codeTable';

/** The product a refund belongs to. */
export const OrderRefundServiceTypeE = codeTable('OrderRefundServiceTypeE', {
  None: 0,
  All: 1,
  Flight: 2,
  Hotel: 3,
  Credit: 4,
  Payment: 5,
  Train: 6,
  SMS: 7,
  Email: 8,
  Discount: 9,
  VirtualCredit: 10,
  Bus: 11,
});
export type OrderRefundServiceTypeE = keyof typeof OrderRefundServiceTypeE.values;

/** Where a refund is paid out. */
export const OrderRefundPaymentMethodE = codeTable('OrderRefundPaymentMethodE', {
  None: 0,
  Credit: 1,
  BankAccount: 2,
});
export type OrderRefundPaymentMethodE = keyof typeof OrderRefundPaymentMethodE.values;

/** Who asks for a refund. */
export const OrderRefundTypeE = codeTable('OrderRefundTypeE', {
  None: 0,
  Operator: 1,
  System: 2,
  Customer: 3,
});
export type OrderRefundTypeE = keyof typeof OrderRefundTypeE.values;

const textOrEmpty = textOr('');

export interface OrderRefundReasonRequest {
  readonly serviceType: OrderRefundServiceTypeE;
}

export const OrderRefundReasonSchema = z.object({
  title: z.string(),
  description: textOrEmpty,
  reason: requiredInt,
  serviceType: OrderRefundServiceTypeE.schema,
});
export type OrderRefundReason = z.infer<typeof OrderRefundReasonSchema>;

export interface OrderRefundPaymentMethodRequest {
  readonly referenceId: number;
}

export const OrderRefundPaymentMethodSchema = z.object({
  title: z.string(),
  description: textOrEmpty,
  refundPaymentMethod: OrderRefundPaymentMethodE.schema,
});
export type OrderRefundPaymentMethod = z.infer<typeof OrderRefundPaymentMethodSchema>;

export interface OrderRefundMultipleRequest {
  readonly refundPaymentMethod: OrderRefundPaymentMethodE;
  readonly reason: number;
  readonly type: OrderRefundTypeE;
  readonly referenceId: number;
  readonly orderItemId: number;
  readonly description: string;
  readonly passengers: readonly string[];
}

export function orderRefundMultipleRequestToJson(r: OrderRefundMultipleRequest): JsonObject {
  return {
    refundPaymentMethod: OrderRefundPaymentMethodE.values[r.refundPaymentMethod],
    reason: r.reason,
    type: OrderRefundTypeE.values[r.type],
    referenceId: r.referenceId,
    orderItemId: r.orderItemId,
    description: r.description,
    passengers: [...r.passengers],
  };
}

export const OrderRefundMultipleSchema = z.object({ refundRequestIds: z.array(requiredInt) });
export type OrderRefundMultiple = z.infer<typeof OrderRefundMultipleSchema>;
