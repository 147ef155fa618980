import * as z from 'zod/mini';
import { flagOrNull, numberOrNull, orNull, textOrNull, transformed } from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';

/*
 * A bus refund's round trips. Integer fields must be JSON integers (2.0 parses as 2, 2.5 fails the read);
 * no field has a default: an absent key or null stays null and is written back as null.
 */

const int = orNull(z.int());

/** One refund reason; `reason` goes back in the refund request and the refund price's query. */
export const busRefundReasonResponseSchema = z.lazy(() =>
  z.object({
    title: textOrNull,
    description: textOrNull,
    reason: int,
    serviceType: int,
  }),
);
export type BusRefundReasonResponse = z.output<typeof busRefundReasonResponseSchema>;

/** What a refund of the order would pay back, in Rial. */
export const busRefundPriceResponseSchema = z.lazy(() =>
  z.object({
    totalPrice: numberOrNull,
    refundablePrice: numberOrNull,
    penaltyPrice: numberOrNull,
    refundablePriceText: textOrNull,
  }),
);
export type BusRefundPriceResponse = z.output<typeof busRefundPriceResponseSchema>;

/** One way a refund can be paid out. */
export const getOrderPaymentMethodResponseSchema = z.lazy(() =>
  z.object({
    title: textOrNull,
    description: textOrNull,
    refundPaymentMethod: int,
  }),
);
export type GetOrderPaymentMethodResponse = z.output<typeof getOrderPaymentMethodResponseSchema>;

/** A passenger chosen for a refund, by the text of its order passenger id. */
export interface RefundPassengersByKey {
  readonly passengerKey: string;
}

/**
 * The refund request the refund pages fill in turn (reason, references, passengers, method). A new one
 * has `type` 1 and `description` "".
 */
export interface BusRefundRequest {
  readonly refundPaymentMethod: number | null;
  readonly reason: number | null;
  readonly type: 1;
  readonly referenceId: number | null;
  readonly orderItemId: number | null;
  readonly description: '';
  readonly passengers?: readonly RefundPassengersByKey[];
}

export const BusRefundRequest = {
  empty: (): BusRefundRequest => ({
    refundPaymentMethod: null,
    reason: null,
    type: 1,
    referenceId: null,
    orderItemId: null,
    description: '',
  }),
  /** The first six keys always, nulls included; "passengers" only when there is a list. */
  toJson: (r: BusRefundRequest): JsonObject => ({
    refundPaymentMethod: r.refundPaymentMethod,
    reason: r.reason,
    type: r.type,
    referenceId: r.referenceId,
    orderItemId: r.orderItemId,
    description: r.description,
    ...(r.passengers ? { passengers: r.passengers.map((p) => ({ passengerKey: p.passengerKey })) } : {}),
  }),
};

/** The answer to a refund request: its id for the status call. */
export const busRefundAnswerSchema = z.lazy(() => z.object({ refundRequestId: int }));

/** A refund request's state; the result page asks again while `isRequestDone` is false. */
export const busRefundStatusResponseSchema = z.lazy(() =>
  z.object({
    status: int,
    isRequestDone: flagOrNull,
    statusDescription: textOrNull,
    description: textOrNull,
  }),
);
export type BusRefundStatusResponse = z.output<typeof busRefundStatusResponseSchema>;

/** One passenger of a refund record. */
export const busFollowUpPassengersSchema = z.lazy(() =>
  z.object({
    id: int,
    refundRequestId: int,
    orderItemPassengerId: int,
    firstName: textOrNull,
    lastName: textOrNull,
    phoneNumber: textOrNull,
    refundedAmount: numberOrNull,
  }),
);
export type BusFollowUpPassengers = z.output<typeof busFollowUpPassengersSchema>;

/** One refund record of an order; `items` stays absent unless the answer has the key. */
export const busRefundFollowUpResponseSchema = z.lazy(() =>
  z.object({
    id: int,
    orderId: int,
    referenceId: int,
    orderItemId: int,
    serviceType: int,
    uniqueRecordId: textOrNull,
    accountNumber: textOrNull,
    description: textOrNull,
    refundableAmount: numberOrNull,
    refundPaymentMethod: int,
    reason: int,
    status: int,
    refundStatusTitle: textOrNull,
    type: int,
    items: transformed(z.nullish(z.array(busFollowUpPassengersSchema)), (v) => v ?? undefined),
  }),
);
export type BusRefundFollowUpResponse = z.output<typeof busRefundFollowUpResponseSchema>;

export const BusRefundFollowUpResponse = {
  /** The fourteen scalar keys, nulls included; "items" only when the record has a list. */
  toJson: (r: BusRefundFollowUpResponse): JsonObject => {
    const { items, ...scalars } = r;
    return { ...scalars, ...(items ? { items: items.map((i) => ({ ...i })) } : {}) };
  },
};
