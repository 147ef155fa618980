import * as z from 'zod/mini';
import { toServerWallClock } from '@/foundation/dates/wallClock';
import { wallClockDateSchema } from '@/foundation/dates/wallClockSchema';
import {
  flagOrNull,
  intOrNull,
  listOrNull,
  numberOrNull,
  textOrNull,
} from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';

/* What the booking calls answer: the order, the held basket, the inquiry status and the user's bookings. */

const addOrderSchema = z.lazy(() =>
  z.object({ basketId: intOrNull, basketGuid: textOrNull, reservationState: intOrNull }),
);
export type HotelAddOrderResponse = z.output<typeof addOrderSchema>;
export const HotelAddOrderResponse = {
  schema: addOrderSchema,
  /** State 1: the hotel confirms online, so payment follows; anything else (or none) asks the hotel first. */
  isHotelOnline: (r: HotelAddOrderResponse): boolean => r.reservationState === 1,
  toJson: (r: HotelAddOrderResponse): JsonObject => ({
    basketId: r.basketId,
    basketGuid: r.basketGuid,
    reservationState: r.reservationState,
  }),
};

const temporaryPurchaseSchema = z.lazy(() => z.object({ basketId: intOrNull, basketGuid: textOrNull }));
export type HotelTemporaryPurchaseResponse = z.output<typeof temporaryPurchaseSchema>;
export const HotelTemporaryPurchaseResponse = {
  schema: temporaryPurchaseSchema,
  toJson: (r: HotelTemporaryPurchaseResponse): JsonObject => ({
    basketId: r.basketId,
    basketGuid: r.basketGuid,
  }),
};

const orderStatusSchema = z.lazy(() =>
  z.object({
    hotelOrderStatus: intOrNull,
    basketId: intOrNull,
    basketGuid: textOrNull,
    accommodationId: intOrNull,
    isChange: flagOrNull,
  }),
);
/** An offline order's state as the inquiry page follows it. */
export type HotelOrderStatusResponse = z.output<typeof orderStatusSchema>;
export const HotelOrderStatusResponse = {
  schema: orderStatusSchema,
  toJson: (r: HotelOrderStatusResponse): JsonObject => ({
    hotelOrderStatus: r.hotelOrderStatus,
    basketId: r.basketId,
    basketGuid: r.basketGuid,
    accommodationId: r.accommodationId,
    isChange: r.isChange,
  }),
};

/** One row of the user's hotel bookings (capitalised keys); its three dates are required. */
const userOrderSchema = z.lazy(() =>
  z.object({
    BasketId: intOrNull,
    OrderId: intOrNull,
    BasketGuid: textOrNull,
    Star: intOrNull,
    Checkin: wallClockDateSchema,
    Checkout: wallClockDateSchema,
    CreationDateTime: wallClockDateSchema,
    HotelPersianName: textOrNull,
    HotelEnglishName: textOrNull,
    TotalHotelGivenPrice: numberOrNull,
    GuestCount: intOrNull,
    LogoUrl: textOrNull,
    ReportUserOrderType: intOrNull,
    IsRefund: flagOrNull,
  }),
);
export type HotelUserOrder = z.output<typeof userOrderSchema>;
export const HotelUserOrder = {
  /** The dates in the server's own wall-clock form. */
  toJson: (r: HotelUserOrder): JsonObject => ({
    ...r,
    Checkin: toServerWallClock(r.Checkin),
    Checkout: toServerWallClock(r.Checkout),
    CreationDateTime: toServerWallClock(r.CreationDateTime),
  }),
};

const userOrdersSchema = z.lazy(() => z.object({ Data: listOrNull(userOrderSchema), Count: intOrNull }));
/** A page of the user's hotel bookings, for the my-travels list. */
export type HotelFilterUserOrdersOrCancellationResponse = z.output<typeof userOrdersSchema>;
export const HotelFilterUserOrdersOrCancellationResponse = {
  schema: userOrdersSchema,
  toJson: (r: HotelFilterUserOrdersOrCancellationResponse): JsonObject => {
    const out: JsonObject = {};
    if (r.Data) out.Data = r.Data.map(HotelUserOrder.toJson);
    out.Count = r.Count;
    return out;
  },
};
