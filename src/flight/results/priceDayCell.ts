import { Jalaali } from '@/foundation/dates/jalali';
import { getJalaliMonthName, getWeekDayPerJalaliDay, isToday } from '@/foundation/dates/dateExtensions';
import { convertFromReyalToShortTomanNumber, formatAmount } from '@/foundation/validation/formatters';

/** What one day of the price strip shows. */
export function priceDayTexts(date: Date, rial: number, isBestPrice: boolean, now: Date) {
  const jalali = Jalaali.fromDateTime(date);
  return {
    weekday: getWeekDayPerJalaliDay(date).slice(0, 1),
    date: `${jalali.day} ${getJalaliMonthName(date)}`,
    price: rial > 0 ? formatAmount(convertFromReyalToShortTomanNumber(rial)) : '-',
    unknown: rial > 0 ? '' : 'نامشخص',
    today: isToday(date, now),
    // Today keeps its own colour even when it is the cheapest day.
    best: isBestPrice && !isToday(date, now),
  };
}
