/*
 * Walks a flight refund through the app against the sandbox: my travels, the reason, the tickets,
 * the texted code or the airline's dialog, the payout and the tracking page. startRefund and
 * reasonAndTickets take the steps the tests share and must run in that order, with the leg choice
 * between them for a round trip. After that each test checks the pages against the requests the
 * app sent and the refund records the sandbox kept, so a refund shown but not recorded, or
 * recorded twice, fails.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { untilAtRest } from './atRest';
import { payments } from './flightPayment';
import { expect, test } from './fixtures';
import { myTravelsSignedIn, openRowSheet } from './myTravels';
import { NO_SMALL_TEXT, smallTextsAtPhoneWidths } from './readableAt';

/* A flight refund from my travels: the reason, the tickets, the texted code, the payout, the tracking code. */

interface RefundRecord {
  id: number;
  referenceId: number;
  /**
   * Ties a record to one leg of the order. The round-trip test compares it with the leg named in
   * the requests.
   */
  orderItemId: number;
  /**
   * Differs for each refunded ticket, so a repeated key means that one ticket was refunded twice.
   */
  ticketKey: string;
  reason: number;
  refundPaymentMethod: number;
}

/**
 * Accepts a bare array or an object holding the list under `refunds`; an object without the list
 * counts as no refunds, so callers can compare with [].
 */
async function refunds(request: APIRequestContext, baseURL: string): Promise<RefundRecord[]> {
  const answer = await request.get(`${baseURL}/__sandbox/refunds`);
  const body = (await answer.json()) as { refunds?: RefundRecord[] } | RefundRecord[];
  return Array.isArray(body) ? body : (body.refunds ?? []);
}

/** Screenshots of the page at 360 and 412 px, whose every text is drawn readable. */
async function screenshots(page: Page, name: string) {
  // The assertion lives here, so each call is also a check: a text too small at either width fails
  // the test that asked for the pictures.
  expect(await smallTextsAtPhoneWidths(page, page.locator('#root'), name, { fullPage: true })).toEqual(
    NO_SMALL_TEXT,
  );
}

/** Landing → "سفرهای من" → signed in on the current flights → the order's sheet → "استرداد بلیط". */
async function startRefund(page: Page, referenceId: number) {
  const rows = await myTravelsSignedIn(page, 'flight');
  // The row is found by position: 20001 is row 0 and 20002 is row 1. This holds only while the
  // list shows the orders in number order starting from 20001.
  const sheet = await openRowSheet(rows.nth(referenceId - 20001), 'استرداد بلیط');
  await sheet.getByTestId('booking-refund').click();
}

/** Reason, then every ticket that can be refunded, then continue. */
async function reasonAndTickets(page: Page, reason: string) {
  await expect(page.getByTestId('refund-question-page')).toBeVisible();
  await page.getByRole('radio', { name: reason }).click();
  await page.getByTestId('refund-question-page').getByRole('button', { name: 'تایید و ادامه' }).click();
  const passengers = page.getByTestId('refund-passengers-page');
  // This wait is needed because `all()` below takes the boxes present at that moment without
  // waiting; on a list not yet loaded it would tick nothing.
  await expect(passengers.getByTestId('refund-passengers')).toBeVisible({ timeout: 10_000 });
  // Disabled boxes are left out: they belong to tickets that can't be refunded, and a click on one
  // would wait until the test timed out.
  const boxes = passengers.getByRole('checkbox', { disabled: false });
  for (const box of await boxes.all()) await box.click();
  await page.getByTestId('refund-passengers-continue').click();
}

test.describe('flight refund', () => {
  test('reason 3: a wrong code refused, "۱۲۳۴۵" accepted, the payout sent once, the tracking code, home; the row refunded and followed up', async ({
    page,
    sandbox,
    baseURL,
  }) => {
    // Kept to compare with the debits after the refund. The sandbox may already hold some, so the
    // test asks for an unchanged list, not an empty one.
    const before = (await payments(page)).debits;
    await startRefund(page, 20001);
    await expect(page.getByRole('radio', { name: 'انصراف از سفر' })).toBeVisible({ timeout: 10_000 });
    await screenshots(page, 'refund-question');
    await reasonAndTickets(page, 'انصراف از سفر');

    const code = page.getByTestId('refund-verification-page');
    await expect(code.getByTestId('refund-countdown-text')).toHaveText('02:00');
    await expect(code.getByTestId('refund-phone')).toHaveText('09121234567');
    const continueCode = page.getByTestId('refund-verify-continue');
    await expect(continueCode).toHaveAttribute('data-button-type', 'disable');
    await screenshots(page, 'refund-verification');

    // A letter among the digits is no code: the field keeps the digits and continue stays off.
    await code.getByTestId('pin-code-input').fill('12a45');
    await expect(code.getByTestId('pin-code-input')).toHaveValue('1245');
    await expect(continueCode).toHaveAttribute('data-button-type', 'disable');
    // Five digits are a complete code, so continue works and the refusal comes from the server,
    // unlike the short 1245 above, which never leaves the page.
    await code.getByTestId('pin-code-input').fill('11111');
    await continueCode.click();
    await expect(code.getByTestId('refund-invalid-code')).toHaveText(
      'کد وارد شده نامعتبر است لطفا مجددا تلاش کنید',
    );
    await code.getByTestId('pin-code-input').fill('۱۲۳۴۵');
    await expect(continueCode).toHaveAttribute('data-button-type', 'orange');
    await continueCode.click();
    const verified = sandbox.requests({ path: '/refunds/verify', method: 'POST' });
    // The wrong code was posted too, so the last request is the one to check. The Persian digits
    // typed must be sent as the Latin "12345".
    expect(verified.at(-1)?.body).toEqual({ orderingReferenceId: 20001, code: '12345' });

    const repay = page.getByTestId('refund-repay-page');
    // The first payout method is already chosen, which is why the form can be submitted without
    // picking one.
    await expect(repay.getByTestId('refund-method-1').getByRole('radio')).toBeChecked();
    await screenshots(page, 'refund-repay');
    // A double tap: both land before the page redraws.
    await repay.getByTestId('refund-repay-submit').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });

    const tracking = page.getByTestId('refund-tracking-page');
    await expect(tracking).toContainText('درخواست شما ثبت گردید');
    await expect(tracking.getByTestId('refund-tracking-code')).toHaveText('71');
    await screenshots(page, 'refund-tracking');
    expect(sandbox.requests({ path: '/refunds/multiple', method: 'POST' })).toHaveLength(1);
    const records = await refunds(page.request, baseURL!);
    expect(records.length).toBeGreaterThan(0);
    // The same double tap seen from the server: had both clicks been taken, ticket keys would
    // repeat and the set would be smaller than the list.
    expect(new Set(records.map((r) => r.ticketKey)).size).toBe(records.length);
    expect(records.every((r) => r.referenceId === 20001 && r.reason === 3)).toBe(true);
    // A refund moves no money from the traveller.
    expect((await payments(page)).debits).toEqual(before);

    await tracking.getByTestId('refund-tracking-home').click();
    // Home again, on the tab it was left on: my travels, read afresh.
    await expect(page).toHaveURL(/\/home_page$/);
    await expect(page.getByTestId('refund-tracking-page')).toHaveCount(0);
    const row = page.getByTestId('travel-row-flight').first();
    await expect(row).toContainText('استرداد شده');

    // Its sheet now follows the refund up: the leg and each ticket's state.
    const sheet = await openRowSheet(row, 'پیگیری استرداد');
    // The button has the same test id as the one that started the refund; for a refunded order it
    // opens the follow-up instead.
    await sheet.getByTestId('booking-refund').click();
    const followUp = page.getByTestId('refund-follow-up-page');
    await expect(followUp.getByRole('heading', { level: 1 })).toHaveText('کد پیگیری: 20001');
    await expect(followUp.getByTestId('refund-passenger')).toHaveCount(records.length);
    // A one-way order has no return leg to follow up.
    await expect(followUp.getByTestId('refund-follow-up-return')).toHaveCount(0);
    await screenshots(page, 'refund-follow-up');
  });

  test('a refused request shows the failure and stays on the payout, never the tracking page', async ({
    page,
    sandbox,
    baseURL,
  }) => {
    await startRefund(page, 20001);
    await reasonAndTickets(page, 'انصراف از سفر');
    await page.getByTestId('pin-code-input').fill('12345');
    await page.getByTestId('refund-verify-continue').click();
    const repay = page.getByTestId('refund-repay-page');
    await expect(repay.getByTestId('refund-method-1')).toBeVisible();
    // Given no `times`, so the refusal isn't limited to the first request.
    sandbox.fault({
      kind: 'failedReason',
      path: '/refunds/multiple',
      failedReason: 14,
      endUserMessage: 'درخواست استرداد پذیرفته نشد',
    });
    await repay.getByTestId('refund-repay-submit').click();
    await expect(page.getByText('درخواست استرداد پذیرفته نشد')).toBeVisible();
    await expect(repay.getByTestId('refund-repay-submit')).toBeVisible();
    await expect(page.getByTestId('refund-tracking-page')).toHaveCount(0);
    // The sandbox must have recorded nothing, in line with the page that stayed on the payout.
    expect(await refunds(page.request, baseURL!)).toEqual([]);
  });

  test("a round trip's return leg with reason 2: the airline's dialog, then the payout for the return leg", async ({
    page,
    sandbox,
    baseURL,
  }) => {
    await startRefund(page, 20002);
    const choice = page.getByTestId('refund-choice-page');
    // A round trip asks for the leg first. Legs count from zero, so 1 is the return.
    await choice.getByTestId('refund-leg-1').click();
    await expect(choice.getByTestId('refund-leg-1')).toHaveAttribute('data-chosen', 'true');
    await screenshots(page, 'refund-choice');
    await choice.getByTestId('refund-choice-continue').click();
    await reasonAndTickets(page, 'تاخیر یا لغو پرواز توسط ایرلاین');
    // With this reason the dialog stands where the texted code was: continuing from it leads
    // straight to the payout.
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(
      'درخواست شما برسی میشود و در صورت تایید ایرلاین، مبلغ کامل برگردانده میشود.',
    );
    await expect(dialog.getByRole('button', { name: 'قوانین پرواز' })).toBeVisible();
    await untilAtRest(dialog);
    await dialog.getByRole('button', { name: 'ادامه' }).click();
    const repay = page.getByTestId('refund-repay-page');
    await repay.getByTestId('refund-repay-submit').click();
    await expect(page.getByTestId('refund-tracking-page')).toBeVisible();
    const [sent] = sandbox.requests({ path: '/refunds/multiple', method: 'POST' });
    const records = await refunds(page.request, baseURL!);
    // `every` is true for an empty list, so without this line the check below would pass with no
    // refund recorded at all.
    expect(records.length).toBeGreaterThan(0);
    expect(
      records.every(
        (r) => r.reason === 2 && r.orderItemId === (sent?.body as { orderItemId: number }).orderItemId,
      ),
    ).toBe(true);
    // The request names the leg whose tickets were listed: the chosen return leg.
    const info = sandbox.requests({ path: '/refunds/refund-info', method: 'POST' }).at(-1);
    // Compares the leg whose tickets were listed with the leg sent for refund. If the choice were
    // lost between the two pages, the ids would differ.
    expect((info?.body as { orderingOrderItemId: number }).orderingOrderItemId).toBe(
      (sent?.body as { orderItemId: number }).orderItemId,
    );
  });
});
