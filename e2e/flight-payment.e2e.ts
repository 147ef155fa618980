/*
 * Drives the flight payment page in a browser against a sandbox backend, from placing the order to
 * the result page, a refusal or a cancellation. A test shapes the sandbox through `/__sandbox`
 * calls or faults, reaches the page with paymentPage or, where the real pages before it matter,
 * bookFromLanding, and then gets the pay button from basketReady. Order totals, order scripts and
 * placement faults are set before the page opens, because the order is placed as it opens. What
 * the screen shows is then compared with the log of requests the app sent and with the debits read
 * by payments. Sandbox amounts are ten times the toman shown: 10,000,000 there reads 1,000,000
 * تومان.
 */
import { expect, test, type SandboxControl } from './fixtures';
import { basketReady, paidFlightResult, paymentPage, payments, tomanOf } from './flightPayment';
import { bookFromLanding } from './flightRoad';

/**
 * Reads the request log afresh at each call, which is what lets expect.poll repeat it until the
 * cancellation arrives. The order number in the path is not looked at, so a cancel of whichever
 * order counts.
 */
const cancels = (sandbox: SandboxControl) =>
  sandbox.requests({ method: 'POST' }).filter((r) => r.path.endsWith('/cancel'));

test.describe('paying for a flight', () => {
  test('the whole road from the landing page, paid from the wallet, to the tracking code', async ({
    page,
    sandbox,
  }) => {
    // Credit is in sandbox units, so this is 50,000,000 toman: enough to cover the flight, which
    // is why the pay button further down reads a bare "پرداخت" with no amount to add from a bank.
    await page.request.put('/__sandbox/wallet', { data: { credit: 500_000_000 } });
    const info = await bookFromLanding(page);
    await expect(info.getByTestId('fp-passenger')).toHaveCount(1);
    await expect(info.getByTestId('fp-passenger')).toContainText('Sara Ahmadi');
    // The review: the app bar's day and passengers, the leg's Persian date, the passenger's type and title word.
    await expect(page.getByTestId('custom-app-bar')).toContainText('دوشنبه 7 دی - 1 مسافر');
    await expect(info.getByTestId('flight-leg-card')).toContainText('تاریخ پرواز: دوشنبه 7 دی');
    await expect(info.getByTestId('fp-passenger-header')).toHaveText(/اطلاعات مسافر\s+اول\s*بزرگسال/);
    await expect(info.getByTestId('fp-passenger')).toContainText('MS Sara Ahmadi');
    const pay = await basketReady(info);
    // Read before paying, since the total belongs to the payment page and the result page replaces
    // it. The debit is compared with this text at the end.
    const shown = (await info.getByTestId('fp-total').textContent()) ?? '';
    await pay.click();
    const sheet = page.getByTestId('payment-type-sheet');
    await sheet.getByRole('tab', { name: 'کیف پول' }).click();
    await expect(sheet.getByTestId('pay-button')).toHaveText('پرداخت');
    await sheet.getByTestId('pay-button').click();
    const result = page.getByTestId('fp-result-card');
    await expect(result).toHaveAttribute('data-state', 'success', { timeout: 20_000 });
    await expect(result.getByTestId('fp-result-title')).toHaveText('خرید شما با موفقیت انجام شد.');
    // Refuses "0", an empty code and a leading zero, and also Persian digits, because \d matches
    // ASCII digits alone in JavaScript.
    await expect(result.getByTestId('fp-tracking-code')).toHaveText(/^[1-9]\d*$/);
    expect(sandbox.requests({ path: '/purchases/credit' })).toHaveLength(1);

    // The wallet paid what the page asked, once.
    expect((await payments(page)).debits).toEqual([
      { basket: 30001, via: 'credit', amount: tomanOf(shown) * 10 },
    ]);
  });

  test('"اضافه کردن اطلاعات به لیست مسافران" left ticked: the traveller is in the saved passengers afterwards', async ({
    page,
    sandbox,
  }) => {
    const result = await paidFlightResult(page);
    // The passengers list is matched as a whole array, so the order must hold exactly one
    // passenger, and that one must carry the flag although the test never touched the tick box.
    const placed = sandbox.requests({ method: 'POST', path: '/flight/orders' })[0];
    expect((placed.body as { passengers: { addToPassengers: boolean }[] }).passengers).toMatchObject([
      { addToPassengers: true },
    ]);
    // The result page has to be reached before the app is left, otherwise the reload below could
    // cut off a payment still under way.
    await expect(result.getByTestId('fp-tickets')).toBeVisible();
    // The traveller comes back to the app later, still signed in, and opens the saved passengers.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstUseApp', 'false'));
    // A full page load drops what the app held in memory, so the passenger found below must come
    // from what was saved. The init script registered above runs before the page's own scripts, so
    // the first-use flag is already in storage when the app starts.
    await page.goto('/');
    await expect(page).toHaveURL(/\/home_page$/, { timeout: 15_000 });
    await page.getByTestId('home-tab-userAccount').click();
    await page.getByTestId('account-row-passengers').click();
    await expect(page).toHaveURL(/\/passenger_list_page$/);
    await page.getByTestId('saved-passengers-search-input').fill('0012345679');
    // The count comes first: one match for the searched number shows that the traveller was saved
    // once, not once per step of the booking.
    await expect(page.getByTestId('saved-passenger')).toHaveCount(1);
    await expect(page.getByTestId('saved-passenger')).toContainText('ALI AHMADI');
  });

  test('by wallet: one debit under a double tap, then the result with its tracking code', async ({
    page,
    sandbox,
  }) => {
    await page.request.put('/__sandbox/wallet', { data: { credit: 500_000_000 } });
    const info = await paymentPage(page);
    const pay = await basketReady(info);
    await pay.click();
    const sheet = page.getByTestId('payment-type-sheet');
    await sheet.getByRole('tab', { name: 'کیف پول' }).click();
    // Two quick clicks on the same button. The second must start no second payment, which is
    // checked both in the request log and in the debits, since either could be doubled without the
    // other.
    await sheet.getByTestId('pay-button').dblclick();
    const result = page.getByTestId('fp-result-card');
    await expect(result).toHaveAttribute('data-state', 'success', { timeout: 20_000 });
    await expect(result.getByTestId('fp-result-title')).toHaveText('خرید شما با موفقیت انجام شد.');
    await expect(result.getByTestId('fp-tracking-code')).not.toHaveText('0');
    expect(sandbox.requests({ path: '/purchases/credit' })).toHaveLength(1);
    const debits = (await payments(page)).debits;
    // Compares distinct baskets with debits: [30001, 30001] would give 1 against 2 and fail. The
    // length check after it also rules out a second debit for a different basket.
    expect(new Set(debits.map((d) => d.basket)).size).toBe(debits.length);
    expect(debits).toHaveLength(1);

    // The Persian ticket, downloaded as the order's PDF.
    const tickets = page.getByTestId('fp-tickets');
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await expect(tickets.getByRole('combobox')).toHaveValue(/FA/);
    await tickets.getByTestId('ticket-action').click();
    expect((await download).suggestedFilename()).toMatch(/^Pelora-Ticket-fa-IR-.*\.pdf$/);
  });

  // Each row makes one test: the button pressed at the bank, the data-state the result card must
  // reach, and its title. `as const` keeps the rows as fixed tuples, so the three values stay
  // typed strings when taken apart.
  for (const [button, state, title] of [
    ['پرداخت', 'success', 'خرید شما با موفقیت انجام شد.'],
    ['انصراف', 'failed', 'پرداخت شما ناموفق بود.'],
  ] as const) {
    test(`through the bank, ${button}: the result page follows the order to ${state}`, async ({
      page,
      context,
      sandbox,
    }) => {
      const info = await paymentPage(page);
      const pay = await basketReady(info);
      await pay.click();
      const sheet = page.getByTestId('payment-type-sheet');
      // Online payment is the tab the sheet opens on, so the test goes on to pay without choosing
      // a tab.
      await expect(sheet.getByRole('tab', { name: 'پرداخت آنلاین' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // The bank opens in a new tab. Both this wait and the one for its closing are set up before
      // the click that causes them, because an event that fires before anyone listens is lost.
      const bankTab = context.waitForEvent('page');
      await sheet.getByTestId('pay-button').click();
      const bank = await bankTab;
      await bank.waitForLoadState();
      const closed = bank.waitForEvent('close');
      await bank.getByRole('button', { name: button }).click();
      await closed;
      const result = page.getByTestId('fp-result-card');
      await expect(result).toHaveAttribute('data-state', state, { timeout: 20_000 });
      await expect(result.getByTestId('fp-result-title')).toHaveText(title);
      // One gateway request is expected for both outcomes: it opens the payment, and the choice at
      // the bank comes after it. A failed payment must not make the app ask for a gateway again by
      // itself.
      expect(sandbox.requests({ path: '/purchases/bank-gateway' })).toHaveLength(1);
    });
  }

  test('editing the information goes back and cancels the placed order', async ({ page, sandbox }) => {
    const info = await paymentPage(page);
    // There must be a placed order before there is anything to cancel, so the edit waits for the
    // basket.
    await basketReady(info);
    await info.getByTestId('fp-edit').click();
    await expect(info).toBeHidden();
    // Polled because the page may hide before the cancel request reaches the log.
    await expect.poll(() => cancels(sandbox)).toHaveLength(1);
  });

  test('an order the airline refuses offers only a new search, which goes back to the results', async ({
    page,
    sandbox,
  }) => {
    // The first order of a fresh sandbox is 30001: its status answers Failed.
    await page.request.put('/__sandbox/orders/30001', { data: { script: [5] } });
    // The whole road is taken here because the refusal must lead back to the real results page;
    // tests that start from paymentPage go back to `flight-results-dev` instead.
    const info = await bookFromLanding(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('تغییر اطلاعات پرواز', { timeout: 15_000 });
    await expect(dialog).toContainText(
      'اطلاعات پرواز انتخابی شما توسط ایرلاین به روزرسانی شده است، لطفا مجددا جستجو نمایید.',
    );
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({ path: test.info().outputPath(`flight-payment-search-again-${width}.png`) });
    }
    // Neither a tap outside nor back closes it.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    // The locator names no button, and Playwright refuses to click when several elements match, so
    // this step also proves that a new search is the only choice offered.
    await dialog.getByRole('button').click();
    await expect(info).toBeHidden();
    await expect(page).toHaveURL(/\/products_result_tab_page$/);
    await expect(page.locator('[data-flight-id="FIX-CAP9"]')).toBeVisible();
    // A refusal is final at its first answer.
    expect(sandbox.requests({ path: '/orders/30001/status' })).toHaveLength(1);
  });

  test('a discount applied and cleared brings the totals back; a refused code says why', async ({
    page,
    sandbox,
  }) => {
    // 10,000,000 in the sandbox is 1,000,000 toman on the page. A fixed total lets the discounts
    // below be checked as exact figures. It is set on 30001, the number the first order will get,
    // before that order exists.
    await page.request.put('/__sandbox/orders/30001', { data: { total: 10_000_000 } });
    const info = await paymentPage(page);
    const total = info.getByTestId('fp-total');
    await basketReady(info);
    await expect(total).toHaveText('1,000,000 تومان');
    const code = info.getByTestId('discount-code-input');
    const box = info.getByTestId('discount-box');

    await code.fill('BAD');
    await box.getByRole('button', { name: 'اعمال کد' }).click();
    await expect(box).toContainText('این کد تخفیف منقضی شده است.');
    // A refused code must leave the price alone. The field also stays editable, as the next code
    // is typed straight over it.
    await expect(total).toHaveText('1,000,000 تومان');

    await code.fill('OFF10');
    await box.getByRole('button', { name: 'اعمال کد' }).click();
    await expect(box).toContainText('کد تخفیف اعمال شد');
    // OFF10 takes 100,000 off the 1,000,000. While it is applied the field is locked, so the code
    // must be removed before another can be tried.
    await expect(total).toHaveText('900,000 تومان');
    await expect(code).toBeDisabled();
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 800 });
      // Content wider than the window gives a positive difference, such as 372 - 360 = 12, meaning
      // the page scrolls sideways. Zero is the passing value.
      const spill = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      expect(spill).toBeLessThanOrEqual(0);
      await page.screenshot({
        path: test.info().outputPath(`flight-payment-page-${width}.png`),
        fullPage: true,
      });
    }
    // Removing the code must restore the full price and also empty the field, otherwise the old
    // code would be left looking as if it still applied.
    await box.getByRole('button', { name: 'حذف' }).click();
    await expect(total).toHaveText('1,000,000 تومان');
    await expect(code).toHaveValue('');

    // A basket of exactly the code's minimum qualifies; the sheet asks for the discounted amount.
    await code.fill('MIN');
    await box.getByRole('button', { name: 'اعمال کد' }).click();
    await expect(total).toHaveText('950,000 تومان');
    await info.getByRole('button', { name: 'تایید و پرداخت' }).click();
    const sheet = page.getByTestId('payment-type-sheet');
    await expect(sheet.getByTestId('total-row')).toContainText('950,000');
    // The discount has to reach the sheet too: 1,000,000 less 50,000 is asked for, in the total
    // row as well as on the button.
    await expect(sheet.getByTestId('pay-button')).toHaveText('پرداخت (950,000 تومان)');
    // An exact ordered list: one request for each code tried, the refused one included, and none
    // caused by removing OFF10.
    expect(
      sandbox
        .requests({ path: '/orders/apply-discount' })
        .map((r) => (r.body as { discountCode: string }).discountCode),
    ).toEqual(['BAD', 'OFF10', 'MIN']);
  });

  test('an applied code\'s line "کد تخفیف اعمال شد" comes into view above the price bar', async ({
    page,
  }) => {
    // A short phone window leaves little room above the price bar, which is the case where the
    // message could end up hidden.
    await page.setViewportSize({ width: 360, height: 640 });
    const info = await paymentPage(page);
    await basketReady(info);
    const box = info.getByTestId('discount-box');
    await box.getByTestId('discount-code-input').fill('OFF10');
    // Undoes any scrolling that filling the field caused, so the list starts from its top before
    // the code is applied.
    await info.locator('.fp-scroll').evaluate((scroller) => scroller.scrollTo({ top: 0 }));
    await box.getByRole('button', { name: 'اعمال کد' }).click();
    const line = box.getByRole('status');
    await expect(line).toHaveText('کد تخفیف اعمال شد');
    await expect(line).toBeInViewport({ ratio: 1 });
    // Being in the viewport is not enough, as the price bar could still cover the line. Its bottom
    // edge must not pass the bar's top: a line at y 500 with height 20 needs the bar at 520 or
    // lower. Polled because the list may still be scrolling, with both boxes read together so they
    // belong to the same moment.
    await expect
      .poll(async () => {
        const [shown, bar] = await Promise.all([line.boundingBox(), info.locator('.fp-price').boundingBox()]);
        return shown!.y + shown!.height <= bar!.y;
      })
      .toBe(true);
    await page.screenshot({ path: test.info().outputPath('flight-payment-discount-360.png') });
  });

  test('the sheet: the amount still needed from the wallet, the covered wallet, and the method each sends', async ({
    page,
    sandbox,
  }) => {
    // In toman the order costs 25,000 and the wallet holds 10,000, so 15,000 is missing. The
    // online tab asks for the full 25,000, while the wallet tab asks for the missing 15,000.
    await page.request.put('/__sandbox/orders/30001', { data: { total: 250_000 } });
    await page.request.put('/__sandbox/wallet', { data: { credit: 100_000 } });
    const info = await paymentPage(page);
    const pay = await basketReady(info);
    await pay.click();
    const sheet = page.getByTestId('payment-type-sheet');
    const button = sheet.getByTestId('pay-button');
    await expect(button).toHaveText('پرداخت (25,000 تومان)');
    await sheet.getByRole('tab', { name: 'کیف پول' }).click();
    await expect(sheet.getByTestId('wallet-row')).toContainText('10,000');
    await expect(sheet.getByTestId('top-up-row')).toHaveText(/نیازمند افزایش موجودی:\s*15,000\s*تومان/);
    await expect(button).toHaveText('پرداخت (15,000 تومان)');
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({ path: test.info().outputPath(`flight-payment-sheet-${width}.png`) });
    }
    await sheet.getByRole('button', { name: 'بستن' }).click();
    await expect(sheet).toBeHidden();

    // A wallet that covers the amount: no row for the rest, no portals, a bare "پرداخت".
    await page.request.put('/__sandbox/wallet', { data: { credit: 250_000 } });
    // The credit was changed while the sheet was closed, and reopening must show the new figure.
    // At 250,000 against a total of 250,000 the wallet covers the order exactly, the boundary
    // where nothing is left to top up.
    await pay.click();
    await sheet.getByRole('tab', { name: 'کیف پول' }).click();
    await expect(sheet.getByTestId('wallet-row')).toContainText('25,000');
    await expect(button).toHaveText('پرداخت');
    await expect(sheet.getByTestId('top-up-row')).toHaveCount(0);
    await sheet.getByRole('button', { name: 'بستن' }).click();

    // Short again: the wallet and the first portal pay together.
    await page.request.put('/__sandbox/wallet', { data: { credit: 100_000 } });
    await pay.click();
    await sheet.getByRole('tab', { name: 'کیف پول' }).click();
    await expect(button).toHaveText('پرداخت (15,000 تومان)');
    // The tab is closed as soon as it opens: this test needs the request that was sent, not the
    // bank's answer.
    const bankTab = page.context().waitForEvent('page');
    await button.click();
    await (await bankTab).close();
    const sent = await sandbox.waitForRequest({ path: '/purchases/credit-and-bank' });
    expect(sent.body).toMatchObject({ referenceId: 30001, paymentBankGateway: 5, discountCode: null });
    // The endsWith filter keeps the `/purchases/credit-and-bank` request just sent out of the
    // count, leaving payments made from the wallet alone.
    expect(
      sandbox.requests({ path: '/purchases/credit' }).filter((r) => r.path.endsWith('/credit')),
    ).toHaveLength(0);
  });

  test('back is refused while the order is being placed and cancels it afterwards', async ({
    page,
    sandbox,
  }) => {
    // Holds the placement open for three seconds, once, so that the first back surely lands while
    // the order is still being placed.
    sandbox.fault({ kind: 'delay', path: '/flight/orders', ms: 3000, times: 1 });
    const info = await paymentPage(page);
    await page.goBack();
    await expect(page.getByText('لطفا تا پایان استعلام بلیط شکیبا باشید')).toBeVisible();
    await expect(info).toBeVisible();
    await basketReady(info);
    // The refused back must not be remembered: once the order is placed, no cancel has gone out.
    // The second back is the one that sends it.
    expect(cancels(sandbox)).toHaveLength(0);
    await page.goBack();
    await expect(info).toBeHidden();
    await expect(page.getByTestId('flight-results-dev')).toBeVisible();
    await expect.poll(() => cancels(sandbox)).toHaveLength(1);
  });

  test("the app bar's back follows the same rule", async ({ page, sandbox }) => {
    const info = await paymentPage(page);
    await basketReady(info);
    await info.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('flight-results-dev')).toBeVisible();
    await expect.poll(() => cancels(sandbox)).toHaveLength(1);
  });

  test('a bank return link that comes twice pays once and opens one result page', async ({
    page,
    context,
    sandbox,
  }) => {
    const info = await bookFromLanding(page);
    const pay = await basketReady(info);
    await pay.click();
    const bankTab = context.waitForEvent('page');
    await page.getByTestId('payment-type-sheet').getByTestId('pay-button').click();
    const bank = await bankTab;
    await bank.waitForLoadState();
    // Taken from the bank tab's address while it is still open, because the return link is rebuilt
    // from it after that tab has closed itself.
    const invoice = new URL(bank.url()).searchParams.get('invoice') ?? '';
    const closed = bank.waitForEvent('close');
    await bank.getByRole('button', { name: 'پرداخت' }).click();
    await closed;
    const result = page.getByTestId('fp-result-card');
    await expect(result).toHaveAttribute('data-state', 'success', { timeout: 20_000 });
    // The same return link once more, as a bank that redirects twice would send it: the running app
    // takes it from the new tab.
    const again = await context.newPage();
    await again.goto(`/${invoice}/ok/30001`);
    await expect(again.locator('body')).toHaveText('این صفحه را می‌توانید ببندید.');
    await expect(result).toHaveAttribute('data-state', 'success');
    // The second return must add neither a debit nor a gateway request, so both counts stay at one
    // after the link has been opened twice.
    expect((await payments(page)).debits).toHaveLength(1);
    expect(sandbox.requests({ path: '/purchases/bank-gateway' })).toHaveLength(1);
    // One result page: its back goes home, past the pages of the booking and their back guards.
    await page.getByTestId('flight-payment-result').getByTestId('app-bar-back').click();
    await expect(page).toHaveURL(/\/home_page$/);
    await expect(page.getByTestId('flight-payment-result')).toHaveCount(0);
  });

  test('a placement that fails offers a retry, which places the order', async ({ page, sandbox }) => {
    // Fails just the first placement; with `times: 1` used up, the retry gets the sandbox's normal
    // answer.
    sandbox.fault({ kind: 'status', path: '/flight/orders', status: 503, times: 1 });
    const info = await paymentPage(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({ path: test.info().outputPath(`flight-payment-failure-${width}.png`) });
    }
    await dialog.getByRole('button').first().click();
    await basketReady(info);
    // Two placements: the failed one and the retry. The filter drops longer paths under the same
    // address, such as an order's cancel, which would otherwise be counted with them.
    expect(
      sandbox
        .requests({ method: 'POST', path: '/flight/orders' })
        .filter((r) => r.path.endsWith('/flight/orders')),
    ).toHaveLength(2);
  });
});
