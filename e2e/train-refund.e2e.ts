import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { payments } from './flightPayment';
import { expect, test, type SandboxControl } from './fixtures';
import { myTravelsSignedIn, openRowSheet, scrollToTravelRow } from './myTravels';
import { NO_SMALL_TEXT, smallTextsAtPhoneWidths } from './readableAt';

/*
 * A train refund of the round trip 62010 (three passengers, every ticket refundable), from the my-travels
 * sheet and from the booking detail: the train, the reason, a passenger, the confirmation, the payout,
 * the tracking code, home; then the follow-up of what was asked.
 */

const BASKET = 62_010;
/** 62010 is the tenth of the current train rows (62001 first). */
const ROW = BASKET - 62_000;
const CANCELLATION = '/Train/cancellation/AddCancellationRequest';
const LINE_KEYS = [
  'firstName',
  'lastName',
  'nationalityCode',
  'passportNumber',
  'recordKey',
  'cardNumber',
  'internationalCardNumber',
  'accountNumber',
  'passengerType',
];

interface TrainRefundRecord {
  service?: string;
  basketId?: number;
  recordKey?: string;
  reasonType?: number;
  refundType?: number;
}

async function trainRefunds(request: APIRequestContext): Promise<TrainRefundRecord[]> {
  const body = (await (await request.get('/__sandbox/refunds')).json()) as { refunds: TrainRefundRecord[] };
  return body.refunds.filter((r) => r.service === 'train');
}

/** Screenshots of the page at 360 and 412 px, whose every text is drawn readable. */
async function screenshots(page: Page, name: string) {
  expect(await smallTextsAtPhoneWidths(page, page.locator('#root'), name)).toEqual(NO_SMALL_TEXT);
}

/** The element's text stands on a single line. */
async function expectOneLine(element: Locator) {
  const lines = await element.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
  expect(lines).toBe(1);
}

/**
 * From the train choice to the tracking code: `leg` ("قطار رفت" / "قطار برگشت"), the reason (`reason`
 * null keeps the first, untouched), the first passenger, the confirmation, the payout method `method`
 * (null keeps the preselected one), "استرداد". Answers the tracking code shown and the passenger ticked.
 */
async function refundRoad(
  page: Page,
  sandbox: SandboxControl,
  options: { leg: string; reason: string | null; method: string | null; look: boolean },
) {
  const choice = page.getByTestId('train-refund-choice-page');
  await choice.getByRole('radio', { name: options.leg }).click();
  await expect(choice.getByRole('radio', { name: options.leg })).toBeChecked();
  if (options.look) await screenshots(page, 'train-refund-choice');
  await choice.getByRole('button', { name: 'تایید و ادامه' }).click();

  const question = page.getByTestId('train-refund-question-page');
  if (options.reason) await question.getByRole('radio', { name: options.reason }).click();
  if (options.look) {
    await expect(question.getByRole('radio').first()).toBeVisible();
    await screenshots(page, 'train-refund-question');
  }
  await question.getByRole('button', { name: 'تایید و ادامه' }).click();

  const passengers = page.getByTestId('train-refund-passengers-page');
  const box = passengers.getByRole('checkbox', { disabled: false }).first();
  await expect(box).toBeVisible({ timeout: 10_000 });
  const name = (await box.getAttribute('aria-label')) ?? '';
  await expect(passengers.getByTestId('refund-terms').first()).toContainText('%');
  if (options.look) await screenshots(page, 'train-refund-passengers');
  await box.click();
  await passengers.getByRole('button', { name: 'تایید و ادامه' }).click();

  const confirm = page.getByTestId('train-refund-confirm-page');
  await expect(confirm.getByTestId('train-refund-passengers')).toContainText(name);
  const sum = (await confirm.getByTestId('refund-sum').innerText()).trim();
  if (options.look) {
    await screenshots(page, 'train-refund-confirm');
    // The sums card is narrower than the passengers step's bar: its label still keeps to one line.
    await page.setViewportSize({ width: 360, height: 800 });
    await expectOneLine(confirm.getByTestId('refund-sum-label'));
    await page.setViewportSize({ width: 412, height: 915 });
  }
  await confirm.getByRole('button', { name: 'ادامه استرداد' }).click();

  const repay = page.getByTestId('train-refund-repay-page');
  await expect(repay).toContainText('نحوه بازپرداخت');
  await expect(repay.getByRole('radio').first()).toBeChecked();
  if (options.method) await repay.getByRole('radio', { name: options.method }).click();
  await expect(repay.getByTestId('refund-repay-sum')).toContainText(sum);
  if (options.look) await screenshots(page, 'train-refund-repay');
  // A double tap: both land before the page redraws; one request goes.
  await repay.getByRole('button', { name: 'استرداد' }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });

  const tracking = page.getByTestId('refund-tracking-page');
  await expect(tracking).toContainText('درخواست شما ثبت گردید');
  const code = tracking.getByTestId('refund-tracking-code');
  await expect(code).toHaveText(new RegExp(`^B ${BASKET}-\\d+$`));
  if (options.look) await screenshots(page, 'train-refund-tracking');
  const sent = sandbox.requests({ path: CANCELLATION, method: 'POST' });
  expect(sent).toHaveLength(1);
  return { code: await code.innerText(), name, body: sent[0].body as Record<string, unknown> };
}

/** The one cancellation body: its keys in order, the fixed values, one line for the ticked passenger. */
function expectCancellation(body: Record<string, unknown>, reasonType: number, refundType: number) {
  expect(Object.keys(body)).toEqual([
    'basketId',
    'type',
    'reasonType',
    'refundType',
    'purchaseType',
    'userType',
    'status',
    'description',
    'cancellationPassengers',
  ]);
  expect(body).toMatchObject({
    basketId: BASKET,
    type: 1,
    reasonType,
    refundType,
    purchaseType: 3,
    userType: 0,
    status: 0,
    description: null,
  });
  const lines = body.cancellationPassengers as Record<string, unknown>[];
  expect(lines).toHaveLength(1);
  expect(Object.keys(lines[0])).toEqual(LINE_KEYS);
  expect(lines[0]).toMatchObject({ cardNumber: null, internationalCardNumber: null, accountNumber: null });
  expect(typeof lines[0].recordKey).toBe('string');
  return lines[0];
}

test.describe('train refund', () => {
  test('from the my-travels sheet: the return train, the rail company reason, one passenger, the wallet; the row then follows the refund up', async ({
    page,
    sandbox,
  }) => {
    const before = (await payments(page)).debits;
    await myTravelsSignedIn(page, 'train');
    const row = await scrollToTravelRow(page, 'train', ROW);
    const sheet = await openRowSheet(row, 'استرداد بلیط');
    await sheet.getByTestId('booking-refund').click();

    const { code, name, body } = await refundRoad(page, sandbox, {
      leg: 'قطار برگشت',
      reason: 'استرداد به دلیل لغو قطار توسط شرکت ریلی',
      method: null,
      look: true,
    });
    const line = expectCancellation(body, 3, 1);
    expect(`${String(line.firstName)} ${String(line.lastName)}`).toBe(name);
    expect(await trainRefunds(page.request)).toEqual([
      expect.objectContaining({ basketId: BASKET, recordKey: line.recordKey, reasonType: 3, refundType: 1 }),
    ]);
    // A refund moves no money from the traveller.
    expect((await payments(page)).debits).toEqual(before);
    expect(code).toMatch(/^B 62010-\d+$/);

    await page.getByTestId('refund-tracking-page').getByRole('button', { name: 'صفحه اصلی' }).click();
    await expect(page).toHaveURL(/\/home_page$/);
    await expect(page.getByTestId('refund-tracking-page')).toHaveCount(0);

    // My travels read afresh: the row's sheet now follows the refund up.
    const again = await openRowSheet(await scrollToTravelRow(page, 'train', ROW), 'پیگیری استرداد');
    await again.getByTestId('booking-refund').click();
    const followUp = page.getByTestId('train-refund-follow-up-page');
    await expect(followUp.getByRole('heading', { level: 1 })).toHaveText(`کد پیگیری: ${BASKET}`);
    await expect(followUp.getByTestId('train-refund-follow-up-return')).toBeAttached();
    const asked = 'درخواست استرداد ثبت شده';
    await expect(followUp.getByTestId('refund-passenger').filter({ hasText: asked })).toHaveCount(1);
    // The one asked is the return train's ticket of the passenger ticked: it stands under the return card.
    const returnTickets = followUp.locator(
      '[data-testid="train-refund-follow-up-return"] ~ [data-testid="refund-passenger"]',
    );
    await expect(returnTickets.filter({ hasText: asked })).toContainText(name);
    await expect(followUp.getByTestId('refund-terms')).toHaveCount(3);
    await expect(followUp.getByTestId('refund-terms').last()).toContainText('30%');
    expect(sandbox.requests({ path: CANCELLATION })).toHaveLength(1);
    await screenshots(page, 'train-refund-follow-up');
  });

  test('from the booking detail\'s "استرداد": the going train, personal reasons untouched, the bank account', async ({
    page,
    sandbox,
  }) => {
    const before = (await payments(page)).debits;
    await myTravelsSignedIn(page, 'train');
    await (await scrollToTravelRow(page, 'train', ROW)).click();
    const detail = page.getByTestId('train-booking-detail');
    await expect(detail.getByRole('heading', { level: 1 })).toHaveText(`شماره سفارش: ${BASKET}`);
    await detail.getByTestId('train-detail-refund-start').click();

    const { body } = await refundRoad(page, sandbox, {
      leg: 'قطار رفت',
      reason: null,
      method: 'حساب بانکی',
      look: false,
    });
    const line = expectCancellation(body, 4, 2);
    expect(await trainRefunds(page.request)).toEqual([
      expect.objectContaining({ basketId: BASKET, recordKey: line.recordKey, reasonType: 4, refundType: 2 }),
    ]);
    expect((await payments(page)).debits).toEqual(before);

    await page.getByTestId('refund-tracking-page').getByRole('button', { name: 'صفحه اصلی' }).click();
    await expect(page).toHaveURL(/\/home_page$/);
  });
});
