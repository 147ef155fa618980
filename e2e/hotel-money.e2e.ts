/*
 * Pays for hotels by both roads, instant and inquiry, and holds three figures against each other:
 * the amount on the page, the amount at the bank and the debit on the server. `openRoad` reaches
 * the paying page, `discount` settles the price and returns it, then the bank tab or
 * `payFromWallet` pays, and `payments` reads back what was taken. The later groups disturb that
 * path with early or foreign return links, dropped connections and a second bank page, and still
 * expect a single debit. Page amounts are in Toman and debits in Rial, so comparisons divide or
 * multiply by ten.
 */
import type { Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { payments, tomanOf } from './flightPayment';
import {
  hotelResult,
  hotelResultSettles,
  openBankTab,
  openHotelPayment,
  openInquiry,
  openPaymentSheet,
} from './hotelRoad';
import { HELD_NOW } from './moment';

type Road = 'instant' | 'inquiry';
type Method = 'bank' | 'wallet';
/**
 * 'code removed' is not the same as 'no code': the discount is applied first and then taken back,
 * so it shows that the full price returns in what is charged as well as on the page.
 */
type CodeCase = 'no code' | 'code kept' | 'code removed';

/** From the landing page to the page that pays: an instant hotel's payment page, or an accepted inquiry. */
async function openRoad(page: Page, road: Road): Promise<void> {
  if (road === 'inquiry') {
    await openInquiry(page, { script: 'acceptAtOnce' });
    await expect(page.getByTestId('hotel-inquiry-page')).toHaveAttribute('data-state', 'confirm');
    return;
  }
  // A running clock of the test's, so the result's waits can be jumped.
  await openHotelPayment(page, {
    holdClock: false,
    // Installed at the landing, before the payment page sets its timers, so that they run on this
    // clock. It goes on ticking by itself and can still be jumped forward.
    atLanding: () => page.clock.install({ time: new Date(HELD_NOW) }),
  });
}

/**
 * Gives a locator, not a value, so each use reads the price as it stands then, also after a
 * discount has changed it.
 */
const sum = (page: Page) => page.getByTestId('hotel-price-box').getByTestId('price-box-sum');

/** The discount case, then the payable the page shows, in Toman. */
async function discount(page: Page, codeCase: CodeCase): Promise<number> {
  // Kept as text so that, after a removal, the page can be compared with the very same string,
  // separators included.
  const full = await sum(page).innerText();
  if (codeCase === 'no code') return tomanOf(full);
  const box = page.getByTestId('discount-box');
  await box.getByTestId('discount-code-input').fill('OFF10');
  await box.getByRole('button', { name: 'اعمال کد' }).click();
  const remove = box.getByRole('button', { name: 'حذف' });
  await expect(remove).toBeVisible();
  // Ten percent off, rounded down to a whole Toman: 1,234,567 times 0.9 is 1,111,110.3, shown as
  // 1,111,110. Waiting for this text matters, because the remove button may appear before the
  // price has changed and `innerText` reads just once.
  await expect(sum(page)).toHaveText(Math.trunc(tomanOf(full) * 0.9).toLocaleString('en-US'));
  if (codeCase === 'code removed') {
    await remove.click();
    await expect(sum(page)).toHaveText(full);
  }
  return tomanOf(await sum(page).innerText());
}

/**
 * Sets no credit itself: the caller must have filled the wallet beforehand with enough for the
 * whole amount. It returns right after the tap, so the caller also has to wait for the result.
 */
async function payFromWallet(page: Page): Promise<void> {
  const sheet = await openPaymentSheet(page);
  await sheet.getByRole('tab', { name: 'کیف پول' }).click();
  await sheet.getByTestId('pay-button').click();
}

const result = hotelResult;
const openBank = openBankTab;
const settlesAs = hotelResultSettles;

/** The bank purchase the app asked for: its basket. */
const bankBasket = (sandbox: SandboxControl) =>
  (
    sandbox.requests({ path: '/Purchase/PurchaseFromBankGetway', method: 'POST' })[0].body as {
      recordKey: number;
    }
  ).recordKey;

/** The test bank's answers, in turn: each invoice and what its answer did. */
async function settlements(page: Page): Promise<Array<{ invoiceKey: string; outcome: string }>> {
  const body = (await (await page.request.get('/__sandbox/payments')).json()) as {
    settlements: Array<{ invoiceKey: string; outcome: string }>;
  };
  return body.settlements;
}

/**
 * Two roads, two methods and three code cases make twelve tests, with the code case changing
 * fastest: instant bank without a code, then with it kept, then removed, then instant wallet. `as
 * const` keeps the strings literal so that they fit the union types.
 */
const cases: Array<[Road, Method, CodeCase]> = (['instant', 'inquiry'] as const).flatMap((road) =>
  (['bank', 'wallet'] as const).flatMap((method) =>
    (['no code', 'code kept', 'code removed'] as const).map((code): [Road, Method, CodeCase] => [
      road,
      method,
      code,
    ]),
  ),
);

test.describe('a hotel is paid exactly what the page shows, once', () => {
  test.describe.configure({ mode: 'parallel' });
  // A hotel's sheet offers the wallet alone only when it covers the whole amount: no wallet and bank.
  for (const [road, method, codeCase] of cases) {
    test(`${road} hotel, ${method}, ${codeCase}`, async ({ page, context }) => {
      // The credit is in Rial, so this is 50,000,000 Toman. It is set for the bank cases too,
      // where the check on `via` then shows that the wallet was left alone.
      await page.request.put('/__sandbox/wallet', { data: { credit: 500_000_000 } });
      await openRoad(page, road);
      const shown = await discount(page, codeCase);
      // Stays null for the wallet, which has no bank page to quote an amount. The check against
      // `shown` is skipped then, and the debit alone must match.
      let asked: number | null = null;
      if (method === 'bank') {
        const bank = await openBank(page, context);
        asked = tomanOf(await bank.getByTestId('amount').innerText());
        await bank.getByRole('button', { name: 'پرداخت' }).click();
      } else await payFromWallet(page);
      await settlesAs(page, 'success');
      const { debits } = await payments(page);
      expect(debits).toHaveLength(1);
      expect(debits[0]).toMatchObject({ via: method === 'bank' ? 'bank' : 'credit' });
      if (asked !== null) expect(asked).toBe(shown);
      expect(Math.trunc(debits[0].amount / 10)).toBe(shown);
      await expect(result(page).getByTestId('result-tracking-code')).toHaveText(String(debits[0].basket));
      // Puts the three amounts of each case in the test report, so a passing run can be read as
      // well as a failing one.
      test.info().annotations.push({
        type: 'money',
        description: `shown ${shown} Toman, asked ${asked ?? '-'} Toman, debited ${debits[0].amount} Rial`,
      });
    });
  }
});

test.describe('a hotel result tells only what the server says', () => {
  test.describe.configure({ mode: 'parallel' });
  for (const road of ['instant', 'inquiry'] as const) {
    test(`${road} hotel: a return link opened before the bank answers shows no success; the bank's "پرداخت" then does`, async ({
      page,
      context,
      sandbox,
    }) => {
      await openRoad(page, road);
      const bank = await openBank(page, context);
      const invoice = await bank.getByTestId('invoice').innerText();
      // The return link opens in a tab of its own while the bank tab stays unpaid, so the app
      // hears of a return before any money has moved.
      const early = await context.newPage();
      await early.goto(`/${invoice}/ok/${bankBasket(sandbox)}`);
      await expect(result(page)).toBeVisible({ timeout: 15_000 });
      // The invoice is asked again and again while it waits at the bank: the page waits with it.
      await expect
        .poll(async () => {
          // Each try jumps 3 s and then counts. Three invoice asks show that the page keeps asking
          // after an unfinished answer, which makes the pending state checked next more than a
          // first impression.
          await page.clock.fastForward(3_000);
          return sandbox.requests({ path: '/Purchase/payment/GetInvoice', method: 'POST' }).length;
        })
        .toBeGreaterThanOrEqual(3);
      await expect(result(page)).toHaveAttribute('data-state', 'pending');
      // The purchase report is asked for only after the invoice is paid, so a request here would
      // mean the page had trusted the link.
      expect(sandbox.requests({ path: '/Purchase/GetTaskDetailsByBasketId' })).toHaveLength(0);
      expect((await payments(page)).debits).toHaveLength(0);

      await bank.getByRole('button', { name: 'پرداخت' }).click();
      await settlesAs(page, 'success');
      expect((await payments(page)).debits).toHaveLength(1);
    });
  }

  test("a return for another invoice is not taken: only the payment's own invoice is asked", async ({
    page,
    context,
    sandbox,
  }) => {
    await openRoad(page, 'instant');
    const bank = await openBank(page, context);
    const invoice = await bank.getByTestId('invoice').innerText();
    // The forged return first, then the page's own, each handed over by a tab of its own.
    for (const key of ['INV999999', invoice])
      await (await context.newPage()).goto(`/${key}/ok/${bankBasket(sandbox)}`);
    await expect(result(page)).toHaveAttribute('data-state', 'pending', { timeout: 15_000 });
    await bank.getByRole('button', { name: 'پرداخت' }).click();
    await settlesAs(page, 'success');
    const asked = sandbox
      .requests({ path: '/Purchase/payment/GetInvoice', method: 'POST' })
      .map((r) => (r.body as { invoiceKey: string }).invoiceKey);
    expect(asked.length).toBeGreaterThan(0);
    // The same invoice may be asked for several times, so repeats are folded away by the set. It
    // equals a set of one only if INV999999 was never sent.
    expect(new Set(asked)).toEqual(new Set([invoice]));
    expect((await payments(page)).debits).toHaveLength(1);
  });

  test('the report dropped once after a paid bank payment: asked again, success', async ({
    page,
    context,
  }) => {
    await openRoad(page, 'instant');
    let dropped = 0;
    await page.route('**/Purchase/GetTaskDetailsByBasketId', async (route) => {
      // The counter is compared before it goes up, so the first request sees 0 and is cut off, and
      // later ones pass. It counts every request, not just the dropped one, so a value above 1
      // proves a second ask.
      if (dropped++ === 0) return route.abort('connectionreset');
      return route.continue();
    });
    const bank = await openBank(page, context);
    await bank.getByRole('button', { name: 'پرداخت' }).click();
    await settlesAs(page, 'success');
    expect(dropped).toBeGreaterThan(1);
    expect((await payments(page)).debits).toHaveLength(1);
  });

  test('the wallet purchase answered by the server but lost on the way: one debit, paid shown', async ({
    page,
    sandbox,
  }) => {
    await page.request.put('/__sandbox/wallet', { data: { credit: 500_000_000 } });
    await openRoad(page, 'instant');
    const shown = tomanOf(await sum(page).innerText());
    await page.route(
      '**/Purchase/PurchaseFromCreditByBasketId',
      async (route) => {
        // `fetch` lets the request reach the server, which takes the money, and the abort then
        // hides the answer from the page. With `times: 1` a second purchase would go straight
        // through and show up in the counts of debits and requests below.
        await route.fetch();
        await route.abort('connectionreset');
      },
      { times: 1 },
    );
    await payFromWallet(page);
    await settlesAs(page, 'success');
    await expect(page.getByText('عدم ارتباط با سرور')).toHaveCount(0);
    const { debits } = await payments(page);
    expect(debits).toHaveLength(1);
    expect(Math.trunc(debits[0].amount / 10)).toBe(shown);
    expect(sandbox.requests({ path: '/Purchase/PurchaseFromCreditByBasketId', method: 'POST' })).toHaveLength(
      1,
    );
  });
});

test.describe('a hotel basket held anew asks the bank only its last amount', () => {
  test.describe.configure({ mode: 'parallel' });
  for (const road of ['instant', 'inquiry'] as const) {
    test(`${road} hotel: a bank page, then another after a code: the first asks nothing, the last what is shown`, async ({
      page,
      context,
    }) => {
      await openRoad(page, road);
      const full = tomanOf(await sum(page).innerText());
      const first = await openBank(page, context);
      // The first bank page must quote the undiscounted amount, otherwise the later difference
      // between the two pages would prove nothing.
      expect(tomanOf(await first.getByTestId('amount').innerText())).toBe(full);
      const firstInvoice = await first.getByTestId('invoice').innerText();

      // Back on the app with the first bank page still open: a code, and the basket is held anew.
      await page.bringToFront();
      const shown = await discount(page, 'code kept');
      const last = await openBank(page, context);
      const lastInvoice = await last.getByTestId('invoice').innerText();
      expect(lastInvoice).not.toBe(firstInvoice);
      expect(tomanOf(await last.getByTestId('amount').innerText())).toBe(shown);

      // The first page's "پرداخت" moves no money and opens no result; the last one pays.
      await first.getByRole('button', { name: 'پرداخت' }).click();
      // Waits until the server has recorded the first page's answer. Without this, the check that
      // no result is open could pass simply because the tap had not been handled yet.
      await expect.poll(async () => (await settlements(page)).map((s) => s.outcome)).toEqual(['closed']);
      await expect(result(page)).toHaveCount(0);
      await last.getByRole('button', { name: 'پرداخت' }).click();
      await settlesAs(page, 'success');
      const { debits } = await payments(page);
      expect((await settlements(page)).map((s) => [s.invoiceKey, s.outcome])).toEqual([
        [firstInvoice, 'closed'],
        [lastInvoice, 'paid'],
      ]);
      // The basket is compared with itself, so this line pins the rest: exactly one debit, by the
      // bank, of the discounted amount. 900,000 Toman shown must be 9,000,000 Rial taken.
      expect(debits).toEqual([{ basket: debits[0].basket, via: 'bank', amount: shown * 10 }]);
    });
  }
});
