import type { BrowserContext, Page } from '@playwright/test';
import { applyOff10, codeCases } from './discountCode';
import { expect, test, type SandboxControl } from './fixtures';
import { keptServerTest as restartTest } from './keptServer';
import { payments, tomanOf } from './flightPayment';
import { reload } from './reloadPage';
import {
  answerBank,
  basketMade,
  bookTrainFromLanding,
  openBank,
  paySheet,
  resultState,
  shownTotal,
} from './trainRoad';

/*
 * The train's money, from the landing page: the bank and the wallet take what the page shows, once per
 * basket, and the result says success only once the server says the basket is paid.
 */

/** A wallet short of the fare (Rial): the bank takes the rest. */
const WALLET_SHORT = 1_000_000;
const START = '/Train/Purchase/StartPayment';
const BASKET = '/Train/Order/CreateBasket';

const roads = [
  { method: 'bank', tab: undefined, wallet: 0 },
  { method: 'wallet', tab: 'کیف پول', wallet: 500_000_000 },
  { method: 'wallet and bank', tab: 'کیف پول', wallet: WALLET_SHORT },
] as const;

/** The one basket the road placed, as its result page names it. */
async function placedBasket(page: Page, sandbox: SandboxControl): Promise<number> {
  expect(sandbox.requests({ path: BASKET, method: 'POST' })).toHaveLength(1);
  return Number(await page.getByTestId('result-tracking-code').innerText());
}

/** The payment step with its basket made, and the total it shows (Rial), the wallet holding `wallet`. */
async function bookedPayment(page: Page, wallet: number) {
  await page.request.put('/__sandbox/wallet', { data: { credit: wallet } });
  const payment = await bookTrainFromLanding(page);
  await basketMade(payment);
  return { payment, shown: await shownTotal(payment) };
}

/** The payment step with an empty wallet, and the test bank's page opened for its basket. */
async function bankOpened(page: Page, context: BrowserContext) {
  const { payment, shown } = await bookedPayment(page, 0);
  const bank = await openBank(page, context, payment);
  return { payment, shown, bank, invoice: await bank.getByTestId('invoice').innerText() };
}

test.describe('train: the bank and the wallet take what the page shows, once', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const road of roads) {
    for (const code of codeCases) {
      test(`${road.method}, ${code}: one debit of the payable shown`, async ({ page, context, sandbox }) => {
        const { payment, shown: before } = await bookedPayment(page, road.wallet);
        if (code !== 'no code') await applyOff10(payment, shownTotal, before, code !== 'OFF10 kept');
        const shown = await shownTotal(payment);

        let asked: number | null = null;
        if (road.method === 'wallet') {
          const sheet = await paySheet(page, payment, road.tab);
          await expect(sheet.getByTestId('pay-button')).toHaveText('پرداخت');
          await sheet.getByTestId('pay-button').click();
        } else {
          const bank = await openBank(page, context, payment, road.tab);
          asked = tomanOf(await bank.getByTestId('amount').innerText());
          expect(asked * 10).toBe(shown - (road.method === 'wallet and bank' ? WALLET_SHORT : 0));
          await answerBank(bank, 'پرداخت');
        }
        await resultState(page, 'success');
        expect((await payments(page)).debits).toEqual([
          { basket: await placedBasket(page, sandbox), via: expect.any(String), amount: shown },
        ]);
        expect(sandbox.requests({ path: START, method: 'POST' })).toHaveLength(1);
        test.info().annotations.push({
          type: 'money',
          description: JSON.stringify({
            road: road.method,
            code,
            shownToman: shown / 10,
            askedToman: asked,
            debitedRial: shown,
          }),
        });
      });
    }
  }
});

test.describe('train: early, lost and reloaded answers end in the true status', () => {
  test.describe.configure({ mode: 'parallel' });

  test('a return link opened before the bank answers shows no success until the bank has paid', async ({
    page,
    context,
    sandbox,
  }) => {
    const { shown, bank, invoice } = await bankOpened(page, context);
    // The return the bank would send, opened early in another tab: it hands itself to the waiting page.
    const early = await context.newPage();
    await early.goto(`/${invoice}/ok/61001`);
    await expect(page.getByTestId('train-result-page')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => sandbox.requests({ path: '/Purchase/payment/GetInvoice' }).length).toBe(3);
    await resultState(page, 'pending');
    expect(sandbox.requests({ path: '/Train/Purchase/GetTaskDetailsByBasketId' })).toHaveLength(0);
    expect((await payments(page)).debits).toEqual([]);

    await bank.getByRole('button', { name: 'پرداخت' }).click();
    await resultState(page, 'success');
    expect((await payments(page)).debits).toEqual([
      { basket: await placedBasket(page, sandbox), via: 'bank', amount: shown },
    ]);
  });

  // The server takes the money and its answer never reaches the app: offline, the app offers the
  // retry; online, it asks the train service at once. Either way the paid basket's result, paid once.
  for (const lost of [
    { line: 'the line drops', offline: true },
    { line: 'the connection resets', offline: false },
  ]) {
    test(`the wallet answer lost after the server took the money (${lost.line}): one debit, its result, no second basket`, async ({
      page,
      context,
      sandbox,
    }) => {
      const { payment, shown } = await bookedPayment(page, 500_000_000);
      await page.route(`**${START}`, async (route) => {
        await route.fetch();
        if (lost.offline) await context.setOffline(true);
        await route.abort(lost.offline ? 'internetdisconnected' : 'connectionreset');
      });
      const sheet = await paySheet(page, payment, 'کیف پول');
      await sheet.getByTestId('pay-button').click();
      if (lost.offline) {
        const dialog = page.getByTestId('connection-failed-dialog');
        await expect(dialog).toBeVisible({ timeout: 15_000 });
        await context.setOffline(false);
        await dialog.getByRole('button', { name: 'تلاش مجدد' }).click();
      }
      await resultState(page, 'success');
      expect((await payments(page)).debits).toEqual([
        { basket: await placedBasket(page, sandbox), via: 'credit', amount: shown },
      ]);
      expect(sandbox.requests({ path: START, method: 'POST' })).toHaveLength(1);
      expect(sandbox.requests({ path: '/Train/order/GetTrainOrderDetail' }).length).toBeGreaterThan(0);
    });
  }

  test('a reload while the wallet pays lands on the paid result, never on home or a second basket', async ({
    page,
    sandbox,
  }) => {
    const { payment, shown } = await bookedPayment(page, 500_000_000);
    // The server takes the money; its answer is held back, and the app reloads before it comes.
    let acted: () => void = () => undefined;
    const served = new Promise<void>((resolve) => (acted = resolve));
    await page.route(`**${START}`, async (route) => {
      await route.fetch();
      acted();
      await new Promise<never>(() => undefined);
    });
    const sheet = await paySheet(page, payment, 'کیف پول');
    await sheet.getByTestId('pay-button').click();
    await served;
    await reload(page, /\/train_payment_(information|result)_page$/);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await resultState(page, 'success');
    expect((await payments(page)).debits).toEqual([
      { basket: await placedBasket(page, sandbox), via: 'credit', amount: shown },
    ]);
    expect(sandbox.requests({ path: '/Train/order/CancelTicket' })).toHaveLength(0);
  });

  test('a reload of the payment step takes up the held basket: its seats, its code, no cancel, no second basket', async ({
    page,
    sandbox,
  }) => {
    const { payment, shown: before } = await bookedPayment(page, 500_000_000);
    await applyOff10(payment, shownTotal, before, false);
    const shown = await shownTotal(payment);
    const seats = await payment.getByTestId('train-trip-card-0').innerText();
    await reload(page, /\/train_payment_information_page$/);
    await basketMade(payment);
    expect(await payment.getByTestId('train-trip-card-0').innerText()).toBe(seats);
    expect(await shownTotal(payment)).toBe(shown);
    await expect(payment.getByTestId('discount-code-input')).toHaveValue('OFF10');
    expect(sandbox.requests({ path: '/Train/order/CancelTicket' })).toHaveLength(0);
    const sheet = await paySheet(page, payment, 'کیف پول');
    await sheet.getByTestId('pay-button').click();
    await resultState(page, 'success');
    expect((await payments(page)).debits).toEqual([
      { basket: await placedBasket(page, sandbox), via: 'credit', amount: shown },
    ]);
  });

  test('a reload while the bank page is open keeps the held seats and the same bank payment', async ({
    page,
    context,
    sandbox,
  }) => {
    const { payment, shown } = await bookedPayment(page, 0);
    const seats = await payment.getByTestId('train-trip-card-0').innerText();
    const first = await openBank(page, context, payment);
    const invoice = await first.getByTestId('invoice').innerText();
    await first.close();
    await reload(page, /\/train_payment_information_page$/);
    await basketMade(payment);
    expect(await payment.getByTestId('train-trip-card-0').innerText()).toBe(seats);
    expect(await shownTotal(payment)).toBe(shown);
    // Pay again: the same bank page, no second start.
    const again = page.context().waitForEvent('page');
    await payment.getByTestId('train-price-button').click();
    const bank = await again;
    await bank.waitForLoadState();
    await expect(bank.getByTestId('invoice')).toHaveText(invoice);
    await answerBank(bank, 'پرداخت');
    await resultState(page, 'success');
    expect(sandbox.requests({ path: '/Train/order/CancelTicket' })).toHaveLength(0);
    expect(sandbox.requests({ path: START, method: 'POST' })).toHaveLength(1);
    expect((await payments(page)).debits).toEqual([
      { basket: await placedBasket(page, sandbox), via: 'bank', amount: shown },
    ]);
  });
});

/** Every outcome the result page shows, in turn, from the moment this is called. */
async function recordResultStates(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { resultStates: string[] }).resultStates = seen;
    const note = () => {
      const state = document.querySelector('[data-testid="train-result-page"]')?.getAttribute('data-state');
      if (state && seen.at(-1) !== state) seen.push(state);
    };
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-state'],
    });
  });
  return () => page.evaluate(() => (window as unknown as { resultStates: string[] }).resultStates);
}

test.describe('train: a return that says otherwise than the order service', () => {
  test('a "nok" link opened after the bank paid the invoice shows the paid result, one debit, nothing offered again', async ({
    page,
    context,
    sandbox,
  }) => {
    const { shown, bank, invoice } = await bankOpened(page, context);
    // The bank takes the money, and its own return never reaches the app.
    const paid = await page.request.post(`/__sandbox/bank/${invoice}/pay`, { maxRedirects: 0 });
    expect(paid.status()).toBe(303);
    await bank.close();
    const states = await recordResultStates(page);
    // A forged (or stale) return that says the payment failed, opened in another tab.
    const forged = await context.newPage();
    await forged.goto(`/${invoice}/nok/61001`);
    await resultState(page, 'success');
    expect(await states()).not.toContain('failed');
    expect((await payments(page)).debits).toEqual([
      { basket: await placedBasket(page, sandbox), via: 'bank', amount: shown },
    ]);
    expect(sandbox.requests({ path: START, method: 'POST' })).toHaveLength(1);
    // Nothing to pay is offered on the way out.
    await expect(page.getByTestId('train-price-button')).toBeHidden();
  });
});

restartTest.describe('train: a server restart mid-order', () => {
  restartTest(
    'the bank page open across a restart and a reload: the same invoice, paid once, and the paid result after another restart',
    async ({ page, context, kept }) => {
      const { payment, shown, bank, invoice } = await bankOpened(page, context);
      await bank.close();

      // The server goes down and comes back, and the app reloads on the payment step.
      await kept.restart();
      await reload(page, /\/train_payment_information_page$/);
      await basketMade(payment);
      expect(await shownTotal(payment)).toBe(shown);
      // Pay again: the invoice still open at the bank, never a second one.
      const again = context.waitForEvent('page');
      await payment.getByTestId('train-price-button').click();
      const reopened = await again;
      await reopened.waitForLoadState();
      await expect(reopened.getByTestId('invoice')).toHaveText(invoice);
      await answerBank(reopened, 'پرداخت');
      await resultState(page, 'success');
      const tracking = await page.getByTestId('result-tracking-code').innerText();

      // Once more, then the app starts again on its result page: the order service still says paid.
      await kept.restart();
      await reload(page, /\/train_payment_result_page$/);
      await resultState(page, 'success');
      await expect(page.getByTestId('result-tracking-code')).toHaveText(tracking);
      await expect(page.getByTestId('train-price-button')).toHaveCount(0);
      expect((await payments(page)).debits).toEqual([
        { basket: Number(tracking), via: 'bank', amount: shown },
      ]);
      const { invoices } = (await (await page.request.get('/__sandbox/payments')).json()) as {
        invoices: unknown[];
      };
      expect(invoices).toHaveLength(1);
    },
  );
});
