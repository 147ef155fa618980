import * as z from 'zod/mini';
import { isJsonObject, type JsonObject } from '@/foundation/envelope/jsonValue';
import { requiredInt, transformed } from '@/foundation/envelope/jsonSchema';
import type { TrainOrderPassengers, TrainOrderTickets } from './trainOrderDetail';

/*
 * The train service's cancellation models: a passenger line of the request, the offered payout methods,
 * the request itself and its answer. No bank number is ever filled: the three bank fields of a line are
 * always null, both in the app and on the wire.
 */

/** One passenger line of a train cancellation request: the order passenger and one of their tickets. */
export interface CancellationPassengers {
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly nationalityCode: string | null;
  readonly passportNumber: string | null;
  /** The ticket's `ticketKey`. */
  readonly recordKey: string | null;
  readonly cardNumber: null;
  readonly internationalCardNumber: null;
  readonly accountNumber: null;
  /** The `value` of the order passenger's `type`. */
  readonly passengerType: number | null;
  /** The order passenger's id: the passengers step drops a passenger's lines by it. Never sent. */
  readonly passengerId?: number | null;
}

export const CancellationPassengers = {
  /** The line of `ticket`, held by the order passenger `passenger`. */
  of: (passenger: TrainOrderPassengers, ticket: TrainOrderTickets): CancellationPassengers => ({
    firstName: passenger.firstName,
    lastName: passenger.lastName,
    nationalityCode: passenger.nationalityCode,
    passportNumber: passenger.passportNumber,
    recordKey: ticket.ticketKey,
    cardNumber: null,
    internationalCardNumber: null,
    accountNumber: null,
    passengerType: passenger.type?.value ?? null,
    passengerId: passenger.id,
  }),
  /** Exactly these nine keys, in this order, null written as null. */
  toJson: (line: CancellationPassengers): JsonObject => ({
    firstName: line.firstName,
    lastName: line.lastName,
    nationalityCode: line.nationalityCode,
    passportNumber: line.passportNumber,
    recordKey: line.recordKey,
    cardNumber: null,
    internationalCardNumber: null,
    accountNumber: null,
    passengerType: line.passengerType,
  }),
};

const text = z.nullable(z.string());
const int = z.number().check(z.int());

/** A line as the refund steps hand it on in their route arguments (plain data in the history entry). */
export const cancellationPassengersSchema = z.lazy(() =>
  z.object({
    firstName: text,
    lastName: text,
    nationalityCode: text,
    passportNumber: text,
    recordKey: text,
    cardNumber: z.null(),
    internationalCardNumber: z.null(),
    accountNumber: z.null(),
    passengerType: z.nullable(int),
    passengerId: z.optional(z.nullable(int)),
  }),
);

/** One payout method the train service offers for a cancellation; `type` goes back as "refundType". */
export interface RefundMethods {
  readonly title: string;
  readonly description: string;
  readonly type: number;
}

export const refundMethodsSchema = z.lazy(() =>
  z.object({
    title: z.string(),
    description: z.string(),
    type: requiredInt,
  }),
);

export const RefundMethods = {
  toJson: (m: RefundMethods): JsonObject => ({ title: m.title, description: m.description, type: m.type }),
};

/** The cancellation request of one basket: the chosen lines, the reason and the payout method. */
export interface AddCancellationRequest {
  /** The order's basket, or null when the steps had no order to read it from. */
  readonly basketId: number | null;
  readonly reasonType: number;
  /** The chosen method's `type`. */
  readonly refundType: number;
  readonly cancellationPassengers: readonly CancellationPassengers[];
}

export const AddCancellationRequest = {
  /** The body, its keys in the order the service expects. */
  toJson: (r: AddCancellationRequest): JsonObject => ({
    basketId: r.basketId,
    type: 1,
    reasonType: r.reasonType,
    refundType: r.refundType,
    purchaseType: 3,
    userType: 0,
    status: 0,
    description: null,
    cancellationPassengers: r.cancellationPassengers.map(CancellationPassengers.toJson),
  }),
};

/** The answer of a cancellation request: the new request's id and the order's basket. */
export interface AddCancellationResponse {
  readonly Id: number | null;
  readonly BasketId: number | null;
}

const wholeOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/**
 * Read by the two capitalised keys alone, as written: the service's other answers are read whatever
 * their keys' case, this one is not, so "id" and "basketId" give nothing. A result that is no object
 * reads as both missing rather than failing a request the service accepted.
 */
export const addCancellationResponseSchema = z.lazy(() =>
  transformed(z.unknown(), (v): AddCancellationResponse =>
    isJsonObject(v)
      ? { Id: wholeOrNull(v.Id), BasketId: wholeOrNull(v.BasketId) }
      : { Id: null, BasketId: null },
  ),
);

export const AddCancellationResponse = {
  toJson: (r: AddCancellationResponse): JsonObject => ({ Id: r.Id, BasketId: r.BasketId }),
};

/** The tracking code of a cancellation: "B 1234567-89" for basket 1234567 and request 89; "" when either is missing. */
export function trainRefundTrackingCode(refundId: number | null, basketId: number | null): string {
  return refundId === null || basketId === null ? '' : `B ${basketId}-${refundId}`;
}
