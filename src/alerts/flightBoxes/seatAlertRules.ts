import { convertDigitsToLatin, formatAmount } from '@/foundation/validation/formatters';
import { AppString } from '@/shell/util/appString';

/*
 * The seat-alert sheet's rules: the departure window, the amount field and slider, and what a save
 * sends. Amounts here are Toman; the request takes Rial.
 */

export const MIN_PRICE = 500_000;
export const MAX_PRICE = 20_000_000;
export const PRICE_STEP = 500_000;
/** The shortest departure window, in minutes. */
export const MIN_WINDOW = 30;
export const PRICE_FIELD_LENGTH = 10;
export const DEFAULT_START = 8 * 60;
export const DEFAULT_END = 20 * 60;

export const windowTexts = {
  startTooLate: 'ساعت شروع بازه باید حداقل 30 دقیقه قبل از ساعت پایان باشد',
  endTooEarly: 'ساعت پایان باید حداقل 30 دقیقه بعد از ساعت شروع باشد',
} as const;

const two = (n: number) => String(n).padStart(2, '0');

/** "08:00" for 480 minutes since midnight. */
export function clockText(minutes: number): string {
  return `${two(Math.trunc(minutes / 60))}:${two(minutes % 60)}`;
}

/** "08:00:00", as the request writes a window's end. */
export function serverTime(minutes: number): string {
  return `${clockText(minutes)}:00`;
}

/**
 * A picked time for one end of the window: null when accepted, else the refusal to show (the picker
 * then stays open). Each end keeps at least 30 minutes from the other.
 */
export function windowRefusal(
  end: 'start' | 'end',
  minutes: number,
  start: number,
  finish: number,
): string | null {
  if (end === 'start') return minutes <= finish - MIN_WINDOW ? null : windowTexts.startTooLate;
  return minutes >= start + MIN_WINDOW ? null : windowTexts.endTooEarly;
}

/** The digits of a typed text as a whole number; null when it has none. */
function digitsOf(text: string): number | null {
  const digits = convertDigitsToLatin(text).replace(/\D/g, '');
  return digits === '' ? null : Number.parseInt(digits, 10);
}

/**
 * What typing leaves: the field rewritten grouped (a number above the maximum becomes the maximum) and
 * the slider at the number, or at the minimum below it. A text without digits changes nothing (null).
 */
export function typedPrice(text: string): { text: string; slider: number } | null {
  const typed = digitsOf(text);
  if (typed === null) return null;
  const amount = Math.min(typed, MAX_PRICE);
  return { text: formatAmount(amount), slider: Math.max(amount, MIN_PRICE) };
}

/** The field's text for a slider position. */
export function sliderText(value: number): string {
  return Number.isFinite(value) ? formatAmount(Math.trunc(value)) : '0';
}

export interface SeatSheetChoice {
  readonly hasTimePreference: boolean;
  readonly windowStart: number;
  readonly windowEnd: number;
  readonly hasPricePreference: boolean;
  readonly priceText: string;
}

export type SeatSheetSave =
  | { readonly type: 'refused'; readonly message: string }
  | {
      readonly type: 'send';
      /** Rial; null when the price option is off. */
      readonly selectedPrice: number | null;
      readonly startTime: string | null;
      readonly endTime: string | null;
    };

/** A save: refused below the minimum price; otherwise only the options that are on travel. */
export function seatSheetSave(choice: SeatSheetChoice): SeatSheetSave {
  let selectedPrice: number | null = null;
  if (choice.hasPricePreference) {
    const amount = digitsOf(choice.priceText) ?? 0;
    if (amount < MIN_PRICE)
      return { type: 'refused', message: AppString.MinPriceIsNotValid(formatAmount(MIN_PRICE)) };
    selectedPrice = amount * 10;
  }
  return {
    type: 'send',
    selectedPrice,
    startTime: choice.hasTimePreference ? serverTime(choice.windowStart) : null,
    endTime: choice.hasTimePreference ? serverTime(choice.windowEnd) : null,
  };
}
