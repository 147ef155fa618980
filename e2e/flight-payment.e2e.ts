import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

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

test.describe('paying for a flight', () => {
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
    await tickets.getByRole('button', { name: /بلیط فارسی/ }).click();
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
