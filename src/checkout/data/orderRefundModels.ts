/*
 * Defines the refund side of the order service: code tables, request shapes and the schemas that
 * read the answers. Choices such as the payout method travel as integer codes in both directions,
 * written directly by the request writer and checked against their table when read. The static
 * types of the answers are inferred from the schemas, so changing a schema changes what callers
 * see.
 */
import * as z from 'zod/mini';
import { requiredInt, textOr } from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { apiServiceTypeCodes } from '@/foundation/enums/ApiServiceType';
import { codeTable, type CodeOf } from '@/foundation/envelope/codeTable';

/** The product a refund belongs to. */
export const OrderRefundServiceTypeE = codeTable('OrderRefundServiceTypeE', apiServiceTypeCodes);
export type OrderRefundServiceTypeE = CodeOf<typeof OrderRefundServiceTypeE>;

/** Where a refund is paid out. */
export const OrderRefundPaymentMethodE = codeTable('OrderRefundPaymentMethodE', {
  None: 0,
  Credit: 1,
  BankAccount: 2,
});
export type OrderRefundPaymentMethodE = CodeOf<typeof OrderRefundPaymentMethodE>;

/** Who asks for a refund. */
export const OrderRefundTypeE = codeTable('OrderRefundTypeE', {
  None: 0,
  Operator: 1,
  System: 2,
  Customer: 3,
});
export type OrderRefundTypeE = CodeOf<typeof OrderRefundTypeE>;

/**
 * Shared by the reason and payment method schemas so that both treat their descriptions alike.
 */
const textOrEmpty = textOr('');

export interface OrderRefundReasonRequest {
  readonly serviceType: OrderRefundServiceTypeE;
}

/**
 * Describes one reason, while the use case answers with an array of them. `z.lazy` puts off
 * building the object until the schema is first used.
 */
export const OrderRefundReasonSchema = z.lazy(() =>
  z.object({
    title: z.string(),
    description: textOrEmpty,
    reason: requiredInt,
    serviceType: OrderRefundServiceTypeE.schema,
  }),
);
export type OrderRefundReason = z.infer<typeof OrderRefundReasonSchema>;

export interface OrderRefundPaymentMethodRequest {
  readonly referenceId: number;
}

/**
 * A method code outside the table fails the read instead of passing through as a bare number.
 */
export const OrderRefundPaymentMethodSchema = z.lazy(() =>
  z.object({
    title: z.string(),
    description: textOrEmpty,
    refundPaymentMethod: OrderRefundPaymentMethodE.schema,
  }),
);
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

/**
 * Codes go out as they are: Credit with Customer is written as `refundPaymentMethod` 1 and `type`
 * 3. The passengers are copied, so the body does not share its array with the request.
 */
export function orderRefundMultipleRequestToJson(r: OrderRefundMultipleRequest): JsonObject {
  return {
    refundPaymentMethod: r.refundPaymentMethod,
    reason: r.reason,
    type: r.type,
    referenceId: r.referenceId,
    orderItemId: r.orderItemId,
    description: r.description,
    passengers: [...r.passengers],
  };
}

/**
 * One request may yield several ids; an empty array also passes, so callers cannot assume a first
 * element.
 */
export const OrderRefundMultipleSchema = z.lazy(() => z.object({ refundRequestIds: z.array(requiredInt) }));
export type OrderRefundMultiple = z.infer<typeof OrderRefundMultipleSchema>;
