import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

export interface Payments {
  wallet: number;
  debits: { basket: number; via: string; amount: number }[];
}

export async function payments(page: Page): Promise<Payments> {
  return (await (await page.request.get('/__sandbox/payments')).json()) as Payments;
}

/** The payment page for FIX-CAP9 of THR→MHD with one adult, its order placed and confirmed. */
export async function paymentPage(page: Page) {
  await page.goto('/__dev/flight-results');
  await page.getByTestId('dev-payment').click();
  const info = page.getByTestId('flight-payment-information');
  await expect(info).toBeVisible({ timeout: 15_000 });
  await expect(info.getByTestId('fp-passenger')).toHaveCount(1);
  await expect(info).toContainText('ali@example.com');
  return info;
}

/** The pay button of the payment page once its basket exists (it is busy until then). */
export async function basketReady(info: Locator) {
  const pay = info.getByRole('button', { name: 'تایید و پرداخت' });
  await expect(pay).not.toHaveAttribute('aria-busy', 'true', { timeout: 15_000 });
  return pay;
}

/** Toman as the page writes it ("900,000 تومان"). */
export const tomanOf = (text: string): number => Number(text.replace(/[^\d]/g, ''));
