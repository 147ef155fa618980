import type { Jalaali } from '@/foundation/dates/jalali';
import { calendarDaysBetween } from '@/foundation/dates/wallClock';

/**
 * Validators of what travellers type. Each answers a boolean and never throws; an absent text is
 * invalid. Digits are read only in their Latin form: callers pass typed text through
 * `convertDigitsToLatin` first where Persian digits may appear.
 */

const PUNCTUATION = /[\u00ab\u00bb\u00d7\u00f7\u060c\u061b\u061f\u066b\u0021-\u002F\u003A-\u0040]/;
const ANY_DIGIT = /[0-9\u06F0-\u06F9]/;
// Arabic-script letters and white space. The zero-width non-joiner (U+200C) belongs inside many
// Persian names ("علی‌اکبر"), so it counts as part of a word.
const PERSIAN_LETTERS = /^[\u0620-\u064A\s\u0671-\u06D0\u200C]+$/;
const MOBILE = /^(?:\+98|0098|98|0)?9\d{9}$/;
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

type Text = string | null | undefined;

/** Iranian national code: ten Latin digits, not all the same, with a fitting check digit. */
export function isValidNationalCode(code: Text): boolean {
  const text = (code ?? '').trim();
  if (!/^[0-9]{10}$/.test(text) || /^(\d)\1{9}$/.test(text)) return false;
  let sum = 0;
  for (let i = 0; i < 9; i += 1) sum += Number(text[i]) * (10 - i);
  const r = sum % 11;
  const expected = r < 2 ? r : 11 - r;
  return Number(text[9]) === expected;
}

/** A mobile number: an optional +98, 0098, 98 or 0, then 9 and nine more digits, nothing else. */
export function phoneNumberValidation(text: Text): boolean {
  return MOBILE.test(text ?? '');
}

export function emailValidator(text: Text): boolean {
  return EMAIL.test(text ?? '');
}

/** Whether the text holds a Latin or a Persian digit. */
export function isContainNumber(text: Text): boolean {
  return ANY_DIGIT.test(text ?? '');
}

/** Persian letters and blanks only: no digits, no punctuation. */
export function persianTextValidator(text: Text): boolean {
  if (text === null || text === undefined) return false;
  const value = text.trim();
  return !isContainNumber(value) && PERSIAN_LETTERS.test(value) && !PUNCTUATION.test(value);
}

/** Latin letters and blanks only, either case. */
export function englishTextValidator(text: Text): boolean {
  if (text === null || text === undefined) return false;
  const value = text.toLowerCase().trim();
  return !isContainNumber(value) && /^[a-z\s]+$/.test(value) && !PUNCTUATION.test(value);
}

/** Latin letters, digits, "." and "-". */
export function englishContainNumberTextValidator(text: Text): boolean {
  if (text === null || text === undefined) return false;
  return /^[a-z0-9.-]+$/.test(text.toLowerCase().trim());
}

/** A passport number: 2 to 15 Latin letters or digits once trimmed; case does not matter. */
export function passportCodeValidator(code: Text): boolean {
  if (code === null || code === undefined) return false;
  const value = code.trim().toLowerCase();
  return value.length >= 2 && value.length <= 15 && /^[a-z0-9]+$/.test(value) && !PUNCTUATION.test(value);
}

/**
 * A bank card number: at least 16 characters whose first 16 are Latin digits, the second to the
 * eleventh and the eleventh to the sixteenth not all zero, and a Luhn sum that is a multiple of 10.
 * Characters after the sixteenth are ignored.
 */
export function verifyCardNumber(text: Text): boolean {
  const value = text ?? '';
  if (value.length < 16) return false;
  const digits = value.substring(0, 16);
  if (!/^[0-9]{16}$/.test(digits)) return false;
  if (/^0+$/.test(digits.substring(1, 11)) || /^0+$/.test(digits.substring(10, 16))) return false;
  let sum = 0;
  for (let i = 0; i < 16; i += 1) {
    let d = Number(digits[i]);
    if (i % 2 === 0) {
      d *= 2;
      if (d >= 10) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/*
 * Age bands count calendar days from birth to the reference day (time of day ignored), so a
 * 23- or 25-hour day across a clock change still counts as one day.
 */

/** Infant: 10 to 730 days old on the reference day. */
export function isValidBabyDateTime(birth: Date, reference: Date): boolean {
  const days = calendarDaysBetween(birth, reference);
  return days >= 10 && days <= 730;
}

/** A child's age on the reference day, in calendar days, both ends included. */
export const CHILD_AGE_DAYS = { youngest: 731, oldest: 4380 } as const;

/** Child: 731 to 4380 days old. */
export function isValidChildDateTime(birth: Date, reference: Date): boolean {
  const days = calendarDaysBetween(birth, reference);
  return days >= CHILD_AGE_DAYS.youngest && days <= CHILD_AGE_DAYS.oldest;
}

/** Adult: born in 1903 or later and at least 4380 days old. */
export function isValidAdultDateTime(birth: Date, reference: Date): boolean {
  return birth.getFullYear() >= 1903 && calendarDaysBetween(birth, reference) >= 4380;
}

function jalaliDays(birth: Jalaali, reference: Jalaali): number {
  return reference.julianDayNumber - birth.julianDayNumber;
}

/** Infant by Jalali dates: 0 to 730 days (no 10-day minimum here). */
export function isValidBabyPersianDate(birth: Jalaali, reference: Jalaali): boolean {
  const days = jalaliDays(birth, reference);
  return days >= 0 && days <= 730;
}

export function isValidChildPersianDate(birth: Jalaali, reference: Jalaali): boolean {
  const days = jalaliDays(birth, reference);
  return days >= CHILD_AGE_DAYS.youngest && days <= CHILD_AGE_DAYS.oldest;
}

/** Adult by Jalali dates: at least 4380 days (no birth-year bound here). */
export function isValidAdultPersianDate(birth: Jalaali, reference: Jalaali): boolean {
  return jalaliDays(birth, reference) >= 4380;
}

/** The part of a train that decides whether its wagon can be booked as a closed compartment. */
export interface TrainWithWagon {
  readonly segment?: { readonly wagonName?: string | null } | null;
}

/** A closed compartment can be booked unless the wagon is a bus-like or salon wagon. */
export function canChoiceCoupeClosed(train: TrainWithWagon | null | undefined): boolean {
  const wagonName = train?.segment?.wagonName ?? '';
  return !wagonName.includes('اتوبوس') && !wagonName.includes('سالن');
}

/** True for an absent value and for the empty text. */
export function isNullOrEmpty(value: unknown): value is null | undefined | '' {
  return value === null || value === undefined || value === '';
}
