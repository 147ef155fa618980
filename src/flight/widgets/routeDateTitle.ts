import { toDayAndMonth } from '@/foundation/dates/dateExtensions';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';

/** The app bar cuts a date line of this many characters or more. */
export const DATE_TITLE_LENGTH = 50;

function dayAndMonth(text: string | null | undefined, isGregorian: boolean): string {
  const date = tryToDateTime(text ?? '');
  return date ? toDayAndMonth(date, isGregorian) : '';
}

/**
 * The app bar's date and passenger line of a flight search, shorter than `maxLength` characters. A round
 * trip's two dates make it long: its dates drop their weekdays first, then are cut, and the passenger
 * count always stays whole.
 */
export function routeDateTitle(route: FlightAvailabilityRequest, maxLength = DATE_TITLE_LENGTH): string {
  return countKeptTogether(shortTitle(route, maxLength));
}

/** "1 مسافر" with a no-break space: a narrow bar never sets the number and the word on two lines. */
function countKeptTogether(title: string): string {
  return title.replace(/ (\d+) مسافر$/, ' $1\u00A0مسافر');
}

function shortTitle(route: FlightAvailabilityRequest, maxLength: number): string {
  const full = FlightAvailabilityRequest.getDateTitleWithPassengerInfo(route);
  if (full.length < maxLength) return full;
  const passengers = ` - ${FlightAvailabilityRequest.passengerCount(route)} مسافر`;
  const g = route.isSearchGregorian;
  const departure = dayAndMonth(route.departureDate, g);
  const dates =
    route.returnDate == null ? departure : `رفت: ${departure}  -  برگشت: ${dayAndMonth(route.returnDate, g)}`;
  const room = maxLength - 1 - passengers.length;
  if (dates.length <= room) return dates + passengers;
  return `${dates.slice(0, Math.max(0, room - 3))}...${passengers}`;
}
