import * as z from 'zod/mini';
import { toServerWallClock } from '@/foundation/dates/wallClock';
import { wallClockDateSchema } from '@/foundation/dates/wallClockSchema';
import {
  flagOrNull,
  intOrNull,
  listOrNull,
  numberOrNull,
  orNull,
  textOrNull,
} from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';

/*
 * The user's bus orders. No field has a default: an absent key or null stays null and is written back
 * as null; integers lose their fraction; a date that cannot be read fails the read.
 */

const date = orNull(wallClockDateSchema);
const dateJson = (d: Date | null) => (d ? toServerWallClock(d) : null);

/** One row of the bus order list; `externalReferenceId` names the order to the detail and refund calls. */
export const busOrderDataSchema = z.lazy(() =>
  z.object({
    id: intOrNull,
    passengersCount: intOrNull,
    status: intOrNull,
    externalReferenceId: intOrNull,
    departureDate: date,
    departureTime: textOrNull,
    departureDateTime: date,
    originCityName: textOrNull,
    originTerminal: textOrNull,
    destinationCityName: textOrNull,
    destinationTerminal: textOrNull,
    companyName: textOrNull,
    companyLogoPath: textOrNull,
    totalPrice: numberOrNull,
    createdAt: date,
  }),
);
export type BusOrderData = z.output<typeof busOrderDataSchema>;

/** One page of the user's bus orders. */
export const busMyOrderSchema = z.lazy(() =>
  z.object({
    data: listOrNull(busOrderDataSchema),
    pageIndex: intOrNull,
    pageSize: intOrNull,
    totalCount: intOrNull,
    pageCount: intOrNull,
  }),
);
export type BusMyOrder = z.output<typeof busMyOrderSchema>;

export const BusMyOrder = {
  toJson: (m: BusMyOrder): JsonObject => ({
    data:
      m.data?.map((o) => ({
        ...o,
        departureDate: dateJson(o.departureDate),
        departureDateTime: dateJson(o.departureDateTime),
        createdAt: dateJson(o.createdAt),
      })) ?? null,
    pageIndex: m.pageIndex,
    pageSize: m.pageSize,
    totalCount: m.totalCount,
    pageCount: m.pageCount,
  }),
};

/** One passenger of an order; `id` is the passenger's key for refunds. */
export const refundPassengersSchema = z.lazy(() =>
  z.object({
    id: intOrNull,
    firstName: textOrNull,
    lastName: textOrNull,
    gender: intOrNull,
    birthDate: textOrNull,
    identityCode: textOrNull,
    seatNumber: intOrNull,
  }),
);
export type RefundPassengers = z.output<typeof refundPassengersSchema>;

/** One refund rule of an order, as the trip's rules read it but with no defaults. */
const orderPolicySchema = z.lazy(() =>
  z.object({ text: textOrNull, penalty: textOrNull, action: intOrNull }),
);
export type BusOrderPolicy = z.output<typeof orderPolicySchema>;

/**
 * One order in full. `externalReferenceId` and `externalOrderItemId` name it to a refund request;
 * `ticketUrl` is empty or absent until there is a ticket.
 */
export const busOrderDetailSchema = z.lazy(() =>
  z.object({
    id: intOrNull,
    externalReferenceId: intOrNull,
    externalOrderItemId: intOrNull,
    departureDate: date,
    ticketUrl: textOrNull,
    departureTime: textOrNull,
    departureDateTime: date,
    originCityName: textOrNull,
    originTerminal: textOrNull,
    destinationCityName: textOrNull,
    destinationTerminal: textOrNull,
    passengerCount: intOrNull,
    totalPrice: numberOrNull,
    unitPrice: numberOrNull,
    trackingCode: textOrNull,
    pnr: textOrNull,
    suggestedPNR: textOrNull,
    providerName: textOrNull,
    companyName: textOrNull,
    companyLogoPath: textOrNull,
    busType: textOrNull,
    providerId: textOrNull,
    availableId: textOrNull,
    isRefundable: flagOrNull,
    /** False: a refund takes every passenger of the order. */
    isAllowMultipleRefund: flagOrNull,
    status: intOrNull,
    refundStatus: intOrNull,
    passengers: listOrNull(refundPassengersSchema),
    refundPolicies: listOrNull(orderPolicySchema),
    providerRefundSeatsCondition: textOrNull,
  }),
);
export type BusOrderDetail = z.output<typeof busOrderDetailSchema>;

export const BusOrderDetail = {
  /** All thirty keys in the server's order, absent lists and dates as null. */
  toJson: (d: BusOrderDetail): JsonObject => ({
    ...d,
    departureDate: dateJson(d.departureDate),
    departureDateTime: dateJson(d.departureDateTime),
    passengers: d.passengers?.map((p) => ({ ...p })) ?? null,
    refundPolicies: d.refundPolicies?.map((p) => ({ ...p })) ?? null,
  }),
};
