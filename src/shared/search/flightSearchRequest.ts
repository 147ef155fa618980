import * as z from 'zod/mini';
import { Jalaali } from '@/foundation/dates/jalali';
import {
  getJalaliMonthName,
  getMiladyMonthName,
  getWeekDayPerJalaliDay,
} from '@/foundation/dates/dateExtensions';
import { formatWallClock } from '@/foundation/dates/wallClock';
import { flagOr, intOr, textOrNull } from '@/foundation/envelope/jsonSchema';
import { isJsonObject, type JsonObject, type JsonValue } from '@/foundation/envelope/jsonValue';
import { readModel } from '@/foundation/envelope/readModel';
import { toDateTime, tryToDateTime } from '@/foundation/validation/textExtensions';
import { FlightAirPort } from '@/shared/places/flightPlace';

/*
 * One flight search: what the search page builds, the flight results send, the product conversion
 * turns into train and bus searches, and the recent-search list keeps.
 */

/** One flight search. */
export interface FlightAvailabilityRequest {
  /** Outbound date, an ISO-8601 date or local date-time text ("yyyy-MM-dd'T'HH:mm:ss'Z'"). */
  departureDate?: string | null;
  /** Return date in the same form; absent for a one-way search. */
  returnDate?: string | null;
  adultCount: number;
  childCount: number;
  infantCount: number;
  isTour: boolean;
  origin?: string | null;
  destination?: string | null;
  /** The dates were picked in the Gregorian calendar; decides captions, never sent. */
  isSearchGregorian: boolean;
  originAirport?: FlightAirPort | null;
  destinationAirport?: FlightAirPort | null;
}

export function flightAvailabilityRequest(
  fields: Partial<FlightAvailabilityRequest> = {},
): FlightAvailabilityRequest {
  return { adultCount: 1, childCount: 0, infantCount: 0, isTour: false, isSearchGregorian: false, ...fields };
}

/**
 * Dates as the flight service takes them: the date part of the text as written ("2024-03-20T00:00:00Z"
 * gives "2024-03-20"; the "Z" shifts nothing). A text that is no date is sent as it is, so a search is
 * never sent without the date it had; no text stays null.
 */
export const ToShortDateFormatConverter = {
  toJson(text: string | null | undefined): string | null {
    if (text === null || text === undefined) return null;
    const date = tryToDateTime(text);
    return date ? formatWallClock(date, 'yyyy-MM-dd') : text;
  },
};

/** The reader: the dates as stored (no conversion), counts cut to integers. */
const requestShape = () => ({
  departureDate: textOrNull,
  returnDate: textOrNull,
  adultCount: intOr(1),
  childCount: intOr(0),
  infantCount: intOr(0),
  isTour: flagOr(false),
  destination: textOrNull,
  origin: textOrNull,
});
const requestSchema = z.lazy(() => z.object(requestShape()));

const recentSchema = z.lazy(() =>
  z.object({
    ...requestShape(),
    isSearchGregorian: flagOr(false),
    // An entry whose place does not read keeps the rest of the search.
    originAirport: z.optional(z.unknown()),
    destinationAirport: z.optional(z.unknown()),
  }),
);

function readAirport(value: unknown): FlightAirPort | null {
  if (!isJsonObject(value)) return null;
  const read = readModel(FlightAirPort.schema, value);
  return read.type === 'right' ? read.value : null;
}

function sameText(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? null) === (b ?? null);
}

function caption(text: string | null | undefined, isGregorian: boolean, now: Date): string {
  let date: Date;
  try {
    date = toDateTime(text, now);
  } catch {
    return '';
  }
  const day = isGregorian ? date.getDate() : Jalaali.fromDateTime(date).day;
  const month = isGregorian ? getMiladyMonthName(date) : getJalaliMonthName(date);
  return `${getWeekDayPerJalaliDay(date)} ${day} ${month}`;
}

export const FlightAvailabilityRequest = {
  create: flightAvailabilityRequest,

  /** The body of a search, in the service's key order. */
  toJson: (r: FlightAvailabilityRequest): JsonObject => ({
    departureDate: ToShortDateFormatConverter.toJson(r.departureDate),
    returnDate: ToShortDateFormatConverter.toJson(r.returnDate),
    adultCount: r.adultCount,
    childCount: r.childCount,
    infantCount: r.infantCount,
    isTour: r.isTour,
    destination: r.destination ?? null,
    origin: r.origin ?? null,
  }),

  /** Reads a search body; the calendar flag and the places are not part of it. Null when it does not read. */
  fromJson: (json: unknown): FlightAvailabilityRequest | null => {
    const read = readModel(requestSchema, json);
    return read.type === 'right' ? flightAvailabilityRequest(read.value) : null;
  },

  /** One entry of the recent-search list: the body, the calendar flag and both places. */
  toRecentJson: (r: FlightAvailabilityRequest): JsonObject => ({
    ...FlightAvailabilityRequest.toJson(r),
    isSearchGregorian: r.isSearchGregorian,
    originAirport: r.originAirport ? FlightAirPort.toJson(r.originAirport) : null,
    destinationAirport: r.destinationAirport ? FlightAirPort.toJson(r.destinationAirport) : null,
  }),

  /** An entry of the recent-search list; null for one that does not read. */
  fromRecentJson: (json: unknown): FlightAvailabilityRequest | null => {
    const read = readModel(recentSchema, json);
    if (read.type === 'left') return null;
    const { originAirport, destinationAirport, ...rest } = read.value;
    return flightAvailabilityRequest({
      ...rest,
      originAirport: readAirport(originAirport),
      destinationAirport: readAirport(destinationAirport),
    });
  },

  /** The recent-search list as its stored text, oldest first. */
  encode: (list: readonly FlightAvailabilityRequest[]): string =>
    JSON.stringify(list.map(FlightAvailabilityRequest.toRecentJson)),

  /**
   * The stored list read back. A text that is no list reads as empty (the next save overwrites it);
   * an entry that does not read is left out rather than losing the others.
   */
  decode: (text: string | null | undefined): FlightAvailabilityRequest[] => {
    if (!text) return [];
    let json: JsonValue;
    try {
      json = JSON.parse(text) as JsonValue;
    } catch {
      return [];
    }
    if (!Array.isArray(json)) return [];
    return json
      .map(FlightAvailabilityRequest.fromRecentJson)
      .filter((r): r is FlightAvailabilityRequest => r !== null);
  },

  /** A copy for a new search: written and read back, so dates are cut to "yyyy-MM-dd"; the places are shared, not copied. */
  clone: (r: FlightAvailabilityRequest): FlightAvailabilityRequest => ({
    ...(FlightAvailabilityRequest.fromJson(FlightAvailabilityRequest.toJson(r)) ?? r),
    isSearchGregorian: r.isSearchGregorian,
    originAirport: r.originAirport ?? null,
    destinationAirport: r.destinationAirport ?? null,
  }),

  /** The same search: route, counts, dates and calendar; the tour flag and the place entries do not count. */
  equals: (a: FlightAvailabilityRequest, b: FlightAvailabilityRequest): boolean =>
    sameText(a.origin, b.origin) &&
    sameText(a.destination, b.destination) &&
    a.adultCount === b.adultCount &&
    a.childCount === b.childCount &&
    a.infantCount === b.infantCount &&
    sameText(a.departureDate, b.departureDate) &&
    sameText(a.returnDate, b.returnDate) &&
    a.isSearchGregorian === b.isSearchGregorian,

  passengerCount: (r: FlightAvailabilityRequest): number => r.adultCount + r.childCount + r.infantCount,

  /** "چهارشنبه 1 فروردین"; Gregorian day and month names when the dates were picked so. */
  getDepartureDateString: (r: FlightAvailabilityRequest, now: Date = new Date()): string =>
    caption(r.departureDate, r.isSearchGregorian, now),

  /** The return caption; the empty text for a one-way search. */
  getArrivalDateString: (r: FlightAvailabilityRequest, now: Date = new Date()): string =>
    r.returnDate == null ? '' : caption(r.returnDate, r.isSearchGregorian, now),

  /** "چهارشنبه 1 فروردین - 3 مسافر", or "رفت: …  -  برگشت: … - 3 مسافر" for a round trip. */
  getDateTitleWithPassengerInfo: (r: FlightAvailabilityRequest, now: Date = new Date()): string => {
    const passengers = ` - ${FlightAvailabilityRequest.passengerCount(r)} مسافر`;
    const departure = FlightAvailabilityRequest.getDepartureDateString(r, now);
    if (r.returnDate == null) return departure + passengers;
    return `رفت: ${departure}  -  برگشت: ${FlightAvailabilityRequest.getArrivalDateString(r, now)}${passengers}`;
  },
};
