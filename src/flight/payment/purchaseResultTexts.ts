import { AppColors } from '@/ui/theme/palette';

/** The title and description of the purchase result card by the order's state ("Paid", "Completed"…). */
export interface PurchaseResultTexts {
  readonly title: string;
  readonly description: string;
}

const checking: PurchaseResultTexts = {
  title: 'در حال بررسی و تکمیل خرید شما می باشیم.',
  description: 'لطفا کمی صبور باشید.',
};
const failed: PurchaseResultTexts = {
  title: 'متاسفانه خرید شما ناموفق شد.',
  description: 'مبلغ پرداخت شده در کیف پول شما شارژ گردید.',
};
const unknown: PurchaseResultTexts = {
  title: 'خرید بلیت شما در وضعیت نامشخص قرار گرفته است. وضعیت نهایی به شما اطلاع رسانی خواهد شد.',
  description:
    'لطفا تا زمان مشخص شدن وضعیت از حرید مجدد بلیت خودداری فرمایید. برای اطلاعات بیشتر با پشتیبانی تماس بگیرید',
};
const silent: PurchaseResultTexts = { title: '', description: '' };

const byStatus: Readonly<Record<string, PurchaseResultTexts>> = {
  Created: checking,
  AwaitingForConfirm: checking,
  Confirmed: checking,
  Paid: checking,
  Cancelled: { title: 'متاسفانه خرید شما لغو شد.', description: 'متاسفانه خرید شما لغو شد.' },
  Failed: failed,
  CompletionFailed: failed,
  PaymentFailed: {
    title: 'پرداخت شما ناموفق بود.',
    description: 'در صورت کسر مبلغ، تا حداکثر ۷۲ ساعت به حساب شما باز میگردد.',
  },
  Unknown: unknown,
  Completed: { title: 'خرید شما با موفقیت انجام شد.', description: '' },
  TransferredToBank: silent,
  FailedToTransferToBank: silent,
  PartiallyFailed: {
    title: 'متاسفانه خرید بلیط برگشت شما ناموفق شد.',
    description: 'لطفا برای تکمیل خرید با پشتیبانی پلورا تماس بگیرید.',
  },
};

/** A state the app does not know reads as unknown: never as a success, never as a failure to buy again. */
export function purchaseResultTexts(status: string): PurchaseResultTexts {
  return byStatus[status] ?? unknown;
}

/** What an order item's state looks like: its colour and whether it is still running, failed or done. */
export type ItemLook = { readonly colour: string; readonly picture: 'spinner' | 'fail' | 'success' };

/** Order states in which the order is still being checked (the card's "being checked" texts). */
const CHECKING = new Set(['Created', 'AwaitingForConfirm', 'Confirmed', 'Paid']);

/**
 * An item still new or confirmed spins while its order is being checked; once the order has ended
 * it takes the order's end instead, so a failed purchase never shows a spinner as if work went on.
 */
export function itemLook(status: string, orderStatus: string): ItemLook {
  switch (status) {
    case 'New':
    case 'Confirmed':
      if (CHECKING.has(orderStatus)) return { colour: AppColors.primary, picture: 'spinner' };
      return itemLook(orderStatus === 'Completed' ? 'Completed' : 'Failed', orderStatus);
    case 'Completed':
      return { colour: AppColors.green, picture: 'success' };
    default:
      return { colour: AppColors.red, picture: 'fail' };
  }
}

/** Which legs the card shows: both, each with its item, for an order of exactly two items; else the last flight. */
export type CardLegs<F> =
  | {
      readonly layout: 'two';
      readonly went: F;
      readonly back: F;
      readonly wentItem: string;
      readonly backItem: string;
    }
  | { readonly layout: 'one'; readonly flight: F | null; readonly item: string };

export function cardLegs<F>(
  items: readonly { readonly status: string }[],
  flights: readonly F[],
): CardLegs<F> {
  const first = items[0]?.status ?? 'Unknown';
  const last = flights[flights.length - 1] ?? null;
  if (items.length === 2 && flights.length > 0 && last !== null)
    // A one-way order of two items shows the one flight in both boxes.
    return { layout: 'two', went: flights[0], back: last, wentItem: first, backItem: items[1].status };
  return { layout: 'one', flight: last, item: first };
}
