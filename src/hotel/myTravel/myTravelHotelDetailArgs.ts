import * as z from 'zod/mini';

/**
 * "/my_travel_hotel_detail": a list of one-key maps of which only the first is read,
 * {"hotelBasketGuid": the booking's basket key}. My travels adds {"hotelBasketId"}, a link does not.
 * Anything else in the list, or a first map without a text key, is read as no basket.
 */
export const myTravelHotelDetailArgs = z.catch(z.array(z.unknown()), []);
export type MyTravelHotelDetailArgs = z.output<typeof myTravelHotelDetailArgs>;

const first = z.lazy(() => z.object({ hotelBasketGuid: z.string() }));

/** The basket key of the first map; "" when there is none. */
export function hotelBasketGuidOf(args: MyTravelHotelDetailArgs): string {
  const read = z.safeParse(first, args[0]);
  return read.success ? read.data.hotelBasketGuid : '';
}
