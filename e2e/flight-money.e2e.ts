/*
 * Checks that a basket is debited once, for the amount the page showed, whichever way it is paid
 * and whatever goes astray in between. The first group crosses three ways to pay with three states
 * of a discount code, the second plays with several bank pages and with return addresses opened by
 * hand, and the third loses answers or reloads the page. Sandbox state is set before the payment
 * page opens; `basketReady` then gives the button that opens the payment sheet. The sandbox's list
 * of debits has the last word, in a unit ten times smaller than the page's toman.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { basketReady, payFromWallet, paymentPage, payments, tomanOf } from './flightPayment';

/**
 * Worth 200,000 toman, less than the 1,000,000 or 900,000 to be paid, so the wallet cannot cover
 * the order and the bank is asked for the rest.
 */
const WALLET_SHORT = 2_000_000;

/**
 * Two entries share the wallet tab: the credit alone decides between them. With 500,000,000 the
 * wallet pays everything; with `WALLET_SHORT` the same tab leads to the bank as well.
 */
const roads = [
  { method: 'wallet', path: '/purchases/credit', tab: 'کیف پول', wallet: 500_000_000 },
  { method: 'bank', path: '/purchases/bank-gateway', tab: 'پرداخت آنلاین', wallet: 0 },
  { method: 'wallet and bank', path: '/purchases/credit-and-bank', tab: 'کیف پول', wallet: WALLET_SHORT },
] as const;

test.describe('the bank asks what the page shows', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const road of roads) {
    for (const code of ['none', 'kept', 'removed'] as const) {
      const keep = code === 'kept';
      const label = { none: 'no code', kept: 'OFF10 kept', removed: 'OFF10 applied and removed' }[code];
      test(`${road.method}, ${label}: one debit of the amount shown`, async ({ page, context, sandbox }) => {
        // A total of 10,000,000 reads 1,000,000 toman on the page. Order and wallet are both set
        // before the page loads them.
        await page.request.put('/__sandbox/orders/30001', { data: { total: 10_000_000 } });
        await page.request.put('/__sandbox/wallet', { data: { credit: road.wallet } });
        const info = await paymentPage(page);
        const pay = await basketReady(info);
        const box = info.getByTestId('discount-box');
        const total = info.getByTestId('fp-total');
        await expect(total).toHaveText('1,000,000 تومان');
        if (code !== 'none') {
          await box.getByTestId('discount-code-input').fill('OFF10');
          await box.getByRole('button', { name: 'اعمال کد' }).click();
          await expect(box.getByRole('status')).toHaveText('کد تخفیف اعمال شد');
          // OFF10 takes a tenth off: 1,000,000 becomes 900,000, and removing the code below has to
          // bring the full amount back.
          await expect(total).toHaveText('900,000 تومان');
        }
        if (code === 'removed') {
          await box.getByRole('button', { name: 'حذف' }).click();
          await expect(total).toHaveText('1,000,000 تومان');
        }
        // Read from the page after the code was applied or removed, so the later checks compare
        // the bank with what the traveller actually saw.
        const shown = tomanOf((await total.textContent()) ?? '');

        await pay.click();
        const sheet = page.getByTestId('payment-type-sheet');
        await sheet.getByRole('tab', { name: road.tab }).click();
        if (road.method === 'wallet') {
          await expect(sheet.getByTestId('pay-button')).toHaveText('پرداخت');
          await sheet.getByTestId('pay-button').click();
        } else {
          // With the code kept, wallet and bank together leave 900,000 − 200,000 = 700,000 for the
          // bank; the bank alone is asked for the full 900,000.
          const atBank = shown - (road.method === 'wallet and bank' ? WALLET_SHORT / 10 : 0);
          // The wait is started before the tap and awaited after it, since a tab that opened first
          // would be missed. The wait for the bank tab's closing below follows the same order.
          const bankTab = context.waitForEvent('page');
          await sheet.getByTestId('pay-button').click();
          const bank = await bankTab;
          await bank.waitForLoadState();
          // The fake bank asks exactly what the page (less the wallet's part) showed.
          expect(tomanOf((await bank.getByTestId('amount').textContent()) ?? '')).toBe(atBank);
          const closed = bank.waitForEvent('close');
          await bank.getByRole('button', { name: 'پرداخت' }).click();
          await closed;
        }
        await expect(page.getByTestId('fp-result-card')).toHaveAttribute('data-state', 'success', {
          timeout: 20_000,
        });
        // The address of the wallet purchase is also the beginning of
        // `/purchases/credit-and-bank`, so the ending is compared to keep the two apart.
        const sent = sandbox.requests({ path: road.path }).filter((r) => r.path.endsWith(road.path));
        // An array of one also proves that a single purchase was sent. A removed code must go out
        // as null, not as the code tried earlier.
        expect(sent.map((r) => (r.body as { discountCode: string | null }).discountCode)).toEqual([
          keep ? 'OFF10' : null,
        ]);
        // The debit is the whole amount even when wallet and bank share it: 900,000 shown gives
        // 9,000,000 here.
        expect((await payments(page)).debits).toEqual([
          { basket: 30001, via: expect.any(String), amount: shown * 10 },
        ]);
      });
    }
  }
});

/** Opens the sheet and pays by the tab's method; answers the bank tab when the method opens one. */
async function choose(page: Page, context: BrowserContext, pay: Locator, tab: 'کیف پول' | 'پرداخت آنلاین') {
  await pay.click();
  const sheet = page.getByTestId('payment-type-sheet');
  await sheet.getByRole('tab', { name: tab }).click();
  // Waits for a new tab in every case, so this suits only choices that lead to the bank. A wallet
  // that covers the whole amount would leave the wait to time out.
  const bankTab = context.waitForEvent('page');
  await sheet.getByTestId('pay-button').click();
  const bank = await bankTab;
  await bank.waitForLoadState();
  return bank;
}

/** The one invoice the sandbox's bank holds, with its basket. */
async function onlyInvoice(page: Page) {
  const { invoices } = (await (await page.request.get('/__sandbox/payments')).json()) as {
    invoices: { invoiceKey: string; recordKey: number }[];
  };
  // Fails on none as well as on several, so the keys returned belong to the one bank page the test
  // has opened.
  expect(invoices).toHaveLength(1);
  return invoices[0];
}

test.describe('early, forged and repeated returns', () => {
  test.describe.configure({ mode: 'parallel' });

  test('two bank pages for one basket: the same choice opens the same invoice; another one a new page, and the first takes nothing; one debit', async ({
    page,
    context,
    sandbox,
  }) => {
    // 200,000 toman of credit, too little for the order, so that the wallet tab used later opens a
    // bank page too.
    await page.request.put('/__sandbox/wallet', { data: { credit: 2_000_000 } });
    const info = await paymentPage(page);
    const pay = await basketReady(info);
    const shown = tomanOf((await info.getByTestId('fp-total').textContent()) ?? '');
    const first = await choose(page, context, pay, 'پرداخت آنلاین');
    const firstUrl = first.url();
    await page.bringToFront();
    const again = await choose(page, context, pay, 'پرداخت آنلاین');
    // The same address means the open invoice was used again instead of a second one being made.
    expect(again.url()).toBe(firstUrl);
    await again.close();
    // Back in the app with the first bank page still open: wallet and bank this time.
    await page.bringToFront();
    const second = await choose(page, context, pay, 'کیف پول');
    expect(second.url()).not.toBe(firstUrl);
    expect(tomanOf((await second.getByTestId('amount').textContent()) ?? '')).toBe(shown - 200_000);
    const purchases = () =>
      sandbox.requests({ path: '/purchases/' }).filter((r) => /purchases\/(credit|bank)/.test(r.path));
    // Three choices were made but only two purchases sent: the repeated one reached its bank page
    // without a new request. The expression drops other calls below `/purchases/`.
    expect(purchases().map((r) => r.path.split('/').at(-1))).toEqual(['bank-gateway', 'credit-and-bank']);
    await first.getByRole('button', { name: 'پرداخت' }).click();
    await expect.poll(async () => (await payments(page)).debits).toEqual([]);
    const closed = second.waitForEvent('close');
    await second.getByRole('button', { name: 'پرداخت' }).click();
    await closed;
    await expect(page.getByTestId('fp-result-card')).toHaveAttribute('data-state', 'success', {
      timeout: 20_000,
    });
    // A single debit, and by the second choice. Had the older bank page taken money too, there
    // would be another entry here.
    expect((await payments(page)).debits).toEqual([
      { basket: 30001, via: 'creditAndBank', amount: shown * 10 },
    ]);
  });

  test('a return opened before the bank answers shows no success; a read after the bank\'s payment does, once; a "nok" after it changes nothing', async ({
    page,
    context,
  }) => {
    const info = await paymentPage(page);
    const bank = await choose(page, context, await basketReady(info), 'پرداخت آنلاین');
    const { invoiceKey, recordKey } = await onlyInvoice(page);
    const early = await context.newPage();
    // Opens the success address by hand, in a tab of its own, while the bank has not been paid.
    // The result is then looked for in the first page, which is the one that must react.
    await early.goto(`/${invoiceKey}/ok/${recordKey}`);
    const result = page.getByTestId('flight-payment-result');
    await expect(result).toBeVisible({ timeout: 15_000 });
    // The order service has no payment yet: the outcome is unknown (with a read again), never success.
    await expect(result).toHaveAttribute('data-state', 'unknown', { timeout: 15_000 });
    expect((await payments(page)).debits).toEqual([]);
    await bank.getByRole('button', { name: 'پرداخت' }).click();
    // The retry below reads the order again, so the debit has to be on record first; otherwise
    // that read could still find nothing paid.
    await expect.poll(async () => (await payments(page)).debits.length, { timeout: 15_000 }).toBe(1);
    await result.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(result).toHaveAttribute('data-state', 'success', { timeout: 20_000 });
    const late = await context.newPage();
    await late.goto(`/${invoiceKey}/nok/${recordKey}`);
    await expect(result).toHaveAttribute('data-state', 'success');
    expect((await payments(page)).debits).toHaveLength(1);
  });
});

test.describe('lost answers', () => {
  test.describe.configure({ mode: 'parallel' });

  test('the wallet purchase’s answer lost after the debit: the result page, paid, and nothing offered again', async ({
    page,
    sandbox,
  }) => {
    // `fetch` lets the server carry out the purchase and `abort` then loses its answer. Aborting
    // alone would stop the request before any debit. The route must stand before the payment
    // starts.
    await page.route('**/purchases/credit', async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    });
    await payFromWallet(page);
    await expect(page.getByTestId('flight-payment-result')).toHaveAttribute('data-state', 'success', {
      timeout: 20_000,
    });
    expect((await payments(page)).debits).toHaveLength(1);
    // One request in all: the app found out about the payment by reading the order, not by sending
    // the purchase again.
    expect(sandbox.requests({ path: '/purchases/credit' })).toHaveLength(1);
  });

  test('the result poll’s answer lost once after the order was paid: a read again ends in the paid order', async ({
    page,
  }) => {
    let dropped = false;
    await page.route(/\/api\/ordering\/orders\/\d+\/status/, async (route) => {
      // Only the first status read made from the result page is dropped. Earlier reads, on the way
      // to that page, and all later ones pass through.
      if (dropped || !page.url().includes('flight_payment_result_page')) return route.continue();
      // Set before the first await, so that another read arriving in the meantime is not dropped
      // as well.
      dropped = true;
      await route.fetch();
      await route.abort('connectionreset');
    });
    await payFromWallet(page);
    const result = page.getByTestId('flight-payment-result');
    await expect(result).toBeVisible({ timeout: 15_000 });
    // The order is already paid, so a lost answer must not be told as a failed payment.
    await expect(result).not.toHaveAttribute('data-state', 'failed');
    // The dropped read is no failure: the connection dialog offers the read again.
    await page.getByRole('dialog').getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(result).toHaveAttribute('data-state', 'success', { timeout: 20_000 });
    expect(dropped).toBe(true);
    expect((await payments(page)).debits).toHaveLength(1);
  });

  test('a reload while the bank page is open: the road comes back to the basket, which the bank then settles once', async ({
    page,
    context,
  }) => {
    const info = await paymentPage(page);
    const bank = await choose(page, context, await basketReady(info), 'پرداخت آنلاین');
    // The reload throws away what the page held in memory while the bank tab stays open, so the
    // way back to the basket cannot depend on that memory.
    await page.reload();
    // Waiting for the bank tab to close starts before the tap that causes it, and the result is
    // looked for only once the tab has gone.
    const closed = bank.waitForEvent('close');
    await bank.getByRole('button', { name: 'پرداخت' }).click();
    await closed;
    await expect(page.getByTestId('flight-payment-result')).toHaveAttribute('data-state', 'success', {
      timeout: 30_000,
    });
    expect((await payments(page)).debits).toHaveLength(1);
  });
});
