/*
 * Takes wallet top-ups from the amount field through a test bank in a second tab and back, and
 * checks the page, the requests and the sandbox's own payment log against each other. The page
 * works in toman, while requests and the log hold ten times that number. The app's clock is held
 * when the account tab opens, so whatever the app does after a delay happens only when a test
 * moves the clock. Other tests lose an answer on purpose or bring the return early or twice, and
 * expect one credit and no guessed outcome. The transactions are tested for paging, retry and
 * detail.
 */
import type { Page } from '@playwright/test';
import { openAccountTab, signIn } from './accountTab';
import { expect, test } from './fixtures';
import { rowAt } from './listItems';
import { reload } from './reloadPage';
import { pastSplash } from './splash';
import { pageNow } from './moment';

/**
 * An entry of the sandbox's log for one top-up. `amount` is ten times the toman shown on the page:
 * 50,000 toman stands here as 500,000.
 */
interface TopUpLog {
  invoiceKey: string;
  amount: number;
  paymentServiceType: number;
  status: number;
  credited: boolean;
}

/**
 * Asks the sandbox directly, past the app, so it tells what the bank and server did whatever the
 * page shows. The type is only a cast; nothing checks the answer's shape at run time.
 */
const paymentLog = async (page: Page) =>
  (await (await page.request.get('/__sandbox/payments')).json()) as {
    /**
     * In the log's unit, so it must be divided by 10 before it is compared with a balance on the
     * page.
     */
    wallet: number;
    debits: unknown[];
    topUps: TopUpLog[];
  };

/**
 * "5,000,000" becomes 5000000. A missing or empty text becomes 0, and a text with letters becomes
 * NaN.
 */
const toman = (text: string | null) => Number((text ?? '').replaceAll(',', ''));

async function openWallet(page: Page) {
  // The `page.clock.runFor` calls in the tests rely on this hold: with it, time in the app moves
  // by the amounts they state.
  await openAccountTab(page, { holdClock: true });
  await signIn(page);
  await page.getByTestId('account-row-wallet').click();
  await expect(page).toHaveURL(/\/wallet_page$/);
  await expect(page.getByTestId('wallet-total-amount')).toBeVisible();
}

/** Types an amount, charges, picks the first portal and answers the test bank with `button`. */
async function topUp(page: Page, amount: string, button: 'پرداخت' | 'انصراف') {
  await page.getByTestId('wallet-amount-input').fill(amount);
  await page.getByTestId('wallet-charge').click();
  const sheet = page.getByTestId('payment-type-sheet');
  await expect(sheet).toBeVisible();
  // The wait for the new tab is set up before the tap that opens it, as the tab could otherwise
  // open unnoticed.
  const bankTab = page.context().waitForEvent('page');
  await sheet.getByTestId('pay-button').click();
  const bank = await bankTab;
  await bank.waitForLoadState();
  // Has to be read before the button is tapped, because the bank's tab closes after the answer.
  const shown = await bank.getByTestId('amount').textContent();
  // Set up before the tap for the same reason as the wait for the tab. The function returns only
  // after the tab is closed, so callers go on with the app's page alone.
  const closed = bank.waitForEvent('close');
  await bank.getByRole('button', { name: button }).click();
  await closed;
  return toman(shown);
}

test.describe('the wallet', () => {
  test('a top-up through the test bank: the code, the balance read again, one credit for a repeated return; a cancel fails', async ({
    page,
    sandbox,
  }) => {
    await openWallet(page);
    // The starting balance is read, not assumed, and later balances are checked as this number
    // plus the top-up.
    const before = toman(await page.getByTestId('wallet-available-amount').textContent());
    await expect(page.getByTestId('wallet-locked')).toHaveCount(0);

    // Out of range: refused on the spot, nothing sent.
    await page.getByTestId('wallet-amount-input').fill('9999');
    // 9,999 toman is refused here, while the 20,000 used for the cancel further down is accepted.
    await page.getByTestId('wallet-charge').click();
    await expect(page.getByText('مقدار ورودی نامعتبر است')).toBeVisible();
    await expect(page.getByTestId('payment-type-sheet')).toHaveCount(0);

    // A quick amount highlights; typing takes the highlight away and the field groups the digits.
    const quick = page.getByRole('button', { name: '5,000,000 تومان' });
    await quick.click();
    await expect(quick).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('wallet-amount-input')).toHaveValue('5,000,000');
    await page.getByTestId('wallet-amount-input').fill('50000');
    await expect(page.getByTestId('wallet-amount-input')).toHaveValue('50,000');
    await expect(quick).toHaveAttribute('aria-pressed', 'false');
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 800 });
      // `outputPath` gives a folder of the running test's own, so tests that run side by side do
      // not overwrite each other's shots.
      await page.screenshot({ path: test.info().outputPath(`wallet-${width}.png`) });
    }

    // Taken before the top-up, since the count of earlier reads is of no interest. Only a growth
    // after it shows that the balance was asked for again and not just added up on the page.
    const reads = sandbox.requests({ path: '/user/profile/GetUserInformation' }).length;
    const shown = await topUp(page, '50000', 'پرداخت');
    expect(shown).toBe(50_000);
    const outcome = page.getByTestId('wallet-outcome');
    await expect(outcome).toContainText('پرداخت شما با موفقیت انجام شد');
    const log = await paymentLog(page);
    expect(log.topUps).toHaveLength(1);
    // The unit changes between page and log: 50,000 toman shown, times 10, is 500,000 in the log.
    expect(log.topUps[0]).toMatchObject({ amount: shown * 10, status: 6, credited: true });
    expect(log.debits).toHaveLength(0);
    const sent = sandbox.requests({ path: '/Purchase/payment/AddCredit' });
    expect(sent).toHaveLength(1);
    // The body may hold these two fields and no other. The payment type is compared with the log
    // because the first portal in the sheet was tapped without looking at which one it is.
    expect(sent[0].body).toEqual({ amount: 500_000, paymentServiceType: log.topUps[0].paymentServiceType });
    // The check for a number above 0 matters twice: the code is shown to the traveller, and it
    // becomes part of the return link opened again below.
    const code = await page.getByTestId('wallet-tracking-code').textContent();
    expect(Number(code)).toBeGreaterThan(0);
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({ path: test.info().outputPath(`wallet-outcome-${width}.png`) });
    }

    await page.getByTestId('wallet-outcome-back').click();
    await expect(outcome).toBeHidden();
    // The page groups digits with commas, so the sum is formatted the same way: 250000 plus 50000
    // must read "300,000".
    await expect(page.getByTestId('wallet-available-amount')).toHaveText(
      (before + 50_000).toLocaleString('en-US'),
    );
    expect(sandbox.requests({ path: '/user/profile/GetUserInformation' }).length).toBeGreaterThan(reads);

    // The same return link again, as a bank that redirects twice would send it: nothing more happens.
    const again = await page.context().newPage();
    // Opened in the same browser context, so it shares storage with the app's page, which is still
    // open.
    await again.goto(`/${log.topUps[0].invoiceKey}/ok/${code}`);
    await again.close();
    await expect(page.getByTestId('wallet-outcome')).toHaveCount(0);
    // Still 1 from the first return: the repeated link does not even lead to another read of the
    // invoice.
    expect(sandbox.requests({ path: '/Purchase/payment/GetInvoice' })).toHaveLength(1);
    expect((await paymentLog(page)).topUps.filter((t) => t.credited)).toHaveLength(1);

    // A cancel at the bank: the failure sheet, nothing credited.
    await topUp(page, '20000', 'انصراف');
    await expect(page.getByTestId('wallet-outcome')).toContainText('پرداخت شما ناموفق بود');
    await page.getByTestId('wallet-outcome-back').click();
    const after = await paymentLog(page);
    // The log keeps the order in which the top-ups were made, so the paid one comes first and the
    // cancelled one second.
    expect(after.topUps.map((t) => t.credited)).toEqual([true, false]);
    // The cancelled 20,000 must not show: the balance is still the start plus the first 50,000.
    await expect(page.getByTestId('wallet-available-amount')).toHaveText(
      (before + 50_000).toLocaleString('en-US'),
    );
  });
});

test('a bank return that starts the app again reaches the wallet, which asks its invoice once', async ({
  page,
  sandbox,
}) => {
  await openWallet(page);
  await page.getByTestId('wallet-amount-input').fill('30000');
  await page.getByTestId('wallet-charge').click();
  // The bank's tab belongs to the browser context and not to the app's page, so it stays open when
  // that page is closed below.
  const bankTab = page.context().waitForEvent('page');
  await page.getByTestId('payment-type-sheet').getByTestId('pay-button').click();
  const bank = await bankTab;
  await bank.waitForLoadState();
  // The app is gone while the traveller pays (the system closed it).
  await page.close();
  await bank.getByRole('button', { name: 'پرداخت' }).click();
  // The return starts the app in the bank's tab: its clock is held and moved past the splash.
  await pastSplash(bank, await pageNow(bank), () =>
    expect(bank).toHaveURL(/\/wallet_page$/, { timeout: 500 }),
  );
  await expect(bank.getByTestId('wallet-outcome')).toContainText('پرداخت شما با موفقیت انجام شد');
  expect(sandbox.requests({ path: '/Purchase/payment/GetInvoice' })).toHaveLength(1);
  // The first page is closed, so from the return on every step goes through the bank's tab, which
  // now holds the app.
  const { topUps } = await paymentLog(bank);
  // `toMatchObject` on an array also checks its length, so this proves there is exactly one
  // top-up, not merely one that fits.
  expect(topUps).toMatchObject([{ amount: 300_000, credited: true }]);
  await bank.getByTestId('wallet-outcome-back').click();
  // A starting balance of 250,000 plus the 30,000 paid.
  await expect(bank.getByTestId('wallet-available-amount')).toHaveText('280,000');
});

test('a return opened before the bank answers shows no outcome while the top-up waits at the bank, then the paid one', async ({
  page,
  sandbox,
}) => {
  await openWallet(page);
  await page.getByTestId('wallet-amount-input').fill('40000');
  await page.getByTestId('wallet-charge').click();
  const bankTab = page.context().waitForEvent('page');
  await page.getByTestId('payment-type-sheet').getByTestId('pay-button').click();
  const bank = await bankTab;
  await bank.waitForLoadState();
  // The log already holds the top-up while it waits at the bank, so its key can be had before
  // anything is paid.
  const [{ invoiceKey }] = (await paymentLog(page)).topUps;
  const early = await page.context().newPage();
  // Imitates a return that comes before the payment: the key is right, but the bank has not
  // answered yet.
  await early.goto(`/${invoiceKey}/ok/0`);
  await expect(early.locator('body')).toHaveText('این صفحه را می‌توانید ببندید.');
  await early.close();
  // A function and not a number, so that each poll counts afresh.
  const invoiceReads = () => sandbox.requests({ path: '/Purchase/payment/GetInvoice' }).length;
  // The early return makes the app read the invoice once, and that read finds it still unpaid.
  await expect.poll(invoiceReads).toBe(1);
  // Still at the bank: neither a failure nor a success is shown.
  await expect(page.getByTestId('wallet-outcome')).toHaveCount(0);
  // With the clock held, the next read does not come by itself. Moving it 2,100 ms brings exactly
  // one more.
  await page.clock.runFor(2100);
  await expect.poll(invoiceReads).toBe(2);
  await expect(page.getByTestId('wallet-outcome')).toHaveCount(0);
  await bank.getByRole('button', { name: 'پرداخت' }).click();
  // The clock is moved on each try and not once: a read that comes before the payment has reached
  // the sandbox finds the invoice unpaid, and a later one is then needed.
  await expect
    .poll(async () => {
      await page.clock.runFor(2100);
      return page.getByTestId('wallet-outcome').count();
    })
    .toBe(1);
  await expect(page.getByTestId('wallet-outcome')).toContainText('پرداخت شما با موفقیت انجام شد');
  expect((await paymentLog(page)).topUps).toMatchObject([{ amount: 400_000, credited: true }]);
});

test.describe('the transactions', () => {
  test('page by page from offset 0, a failed page asked again at the same offset, the top-up first, and its detail', async ({
    page,
    sandbox,
  }) => {
    await openAccountTab(page, { holdClock: true });
    await signIn(page);
    // A top-up the bank has credited, made through the sandbox's own bank.
    const bankPage = (await (
      await page.request.post('/api/sale/Purchase/payment/AddCredit', {
        data: { amount: 500_000, paymentServiceType: 5 },
      })
    ).json()) as { result: string };
    // The answer is the address of the bank page, and its `invoice` parameter is the key needed to
    // pay without opening that page.
    const key = new URL(bankPage.result).searchParams.get('invoice') ?? '';
    // Paying answers with a redirect to the return link. It is not followed, so the top-up is
    // credited without a return being opened. This happens before the transactions open, so the
    // first page already holds it.
    await page.request.post(`/__sandbox/bank/${key}/pay`, { maxRedirects: 0 });

    await page.getByTestId('account-row-transactions').click();
    await expect(page).toHaveURL(/\/transactions_and_credits_page$/);
    // The list draws only the rows near its view: it is counted, and its rows picked, by their places.
    const list = page.getByTestId('transaction-scroll');
    // `aria-setsize` tells how many transactions the list holds so far, whether they are drawn or
    // not. Counting the row elements would give only those near the view.
    const holds = (count: number) =>
      expect(list.locator('[aria-setsize]').first()).toHaveAttribute('aria-setsize', String(count));
    // Positions start at 1. The row is looked up again at each use, so it must be near the view at
    // that moment.
    const transactionAt = (position: number) => rowAt(list, position).getByTestId('transaction-row');
    await holds(20);
    await expect(transactionAt(1)).toContainText('شارژ کیف پول');
    await expect(transactionAt(1).getByTestId('transaction-amount')).toHaveText('+50,000');
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({ path: test.info().outputPath(`transactions-${width}.png`) });
    }

    // The offsets of all pages asked for, in the order they were asked, failed ones included.
    const offsets = () =>
      sandbox
        .requests({ path: '/Pax/transaction/FilterTransactions' })
        .map((r) => (r.body as { index: number; length: number }).index);
    // Set only after the first 20 rows have come, so that it hits the second page. One time is
    // enough, as the next try must succeed.
    sandbox.fault({
      kind: 'failedReason',
      path: '/Pax/transaction/FilterTransactions',
      failedReason: 5,
      times: 1,
    });
    // The end mark is the list's last row, drawn only once the list nears it: the list is scrolled there.
    const end = page.getByTestId('transactions-list-end');
    // Waiting for the end mark shows that the list really got there; the scroll call alone does
    // not.
    const toEnd = async () => {
      await list.evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
      await expect(end).toBeAttached();
    };
    await toEnd();
    // The second page starts where the first one of 20 ends. This is the request that fails.
    await expect.poll(offsets).toEqual([0, 20]);
    // A failed page adds nothing and takes nothing away: the first 20 rows stay.
    await holds(20);
    // Back up and down to the end again: the same page is asked, and this time it comes.
    await list.evaluate((scroller) => scroller.scrollTo({ top: 0 }));
    // The list has to leave the end before it comes back, since it is nearing the end anew that
    // asks for the page. Seeing the first row makes sure that it did.
    await transactionAt(1).scrollIntoViewIfNeeded();
    await toEnd();
    await holds(40);
    // Offset 20 twice: the failure did not move the offset on. A jump to 40 would leave a gap of
    // 20 transactions.
    expect(offsets()).toEqual([0, 20, 20]);
    expect(sandbox.requests({ path: '/Pax/transaction/FilterTransactions' })[0].body).toEqual({
      productServiceType: 0,
      index: 0,
      length: 20,
    });

    // After the trip to the end the first row is no longer drawn, so the list goes back up before
    // the row is tapped.
    await list.evaluate((scroller) => scroller.scrollTo({ top: 0 }));
    await transactionAt(1).click();
    await expect(page).toHaveURL(/\/transactions_and_credits_detail_page$/);
    const detail = page.getByTestId('transaction-detail');
    await expect(detail.getByTestId('transaction-detail-amount')).toHaveText('+50,000');
    // The log's balance is ten times the toman shown. A remainder is cut off, not rounded:
    // 2,500,009 would read "250,000".
    const { wallet } = await paymentLog(page);
    await expect(detail.getByTestId('transaction-detail-balance')).toHaveText(
      Math.trunc(wallet / 10).toLocaleString('en-US'),
    );
    await expect(detail.getByTestId('transaction-detail-code')).not.toHaveText('');
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({ path: test.info().outputPath(`transaction-detail-${width}.png`) });
    }

    // An older row's detail reads that row's own date, not the moment it was opened, and keeps it
    // over a reload.
    await page.goBack();
    const older = transactionAt(4);
    const rowDate = (await older.getByTestId('transaction-date').textContent()) ?? '';
    // Makes sure the text is a full date and time, with two spaces on each side of the dash.
    // Without it an empty row text, turned into '' above, could be compared with an equally empty
    // detail.
    expect(rowDate).toMatch(/^\d{4}\/\d{2}\/\d{2} {2}- {2}\d{2}:\d{2}$/);
    await older.click();
    await expect(detail.getByTestId('transaction-detail-date')).toHaveText(rowDate);
    // After a reload the page has to find the transaction again without the tap that opened it,
    // and must still show the row's date.
    await reload(page, /\/transactions_and_credits_detail_page$/);
    await expect(detail.getByTestId('transaction-detail-date')).toHaveText(rowDate);
  });
});

test.describe('a top-up whose answer is lost after the bank acted', () => {
  // The tests of this group may run at the same time in separate workers, so neither may lean on
  // what the other did. Each expects a log with its own single top-up.
  test.describe.configure({ mode: 'parallel' });

  test('the invoice read lost once: read again, the success once, one credit, the true balance', async ({
    page,
    sandbox,
  }) => {
    await openWallet(page);
    const before = toman(await page.getByTestId('wallet-available-amount').textContent());
    // Counts the answers thrown away. It makes the route lose only the first read and let later
    // ones through, and it tells the test when the loss has happened.
    let lost = 0;
    await page.route(/\/Purchase\/payment\/GetInvoice$/, async (route) => {
      if (lost > 0) return route.continue();
      lost += 1;
      // The request is really sent and answered before the page is told that the connection broke.
      // Aborting alone would test a request that never reached the server, which is a different
      // case.
      await route.fetch();
      await route.abort('internetdisconnected');
    });
    const shown = await topUp(page, '60000', 'پرداخت');
    await expect.poll(() => lost).toBe(1);
    // The lost read says nothing of the top-up: no failure, no outcome, until the invoice is read again.
    await expect(page.getByTestId('wallet-outcome')).toHaveCount(0);
    // The second read waits on the held clock, so it comes only now. Up to here the absence of an
    // outcome was checked with time standing still.
    await page.clock.runFor(2100);
    const outcome = page.getByTestId('wallet-outcome');
    await expect(outcome).toContainText('پرداخت شما با موفقیت انجام شد');
    await expect(page.getByText('مشکلی از سمت سرور پیش آمده است')).toHaveCount(0);
    // Two, because the lost read did reach the sandbox; only its answer was dropped.
    expect(sandbox.requests({ path: '/Purchase/payment/GetInvoice' })).toHaveLength(2);
    const { topUps } = await paymentLog(page);
    expect(topUps).toMatchObject([{ amount: shown * 10, credited: true }]);

    await page.getByTestId('wallet-outcome-back').click();
    await expect(page.getByTestId('wallet-available-amount')).toHaveText(
      (before + shown).toLocaleString('en-US'),
    );
    await expect(outcome).toHaveCount(0);
    expect((await paymentLog(page)).topUps.filter((t) => t.credited)).toHaveLength(1);
  });

  test("the bank's return lost: no outcome is guessed; back at the bank, its paid invoice returns once, one credit", async ({
    page,
    context,
    sandbox,
  }) => {
    await openWallet(page);
    const before = toman(await page.getByTestId('wallet-available-amount').textContent());
    await page.getByTestId('wallet-amount-input').fill('70000');
    await page.getByTestId('wallet-charge').click();
    const bankTab = context.waitForEvent('page');
    await page.getByTestId('payment-type-sheet').getByTestId('pay-button').click();
    const bank = await bankTab;
    await bank.waitForLoadState();
    const shown = toman(await bank.getByTestId('amount').textContent());
    // Kept for later: it is the only way back to this invoice's bank page once the answer is lost.
    const invoice = await bank.getByTestId('invoice').innerText();
    // The bank credits the top-up, and its answer (the redirect to the return) never arrives.
    let lost = 0;
    // The route is set on the bank's tab alone, so the app's own requests are not touched.
    await bank.route(/\/__sandbox\/bank\/[^/]+\/pay$/, async (route) => {
      if (lost > 0) return route.continue();
      lost += 1;
      // The redirect must not be followed here. Following it would open the return link, the very
      // thing that has to be lost.
      await route.fetch({ maxRedirects: 0 });
      await route.abort('internetdisconnected');
    });
    await bank.getByRole('button', { name: 'پرداخت' }).click();
    await expect.poll(() => lost).toBe(1);
    // The bank's side is finished: the credit stands in the log although neither tab has been
    // told.
    await expect.poll(async () => (await paymentLog(page)).topUps.map((t) => t.credited)).toEqual([true]);
    // More than twice the 2,100 ms that bring a repeated read in the other tests. With no return
    // there is nothing to read, so the count of invoice reads stays at 0.
    await page.clock.runFor(5000);
    await expect(page.getByTestId('wallet-outcome')).toHaveCount(0);
    expect(sandbox.requests({ path: '/Purchase/payment/GetInvoice' })).toHaveLength(0);

    // Back at the bank page: it says the invoice is paid, and its button sends the return it lost.
    await bank.goto(`/__sandbox/bank?invoice=${invoice}`);
    await expect(bank.getByTestId('closed')).toHaveText('این صورتحساب پرداخت شده است.');
    // The route is still in place, but `lost` is 1 by now, so this second answer goes through.
    await answerAgain(bank);
    const outcome = page.getByTestId('wallet-outcome');
    await expect(outcome).toContainText('پرداخت شما با موفقیت انجام شد');
    // The return is what starts the read, and it arrived once, so there is one read and one
    // outcome.
    expect(sandbox.requests({ path: '/Purchase/payment/GetInvoice' })).toHaveLength(1);
    await page.getByTestId('wallet-outcome-back').click();
    await expect(page.getByTestId('wallet-available-amount')).toHaveText(
      (before + shown).toLocaleString('en-US'),
    );
    expect((await paymentLog(page)).topUps).toMatchObject([{ amount: shown * 10, credited: true }]);
    // Coming back to the bank used the same invoice: no second top-up was asked for.
    expect(sandbox.requests({ path: '/Purchase/payment/AddCredit' })).toHaveLength(1);
  });
});

/** The bank page's pay button once more: its tab hands the return over and closes. */
async function answerAgain(bank: Page) {
  // The wait is set up before the tap, since the tab can close at once. Use this only on a bank
  // page that is already showing its button.
  const closed = bank.waitForEvent('close');
  await bank.getByRole('button', { name: 'پرداخت' }).click();
  await closed;
}
