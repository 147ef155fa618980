/*
 * Drives the result page that follows a flight purchase through a real browser, from the paid,
 * pending, refused and unknown outcomes to its ticket, calendar and hotel offers. Most tests reach
 * it through paidFlightResult, which pays from the wallet and waits for success; tests that need
 * another outcome call payFromWallet or refusedAtTheBank and wait for their own data-state.
 * Network routes that hold, drop or falsify an answer are installed before the payment, because
 * the result page starts reading as soon as it opens. The sandbox's request log then shows what
 * really reached the server.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { basketReady, paidFlightResult, payFromWallet, paymentPage } from './flightPayment';

/** The development booking paid through the test bank, which refuses the payment. */
async function refusedAtTheBank(page: Page) {
  // The tap has to wait for the basket, because the button is marked busy until it exists and a
  // tap on a busy button does nothing.
  const pay = await basketReady(await paymentPage(page));
  await pay.click();
  // The wait for the new tab starts before the tap that opens it. Playwright does not replay past
  // events, so a tab that opened before the wait began would be missed and the test would hang
  // until its timeout.
  const bankTab = page.context().waitForEvent('page');
  await page.getByTestId('payment-type-sheet').getByTestId('pay-button').click();
  const bank = await bankTab;
  await bank.waitForLoadState();
  // The same order holds for closing: the bank's cancel button closes its own tab, so the listener
  // has to exist before the click.
  const closed = bank.waitForEvent('close');
  await bank.getByRole('button', { name: 'انصراف' }).click();
  await closed;
  // The app's own tab only turns to failed after the bank's tab has gone, so the state is awaited
  // on the original page and with a generous limit.
  await expect(page.getByTestId('flight-payment-result')).toHaveAttribute('data-state', 'failed', {
    timeout: 20_000,
  });
}

/** The result page after a paid flight: tickets, the device calendar, support and the hotel offer. */

test.describe('the purchase result of a flight', () => {
  test('downloads the chosen language, then opens it with the viewer', async ({ page, sandbox }) => {
    const card = await paidFlightResult(page);
    await expect(card.getByTestId('fp-result-title')).toHaveText('خرید شما با موفقیت انجام شد.');
    await expect(card.getByTestId('fp-tracking-code')).toHaveAttribute('data-colour', 'green');
    await expect(card.getByTestId('fp-leg')).toHaveCount(1);
    await expect(card.getByTestId('fp-leg-date')).toContainText(/\S/);

    const tickets = card.getByTestId('fp-tickets');
    // The option is chosen by position, and index 1 is the second one. The file name and the lang
    // of the request below both confirm that it stands for en-US.
    await tickets.getByRole('combobox', { name: 'زبان بلیط' }).selectOption({ index: 1 });
    const action = tickets.getByTestId('ticket-action');
    // Armed before the click, since a quick download could otherwise finish before anyone listens.
    const download = page.waitForEvent('download');
    await action.click();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/^Pelora-Ticket-en-US-.*\.pdf$/);
    // Comparing the whole mapped list with a single entry proves two things at once: exactly one
    // ticket request was sent, and it asked for en-US.
    expect(sandbox.requests({ path: '/tickets' }).map((r) => r.query)).toEqual([
      expect.objectContaining({ lang: 'en-US' }),
    ]);
    // The second tap must wait for this state. The same button downloads while nothing is saved
    // and opens the saved copy afterwards.
    await expect(action).toHaveAttribute('data-state', 'saved');

    const viewer = page.context().waitForEvent('page');
    await action.click();
    const tab = await viewer;
    // A blob address means the tab shows data already held by the browser, not a page fetched from
    // the server.
    expect(tab.url()).toMatch(/^blob:/);
    // Opening the saved copy downloads nothing again.
    expect(sandbox.requests({ path: '/tickets' })).toHaveLength(1);
  });

  test('adds the trip to the calendar once: the button is disabled after', async ({ page }) => {
    const card = await paidFlightResult(page);
    const calendar = card.getByTestId('fp-calendar');
    await expect(calendar).toHaveAttribute('data-button-type', 'blue');
    const ics = page.waitForEvent('download');
    await calendar.click();
    // The download promise was created before the click, so awaiting it only here still catches
    // the file.
    expect((await ics).suggestedFilename()).toBe('pelora-trip.ics');
    await expect(calendar).toHaveAttribute('data-button-type', 'disable');
  });

  test('before the tickets arrive the button asks to phone support', async ({ page }) => {
    // Hold the order detail that carries the ticket files.
    let release: () => void = () => {};
    // A Promise runs its executor at once, so release already points at resolve when the route
    // below is installed. The empty function above merely gives the variable a value before that
    // assignment.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The pattern demands a query or the end of the address right after the digits. So
    // /api/flight/orders/30001 is held, while a longer path such as /api/flight/orders/30001/x
    // passes untouched.
    await page.route(/\/api\/flight\/orders\/\d+(\?|$)/, async (route) => {
      await held;
      await route.continue();
    });
    // The page reaches success although the order detail is still held, so the outcome of the
    // payment does not depend on the ticket files. That gap is what this test needs.
    const card = await paidFlightResult(page);
    await card.getByTestId('ticket-action').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('تماس با پشتیبانی');
    await expect(dialog.getByTestId('ticket-support-message')).toHaveText(
      'برای دریافت صورت حساب یا بلیط با پشتیبانی (1234) تماس بگیرید.',
    );
    await expect(dialog.getByTestId('ticket-support-tel')).toHaveAttribute('href', 'tel:1234');
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    // Resolving the promise lets every held request continue, and later ones pass straight through
    // because the promise stays resolved. The language list then fills without a reload.
    release();
    await expect(card.getByTestId('fp-tickets').getByRole('combobox')).toHaveValue(/FA/);
  });

  test('offers a night in Mashhad; its tap opens the hotel list', async ({ page }) => {
    await paidFlightResult(page);
    const banner = page.getByTestId('hotel-banner');
    await expect(banner).toBeVisible();
    await expect(banner.locator('img')).toHaveAttribute('src', /banner-mashhad\.svg$/);
    await banner.click();
    await expect(page).toHaveURL(/\/hotel_list_page$/);
    await expect(page.getByTestId('item-hotel').first()).toBeVisible({ timeout: 15_000 });
  });

  test('while the tickets are being issued, back is refused and home is disabled', async ({ page }) => {
    // The result page's status calls go unanswered: the order stays in its checking state.
    await page.route(/\/api\/ordering\/orders\/\d+\/status/, async (route) => {
      // Returning without continue, fulfill or abort leaves the request hanging, so the page gets
      // neither an answer nor an error. The address is checked on each call, which lets status
      // reads made before the result page opens go through.
      if (page.url().includes('flight_payment_result_page')) return;
      await route.continue();
    });
    // paidFlightResult cannot be used here: it waits for success, which never comes while the
    // status is unanswered.
    await payFromWallet(page);
    const result = page.getByTestId('flight-payment-result');
    await expect(result).toHaveAttribute('data-state', 'pending', { timeout: 20_000 });
    const card = result.getByTestId('fp-result-card');
    await expect(card.getByTestId('fp-result-title')).toHaveText('در حال بررسی و تکمیل خرید شما می باشیم.');
    // While pending, the card shows 0 in red in place of a tracking code; after success the code
    // is green.
    await expect(card.getByTestId('fp-tracking-code')).toHaveText('0');
    await expect(card.getByTestId('fp-tracking-code')).toHaveAttribute('data-colour', 'red');
    await expect(card.getByTestId('fp-home')).toHaveAttribute('data-button-type', 'disable');
    await expect(card.getByTestId('fp-calendar')).toHaveCount(0);
    await page.getByRole('button', { name: 'بازگشت' }).first().click();
    await expect(page.getByText('لطفا تا پایان مرحله صدور بلیط شکیبا باشید')).toBeVisible();
    await expect(result).toBeVisible();
    // The browser's own back is refused the same way.
    await page.goBack();
    // The address is checked as well as the card, because a refused back must also leave the
    // history on the result page.
    await expect(page).toHaveURL(/flight_payment_result_page$/);
    await expect(result).toBeVisible();
  });

  test('a refused payment offers to buy again, which leaves the result and searches the trip again', async ({
    page,
    sandbox,
  }) => {
    await refusedAtTheBank(page);
    const card = page.getByTestId('fp-result-card');
    await expect(card.getByTestId('fp-result-title')).toHaveText('پرداخت شما ناموفق بود.');
    await expect(card.getByTestId('fp-tickets')).toHaveCount(0);
    await expect(card.getByTestId('fp-calendar')).toHaveCount(0);
    // Reaching the payment may already have searched, so the test takes the count now and asks for
    // growth instead of a fixed number.
    const searches = sandbox.requests({ path: '/availability', method: 'POST' }).length;
    await card.getByTestId('fp-buy-again').click();
    await expect(page.getByTestId('flight-payment-result')).toBeHidden();
    // The new search goes out some time after the result page has closed, so the log is polled
    // instead of read once.
    await expect
      .poll(() => sandbox.requests({ path: '/availability', method: 'POST' }).length)
      .toBeGreaterThan(searches);
  });

  test('a refused status read after payment is unknown: tracking code, support, home and a new read, never buying again', async ({
    page,
    sandbox,
  }) => {
    // The result page's first status read is refused with a code no rule handles.
    let refused = false;
    await page.route(/\/api\/ordering\/orders\/\d+\/status/, async (route) => {
      // Two kinds of call pass through: those made before the result page is open, and all those
      // after the one refusal. Without the first condition the refusal could be spent on a status
      // read made during payment.
      if (refused || !page.url().includes('flight_payment_result_page')) return route.continue();
      // Set before the answer is sent, so a second read arriving meanwhile is not refused too.
      refused = true;
      // With no status given, fulfill answers with HTTP 200. The refusal therefore lies only in
      // the body, in success and failedReason, and not in a failed request.
      await route.fulfill({
        json: {
          id: null,
          result: null,
          success: false,
          failedReason: 14,
          error: { code: 0, message: 'refused', endUserMessage: 'وضعیت سفارش در دسترس نیست.' },
        },
      });
    });
    await payFromWallet(page);
    const result = page.getByTestId('flight-payment-result');
    await expect(result).toHaveAttribute('data-state', 'unknown', { timeout: 20_000 });
    // The text comes from endUserMessage in the answer above, not from the internal message field.
    await expect(page.getByText('وضعیت سفارش در دسترس نیست.')).toBeVisible();
    const card = result.getByTestId('fp-result-card');
    await expect(card.getByTestId('fp-result-title')).toHaveText(
      'خرید بلیت شما در وضعیت نامشخص قرار گرفته است. وضعیت نهایی به شما اطلاع رسانی خواهد شد.',
    );
    // The order number survives the refused read, and it is the same 30001 that appears in the
    // status path below.
    await expect(card.getByTestId('fp-tracking-code')).toHaveText('30001');
    await expect(card.getByTestId('fp-support')).toHaveText('تماس با پشتیبانی');
    await expect(card.getByTestId('fp-home')).not.toHaveAttribute('data-button-type', 'disable');
    await expect(card.getByTestId('fp-buy-again')).toHaveCount(0);
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({ path: test.info().outputPath(`flight-result-unknown-${width}.png`) });
    }
    // Reading again finds the paid order completed.
    const reads = sandbox.requests({ path: '/orders/30001/status' }).length;
    // The refused read was answered inside the browser and never reached the sandbox, so the count
    // taken just before this tap covers only real reads. The flag is already set, so the tap's own
    // read goes through.
    await card.getByTestId('fp-read-again').click();
    await expect(result).toHaveAttribute('data-state', 'success', { timeout: 20_000 });
    expect(sandbox.requests({ path: '/orders/30001/status' }).length).toBeGreaterThan(reads);
    await expect(card.getByTestId('fp-read-again')).toHaveCount(0);
  });

  test("the browser's back after the outcome leads where the app's back does, never to the paid order's payment page", async ({
    page,
  }) => {
    await paidFlightResult(page);
    const result = page.getByTestId('flight-payment-result');
    await expect(page).toHaveURL(/\/flight_payment_result_page$/);
    // One step back must skip the payment page and land on the development page where the booking
    // began.
    await page.goBack();
    await expect(result).toBeHidden();
    await expect(page).toHaveURL(/\/__dev\/flight-results$/);
    await expect(page.getByRole('button', { name: 'تایید و پرداخت' })).toHaveCount(0);
  });

  test('a return link that no tab of the app waits for starts the app in its own tab', async ({
    context,
    page,
  }) => {
    // Opened directly, the link has no earlier tab that started a payment, so the app has to start
    // here and settle on its home page.
    await page.goto('/INV000009/ok/30009');
    await expect(page).toHaveURL(/\/home_page$/, { timeout: 15_000 });
    // The context must still hold a single tab, which shows that the link did not open the app in
    // another one.
    expect(context.pages()).toHaveLength(1);
  });

  test('a round trip to Kish shows the hotel banner in the flight list', async ({ page }) => {
    await page.goto('/__dev/flight-results');
    await page.getByTestId('dev-round-trip').click();
    const slot = page.getByTestId('hotel-banner-slot');
    await expect(slot).toBeVisible({ timeout: 15_000 });
    await expect(slot.getByTestId('hotel-banner').locator('img')).toHaveAttribute('src', /banner-kish\.svg$/);
  });

  // The loop runs while the tests are collected, so each width becomes a test of its own with its
  // own page and result.
  for (const width of [360, 412]) {
    test(`the result at ${width} px stands right to left without spilling sideways`, async ({ page }) => {
      await page.setViewportSize({ width, height: 860 });
      await paidFlightResult(page);
      await expect(page.getByTestId('hotel-banner')).toBeVisible();
      // A positive difference means the content is wider than the window. At 360 px, content 372
      // px wide would give 12 and fail.
      const spill = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      expect(spill).toBeLessThanOrEqual(0);
      // The status circle sits across the card's top edge, in the middle.
      const card = (await page.getByTestId('fp-result-card').boundingBox())!;
      const circle = (await page.getByTestId('fp-status-circle').boundingBox())!;
      // The circle has to start above the card's top edge and end below it, and both checks are
      // needed: either alone would also accept a circle wholly above or wholly inside the card.
      expect(circle.y).toBeLessThan(card.y);
      expect(circle.y + circle.height).toBeGreaterThan(card.y);
      // The horizontal centres are compared with a tolerance of under 2 px, which absorbs
      // fractional layout. A card at x 16 and 328 wide has its centre at 180, so a 60 px circle
      // should start near 150.
      expect(Math.abs(circle.x + circle.width / 2 - (card.x + card.width / 2))).toBeLessThan(2);
      await page.screenshot({ path: test.info().outputPath(`flight-result-${width}.png`), fullPage: true });
    });
  }
});
