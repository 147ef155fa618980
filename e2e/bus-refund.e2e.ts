import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { payments } from './flightPayment';
import { expect, test, type SandboxControl } from './fixtures';
import { myTravelsSignedIn, openRowSheet } from './myTravels';
import { NO_SMALL_TEXT, smallTextsAtPhoneWidths } from './readableAt';

/*
 * A bus refund from the my-travels sheet (42001: passengers chosen one by one) and from the booking detail
 * (42002: every passenger goes together): the reason, the passengers, the confirmation, the payout, the
 * waiting result page, its outcome; then the follow-up of what was asked.
 */

const ONE_BY_ONE = 42_001;
const WHOLE_ONLY = 42_002;
const FIRST_REFUND_ID = 8_001;
const WAIT_TEXT = 'لطفا تا پایان مرحله استرداد شکیبا باشید';
const SUM_LABEL = 'مجموع مبلغ قابل استرداد';
/** The sandbox's refundable sum for reason 4, "جا ماندن از اتوبوس": 0, in words. */
const ZERO_PRICE_TEXT = 'مبلغی قابل استرداد نیست';

async function busRefunds(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  const body = (await (await request.get('/__sandbox/refunds')).json()) as {
    refunds: Record<string, unknown>[];
  };
  return body.refunds.filter((r) => r.service === 'bus');
}

/** What the status calls answer: a preset on an order (its next requests) or on a refund request. */
async function statuses(request: APIRequestContext, id: number, preset: string) {
  const answer = await request.put(`/__sandbox/bus-refunds/${id}/statuses`, { data: { preset } });
  expect(answer.ok()).toBe(true);
}

/** Screenshots of the page at 360 and 412 px, whose every text is drawn readable. */
async function screenshots(page: Page, name: string) {
  expect(await smallTextsAtPhoneWidths(page, page.locator('#root'), name)).toEqual(NO_SMALL_TEXT);
}

/** The lines `locator`'s text takes on screen (pieces that overlap in height share a line). */
async function lineCount(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const boxes = [...range.getClientRects()].filter((r) => r.width > 0).sort((a, b) => a.top - b.top);
    let lines = 0;
    let bottom = -Infinity;
    for (const box of boxes) {
      const newLine = box.top >= bottom - 1;
      if (newLine) lines += 1;
      bottom = newLine ? box.bottom : Math.max(bottom, box.bottom);
    }
    return lines;
  });
}

/**
 * From the reason to "استرداد": a reason (null keeps the first), the first passenger ticked when the
 * boxes can be ticked, the confirmation, the payout. With `thenReason` the traveller steps back from the
 * passengers to that reason (one whose refundable sum is the server's words for 0), and each sum line is
 * read at 360 px. Answers the one refund body sent.
 */
async function refundRoad(
  page: Page,
  sandbox: SandboxControl,
  options: { reason: string | null; tick: boolean; look: boolean; thenReason?: string },
) {
  const question = page.getByTestId('bus-refund-question-page');
  await expect(question.getByRole('radio').first()).toBeChecked({ timeout: 10_000 });
  if (options.reason) await question.getByRole('radio', { name: options.reason }).click();
  if (options.look) await screenshots(page, 'bus-refund-question');
  await question.getByRole('button', { name: 'تایید و ادامه' }).click();

  const passengers = page.getByTestId('bus-refund-passengers-page');
  await expect(passengers.getByTestId('refund-passenger')).toHaveCount(3, { timeout: 10_000 });
  if (options.thenReason) {
    await passengers.getByTestId('app-bar-back').click();
    await question.getByRole('radio', { name: options.thenReason }).click();
    await question.getByRole('button', { name: 'تایید و ادامه' }).click();
    await expect(passengers.getByTestId('refund-sum')).toHaveText(ZERO_PRICE_TEXT);
    await page.setViewportSize({ width: 360, height: 800 });
  }
  if (options.tick) await passengers.getByRole('checkbox').first().click();
  else await expect(passengers.getByRole('checkbox', { disabled: false })).toHaveCount(0);
  if (options.look) await screenshots(page, 'bus-refund-passengers');
  await passengers.getByRole('button', { name: 'تایید و ادامه' }).click();

  const confirm = page.getByTestId('bus-refund-confirm-page');
  await expect(confirm.getByTestId('bus-refund-confirm-passenger')).toHaveCount(options.tick ? 1 : 3);
  if (options.thenReason) {
    // The label keeps to one line at 360 px; the server's words move under it.
    await expect(confirm.getByTestId('bus-refund-sum')).toHaveText(ZERO_PRICE_TEXT);
    expect(await lineCount(confirm.getByText(SUM_LABEL, { exact: true }))).toBe(1);
  }
  if (options.look) await screenshots(page, 'bus-refund-confirm');
  await confirm.getByRole('button', { name: 'ادامه استرداد' }).click();

  const repay = page.getByTestId('bus-refund-repay-page');
  await expect(repay).toContainText('نحوه بازپرداخت');
  await expect(repay.getByRole('radio').first()).toBeChecked();
  if (options.thenReason) {
    await expect(repay.getByTestId('refund-repay-sum')).toHaveText(ZERO_PRICE_TEXT);
    expect(await lineCount(repay.getByText(SUM_LABEL, { exact: true }))).toBe(1);
    await page.setViewportSize({ width: 412, height: 915 });
  }
  if (options.look) await screenshots(page, 'bus-refund-repay');
  await repay.getByRole('button', { name: 'استرداد' }).click();

  await expect(page.getByTestId('bus-refund-result-page')).toBeVisible();
  await sandbox.waitForRequest({ path: `/api/ordering/refunds/${FIRST_REFUND_ID}/status` });
  const sent = sandbox.requests({ method: 'POST' }).filter((r) => r.path === '/api/ordering/refunds');
  expect(sent).toHaveLength(1);
  return sent[0].body as Record<string, unknown>;
}

test.describe('bus refund', () => {
  test("from the my-travels sheet: one passenger, the wait refusing back, success with the order's code, then the follow-up", async ({
    page,
    sandbox,
  }) => {
    await statuses(page.request, ONE_BY_ONE, 'never-done');
    const before = (await payments(page)).debits;
    const rows = await myTravelsSignedIn(page, 'bus');
    const sheet = await openRowSheet(rows.first(), 'استرداد بلیط');
    await sheet.getByTestId('booking-refund').click();

    const body = await refundRoad(page, sandbox, { reason: 'انصراف از سفر', tick: true, look: true });
    expect(body).toEqual({
      refundPaymentMethod: 1,
      reason: 3,
      type: 1,
      referenceId: ONE_BY_ONE,
      orderItemId: ONE_BY_ONE * 10,
      description: '',
      passengers: [{ passengerKey: '420011' }],
    });

    // Waiting: back is refused with the info snack bar, and the page stays.
    const result = page.getByTestId('bus-refund-result-page');
    await expect(result).toHaveAttribute('data-state', 'pending');
    await screenshots(page, 'bus-refund-waiting');
    await result.getByTestId('app-bar-back').click();
    await expect(page.getByText(WAIT_TEXT)).toBeVisible();
    await expect(result).toBeVisible();
    // The system back too: the page stays, still waiting.
    await page.goBack();
    await expect(page).toHaveURL(/\/bus_refund_result_page$/);
    await expect(result).toHaveAttribute('data-state', 'pending');

    await statuses(page.request, FIRST_REFUND_ID, 'success');
    await expect(result).toHaveAttribute('data-state', 'success', { timeout: 10_000 });
    await expect(result.getByTestId('bus-refund-tracking-code')).toHaveText(String(ONE_BY_ONE));
    await screenshots(page, 'bus-refund-success');
    expect(await busRefunds(page.request)).toEqual([
      expect.objectContaining({ referenceId: ONE_BY_ONE, passengerKeys: ['420011'], reason: 3 }),
    ]);
    // A refund moves no money from the traveller.
    expect((await payments(page)).debits).toEqual(before);

    await result.getByRole('button', { name: 'صفحه اصلی' }).click();
    await expect(page).toHaveURL(/\/home_page$/);
    await expect(result).toHaveCount(0);

    // My travels read afresh: the row's sheet now follows the refund up.
    const again = await openRowSheet(rows.first(), 'پیگیری استرداد');
    await again.getByTestId('booking-refund').click();
    const followUp = page.getByTestId('bus-refund-follow-up-page');
    await expect(followUp.getByRole('heading', { level: 1 })).toHaveText(`کد پیگیری: ${ONE_BY_ONE}`);
    await expect(followUp.getByTestId('refund-passenger')).toHaveCount(3);
    await followUp.getByText('مشاهده جزئیات بلیط').click();
    await expect(followUp.getByText('بستن جزئیات بلیط')).toBeVisible();
    // The trip card draws its company's logo, not the fallback glyph.
    await expect(followUp.locator('.pl-network-image img')).toBeVisible();
    // Both calendars of the departure share one line at 360 px.
    await page.setViewportSize({ width: 360, height: 800 });
    expect(await lineCount(followUp.getByTestId('refund-bus-trip-date'))).toBe(1);
    await screenshots(page, 'bus-refund-follow-up');
    expect(
      sandbox.requests({ method: 'POST' }).filter((r) => r.path === '/api/ordering/refunds'),
    ).toHaveLength(1);
  });

  test('from the booking detail\'s "استرداد": every passenger together, a sum of 0 in words, a refused refund in red', async ({
    page,
    sandbox,
  }) => {
    await statuses(page.request, WHOLE_ONLY, 'failed');
    const before = (await payments(page)).debits;
    const rows = await myTravelsSignedIn(page, 'bus');
    await rows.nth(1).click();
    const detail = page.getByTestId('bus-travel-detail');
    await expect(detail.getByText(`شماره سفارش: ${WHOLE_ONLY}`)).toBeVisible();
    await detail.getByTestId('bus-travel-refund').click();

    const body = await refundRoad(page, sandbox, {
      reason: null,
      tick: false,
      look: false,
      thenReason: 'جا ماندن از اتوبوس',
    });
    // The first reason was asked about untouched; stepping back and choosing again starts afresh.
    expect(
      sandbox
        .requests({ method: 'GET', path: `/api/bus/refunds/${WHOLE_ONLY}` })
        .map((r) => r.query.refundReason),
    ).toEqual(['1', '4']);
    expect(body).toMatchObject({ reason: 4, referenceId: WHOLE_ONLY, refundPaymentMethod: 1 });
    expect(body.passengers).toEqual(['420021', '420022', '420023'].map((passengerKey) => ({ passengerKey })));

    const result = page.getByTestId('bus-refund-result-page');
    await expect(result).toHaveAttribute('data-state', 'failed', { timeout: 10_000 });
    await expect(result.getByTestId('bus-refund-status')).toHaveCSS('color', 'rgb(244, 80, 75)');
    await expect(result.getByTestId('bus-refund-code-box')).toHaveCSS('color', 'rgb(244, 80, 75)');
    await expect(result.getByTestId('bus-refund-tracking-code')).toHaveText(String(WHOLE_ONLY));
    await screenshots(page, 'bus-refund-failed');
    expect((await payments(page)).debits).toEqual(before);

    await result.getByTestId('app-bar-back').click();
    await expect(page).toHaveURL(/\/home_page$/);
  });

  test('the refund answer lost after the server recorded it: the request is looked up and followed, and "استرداد" is not offered again', async ({
    page,
    sandbox,
  }) => {
    await statuses(page.request, ONE_BY_ONE, 'success');
    const rows = await myTravelsSignedIn(page, 'bus');
    const sheet = await openRowSheet(rows.first(), 'استرداد بلیط');
    await sheet.getByTestId('booking-refund').click();
    let lost = 0;
    await page.route(/\/api\/ordering\/refunds$/, async (route) => {
      if (lost > 0 || route.request().method() !== 'POST') return route.continue();
      lost += 1;
      await route.fetch();
      await route.abort('internetdisconnected');
    });

    await refundRoad(page, sandbox, { reason: 'انصراف از سفر', tick: true, look: false });
    expect(lost).toBe(1);
    const result = page.getByTestId('bus-refund-result-page');
    await expect(result).toHaveAttribute('data-state', 'success', { timeout: 10_000 });
    await expect(page.getByTestId('connection-failed-dialog')).toHaveCount(0);
    expect(await busRefunds(page.request)).toEqual([
      expect.objectContaining({ referenceId: ONE_BY_ONE, passengerKeys: ['420011'] }),
    ]);
  });
});
