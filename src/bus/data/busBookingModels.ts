import * as z from 'zod/mini';
import {
  flagOr,
  intOr,
  intOrNull,
  listOrEmpty,
  listOrNull,
  numberOr,
  numberOrNull,
  textOr,
  textOrNull,
  transformed,
} from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { readModel } from '@/foundation/envelope/readModel';

/*
 * A bus trip's seat map and refund terms, and the booking and payment round trips. The trip's own
 * models read the server's numbers leniently (an integer field takes any number, its fraction dropped);
 * the ordering service's models need JSON integers. A value of the wrong JSON type fails the read.
 */

/** The state of one seat-map cell; the server's texts compare exactly ("free" is not "Free"). */
export const SeatStatus = { none: 0, blocked: 1, free: 2, male: 3, female: 4, empty: 5 } as const;
export type SeatStatus = (typeof SeatStatus)[keyof typeof SeatStatus];

const SEAT_STATUS_TEXTS: ReadonlyArray<readonly [SeatStatus, string]> = [
  [SeatStatus.none, 'none'],
  [SeatStatus.blocked, 'Blocked'],
  [SeatStatus.free, 'Free'],
  [SeatStatus.male, 'Male'],
  [SeatStatus.female, 'Female'],
  [SeatStatus.empty, 'Empty'],
];

/** The status of a server text; an absent or unknown one (or one in other letter case) is none. */
export function seatStatusOf(text: string | null | undefined): SeatStatus {
  return SEAT_STATUS_TEXTS.find(([, t]) => t === text)?.[0] ?? SeatStatus.none;
}

export function seatStatusText(status: SeatStatus): string {
  return SEAT_STATUS_TEXTS.find(([s]) => s === status)?.[1] ?? 'none';
}

const whole = intOr(0);
const text = textOr('');

export const seatSchema = z.lazy(() =>
  z.object({
    index: whole,
    /** The seat number shown and booked. */
    number: whole,
    column: whole,
    row: whole,
    status: transformed(z.nullish(z.string()), seatStatusOf),
  }),
);
export type Seat = z.output<typeof seatSchema>;

/** A trip's seat map: `seatsMap` lists the cells row by row, `totalColumns` to a row. */
export const busSeatsSchema = z.lazy(() =>
  z.object({
    totalColumns: whole,
    totalRows: whole,
    seatsMap: listOrEmpty(seatSchema),
  }),
);
export type BusSeats = z.output<typeof busSeatsSchema>;

/** The seat map a trip carries (`Buses.seats`); none when absent or unreadable. */
export function readBusSeats(json: JsonObject | null): BusSeats | null {
  if (!json) return null;
  const read = readModel(busSeatsSchema, json);
  return read.type === 'right' ? read.value : null;
}

export const BusSeats = {
  toJson: (s: BusSeats): JsonObject => ({
    totalColumns: s.totalColumns,
    totalRows: s.totalRows,
    seatsMap: s.seatsMap.map((seat) => ({
      index: seat.index,
      number: seat.number,
      column: seat.column,
      row: seat.row,
      status: seatStatusText(seat.status),
    })),
  }),
};

/** One row of refund terms; `action` 2 is a refund in person. */
export const busPoliciesItemsSchema = z.lazy(() => z.object({ text, penalty: text, action: whole }));
export type BusPoliciesItems = z.output<typeof busPoliciesItemsSchema>;

export const busRefundPoliciesSchema = z.lazy(() =>
  z.object({
    items: listOrNull(busPoliciesItemsSchema),
    providerRefundSeatsCondition: textOrNull,
  }),
);
export type BusRefundPolicies = z.output<typeof busRefundPoliciesSchema>;

export const BusRefundPolicies = {
  toJson: (p: BusRefundPolicies): JsonObject => ({
    providerRefundSeatsCondition: p.providerRefundSeatsCondition,
    items: p.items?.map((i) => ({ text: i.text, penalty: i.penalty, action: i.action })) ?? null,
  }),
};

/** The price asked again before booking, in Rial. */
export const busPriceInquirySchema = z.lazy(() =>
  z.object({
    availablePrice: numberOr(0),
    inquiryPrice: numberOr(0),
    priceChanged: flagOr(false),
  }),
);
export type BusPriceInquiry = z.output<typeof busPriceInquirySchema>;

/** One passenger of a booking, written in the server's key order; `identityType` is always 1. */
export interface BusPassenger {
  readonly gender: number;
  readonly identityCode: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly birthDate: string;
  readonly seatNumber: number;
}

/** The booking of the chosen seats into the basket just made (`referenceId`). */
export interface BusAddItemRequest {
  readonly availableId: string;
  readonly phoneNumber: string;
  readonly referenceId: number;
  readonly passengers: readonly BusPassenger[];
}

export const BusAddItemRequest = {
  toJson: (r: BusAddItemRequest): JsonObject => ({
    availableId: r.availableId,
    phoneNumber: r.phoneNumber,
    externalReferenceId: r.referenceId,
    passengers: r.passengers.map((p) => ({
      gender: p.gender,
      identityCode: p.identityCode,
      identityType: 1,
      firstName: p.firstName,
      lastName: p.lastName,
      birthDate: p.birthDate,
      seatNumber: p.seatNumber,
    })),
  }),
};

/** The booking's answer; `confirmDeadline` is the minutes left to pay. */
export const busAddItemSchema = z.lazy(() =>
  z.object({
    orderId: intOrNull,
    externalReferenceId: intOrNull,
    beforeDiscountUnitPrice: numberOrNull,
    unitPrice: numberOrNull,
    totalPrice: numberOrNull,
    confirmDeadline: intOrNull,
  }),
);
export type BusAddItem = z.output<typeof busAddItemSchema>;

export interface BusCheckoutRequest {
  readonly customerPhoneNumber: string;
  /** "" when none was typed. */
  readonly customerEmailAddress: string;
}

export const BusCheckoutRequest = {
  toJson: (r: BusCheckoutRequest): JsonObject => ({
    customerPhoneNumber: r.customerPhoneNumber,
    customerEmailAddress: r.customerEmailAddress,
  }),
};

/** An integer that must be a JSON integer when present; absent reads 0. */
const strictInt = z.lazy(() => transformed(z.nullish(z.int()), (v) => v ?? 0));

/** The new basket; its `referenceId` names it for booking, checkout, confirmation, status and cancel. */
export const busBasketResponseSchema = z.lazy(() =>
  z.object({ basketId: strictInt, referenceId: strictInt }),
);
export type BusBasketResponse = z.output<typeof busBasketResponseSchema>;

/** The body of the three purchase calls: the basket and the gateway (null for the wallet alone), nothing else. */
export interface BusPurchaseRequest {
  readonly referenceId: number;
  readonly paymentBankGateway: number | null;
}

export const BusPurchaseRequest = {
  toJson: (r: BusPurchaseRequest): JsonObject => ({
    referenceId: r.referenceId,
    paymentBankGateway: r.paymentBankGateway,
  }),
};

export const busPurchaseResponseSchema = z.lazy(() => z.object({ invoiceKey: text, paymentUrl: text }));
export type BusPurchaseResponse = z.output<typeof busPurchaseResponseSchema>;

/** The order's state, an order status code. */
export const busOrderStatusResponseSchema = z.lazy(() =>
  z.object({ referenceId: strictInt, status: strictInt }),
);
export type BusOrderStatusResponse = z.output<typeof busOrderStatusResponseSchema>;
