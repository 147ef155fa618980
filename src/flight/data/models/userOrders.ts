import * as z from 'zod/mini';
import {
  listOrEmpty,
  numberOrNull,
  requiredInt,
  textOrNull,
  transformed,
} from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { dateTime } from './fields';
import { FlightOrderStatusE } from './orderDetail';

/* The signed-in user's flight orders, ten a page. */

export const USER_ORDERS_PAGE_LENGTH = 10;

export interface FlightUserOrdersRequest {
  /** The page the caller keeps, from 0. */
  index: number;
  /** True for the current-trips tab, false for past trips. */
  isCurrentTrips: boolean;
}

export const FlightUserOrdersRequest = {
  /** The list always asks for ten, newest first, of every state. */
  toJson: (r: FlightUserOrdersRequest): JsonObject => ({
    index: Math.trunc(r.index),
    length: USER_ORDERS_PAGE_LENGTH,
    isDescending: true,
    isEnabled: true,
    isDeleted: true,
    isCurrentTrips: r.isCurrentTrips,
  }),
};

const userOrderFlightSchema = z.lazy(() =>
  z.object({
    number: z.string(),
    isRefund: z.boolean(),
    departureDateTime: dateTime,
    arrivalDateTime: dateTime,
    logoUrl: textOrNull,
    airline: z.string(),
    destination: z.string(),
    origin: z.string(),
  }),
);
/** One leg of a user order. */
export type UserOrderFlight = z.output<typeof userOrderFlightSchema>;

const flightUserOrderItemSchema = z.lazy(() =>
  z.object({
    orderingReferenceId: requiredInt,
    creationDateTime: dateTime,
    price: z.number(),
    passengerCount: requiredInt,
    isTwoWay: z.boolean(),
    items: z.array(userOrderFlightSchema),
    status: FlightOrderStatusE.schema,
  }),
);
export type FlightUserOrderItem = z.output<typeof flightUserOrderItemSchema>;

const flightUserOrdersSchema = z.lazy(() =>
  transformed(
    z.object({
      data: listOrEmpty(flightUserOrderItemSchema),
      // Type-checked, not kept.
      count: transformed(numberOrNull, () => undefined),
    }),
    ({ data }) => ({ data }),
  ),
);
export type FlightUserOrders = z.output<typeof flightUserOrdersSchema>;

export const FlightUserOrders = { schema: flightUserOrdersSchema };

/*
 * What a list row shows. "Went" reads the first leg and "return" the last, so a one-way order shows
 * its one leg for both; an order without legs shows nothing rather than failing.
 */
const first = (o: FlightUserOrderItem): UserOrderFlight | undefined => o.items[0];
const last = (o: FlightUserOrderItem): UserOrderFlight | undefined => o.items[o.items.length - 1];

export const FlightUserOrderItem = {
  schema: flightUserOrderItemSchema,
  wentDateTime: (o: FlightUserOrderItem): Date | null => first(o)?.departureDateTime ?? null,
  returnDateTime: (o: FlightUserOrderItem): Date | null => last(o)?.departureDateTime ?? null,
  wentTravelCompany: (o: FlightUserOrderItem): string => first(o)?.airline ?? '',
  returnTravelCompany: (o: FlightUserOrderItem): string => last(o)?.airline ?? '',
  wentLogoUrl: (o: FlightUserOrderItem): string => first(o)?.logoUrl ?? '',
  returnLogoUrl: (o: FlightUserOrderItem): string => last(o)?.logoUrl ?? '',
  isRefundGoing: (o: FlightUserOrderItem): boolean => first(o)?.isRefund ?? false,
  isRefundReturn: (o: FlightUserOrderItem): boolean => last(o)?.isRefund ?? false,
};
