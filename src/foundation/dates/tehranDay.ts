import { localDateTime } from '@/foundation/dates/wallClock';

let tehranDays: Intl.DateTimeFormat | null = null;

/**
 * The calendar day a moment falls on in Tehran, as local midnight of that day: what a trip's day is
 * wherever the phone is set. A bus that leaves at 00:00 on 11 Dey leaves on 11 Dey, though a phone in
 * London still reads 10 Dey at that moment.
 */
export function tehranDayOf(moment: Date): Date {
  tehranDays ??= new Intl.DateTimeFormat('en-US', {
    timeZone: 'Asia/Tehran',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  });
  const fields: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
  for (const part of tehranDays.formatToParts(moment)) fields[part.type] = Number(part.value);
  return localDateTime(fields.year ?? 0, fields.month ?? 1, fields.day ?? 1);
}
