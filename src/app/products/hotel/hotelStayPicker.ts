import { observable } from 'mobx';
import { toShortPersianDate } from '@/foundation/dates/dateExtensions';
import { PersianDatePicker } from '@/calendar/rangeDatePicker/persianDatePicker';
import { showPersianDatePicker } from '@/calendar/rangeDatePicker/showPersianDatePicker';
import { readCalendarResult } from '@/home/search/box/calendarResult';
import type { StayChoice } from '@/hotel/detail/hotelStayRules';

/**
 * The detail page's change of stay: the range calendar of the hotel search, opened on the current stay;
 * it answers the chosen days, or null when the calendar was closed without a whole range.
 */
export async function pickStay(
  checkin: Date,
  checkout: Date,
  isGregorian: boolean,
): Promise<StayChoice | null> {
  let choice: StayChoice | null = null;
  const picker = new PersianDatePicker(
    observable({ text: '' }),
    'hotel',
    toShortPersianDate(checkin),
    toShortPersianDate(checkout),
    () => undefined,
    (_previous, text, gregorian, range) => {
      const read = readCalendarResult(text, gregorian, range, new Date());
      if (read.kind === 'range') choice = { checkin: read.start, checkout: read.end, isGregorian: gregorian };
    },
    true,
    isGregorian,
  );
  await showPersianDatePicker(picker.init());
  return choice;
}
