import { localJulianDay } from '@/foundation/dates/wallClock';
import { julianDayNumberToJalaali } from '@/foundation/dates/jalali';
import { formatRialAmount } from '@/foundation/validation/formatters';
import { DeviceType, deviceClassFor } from '@/ui/dimens/AppDimens';
import { AppColors } from '@/ui/theme/palette';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "1403/02/12  -  09:05": the Jalali day, then the time of day as the server wrote it; no date reads as now. */
export function transactionDateText(dateTime: Date | null, now: () => Date = () => new Date()): string {
  const date = dateTime ?? now();
  const j = julianDayNumberToJalaali(localJulianDay(date));
  return `${j.year}/${pad2(j.month)}/${pad2(j.day)}  -  ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

export const TransactionColors = { credit: AppColors.green, debit: AppColors.red } as const;

/** The signed Toman text of a Rial change ("+25,000", "-12,000", "0") and its colour. */
export function transactionAmountText(amount: number | null): { text: string; color: string } {
  const rial = Math.trunc(amount ?? 0);
  return {
    text: `${rial > 0 ? '+' : ''}${formatRialAmount(rial)}`,
    color: rial < 0 ? TransactionColors.debit : TransactionColors.credit,
  };
}

/** Rows asked per page: 30 on the tablet band of widths (480 to 767), 20 on every other screen. */
export function transactionPageLength(screenWidth: number): number {
  return deviceClassFor(screenWidth).deviceType === DeviceType.tablet ? 30 : 20;
}
