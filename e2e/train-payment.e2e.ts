/*
 * Drives the train payment step in a browser against the sandbox and checks both what the page
 * shows and what the server recorded. Most tests open the step on a seeded booking, wait for its
 * basket, read the total shown, pay through the wallet, the bank or both, and then compare that
 * total with the sandbox's debits. The total has to be read before paying, because the step then
 * gives way to the result page. The remaining tests cover what surrounds the basket: the captcha
 * before it, a changed price, and giving it up by going back.
 */
import type { Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { payments } from './flightPayment';
import { signInThroughSheets } from './signIn';
import { basketMade, bookTrainFromLanding, openBank, paySheet, resultState, shownTotal } from './trainRoad';

/*
 * The train payment step and its result: one road from the landing page through the list, the detail
 * and the passengers page to the ticket; the others start from the development page that hands the step
 * a seeded booking of the sandbox's Tehran → Mashhad trains, as the passengers page does, so that each
 * stays short.
 */

/** The payment step for the seeded booking, signed in with a topped-up wallet, once its basket is made. */
async function openPayment(page: Page, query = '', { signedIn = false } = {}) {
  // This overwrites the wallet on every call, so a test that needs another balance must set it
  // after this helper returns.
  await page.request.put('/__sandbox/wallet', { data: { credit: 500_000_000 } });
  await page.goto(`/__dev/train-payment${query}`);
  await page.getByTestId('dev-train-payment-open').click();
  // A second booking in the same page is already signed in and passes signedIn to skip the sheets.
  if (!signedIn) await signInThroughSheets(page);
  const payment = page.getByTestId('train-payment-page');
  // Only the first passenger card is awaited here. Tests that need the basket call basketMade
  // next, while the back test relies on getting the page while the basket is still being made.
  await expect(payment.getByTestId('train-passenger-card').first()).toBeVisible({ timeout: 15_000 });
  return payment;
}

const baskets = (sandbox: SandboxControl) =>
  sandbox.requests({ path: '/Train/Order/CreateBasket', method: 'POST' });
/**
 * Reads the first basket request, and the cast checks nothing at run time. Before any request is
 * sent it yields undefined and reading a field throws, so call it only once the basket is known to
 * exist.
 */
const basketOf = (sandbox: SandboxControl) =>
  baskets(sandbox)[0]?.body as {
    bookTrainOrderDetails: { price: number }[];
    token?: string;
    captchaId?: string;
  };

test.describe('train payment', () => {
  test('from the landing page to the ticket: one adult with a meal, paid from the wallet', async ({
    page,
  }) => {
    await page.request.put('/__sandbox/wallet', { data: { credit: 500_000_000 } });
    const payment = await bookTrainFromLanding(page);
    await basketMade(payment);
    await expect(payment.getByTestId('train-passenger-card')).toContainText('آقای علی رضایی');
    await expect(payment.getByTestId('train-passenger-card')).toContainText('چلو جوجه کباب');
    const total = await shownTotal(payment);
    const sheet = await paySheet(page, payment, 'کیف پول');
    await sheet.getByTestId('pay-button').click();
    await resultState(page, 'success');
    // Comparing the whole list checks two things at once: there is exactly one debit, and it is
    // for the total shown.
    expect((await payments(page)).debits.map((d) => d.amount)).toEqual([total]);
  });

  test('the wallet pays the basket once, the amount the page showed, under a double tap; then the ticket', async ({
    page,
    sandbox,
  }) => {
    const payment = await openPayment(page, '?meal=1');
    await basketMade(payment);
    await expect(payment.getByTestId('train-passenger-card')).toContainText('غذای رفت');
    const total = await shownTotal(payment);
    const sheet = await paySheet(page, payment, 'کیف پول');
    const pay = sheet.getByTestId('pay-button');
    // The second click follows at once, with no wait for the first one's answer. The single debit
    // and single StartPayment request below show that it started nothing.
    await pay.dblclick();
    await resultState(page, 'success');
    const result = page.getByTestId('train-result-page');
    await expect(result.getByTestId('result-tracking-code')).toHaveText(/^61\d{3}$/);
    const { debits } = await payments(page);
    expect(debits).toHaveLength(1);
    expect(debits[0].amount).toBe(total);
    expect(sandbox.requests({ path: '/Train/Purchase/StartPayment' })).toHaveLength(1);
    // The basket's price is the leg's inquired total, meals included.
    expect(basketOf(sandbox).bookTrainOrderDetails[0].price).toBe(total);
    const calendar = result.getByTestId('train-result-calendar');
    await expect(calendar).toBeVisible();
    await expect(result.getByTestId('result-bottom-button')).toHaveText('صفحه اصلی');
  });

  test('the bank: "پرداخت" opens the paid result, a repeated return changes nothing; "انصراف" fails', async ({
    page,
    context,
    sandbox,
  }) => {
    const payment = await openPayment(page);
    await basketMade(payment);
    const total = await shownTotal(payment);
    const bank = await openBank(page, context, payment);
    // Taken from the bank tab's address now, because the tab closes after paying and the repeated
    // return needs the invoice.
    const invoice = new URL(bank.url()).searchParams.get('invoice') ?? '';
    // Listening starts before the click; a tab that closed sooner would leave the wait hanging
    // until it timed out.
    const closed = bank.waitForEvent('close');
    await bank.getByRole('button', { name: 'پرداخت' }).click();
    await closed;
    await resultState(page, 'success');
    const basket = await page.getByTestId('result-tracking-code').innerText();
    // Polled because the page can show success before this count is checked. The one request is
    // also the baseline for the repeated return, which must leave it at one.
    await expect.poll(() => sandbox.requests({ path: '/Purchase/payment/GetInvoice' }).length).toBe(1);
    expect((await payments(page)).debits.map((d) => d.amount)).toEqual([total]);
    // The same return again: no payment waits for it any more, so it opens the app by itself, and
    // nothing is asked or paid again.
    const again = await context.newPage();
    await again.goto(`/${invoice}/ok/${basket}`);
    await expect(again.getByTestId('landing-page')).toBeVisible({ timeout: 15_000 });
    await again.close();
    await resultState(page, 'success');
    expect(sandbox.requests({ path: '/Purchase/payment/GetInvoice' })).toHaveLength(1);
    expect((await payments(page)).debits).toHaveLength(1);

    const second = await openPayment(page, '?train=10', { signedIn: true });
    await basketMade(second);
    const refused = await openBank(page, context, second);
    const gone = refused.waitForEvent('close');
    await refused.getByRole('button', { name: 'انصراف' }).click();
    await gone;
    await resultState(page, 'failed');
    await expect(page.getByTestId('result-refund-note')).toBeVisible();
    // The debits of both bookings are in this list, so a length of one means the cancelled payment
    // added none.
    expect((await payments(page)).debits).toHaveLength(1);
  });

  test('the wallet and the bank: the wallet pays its part, the bank the rest, one debit of the whole', async ({
    page,
    context,
  }) => {
    const payment = await openPayment(page);
    await basketMade(payment);
    // Set after openPayment, which would otherwise put the large balance back. It must stay below
    // the total so that something is left for the bank.
    await page.request.put('/__sandbox/wallet', { data: { credit: 1_000_000 } });
    const total = await shownTotal(payment);
    const sheet = await paySheet(page, payment, 'کیف پول');
    const bankTab = context.waitForEvent('page');
    await sheet.getByTestId('pay-button').click();
    const bank = await bankTab;
    await bank.waitForLoadState();
    const closed = bank.waitForEvent('close');
    await bank.getByRole('button', { name: 'پرداخت' }).click();
    await closed;
    await resultState(page, 'success');
    const { debits, wallet } = await payments(page);
    // One debit carries the full total, not one per source. For a total of 5,000,000 the wallet
    // would give 1,000,000 and the bank 4,000,000, recorded as a single 5,000,000.
    expect(debits.map((d) => [d.via, d.amount])).toEqual([['creditAndBank', total]]);
    expect(wallet).toBe(0);
  });

  test('a captcha train asks for the captcha before its basket and sends its token', async ({
    page,
    sandbox,
  }) => {
    const payment = await openPayment(page, '?train=8');
    // The captcha sits in an iframe, which locators on the page itself do not reach into.
    const frame = page.frameLocator('[data-testid="web-captcha-frame"]');
    await frame.getByTestId('fake-captcha-solve').click();
    await basketMade(payment);
    const basket = basketOf(sandbox);
    expect([basket.token, basket.captchaId]).toEqual(['sandbox-token-sandbox-site-key', '0']);
  });

  test('a price one Rial dearer asks first; "تایید و پرداخت" then pays the new total', async ({
    page,
    sandbox,
  }) => {
    // The dearer inquiry must be in place before the step opens, since the price dialog appears
    // without any further action.
    await page.request.put('/__sandbox/trains', { data: { inquiry: 'plusOneRial' } });
    await openPayment(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('تغییر قیمت');
    expect(baskets(sandbox)).toHaveLength(0);
    await dialog.getByRole('button', { name: 'تایید و پرداخت' }).click();
    // Confirming the new price leads straight to the payment sheet, so paySheet is not used here.
    const sheet = page.getByTestId('payment-type-sheet');
    await sheet.getByRole('tab', { name: 'کیف پول' }).click();
    await sheet.getByTestId('pay-button').click();
    await resultState(page, 'success');
    const price = basketOf(sandbox).bookTrainOrderDetails[0].price;
    // The extra Rial shows in the last digit: 7,000,000 would become 7,000,001, which leaves 1.
    expect(price % 10).toBe(1);
    expect((await payments(page)).debits.map((d) => d.amount)).toEqual([price]);
  });

  test('back waits for the basket, then gives it up by its id', async ({ page, sandbox }) => {
    // Set before the step opens so that it catches the basket request, holding it long enough for
    // the first back press to land while it is pending.
    sandbox.fault({ kind: 'delay', path: '/Train/Order/CreateBasket', ms: 1500 });
    const payment = await openPayment(page);
    await payment.getByTestId('app-bar-back').click();
    await expect(page.getByText('لطفا تا پایان استعلام بلیط شکیبا باشید')).toBeVisible();
    await expect(payment).toBeVisible();
    await basketMade(payment);
    await payment.getByTestId('app-bar-back').click();
    await expect(payment).toBeHidden();
    const cancel = await sandbox.waitForRequest({ path: '/Train/order/CancelTicket', method: 'POST' });
    expect(cancel.body).toEqual({ basketId: '61001' });
  });
});
