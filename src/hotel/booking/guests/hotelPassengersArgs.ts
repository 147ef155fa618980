import * as z from 'zod/mini';
import type { HotelBookingStart } from '@/hotel/booking/HotelBooking';

function isBookingStart(value: unknown): value is HotelBookingStart {
  if (typeof value !== 'object' || value === null) return false;
  const start = value as Partial<Record<keyof HotelBookingStart, unknown>>;
  return (
    Array.isArray(start.selectedRoom) &&
    start.selectedRoom.length > 0 &&
    typeof start.availabilityRequest === 'object' &&
    start.availabilityRequest !== null &&
    typeof start.accommodationId === 'number'
  );
}

/**
 * "/hotel_passengers_information_page": the booking the hotel page hands over, as plain data. Opened
 * without it the route is refused, so the guest page never stands without rooms to fill in.
 */
export const hotelPassengersArgs = z.object({
  start: z.custom<HotelBookingStart>(isBookingStart, 'no hotel booking was handed over'),
});
export type HotelPassengersArgs = z.output<typeof hotelPassengersArgs>;

/**
 * The plain copy of a hand-off that its history entry keeps. The hotel page's rooms and search are its
 * own observable state, which a history entry could not hold; they are server data, so a JSON copy
 * loses nothing.
 */
export function handOffCopy(start: HotelBookingStart): HotelBookingStart {
  return JSON.parse(JSON.stringify(start)) as HotelBookingStart;
}
