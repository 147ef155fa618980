import { calendarDaysBetween } from '@/foundation/dates/wallClock';

/**
 * The age group a saved passenger's row shows, by whole calendar days from the birth date to the
 * booking's reference date divided by 365 (no rounding): 12 years and more an adult, from 2 a child,
 * anything less (a birth date after the reference date too) an infant; no birth date, no text.
 */
export function passengerTypeText(birthDate: Date | null, reference: Date): string {
  if (birthDate === null) return '';
  const years = calendarDaysBetween(birthDate, reference) / 365;
  if (years >= 12) return 'بزرگسال';
  if (years >= 2) return 'کودک';
  return 'نوزاد';
}
