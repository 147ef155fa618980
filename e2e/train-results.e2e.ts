/*
 * Runs the train search through a browser and checks two sides of it: what the results page draws,
 * and which requests reached `/availability/GetAvailability` according to the `sandbox` fixture.
 * The tests share a few readers, `trains` and `fares` for the list and `searches` and
 * `searchedDay` for the requests, so they compare plain arrays. Each test begins with
 * `searchTrains`; anything that must shape the first answer, such as a fault, a delay or the
 * page's clock, is set before that call or in its landing callback. The list readers take one
 * snapshot and do not retry, so a visible change is awaited before the list is read.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInThroughSheets } from './signIn';
import { listItems } from './listItems';
import { choose, searchTrains } from './trainRoad';
import { HELD_NOW } from './moment';
import { NO_SMALL_TEXT, smallTextsAtPhoneWidths } from './readableAt';

/**
 * The train results, reached from the landing page as a traveller searches trains: one way on the
 * results page's train tab, a round trip on its own page.
 */

const rows = (page: Page) => page.getByTestId('item-train');
/** Every train of the list in its order, read by item, drawn or not. */
const trains = (list: Locator) =>
  listItems(list, '[data-testid="item-train"]', {
    attributes: ['aria-disabled'],
    texts: ['train-fare', 'train-departure'],
  });
/**
 * Reads the log afresh at each call, so it can stand inside `expect.poll`. The tests take `[0]` as
 * the first search and `.at(-1)` as the latest one.
 */
const searches = (sandbox: { requests(f: { path: string }): Array<{ body: unknown }> }) =>
  sandbox.requests({ path: '/availability/GetAvailability' });
/**
 * One day per segment, cut from the date-time's first ten characters: one entry for a one-way
 * trip, two for a round trip. With no request yet it answers undefined, so a poll keeps waiting
 * instead of throwing.
 */
const searchedDay = (request: { body: unknown } | undefined) =>
  (request?.body as { segments: Array<{ departureDateTime: string }> } | undefined)?.segments.map((s) =>
    s.departureDateTime.slice(0, 10),
  );
/**
 * Keeps the Latin digits only, so "1,250,000" reads as 1250000. A text without such digits reads
 * as 0, not NaN.
 */
const fares = async (list: Locator) =>
  (await trains(list)).map((t) => Number(t.texts['train-fare'].replace(/[^0-9]/g, '')));

/**
 * Saves one file per width under the test's output folder and compares nothing. The loop leaves
 * the height at 860, so the last line sets 412 by 915 for the steps that follow.
 */
async function pictures(page: Page, name: string) {
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 860 });
    await page.screenshot({ path: test.info().outputPath(`${name}-${width}.png`) });
  }
  await page.setViewportSize({ width: 412, height: 915 });
}

test.describe('train results', () => {
  test('a broken search answer shows the failure with a retry, never "no train", and the retry shows the trains', async ({
    page,
    sandbox,
  }) => {
    // Set before the search, since the results page asks at once. The body is HTML where the app
    // expects JSON.
    sandbox.fault({
      kind: 'status',
      path: '/availability/GetAvailability',
      status: 502,
      body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
    });
    await searchTrains(page, ['تهران', 'مشهد'], ['1405/10/07']);
    const failed = page.getByTestId('train-list-failed');
    await expect(failed).toBeVisible({ timeout: 15_000 });
    await expect(failed).toContainText('مشکل در ارتباط با سرور');
    await expect(page.getByText('در این تاریخ، قطاری برای مسیر مورد نظر شما وجود ندارد')).toHaveCount(0);
    // Set before the tap so that the retry meets it. No fault is set for the third request, which
    // must bring the trains: the test counts on each of these faults being spent by one request.
    sandbox.fault({ kind: 'malformed', path: '/availability/GetAvailability' });
    await failed.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(failed).toBeVisible();
    // The failure view already stood there before the tap, so its being visible proves little. The
    // count of two is what shows that the retry sent a request.
    await expect.poll(() => searches(sandbox).length).toBe(2);
    await failed.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
    await expect(failed).toHaveCount(0);
  });

  test('one way: the train tab with its cheapest fare, the orders, the filters and a strip day', async ({
    page,
    sandbox,
  }) => {
    await searchTrains(page, ['تهران', 'مشهد'], ['1405/10/07']);
    await expect(page).toHaveURL(/\/products_result_tab_page$/);
    await expect(page.getByTestId('result-tab-train')).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
    // `toMatchObject` ignores extra fields but holds an array to its length, so this also proves
    // that a one-way search sends a single segment.
    expect(searches(sandbox)[0]?.body).toMatchObject({ segments: [{ origin: '1', destination: '2' }] });
    // The day picked as 1405/10/07 in the Persian calendar goes out as the Gregorian 2026-12-28.
    expect(searchedDay(searches(sandbox)[0])).toEqual(['2026-12-28']);

    // The tab's caption is the searched day's cheapest fare in thousands of Toman, as its strip day shows.
    const strip = page.getByTestId('train-price-strip');
    // The pressed strip day is the day searched, not the clock's current day.
    const today = strip.locator('[aria-pressed="true"]');
    await expect(today).toBeVisible();
    const price = (await today.locator('.pl-train-day__price').innerText()).trim();
    await expect(page.getByTestId('result-tab-price-train')).toHaveText(`${price} هزار تومان`);
    await pictures(page, 'train-one-way');

    // Highest fare first; full trains stay last whatever the order.
    await page.getByTestId('sort-button').click();
    const sortSheet = page.getByTestId('train-sort-sheet');
    await sortSheet.getByRole('radio', { name: 'بیشترین قیمت' }).click();
    await sortSheet.getByRole('button', { name: 'تایید' }).click();
    // Wait for the new order's name on the button before reading the list, because the plain
    // `expect` calls below do not retry.
    await expect(page.getByTestId('sort-button')).toContainText('بیشترین قیمت');
    const list = page.getByTestId('train-list');
    const shown = await fares(list);
    // Only the first three fares are compared, as full trains stand last whatever they cost. Equal
    // neighbours pass: 900, 700, 700 is already in descending order. The spread sorts a copy.
    expect(shown.slice(0, 3)).toEqual([...shown.slice(0, 3)].sort((a, b) => b - a));
    expect((await trains(list)).at(-1)?.attributes['aria-disabled']).toBe('true');

    // Morning trains only, then every train again.
    await page.getByTestId('filter-button').click();
    const sheet = page.getByTestId('train-filter-sheet');
    await sheet.getByRole('button', { name: /صبح/ }).click();
    await expect(sheet.getByTestId('train-filter-apply')).toHaveText(/^مشاهده \d+ قطار$/);
    await pictures(page, 'train-filter-sheet');
    await sheet.getByTestId('train-filter-apply').click();
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('filter-button')).toHaveText('1  فیلتر');
    const morning = await trains(list);
    // The loop below would pass on an empty list, so at least one train must be left first.
    expect(morning.length).toBeGreaterThan(0);
    // The hour is the first two characters: "05:40" gives 5 and passes, "06:00" gives 6 and fails.
    for (const train of morning) expect(Number(train.texts['train-departure'].slice(0, 2))).toBeLessThan(6);
    await page.getByTestId('filter-button').click();
    await sheet.getByTestId('train-filter-clear').click();
    await sheet.getByTestId('train-filter-apply').click();
    await expect(page.getByTestId('filter-button')).toHaveText('فیلترها');
    // Still the first search only: ordering, filtering and clearing work on the trains already
    // loaded.
    expect(searches(sandbox)).toHaveLength(1);

    // A strip day searches that day.
    await strip.getByTestId('train-price-day').nth(2).click();
    // Index 2 is the strip's third day, two days after the searched 28 December.
    await expect.poll(() => searchedDay(searches(sandbox).at(-1))).toEqual(['2026-12-30']);
    await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
  });

  test('the empty pair: its empty view, its day links and the search sheet refusing the same stations', async ({
    page,
    sandbox,
  }) => {
    await searchTrains(page, ['کاشان', 'زنجان'], ['1405/10/07']);
    const empty = page.getByTestId('no-item-train-found');
    await expect(empty).toContainText('در این تاریخ، قطاری برای مسیر مورد نظر شما وجود ندارد', {
      timeout: 15_000,
    });
    await empty.getByRole('button', { name: 'روز بعد' }).click();
    await expect.poll(() => searchedDay(searches(sandbox).at(-1))).toEqual(['2026-12-29']);
    await expect(empty).toBeVisible();
    await pictures(page, 'train-empty');

    // The page's search sheet: one station for both ends is refused and the chooser stays; the kept
    // trip searches again and the sheet closes.
    await page.getByRole('button', { name: 'جستجوی مجدد' }).click();
    const box = page.getByTestId('search-box').last();
    await expect(box).toBeVisible();
    await box.getByTestId('search-box-destination-row').click();
    // Kashan is already the origin, so taking it as the destination makes both ends the same.
    await choose(page, 'کاشان');
    await expect(page.getByText('مبدا و مقصد نمی تواند یکسان باشد')).toBeVisible();
    const chooser = page.getByTestId('place-chooser').last();
    await chooser.getByRole('button', { name: 'بستن' }).first().click();
    await expect(chooser).toBeHidden();
    // Counted just before the tap, since the first search and the next-day link have already added
    // theirs.
    const before = searches(sandbox).length;
    await box.getByTestId('search-box-search').click();
    await expect(box).toBeHidden();
    await expect.poll(() => searches(sandbox).length).toBe(before + 1);
    // Destination 12 is still the one first chosen: the refused station did not replace it.
    expect(searches(sandbox).at(-1)?.body).toMatchObject({ segments: [{ origin: '11', destination: '12' }] });
  });

  test('a day beyond the sale window: the server’s words, the pre-sale notice after signing in, then the warning', async ({
    page,
    sandbox,
  }) => {
    // The bus stations come late, as on a busy phone: the bus offers are asked for before the page has
    // found the trip's stations, and still come once it has.
    await searchTrains(page, ['تهران', 'مشهد'], ['1405/10/07'], async () => {
      sandbox.fault({ kind: 'delay', path: '/bus/stations', ms: 3_000, times: 5 });
    });
    const strip = page.getByTestId('train-price-strip');
    await expect(strip).toBeVisible({ timeout: 15_000 });
    await strip.getByTestId('train-price-day').last().click();
    const view = page.getByTestId('train-not-available');
    await expect(view).toBeVisible({ timeout: 15_000 });
    await expect(view).toContainText('از صبر و شکیبایی شما سپاس');
    // A failed one-way search offers the buses of the same trip, which lead to the bus tab.
    await expect(page.getByTestId('bus-special-offer')).toBeVisible({ timeout: 15_000 });
    expect(
      await smallTextsAtPhoneWidths(page, page.getByTestId('bus-special-offer'), 'train-not-available-buses'),
    ).toEqual(NO_SMALL_TEXT);
    await pictures(page, 'train-not-available');
    const notice = view.getByRole('button', { name: 'اطلاع از پیش فروش' });
    // The traveller is signed out here, so the tap leads to the sign-in sheets. The notice is then
    // registered without a second tap.
    await notice.click();
    await signInThroughSheets(page);
    await expect(
      page.getByText('درخواست شما برای اطلاع از پیش فروشهای قطار، با موفقیت ثبت شد.'),
    ).toBeVisible();
    const lead = await sandbox.waitForRequest({ path: '/Lead/AddNewLead' });
    // Taken from the latest search rather than written out, so the notice is checked against
    // whichever day the strip ends on.
    const day = searchedDay(searches(sandbox).at(-1))![0];
    // The mobile is matched by its ending, so the form of its prefix does not matter.
    expect(lead.body).toMatchObject({
      mobile: expect.stringMatching(/9121234567$/),
      productServiceType: 3,
      url: 'تهران-مشهد',
      utmContent: `{mobileSearchDate: ${day}T00:00:00Z}`,
    });
    // The first message must be gone before the second tap. That tap is answered by the "already
    // registered" words, and the count below stays at one request.
    await expect(page.getByText('درخواست شما برای اطلاع از پیش فروشهای قطار، با موفقیت ثبت شد.')).toBeHidden({
      timeout: 10_000,
    });
    await notice.click();
    await expect(page.getByText('درخواست اطلاع رسانی برای این روز قبلا ثبت شده است.')).toBeVisible();
    expect(sandbox.requests({ path: '/Lead/AddNewLead' })).toHaveLength(1);
  });

  test('round trip: its own page on the going step, the floating header, and the expiry after 15 minutes', async ({
    page,
    sandbox,
  }) => {
    // Installed while still at the landing step, so that the results page's timers run on the
    // clock which `fastForward` moves later.
    await searchTrains(page, ['تهران', 'مشهد'], ['1405/10/07', '1405/10/09'], async () => {
      await page.clock.install({ time: new Date(HELD_NOW) });
    });
    await expect(page).toHaveURL(/\/train_list_page$/);
    await expect(page.getByTestId('train-list-page')).toBeVisible();
    await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
    expect(searchedDay(searches(sandbox)[0])).toEqual(['2026-12-28', '2026-12-30']);
    await expect(page.getByText('قطار رفت خود را انتخاب کنید').first()).toBeVisible();
    await expect(page.getByTestId('train-day-row-date')).toHaveText('7 / 10 / 1405');
    // Both days and the passenger count, whole, in the bar: nothing cut off with "...".
    await expect(page.getByTestId('custom-app-bar')).toContainText(
      /رفت: 7 دی {2}- {2}برگشت: 9 دی - 1\sمسافر$/,
    );
    await expect(page.getByTestId('custom-app-bar')).not.toContainText('...');
    await pictures(page, 'train-round-trip');

    // Deep in the list, a scroll back up opens the going header; the top closes it.
    const list = page.getByTestId('train-list');
    const header = page.getByTestId('train-going-header');
    await list.evaluate((element) => element.scrollTo({ top: 900 }));
    // Two jumps within one frame reach the list as one scroll event: the way up starts a frame later.
    await list.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // From 900 to 700 is a way up that ends far from the top, so the header opens. The jump to 0
    // is also a way up, yet the header must close there.
    await list.evaluate((element) => element.scrollTo({ top: 700 }));
    await expect(header).toHaveAttribute('data-open', 'true');
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await expect(header).toHaveAttribute('data-open', 'false');

    // "روز بعد" moves the going day only (it stays before the return day).
    await page.getByTestId('train-day-row').getByRole('button', { name: 'روز بعد' }).click();
    await expect.poll(() => searchedDay(searches(sandbox).at(-1))).toEqual(['2026-12-29', '2026-12-30']);
    await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
    // Taken once the moved day's trains are drawn, so the last check counts only searches made
    // after the expiry.
    const before = searches(sandbox).length;

    // Fifteen minutes and one second, just past the limit, without waiting in real time.
    await page.clock.fastForward('15:01');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('مدت زمان اعتبار نتایج جستجو به پایان رسیده است.');
    await expect(dialog).toContainText('برای به روز رسانی قیمت ها و قطارها مجددا جستجو کنید.');
    // A tap near the page's corner, outside the dialog, must not dismiss it: the only way on
    // tested here is a new search.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'جستجو مجدد' }).click();
    await expect(dialog).toBeHidden();
    await expect.poll(() => searches(sandbox).length).toBeGreaterThan(before);
  });
});
