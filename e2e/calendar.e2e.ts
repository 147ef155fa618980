/*
 * Drives the date, wheel and time pickers on the /__dev/calendar page through their visible
 * controls. The calendar tests go through openCalendar, which sets the options and opens the
 * sheet; they tap cells by Jalali date and watch the caller's field while the sheet is still open.
 * Several then end in confirmAndReadReport, which closes the sheet and hands back the JSON report
 * the page prints. The wheel and time tests fill their own inputs and open their own sheets. A
 * test whose outcome hangs on today's date pins the clock before the page is loaded, and the
 * pre-sale test uses the sandbox to fail a request and read back what was posted.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pinMoment } from './moment';

/**
 * The calendar playground: each picker opened as a search box or a booking form would, and the text
 * it writes back read from the page.
 */

interface Open {
  /**
   * The option value of the playground's product list, so a new product needs an option of the
   * same value there.
   */
  product?: 'flight' | 'train' | 'hotel' | 'bus';
  range?: boolean;
  gregorian?: boolean;
  prices?: boolean;
}

/**
 * Sets all four controls on each call, defaults included, so what opens never depends on the state
 * the page starts in. The options must be set before the open button is clicked, and the wait at
 * the end lets callers tap days at once.
 */
async function openCalendar(
  page: Page,
  { product = 'flight', range = false, gregorian = false, prices = false }: Open = {},
) {
  await page.goto('/__dev/calendar');
  await page.getByLabel('محصول').selectOption(product);
  await page.getByLabel('رفت و برگشت').setChecked(range);
  await page.getByLabel('میلادی').setChecked(gregorian);
  await page.getByLabel('قیمت روزها').setChecked(prices);
  await page.getByTestId('open-calendar').click();
  await expect(page.getByTestId('persian-date-picker')).toBeVisible();
}

/**
 * Cells are keyed by zero-padded Jalali date even while Gregorian days are shown, so the same key
 * finds a cell before and after the switch.
 */
const day = (page: Page, jalali: string) => page.getByTestId(`day-${jalali}`);
/**
 * The field of the caller behind the sheet; it already changes on a tap, before anything is
 * confirmed.
 */
const callerText = (page: Page) => page.getByTestId('calendar-text');

/**
 * Waits for the sheet to go before reading, so the report belongs to a finished confirmation. A
 * null text content becomes the string 'null' and parses to null, while an empty one would make
 * JSON.parse throw. The cast checks nothing at run time; the callers' assertions do that.
 */
async function confirmAndReadReport(page: Page) {
  await page.getByTestId('calendar-confirm').click();
  await expect(page.getByTestId('persian-date-picker')).toBeHidden();
  return JSON.parse((await page.getByTestId('calendar-report').textContent()) ?? 'null') as {
    previousText: string | null;
    newText: string;
    showGregorianDays: boolean;
    rangeDatePicker: boolean;
  };
}

test.describe('range calendar', () => {
  test.beforeEach(async ({ page }) => {
    // 1 Farvardin 1404, a Friday; the first day of the year is today.
    await pinMoment(page, '2025-03-21T10:00:00+03:30', { fixed: true });
  });

  test('picks a single date and writes it into the caller\u2019s field', async ({ page }) => {
    await openCalendar(page);
    await day(page, '1404/01/10').click();
    await expect(callerText(page)).toHaveValue('1404/01/10');
    await expect(page.getByTestId('calendar-going-box')).toContainText('یکشنبه 10 فروردین');
    const report = await confirmAndReadReport(page);
    // The field was empty when the calendar opened, hence the empty previousText next to the new
    // date.
    expect(report).toEqual({
      previousText: '',
      newText: '1404/01/10',
      showGregorianDays: false,
      rangeDatePicker: false,
    });
  });

  // Both orders must end in the same text: the earlier day becomes the departure whichever was
  // tapped first. `as const` keeps each entry a tuple, so `taps[0]` and `taps[1]` are typed as
  // strings.
  for (const [order, taps] of [
    ['later day first', ['1404/01/20', '1404/01/12']],
    ['earlier day first', ['1404/01/12', '1404/01/20']],
  ] as const) {
    test(`picks a range with taps in either order (${order})`, async ({ page }) => {
      await openCalendar(page, { range: true });
      await day(page, taps[0]).click();
      // Half a range is not written: the field stays empty until the second tap supplies the other
      // end.
      await expect(callerText(page)).toHaveValue('');
      await expect(page.getByTestId('calendar-tooltip')).toContainText('تاریخ برگشت را انتخاب کنید');
      await day(page, taps[1]).click();
      await expect(callerText(page)).toHaveValue('1404/01/12 # 1404/01/20');
      await expect(day(page, '1404/01/12')).toContainText('رفت');
      await expect(day(page, '1404/01/20')).toContainText('برگشت');
      // Matched by pattern because data-state can hold several words. The 15th was never tapped;
      // it is marked only because it lies between the 12th and the 20th.
      await expect(day(page, '1404/01/15')).toHaveAttribute('data-state', /in-range/);
      const report = await confirmAndReadReport(page);
      expect(report.newText).toBe('1404/01/12 # 1404/01/20');
    });
  }

  // The second tap on the chosen day counts as the return and does not undo the first, so both
  // ends of the text are equal.
  test('a same-day round trip is one cell with both labels', async ({ page }) => {
    await openCalendar(page, { range: true });
    await day(page, '1404/01/15').click();
    await day(page, '1404/01/15').click();
    await expect(day(page, '1404/01/15')).toContainText('رفت-برگشت');
    const report = await confirmAndReadReport(page);
    expect(report.newText).toBe('1404/01/15 # 1404/01/15');
  });

  test('switching to Gregorian days keeps the range and reports it in Gregorian dates', async ({ page }) => {
    await openCalendar(page, { range: true });
    await day(page, '1404/01/12').click();
    await day(page, '1404/01/20').click();
    await page.getByTestId('calendar-switch').click();
    await expect(page.getByTestId('calendar-switch')).toHaveText('تغییر به شمسی');
    // Without `exact`, the match would ignore case and accept any text containing these two
    // letters.
    await expect(page.getByText('Sa', { exact: true })).toBeVisible();
    // 12 Farvardin 1404 is 1 April 2025.
    await expect(day(page, '1404/01/12').locator('span').first()).toHaveText('رفت');
    await expect(day(page, '1404/01/12')).toContainText('1');
    // The return is eight days after the departure: 12 + 8 = 20 Farvardin, and 1 + 8 = 9 April.
    await expect(page.getByTestId('calendar-return-box')).toContainText('9 آوریل');
    const report = await confirmAndReadReport(page);
    expect(report).toMatchObject({
      newText: '2025/04/01 # 2025/04/09',
      showGregorianDays: true,
      rangeDatePicker: true,
    });
  });

  // The week starts on Saturday, so a Friday the 1st sits alone in the first row. The other 30
  // days need five more rows (4 × 7 = 28, then 2), which makes six.
  test('Farvardin 1404 starts on a Friday and fills six rows', async ({ page }) => {
    await openCalendar(page);
    const farvardin = page.locator('[data-testid="calendar-page"][data-month="1404/1"]');
    await expect(farvardin.locator('[data-rows]')).toHaveAttribute('data-rows', '6');
    const firstRow = farvardin.locator('[data-rows] > div').first();
    await expect(firstRow.locator('button')).toHaveCount(1);
    await expect(firstRow.locator('button')).toHaveAttribute('data-day', '1404/01/01');
  });

  for (const [width, height] of [
    [360, 640],
    [480, 800],
  ]) {
    // The 31st is in the sixth row: one day in the first row and 28 in the next four leave the
    // 30th and 31st. Prices are on, and the cell's bottom edge may not pass the pager's.
    // boundingBox gives null for an element that is not visible, so both are checked before use.
    test(`a six-row month shows its last row whole on a ${width}×${height} screen`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openCalendar(page, { prices: true });
      const pager = await page.getByTestId('calendar-pager').boundingBox();
      const last = await day(page, '1404/01/31').boundingBox();
      expect(pager).not.toBeNull();
      expect(last).not.toBeNull();
      expect(last!.y + last!.height).toBeLessThanOrEqual(pager!.y + pager!.height);
    });
  }

  test('the month chooser moves the pages to the month chosen', async ({ page }) => {
    await openCalendar(page);
    await page.locator('[data-month="1404/1"] [data-testid="calendar-page-header"]').click();
    await page.getByTestId('calendar-month-chooser').getByRole('option', { name: 'خرداد' }).click();
    await expect(page.getByTestId('calendar-month-chooser')).toBeHidden();
    // Being in the viewport is the real test here: a page of the pager can count as visible while
    // scrolled out of sight.
    await expect(page.locator('[data-month="1404/3"]')).toBeInViewport();
    await day(page, '1404/03/05').click();
    await expect(callerText(page)).toHaveValue('1404/03/05');
  });

  test('confirming with nothing chosen asks for the date and keeps the sheet open', async ({ page }) => {
    await openCalendar(page, { range: true });
    await page.getByTestId('calendar-confirm').click();
    await expect(page.getByText('تاریخ رفت را انتخاب کنید')).toBeVisible();
    await expect(page.getByTestId('persian-date-picker')).toBeVisible();
  });
});

test.describe('disabled days', () => {
  test('yesterday is disabled and today is enabled', async ({ page }) => {
    await pinMoment(page, '2025-03-25T08:00:00+03:30', { fixed: true }); // 5 Farvardin 1404
    await openCalendar(page);
    await expect(day(page, '1404/01/04')).toHaveAttribute('aria-disabled', 'true');
    // Passes both when the attribute is absent and when it has another value.
    await expect(day(page, '1404/01/05')).not.toHaveAttribute('aria-disabled', 'true');
    await expect(day(page, '1404/01/05')).toHaveAttribute('data-state', /today/);
    // A disabled day takes no tap: dispatched straight to it, so no other cell can catch it.
    await day(page, '1404/01/04').dispatchEvent('click');
    await expect(callerText(page)).toHaveValue('');
    await day(page, '1404/01/05').click();
    await expect(callerText(page)).toHaveValue('1404/01/05');
  });
});

test.describe('train pre-sale notice', () => {
  test('registers a pre-sale day only after the server took the lead', async ({ page, sandbox }) => {
    await openCalendar(page, { product: 'train' });
    // `~=` matches a whole word among those in data-state. The locator is looked up afresh at each
    // use, so the day's date is read once below and the same cell is followed by that date from
    // then on.
    const firstPreSale = page.locator('[data-state~="pre-sale"]').first();
    await expect(page.getByTestId('calendar-pre-sale-line')).toContainText('پیشفروش از ');
    await expect(page.getByTestId('calendar-confirm')).toHaveText('تایید تاریخ');

    // Set before the first confirmation and not lifted afterwards; the second attempt is expected
    // to get through.
    sandbox.fault({ kind: 'failedReason', path: '/Lead/AddNewLead', failedReason: 4 });
    const preSaleDay = (await firstPreSale.getAttribute('data-day'))!;
    await day(page, preSaleDay).click();
    await expect(page.getByTestId('calendar-pre-sale-notice')).toContainText(
      'تاریخ مورد نظر شما هنوز از سمت رجا قابل رزرو نیست.',
    );
    await page.getByTestId('calendar-confirm').click();
    const failure = page.getByText('مشکلی از سمت سرور پیش آمده است. مجددا تلاش کنید');
    await expect(failure).toBeVisible();
    // A refused lead must leave the day unmarked, or the traveller would believe a notice was on
    // its way.
    await expect(day(page, preSaleDay)).not.toHaveAttribute('data-state', /registered/);
    // One snack bar at a time: the next message would be dropped while this one shows.
    await expect(failure).toBeHidden();

    await day(page, preSaleDay).click();
    // With a pre-sale day chosen, the confirm button turns into the notice's "yes", so the same
    // button now sends the lead.
    await expect(page.getByTestId('calendar-confirm')).toHaveText('بله');
    await page.getByTestId('calendar-confirm').click();
    await expect(
      page.getByText('درخواست شما برای اطلاع از پیش فروشهای قطار، با موفقیت ثبت شد.'),
    ).toBeVisible();
    await expect(day(page, preSaleDay)).toHaveAttribute('data-state', /registered/);

    // Both attempts were posted, the failed one first, so index 1 is the lead that was accepted.
    const leads = sandbox.requests({ path: '/Lead/AddNewLead', method: 'POST' });
    expect(leads).toHaveLength(2);
    expect(leads[1].body).toMatchObject({
      mobile: '+989121234567',
      productServiceType: 3,
      campaignKey: 'train-presale-sandbox',
      url: 'تهران-مشهد',
    });
    // The clock is not pinned in this test, so only the form of the date is checked: a day at
    // midnight, with no time zone.
    expect((leads[1].body as { utmContent: string }).utmContent).toMatch(
      /^\{mobileSearchDate: \d{4}-\d{2}-\d{2}T00:00:00\.000\}$/,
    );
  });
});

test.describe('wheel date picker', () => {
  // The first six Jalali months have 31 days, so 31 Tir is a real date and the last of its month.
  // A wheel with a wrong month length would change it on the way through.
  test('opens a stored Jalali date as it is and hands it back unchanged', async ({ page }) => {
    await page.goto('/__dev/calendar');
    await page.getByLabel('تاریخ چرخ').fill('1370/04/31');
    await page.getByTestId('open-wheel').click();
    await expect(page.getByTestId('wheel-month')).toHaveAttribute('aria-valuetext', 'تیر');
    await expect(page.getByTestId('wheel-day')).toHaveAttribute('aria-valuenow', '31');
    await page.getByTestId('linear-date-picker-confirm').click();
    await expect(page.getByTestId('linear-date-picker')).toBeHidden();
    await expect(page.getByTestId('wheel-text')).toHaveValue('1370/04/31');
  });

  test("a child's wheels stop at the oldest birth the form takes, 4380 days back, and hand it back", async ({
    page,
  }) => {
    await pinMoment(page, '2025-06-15T10:00:00+03:30', { fixed: true }); // 1404/03/25
    await page.goto('/__dev/calendar');
    await page.getByLabel('نوع مسافر').selectOption('2');
    await page.getByTestId('open-wheel').click();
    const year = page.getByTestId('wheel-year');
    await expect(year).toHaveAttribute('aria-valuenow', '1401');
    await year.focus();
    // Nine single-year steps lead from 1401 to 1392, the year of the oldest date allowed.
    for (let i = 0; i < 9; i += 1) await year.press('ArrowUp');
    await expect(year).toHaveAttribute('aria-valuenow', '1392');
    // Twelve years back in year steps (1392/03/25) would be 4383 days: the wheels go no further than 4380.
    await expect(page.getByTestId('wheel-day')).toHaveAttribute('aria-valuenow', '28');
    await page.getByTestId('linear-date-picker-confirm').click();
    await expect(page.getByTestId('linear-date-picker')).toBeHidden();
    await expect(page.getByTestId('wheel-text')).toHaveValue('1392/03/28');
    // The boundary day itself is accepted: 28 Khordad 1392 is exactly 4380 days before the pinned
    // day and raises no age message.
    await expect(page.getByText('سن کودک باید بین 2 سال تا 12 سال باشد')).toHaveCount(0);
  });
});

test.describe('time picker', () => {
  // An hour past the end is held at 23 and does not wrap round to 1. The minute 5 comes back
  // padded, which gives 23:05.
  test('an hour of 25 is shown and returned as 23', async ({ page }) => {
    await page.goto('/__dev/calendar');
    await page.getByLabel('ساعت اولیه').fill('25');
    await page.getByLabel('دقیقه اولیه').fill('5');
    await page.getByTestId('open-time').click();
    await expect(page.getByTestId('wheel-hour')).toHaveAttribute('aria-valuetext', '23');
    await page.getByTestId('time-picker-confirm').click();
    await expect(page.getByTestId('time-text')).toHaveText('23:05');
  });
});

// Stands outside the range group, so that group's clock pin does not reach it and it sets its own.
test('the calendar with day prices at phone width', async ({ page }) => {
  await pinMoment(page, '2025-03-21T10:00:00+03:30', { fixed: true });
  await openCalendar(page, { range: true, prices: true });
  await day(page, '1404/01/12').click();
  await day(page, '1404/01/20').click();
  await expect(day(page, '1404/01/05').getByTestId('day-price')).toHaveText(/^[\d,]+$/);
  // The first entry of a day wins: the playground adds a dearer second entry for today.
  await expect(day(page, '1404/01/01').getByTestId('day-price')).toHaveText('900');
  // The tooltip has to be gone before the picture is taken, or it would cover some of the days.
  await expect(page.getByTestId('calendar-tooltip')).toBeHidden();
  // Only written to disk for a person to look at; nothing compares it with an earlier picture.
  await page.screenshot({ path: 'e2e/.artifacts/calendar-prices-412.png' });
});
