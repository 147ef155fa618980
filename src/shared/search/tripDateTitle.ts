import { toDayAndMonth } from '@/foundation/dates/dateExtensions';

/** The app bar cuts a date line of this many characters or more. */
export const DATE_TITLE_LENGTH = 50;

/** A search's days and travellers, as a results app bar's date line shows them. */
export interface TripDates {
  /** The whole line as the search writes it ("… - 3 مسافر"), shown as it is when it fits. */
  readonly full: string;
  readonly departure: Date | null;
  /** The return day of a round trip (null when it cannot be read); left out for a one-way trip. */
  readonly returning?: Date | null;
  readonly passengers: number;
  readonly isGregorian: boolean;
}

/**
 * The app bar's date and passenger line of a search, shorter than `maxLength` characters. A round trip's
 * two dates make it long: its dates drop their weekdays first, then are cut, and the passenger count
 * always stays whole.
 */
export function tripDateTitle(trip: TripDates, maxLength = DATE_TITLE_LENGTH): string {
  return countKeptTogether(shortTitle(trip, maxLength));
}

/** "1 مسافر" with a no-break space: a narrow bar never sets the number and the word on two lines. */
function countKeptTogether(title: string): string {
  return title.replace(/ (\d+) مسافر$/, ' $1\u00A0مسافر');
}

function shortTitle(trip: TripDates, maxLength: number): string {
  if (trip.full.length < maxLength) return trip.full;
  const passengers = ` - ${trip.passengers} مسافر`;
  const day = (date: Date | null | undefined) => (date ? toDayAndMonth(date, trip.isGregorian) : '');
  const dates =
    trip.returning === undefined
      ? day(trip.departure)
      : `رفت: ${day(trip.departure)}  -  برگشت: ${day(trip.returning)}`;
  const room = maxLength - 1 - passengers.length;
  if (dates.length <= room) return dates + passengers;
  return `${dates.slice(0, Math.max(0, room - 3))}...${passengers}`;
}
