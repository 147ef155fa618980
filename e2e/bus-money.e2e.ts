/*
 * Pays for bus bookings by bank, by wallet and by both, and compares what the page shows with what
 * the sandbox records as taken. A test brings a booking to its payment page, reads the total
 * there, pays, waits for the result page to say success and calls expectOneDebit with that total.
 * Page totals are in Toman and the sandbox's amounts in Rial, ten to one. Between those steps some
 * tests lose or spoil one answer, open return links early or twice, or reload the app, and a
 * single debit must still come out.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { answerBank, openBank, openPayment, placedReference, shownTotal } from './busRoad';
import { payments, tomanOf } from './flightPayment';
import { reload } from './reloadPage';
import { applyOff10, codeCases } from './discountCode';

/** A wallet short of any fare (Rial): the bank takes the rest. */
const WALLET_SHORT = 1_000_000;

/** The sandbox logged one debit, of the payable shown (Toman), for the basket the booking placed. */
async function expectOneDebit(page: Page, sandbox: SandboxControl, shown: number) {
  const basket = Number(placedReference(sandbox));
  // Comparing the whole list makes a second debit, or one for another basket, fail too. A shown
  // total of 650,000 Toman expects an amount of 6,500,000.
  expect((await payments(page)).debits).toEqual([{ basket, via: expect.any(String), amount: shown * 10 }]);
  // The test bank settled the basket's invoice once at the most (never for a wallet payment).
  const { settlements } = (await (await page.request.get('/__sandbox/payments')).json()) as {
    settlements: { basket: number; outcome: string }[];
  };
  // Filtered on "paid", because an invoice closed without payment is listed among the settlements
  // as well.
  expect(settlements.filter((s) => s.outcome === 'paid').length).toBeLessThanOrEqual(1);
}

/**
 * Each row gives the purchase call expected to be sent once, the sheet's tab, and the wallet
 * credit in Rial set beforehand. An undefined tab leaves the choice to openBank. "as const" keeps
 * the method names literal, so the comparisons in pay are checked by type.
 */
const roads = [
  { method: 'bank', path: '/purchases/bank-gateway', tab: undefined, wallet: 0 },
  { method: 'wallet', path: '/purchases/credit', tab: 'کیف پول', wallet: 500_000_000 },
  { method: 'wallet and bank', path: '/purchases/credit-and-bank', tab: 'کیف پول', wallet: WALLET_SHORT },
] as const;

/** The sheet's pay button on the road's tab: the wallet pays at once, the bank pays on its page. */
async function pay(page: Page, payment: Locator, road: (typeof roads)[number], shown: number) {
  // The wallet road opens no bank page, so there is no asked amount to return; the other two roads
  // return the bank's figure in Toman.
  if (road.method === 'wallet') {
    await payment.getByRole('button', { name: 'تایید و پرداخت' }).click();
    const sheet = page.getByTestId('payment-type-sheet');
    await sheet.getByRole('tab', { name: 'کیف پول' }).click();
    await expect(sheet.getByTestId('pay-button')).toHaveText('پرداخت');
    await sheet.getByTestId('pay-button').click();
    return { asked: null };
  }
  const bank = await openBank(page, page.context(), payment, road.tab);
  const asked = tomanOf(await bank.getByTestId('amount').innerText());
  // WALLET_SHORT is 1,000,000 Rial, or 100,000 Toman: with 650,000 shown, the bank must ask
  // 550,000 when the wallet takes part and 650,000 when it does not.
  expect(asked).toBe(shown - (road.method === 'wallet and bank' ? WALLET_SHORT / 10 : 0));
  await answerBank(bank, 'پرداخت');
  return { asked };
}

test.describe('bus: the bank and the wallet take what the page shows, once', () => {
  // The tests may run at the same time in separate workers, so each one sets its own wallet and
  // places its own booking.
  test.describe.configure({ mode: 'parallel' });

  for (const road of roads) {
    for (const code of codeCases) {
      test(`${road.method}, ${code}: one debit of the payable shown`, async ({ page, sandbox }) => {
        // Set before the payment page opens, so that the page cannot read an earlier credit.
        await page.request.put('/__sandbox/wallet', { data: { credit: road.wallet } });
        const payment = await openPayment(page);
        const before = await shownTotal(payment);
        if (code !== 'no code') await applyOff10(payment, shownTotal, before, code !== 'OFF10 kept');
        // Read again after the code step, because this is the figure the bank and the debit are
        // held to; the earlier total is just what applyOff10 compares with.
        const shown = await shownTotal(payment);

        const { asked } = await pay(page, payment, road, shown);
        await expect(page.getByTestId('bus-payment-result')).toHaveAttribute('data-state', 'success', {
          timeout: 20_000,
        });
        await expectOneDebit(page, sandbox, shown);
        expect(sandbox.requests({ path: road.path, method: 'POST' })).toHaveLength(1);
        // Keeps the figures with the test's result: shown and asked in Toman, debited in Rial.
        test.info().annotations.push({
          type: 'money',
          description: JSON.stringify({ road: road.method, code, shown, asked, debited: shown * 10 }),
        });
      });
    }
  }
});

/**
 * The next request matching `url` reaches the sandbox, which acts on it, but its answer is lost on the
 * way back, as a dropped network would lose it; later requests go through, and so do those sent before
 * `when` holds. Answers how many were lost.
 */
async function loseOneAnswer(
  page: Page,
  url: RegExp,
  method = 'POST',
  when: () => boolean = () => true,
): Promise<() => number> {
  // Both the guard that limits the loss to one request and the count the returned function reads,
  // at the time it is called.
  let lost = 0;
  await page.route(url, async (route) => {
    // The method is compared too, as one address can take several; a request that comes before
    // "when" holds does not use up the one loss.
    if (lost > 0 || route.request().method() !== method || !when()) return route.continue();
    // Counted before the first await, so a second matching request that arrives during the fetch
    // goes through.
    lost += 1;
    // The fetch makes the sandbox act on the request, and the abort hides its answer from the
    // page. With the abort alone a purchase would never be made, which is a different case.
    await route.fetch();
    await route.abort('internetdisconnected');
  });
  return () => lost;
}

/**
 * The next request matching `url` once `when` holds is answered by the sandbox as a server with no
 * connection behind it answers ("-1000"); the others go through. Answers how many were spoilt.
 */
async function spoilOneAnswer(
  page: Page,
  sandbox: SandboxControl,
  url: RegExp,
  method: string,
  when: () => boolean,
): Promise<() => number> {
  let spoilt = 0;
  await page.route(url, async (route) => {
    if (spoilt > 0 || route.request().method() !== method || !when()) return route.continue();
    // Raised before anything is awaited, as in loseOneAnswer, so no second request is spoilt.
    spoilt += 1;
    const path = new URL(route.request().url()).pathname;
    // Set before the request goes on, so the sandbox knows of the fault when the request arrives.
    // The path is this request's own, without its query.
    sandbox.fault({ kind: 'failedReason', path, failedReason: -1000 });
    await route.continue();
  });
  return () => spoilt;
}

/** The wallet pays the whole basket from the sheet. */
async function payFromWallet(page: Page, payment: Locator) {
  // Returns right after the click, without waiting for a result. Routes that spoil an answer must
  // therefore be in place before this is called.
  await payment.getByRole('button', { name: 'تایید و پرداخت' }).click();
  const sheet = page.getByTestId('payment-type-sheet');
  await sheet.getByRole('tab', { name: 'کیف پول' }).click();
  await expect(sheet.getByTestId('pay-button')).toHaveText('پرداخت');
  await sheet.getByTestId('pay-button').click();
}

/** A booking at its payment page with the test bank's page open on its invoice. */
async function bankOpened(page: Page, context: BrowserContext) {
  const payment = await openPayment(page);
  // Total and invoice are read while the booking is still unpaid; the tests compare later pages,
  // settlements and debits with them.
  const shown = await shownTotal(payment);
  const bank = await openBank(page, context, payment);
  const invoice = await bank.getByTestId('invoice').innerText();
  return { payment, shown, bank, invoice };
}

/** The return link the test bank sends a traveller to. */
const returnLink = (invoice: string, outcome: 'ok' | 'nok', reference: string) =>
  `/${invoice}/${outcome}/${reference}`;

test.describe('bus: early, forged and lost answers end in what the order service says', () => {
  test.describe.configure({ mode: 'parallel' });

  test('two bank pages for one basket: the same choice reopens the open invoice; another one is a new page and the first takes nothing; one debit', async ({
    page,
    context,
    sandbox,
  }) => {
    await page.request.put('/__sandbox/wallet', { data: { credit: WALLET_SHORT } });
    // No tab is named, so the first page is for the whole fare even though the wallet holds some
    // credit.
    const { payment, shown, bank: first, invoice } = await bankOpened(page, context);
    // Back in the app with the bank page still open, the traveller pays again the same way.
    const again = await openBank(page, context, payment);
    await expect(again.getByTestId('invoice')).toHaveText(invoice);
    // Closed so that two bank pages remain: the first invoice's and the one for the next choice.
    await again.close();
    // Then with the wallet and the bank: a new page for the rest, and the first one is closed.
    const second = await openBank(page, context, payment, 'کیف پول');
    await expect(second.getByTestId('invoice')).not.toHaveText(invoice);
    const asked = tomanOf(await second.getByTestId('amount').innerText());
    expect(asked).toBe(shown - WALLET_SHORT / 10);
    // Pressed after the second invoice exists. The first must end as "closed", and the poll waits
    // for that settlement because the click returns before it is recorded.
    await first.getByRole('button', { name: 'پرداخت' }).click();
    await expect
      .poll(async () => {
        const { settlements } = (await (await page.request.get('/__sandbox/payments')).json()) as {
          settlements: { invoiceKey: string; outcome: string }[];
        };
        return settlements.map((s) => [s.invoiceKey, s.outcome]);
      })
      .toEqual([[invoice, 'closed']]);
    // Nothing is taken so far, the wallet's share included.
    expect((await payments(page)).debits).toEqual([]);
    await answerBank(second, 'پرداخت');
    await expect(page.getByTestId('bus-payment-result')).toHaveAttribute('data-state', 'success', {
      timeout: 20_000,
    });
    // The debit is for the full total although the bank asked 100,000 Toman less: wallet and bank
    // shares are logged as one amount.
    await expectOneDebit(page, sandbox, shown);
    // The bank was opened twice for this choice, yet one purchase was sent: reopening an invoice
    // does not buy again.
    expect(sandbox.requests({ path: '/purchases/bank-gateway', method: 'POST' })).toHaveLength(1);
    expect(sandbox.requests({ path: '/purchases/credit-and-bank', method: 'POST' })).toHaveLength(1);
    test.info().annotations.push({
      type: 'money',
      description: JSON.stringify({ road: 'two bank pages', shown, asked, debited: shown * 10 }),
    });
  });

  test('a return link opened before the bank answers is no success; a "nok" and a replayed return after the payment change nothing', async ({
    page,
    context,
    sandbox,
  }) => {
    const { shown, bank, invoice } = await bankOpened(page, context);
    const reference = placedReference(sandbox);
    const early = await context.newPage();
    // The link says "ok" although nobody has paid. It opens in a second tab, while the outcome is
    // expected on the booking's own page.
    await early.goto(returnLink(invoice, 'ok', reference));
    const result = page.getByTestId('bus-payment-result');
    // The order service has the basket at the bank, unpaid: the outcome is not known yet.
    await expect(result).toHaveAttribute('data-state', 'unknown', { timeout: 20_000 });
    expect((await payments(page)).debits).toEqual([]);

    await bank.getByRole('button', { name: 'پرداخت' }).click();
    // The reload has to wait for the debit; otherwise the order could be read while still unpaid.
    await expect.poll(async () => (await payments(page)).debits.length, { timeout: 15_000 }).toBe(1);
    // Read again, the order says paid.
    await reload(page, /\/bus_payment_result_page$/);
    await expect(page.getByTestId('bus-payment-result')).toHaveAttribute('data-state', 'success', {
      timeout: 20_000,
    });
    // Both links come after the payment. Their tabs show just the closing message, and the result
    // page must stay at success.
    for (const outcome of ['nok', 'ok'] as const) {
      const tab = await context.newPage();
      await tab.goto(returnLink(invoice, outcome, reference));
      await expect(tab.locator('body')).toHaveText('این صفحه را می‌توانید ببندید.');
      await tab.close();
    }
    await expect(page.getByTestId('bus-payment-result')).toHaveAttribute('data-state', 'success');
    await expectOneDebit(page, sandbox, shown);
    expect(sandbox.requests({ path: '/purchases/bank-gateway', method: 'POST' })).toHaveLength(1);
  });

  test('the wallet purchase answer lost after the debit: the order says paid, its result follows; nothing is offered again', async ({
    page,
    sandbox,
  }) => {
    await page.request.put('/__sandbox/wallet', { data: { credit: 500_000_000 } });
    const payment = await openPayment(page);
    const shown = await shownTotal(payment);
    // Set up once the payment page is ready and before paying. The "$" keeps
    // /purchases/credit-and-bank out of the match.
    const lost = await loseOneAnswer(page, /\/purchases\/credit$/);
    await payFromWallet(page, payment);
    await expect(page.getByTestId('bus-payment-result')).toHaveAttribute('data-state', 'success', {
      timeout: 20_000,
    });
    // Shows that the loss did happen; without it the test could pass on an ordinary payment.
    expect(lost()).toBe(1);
    await expect(page.getByTestId('payment-type-sheet')).toHaveCount(0);
    await expectOneDebit(page, sandbox, shown);
    expect(sandbox.requests({ path: '/purchases/credit', method: 'POST' })).toHaveLength(1);
  });

  for (const spoiled of ['lost on the network', 'answered "no connection"'] as const) {
    test(`the result page's first status read ${spoiled}: the follow reads on to the success`, async ({
      page,
      sandbox,
    }) => {
      await page.request.put('/__sandbox/wallet', { data: { credit: 500_000_000 } });
      const payment = await openPayment(page);
      const shown = await shownTotal(payment);
      // Status reads made before the result page is reached go through, so the spoilt one is the
      // first read made there.
      const onResult = () => /\/bus_payment_result_page$/.test(page.url());
      // Matches /orders/12/status, with or without a query, but not a longer path such as
      // /orders/12/status/x.
      const status = /\/orders\/\d+\/status(\?|$)/;
      // Both helpers return a counting function, so the check after the payment is the same for
      // either kind of failure.
      const spoilt =
        spoiled === 'lost on the network'
          ? await loseOneAnswer(page, status, 'GET', onResult)
          : await spoilOneAnswer(page, sandbox, status, 'GET', onResult);
      await payFromWallet(page, payment);
      await expect(page.getByTestId('bus-payment-result')).toHaveAttribute('data-state', 'success', {
        timeout: 20_000,
      });
      expect(spoilt()).toBe(1);
      await expectOneDebit(page, sandbox, shown);
    });
  }
});

test.describe('bus: a reload in the middle of a bank payment', () => {
  test.describe.configure({ mode: 'parallel' });

  test('the bank page still open: paying again reopens its invoice; one purchase, one debit', async ({
    page,
    context,
    sandbox,
  }) => {
    const { payment, shown, bank: first, invoice } = await bankOpened(page, context);
    await reload(page, /\/bus_payment_information_page$/);
    // A locator is looked up afresh at each use, so "payment" still works after the reload.
    // Waiting for the passenger card makes sure the booking is back before paying.
    await expect(payment.getByTestId('bus-passenger-card')).toHaveCount(1);
    const second = await openBank(page, context, payment);
    await expect(second.getByTestId('invoice')).toHaveText(invoice);
    expect(tomanOf(await second.getByTestId('amount').innerText())).toBe(shown);
    // With the first page closed, the payment can come from the reopened one alone.
    await first.close();
    await answerBank(second, 'پرداخت');
    await expect(page.getByTestId('bus-payment-result')).toHaveAttribute('data-state', 'success', {
      timeout: 20_000,
    });
    await expectOneDebit(page, sandbox, shown);
    expect(sandbox.requests({ path: '/purchases/bank-gateway', method: 'POST' })).toHaveLength(1);
  });

  test('the bank answered while the app was away: the pay button leads to the result, the sheet is not offered', async ({
    page,
    context,
    sandbox,
  }) => {
    const payment = await openPayment(page);
    const shown = await shownTotal(payment);
    const bank = await openBank(page, context, payment);
    await reload(page, /\/bus_payment_information_page$/);
    await expect(payment.getByTestId('bus-passenger-card')).toHaveCount(1);
    // The bank page is a separate tab, so the app's reload leaves it open and it can still be
    // answered.
    await bank.getByRole('button', { name: 'پرداخت' }).click();
    // The debit must be recorded before the pay button is pressed; if the order were still unpaid,
    // this would be the previous test's case.
    await expect.poll(async () => (await payments(page)).debits.length, { timeout: 15_000 }).toBe(1);
    await payment.getByRole('button', { name: 'تایید و پرداخت' }).click();
    await expect(page.getByTestId('bus-payment-result')).toHaveAttribute('data-state', 'success', {
      timeout: 20_000,
    });
    await expect(page.getByTestId('payment-type-sheet')).toHaveCount(0);
    await expectOneDebit(page, sandbox, shown);
    expect(sandbox.requests({ path: '/purchases/bank-gateway', method: 'POST' })).toHaveLength(1);
  });
});
