/*
 * Takes a hotel inquiry from waiting to each of its ends: timed out, refused, cancelled, accepted,
 * changed by the hotel, or opened from a payment link. In all but the link test, `openInquiry`
 * brings the page there with a script that decides the sandbox hotel's answer. The tests then read
 * the page's `data-state` and compare it with the requests the sandbox logged, so a call sent
 * twice or still sent after the end shows up as a wrong count. Time moves by jumps of the page
 * clock, and `askedUntil` ties those jumps to the status asks. The accepted and changed inquiries
 * go on to a payment, whose debit must equal the amount read from the page beforehand.
 */
import type { Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { payments, tomanOf } from './flightPayment';
import { hotelResultSettles, openInquiry } from './hotelRoad';
import { signInThroughSheets } from './signIn';

/**
 * One button serves the whole inquiry, and its label follows the state: cancel while waiting,
 * leave after the time-out, pay once the hotel agrees. Finding it by test id inside the price box
 * keeps the locator valid when the label changes.
 */
const payButton = (page: Page) => page.getByTestId('hotel-price-box').getByTestId('price-box-button');

/**
 * The narrow shot takes the full page, the wider one just the visible part. The viewport stays at
 * 412 by 860 afterwards, so the steps that follow a call run at that size.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await page.setViewportSize({ width: 360, height: 740 });
  await page.screenshot({ path: test.info().outputPath(`${name}-360.png`), fullPage: true });
  await page.setViewportSize({ width: 412, height: 860 });
  await page.screenshot({ path: test.info().outputPath(`${name}-412.png`) });
}

/**
 * Jumps the clock 2 s at a time until `count` status asks came: each wait of 10 s is jumped as soon as
 * it is set, and a slow answer never lets the jumps run far past it.
 */
async function askedUntil(page: Page, sandbox: SandboxControl, count: number): Promise<void> {
  // Counts anew from the sandbox log at each call, from the start of the test, so asks sent before
  // `askedUntil` was called count towards `count` too.
  const asked = () => sandbox.requests({ path: '/order/HotelOrderStatus' }).length;
  await expect.poll(asked).toBeGreaterThanOrEqual(1);
  while (asked() < count) {
    // The count is taken before the jumps, so the poll ends at the first new ask. With a 10 s wait
    // just set, the jumps reach 2, 4, 6, 8 and 10 s, and the fifth lets the ask go out. The comma
    // expression jumps first and then returns the fresh count.
    const before = asked();
    await expect
      .poll(async () => (await page.clock.fastForward(2_000), asked()), { timeout: 20_000 })
      .toBeGreaterThan(before);
  }
}

/** The result page's outcome, its 3 s report waits jumped. */
const resultState = (page: Page) => hotelResultSettles(page, 'success', 30_000);

test.describe('the offline hotel inquiry', () => {
  test('waiting, no answer in ten minutes, then refused: the disagreement reported once, and "جستجو مجدد" back to the list', async ({
    page,
    sandbox,
  }) => {
    await openInquiry(page, { script: 'refuse' });
    await expect(page.getByTestId('hotel-inquiry-page')).toHaveAttribute('data-state', 'waiting');
    await expect(page.getByTestId('inquiry-message')).toContainText('در انتظار پاسخ از سمت هتل زندیه شیراز');
    await expect(page.getByTestId('inquiry-tracking-code')).toHaveText(/کد پیگیری : 700\d\d/);
    await expect(payButton(page)).toHaveText('انصراف از استعلام');
    // One order detail loads with the page. The reload test below expects two, one for each load.
    expect(sandbox.requests({ path: '/order/GetHotelOrderDetail' })).toHaveLength(1);
    await page.clock.fastForward(1000);
    // The second jumped above takes the countdown off its full ten minutes. The pattern leaves
    // room for up to ten seconds, since loading and the checks before it take time as well.
    await expect(page.getByTestId('inquiry-timer')).toHaveText(/^09: 5\d$/);
    await shoot(page, 'inquiry-waiting');

    // Ten minutes without an answer: the time-out, and the status is still asked.
    await page.clock.fastForward('10:00');
    // `fastForward` fires a due timer at most once, so jumping ten minutes ends the countdown
    // without replaying some sixty asks of 10 s each. That keeps the total low enough for the
    // exact count of three further down.
    await expect(page.getByTestId('hotel-inquiry-page')).toHaveAttribute('data-state', 'timeOut');
    await expect(page.getByTestId('inquiry-message')).toContainText(
      'پاسخی از سمت هتل زندیه شیراز دریافت نشد',
    );
    await expect(payButton(page)).toHaveText('انصراف');
    await shoot(page, 'inquiry-time-out');

    await askedUntil(page, sandbox, 3);
    await expect(page.getByTestId('hotel-inquiry-page')).toHaveAttribute('data-state', 'fail');
    await expect(page.getByTestId('inquiry-message')).toContainText('رد شد');
    await expect(page.getByTestId('inquiry-timer')).toHaveText('00:00');
    await expect(page.getByTestId('discount-box')).toBeHidden();
    await shoot(page, 'inquiry-refused');
    // Thirty seconds is three ask intervals. If the refused page still had a timer for asking or
    // reporting, it would fire here and push one of the next two counts past its number.
    await page.clock.fastForward(30_000);
    expect(sandbox.requests({ path: '/order/HotelOrderDisagrement' })).toHaveLength(1);
    expect(sandbox.requests({ path: '/order/HotelOrderStatus' })).toHaveLength(3);
    // No query ever says "null".
    expect(sandbox.requests({ path: '/rder/' }).every((r) => r.query.basketGuid !== 'null')).toBe(true);

    await payButton(page).click();
    await expect(page).toHaveURL(/\/hotel_list_page$/);
  });

  test('reloaded, then cancelled while waiting: the hotel is told once and the card says it was the traveller', async ({
    page,
    sandbox,
  }) => {
    await openInquiry(page, { script: 'pending' });
    // A reload brings the inquiry back from its basket: the hotel and the room from the order.
    await page.reload();
    await expect(page).toHaveURL(/\/hotel_inquiry_page$/, { timeout: 15_000 });
    await expect(page.getByTestId('hotel-inquiry-page')).toHaveAttribute('data-state', 'waiting');
    await expect(page.getByTestId('inquiry-message')).toContainText('هتل زندیه شیراز');
    await expect(page.getByTestId('summary-room')).toHaveCount(1);
    expect(sandbox.requests({ path: '/order/GetHotelOrderDetail' })).toHaveLength(2);
    await payButton(page).click();
    await expect(page.getByTestId('hotel-inquiry-page')).toHaveAttribute('data-state', 'fail');
    await expect(page.getByTestId('inquiry-message')).toContainText('با توجه به لغو درخواست از طرف شما');
    expect(sandbox.requests({ path: '/Order/HotelOrderCancelPayment' })).toHaveLength(1);
    // How many asks went out before the cancel depends on timing, so the count is read here and
    // compared with itself after the jump, not with a fixed number. It is read after the fail
    // state shows, when the cancel has taken effect.
    const asked = sandbox.requests({ path: '/order/HotelOrderStatus' }).length;
    await page.clock.fastForward(30_000);
    expect(sandbox.requests({ path: '/order/HotelOrderStatus' })).toHaveLength(asked);
    await shoot(page, 'inquiry-cancelled');
    await page.goBack();
    await expect(page).toHaveURL(/\/hotel_list_page$/);
  });

  test('accepted after two asks: the payment window, then the wallet pays once the amount shown', async ({
    page,
    sandbox,
  }) => {
    await openInquiry(page, { script: 'accept' });
    // Three asks are needed: the first two leave the inquiry waiting and the third brings the
    // acceptance.
    await askedUntil(page, sandbox, 3);
    await expect(page.getByTestId('hotel-inquiry-page')).toHaveAttribute('data-state', 'confirm');
    await expect(page.getByTestId('inquiry-message')).toContainText('با موفقیت تایید شد');
    await page.clock.fastForward(1000);
    await expect(page.getByTestId('inquiry-timer')).toHaveText(/^11: 5\d$/);
    await expect(page.getByTestId('discount-box')).toBeVisible();
    await expect(page.getByTestId('price-box-rules')).toBeVisible();
    await shoot(page, 'inquiry-accepted');

    // Read before the sheet opens, as the figure the traveller agreed to. The debit below is in
    // Rial, ten to the Toman: 12,345,670 Rial divided by 10 gives 1,234,567 Toman.
    const shown = tomanOf(await page.getByTestId('price-box-sum').innerText());
    await page.request.put('/__sandbox/wallet', { data: { credit: 500_000_000 } });
    await payButton(page).click();
    const sheet = page.getByTestId('payment-type-sheet');
    await sheet.getByRole('tab', { name: 'کیف پول' }).click();
    const pay = sheet.getByTestId('pay-button');
    await pay.click();
    // A second tap while paying; the sheet may already have gone, so it does not wait for it.
    await pay.click({ force: true, timeout: 1000 }).catch(() => undefined);
    // The result page makes the one wallet purchase of an accepted inquiry, then follows it.
    await resultState(page);
    const result = page.getByTestId('hotel-payment-result');
    const { debits } = await payments(page);
    expect(debits).toHaveLength(1);
    expect(debits[0]).toMatchObject({ via: 'credit' });
    expect(Math.trunc(debits[0].amount / 10)).toBe(shown);
    // The tracking code must be the basket that was debited, which ties the page's success to this
    // very payment.
    await expect(result.getByTestId('result-tracking-code')).toHaveText(String(debits[0].basket));
    expect(sandbox.requests({ path: '/Purchase/PurchaseFromCreditByBasketId', method: 'POST' })).toHaveLength(
      1,
    );
    expect(sandbox.requests({ path: '/order/HotelTemporaryPurchase', method: 'POST' })).toHaveLength(1);
  });

  test('changed by the hotel: the new rooms and stay, then the bank pays once', async ({ page, sandbox }) => {
    // With this script the answer needs no clock jumps, so `askedUntil` is not called before the
    // state is checked.
    await openInquiry(page, { script: 'acceptAtOnce', isChange: true });
    await expect(page.getByTestId('hotel-inquiry-page')).toHaveAttribute('data-state', 'changeOrder');
    await expect(page.getByTestId('change-order-room')).toHaveCount(1);
    await expect(page.getByTestId('change-order-header')).toHaveCount(1);
    await expect(page.getByTestId('change-order-note')).toContainText('جابجا شد');
    await expect(payButton(page)).toHaveText('پرداخت');
    await shoot(page, 'inquiry-changed');

    const shown = tomanOf(await page.getByTestId('price-box-sum').innerText());
    await payButton(page).click();
    const sheet = page.getByTestId('payment-type-sheet');
    // The wait is set up before the click and awaited after it. Begun later, it could miss a bank
    // tab that had already opened.
    const bankTab = page.context().waitForEvent('page');
    await sheet.getByTestId('pay-button').click();
    const bank = await bankTab;
    await bank.waitForLoadState();
    await bank.getByRole('button', { name: 'پرداخت' }).click();
    await resultState(page);
    const result = page.getByTestId('hotel-payment-result');
    const { debits } = await payments(page);
    expect(debits).toHaveLength(1);
    expect(debits[0]).toMatchObject({ via: 'bank' });
    expect(Math.trunc(debits[0].amount / 10)).toBe(shown);
    expect(sandbox.requests({ path: '/Purchase/PurchaseFromBankGetway', method: 'POST' })).toHaveLength(1);
    await expect(result.getByTestId('result-tracking-code')).toHaveText(String(debits[0].basket));
  });

  test('a payment link opens the inquiry of its basket; without a guid the server refuses it, and search again goes home', async ({
    page,
    sandbox,
  }) => {
    // An init script runs before the page's own scripts, and again at every navigation. The check
    // for an existing value keeps it from overwriting what the app has stored since.
    await page.addInitScript(() => {
      if (!localStorage.getItem('CapacitorStorage.isFirstUseApp'))
        localStorage.setItem('CapacitorStorage.isFirstUseApp', 'false');
    });
    await page.goto('/hotel/paymentedit/4711');
    await signInThroughSheets(page);
    await expect(page).toHaveURL(/\/hotel_inquiry_page$/);
    await expect(page.getByTestId('inquiry-tracking-code')).toHaveText('کد پیگیری : 4711');
    // The server knows no basket by an empty guid: the payment window fails the card.
    await expect(page.getByTestId('hotel-inquiry-page')).toHaveAttribute('data-state', 'fail');
    await expect(page.getByText('عدم ارتباط با سرور')).toBeVisible();
    // The page asks the order's status and its time to pay, both by the link's (empty) basket guid.
    for (const call of ['/order/HotelOrderStatus', '/order/CheckHotelOrderAwaitPaymentTime']) {
      const asked = sandbox.requests({ path: call });
      // At least one ask must be there first, because the comparison on the next line would also
      // hold for two empty lists.
      expect(asked.length, call).toBeGreaterThanOrEqual(1);
      expect(asked.map((r) => r.query.basketGuid)).toEqual(asked.map(() => ''));
    }
    await page.getByTestId('custom-dialog').getByRole('button', { name: 'جستجو مجدد' }).click();
    await expect(page).toHaveURL(/\/home_page$/);
  });
});
