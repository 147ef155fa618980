import type { BrowserContext, Locator, Page } from '@playwright/test';
import { untilAtRest } from './atRest';
import { expect, type SandboxControl } from './fixtures';
import { searchTripFromLanding } from './landing';
import { pickWheelYearsBack } from './passengerForm';
import { signInThroughSheets } from './signIn';

/** A bus booking placed from the landing page and taken to its payment page, signed in as `mobile`. */
export async function openPayment(page: Page, mobile?: string) {
  await searchTripFromLanding(page, 'bus');
  const card = page.getByTestId('item-bus').nth(2);
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  await page.getByTestId('bus-detail-page').getByRole('button', { name: 'انتخاب بلیط' }).click();
  const passengers = page.getByTestId('bus-passengers-page');
  await passengers.locator('[data-testid="bus-seat"][data-status="2"]').first().click();
  const form = passengers.getByTestId('bus-passenger-form').first();
  await form.getByRole('checkbox').click();
  await form.getByTestId('nationalCode-field-input').fill('0499370899');
  await form.getByTestId('firstName-input').fill('علی');
  await form.getByTestId('lastName-input').fill('رضایی');
  await form.locator('[data-field="gender"] select').selectOption('آقا');
  await form.getByTestId('birthDate-input').click();
  await pickWheelYearsBack(page, 30);
  await passengers.getByLabel(/تلفن همراه/).fill('09121234567');
  await passengers.getByRole('button', { name: 'تایید و ادامه' }).click();
  await signInThroughSheets(page, mobile);
  const payment = page.getByTestId('bus-payment-page');
  await expect(payment.getByTestId('bus-passenger-card')).toHaveCount(1, { timeout: 15_000 });
  return payment;
}

/** The total the payment page shows, in Toman. */
export async function shownTotal(payment: Locator): Promise<number> {
  const text = await payment.getByTestId('bus-price-total').locator('b').innerText();
  return Number(text.replace(/[^\d]/g, ''));
}

/** The reference of the order the booking placed (its checkout call names it). */
export function placedReference(sandbox: SandboxControl): string {
  const checkout = sandbox.requests({ path: '/checkout', method: 'POST' }).at(-1);
  return /\/(\d+)\/checkout/.exec(checkout?.path ?? '')?.[1] ?? '';
}

/** "تایید و پرداخت", then the sheet's pay button on the tab given: the test bank's tab. */
export async function openBank(page: Page, context: BrowserContext, payment: Locator, tab?: string) {
  const sheet = page.getByTestId('payment-type-sheet');
  // The sheet of an earlier payment leaves as its bank tab opens; on a busy machine it can still be on
  // its way out, and its button would stand beside the new sheet's.
  await expect(sheet).toHaveCount(0);
  await payment.getByRole('button', { name: 'تایید و پرداخت' }).click();
  await untilAtRest(sheet);
  if (tab) await sheet.getByRole('tab', { name: tab }).click();
  const bankTab = context.waitForEvent('page');
  await sheet.getByTestId('pay-button').click();
  const bank = await bankTab;
  await bank.waitForLoadState();
  return bank;
}

/** Answers the test bank and waits for its tab to hand the return over. */
export async function answerBank(bank: Page, button: 'پرداخت' | 'انصراف'): Promise<void> {
  const closed = bank.waitForEvent('close');
  await bank.getByRole('button', { name: button }).click();
  await closed;
}
