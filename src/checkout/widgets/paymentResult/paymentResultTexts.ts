import { roundHalfAwayFromZero } from '@/foundation/core/math';
import { farsiNumbers } from '@/foundation/dates/jalali';
import { ItemPaymentResultState } from '@/foundation/enums/ItemPaymentResultState';
import { SearchModeState } from '@/foundation/enums/SearchModeState';
import { TaskStatus, type WorksItem } from '@/checkout/data/purchaseModels';

export interface ResultTextsInput {
  readonly product: SearchModeState;
  readonly state: ItemPaymentResultState;
  readonly isTwoWayFlight: boolean;
}

/** The headline under the animation; none while pending (a shimmering bar stands there). */
export function resultHeadline({ product, state, isTwoWayFlight }: ResultTextsInput): string | null {
  if (state === ItemPaymentResultState.pending) return null;
  if (product === SearchModeState.hotel) {
    if (state === ItemPaymentResultState.failed) return 'رزرو هتل ناموفق بود.';
    // An unknown hotel outcome must never read as a success.
    if (state === ItemPaymentResultState.unknown) return 'رزرو هتل نامشخص بود.';
    return 'رزرو هتل با موفقیت انجام شد.';
  }
  if (isTwoWayFlight && state === ItemPaymentResultState.failed) return 'رزرو بلیط دوطرفه ناموفق بود.';
  if (isTwoWayFlight && state === ItemPaymentResultState.success)
    return 'رزرو بلیط دوطرفه با موفقیت انجام شد.';
  if (state === ItemPaymentResultState.failed) return 'رزرو بلیط ناموفق بود.';
  if (state === ItemPaymentResultState.unknown) return 'رزرو بلیط نامشخص بود.';
  return 'رزرو بلیط با موفقیت انجام شد.';
}

/** The message in the tinted box; the unknown outcome names the support number. */
export function resultMessage({ product, state }: ResultTextsInput, supportPhone: string): string {
  const phone = farsiNumbers(supportPhone);
  if (state === ItemPaymentResultState.pending) return 'لطفا چند لحظه صبر کنید...';
  if (state === ItemPaymentResultState.success) return 'پلورا سفر خوشی را برای شما آرزومند است.';
  if (product === SearchModeState.hotel) {
    return state === ItemPaymentResultState.unknown
      ? `متاسفانه رزرو هتل شما در وضعیت نامشخص قرار گرفت. کارشناسان ما در پشتیبانی ${phone} در کنار شما هستند.`
      : 'متاسفانه رزرو هتل شما ناموفق بود. لطفا مجددا برای رزرو اقدام نمایید.';
  }
  return state === ItemPaymentResultState.unknown
    ? `متاسفانه خرید بلیط شما در وضعیت نامشخص قرار گرفت. کارشناسان ما در پشتیبانی ${phone} در کنار شما هستند.`
    : 'متاسفانه خرید بلیط شما ناموفق بود. لطفا مجددا برای خرید اقدام نمایید.';
}

/** Tasks whose status is 2 (done); others, and those without a status, do not count. */
export function calculateCompleteTask(list: readonly WorksItem[]): number {
  return list.filter((w) => w.status === TaskStatus.done).length;
}

export interface TaskProgress {
  readonly completedCount: number;
  /** 0 to 1. */
  readonly progressValue: number;
  /** "38%". */
  readonly progressText: string;
}

export const noProgress: TaskProgress = { completedCount: 0, progressValue: 0, progressText: '0%' };

/**
 * The progress of the purchase's tasks, or null while a list it needs is still empty (the progress
 * then stays where it was). A two-way purchase counts both lists together.
 */
export function taskProgress(
  going: readonly WorksItem[],
  back: readonly WorksItem[],
  isTwoWayFlight: boolean,
): TaskProgress | null {
  if (going.length === 0 || (isTwoWayFlight && back.length === 0)) return null;
  const lists = isTwoWayFlight ? [going, back] : [going];
  const completedCount = lists.reduce((sum, list) => sum + calculateCompleteTask(list), 0);
  const total = lists.reduce((sum, list) => sum + list.length, 0);
  const progressValue = completedCount / total;
  return { completedCount, progressValue, progressText: `${roundHalfAwayFromZero(progressValue * 100)}%` };
}
