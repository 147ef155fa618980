/*
 * Takes the payment route's arguments through JSON text and the route's schema, as a reload would,
 * and checks what can be rebuilt from them. Refused input stops at the schema. Accepted input goes
 * on to paymentBooking with either an empty booking, which must be filled from the copy, or one
 * already holding the same basket, which must win over the copy.
 */
import { describe, expect, it } from 'vitest';
import { PassengerDto } from '@/shared/passengers/PassengerDto';
import { HotelFilter, hotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import { HotelBooking, type HotelBookingStart, type HotelPlacedOrder } from '@/hotel/booking/HotelBooking';
import { offer } from '@/hotel/detail/rooms/roomFixtures';
import { hotelPaymentArgs, hotelPaymentRouteArgs, paymentBooking } from './hotelPaymentArgs';

const start: HotelBookingStart = {
  selectedRoom: [offer('tw', 12_000_000, { name: 'دوتخته' })],
  availabilityRequest: hotelAvailabilityRequest({
    cityName: 'شیراز',
    locationId: '692',
    checkinDateTime: '2026-12-27T00:00:00Z',
    checkoutDateTime: '2026-12-30T00:00:00Z',
    filter: HotelFilter.suggested(),
  }),
  hotelBasicInformation: null,
  hotelFullDetails: null,
  accommodationId: 6920001,
  fastWayIdentifier: null,
};

/**
 * Builds a new object on each call, so an identity check on an order tells the live one from an
 * equal copy.
 */
function placedOrder(): HotelPlacedOrder {
  const guest = new PassengerDto();
  guest.firstName = 'John';
  guest.isUsePassport = true;
  return {
    basketId: 70001,
    basketGuid: 'g-1',
    reservationState: 1,
    contact: { email: 'a@b.ir', mobile: '09121234567' },
    guests: [guest],
    orderRequest: {} as HotelPlacedOrder['orderRequest'],
    preferences: [],
    totalPreferences: '',
    creditValue: 0,
    isGetCredit: false,
  };
}

/** What a history entry gives back: the arguments through JSON, then the route's schema. */
const throughHistory = (value: unknown) =>
  hotelPaymentArgs.safeParse(JSON.parse(JSON.stringify(value ?? null)));

describe('the payment route arguments', () => {
  // The undefined case reaches the schema as null, since JSON.stringify(undefined) gives no text
  // to parse. The other case has a valid guid and contact, so only the empty guest list can refuse
  // it.
  it.each([
    ['nothing', undefined],
    ['an order without guests', { start, order: { ...placedOrder(), guests: [] } }],
  ])('refuse %s', (_name, args) => {
    expect(throughHistory(args).success).toBe(false);
  });

  it('bring the placed order back from the entry alone, its guests as passengers again', () => {
    const read = throughHistory(hotelPaymentRouteArgs(start, placedOrder()));
    if (!read.success) throw read.error;
    // A new booking has no order to match, which forces the restore from the arguments.
    const booking = new HotelBooking();
    const { order } = paymentBooking(read.data, booking);
    expect(order.guests[0]).toBeInstanceOf(PassengerDto);
    expect(order.guests[0].firstName).toBe('John');
    expect(booking.order).toBe(order);
    expect(booking.current?.selectedRoom).toHaveLength(1);
  });

  it('take the booking in memory when it is the same basket', () => {
    const booking = new HotelBooking();
    booking.begin(start);
    const live = placedOrder();
    booking.placed(live);
    const read = throughHistory(hotelPaymentRouteArgs(start, live));
    if (!read.success) throw read.error;
    // Both sides carry the guid "g-1", so the object in memory is returned and no guest is rebuilt
    // from JSON.
    expect(paymentBooking(read.data, booking).order).toBe(live);
  });
});
