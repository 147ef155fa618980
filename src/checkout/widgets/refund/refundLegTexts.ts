import {
  getGregorianMonthName,
  toFullDate,
  toNotNullDateTime,
  toSimpleTime,
} from '@/foundation/dates/dateExtensions';
import { getTrainImage } from '@/ui/images/trainImages';

type Text = string | null | undefined;

/** A flight leg of the order detail, as the follow-up card reads it. */
export interface RefundFlightLeg {
  readonly origin: string;
  readonly destination: string;
  readonly departureDateTime: Date;
  readonly arrivalDateTime: Date;
  readonly flightNumber: string;
  readonly isInternational: boolean;
  readonly airlineImageUrl: string;
  readonly originTerminalName: string;
  readonly destinationTerminalName: string;
  readonly originAirportName: string;
  readonly destinationAirportName: string;
  /** Hours and minutes separated by ":", empty when the server sent none. */
  readonly totalFlightTime: string;
}

/** A booked train leg of the train order detail: its train's segment. */
export interface RefundTrainLeg {
  readonly train?: {
    readonly segment?: {
      readonly departureDateTime?: Date | null;
      readonly arrivalDateTime?: Date | null;
      readonly persianFromCityName?: Text;
      readonly persianToCityName?: Text;
      readonly wagonTypeName?: Text;
      readonly wagonName?: Text;
      readonly trainNumber?: Text;
      readonly compartmentCapacity?: number | null;
    } | null;
  } | null;
}

/** What both leg cards show, on the collapsed strip and in the expanded details. */
export interface LegTexts {
  readonly departureTime: string;
  readonly departureDate: string;
  readonly arrivalTime: string;
  readonly arrivalDate: string;
  readonly origin: string;
  readonly destination: string;
}

export interface FlightLegTexts extends LegTexts {
  readonly originAirport: string;
  readonly destinationAirport: string;
  readonly originTerminal: string;
  readonly destinationTerminal: string;
  readonly flightHours: string;
  readonly flightMinutes: string;
  readonly flightNumber: string;
  readonly allowedBaggage: string;
}

export interface TrainLegTexts extends LegTexts {
  readonly logo: string;
  readonly wagonName: string;
  readonly trainNumber: string;
  readonly compartmentCapacity: string;
  readonly isHall: boolean;
}

/**
 * The Jalali weekday, day and month, then the Gregorian day and English month in brackets, joined by
 * no-break spaces: a narrow card breaks the line before the bracket, never inside it.
 */
function flightDate(date: Date): string {
  return `${toFullDate(date, false)} (\u00A0${date.getDate()}\u00A0${getGregorianMonthName(date)}\u00A0)`;
}

export function flightLegTexts(leg: RefundFlightLeg): FlightLegTexts {
  const parts = leg.totalFlightTime.split(':');
  const [hours, minutes] = parts.length >= 2 ? [parts[0].trim(), parts[1].trim()] : ['', ''];
  return {
    departureTime: toSimpleTime(leg.departureDateTime),
    departureDate: flightDate(leg.departureDateTime),
    arrivalTime: toSimpleTime(leg.arrivalDateTime),
    arrivalDate: flightDate(leg.arrivalDateTime),
    origin: leg.origin,
    destination: leg.destination,
    originAirport: leg.originAirportName,
    destinationAirport: leg.destinationAirportName,
    originTerminal: leg.originTerminalName,
    destinationTerminal: leg.destinationTerminalName,
    flightHours: hours,
    flightMinutes: minutes,
    flightNumber: leg.flightNumber,
    allowedBaggage: leg.isInternational ? '-' : '۲۰ کیلوگرم',
  };
}

/** The pill on the expanded flight card: a flight under an hour is counted in minutes. */
export function flightTimePill(texts: Pick<FlightLegTexts, 'flightHours' | 'flightMinutes'>): string {
  return `${texts.flightHours}:${texts.flightMinutes} ${texts.flightHours === '00' ? 'دقیقه' : 'ساعت'}`;
}

/** A leg without dates shows the present moment in their place. */
export function trainLegTexts(leg: RefundTrainLeg, now: Date = new Date()): TrainLegTexts {
  const segment = leg.train?.segment ?? {};
  const departure = toNotNullDateTime(segment.departureDateTime, now);
  const arrival = toNotNullDateTime(segment.arrivalDateTime, now);
  const wagonName = segment.wagonName ?? '';
  return {
    departureTime: toSimpleTime(departure),
    departureDate: toFullDate(departure, false),
    arrivalTime: toSimpleTime(arrival),
    arrivalDate: toFullDate(arrival, false),
    origin: segment.persianFromCityName ?? '',
    destination: segment.persianToCityName ?? '',
    logo: getTrainImage(segment.wagonTypeName),
    wagonName,
    trainNumber: segment.trainNumber ?? '',
    compartmentCapacity: segment.compartmentCapacity == null ? '' : String(segment.compartmentCapacity),
    isHall: wagonName.includes('اتوبوس') || wagonName.includes('سالن'),
  };
}

/** The wagon kind under "نوع سالن". */
export function wagonKindText(texts: Pick<TrainLegTexts, 'isHall' | 'compartmentCapacity'>): string {
  return texts.isHall ? 'سالنی 4 ردیفه' : `کوپه ${texts.compartmentCapacity} نفری`;
}

/** The link that opens or closes a card, by leg: 0 is the outbound leg, anything else the return. */
export function legLinkText(isExpanded: boolean, legIndex: number): string {
  return `${isExpanded ? 'بستن' : 'مشاهده'} جزئیات بلیط ${legIndex === 0 ? 'رفت' : 'برگشت'}`;
}
