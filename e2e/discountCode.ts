import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/** The code cases of a money road: none, OFF10 kept, and OFF10 whose removal is sought after the server took it. */
export type CodeCase = 'no code' | 'OFF10 kept' | 'OFF10 applied, then its removal sought';
export const codeCases: readonly CodeCase[] = [
  'no code',
  'OFF10 kept',
  'OFF10 applied, then its removal sought',
];

/**
 * Applies OFF10 in the page's discount box and waits for the tenth off the total. Once the server took
 * the code the box keeps it, so a removal sought finds none on offer and the code still in its field.
 */
export async function applyOff10(
  payment: Locator,
  shownTotal: (payment: Locator) => Promise<number>,
  before: number,
  seekRemoval: boolean,
) {
  const box = payment.getByTestId('discount-box');
  await box.getByTestId('discount-code-input').fill('OFF10');
  await box.getByRole('button', { name: 'اعمال کد' }).click();
  await expect(box.getByRole('status')).toHaveText('کد تخفیف اعمال شد');
  await expect.poll(() => shownTotal(payment)).toBe(before - Math.trunc(before / 10));
  if (seekRemoval) {
    await expect(box.getByRole('button', { name: 'حذف' })).toHaveCount(0);
    await expect(box.getByTestId('discount-code-input')).toHaveValue('OFF10');
  }
}
