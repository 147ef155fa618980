/*
 * Pins the exact wording of headlines and messages, and the arithmetic of task progress. The text
 * functions are called directly with plain values, so a changed letter, space or rounding step
 * fails here without any page being drawn.
 */
import { describe, expect, it } from 'vitest';
import type { WorksItem } from '@/checkout/data/purchaseModels';
import { resultHeadline, resultMessage, taskProgress } from './paymentResultTexts';

/**
 * Builds tasks that differ only in `status`, the field that progress is counted from.
 */
const works = (statuses: (number | null)[]): WorksItem[] =>
  statuses.map((status) => ({ description: null, tip: null, isImportant: null, status }));

describe('payment result texts', () => {
  // The two-way word appears for success and failure only; an unknown two-way outcome reads like a
  // one-way ticket. The null headline is the pending case, for which the panel draws its shimmer.
  it.each([
    ['hotel', 'failed', false, 'رزرو هتل ناموفق بود.'],
    ['hotel', 'success', false, 'رزرو هتل با موفقیت انجام شد.'],
    ['hotel', 'unknown', false, 'رزرو هتل نامشخص بود.'],
    ['train', 'failed', true, 'رزرو بلیط دوطرفه ناموفق بود.'],
    ['train', 'success', true, 'رزرو بلیط دوطرفه با موفقیت انجام شد.'],
    ['train', 'unknown', true, 'رزرو بلیط نامشخص بود.'],
    ['bus', 'failed', false, 'رزرو بلیط ناموفق بود.'],
    ['bus', 'success', false, 'رزرو بلیط با موفقیت انجام شد.'],
    ['bus', 'pending', false, null],
  ] as const)('%s %s (two-way %s): %s', (product, state, isTwoWayFlight, headline) => {
    expect(resultHeadline({ product, state, isTwoWayFlight })).toBe(headline);
  });

  it('names the support number of the build in the unknown outcome', () => {
    expect(resultMessage({ product: 'train', state: 'unknown', isTwoWayFlight: false }, '1234')).toBe(
      'متاسفانه خرید بلیط شما در وضعیت نامشخص قرار گرفت. کارشناسان ما در پشتیبانی ۱۲۳۴ در کنار شما هستند.',
    );
    // The number is handled as text, so its leading zero survives.
    expect(resultMessage({ product: 'hotel', state: 'unknown', isTwoWayFlight: false }, '021')).toContain(
      'پشتیبانی ۰۲۱ در کنار',
    );
    expect(resultMessage({ product: 'hotel', state: 'failed', isTwoWayFlight: false }, '1')).toBe(
      'متاسفانه رزرو هتل شما ناموفق بود. لطفا مجددا برای رزرو اقدام نمایید.',
    );
  });

  // Only status 2 counts as completed, while a task of any other status, null included, still adds
  // to the total. In the first case 3 of 8 gives 0.375, and 37.5 is rounded up to "38%". The
  // two-way case adds both lists before dividing: 2 and 1 done out of 4 and 4.
  it.each([
    [
      '3 of 8',
      works([2, 2, 2, 1, 1, 3, null, 1]),
      [],
      false,
      { completedCount: 3, progressValue: 0.375, progressText: '38%' },
    ],
    [
      '1 of 8',
      works([2, 1, 1, 1, 1, 1, 1, 1]),
      [],
      false,
      { completedCount: 1, progressValue: 0.125, progressText: '13%' },
    ],
    [
      'two-way over both lists',
      works([2, 2, 1, 1]),
      works([2, 1, 1, 1]),
      true,
      { completedCount: 3, progressValue: 0.375, progressText: '38%' },
    ],
  ])('%s', (_name, going, back, twoWay, expected) => {
    expect(taskProgress(going, back, twoWay)).toEqual(expected);
  });

  it('does not move while a list it needs is empty', () => {
    expect(taskProgress([], [], false)).toBeNull();
    // Both going tasks are done, yet the answer is null and not 100%, because the return list has
    // not been filled. A one-way purchase does not wait for that list.
    expect(taskProgress(works([2, 2]), [], true)).toBeNull();
  });
});
