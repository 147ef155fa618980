/*
 * Pins the rules that turn a booking into what the user sees and where the refund entry leads.
 * Flight, hotel and bus orders are built by passing small raw rows through the real page schemas,
 * so fields left out take whatever the schemas make of them; train orders are put together by
 * hand. Those orders then go through the facts, the refund dispatch and the row texts, with exact
 * routes, arguments and Persian strings expected. The choice of the starting product is checked
 * last, on its own.
 */
import { describe, expect, it } from 'vitest';
import { readWithSchema } from '@/foundation/envelope/jsonSchema';
import {
  busOrdersPageSchema,
  flightOrdersPageSchema,
  hotelOrdersPageSchema,
  type TrainTravelOrder,
} from '@/travels/data/travelOrders';
import { bookingFacts, orderTimeLine, refundLabel, refundStep, type TravelOrder } from './bookingFacts';
import { busRowView, flightRowView, hotelRowView, trainRowView } from './rowTexts';
import { firstAvailableProduct } from './travelTabs';

/**
 * Wraps the row as the sole entry of a page under the list's key and returns it as parsed. The
 * key's case matters: hotels use `Data`, flights and buses `data`.
 */
const read = <S extends Parameters<typeof readWithSchema>[0]>(schema: S, key: string, row: object) => {
  const page = readWithSchema(schema, { [key]: [row] }, 'a page') as { rows: unknown[] };
  return page.rows[0];
};
const flight = (row: object): TravelOrder => ({
  product: 'flight',
  order: read(flightOrdersPageSchema, 'data', row) as never,
});
/** A train order as the train list's strict reader gives it (that reader is tested with the wiring). */
const train = (row: {
  /**
   * Fields that are left out stay null in the order, apart from the legs, which become an empty
   * list.
   */
  basketId: number;
  isTwoWay?: boolean;
  price?: number;
  tripTrainInformation?: { isRefund: boolean; departDateTime: string }[];
}): TravelOrder => {
  // Order matters here: the nulls come first, the row's own values replace them, and the mapped
  // legs then replace the raw ones so that departures are Date objects. `json` keeps the row as
  // given, which is what the refund pages receive.
  const order: TrainTravelOrder = {
    price: null,
    creationDateTime: null,
    passengerCount: null,
    isTwoWay: null,
    reportUserOrderType: null,
    ...row,
    tripTrainInformation: (row.tripTrainInformation ?? []).map((l) => ({
      departDateTime: new Date(l.departDateTime),
      isRefund: l.isRefund,
      logoUrl: null,
      railCompanyPersianName: null,
      originCity: 'تهران',
      destinationCity: 'مشهد',
    })),
    json: row,
  };
  return { product: 'train', order };
};
const hotel = (row: object): TravelOrder => ({
  product: 'hotel',
  order: read(hotelOrdersPageSchema, 'Data', row) as never,
});
const bus = (row: object): TravelOrder => ({
  product: 'bus',
  order: read(busOrdersPageSchema, 'data', row) as never,
});

/**
 * One leg carries both the flight field names and the train ones, so it fits either builder. The
 * train builder reads just the refund flag and the departure, and sets the cities itself.
 */
const leg = (isRefund: boolean, at = '2024-04-01T07:05:00') => ({
  isRefund,
  departureDateTime: at,
  departDateTime: at,
  origin: 'تهران',
  destination: 'کیش',
  originCity: 'تهران',
  destinationCity: 'مشهد',
});
const oneWayFlight = flight({ orderingReferenceId: 41, isTwoWay: false, items: [leg(false)] });
/**
 * The outbound leg is not refunded, so a true result can come only from the return leg, which
 * counts because the order is two-way.
 */
const twoWayFlightBackRefunded = flight({
  orderingReferenceId: 42,
  isTwoWay: true,
  items: [leg(false), leg(true)],
});
const twoWayTrainBackRefunded = train({
  basketId: 7,
  isTwoWay: true,
  tripTrainInformation: [leg(false), leg(true)],
});
/**
 * isTwoWay stays null here; the rules compare it with `=== true`, so null goes the one-way path.
 */
const trainNoTwoWay = train({ basketId: 8, tripTrainInformation: [leg(false)] });
const busRow = bus({
  externalReferenceId: 9,
  originCityName: 'تهران',
  destinationCityName: 'رشت',
  status: 5,
});
/**
 * Stands for the fetched flight detail. refundStep hands it on untouched, so the same object
 * serves order 42 as well.
 */
const detail = { orderingReferenceId: 41 };

describe('the refund entry', () => {
  it.each([
    ['one-way flight', oneWayFlight, false],
    ['two-way flight, return alone refunded', twoWayFlightBackRefunded, true],
    ['two-way train, second leg refunded', twoWayTrainBackRefunded, true],
    ['train without isTwoWay', trainNoTwoWay, false],
    ['refunded hotel', hotel({ BasketId: 3, IsRefund: true }), true],
    ['hotel', hotel({ BasketId: 3, IsRefund: false }), false],
  ])('%s counts as refunded: %s', (_, row, refunded) => {
    // Buses are absent from this table because their facts give null: the refund state comes from
    // the order detail.
    expect(bookingFacts(row).refunded).toBe(refunded);
  });

  it.each([
    [0, 'استرداد بلیط'],
    [3, 'پیگیری استرداد'],
  ])('bus refund status %i reads "%s"', (status, label) => {
    expect(refundLabel(status !== 0)).toBe(label);
  });

  // The refunded rows run with an incomplete profile, which shows that the follow-up page is
  // chosen before the profile matters. Expected paths are written out as text, so a changed route
  // name fails here.
  it.each([
    [
      'flight refunded',
      oneWayFlight,
      true,
      false,
      '/refund_follow_up_page',
      { order_data: detail, refund_basketId: 41 },
    ],
    [
      'two-way flight',
      twoWayFlightBackRefunded,
      false,
      true,
      '/refund_choice_return_went_page',
      { refund_data: detail, refund_basketId: 42 },
    ],
    [
      'one-way flight',
      oneWayFlight,
      false,
      true,
      '/refund_question_page',
      { refund_data: detail, isSelectedReturnTicket: false, refund_basketId: 41 },
    ],
    [
      'train refunded',
      twoWayTrainBackRefunded,
      true,
      false,
      '/train_refund_follow_up_page',
      [{ refund_basketId: 7 }],
    ],
    [
      'two-way train',
      twoWayTrainBackRefunded,
      false,
      true,
      '/train_refund_choice_return_went_page',
      [{ refund_data: (twoWayTrainBackRefunded.order as { json: object }).json }],
    ],
    [
      'train without isTwoWay',
      trainNoTwoWay,
      false,
      true,
      '/train_refund_question_page',
      [{ refund_data: (trainNoTwoWay.order as { json: object }).json }, { isSelectedReturnTicket: false }],
    ],
    [
      'bus refunded',
      busRow,
      true,
      false,
      '/bus_refund_follow_up_page',
      [{ is_from_my_travel_page: true }, { refund_data: (busRow.order as { json: object }).json }],
    ],
    [
      'bus',
      busRow,
      false,
      true,
      '/bus_refund_question_page',
      [{ is_from_my_travel_page: true }, { refund_data: (busRow.order as { json: object }).json }],
    ],
  ])('%s opens its page with its arguments', (_, row, refunded, complete, name, args) => {
    // Train and bus arguments are lists of small objects while flight's is one object; toEqual
    // compares them deeply, including the order of the list.
    expect(refundStep(row, refunded, complete, detail)).toEqual({ type: 'route', name, args });
  });

  it('an incomplete profile asks for it, a hotel always leads to support', () => {
    for (const row of [oneWayFlight, trainNoTwoWay, busRow])
      expect(refundStep(row, false, false, detail)).toEqual({ type: 'editProfile' });
    // The hotel check comes before the profile check and the refund flag, so neither value of the
    // flag changes the result, and no detail is needed.
    for (const refunded of [true, false])
      expect(refundStep(hotel({ IsRefund: refunded }), refunded, true, null)).toEqual({ type: 'support' });
  });

  it('an order without legs has no trip for the calendar or a refund, yet reads', () => {
    // An empty leg list and one that was left out both leave the first leg undefined: the title
    // becomes an empty string instead of a route with blank cities.
    for (const row of [flight({ orderingReferenceId: 5, items: [] }), train({ basketId: 6 })]) {
      expect(bookingFacts(row)).toMatchObject({ hasTrip: false, refunded: false, title: '' });
    }
    // TripRow depends on this null to leave out the company and the leg lines.
    expect(trainRowView(train({ basketId: 6, price: 10 }).order as never).went).toBeNull();
  });
});

describe('texts', () => {
  it('the order time of 1403/01/02 09:05', () => {
    // Months count from zero in this constructor, so 2 is March, and 21 March 2024 is the second
    // day of 1403. The date is built in local time and read back with local getters, so the result
    // does not hang on the machine's time zone.
    expect(orderTimeLine(new Date(2024, 2, 21, 9, 5))).toBe('زمان سفارش: 1403/01/02 - 09:05');
  });

  it('the flight row: rounding Toman, two-digit times, the badge from the return leg alone', () => {
    const view = flightRowView(
      flight({
        price: 12_345_675,
        passengerCount: 2,
        isTwoWay: true,
        items: [leg(false, '2024-03-20T07:05:00'), leg(true)],
      }).order as never,
    );
    // A tenth of 12,345,675 is 1,234,567.5, which rounds up to 1,234,568; cutting off the fraction
    // would give 1,234,567.
    expect(view.price).toBe('1,234,568 تومان');
    expect(view.went).toMatchObject({ time: '07:05', date: 'چهارشنبه 01 فروردین 1403', passengers: '2 نفر' });
    // The first leg is not refunded, so the badge here comes from the second.
    expect(view.refunded).toBe(true);
    expect(view.back?.route).toBe('تهران به کیش');
  });

  it('bus and hotel rows', () => {
    // A missing total reads as zero, not as an empty price, and the time is the departureTime text
    // as it was given.
    const b = busRowView(bus({ status: 6, departureTime: '23:40', totalPrice: null }).order as never);
    expect(b).toMatchObject({ refunded: true, back: null, price: '0 تومان' });
    expect(b.went?.time).toBe('23:40');
    const h = hotelRowView(
      hotel({ Star: null, GuestCount: 2, Checkin: '2024-03-20T00:00:00' }).order as never,
    );
    // Zero stars is what makes HotelRow write its no-star text instead of drawing stars. The
    // strings are compared exactly, so the two spaces in the rooms text count.
    expect(h).toMatchObject({
      stars: 0,
      rooms: '2  اتاق',
      price: '0 تومان',
      checkin: 'چهارشنبه 01 فروردین 1403',
    });
  });
});

describe('the starting product', () => {
  // The literal types are kept so that the table's values fit the status type that
  // firstAvailableProduct takes.
  const on = 'Available' as const;
  const off = 'NotAvailable' as const;
  it.each([
    [null, { flight: on, train: on, hotel: on, bus: on }, 'flight'],
    [null, { flight: off, train: on, hotel: on, bus: on }, 'train'],
    ['flight', { flight: off, train: off, hotel: on, bus: on }, 'hotel'],
    ['bus', { flight: off, train: on, hotel: on, bus: off }, 'flight'],
  ] as const)('stored %s with %o starts on %s', (stored, status, expected) => {
    // With nothing stored, flight is taken when it is available and train when flight is not. A
    // stored flight that is off, with train off too, moves on to hotel.
    expect(firstAvailableProduct(stored, status)).toBe(expected);
  });
});
