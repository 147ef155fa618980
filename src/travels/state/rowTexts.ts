/*
 * Turns four kinds of travel order into flat views of finished display strings. Flight, train and
 * bus orders share one row shape, while a hotel order has its own with check-in and check-out
 * instead of legs. Each row function picks its legs or fields, sends dates through the Jalali
 * formatter and amounts through the Toman formatter, and replaces missing values with empty text
 * or zero. Nothing is stored between calls; the one outside input is the clock that the bus row
 * reads when no time is passed in.
 */
import { Jalaali } from '@/foundation/dates/jalali';
import { getJalaliMonthName, getWeekDayPerJalaliDay } from '@/foundation/dates/dateExtensions';
import { tomanText } from '@/foundation/validation/formatters';
import type {
  BusTravelOrder,
  FlightTravelOrder,
  HotelTravelOrder,
  TrainTravelOrder,
} from '@/travels/data/travelOrders';

/*
 * What the list rows show, read from the order with guards: a booking without legs draws its price,
 * passengers and nothing of the legs it lacks.
 */

const two = (n: number) => String(n).padStart(2, '0');

/** "شنبه 01 فروردین 1403": weekday, Jalali day, month name and year (padded to four when asked). */
export function travelDate(date: Date | null, padYear = true): string {
  // A missing date gives empty text, so callers can pass a leg's nullable date straight in.
  if (!date) return '';
  const j = Jalaali.fromDateTime(date);
  // Padding changes only years below 1000: 403 becomes "0403" when padded and stays "403"
  // otherwise, while 1403 reads the same both ways. The hotel row asks for the unpadded form.
  const year = padYear ? String(j.year).padStart(4, '0') : String(j.year);
  return `${getWeekDayPerJalaliDay(date)} ${two(j.day)} ${getJalaliMonthName(date)} ${year}`;
}

/**
 * Hours and minutes are read in the device's time zone and padded, so 7:05 gives "07:05"; null
 * gives empty text.
 */
export function travelTime(date: Date | null): string {
  return date ? `${two(date.getHours())}:${two(date.getMinutes())}` : '';
}

/** Rial as rounded Toman with the word: 12,345,670 Rial gives "1,234,567 تومان". */
export const priceText = (rial: number | null | undefined) => `${tomanText(Math.trunc(rial ?? 0))} تومان`;

/**
 * One leg, ready to draw: missing names, logo, date and time arrive as empty strings, and a null
 * passenger count arrives as zero, so no field needs a null check.
 */
export interface LegView {
  readonly company: string;
  readonly logoUrl: string;
  readonly route: string;
  readonly date: string;
  readonly time: string;
  readonly passengers: string;
}

export interface TripRowView {
  readonly went: LegView | null;
  /** Shown for a two-way booking with a second leg. */
  readonly back: LegView | null;
  /**
   * For flights and trains one refunded leg is enough to mark the whole row.
   */
  readonly refunded: boolean;
  readonly price: string;
}

const passengers = (n: number | null) => `${n ?? 0} نفر`;

export function flightRowView(o: FlightTravelOrder): TripRowView {
  const first = o.items[0];
  // The final item, whatever the count: three items give index 2. An empty list reads index -1,
  // which is undefined, and `leg` turns that into null.
  const last = o.items[o.items.length - 1];
  const leg = (l: typeof first): LegView | null =>
    l
      ? {
          company: l.airline ?? '',
          logoUrl: l.logoUrl ?? '',
          route: `${l.origin ?? ''} به ${l.destination ?? ''}`,
          date: travelDate(l.departureDateTime),
          time: travelTime(l.departureDateTime),
          passengers: passengers(o.passengerCount),
        }
      : null;
  return {
    went: leg(first),
    back: o.isTwoWay === true ? leg(last) : null,
    refunded: first?.isRefund === true || last?.isRefund === true,
    price: priceText(o.price),
  };
}

export function trainRowView(o: TrainTravelOrder): TripRowView {
  const [first, second] = o.tripTrainInformation;
  const twoWay = o.isTwoWay === true;
  const leg = (l: typeof first): LegView | null =>
    l
      ? {
          company: l.railCompanyPersianName ?? '',
          logoUrl: l.logoUrl ?? '',
          route: `${l.originCity ?? ''} به ${l.destinationCity ?? ''}`,
          date: travelDate(l.departDateTime),
          time: travelTime(l.departDateTime),
          passengers: passengers(o.passengerCount),
        }
      : null;
  // The second leg counts, for display and for the refund mark alike, only when the booking is
  // two-way; a refunded second entry on a one-way order leaves the row unmarked.
  return {
    went: leg(first),
    back: twoWay ? leg(second) : null,
    refunded: first?.isRefund === true || (twoWay && second?.isRefund === true),
    price: priceText(o.price),
  };
}

/**
 * `now` stands in for a null departure date, and passing it makes the result repeatable. The time
 * text comes from the order as stored and does not go through `travelTime`.
 */
export function busRowView(o: BusTravelOrder, now: Date = new Date()): TripRowView {
  return {
    went: {
      company: o.companyName ?? '',
      logoUrl: o.companyLogoPath ?? '',
      route: `${o.originCityName ?? ''} به ${o.destinationCityName ?? ''}`,
      date: travelDate(o.departureDateTime ?? now),
      time: o.departureTime ?? '',
      passengers: passengers(o.passengersCount),
    },
    back: null,
    refunded: o.status === 6,
    price: priceText(o.totalPrice),
  };
}

export interface HotelRowView {
  readonly name: string;
  /**
   * Never below 0: null and negative ratings both become 0. No upper limit is applied.
   */
  readonly stars: number;
  readonly rooms: string;
  readonly price: string;
  readonly checkin: string;
  readonly checkout: string;
  readonly refunded: boolean;
}

/**
 * Both dates use the unpadded year, and a null date leaves its text empty.
 */
export function hotelRowView(o: HotelTravelOrder): HotelRowView {
  return {
    name: o.HotelPersianName ?? '',
    stars: Math.max(0, o.Star ?? 0),
    rooms: `${o.GuestCount ?? 0}  اتاق`,
    price: priceText(o.TotalHotelGivenPrice),
    checkin: travelDate(o.Checkin, false),
    checkout: travelDate(o.Checkout, false),
    refunded: o.IsRefund === true,
  };
}
