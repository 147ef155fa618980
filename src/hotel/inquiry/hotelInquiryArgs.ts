import * as z from 'zod/mini';
import { GetHotelFullDetailsResponse } from '@/hotel/data/models/hotelFullDetails';
import { GetHotelSeoResponse } from '@/hotel/data/models/hotelInformation';
import type { HotelBookingStart, HotelPlacedOrder } from '@/hotel/booking/HotelBooking';
import type { HotelInquiryStart } from './hotelInquiryDeps';
import { HotelInquiryState } from './inquiryRules';

/**
 * "/hotel_inquiry_page": the basket it follows, and the state a payment link opens it in. The guest
 * page's booking (rooms, search, hotel) stays in memory; the basket in the arguments lets the page
 * come back after a reload, from the order the server holds. The link's other keys are read as absent.
 */
export const hotelInquiryArgs = z.optional(
  z.object({
    hotelBasketGuid: z.catch(z.nullish(z.string()), null),
    hotelBasketId: z.catch(z.nullish(z.number().check(z.int())), null),
    hotel_inquiry_state: z.catch(
      z.nullish(z.enum([HotelInquiryState.confirm, HotelInquiryState.changeOrder])),
      null,
    ),
  }),
);
export type HotelInquiryArgs = z.output<typeof hotelInquiryArgs>;

/** What the guest page hands over with the route. */
export const inquiryRouteArgs = (order: HotelPlacedOrder): NonNullable<HotelInquiryArgs> => ({
  hotelBasketGuid: order.basketGuid,
  hotelBasketId: order.basketId,
  hotel_inquiry_state: null,
});

/**
 * The inquiry's start: the booking in memory when it is the basket the arguments name, else the
 * arguments alone (a payment link, or a reload).
 */
export function inquiryStart(
  args: HotelInquiryArgs,
  booking: { readonly current: HotelBookingStart | null; readonly order: HotelPlacedOrder | null },
): HotelInquiryStart {
  const { current, order } = booking;
  const guid = args?.hotelBasketGuid ?? null;
  const id = args?.hotelBasketId ?? null;
  const sameBasket =
    current !== null &&
    order !== null &&
    (args === undefined || (guid === order.basketGuid && id === order.basketId));
  if (sameBasket && !args?.hotel_inquiry_state)
    return {
      selectedRoomList: current.selectedRoom,
      availabilityRequest: current.availabilityRequest,
      hotelBasicInformation: current.hotelBasicInformation,
      hotelFullDetails: current.hotelFullDetails,
      hotelBasketGuid: order.basketGuid,
      hotelBasketId: order.basketId ?? 0,
      state: null,
    };
  return {
    selectedRoomList: [],
    availabilityRequest: null,
    hotelBasicInformation: GetHotelSeoResponse.empty(),
    hotelFullDetails: GetHotelFullDetailsResponse.empty(),
    hotelBasketGuid: guid,
    hotelBasketId: id ?? 0,
    state: args?.hotel_inquiry_state ?? null,
  };
}
