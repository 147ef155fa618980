import { toFullDate } from '@/foundation/dates/dateExtensions';
import { convertNumberToString, tomanText } from '@/foundation/validation/formatters';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import { Jalaali } from '@/foundation/dates/jalali';
import type { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import type { Buses } from '@/bus/data/busAvailability';
import type { BusPassenger } from '@/bus/data/busBookingModels';

/** A row of a trip or passenger card: its title and value; `latin` marks a part drawn in the Latin font. */
export interface PanelRow {
  readonly title: string;
  readonly value: string;
  readonly latin?: string;
}

/** The city, a blank, and the terminal unless it only repeats the city's name. */
export function terminalText(city: string, terminal: string): string {
  return `${city} ${terminal === city ? '' : terminal}`;
}

/** The trip card's rows; the company and the distance only while the card is open. */
export function busDetailRows(request: BusAvailabilityRequest, bus: Buses, isExpanded: boolean): PanelRow[] {
  const date = tryToDateTime(request.departureDate);
  const rows: PanelRow[] = [
    { title: 'پایانه مبدا', value: terminalText(bus.originCityName, bus.originTerminal) },
    { title: 'پایانه مقصد', value: terminalText(bus.destinationCityName, bus.destinationTerminal) },
    {
      title: 'تاریخ حرکت',
      value: date ? toFullDate(date, false) : '',
      latin: date ? toFullDate(date, true) : '',
    },
    { title: 'ساعت حرکت', value: bus.departureTime ?? '' },
    { title: 'نوع اتوبوس', value: bus.busType },
  ];
  if (isExpanded)
    rows.push(
      { title: 'شرکت مسافربری', value: bus.companyName },
      { title: 'فاصله تا مقصد', value: String(bus.distance) },
    );
  return rows;
}

/** "آقای" for the male code (2), "خانم" for the female code (3), nothing for the rest. */
export function passengerTitle(gender: number): string {
  return gender === 2 ? 'آقای' : gender === 3 ? 'خانم' : '';
}

/** The Jalali year/month/day of a birth date text; "-" for an empty or unreadable one. */
export function birthDateText(text: string): string {
  const date = tryToDateTime(text);
  if (!date) return '-';
  const j = Jalaali.fromDateTime(date);
  return `${j.year}/${j.month}/${j.day}`;
}

/** One passenger's card: the heading with the ordinal, the seat, and the three rows. */
export function busInfoTexts(passengerNumber: number, passenger: BusPassenger) {
  return {
    heading: `اطلاعات مسافر ${convertNumberToString(passengerNumber)}`,
    seat: `شماره صندلی : ${passenger.seatNumber}`,
    rows: [
      { title: 'شماره ملی', value: passenger.identityCode },
      {
        title: ' نام (فارسی) ',
        value: `${passengerTitle(passenger.gender)} ${passenger.firstName} ${passenger.lastName}`,
      },
      { title: ' تاریخ تولد ', value: birthDateText(passenger.birthDate) },
    ] satisfies PanelRow[],
  };
}

/** The price box's per-seat line, right to left: seats, count, "x", one seat's Toman. */
export function perSeatParts(
  seatCount: number,
  seatPrice: number,
): readonly [string, string, string, string] {
  return ['صندلی', `  ${seatCount}`, 'x', tomanText(seatPrice)];
}
