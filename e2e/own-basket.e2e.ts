/*
 * Plays bank payments in a browser against the sandbox and checks that money moves for the right
 * basket at the price shown, and not for a cancelled order. The road helpers bring a page to its
 * payment step and open the bank in a tab of its own; the tests then compare page, bank tab and
 * the sandbox's records. A second device gives the other traveller a basket in the same sandbox.
 * Bus references come from the shared request log, so they must be read in the order the payment
 * pages open.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { answerBank, openBank, openPayment, placedReference, shownTotal } from './busRoad';
import { applyOff10 } from './discountCode';
import { payments, tomanOf } from './flightPayment';
import { reload } from './reloadPage';
import * as train from './trainRoad';
import { secondDevice } from './secondDevice';

/**
 * The cast in `settlements` checks nothing at run time. `invoiceKey` is compared with the text on
 * the bank page, `basket` with the numeric order reference.
 */
interface Settlement {
  invoiceKey: string;
  basket: number;
  outcome: string;
}

/**
 * Asks the sandbox afresh on each call, outside the page's own script, so it can be polled
 * whatever the page is showing.
 */
const settlements = async (page: Page) =>
  ((await (await page.request.get('/__sandbox/payments')).json()) as { settlements: Settlement[] })
    .settlements;

/** The app's back on the payment page, and "ادامه" in "توجه!": the app cancels the order. */
async function leavePayment(page: Page, payment: Locator, sandbox: SandboxControl) {
  await payment.getByTestId('app-bar-back').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('توجه!');
  await dialog.getByRole('button', { name: 'ادامه' }).click();
  await expect(page.getByTestId('bus-passengers-page')).toBeVisible();
  // The passengers page may show before the cancel call is logged, hence the poll. Returning
  // earlier would let the test press the bank's button while the order still stood.
  await expect.poll(() => sandbox.requests({ path: '/cancel', method: 'POST' }).length).toBe(1);
}

test.describe('a bus order left at its payment page is ended', () => {
  test('the bank tab left open takes nothing: its page says the invoice is closed and no payment is logged, after a reload too', async ({
    page,
    context,
    sandbox,
  }) => {
    // A wallet of 0 gives the last check a known start: `wallet: 0` with no debits means that
    // nothing was taken and nothing paid in.
    await page.request.put('/__sandbox/wallet', { data: { credit: 0 } });
    const payment = await openPayment(page);
    const reference = Number(placedReference(sandbox));
    const bank = await openBank(page, context, payment);
    const invoice = await bank.getByTestId('invoice').innerText();
    await leavePayment(page, payment, sandbox);

    // The tab the traveller forgot: read again it tells the invoice is closed, and its "پرداخت" takes nothing.
    await bank.reload();
    await expect(bank.getByTestId('closed')).toHaveText('این صورتحساب بسته شده است.');
    // The wait is set up before the click, since an answer that came first would be missed. It is
    // awaited below, where the redirect is read from the answer itself.
    const answered = bank.waitForResponse((r) => r.url().includes(`/__sandbox/bank/${invoice}/pay`));
    await bank.getByRole('button', { name: 'پرداخت' }).click();
    expect((await answered).headers().location).toContain(`/${invoice}/nok/${reference}`);
    // The refused attempt still leaves a record, with the outcome `closed`; that no money moved is
    // shown by the empty debits below.
    await expect
      .poll(async () => (await settlements(page)).map((s) => [s.invoiceKey, s.basket, s.outcome]))
      .toEqual([[invoice, reference, 'closed']]);
    expect((await payments(page)).debits).toEqual([]);

    await reload(page, /\/bus_passengers_information_page$/);
    await expect(page.getByTestId('bus-passengers-page')).toBeVisible();
    expect(await payments(page)).toMatchObject({ wallet: 0, debits: [] });
    // The single purchase call is the one that opened the bank tab; neither the cancel nor the
    // reload may add another.
    expect(sandbox.requests({ path: '/purchases/', method: 'POST' })).toHaveLength(1);
  });
});

test.describe('two travellers applying the same code', () => {
  test('each sees and pays their own price; one payment per basket, after a reload too', async ({
    page,
    context,
    browser,
    baseURL,
    moment,
    sandbox,
  }) => {
    await page.request.put('/__sandbox/wallet', { data: { credit: 0 } });
    const elsewhere = await secondDevice(browser, baseURL, moment);
    const other = await elsewhere.newPage();

    // A's order first, then B's: B's is the newest unpaid bus order of the sandbox.
    const travellers = [
      { page, context, payment: await openPayment(page), reference: Number(placedReference(sandbox)) },
    ];
    // B is added in a separate step because A's reference must be read before B's order exists.
    // Within the object, `payment` is awaited before `reference` is read.
    travellers.push({
      page: other,
      context: elsewhere,
      payment: await openPayment(other, '09127777777'),
      reference: Number(placedReference(sandbox)),
    });
    // Were both reads to give the same order, the checks below would compare one basket with
    // itself.
    expect(new Set(travellers.map((t) => t.reference)).size).toBe(2);

    const shown: number[] = [];
    for (const t of travellers) {
      const before = await shownTotal(t.payment);
      await applyOff10(t.payment, shownTotal, before, false);
      shown.push(await shownTotal(t.payment));
    }
    // Paying starts after both codes are applied, so A's bank page opens when B's discount is
    // already in place.
    for (const [i, t] of travellers.entries()) {
      const bank = await openBank(t.page, t.context, t.payment);
      expect(tomanOf(await bank.getByTestId('amount').innerText())).toBe(shown[i]);
      await answerBank(bank, 'پرداخت');
      await expect(t.page.getByTestId('bus-payment-result')).toHaveAttribute('data-state', 'success', {
        timeout: 20_000,
      });
    }
    // Totals here are in Toman and debits in Rial: 90,000 shown must be logged as 900,000. The
    // list follows the order of payment, A and then B.
    const expected = travellers.map((t, i) => ({ basket: t.reference, via: 'bank', amount: shown[i] * 10 }));
    expect((await payments(page)).debits).toEqual(expected);

    for (const t of travellers) {
      await reload(t.page, /\/bus_payment_result_page$/);
      await expect(t.page.getByTestId('bus-payment-result')).toHaveAttribute('data-state', 'success', {
        timeout: 20_000,
      });
    }
    expect((await payments(page)).debits).toEqual(expected);
    expect(sandbox.requests({ path: '/purchases/bank-gateway', method: 'POST' })).toHaveLength(2);
    await elsewhere.close();
  });
});

test.describe('two travellers applying the same code to a train', () => {
  test("A's amount call answered after B's check prices A's basket: each pays what they were shown, once", async ({
    page,
    context,
    browser,
    baseURL,
    moment,
    sandbox,
  }) => {
    await page.request.put('/__sandbox/wallet', { data: { credit: 0 } });
    const elsewhere = await secondDevice(browser, baseURL, moment);
    const other = await elsewhere.newPage();
    const travellers = [
      { page, context, payment: await train.bookTrainFromLanding(page) },
      { page: other, context: elsewhere, payment: await train.bookTrainFromLanding(other, '09127777777') },
    ];
    for (const t of travellers) await train.basketMade(t.payment);

    // A's check goes through; its amount call waits until B has checked and applied the same code.
    let release = () => {};
    // The promise runs its callback at once, so `release` is the real resolver before the route
    // can use it.
    const released = new Promise<void>((done) => (release = done));
    // The route is set on A's page alone, so B's amount call is not held. Once released, later
    // calls pass straight through.
    await page.route(/\/TrainCalculationDiscountAmount$/, async (route) => {
      await released;
      await route.continue();
    });
    const [a, b] = travellers;
    const beforeA = await train.shownTotal(a.payment);
    const boxA = a.payment.getByTestId('discount-box');
    await boxA.getByTestId('discount-code-input').fill('OFF10');
    await boxA.getByRole('button', { name: 'اعمال کد' }).click();
    // A's check must have reached the sandbox before B begins, or the two could arrive the other
    // way round.
    await expect.poll(() => sandbox.requests({ path: '/ValidateDiscount', method: 'POST' }).length).toBe(1);
    await applyOff10(b.payment, train.shownTotal, await train.shownTotal(b.payment), false);
    release();
    await expect(boxA.getByRole('status')).toHaveText('کد تخفیف اعمال شد');
    // The tenth is cut to a whole number before it is taken off: 1,234,567 loses 123,456 and
    // leaves 1,111,111.
    await expect.poll(() => train.shownTotal(a.payment)).toBe(beforeA - Math.trunc(beforeA / 10));

    const shown = [await train.shownTotal(a.payment), await train.shownTotal(b.payment)];
    const baskets: number[] = [];
    for (const [i, t] of travellers.entries()) {
      const bank = await train.openBank(t.page, t.context, t.payment);
      // The train road's totals are in Rial, unlike the bus road's, so the bank's Toman amount is
      // multiplied by 10 here and the expected debits below use `shown` as it is.
      expect(tomanOf(await bank.getByTestId('amount').innerText()) * 10).toBe(shown[i]);
      await train.answerBank(bank, 'پرداخت');
      await train.resultState(t.page, 'success');
      // The basket number is taken from the result page, so the debit is matched with the number
      // the traveller sees.
      baskets.push(Number(await t.page.getByTestId('result-tracking-code').innerText()));
    }
    const expected = baskets.map((basket, i) => ({ basket, via: 'bank', amount: shown[i] }));
    expect((await payments(page)).debits).toEqual(expected);

    for (const t of travellers) {
      await reload(t.page, /\/train_payment_result_page$/);
      await train.resultState(t.page, 'success');
    }
    expect((await payments(page)).debits).toEqual(expected);
    expect(sandbox.requests({ path: '/Train/Purchase/StartPayment', method: 'POST' })).toHaveLength(2);
    await elsewhere.close();
  });
});
