import * as z from 'zod/mini';
import { codeTable, type CodeOf } from '@/foundation/envelope/codeTable';
import { PassengerTypeE } from '@/foundation/enums/PassengerTypeE';
import { orNull, textOrNull } from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { FlightCancellationPolicies } from './availability';

/* Refunds of a booked flight, leg by leg and ticket by ticket. */

/** A ticket's refund state, by code. */
export const FlightRefundStatusE = codeTable('FlightRefundStatusE', {
  None: 0,
  Done: 1,
  Rejected: 2,
  Failed: 3,
  Manually: 4,
  CheckingByProvider: 5,
  RejectedByProvider: 6,
  ConfirmedByProvider: 7,
  CheckingByFinancialDepartment: 8,
  ClosedByFinancialDepartment: 9,
});
export type FlightRefundStatusE = CodeOf<typeof FlightRefundStatusE>;

/** The refund information of one leg for the chosen reason. */
export interface FlightRefundInfoRequest {
  orderingReferenceId: number;
  /** The leg's `orderingOrderItemId`: the return leg's for a refund of the return flight. */
  orderingOrderItemId: number;
  reason: number;
}

/** Ask the server to text a confirmation code; the id goes in the path, nothing in the body. */
export interface FlightRefundRequestVerifyRequest {
  referenceId: number;
}

export interface FlightRefundVerifyRequest {
  orderingReferenceId: number;
  /** As typed: a text, so a leading zero stays. */
  code: string;
}

export interface FlightRefundDetailRequest {
  referenceId: number;
}

export const FlightRefundInfoRequest = {
  toJson: (r: FlightRefundInfoRequest): JsonObject => ({
    orderingReferenceId: Math.trunc(r.orderingReferenceId),
    orderingOrderItemId: Math.trunc(r.orderingOrderItemId),
    reason: Math.trunc(r.reason),
  }),
};

export const FlightRefundVerifyRequest = {
  toJson: (r: FlightRefundVerifyRequest): JsonObject => ({
    orderingReferenceId: Math.trunc(r.orderingReferenceId),
    code: r.code,
  }),
};

const ticketInformationSchema = z.lazy(() =>
  z.object({
    key: textOrNull,
    identityNumber: z.string(),
    passportNumber: textOrNull,
    firstName: z.string(),
    lastName: z.string(),
    passengerType: z.string(),
    isRefundable: z.boolean(),
    price: z.number(),
    refundPrice: z.number(),
    refundStatusTitle: z.string(),
    refundStatus: FlightRefundStatusE.schema,
    passengerTypeCode: PassengerTypeE.schema,
  }),
);
/** One ticket (passenger) of a leg, with its price and refundable amount (Rial). */
export type TicketInformation = z.output<typeof ticketInformationSchema>;

/** A penalty rule of a refund: the same record as the rules of a search result. */
export type CancellationPolicy = FlightCancellationPolicies;
export const CancellationPolicy = FlightCancellationPolicies;
const cancellationPolicySchema = FlightCancellationPolicies.schema;

const flightRefundInfoSchema = z.lazy(() =>
  z.object({
    flightId: z.string(),
    ticketInformations: z.array(ticketInformationSchema),
    cancellationPolicies: z.array(cancellationPolicySchema),
  }),
);
export type FlightRefundInfo = z.output<typeof flightRefundInfoSchema>;

const flightRefundInfoDetailSchema = z.lazy(() =>
  z.object({
    departFlight: flightRefundInfoSchema,
    return: orNull(flightRefundInfoSchema),
  }),
);
/** The refund state of every ticket of both legs; `return` is null for a one-way order. */
export type FlightRefundInfoDetail = z.output<typeof flightRefundInfoDetailSchema>;

export const TicketInformation = {
  schema: ticketInformationSchema,
  toJson: (t: TicketInformation): JsonObject => ({
    key: t.key,
    identityNumber: t.identityNumber,
    passportNumber: t.passportNumber,
    firstName: t.firstName,
    lastName: t.lastName,
    passengerType: t.passengerType,
    isRefundable: t.isRefundable,
    price: t.price,
    refundPrice: t.refundPrice,
    refundStatusTitle: t.refundStatusTitle,
    refundStatus: t.refundStatus,
    passengerTypeCode: t.passengerTypeCode,
  }),
};

export const FlightRefundInfo = {
  schema: flightRefundInfoSchema,
  toJson: (r: FlightRefundInfo): JsonObject => ({
    flightId: r.flightId,
    ticketInformations: r.ticketInformations.map(TicketInformation.toJson),
    cancellationPolicies: r.cancellationPolicies.map(CancellationPolicy.toJson),
  }),
};

export const FlightRefundInfoDetail = {
  schema: flightRefundInfoDetailSchema,
  toJson: (d: FlightRefundInfoDetail): JsonObject => ({
    departFlight: FlightRefundInfo.toJson(d.departFlight),
    return: d.return ? FlightRefundInfo.toJson(d.return) : null,
  }),
};
