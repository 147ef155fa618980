import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { fillDomesticAdult, signInThroughSheets } from './passengerForm';

interface Payments {
  wallet: number;
  debits: { basket: number; via: string; amount: number }[];
}

async function payments(page: Page): Promise<Payments> {
  return (await (await page.request.get('/__sandbox/payments')).json()) as Payments;
}

/** The payment page for FIX-CAP9 of THR→MHD with one adult, its order placed and confirmed. */
async function paymentPage(page: Page) {
  await page.goto('/__dev/flight-results');
  await page.getByTestId('dev-payment').click();
  const info = page.getByTestId('flight-payment-information');
  await expect(info).toBeVisible({ timeout: 15_000 });
  await expect(info.getByTestId('fp-passenger')).toHaveCount(1);
  await expect(info).toContainText('ali@example.com');
  return info;
}

/** From the landing page: a THR→MHD search, FIX-CAP9 chosen, one adult filled in, signed in with "12345". */
async function bookFromLanding(page: Page) {
  await page.addInitScript(() => {
    if (!localStorage.getItem('CapacitorStorage.isFirstUseApp'))
      localStorage.setItem('CapacitorStorage.isFirstUseApp', 'false');
  });
  await page.goto('/');
  await expect(page.getByTestId('landing-page')).toBeVisible({ timeout: 15_000 });
  await page.clock.setFixedTime(new Date('2026-12-26T10:00:00+03:30'));
  await page.getByTestId('product-chooser').getByTestId('product-flight').click();
  await expect(page).toHaveURL(/\/search_page$/);
  await page.getByTestId('search-box-origin-row').click();
  const chooser = page.getByTestId('place-chooser');
  await chooser.getByRole('button', { name: 'تهران', exact: true }).click();
  await chooser.getByRole('button', { name: 'مشهد', exact: true }).click();
  await page.getByTestId('day-1405/10/07').click();
  await page.getByTestId('calendar-confirm').click();
  await page.getByTestId('search-box-search').click();
  await expect(page).toHaveURL(/\/products_result_tab_page$/);
  const row = page.locator('[data-flight-id="FIX-CAP9"]');
  await expect(row).toBeVisible({ timeout: 15_000 });
  await row.click();
  await expect(page.getByTestId('flight-detail-page')).toBeVisible();
  await page.getByTestId('price-box-button').click();
  await expect(page.getByTestId('flight-passengers-page')).toBeVisible();
  const form = page.getByTestId('passenger-form');
  await fillDomesticAdult(page, form);
  await page.getByTestId('contact-box').locator('input').first().fill('09121234567');
  await page.getByTestId('price-box-button').click();
  await signInThroughSheets(page);
  const info = page.getByTestId('flight-payment-information');
  await expect(info).toBeVisible({ timeout: 15_000 });
  return info;
}

test.describe('paying for a flight', () => {
  test('the whole road from the landing page, paid from the wallet, to the tracking code', async ({ page, sandbox }) => {
    await page.request.put('/__sandbox/wallet', { data: { credit: 500_000_000 } });
    const info = await bookFromLanding(page);
    await expect(info.getByTestId('fp-passenger')).toHaveCount(1);
    await expect(info.getByTestId('fp-passenger')).toContainText('Sara Ahmadi');
    const pay = info.getByRole('button', { name: 'تایید و پرداخت' });
    await expect(pay).toBeEnabled({ timeout: 15_000 });
    await pay.click();
    const sheet = page.getByTestId('payment-type-sheet');
    await sheet.getByRole('tab', { name: 'کیف پول' }).click();
    await expect(sheet.getByTestId('pay-button')).toHaveText('پرداخت');
    await sheet.getByTestId('pay-button').click();
    const result = page.getByTestId('fp-result-card');
    await expect(result).toHaveAttribute('data-state', 'success', { timeout: 20_000 });
    await expect(result.getByTestId('fp-result-title')).toHaveText('خرید شما با موفقیت انجام شد.');
    await expect(result.getByTestId('fp-tracking-code')).toHaveText(/^[1-9]\d*$/);
    expect(sandbox.requests({ path: '/purchases/credit' })).toHaveLength(1);
  });

  test('by wallet: one debit under a double tap, then the result with its tracking code', async ({ page, sandbox }) => {
    await page.request.put('/__sandbox/wallet', { data: { credit: 500_000_000 } });
    const info = await paymentPage(page);
    const pay = info.getByRole('button', { name: 'تایید و پرداخت' });
    await expect(pay).toBeEnabled({ timeout: 15_000 });
    await pay.click();
    const sheet = page.getByTestId('payment-type-sheet');
    await sheet.getByRole('tab', { name: 'کیف پول' }).click();
    await sheet.getByTestId('pay-button').dblclick();
    const result = page.getByTestId('fp-result-card');
    await expect(result).toHaveAttribute('data-state', 'success', { timeout: 20_000 });
    await expect(result.getByTestId('fp-result-title')).toHaveText('خرید شما با موفقیت انجام شد.');
    await expect(result.getByTestId('fp-tracking-code')).not.toHaveText('0');
    expect(sandbox.requests({ path: '/purchases/credit' })).toHaveLength(1);
    const debits = (await payments(page)).debits;
    expect(new Set(debits.map((d) => d.basket)).size).toBe(debits.length);
    expect(debits).toHaveLength(1);

    // The Persian ticket, downloaded as the order's PDF.
    const tickets = page.getByTestId('fp-tickets');
    const download = page.waitForEvent('download');
    await expect(tickets.getByRole('combobox')).toHaveValue(/FA/);
    await tickets.getByTestId('ticket-action').click();
    expect((await download).suggestedFilename()).toMatch(/^Pelora-Ticket-fa-IR-.*\.pdf$/);
  });

  for (const [button, state, title] of [
    ['پرداخت', 'success', 'خرید شما با موفقیت انجام شد.'],
    ['انصراف', 'failed', 'پرداخت شما ناموفق بود.'],
  ] as const) {
    test(`through the bank, ${button}: the result page follows the order to ${state}`, async ({ page, context }) => {
      const info = await paymentPage(page);
      const pay = info.getByRole('button', { name: 'تایید و پرداخت' });
      await expect(pay).toBeEnabled({ timeout: 15_000 });
      await pay.click();
      const sheet = page.getByTestId('payment-type-sheet');
      await expect(sheet.getByRole('tab', { name: 'پرداخت آنلاین' })).toHaveAttribute('aria-selected', 'true');
      const bankTab = context.waitForEvent('page');
      await sheet.getByTestId('pay-button').click();
      const bank = await bankTab;
      await bank.waitForLoadState();
      const closed = bank.waitForEvent('close');
      await bank.getByRole('button', { name: button }).click();
      await closed;
      const result = page.getByTestId('fp-result-card');
      await expect(result).toHaveAttribute('data-state', state, { timeout: 20_000 });
      await expect(result.getByTestId('fp-result-title')).toHaveText(title);
    });
  }

  test('editing the information goes back and cancels the placed order', async ({ page, sandbox }) => {
    const info = await paymentPage(page);
    await expect(info.getByRole('button', { name: 'تایید و پرداخت' })).toBeEnabled({ timeout: 15_000 });
    await info.getByTestId('fp-edit').click();
    await expect(info).toBeHidden();
    await expect.poll(() => sandbox.requests({ method: 'POST' }).filter((r) => r.path.endsWith('/cancel'))).toHaveLength(1);
  });
});
