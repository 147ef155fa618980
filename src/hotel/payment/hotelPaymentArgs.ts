import * as z from 'zod/mini';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { PassengerDto } from '@/shared/passengers/PassengerDto';
import type { HotelBookingStart, HotelPlacedOrder } from '@/hotel/booking/HotelBooking';
import { handOffCopy, hotelPassengersArgs } from '@/hotel/booking/guests/hotelPassengersArgs';

/** The placed order as a history entry keeps it: plain data, the guests in their stored form. */
export type StoredPlacedOrder = Omit<HotelPlacedOrder, 'guests'> & { readonly guests: readonly JsonObject[] };

function isStoredOrder(value: unknown): value is StoredPlacedOrder {
  if (typeof value !== 'object' || value === null) return false;
  const order = value as Partial<Record<keyof StoredPlacedOrder, unknown>>;
  return (
    typeof order.basketGuid === 'string' &&
    Array.isArray(order.guests) &&
    order.guests.length > 0 &&
    typeof order.contact === 'object' &&
    order.contact !== null
  );
}

/**
 * "/hotel_payment_information_page": the booking and the order the guest page placed, as plain copies.
 * Opened without them the route is refused, so the page never stands without an order to pay.
 */
export const hotelPaymentArgs = z.lazy(() =>
  z.object({
    start: hotelPassengersArgs.shape.start,
    order: z.custom<StoredPlacedOrder>(isStoredOrder, 'no placed hotel order was handed over'),
  }),
);
export type HotelPaymentArgs = z.output<typeof hotelPaymentArgs>;

export function hotelPaymentRouteArgs(start: HotelBookingStart, order: HotelPlacedOrder): HotelPaymentArgs {
  const plain = JSON.parse(JSON.stringify({ ...order, guests: [] })) as StoredPlacedOrder;
  return { start: handOffCopy(start), order: { ...plain, guests: order.guests.map((g) => g.toJson()) } };
}

/**
 * The booking the page pays: the one in memory when it is the order the arguments name, else the
 * entry's copy (a step forward onto the page after a reload), taken up as the booking in memory.
 */
export function paymentBooking(
  args: HotelPaymentArgs,
  booking: {
    readonly current: HotelBookingStart | null;
    readonly order: HotelPlacedOrder | null;
    begin(start: HotelBookingStart): HotelBookingStart;
    placed(order: HotelPlacedOrder): void;
  },
): { start: HotelBookingStart; order: HotelPlacedOrder } {
  const { current, order } = booking;
  if (current && order && order.basketGuid === args.order.basketGuid) return { start: current, order };
  const start = booking.begin(args.start);
  const restored: HotelPlacedOrder = {
    ...args.order,
    guests: args.order.guests.map((g) => PassengerDto.fromJson(g)),
  };
  booking.placed(restored);
  return { start, order: restored };
}
