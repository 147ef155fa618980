/*
 * Follows bus, flight, hotel and train payments to the sandbox's test bank and compares the total
 * on the page, the amount the bank asks and the debit logged. The first two are handled in Toman
 * and debits in Rial, hence the factor of 10. Two sandbox lists are read: debits tell what money
 * moved, settlements how a bank invoice ended. The helpers below apply the code and go from the
 * open payment sheet to the bank tab, so a test must open that sheet first. The last test leaves
 * money aside and moves the page's clock.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  answerBank,
  openBank as openBusBank,
  openPayment as openBusPayment,
  placedReference,
  shownTotal as busTotal,
} from './busRoad';
import { basketReady, paymentPage as flightPaymentPage, payments, tomanOf } from './flightPayment';
import { hotelResultSettles, openBankTab as openHotelBank, openHotelPayment } from './hotelRoad';
import { HELD_NOW, pageNow } from './moment';
import { reload } from './reloadPage';
import { signInThroughSheets } from './signIn';

/*
 * Trust to the last step: what a payment page shows after a reload is what the bank asks and what the
 * sandbox takes; a code that prices a basket anew closes the bank page opened at the old price; another
 * choice in the sheet while a bank page is open never leaves two pages that take money.
 */

interface Settlement {
  /**
   * `invoiceKey` is the text a bank page shows as its invoice, so a record can be traced to the
   * tab it came from.
   */
  invoiceKey: string;
  basket: number;
  outcome: string;
}

/**
 * Fetches the list anew on each call, which lets the tests poll it after a press in a bank tab.
 */
async function settlements(page: Page): Promise<Settlement[]> {
  return ((await (await page.request.get('/__sandbox/payments')).json()) as { settlements: Settlement[] })
    .settlements;
}

/** The code box of a payment page: applies OFF10 and waits until the box says it is applied. */
async function applyOff10(payment: Locator): Promise<void> {
  const box = payment.getByTestId('discount-box');
  await box.getByTestId('discount-code-input').fill('OFF10');
  await box.getByRole('button', { name: 'اعمال کد' }).click();
  // This says the code was accepted, not that the total on the page has changed yet. Callers wait
  // for the new total themselves before reading it.
  await expect(box.getByRole('status')).toHaveText('کد تخفیف اعمال شد');
}

/** After a reload the box stands as it was left: OFF10 in it, applied. */
async function expectOff10Kept(payment: Locator): Promise<void> {
  const box = payment.getByTestId('discount-box');
  await expect(box.getByTestId('discount-code-input')).toHaveValue('OFF10');
  // The text alone could come back without the discount, so the applied message is checked as
  // well.
  await expect(box.getByRole('status')).toHaveText('کد تخفیف اعمال شد');
}

/** The sheet's pay button says the amount (Toman) the page showed, and opens the test bank's tab. */
async function payAtBank(page: Page, context: BrowserContext, shown: number): Promise<Page> {
  const sheet = page.getByTestId('payment-type-sheet');
  // The sheet must be open with online payment chosen, since the wallet's button carries no
  // amount. For 2,520,000 the button reads "پرداخت (2,520,000 تومان)", with Latin digits and
  // commas.
  await expect(sheet.getByTestId('pay-button')).toHaveText(`پرداخت (${shown.toLocaleString('en-US')} تومان)`);
  // The listener is placed before the click so that a tab opening at once is not missed. It sits
  // on the context because the bank opens as a new page there.
  const tab = context.waitForEvent('page');
  await sheet.getByTestId('pay-button').click();
  const bank = await tab;
  await bank.waitForLoadState();
  return bank;
}

/**
 * Gives Toman, so the result compares directly with the page's total.
 */
const askedBy = async (bank: Page) => tomanOf(await bank.getByTestId('amount').innerText());

/** The page at 360 and 412 px wide, kept with the test's results. */
async function pictures(page: Page, name: string): Promise<void> {
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 860 });
    // The output path belongs to the running test, so tests running side by side do not overwrite
    // each other's pictures.
    await page.screenshot({ path: test.info().outputPath(`${name}-${width}.png`) });
  }
  // Puts back one fixed size, so the steps after the pictures do not run at the last width and
  // height of the loop.
  await page.setViewportSize({ width: 412, height: 915 });
}

/** The one debit the sandbox logged: the basket, by the bank, of what the page showed. */
async function expectOneBankDebit(page: Page, basket: number, shown: number): Promise<void> {
  // The whole list is compared, so a second debit fails as surely as a wrong amount. A page
  // showing 2,520,000 Toman must give 25,200,000 here.
  expect((await payments(page)).debits).toEqual([{ basket, via: 'bank', amount: shown * 10 }]);
  // Counts paid records alone, because a test with two bank pages also leaves a closed one.
  expect((await settlements(page)).filter((s) => s.outcome === 'paid')).toHaveLength(1);
}

function annotate(road: string, shown: number, asked: number, debited: number) {
  // Asserts nothing: it attaches the amounts to the test's results. `shown` and `asked` are in
  // Toman, `debited` in Rial.
  test
    .info()
    .annotations.push({ type: 'money', description: JSON.stringify({ road, shown, asked, debited }) });
}

test.describe('a code applied, then a reload: the bank asks what the page shows, and takes it', () => {
  // Parallel mode may run these tests in separate workers, so none may rely on what another left
  // behind.
  test.describe.configure({ mode: 'parallel' });

  test('bus', async ({ page, context, sandbox }) => {
    const payment = await openBusPayment(page);
    const full = await busTotal(payment);
    await applyOff10(payment);
    // The discount is cut to whole Toman first: from 155,555 it takes 15,555 and leaves 140,000.
    // The poll bridges the time between the box's message and the new total.
    await expect.poll(() => busTotal(payment)).toBe(full - Math.trunc(full / 10));
    const shown = await busTotal(payment);

    await reload(page, /\/bus_payment_information_page$/);
    // Waits for the passenger's card to return, so that the checks below read a page that has
    // loaded its order again.
    await expect(payment.getByTestId('bus-passenger-card')).toHaveCount(1);
    await expectOff10Kept(payment);
    await expect.poll(() => busTotal(payment)).toBe(shown);
    await pictures(page, 'bus-payment-code-kept');
    await payment.getByRole('button', { name: 'تایید و پرداخت' }).click();
    const bank = await payAtBank(page, context, shown);
    const asked = await askedBy(bank);
    expect(asked).toBe(shown);
    await answerBank(bank, 'پرداخت');
    await expect(page.getByTestId('bus-payment-result')).toHaveAttribute('data-state', 'success', {
      timeout: 20_000,
    });
    await expectOneBankDebit(page, Number(placedReference(sandbox)), shown);
    annotate('bus', shown, asked, shown * 10);
  });

  test('flight', async ({ page, context }) => {
    // Fixes the price before the page opens, so the totals can be written out: 28,000,000 Rial is
    // 2,800,000 Toman, and a tenth less is 2,520,000.
    await page.request.put('/__sandbox/orders/30001', { data: { total: 28_000_000 } });
    const info = await flightPaymentPage(page);
    await basketReady(info);
    const total = info.getByTestId('fp-total');
    await expect(total).toHaveText('2,800,000 تومان');
    await applyOff10(info);
    await expect(total).toHaveText('2,520,000 تومان');

    await reload(page, /\/flight_payment_information_page$/);
    // The button is fetched again after the reload, once the basket is ready anew; pressing it
    // earlier could meet a page still loading.
    const pay = await basketReady(info);
    await expectOff10Kept(info);
    await expect(total).toHaveText('2,520,000 تومان');
    await pictures(page, 'flight-payment-code-kept');
    await pay.click();
    // Online payment is chosen explicitly, because `payAtBank` expects the button that carries the
    // amount.
    await page.getByTestId('payment-type-sheet').getByRole('tab', { name: 'پرداخت آنلاین' }).click();
    const bank = await payAtBank(page, context, 2_520_000);
    const asked = await askedBy(bank);
    expect(asked).toBe(2_520_000);
    await answerBank(bank, 'پرداخت');
    await expect(page.getByTestId('fp-result-card')).toHaveAttribute('data-state', 'success', {
      timeout: 20_000,
    });
    await expectOneBankDebit(page, 30001, 2_520_000);
    annotate('flight', 2_520_000, asked, 25_200_000);
  });

  test('hotel', async ({ page, context }) => {
    await openHotelPayment(page, {
      holdClock: false,
      // The clock is installed at the landing page and runs on from that moment, so the booking
      // and the later reload share one timeline.
      atLanding: () => page.clock.install({ time: new Date(HELD_NOW) }),
    });
    const payment = page.getByTestId('hotel-payment-page');
    const sum = page.getByTestId('hotel-price-box').getByTestId('price-box-sum');
    // The box can be there before its price; reading it without a digit would give no usable
    // total.
    await expect(sum).toHaveText(/\d/);
    const full = tomanOf(await sum.innerText());
    await applyOff10(payment);
    // Here the reduced total itself is rounded down: 1,005 gives 904.5 and so 904, where the bus
    // formula would give 905.
    const shown = Math.trunc(full * 0.9);
    await expect(sum).toHaveText(shown.toLocaleString('en-US'));

    await reload(page, /\/hotel_payment_information_page$/);
    await expect(payment).toBeVisible();
    await expectOff10Kept(payment);
    await expect(sum).toHaveText(shown.toLocaleString('en-US'));
    const bank = await openHotelBank(page, context);
    const asked = await askedBy(bank);
    expect(asked).toBe(shown);
    await bank.getByRole('button', { name: 'پرداخت' }).click();
    await hotelResultSettles(page, 'success');
    const { debits } = await payments(page);
    // The basket is copied from the debit, so this line pins the amount, the bank and there being
    // one debit. With an empty list `?.` gives undefined and the comparison fails instead of the
    // read throwing.
    expect(debits).toEqual([{ basket: debits[0]?.basket, via: 'bank', amount: shown * 10 }]);
    annotate('hotel', shown, asked, shown * 10);
  });

  test('train', async ({ page, context }) => {
    await page.goto('/__dev/train-payment');
    await page.getByTestId('dev-train-payment-open').click();
    await signInThroughSheets(page);
    const payment = page.getByTestId('train-payment-page');
    // The hall number marks the trip's details as loaded; the total is read after that.
    await expect(payment.getByTestId('train-trip-card-0')).toContainText(/شماره سالن: \d+/, {
      timeout: 15_000,
    });
    const totalOf = async () => tomanOf(await payment.getByTestId('train-price-total-amount').innerText());
    const full = await totalOf();
    await applyOff10(payment);
    // Asks for a lower total without fixing the discount's size; what is then shown becomes the
    // figure that the reload, the bank and the debit must repeat.
    await expect.poll(totalOf).toBeLessThan(full);
    const shown = await totalOf();

    await reload(page, /\/train_payment_information_page$/);
    await expect(payment.getByTestId('train-trip-card-0')).toContainText(/شماره سالن: \d+/, {
      timeout: 15_000,
    });
    await expectOff10Kept(payment);
    expect(await totalOf()).toBe(shown);
    await payment.getByTestId('train-price-button').click();
    const bank = await payAtBank(page, context, shown);
    const asked = await askedBy(bank);
    expect(asked).toBe(shown);
    await answerBank(bank, 'پرداخت');
    await expect(page.getByTestId('train-result-page')).toHaveAttribute('data-state', 'success', {
      timeout: 20_000,
    });
    // The train's basket number is taken from the result page, which is why the debit is checked
    // after the payment has succeeded.
    const basket = Number(await page.getByTestId('result-tracking-code').innerText());
    await expectOneBankDebit(page, basket, shown);
    annotate('train', shown, asked, shown * 10);
  });
});

test.describe('a code that prices the basket anew closes the bank page opened at the old price', () => {
  test.describe.configure({ mode: 'parallel' });

  /** The old page's "پرداخت" takes nothing; the new one takes the discounted price, once. */
  async function settleBoth(page: Page, first: Page, second: Page, firstInvoice: string) {
    // The old page is pressed while the new invoice is still unpaid. Pressed later, it could be
    // refused simply because the basket was already paid, which would prove nothing about the new
    // price.
    await first.getByRole('button', { name: 'پرداخت' }).click();
    // One record, the closed one, is expected at this point: the second invoice has not been
    // answered yet.
    await expect
      .poll(async () => (await settlements(page)).map((s) => [s.invoiceKey, s.outcome]))
      .toEqual([[firstInvoice, 'closed']]);
    expect((await payments(page)).debits).toEqual([]);
    await answerBank(second, 'پرداخت');
  }

  test('bus', async ({ page, context, sandbox }) => {
    const payment = await openBusPayment(page);
    const full = await busTotal(payment);
    const first = await openBusBank(page, context, payment);
    expect(await askedBy(first)).toBe(full);
    // Kept to tell the two bank pages apart: the second must carry another invoice, and the closed
    // record must name this one.
    const firstInvoice = await first.getByTestId('invoice').innerText();

    // The bank tab opened in front, so the app's page is brought back before the code is typed.
    await page.bringToFront();
    await applyOff10(payment);
    await expect.poll(() => busTotal(payment)).toBe(full - Math.trunc(full / 10));
    const shown = await busTotal(payment);
    const second = await openBusBank(page, context, payment);
    expect(await second.getByTestId('invoice').innerText()).not.toBe(firstInvoice);
    expect(await askedBy(second)).toBe(shown);
    await settleBoth(page, first, second, firstInvoice);
    await expect(page.getByTestId('bus-payment-result')).toHaveAttribute('data-state', 'success', {
      timeout: 20_000,
    });
    await expectOneBankDebit(page, Number(placedReference(sandbox)), shown);
    // Two calls to the bank against one debit: the new price needed an invoice of its own, and
    // just one of the two was paid.
    expect(sandbox.requests({ path: '/purchases/bank-gateway', method: 'POST' })).toHaveLength(2);
  });

  test('train', async ({ page, context, sandbox }) => {
    await page.goto('/__dev/train-payment');
    await page.getByTestId('dev-train-payment-open').click();
    await signInThroughSheets(page);
    const payment = page.getByTestId('train-payment-page');
    await expect(payment.getByTestId('train-trip-card-0')).toContainText(/شماره سالن: \d+/, {
      timeout: 15_000,
    });
    const totalOf = async () => tomanOf(await payment.getByTestId('train-price-total-amount').innerText());
    const full = await totalOf();
    await payment.getByTestId('train-price-button').click();
    const first = await payAtBank(page, context, full);
    const firstInvoice = await first.getByTestId('invoice').innerText();

    await page.bringToFront();
    await applyOff10(payment);
    await expect.poll(totalOf).toBeLessThan(full);
    const shown = await totalOf();
    // The pay button no longer reopens the old page: the sheet, at the new price.
    await payment.getByTestId('train-price-button').click();
    // Doubles as a check of the sheet, since `payAtBank` fails unless the button already carries
    // the reduced amount.
    const second = await payAtBank(page, context, shown);
    expect(await second.getByTestId('invoice').innerText()).not.toBe(firstInvoice);
    expect(await askedBy(second)).toBe(shown);
    await settleBoth(page, first, second, firstInvoice);
    await expect(page.getByTestId('train-result-page')).toHaveAttribute('data-state', 'success', {
      timeout: 20_000,
    });
    const basket = Number(await page.getByTestId('result-tracking-code').innerText());
    await expectOneBankDebit(page, basket, shown);
    expect(sandbox.requests({ path: '/Train/Purchase/StartPayment', method: 'POST' })).toHaveLength(2);
  });
});

test.describe('another choice in the sheet while a bank page of the basket is open', () => {
  test('the wallet chosen: it pays, the bank page takes nothing; one debit, one result', async ({
    page,
    context,
    sandbox,
  }) => {
    // The wallet must cover the fare, or the choice below could not end in a paid order.
    await page.request.put('/__sandbox/wallet', { data: { credit: 500_000_000 } });
    const payment = await openBusPayment(page);
    const shown = await busTotal(payment);
    const bank = await openBusBank(page, context, payment);
    const invoice = await bank.getByTestId('invoice').innerText();

    await page.bringToFront();
    await payment.getByRole('button', { name: 'تایید و پرداخت' }).click();
    const sheet = page.getByTestId('payment-type-sheet');
    await sheet.getByRole('tab', { name: 'کیف پول' }).click();
    await expect(sheet.getByTestId('pay-button')).toHaveText('پرداخت');
    // No bank page opens for the wallet's choice.
    let opened = 0;
    // Added after the first bank tab has opened, so that tab is not counted and the expected
    // number is 0.
    context.on('page', () => opened++);
    await sheet.getByTestId('pay-button').click();
    await expect(page.getByTestId('bus-payment-result')).toHaveAttribute('data-state', 'success', {
      timeout: 20_000,
    });
    // Checked once the result page reports success, by which time a tab opened by the press would
    // have been counted.
    expect(opened).toBe(0);
    // This time the old page is pressed after the basket is paid, to show that it cannot take the
    // money a second time.
    await bank.getByRole('button', { name: 'پرداخت' }).click();
    await expect
      .poll(async () => (await settlements(page)).map((s) => [s.invoiceKey, s.outcome]))
      .toEqual([[invoice, 'closed']]);
    const basket = Number(placedReference(sandbox));
    expect((await payments(page)).debits).toEqual([{ basket, via: 'credit', amount: shown * 10 }]);
    // The one bank call dates from the tab opened at the start; choosing the wallet must not make
    // another.
    expect(sandbox.requests({ path: '/purchases/bank-gateway', method: 'POST' })).toHaveLength(1);
    expect(sandbox.requests({ path: '/purchases/credit', method: 'POST' })).toHaveLength(1);
  });
});

test.describe('a held basket’s countdown after a reload', () => {
  test('the hotel’s time to pay counts on from where it stood; past its end it has run out at once', async ({
    page,
  }) => {
    await openHotelPayment(page, {
      holdClock: false,
      atLanding: () => page.clock.install({ time: new Date(HELD_NOW) }),
    });
    const timer = page.getByTestId('hotel-payment-timer');
    // Both 14 and 15 are accepted because the clock keeps running while the page loads.
    await expect(timer).toHaveText(/^1[45]: \d\d$/);
    await page.clock.fastForward('08:00');
    await expect(timer).toHaveText(/^0[67]: \d\d$/);

    // Eight minutes into the fifteen: the reloaded page shows what is left, never the whole window.
    await reload(page, /\/hotel_payment_information_page$/);
    await expect(page.getByTestId('hotel-payment-page')).toBeVisible();
    await expect(timer).toHaveText(/^0[67]: \d\d$/);
    // The timer puts a space after the colon, so the split includes it: "06: 58" becomes 6 and 58,
    // or 418 seconds.
    const [minutes, seconds] = (await timer.innerText()).split(': ').map(Number);
    const left = minutes * 60 + seconds;
    // The pattern above would also let "07: 59" through. Fifteen minutes less eight leaves at most
    // 420 seconds, so this is the tighter bound.
    expect(left).toBeLessThanOrEqual(7 * 60);

    // Held still now, the clock moves on eight minutes more: past the end, and the page shows it at once.
    await page.clock.setFixedTime((await pageNow(page)) + 8 * 60_000);
    await expect(timer).toHaveText('00:00');
    await reload(page, /\/hotel_payment_information_page$/);
    await expect(page.getByTestId('hotel-payment-page')).toBeVisible();
    await expect(timer).toHaveText('00:00');
  });
});
