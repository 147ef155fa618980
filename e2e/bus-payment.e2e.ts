import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { payments } from './flightPayment';
import { searchTripFromLanding } from './landing';
import { pickWheelYearsBack } from './passengerForm';
import { signInThroughSheets } from './signIn';

/** A bus booking placed from the landing page and taken to its payment page. */
async function openPayment(page: Page) {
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
  await signInThroughSheets(page);
  const payment = page.getByTestId('bus-payment-page');
  await expect(payment.getByTestId('bus-passenger-card')).toHaveCount(1, { timeout: 15_000 });
  return payment;
}

test.describe('bus payment', () => {
  test('the wallet pays the order once, the amount the page showed, under a double tap', async ({ page }) => {
    const payment = await openPayment(page);
    await page.request.put('/__sandbox/wallet', { data: { credit: 500_000_000 } });
    await expect(payment.getByTestId('bus-passenger-card')).toContainText('اطلاعات مسافر  اول ');
    const total = await payment.getByTestId('bus-price-total').locator('b').innerText();
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 860 });
      await page.screenshot({ path: test.info().outputPath(`bus-payment-${width}.png`), fullPage: true });
    }
    const pay = payment.getByRole('button', { name: 'تایید و پرداخت' });
    await pay.click();
    await pay.click({ force: true });
    const sheet = page.getByTestId('payment-type-sheet');
    await sheet.getByRole('tab', { name: 'کیف پول' }).click();
    await sheet.getByTestId('pay-button').click();
    await expect.poll(async () => (await payments(page)).debits.length).toBe(1);
    const { debits } = await payments(page);
    expect(debits[0].amount / 10).toBe(Number(total.replace(/,/g, '')));
  });

  test('"توجه!" keeps the page on "انصراف"; "ادامه" cancels the order and the seat map is read again', async ({
    page,
    sandbox,
  }) => {
    const payment = await openPayment(page);
    await payment.getByTestId('app-bar-back').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('توجه!');
    await dialog.getByRole('button', { name: 'انصراف' }).click();
    await expect(payment).toBeVisible();
    const seatsRead = sandbox.requests({ path: '/api/bus/availabilities/' }).length;
    await payment.getByTestId('bus-payment-change').click();
    await page.getByRole('dialog').getByRole('button', { name: 'ادامه' }).click();
    await expect(page.getByTestId('bus-passengers-page').getByTestId('bus-passenger-form')).toHaveCount(1);
    await expect.poll(() => sandbox.requests({ path: '/cancel', method: 'POST' }).length).toBe(1);
    await expect
      .poll(() => sandbox.requests({ path: '/api/bus/availabilities/' }).length)
      .toBeGreaterThan(seatsRead);
  });
});
