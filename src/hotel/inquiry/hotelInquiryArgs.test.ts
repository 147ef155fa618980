/*
 * Checks where the inquiry page starts from: the booking in memory or the route arguments alone.
 * Each case passes its arguments through the route's schema first, as unusable values are turned
 * to null there, before `inquiryStart` compares baskets.
 */
import { describe, expect, it } from 'vitest';
import { hotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import type { HotelBookingStart, HotelPlacedOrder } from '@/hotel/booking/HotelBooking';
import { offer } from '@/hotel/detail/rooms/roomFixtures';
import { hotelInquiryArgs, inquiryRouteArgs, inquiryStart } from './hotelInquiryArgs';

const current: HotelBookingStart = {
  selectedRoom: [offer('a', 1_000_000)],
  availabilityRequest: hotelAvailabilityRequest({ checkinDateTime: '2027-01-10T00:00:00Z' }),
  hotelBasicInformation: null,
  hotelFullDetails: null,
  accommodationId: 6920002,
  fastWayIdentifier: null,
};
const order = { basketId: 70001, basketGuid: 'g-1' } as HotelPlacedOrder;
/**
 * `structuredClone` throws on values such as functions, so route arguments must stay plain data to
 * pass.
 */
const read = (args: unknown) => {
  const parsed = hotelInquiryArgs.safeParse(structuredClone(args));
  if (!parsed.success) throw parsed.error;
  return parsed.data;
};

describe('the inquiry route', () => {
  // Memory wins only when both guid and id match and no state is asked for. The payment link has
  // no guid, so it cannot match `g-1`. The state `fail` is outside the schema's two and is read as
  // null instead of failing the parse.
  it.each([
    ['the guest page, its own basket', inquiryRouteArgs(order), { current, order }, 'booking', null],
    ['a reload: nothing in memory', inquiryRouteArgs(order), { current: null, order: null }, 'args', null],
    [
      'another basket than the one in memory',
      { hotelBasketGuid: 'g-9', hotelBasketId: 70009 },
      { current, order },
      'args',
      null,
    ],
    [
      'a payment link',
      { hotelBasketId: 4711, hotel_inquiry_state: 'changeOrder', availabilityRequest: null },
      { current, order },
      'args',
      'changeOrder',
    ],
    [
      'a link with a state it cannot open in',
      { hotelBasketId: 4711, hotel_inquiry_state: 'fail' },
      { current: null, order: null },
      'args',
      null,
    ],
  ] as const)('%s starts from the %s', (_case, args, booking, from, state) => {
    const start = inquiryStart(read(args), booking);
    // The booking above has a search request and a start from arguments has none, so a null
    // request tells which branch ran.
    expect(start.availabilityRequest === null ? 'args' : 'booking').toBe(from);
    expect(start.state).toBe(state);
    // `toBe` asks for the very same array: the rooms are handed over, not copied.
    if (from === 'args') expect(start.selectedRoomList).toEqual([]);
    else expect(start.selectedRoomList).toBe(current.selectedRoom);
  });
});
