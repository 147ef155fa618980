/*
 * Takes a bus booking from its payment page to its result and compares both pages with the
 * sandbox's record of debits and requests. Each test starts with openPayment, and those that use
 * the wallet set its credit before opening the sheet. The wallet, the bank and the two together
 * are each tried, along with leaving the payment page and reloading. Debits are in Rial and shown
 * totals in Toman, so amounts are divided by ten before they are compared.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { answerBank, openBank, openPayment, placedReference, shownTotal } from './busRoad';
import { payments } from './flightPayment';
import { reload } from './reloadPage';

/**
 * The last size stays in force: whatever a test does after this runs at 412 by 860.
 */
const screenshots = async (page: Page, name: string) => {
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 860 });
    await page.screenshot({ path: test.info().outputPath(`${name}-${width}.png`), fullPage: true });
  }
};

test.describe('bus payment', () => {
  test('the wallet pays once under a double tap; the result gives the tracking code, the ticket and the calendar', async ({
    page,
    sandbox,
  }) => {
    const payment = await openPayment(page);
    await page.request.put('/__sandbox/wallet', { data: { credit: 500_000_000 } });
    await expect(payment.getByTestId('bus-passenger-card')).toContainText('اطلاعات مسافر  اول ');
    const total = await shownTotal(payment);
    await screenshots(page, 'bus-payment');
    const pay = payment.getByRole('button', { name: 'تایید و پرداخت' });
    await pay.click();
    // "force" skips the wait for the button to be reachable, so the second tap is sent even if the
    // sheet already covers it.
    await pay.click({ force: true });
    const sheet = page.getByTestId('payment-type-sheet');
    await sheet.getByRole('tab', { name: 'کیف پول' }).click();
    await sheet.getByTestId('pay-button').click();

    const result = page.getByTestId('bus-payment-result');
    await expect(result).toHaveAttribute('data-state', 'success', { timeout: 15_000 });
    const { debits } = await payments(page);
    // The double tap must leave one debit, equal to the total read before paying, and one purchase
    // call.
    expect(debits).toHaveLength(1);
    expect(debits[0].amount / 10).toBe(total);
    expect(sandbox.requests({ path: '/purchases/credit', method: 'POST' })).toHaveLength(1);
    const reference = placedReference(sandbox);
    await expect(result.getByTestId('result-tracking-code')).toHaveText(reference);
    await expect(result.getByTestId('result-refund-note')).toHaveCount(0);
    await screenshots(page, 'bus-result-success');

    const tickets = result.getByTestId('fp-tickets');
    await expect(tickets.getByRole('combobox')).toHaveValue(/FA/);
    const action = tickets.getByTestId('ticket-action');
    // The wait starts before the click so that the download cannot be missed. It is not awaited
    // here, because that would block the click it depends on.
    const download = page.waitForEvent('download');
    await action.click();
    expect((await download).suggestedFilename()).toMatch(/^Pelora-Ticket-[A-Za-z0-9_-]+\.pdf$/);
    await expect(action).toHaveAttribute('data-state', 'saved');
    const viewer = page.context().waitForEvent('page');
    // The same button now has another effect: once the ticket is saved, it opens the file in a new
    // page from a blob address instead of downloading it again.
    await action.click();
    expect((await viewer).url()).toMatch(/^blob:/);

    const calendar = result.getByTestId('bus-result-calendar');
    const ics = page.waitForEvent('download');
    await calendar.click();
    // The file must have arrived before the button is checked; it is then disabled, so the event
    // is not offered twice.
    await ics;
    await expect(calendar).toHaveAttribute('data-button-type', 'disable');

    await result.getByRole('button', { name: 'صفحه اصلی' }).click();
    await expect(page).toHaveURL(/\/home_page$/);
  });

  test('through the bank: "پرداخت" returns to a success; the same return again opens no second result', async ({
    page,
    context,
    sandbox,
  }) => {
    const payment = await openPayment(page);
    const total = await shownTotal(payment);
    const bank = await openBank(page, context, payment);
    // Removes everything but the digits 0 to 9, separators included: "650,000" becomes 650000.
    expect(Number((await bank.getByTestId('amount').innerText()).replace(/[^\d]/g, ''))).toBe(total);
    // Read before the bank is answered, because the repeated return link below needs it.
    const invoice = await bank.getByTestId('invoice').innerText();
    await answerBank(bank, 'پرداخت');
    const result = page.getByTestId('bus-payment-result');
    await expect(result).toHaveAttribute('data-state', 'success', { timeout: 15_000 });
    const reference = placedReference(sandbox);
    await expect(result.getByTestId('result-tracking-code')).toHaveText(reference);

    // A bank that redirects twice: the running app takes the link from the new tab, and acts on nothing.
    const again = await context.newPage();
    await again.goto(`/${invoice}/ok/${reference}`);
    await expect(again.locator('body')).toHaveText('این صفحه را می‌توانید ببندید.');
    await expect(result).toHaveAttribute('data-state', 'success');
    // The repeated return must add no debit and no purchase call.
    const { debits } = await payments(page);
    expect(debits).toHaveLength(1);
    expect(debits[0].amount / 10).toBe(total);
    expect(sandbox.requests({ path: '/purchases/bank-gateway', method: 'POST' })).toHaveLength(1);
    // One result page: its back goes home past the booking's pages.
    await result.getByTestId('app-bar-back').click();
    await expect(page).toHaveURL(/\/home_page$/);
    await expect(page.getByTestId('bus-payment-result')).toHaveCount(0);
  });

  test('the wallet and the bank: "انصراف" at the bank fails with the refund note, nothing is taken, "جستجو مجدد" goes to the results', async ({
    page,
    context,
    sandbox,
  }) => {
    const payment = await openPayment(page);
    // A wallet of 10,000 Toman: short of the fare, so the bank takes the rest.
    await page.request.put('/__sandbox/wallet', { data: { credit: 100_000 } });
    const bank = await openBank(page, context, payment, 'کیف پول');
    // toEqual leaves no room for other fields: the purchase names the basket and the gateway, and
    // carries no amount.
    const sent = await sandbox.waitForRequest({ path: '/purchases/credit-and-bank' });
    expect(sent.body).toEqual({
      referenceId: Number(placedReference(sandbox)),
      paymentBankGateway: expect.any(Number),
    });
    await answerBank(bank, 'انصراف');
    const result = page.getByTestId('bus-payment-result');
    await expect(result).toHaveAttribute('data-state', 'failed', { timeout: 15_000 });
    await expect(result.getByTestId('result-refund-note')).toContainText('طی 72 ساعت');
    await expect(result.getByTestId('result-support-tel')).toHaveAttribute('href', 'tel:1234');
    await screenshots(page, 'bus-result-failed');
    const after = await payments(page);
    // Checked as a pair: no debit is logged, and the wallet still holds the 100,000 Rial it was
    // given, so its share was not taken either.
    expect([after.debits, after.wallet]).toEqual([[], 100_000]);
    await result.getByRole('button', { name: 'جستجو مجدد' }).click();
    await expect(page).toHaveURL(/\/products_result_tab_page$/);
  });

  test('"توجه!" keeps the page on "انصراف"; "ادامه" cancels the order and the seat map is read again', async ({
    page,
    sandbox,
  }) => {
    const payment = await openPayment(page);
    await payment.getByTestId('app-bar-back').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('توجه!');
    // In this dialog "انصراف" means staying: it closes the dialog and the order is left alone.
    await dialog.getByRole('button', { name: 'انصراف' }).click();
    await expect(payment).toBeVisible();
    // Counted before the order is cancelled, since the way here has already read availabilities;
    // the last check needs a number to exceed.
    const seatsRead = sandbox.requests({ path: '/api/bus/availabilities/' }).length;
    await payment.getByTestId('bus-payment-change').click();
    await page.getByRole('dialog').getByRole('button', { name: 'ادامه' }).click();
    // The passengers page comes back with its one form.
    await expect(page.getByTestId('bus-passengers-page').getByTestId('bus-passenger-form')).toHaveCount(1);
    await expect.poll(() => sandbox.requests({ path: '/cancel', method: 'POST' }).length).toBe(1);
    // A greater count shows that the seats were read anew after the cancel, not taken from the
    // earlier read.
    await expect
      .poll(() => sandbox.requests({ path: '/api/bus/availabilities/' }).length)
      .toBeGreaterThan(seatsRead);
  });

  test('a reload brings back the payment page and then the result page, which follows the order again; one debit', async ({
    page,
  }) => {
    const payment = await openPayment(page);
    // Set while the payment page is already open; the reload and the sheet come after it.
    await page.request.put('/__sandbox/wallet', { data: { credit: 500_000_000 } });
    const total = await shownTotal(payment);
    await reload(page, /\/bus_payment_information_page$/);
    // The locator finds the page again after the reload. The card shows that the booking was
    // restored before the pay button is used.
    await expect(payment.getByTestId('bus-passenger-card')).toHaveCount(1);
    await payment.getByRole('button', { name: 'تایید و پرداخت' }).click();
    const sheet = page.getByTestId('payment-type-sheet');
    await sheet.getByRole('tab', { name: 'کیف پول' }).click();
    await sheet.getByTestId('pay-button').click();
    const result = page.getByTestId('bus-payment-result');
    await expect(result).toHaveAttribute('data-state', 'success', { timeout: 15_000 });
    // The result page has to reach success a second time by itself, without a new payment.
    await reload(page, /\/bus_payment_result_page$/);
    await expect(result).toHaveAttribute('data-state', 'success', { timeout: 15_000 });
    const { debits } = await payments(page);
    // Comparing the list of amounts checks the number of debits and their value together.
    expect(debits.map((d) => d.amount / 10)).toEqual([total]);
  });
});
