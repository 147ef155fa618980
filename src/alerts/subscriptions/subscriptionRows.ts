import { Jalaali } from '@/foundation/dates/jalali';
import { toFullDate } from '@/foundation/dates/dateExtensions';
import { formatRialAmount } from '@/foundation/validation/formatters';
import { ButtonType } from '@/ui/buttons/buttonType';
import { AppColors } from '@/ui/theme/palette';
import {
  SubscriptionNotificationE,
  SubscriptionStatusE,
  SubscriptionTypeE,
} from '@/alerts/data/subscriptionEnums';
import type { SubscriptionAlert } from '@/alerts/data/subscriptionModels';

/*
 * What the alerts tab draws of each alert: its filter and counts, its state's colour and texts, its
 * buttons, and the texts of the row and of the detail sheet. Pure functions the tests read.
 */

/** The chips, in their order on screen (right to left). */
export const alertChips = [
  { type: SubscriptionTypeE.availableAlert, glyph: 0xe9f1, label: 'ظرفیت' },
  { type: SubscriptionTypeE.priceAlert, glyph: 0xe9df, label: 'قیمت' },
] as const;

/** The kinds selected when the tab opens: both chips. */
export const initialSelection = (): SubscriptionTypeE[] => [
  SubscriptionTypeE.priceAlert,
  SubscriptionTypeE.availableAlert,
];

/**
 * The alerts of the selected kinds, in the list's order. With no chip selected every alert shows,
 * automatic purchases too (which no chip ever selects).
 */
export function filterAlerts(
  alerts: readonly SubscriptionAlert[],
  selected: readonly SubscriptionTypeE[],
): SubscriptionAlert[] {
  return selected.length === 0 ? [...alerts] : alerts.filter((a) => selected.includes(a.type));
}

/** A chip's badge: the alerts of its kind, whatever is selected. */
export function countOf(alerts: readonly SubscriptionAlert[], type: SubscriptionTypeE): number {
  return alerts.filter((a) => a.type === type).length;
}

/** Selects the kind when it is not, else deselects it; a new list. */
export function toggled(
  selected: readonly SubscriptionTypeE[],
  type: SubscriptionTypeE,
): SubscriptionTypeE[] {
  return selected.includes(type) ? selected.filter((t) => t !== type) : [...selected, type];
}

export interface StatusLook {
  readonly color: string;
  readonly rowText: string;
  readonly sheetText: string;
}

const seeking = 'در حال پیدا کردن ظرفیت';

export function statusLookOf(alert: SubscriptionAlert): StatusLook {
  switch (alert.status) {
    case SubscriptionStatusE.done:
      return { color: AppColors.green, rowText: 'پیدا شده', sheetText: 'پیدا شده' };
    case SubscriptionStatusE.deactivated:
      return { color: AppColors.inactiveGrey, rowText: 'غیرفعال', sheetText: 'غیرفعال' };
    default:
      return {
        color: AppColors.primary,
        rowText:
          alert.type === SubscriptionTypeE.availableAlert ? seeking : 'در حال پیدا کردن ارزان ترین قیمت',
        sheetText: seeking,
      };
  }
}

export type AlertAction = 'view' | 'detail' | 'cancel';

export interface AlertButton {
  readonly text: string;
  readonly look: ButtonType;
  readonly textColor: string;
  readonly action: AlertAction;
}

const detailButton: AlertButton = {
  text: 'مشاهده جزئیات',
  look: ButtonType.whiteBorderVeryBlueDark,
  textColor: AppColors.text,
  action: 'detail',
};

/**
 * The row's buttons, right to left. An active price alert is ended from the row, so a price alert
 * reaches the detail sheet only once it is deactivated.
 */
export function buttonsOf(alert: SubscriptionAlert): readonly AlertButton[] {
  switch (alert.status) {
    case SubscriptionStatusE.done:
      return [{ text: 'مشاهده', look: ButtonType.green, textColor: AppColors.white, action: 'view' }];
    case SubscriptionStatusE.deactivated:
      return [detailButton];
    default:
      return alert.type === SubscriptionTypeE.availableAlert
        ? [
            {
              text: 'لغو رهگیری',
              look: ButtonType.whiteBorderRed,
              textColor: AppColors.red,
              action: 'cancel',
            },
            detailButton,
          ]
        : [{ text: 'لغو', look: ButtonType.whiteBorderRed, textColor: AppColors.red, action: 'cancel' }];
  }
}

/** "شنبه 15 دی 1405": the Jalali weekday, day and month, and the year. */
export function dateTextOf(alert: SubscriptionAlert): string {
  return `${toFullDate(alert.departureDate, false)} ${Jalaali.fromDateTime(alert.departureDate).year}`;
}

const noLimit = 'بدون محدودیت';

/** The departure window as the server wrote it; without one, nothing in the row and "no limit" in the sheet. */
export function timeTextOf(alert: SubscriptionAlert, place: 'row' | 'sheet'): string {
  const window = alert.departureTimePreferences;
  if (window) return `${window.from} تا ${window.to}`;
  return place === 'row' ? '' : noLimit;
}

/** Toman with the remainder dropped, grouped: 1,234,567 Rial is "123,456". */
const toman = (rial: number) => formatRialAmount(Math.trunc(rial));

/** The sheet's price preference: "تا 2,500,000 تومان", or "no limit". */
export function priceTextOf(alert: SubscriptionAlert): string {
  return alert.pricePreference == null ? noLimit : `تا ${toman(alert.pricePreference)} تومان`;
}

export interface PriceLine {
  readonly label: string;
  readonly amount: string;
  readonly color: string;
}

/** A price alert's lines: the last price (0 without one) and, once found, the cheapest. */
export function priceLinesOf(alert: SubscriptionAlert): readonly PriceLine[] {
  if (alert.type !== SubscriptionTypeE.priceAlert) return [];
  const lines: PriceLine[] = [
    { label: 'آخرین قیمت', amount: toman(alert.pricePreference ?? 0), color: AppColors.deepSlate },
  ];
  if (alert.selectedPrice != null)
    lines.push({
      label: 'ارزانترین قیمت پیدا شده',
      amount: toman(alert.selectedPrice),
      color: AppColors.green,
    });
  return lines;
}

/** The detail sheet's four rows, label and value. */
export function detailRowsOf(alert: SubscriptionAlert): ReadonlyArray<readonly [string, string]> {
  return [
    ['ترجیح زمانی حرکت', timeTextOf(alert, 'sheet')],
    ['ترجیح بازه قیمتی', priceTextOf(alert)],
    [
      'نحوه اطلاع رسانی',
      alert.notificationType === SubscriptionNotificationE.Notification ? 'اعلان اپلیکیشن' : 'پیامک',
    ],
    ['زمان اطلاع رسانی', alert.canSendNotificationAtMidnight ? 'تمامی ساعات' : '۰۵:۰۰ تا ۲۴:۰۰'],
  ];
}
