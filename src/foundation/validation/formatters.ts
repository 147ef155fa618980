import { intDiv, roundHalfAwayFromZero } from '@/foundation/core/math';
import { calendarDaysBetween } from '@/foundation/dates/wallClock';

// The phone forms live apart, so the first screen's profile reads them without the money and date texts.
export { formatPhoneNumber, localMobile } from '@/foundation/validation/phoneNumbers';

/**
 * Money and number texts. Amounts are whole Rial; one Toman is ten Rial. Two Toman forms exist and
 * are kept apart: one drops the remainder (`formatRialAmount`), the other rounds halves away from zero
 * (`convertToTomanNumber`, and its grouped text `tomanText`). Grouping always uses "," and Latin digits.
 */

type Amount = number | null | undefined;

/** An integer grouped by thousands ("#,###"): 1234567 gives 1,234,567, 0 gives 0, -1234 gives -1,234. */
export function formatAmount(value: number): string {
  const whole = Number.isFinite(value) ? roundHalfAwayFromZero(value) : 0;
  const digits = String(Math.abs(whole));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return whole < 0 ? `-${grouped}` : grouped;
}

/** Rial shown as Toman text: the amount ÷ 10 with the remainder dropped, grouped. */
export function formatRialAmount(rial: Amount): string {
  return formatAmount(intDiv(rial ?? 0, 10));
}

/** Rial as a Toman number: the amount ÷ 10, halves rounded away from zero. */
export function convertToTomanNumber(rial: Amount): number {
  return roundHalfAwayFromZero((rial ?? 0) / 10);
}

/** Rial as Toman text, halves rounded away from zero, grouped: 12,345 Rial gives "1,235". */
export function tomanText(rial: Amount): string {
  return formatAmount(convertToTomanNumber(rial));
}

/** Rial as thousands of Toman: the amount ÷ 10,000, halves rounded away from zero. */
export function convertFromReyalToShortTomanNumber(rial: Amount): number {
  return roundHalfAwayFromZero((rial ?? 0) / 10000);
}

/** A text read as an integer and grouped; a text that is no integer comes back unchanged. */
export function formatNumber(text: string): string {
  const match = /^([+-]?)([0-9]+)$/.exec(text.trim());
  if (!match) return text;
  // Grouped as digits, not through a number, which would round away digits past 2^53.
  const digits = match[2].replace(/^0+(?=\d)/, '');
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return match[1] === '-' && digits !== '0' ? `-${grouped}` : grouped;
}

const DIGITS: ReadonlyMap<number, string> = new Map(
  [0x30, 0x06f0, 0x0660].flatMap((zero) =>
    Array.from({ length: 10 }, (_, d) => [zero + d, String(d)] as const),
  ),
);

export interface ConvertDigitsOptions {
  /** Keep characters that are not digits instead of dropping them. */
  keepNonDigits?: boolean;
}

/**
 * Persian (U+06F0..), Arabic-Indic (U+0660..) and Latin digits become Latin digits. Other
 * characters are dropped, so "۰۹۱۲-۳۴۵" gives "0912345", unless `keepNonDigits` is set.
 */
export function convertDigitsToLatin(
  text: string,
  { keepNonDigits = false }: ConvertDigitsOptions = {},
): string {
  let out = '';
  for (const ch of text) {
    const digit = DIGITS.get(ch.codePointAt(0) ?? -1);
    if (digit !== undefined) out += digit;
    else if (keepNonDigits) out += ch;
  }
  return out;
}

const ORDINALS: readonly string[] = [
  ' اول ',
  ' دوم ',
  ' سوم ',
  ' چهارم ',
  ' پنجم ',
  ' ششم ',
  ' هفتم ',
  ' هشتم ',
  ' نهم ',
  ' دهم ',
  ' یازدهم ',
  ' دوازدهم ',
  ' سیزدهم ',
  ' چهاردهم ',
  ' پانزدهم ',
  ' شانزدهم ',
  ' هفدهم ',
  ' هجدهم ',
];

/** The Persian ordinal word (with a blank on each side) for 1 to 18; other numbers in Latin digits. */
export function convertNumberToString(n: number): string {
  return ORDINALS[n - 1] ?? String(n);
}

/** "-" for an absent or empty text. */
export function replaceDashToNull(text: string | null | undefined): string {
  return text === null || text === undefined || text === '' ? '-' : text;
}

/** The empty text for an absent text. */
export function checkForNullString(text: string | null | undefined): string {
  return text ?? '';
}

/** The text when shorter than n characters, else its first n characters and "..." (n itself gets "..."). */
export function overflowText(text: string, n: number): string {
  return text.length < n ? text : `${text.substring(0, n)}...`;
}

/** The same as `overflowText`; the screen size does not change it. */
export function getTextByScreenSize(text: string, n: number): string {
  return overflowText(text, n);
}

/**
 * Calendar days from `b` to `a` (hotel nights are (check-out, check-in)); 0 when either is absent.
 * Counting calendar days keeps a 25-hour day across a clock change from counting as two.
 */
export function getDifferenceBetweenDate(a: Date | null | undefined, b: Date | null | undefined): number {
  if (!a || !b) return 0;
  return calendarDaysBetween(b, a);
}
