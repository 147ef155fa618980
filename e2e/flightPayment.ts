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

/**
 * The development booking paid from a topped-up wallet once its basket exists (a tap on the busy
 * button is no tap); the result page opens after it.
 */
export async function payFromWallet(page: Page) {
  await page.request.put('/__sandbox/wallet', { data: { credit: 500_000_000 } });
  const pay = await basketReady(await paymentPage(page));
  await pay.click();
  const sheet = page.getByTestId('payment-type-sheet');
  await sheet.getByRole('tab', { name: 'کیف پول' }).click();
  await sheet.getByTestId('pay-button').click();
}

/** A paid flight left on the result page once the order is completed. Answers the result card. */
export async function paidFlightResult(page: Page) {
  await payFromWallet(page);
  await expect(page.getByTestId('flight-payment-result')).toHaveAttribute('data-state', 'success', {
    timeout: 20_000,
  });
  return page.getByTestId('fp-result-card');
}

/** Toman as the page writes it ("900,000 تومان"). */
export const tomanOf = (text: string): number => Number(text.replace(/[^\d]/g, ''));
