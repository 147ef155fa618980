/**
 * The user's older train orders, rebuilt from their basket ids, the tickets asked back, and the rows of the
 * user's order list.
 */
import type { Random } from '../random';
import { addDays } from './days';
import type { Json } from './flights';
import { nationalCode, personName } from './generators';
import type { TrainBooking, TrainCancellation, TrainLeg } from './trainOrders';
import { trainStationByCode } from './trainStations';
import { train as trainAt } from './trainTrips';

/**
 * With the two counts below, the history covers ids 62001 to 62030. TRAIN_REFUND_CASES names three
 * of these by number, so moving the start changes which orders they hit.
 */
export const TRAIN_HISTORY_FIRST_ID = 62_001;
export const TRAIN_CURRENT_ORDERS = 23;
export const TRAIN_PAST_ORDERS = 7;

/**
 * Picked by position modulo the length, so reordering or adding a route changes the trips of
 * existing basket ids. Basket 62010 has n = 9 and takes the last entry, 2 to 1.
 */
const historyRoutes: ReadonlyArray<[number, number]> = [
  [1, 2],
  [1, 3],
  [4, 1],
  [1, 5],
  [2, 1],
];

/** One of the user's older orders; every fourth is a round trip. Null outside the history's ids. */
export function historyTrainBooking(random: Random, basketId: number, today: string): TrainBooking | null {
  const n = basketId - TRAIN_HISTORY_FIRST_ID;
  if (n < 0 || n >= TRAIN_CURRENT_ORDERS + TRAIN_PAST_ORDERS) return null;
  // Draws from this stream happen in a fixed order: salon and coupe of each leg, then the
  // passenger count, then each passenger. A draw added in between would shift the values after it.
  const r = random.fork(`trainOrder:${basketId}`);
  const [from, to] = historyRoutes[n % historyRoutes.length];
  const origin = trainStationByCode(from)!;
  const destination = trainStationByCode(to)!;
  // Upcoming trips leave 3 to 47 days ahead in steps of two; past ones left 6 to 60 days ago in
  // steps of nine.
  const day =
    n < TRAIN_CURRENT_ORDERS
      ? addDays(today, 3 + n * 2)
      : addDays(today, -(6 + (n - TRAIN_CURRENT_ORDERS) * 9));
  // The refund cases depend on this remainder: 62010 (n = 9) and 62018 (n = 17) are round trips,
  // 62011 (n = 10) is one-way.
  const twoWay = n % 4 === 1;
  // The price stays 0 until the passengers are drawn further down.
  const leg = (o: typeof origin, d: typeof destination, on: string, segmentIndex: number): TrainLeg => ({
    train: trainAt(random, o, d, on, 2 + (n % 3)),
    segmentIndex,
    exclusive: false,
    price: 0,
    wagonGenderType: 4,
    salon: r.int(1, 12),
    coupe: r.int(1, 10),
  });
  const legs = [leg(origin, destination, day, 1)];
  if (twoWay) legs.push(leg(destination, origin, addDays(day, 4), 2));
  // The fixed digits in the birth date keep it padded and valid: months run from 01 to 09 and days
  // from 10 to 19.
  const passengers = Array.from({ length: r.int(1, 3) }, () => {
    const name = personName(r);
    return {
      birthDate: `${r.int(1965, 2010)}-0${r.int(1, 9)}-1${r.int(0, 9)}T00:00:00Z`,
      emailAddress: null,
      englishFirstName: name.firstNameEn,
      englishLastName: name.lastNameEn,
      firstName: name.firstNameFa,
      lastName: name.lastNameFa,
      genderType: name.gender === 'female' ? 3 : 2,
      mobileNumber: '09121234567',
      nationalityCode: nationalCode(r),
      nameTitleType: name.gender === 'female' ? 3 : 2,
      isForeign: false,
      type: 1,
      passportNumber: null,
    };
  });
  // Adult fare times headcount is enough because these passengers are all type 1 and no
  // compartment is exclusive; 1,000,000 for three gives 3,000,000.
  for (const l of legs) l.price = ((l.train.prices as Json).adult as number) * passengers.length;
  return {
    basketId,
    legs,
    passengers,
    contact: null,
    // Placed at 16:20 in Tehran: the order time is a true instant, unlike the legs' wall-clock times.
    createdAt: `${addDays(day, -12)}T12:50:00Z`,
    ticket: 'pdf',
  };
}

/**
 * Passengers count from 1 here though i starts at 0: basket 62011, leg 1, i = 0 gives
 * TK-62011-1-1. The refund cases spell out a key in this format by hand, so both must change
 * together.
 */
export const ticketKey = (booking: TrainBooking, leg: TrainLeg, i: number) =>
  `TK-${booking.basketId}-${leg.segmentIndex}-${i + 1}`;

/** Whether a passenger's ticket of a leg was asked back (the request names tickets by their keys). */
export function isRefunded(
  cancellations: readonly TrainCancellation[],
  booking: TrainBooking,
  leg: TrainLeg,
  i: number,
): boolean {
  const key = ticketKey(booking, leg, i);
  // A cancellation line without a recordKey matches no ticket, and an empty list gives false.
  return cancellations.some(
    (c) => c.basketId === booking.basketId && c.passengers.some((p) => p.recordKey === key),
  );
}

/** One row of the user's train orders. */
export function trainOrderRow(
  booking: TrainBooking,
  cancellations: readonly TrainCancellation[],
  reportUserOrderType = 1,
): Json {
  // The offsets repeat those in trainOrderDetail, so a row and its detail carry the same ids.
  return {
    id: booking.basketId + 400_000,
    orderId: booking.basketId + 500_000,
    basketId: booking.basketId,
    bookId: booking.basketId + 300_000,
    description: null,
    price: booking.legs.reduce((sum, l) => sum + l.price, 0),
    creationDateTime: booking.createdAt,
    reportUserOrderType,
    passengerCount: booking.passengers.length,
    isTwoWay: booking.legs.length > 1,
    tripTrainInformation: booking.legs.map((leg) => {
      // A leg counts as refunded as soon as one passenger's ticket on it was asked back, even if
      // the others still travel.
      const s = leg.train.segment as Json;
      return {
        departDateTime: s.departureDateTime,
        arrivalDateTime: s.arrivalDateTime,
        logoUrl: `/__sandbox/images/train/${String(s.smallIcon)}`,
        railCompanyPersianName: s.railCompany,
        parentRailwayCompanyName: 'راه آهن جمهوری اسلامی ایران',
        trainNumber: Number(s.trainNumber),
        originCity: s.persianFromCityName,
        destinationCity: s.persianToCityName,
        isRefund: booking.passengers.some((_, i) => isRefunded(cancellations, booking, leg, i)),
      };
    }),
  };
}
