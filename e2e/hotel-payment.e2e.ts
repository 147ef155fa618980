/*
 * Follows an instant hotel from its payment page to the result: the deadline and discount codes, a
 * wallet payment with vouchers, a bank payment, a cancelled one, and payments with server restarts
 * in between. Each test reads the price from the page first, pays, and then checks the debits held
 * by the server, so a success on screen is not taken as proof by itself. Repeated taps, return
 * links and reloads must leave the number of debits unchanged. The last group uses
 * `keptServerTest`, whose `kept.restart()` stops and starts the server while the browser pages
 * stay open.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { payments, tomanOf } from './flightPayment';
import { keptServerTest } from './keptServer';
import {
  hotelResult,
  hotelResultSettles,
  openBankTab,
  openHotelPayment,
  openPaymentSheet,
} from './hotelRoad';
import { HELD_NOW } from './moment';

/** The landing's day, with the clock running so the payment deadline counts down. */
const runningClock = (page: Page) => ({
  holdClock: false,
  // Runs when the journey reaches the landing page, early enough for the payment page's countdown
  // to start on this clock. Starting from `HELD_NOW` keeps the app on the day the landing expects.
  atLanding: () => page.clock.install({ time: new Date(HELD_NOW) }),
});

/**
 * Returns as soon as the button is tapped, before the server has answered. Callers must wait for
 * what they expect, a refusal message or the remove button, before they read the price.
 */
async function applyCode(page: Page, code: string) {
  const box = page.getByTestId('discount-box');
  await box.getByTestId('discount-code-input').fill(code);
  await box.getByRole('button', { name: 'اعمال کد' }).click();
}

test.describe('paying for an instant hotel', () => {
  test('the deadline counts down; a code under its minimum is refused, one applied and removed', async ({
    page,
    sandbox,
  }) => {
    await openHotelPayment(page, runningClock(page));
    const timer = page.getByTestId('hotel-payment-timer');
    // Allows 15 or 14 minutes, because a few seconds may have passed by the time the timer is
    // read.
    await expect(timer).toHaveText(/^1[45]: \d\d$/);
    // A minute and a second takes 14:57 to 13:56, and even a full 15:00 to 13:59, so the next
    // pattern holds while the start was within the first seconds.
    await page.clock.fastForward('01:01');
    await expect(timer).toHaveText(/^13: 5\d$/);
    // Counted after the jump, so the passing minute must not have confirmed the guests' details a
    // second time.
    expect(sandbox.requests({ path: '/availability/ConfirmInformation', method: 'POST' })).toHaveLength(1);
    await expect(page.getByTestId('hotel-payment-contact')).toContainText('guest@mail.ir');

    const sum = page.getByTestId('hotel-price-box').getByTestId('price-box-sum');
    const total = await sum.innerText();
    await applyCode(page, 'MIN');
    await expect(
      page.getByText(/این کد تخفیف فقط برای سفارشهای با مبلغ بیشتر از [\d,]+ تومان معتبر است/),
    ).toBeVisible();
    // A refused code must leave the price exactly as it was. The same string serves again after
    // the removal further down.
    await expect(sum).toHaveText(total);
    await applyCode(page, 'OFF10');
    await expect(page.getByTestId('discount-box')).toContainText('کد تخفیف اعمال شد');
    // The discounted price is cut down to whole Toman, not rounded: 999,999 becomes 899,999.1 and
    // shows as 899,999.
    await expect(sum).toHaveText(Math.trunc(tomanOf(total) * 0.9).toLocaleString('en-US'));
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 860 });
      await page.screenshot({ path: test.info().outputPath(`hotel-payment-${width}.png`), fullPage: true });
    }
    await page.getByTestId('discount-box').getByRole('button', { name: 'حذف' }).click();
    await expect(sum).toHaveText(total);
    await expect(page.getByTestId('discount-code-input')).toHaveValue('');
  });

  test('the wallet pays once, the discounted amount shown; the result follows it to its vouchers', async ({
    page,
    sandbox,
  }) => {
    await openHotelPayment(page);
    const sum = page.getByTestId('hotel-price-box').getByTestId('price-box-sum');
    await applyCode(page, 'OFF10');
    // The remove button appears once the code is accepted. Reading the price before that could
    // catch the full amount, and the debit would then seem wrong.
    await expect(page.getByTestId('discount-box').getByRole('button', { name: 'حذف' })).toBeVisible();
    const shown = tomanOf(await sum.innerText());

    // The credit is set before the sheet is opened, as the wallet can pay only when it covers the
    // whole amount.
    await page.request.put('/__sandbox/wallet', { data: { credit: 500_000_000 } });
    const pay = page.getByTestId('hotel-price-box').getByTestId('price-box-button');
    await pay.click();
    const sheet = page.getByTestId('payment-type-sheet');
    await sheet.getByRole('tab', { name: 'کیف پول' }).click();
    const payButton = sheet.getByTestId('pay-button');
    await payButton.click();
    // A second tap while the first is paid; the sheet may already have closed, so it waits only briefly.
    await payButton.click({ force: true, timeout: 500 }).catch(() => undefined);
    // The tap returns before the purchase is done, so the server's list is polled. The request
    // count further down also covers the second tap, which a single look at the debits might come
    // too early to catch.
    await expect.poll(async () => (await payments(page)).debits.length).toBe(1);
    const { debits } = await payments(page);
    expect(debits[0]).toMatchObject({ via: 'credit' });
    expect(Math.trunc(debits[0].amount / 10)).toBe(shown);
    const holds = sandbox.requests({ path: '/order/HotelTemporaryPurchase', method: 'POST' });
    // Comparing the whole list checks two things at once: the basket was held a single time, and
    // that hold carried the code. A second hold, with or without a code, would make the list
    // longer.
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
    // The download is awaited from before the tap, since it may start before the next line runs.
    const download = page.waitForEvent('download');
    await vouchers.getByTestId('ticket-action').click();
    // No option was picked, so the file is the Persian voucher, the first in the list. The basket
    // in its name is the one just debited.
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

  test('through the bank, "پرداخت": one result page and one debit, even when the return comes twice', async ({
    page,
    context,
    sandbox,
  }) => {
    // A running clock: the splash after the reload waits on it.
    await openHotelPayment(page, runningClock(page));
    // Read before paying, while the payment page is still open, because the result page replaces
    // it.
    const shown = tomanOf(await page.getByTestId('price-box-sum').innerText());
    await page.getByTestId('hotel-price-box').getByTestId('price-box-button').click();
    const sheet = page.getByTestId('payment-type-sheet');
    await expect(sheet.getByRole('tab', { name: 'پرداخت آنلاین' })).toHaveAttribute('aria-selected', 'true');
    const bankTab = context.waitForEvent('page');
    await sheet.getByTestId('pay-button').click();
    const bank = await bankTab;
    await bank.waitForLoadState();
    // The bank tab closes by itself after the answer, so its close event is listened for before
    // the button is pressed.
    const closed = bank.waitForEvent('close');
    await bank.getByRole('button', { name: 'پرداخت' }).click();
    await closed;
    const result = page.getByTestId('hotel-payment-result');
    await expect(result).toHaveAttribute('data-state', 'success', { timeout: 20_000 });
    const { debits } = await payments(page);
    expect(debits).toHaveLength(1);
    expect(debits[0]).toMatchObject({ via: 'bank' });
    expect(Math.trunc(debits[0].amount / 10)).toBe(shown);
    await expect(result.getByTestId('result-tracking-code')).toHaveText(String(debits[0].basket));
    const invoice = sandbox.requests({ path: '/Purchase/payment/GetInvoice', method: 'POST' });
    // This count is the base for the rest of the test: it must stay at 1 when the link is
    // repeated, and go to 2 after the reload.
    expect(invoice).toHaveLength(1);
    // Taken from the request the app itself sent, so the link repeated below is identical to the
    // first return and not a made-up one.
    const key = (invoice[0].body as { invoiceKey: string }).invoiceKey;

    // The same return link once more: the running app takes it, and nothing opens or pays again.
    const again = await context.newPage();
    await again.goto(`/${key}/ok/${debits[0].basket}`);
    await expect(again.locator('body')).toHaveText('این صفحه را می‌توانید ببندید.');
    await expect(result).toHaveAttribute('data-state', 'success');
    expect(sandbox.requests({ path: '/Purchase/payment/GetInvoice', method: 'POST' })).toHaveLength(1);
    expect((await payments(page)).debits).toHaveLength(1);
    expect(sandbox.requests({ path: '/Purchase/PurchaseFromCreditByBasketId', method: 'POST' })).toHaveLength(
      0,
    );
    // A reload follows the same invoice again, and pays nothing more.
    await page.reload();
    await expect(page).toHaveURL(/\/hotel_payment_result_page$/, { timeout: 15_000 });
    await expect(result).toHaveAttribute('data-state', 'success', { timeout: 20_000 });
    // The reload adds one ask to the one made before it. The debits below stay at one, so
    // following an invoice reads its state without paying for it.
    expect(sandbox.requests({ path: '/Purchase/payment/GetInvoice', method: 'POST' })).toHaveLength(2);
    expect((await payments(page)).debits).toHaveLength(1);
    // One result page: back leads home past the booking's pages.
    await result.getByTestId('app-bar-back').click();
    await expect(page).toHaveURL(/\/home_page$/);
  });

  test('"ویرایش اطلاعات" goes back to the guests; the bank\'s "انصراف" ends failed, with a new search', async ({
    page,
    context,
  }) => {
    await openHotelPayment(page);
    await page.getByTestId('hotel-payment-edit').click();
    await expect(page).toHaveURL(/\/hotel_passengers_information_page$/);
    await expect(page.getByTestId('guest-form')).toHaveCount(1);
    // No field is filled in again before going on, so the form must have kept the guests' details
    // for the payment page to open.
    await page.getByTestId('hotel-price-box').getByTestId('price-box-button').click();
    await expect(page).toHaveURL(/\/hotel_payment_information_page$/);

    await page.getByTestId('hotel-price-box').getByTestId('price-box-button').click();
    const bankTab = context.waitForEvent('page');
    await page.getByTestId('payment-type-sheet').getByTestId('pay-button').click();
    const bank = await bankTab;
    await bank.waitForLoadState();
    const closed = bank.waitForEvent('close');
    await bank.getByRole('button', { name: 'انصراف' }).click();
    await closed;
    const result = page.getByTestId('hotel-payment-result');
    await expect(result).toHaveAttribute('data-state', 'failed', { timeout: 20_000 });
    await expect(result.getByTestId('result-refund-note')).toBeVisible();
    await expect(result.getByTestId('fp-tickets')).toHaveCount(0);
    // A cancel at the bank must leave no debit at all, which the failed state on the page could
    // not show by itself.
    expect((await payments(page)).debits).toHaveLength(0);
    await result.getByRole('button', { name: 'جستجو مجدد' }).click();
    await expect(page).toHaveURL(/\/hotel_list_page$/);
  });
});

keptServerTest.describe('an instant hotel across server restarts', () => {
  keptServerTest(
    'a bank page open while the server restarts pays once, and the result stays paid after another restart',
    async ({ page, context, kept }) => {
      await openHotelPayment(page, runningClock(page));
      const shown = tomanOf(await page.getByTestId('price-box-sum').innerText());
      const bank = await openBankTab(page, context);
      // Checked before the restart, so the bank page already quotes the agreed amount and the
      // debit at the end can be held to it.
      await expect(bank.getByTestId('amount')).toHaveText(shown.toLocaleString('en-US'));

      // The server goes down and comes back while the bank page is open: its invoice is still open.
      await kept.restart();
      const closed = bank.waitForEvent('close');
      await bank.getByRole('button', { name: 'پرداخت' }).click();
      await closed;
      const result = hotelResult(page);
      await hotelResultSettles(page, 'success');
      // Kept as text from before the second restart, to show that the result afterwards belongs to
      // the same payment and not merely to some paid one.
      const tracking = await result.getByTestId('result-tracking-code').innerText();

      // Once more, then the app starts again on its result page: the sale service still says paid.
      await kept.restart();
      await page.reload();
      await expect(page).toHaveURL(/\/hotel_payment_result_page$/, { timeout: 15_000 });
      await hotelResultSettles(page, 'success');
      await expect(result.getByTestId('result-tracking-code')).toHaveText(tracking);
      // The pattern matches a button with the word anywhere in its name, so no way of paying may
      // be left on the page after the reload.
      await expect(page.getByRole('button', { name: /پرداخت/ })).toHaveCount(0);
      const { debits } = await payments(page);
      // Turning the tracking code into a number ties the page to the server's record: one debit,
      // for that basket, of ten times the Toman shown.
      expect(debits).toEqual([{ basket: Number(tracking), via: 'bank', amount: shown * 10 }]);
    },
  );

  keptServerTest(
    'a basket held before a restart is paid from the wallet after it, once, and is not offered again',
    async ({ page, kept }) => {
      // Set before the restart on purpose: the credit has to come through it along with the
      // session, or the payment afterwards would lack money.
      await page.request.put('/__sandbox/wallet', { data: { credit: 500_000_000 } });
      await openHotelPayment(page, runningClock(page));
      const shown = tomanOf(await page.getByTestId('price-box-sum').innerText());

      // The session and the placed order come back with the server: the wallet pays the basket it knew.
      await kept.restart();
      const sheet = await openPaymentSheet(page);
      await sheet.getByRole('tab', { name: 'کیف پول' }).click();
      await sheet.getByTestId('pay-button').click();
      // And once more while its result follows the basket.
      await expect(hotelResult(page)).toBeVisible({ timeout: 15_000 });
      await kept.restart();
      await hotelResultSettles(page, 'success');
      await expect(page.getByRole('button', { name: /پرداخت/ })).toHaveCount(0);
      // The wallet balance shows a double payment too. With 4,000,000 Toman shown, 40,000,000 Rial
      // leave 460,000,000. `toMatchObject` lets the debit have further fields such as its basket,
      // but the list must hold exactly one entry.
      expect(await payments(page)).toMatchObject({
        wallet: 500_000_000 - shown * 10,
        debits: [{ via: 'credit', amount: shown * 10 }],
      });
    },
  );
});
