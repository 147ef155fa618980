import { Gregorian, Jalaali, englishNumbers } from '@/foundation/dates/jalali';
import { PassengerTypeE } from '@/foundation/enums/PassengerTypeE';
import { CHILD_AGE_DAYS } from '@/foundation/validation/validators';
import { formatYmd, gregorianMonthLength, jalaliMonthLength } from '@/calendar/calendarDay';

/** The configured passenger type codes the bounds are chosen by. */
export interface PassengerTypeCodes {
  adultPassengerType: number;
  childPassengerType: number;
  babyPassengerType: number;
}

export const DEFAULT_PASSENGER_TYPES: PassengerTypeCodes = {
  adultPassengerType: 1,
  childPassengerType: 2,
  babyPassengerType: 3,
};

export type WheelDateKind = 'passport' | 'adult' | 'child' | 'infant' | 'other';

export const WheelDateMessages: Record<WheelDateKind, string> = {
  passport: 'تاریخ پاسپورت معتبر نیست',
  adult: 'سن بزرگسال باید بیش از 12 سال باشد',
  child: 'سن کودک باید بین 2 سال تا 12 سال باشد',
  infant: 'سن نوزاد باید بین 10 روز تا 2 سال باشد',
  other: 'تاریخ انتخابی معتبر نیست',
};

export interface Ymd {
  year: number;
  month: number;
  day: number;
}

export function monthLength(year: number, month: number, isJalali: boolean): number {
  return isJalali ? jalaliMonthLength(year, month) : gregorianMonthLength(year, month);
}

/**
 * A date whose day does not exist in its month (30 Esfand of a common year, 29 February of a common
 * year), moved to that month's last day. A birthday bound must stay inside its own month.
 */
function clampDay(date: Ymd, isJalali: boolean): Ymd {
  return { ...date, day: Math.min(date.day, monthLength(date.year, date.month, isJalali)) };
}

function ymdOf(date: Jalaali | Gregorian): Ymd {
  return { year: date.year, month: date.month, day: date.day };
}

function dayNumber(date: Ymd, isJalali: boolean): number {
  return isJalali
    ? new Jalaali(date.year, date.month, date.day).julianDayNumber
    : new Gregorian(date.year, date.month, date.day).julianDayNumber;
}

function fromDayNumber(jdn: number, isJalali: boolean): Ymd {
  return ymdOf(isJalali ? Jalaali.fromJulianDayNumber(jdn) : Gregorian.fromJulianDayNumber(jdn));
}

function unpadded(date: Ymd): string {
  return `${date.year}/${date.month}/${date.day}`;
}

/** Year, two-digit month and two-digit day joined by "/": the texts the dialog hands back. */
export function writeWheelDate(date: Ymd): string {
  return formatYmd(date.year, date.month, date.day);
}

/** Reads "y/m/d" or "y-m-d" (Persian digits allowed) by its fields, converting nothing. */
export function readWheelDate(text: string): Ymd | null {
  const latin = englishNumbers(text.trim());
  const parts = latin.split(latin.includes('-') ? '-' : '/');
  if (parts.length < 3) return null;
  const [year, month, day] = parts.slice(0, 3).map((p) => (/^\d+$/.test(p.trim()) ? Number(p.trim()) : NaN));
  if (![year, month, day].every(Number.isFinite)) return null;
  return { year, month, day };
}

export interface WheelDateRangeInput {
  isJalali: boolean;
  isPassportExpireDate: boolean;
  passengerType: number;
  /** The day of travel; the present moment when absent. */
  flightDate?: Date | null;
  now: Date;
  passengerTypes?: PassengerTypeCodes;
  /** The caller's current text, "yyyy/MM/dd"; empty for none. */
  dateText?: string;
}

export interface WheelDateRange {
  kind: WheelDateKind;
  /** Which comparison the confirmation uses: by the passenger's type, also for a passport. */
  column: 'adult' | 'child' | 'other';
  /** The calendar the wheels run in: passport dates are always Gregorian. */
  isJalali: boolean;
  minDate: string;
  maxDate: string;
  initialDate: string;
}

/**
 * The configured code of a passenger typed by the server's codes (adult 1, child 2, infant 3); 0 for
 * any other, which gives the general birth-date range.
 */
export function configuredTypeOf(type: number | null | undefined, codes: PassengerTypeCodes): number {
  if (type === PassengerTypeE.Adult) return codes.adultPassengerType;
  if (type === PassengerTypeE.Child) return codes.childPassengerType;
  if (type === PassengerTypeE.Infant) return codes.babyPassengerType;
  return 0;
}

export function kindOf(
  isPassportExpireDate: boolean,
  passengerType: number,
  codes: PassengerTypeCodes,
): WheelDateKind {
  if (isPassportExpireDate) return 'passport';
  if (passengerType === codes.adultPassengerType) return 'adult';
  if (passengerType === codes.childPassengerType) return 'child';
  if (passengerType === codes.babyPassengerType) return 'infant';
  return 'other';
}

/**
 * The allowed range and the first selection of the wheel date picker: a passport valid 180 days
 * after the trip (for 20 years), an adult of 12 or more on the day of travel, a child of 731 to 4380
 * days (the form's own count), an infant of 10 days to 2 years. Days are counted on the calendar, and a bound on a day its month
 * lacks is moved to the month's last day.
 */
export function wheelDateRange(input: WheelDateRangeInput): WheelDateRange {
  const codes = input.passengerTypes ?? DEFAULT_PASSENGER_TYPES;
  const kind = kindOf(input.isPassportExpireDate, input.passengerType, codes);
  const isJalali = kind === 'passport' ? false : input.isJalali;
  const flight = input.flightDate ?? input.now;
  const g = Gregorian.fromDateTime(flight);
  const f: Ymd = isJalali ? ymdOf(g.toJalaali()) : ymdOf(g);
  const yearsBack = (years: number): string => unpadded(clampDay({ ...f, year: f.year - years }, isJalali));
  const tenDaysBefore = fromDayNumber(dayNumber(f, isJalali) - 10, isJalali);

  const typeKind = kindOf(false, input.passengerType, codes);
  const column = typeKind === 'adult' || typeKind === 'child' ? typeKind : 'other';
  let range: Pick<WheelDateRange, 'minDate' | 'maxDate' | 'initialDate'>;
  switch (kind) {
    case 'passport': {
      const t = fromDayNumber(g.julianDayNumber + 180, false);
      range = {
        minDate: unpadded(t),
        maxDate: unpadded(clampDay({ ...t, year: t.year + 20 }, false)),
        initialDate: unpadded(clampDay({ ...t, year: t.year + 1 }, false)),
      };
      break;
    }
    case 'adult':
      range = { minDate: yearsBack(120), maxDate: yearsBack(12), initialDate: yearsBack(13) };
      break;
    case 'child': {
      // The form's own day count, not year steps: a leap day or three in twelve years would otherwise
      // offer births the form then refuses.
      const day = g.julianDayNumber;
      range = {
        minDate: unpadded(fromDayNumber(day - CHILD_AGE_DAYS.oldest, isJalali)),
        maxDate: unpadded(fromDayNumber(day - CHILD_AGE_DAYS.youngest, isJalali)),
        initialDate: yearsBack(3),
      };
      break;
    }
    case 'infant':
      range = { minDate: yearsBack(2), maxDate: unpadded(tenDaysBefore), initialDate: yearsBack(1) };
      break;
    case 'other': {
      const gToday = Gregorian.fromDateTime(input.now);
      const today = isJalali ? ymdOf(gToday.toJalaali()) : ymdOf(gToday);
      // The upper bound itself is refused on confirm, so the wheels open on today only while today
      // is accepted, else on the last day that is.
      const lastAccepted = dayNumber(tenDaysBefore, isJalali) - 1;
      const opening =
        dayNumber(today, isJalali) <= lastAccepted ? today : fromDayNumber(lastAccepted, isJalali);
      range = {
        minDate: yearsBack(120),
        maxDate: isJalali ? unpadded(tenDaysBefore) : writeWheelDate(tenDaysBefore),
        initialDate: isJalali ? unpadded(opening) : writeWheelDate(opening),
      };
      break;
    }
  }
  // A stored date opens as it is, field by field: converting it first would shift a Jalali date.
  const stored = input.dateText ? readWheelDate(input.dateText) : null;
  if (stored) range.initialDate = writeWheelDate(stored);
  return { kind, column, isJalali, ...range };
}

export interface WheelBounds {
  minYear: number;
  maxYear: number;
  minMonth: number;
  maxMonth: number;
  minDay: number;
  maxDay: number;
}

export interface ClampedSelection {
  selection: Ymd;
  bounds: WheelBounds;
}

/**
 * The wheels' selection brought inside the range, the year first, then the month within that year's
 * months, then the day within that month's days: a later minimum year narrows the months, a shorter
 * month narrows the days. Empty bounds fall back to the last hundred years up to today.
 */
export function clampWheelSelection(
  wanted: Ymd,
  firstDate: string,
  lastDate: string,
  isJalali: boolean,
  today: Ymd,
): ClampedSelection {
  const first = firstDate ? readWheelDate(firstDate) : null;
  const last = lastDate ? readWheelDate(lastDate) : null;
  const minYear = first?.year ?? today.year - 100;
  const maxYear = last?.year ?? today.year;
  const year = Math.min(Math.max(wanted.year, minYear), maxYear);
  const minMonth = first && year === minYear ? first.month : 1;
  const maxMonth = last && year === maxYear ? last.month : 12;
  const month = Math.min(Math.max(wanted.month, minMonth), maxMonth);
  const minDay = first && year === minYear && month === minMonth ? first.day : 1;
  const maxDay =
    last && year === maxYear && month === maxMonth ? last.day : monthLength(year, month, isJalali);
  const day = Math.min(Math.max(wanted.day, minDay), maxDay);
  return {
    selection: { year, month, day },
    bounds: { minYear, maxYear, minMonth, maxMonth, minDay, maxDay },
  };
}

/**
 * Checks a confirmed date against the range; answers the kind's message, or null when it may be
 * handed back. Adults are only bounded above; a child's range holds both its ends; every other
 * kind excludes its upper bound, and birth dates their lower bound too.
 */
export function validateWheelDate(selected: string, range: WheelDateRange): string | null {
  const chosen = readWheelDate(selected);
  const min = readWheelDate(range.minDate);
  const max = readWheelDate(range.maxDate);
  if (!chosen || !min || !max) return WheelDateMessages[range.kind];
  const c = dayNumber(chosen, range.isJalali);
  const lo = dayNumber(min, range.isJalali);
  const hi = dayNumber(max, range.isJalali);
  const passport = range.kind === 'passport';
  const column = range.column;
  let valid: boolean;
  if (column === 'adult') valid = c <= hi;
  else if (column === 'child') valid = lo <= c && c <= hi;
  else valid = (passport ? lo <= c : lo < c) && c < hi;
  return valid ? null : WheelDateMessages[range.kind];
}
