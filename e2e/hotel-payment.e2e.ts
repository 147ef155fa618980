import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { payments, tomanOf } from './flightPayment';
import { openHotelPayment } from './hotelRoad';

/** The landing's day, with the clock running so the payment deadline counts down. */
const runningClock = (page: Page) => ({
  holdClock: false,
  atLanding: () => page.clock.install({ time: new Date('2026-12-26T10:00:00+03:30') }),
});

async function applyCode(page: Page, code: string) {
  const box = page.getByTestId('discount-box');
  await box.getByTestId('discount-code-input').fill(code);
  await box.getByRole('button', { name: 'اعمال کد' }).click();
}

test.describe('paying for an instant hotel', () => {
  test('the deadline, a refused and an applied code, then the wallet pays once the amount shown', async ({
    page,
    sandbox,
  }) => {
    await openHotelPayment(page, runningClock(page));
    const timer = page.getByTestId('hotel-payment-timer');
    await expect(timer).toHaveText(/^1[45]: \d\d$/);
    await page.clock.fastForward('01:01');
    await expect(timer).toHaveText(/^13: 5\d$/);
    expect(sandbox.requests({ path: '/availability/ConfirmInformation', method: 'POST' })).toHaveLength(1);
    await expect(page.getByTestId('hotel-payment-contact')).toContainText('guest@mail.ir');

    const sum = page.getByTestId('hotel-price-box').getByTestId('price-box-sum');
    const total = await sum.innerText();
    await applyCode(page, 'MIN');
    await expect(
      page.getByText(/این کد تخفیف فقط برای سفارشهای با مبلغ بیشتر از [\d,]+ تومان معتبر است/),
    ).toBeVisible();
    await expect(sum).toHaveText(total);
    await applyCode(page, 'OFF10');
    await expect(page.getByTestId('discount-box')).toContainText('کد تخفیف اعمال شد');
    await expect(sum).toHaveText(Math.trunc(tomanOf(total) * 0.9).toLocaleString('en-US'));
    await page.getByTestId('discount-box').getByRole('button', { name: 'حذف' }).click();
    await expect(sum).toHaveText(total);
    await applyCode(page, 'OFF10');
    await expect(page.getByTestId('discount-box').getByRole('button', { name: 'حذف' })).toBeVisible();
    const shown = tomanOf(await sum.innerText());
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 860 });
      await page.screenshot({ path: test.info().outputPath(`hotel-payment-${width}.png`), fullPage: true });
    }

    await page.request.put('/__sandbox/wallet', { data: { credit: 500_000_000 } });
    const pay = page.getByTestId('hotel-price-box').getByTestId('price-box-button');
    await pay.click();
    const sheet = page.getByTestId('payment-type-sheet');
    await sheet.getByRole('tab', { name: 'کیف پول' }).click();
    const payButton = sheet.getByTestId('pay-button');
    await payButton.click();
    await payButton.click({ force: true }).catch(() => undefined);
    await expect.poll(async () => (await payments(page)).debits.length).toBe(1);
    const { debits } = await payments(page);
    expect(debits[0]).toMatchObject({ via: 'credit' });
    expect(Math.trunc(debits[0].amount / 10)).toBe(shown);
    const holds = sandbox.requests({ path: '/order/HotelTemporaryPurchase', method: 'POST' });
    expect(holds.map((r) => (r.body as { discountCode: string | null }).discountCode)).toEqual(['OFF10']);

    // The result follows the basket bought here: no second wallet purchase, the tracking code, vouchers.
    const result = page.getByTestId('hotel-payment-result');
    await expect(result).toHaveAttribute('data-state', 'success', { timeout: 20_000 });
    await expect(result.getByTestId('result-tracking-code')).toHaveText(String(debits[0].basket));
    expect(sandbox.requests({ path: '/Purchase/PurchaseFromCreditByBasketId', method: 'POST' })).toHaveLength(
      1,
    );
    const vouchers = result.getByTestId('fp-tickets');
    await expect(vouchers).toContainText('دانلود واچر هتل');
    await expect(vouchers.getByRole('combobox').locator('option')).toHaveText([
      'واچر هتل (فارسی)',
      'واچر هتل (انگلیسی)',
    ]);
    const download = page.waitForEvent('download');
    await vouchers.getByTestId('ticket-action').click();
    expect((await download).suggestedFilename()).toBe(`Pelora-Ticket-fa-IR-${debits[0].basket}.pdf`);
    await expect(vouchers.getByTestId('ticket-action')).toHaveAttribute('data-state', 'saved');

    const calendar = result.getByTestId('hotel-result-calendar');
    const ics = page.waitForEvent('download');
    await calendar.click();
    expect((await ics).suggestedFilename()).toMatch(/\.ics$/);
    await expect(calendar).toHaveAttribute('data-button-type', 'disable');
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 860 });
      await page.screenshot({ path: test.info().outputPath(`hotel-result-${width}.png`) });
    }
    await result.getByTestId('result-bottom-button').click();
    await expect(page).toHaveURL(/\/home_page$/);
  });
});
