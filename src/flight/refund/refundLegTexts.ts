import { getGregorianMonthName, toFullDate, toSimpleTime } from '@/foundation/dates/dateExtensions';
import type { FlightOrderSegment } from '@/flight/data/models/orderDetail';

/** What the code step shows of the refunded leg; every text is empty when the leg or its value is missing. */
export interface RefundLegTexts {
  readonly origin: string;
  readonly destination: string;
  readonly originAirport: string;
  readonly destinationAirport: string;
  readonly originTerminal: string;
  readonly destinationTerminal: string;
  readonly flightNumber: string;
  readonly departureTime: string;
  readonly departureDate: string;
  readonly arrivalTime: string;
  readonly arrivalDate: string;
  readonly flightHours: string;
  readonly flightMinutes: string;
  /** "دقیقه" when the flight lasts less than an hour, else "ساعت". */
  readonly durationUnit: string;
  /** "-" for an international leg, "۲۰ کیلوگرم" otherwise. */
  readonly baggage: string;
  readonly airlineImageUrl: string;
}

/** The Jalali full date followed by the Gregorian day and month: "شنبه ۱ دی ( 22 December )". */
export function refundFullDate(date: Date): string {
  return `${toFullDate(date, false)} ( ${date.getDate()} ${getGregorianMonthName(date)} )`;
}

export function refundLegTexts(leg: FlightOrderSegment | null): RefundLegTexts {
  const parts = (leg?.totalFlightTime ?? '').split(':');
  const hours = (parts[0] ?? '').trim();
  const minutes = (parts[parts.length - 1] ?? '').trim();
  return {
    origin: leg?.origin ?? '',
    destination: leg?.destination ?? '',
    originAirport: leg?.originAirportName ?? '',
    destinationAirport: leg?.destinationAirportName ?? '',
    originTerminal: leg?.originTerminalName ?? '',
    destinationTerminal: leg?.destinationTerminalName ?? '',
    flightNumber: leg?.flightNumber ?? '',
    departureTime: leg ? toSimpleTime(leg.departureDateTime) : '',
    departureDate: leg ? refundFullDate(leg.departureDateTime) : '',
    arrivalTime: leg ? toSimpleTime(leg.arrivalDateTime) : '',
    arrivalDate: leg ? refundFullDate(leg.arrivalDateTime) : '',
    flightHours: hours,
    flightMinutes: minutes,
    durationUnit: hours === '00' ? 'دقیقه' : 'ساعت',
    baggage: leg?.isInternational === true ? '-' : '۲۰ کیلوگرم',
    airlineImageUrl: leg?.airlineImageUrl ?? '',
  };
}
