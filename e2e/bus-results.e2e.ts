/*
 * Drives the bus results tab in a browser against a sandbox server and checks both what the
 * traveller sees and which availability requests were sent. Tests reach the list by searching from
 * the landing page and wait for the first trip or an empty view before reading anything. The list
 * is then read item by item into times, prices and counts, while the sandbox's record of requests
 * shows the codes and day asked for, or that nothing was asked. Presets and route handlers have to
 * be in place before the search, since they shape its answer.
 */
import type { Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { openSearchFromLanding, searchTripFromLanding, type ChooserPlace } from './landing';
import { listItems, rowAt } from './listItems';
import { HELD_NOW } from './moment';
import { NO_SMALL_TEXT, smallTextsAtPhoneWidths } from './readableAt';

/**
 * Fixes the kind of trip to bus and hands the rest on unchanged. A place that is left out arrives
 * as undefined, so the landing helper decides what is searched then.
 */
const searchBusFromLanding = (
  page: Page,
  origin?: ChooserPlace,
  destination?: ChooserPlace,
  options?: { holdClock?: boolean },
) => searchTripFromLanding(page, 'bus', origin, destination, options);

/**
 * The bus tab of the results page, from the landing page as a traveller searches: the day's trips,
 * moving a day, sorting, filtering, the empty views, editing the search and the results' expiry.
 */

const AVAILABILITY = '/availabilities/availability/';
/**
 * The cheapest-price calls share the availability path, so they are dropped here. Without that,
 * the counts and the last path below could describe a price lookup instead of a search for a day's
 * trips.
 */
const searches = (sandbox: SandboxControl) =>
  sandbox.requests({ path: AVAILABILITY }).filter((r) => !r.path.includes('/cheapest/'));
/**
 * With no search recorded this is an empty string, so a toMatch on it fails as an ordinary
 * mismatch rather than on undefined.
 */
const lastSearchPath = (sandbox: SandboxControl) => searches(sandbox).at(-1)?.path ?? '';

/**
 * A locator is resolved at each use, so it keeps pointing at the current list after a new search
 * or a re-sort.
 */
const busList = (page: Page) => page.getByTestId('bus-list');
/** The trip at `position` in the list (1 for the first), by its place in the list. */
const tripAt = (page: Page, position: number) => rowAt(busList(page), position).getByTestId('item-bus');
/** Every trip of the list in its order, read by item, drawn or not. */
const trips = (page: Page) =>
  listItems(busList(page), '[data-testid="item-bus"]', {
    attributes: ['data-full'],
    texts: ['bus-departure-time', 'bus-price'],
  });
const times = async (page: Page) => (await trips(page)).map((t) => t.texts['bus-departure-time']);
/**
 * The g flag matters: "1,250,000" has to become 1250000, and a comma left behind would make Number
 * answer NaN and spoil the order checks.
 */
const prices = async (page: Page) =>
  (await trips(page)).map((t) => Number(t.texts['bus-price'].replace(/,/g, '')));
const tripCount = async (page: Page) => (await trips(page)).length;

/**
 * Returns once the sheet is visible, so callers can act in it at once. The chip must be on the
 * page, and any earlier sheet closed, before this is called.
 */
async function openFilterSheet(page: Page) {
  await page.getByTestId('filter-button').click();
  const sheet = page.getByTestId('bus-filter-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

test.describe('bus results in the bus tab', () => {
  test('two terminals: the tab caption, the cards, a full trip that opens nothing, and the day moves', async ({
    page,
    sandbox,
  }) => {
    // Picking terminals rather than whole cities is what puts 1101 and 1201 in the path; the city
    // search further down sends 11 and 12.
    await searchBusFromLanding(
      page,
      { typed: 'تهران', pick: 'ترمینال جنوب' },
      { typed: 'مشهد', pick: 'ترمینال امام رضا' },
    );
    await expect(page.getByTestId('result-tab-bus')).toHaveAttribute('aria-selected', 'true');
    // This wait also orders the next check: lastSearchPath is read once, without retrying, so the
    // search must already have been answered.
    await expect(tripAt(page, 1)).toBeVisible({ timeout: 15_000 });
    // Terminal codes go to the server as they are, on the searched day.
    expect(lastSearchPath(sandbox)).toMatch(/\/availability\/1101\/1201\/1\/2026-12-28(T00:00:00Z)?$/);
    await expect(page.getByTestId('result-tab-price-bus')).toContainText('هزار تومان');
    // 7 / 10 / 1405 in the Persian calendar is 2026-12-28, the day in the request path above.
    await expect(page.getByTestId('bus-date')).toHaveText('7 / 10 / 1405');

    // The full trip comes first, dimmed; a tap opens nothing.
    const full = tripAt(page, 1);
    await expect(full).toHaveAttribute('data-full', 'true');
    await expect(full).toContainText('ظرفیت: 0 نفر');
    // Drawn inert (aria-disabled), so the tap is forced past Playwright's enabled check.
    await full.click({ force: true });
    await expect(page).toHaveURL(/\/products_result_tab_page$/);

    // Terminals, struck-out prices and captions are drawn readable on every card.
    await expect(page.getByTestId('bus-before-discount').first()).toBeVisible();
    expect(await smallTextsAtPhoneWidths(page, page.getByTestId('bus-results'), 'bus-results')).toEqual(
      NO_SMALL_TEXT,
    );

    // Next day, then two days back to today, where "روز قبل" turns inert.
    await page.getByTestId('bus-next-day').click();
    await expect(page.getByTestId('bus-date')).toHaveText('8 / 10 / 1405');
    expect(lastSearchPath(sandbox)).toMatch(/\/2026-12-29$/);
    // Steps back from 8 to 7, 6 and then 5 / 10 / 1405, which is 2026-12-26. Each date is awaited
    // before the next tap, so a tap never starts from a day that is still changing.
    await page.getByTestId('bus-previous-day').click();
    await expect(page.getByTestId('bus-date')).toHaveText('7 / 10 / 1405');
    await page.getByTestId('bus-previous-day').click();
    await expect(page.getByTestId('bus-date')).toHaveText('6 / 10 / 1405');
    await page.getByTestId('bus-previous-day').click();
    await expect(page.getByTestId('bus-date')).toHaveText('5 / 10 / 1405');
    // Counted before the forced tap, so an equal count afterwards shows that the inert button sent
    // no search, besides leaving the date as it was.
    const before = searches(sandbox).length;
    await expect(page.getByTestId('bus-previous-day')).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('bus-previous-day').click({ force: true });
    await expect(page.getByTestId('bus-date')).toHaveText('5 / 10 / 1405');
    expect(searches(sandbox)).toHaveLength(before);
  });

  test('the grey bus of a trip without a logo, and of a logo that fails, stands in the middle of its disc', async ({
    page,
  }) => {
    // Every other trip comes without a logo, and every logo the server would give fails.
    await page.route(`**${AVAILABILITY}**`, async (route) => {
      // Fetches the sandbox's own answer and edits that, so the trips stay real apart from their
      // logos.
      const answer = await route.fetch();
      // Lives inside the handler, so counting starts again at 0 with each intercepted answer.
      let trip = 0;
      // Walks arrays and objects at any depth, so it does not depend on where the trips sit in the
      // answer. Strings, numbers and null match neither branch and end the walk.
      const dropLogos = (value: unknown): void => {
        if (Array.isArray(value)) value.forEach(dropLogos);
        else if (value && typeof value === 'object') {
          const fields = value as Record<string, unknown>;
          // The && means the counter moves only for objects that have the field. Those numbered 0,
          // 2, 4 lose their logo; 1, 3, 5 keep a path, whose image then fails through the route
          // below.
          if ('companyLogoPath' in fields && trip++ % 2 === 0) fields.companyLogoPath = '';
          Object.values(fields).forEach(dropLogos);
        }
      };
      const body: unknown = await answer.json();
      dropLogos(body);
      // Passing the fetched response keeps its status and headers; json replaces only the body.
      await route.fulfill({ response: answer, json: body });
    });
    // Registered before the search, so that the first logo request is already caught.
    await page.route('**/__sandbox/images/bus-company-*', (route) =>
      route.fulfill({ status: 404, body: '' }),
    );
    await searchBusFromLanding(page);
    await expect(tripAt(page, 1)).toBeVisible({ timeout: 15_000 });
    // Full trips are left out because their cards are drawn dimmed, while the grey is told apart
    // by a fixed brightness below.
    const discs = busList(page).locator('[data-testid="item-bus"][data-full="false"] .pl-bus-logo');
    await expect(discs.first()).toBeVisible();
    let checked = 0;
    // all() takes the matches present at that moment without waiting, which is why the first disc
    // is awaited beforehand.
    for (const disc of await discs.all()) {
      if (!(await disc.isVisible())) continue;
      // Arguments to page.evaluate must be serialisable, so the image travels as base64 and is
      // decoded again in the page, where a canvas can read its pixels.
      const shot = (await disc.screenshot()).toString('base64');
      // Where the glyph's grey is drawn in the disc (the disc's border and fill are lighter): its middle.
      const off = await page.evaluate(async (png) => {
        const picture = new Image();
        picture.src = `data:image/png;base64,${png}`;
        // drawImage needs a decoded picture; drawn too early, the canvas would stay blank.
        await picture.decode();
        const canvas = document.createElement('canvas');
        canvas.width = picture.width;
        canvas.height = picture.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(picture, 0, 0);
        const { data } = context.getImageData(0, 0, picture.width, picture.height);
        // Starts as an inside-out box, so the first dark pixel sets all four sides. If no pixel is
        // dark, the sums become NaN and the comparisons below fail, so a disc without a glyph does
        // not pass.
        let [left, right, top, bottom] = [Infinity, -Infinity, Infinity, -Infinity];
        // Image data holds four bytes a pixel (red, green, blue, alpha), hence the step of 4.
        for (let i = 0; i < data.length; i += 4) {
          // Weighted brightness from 0 to 255: white gives 255 and is skipped, an even grey of 200
          // gives 200 and counts as glyph.
          if (data[i] * 0.3 + data[i + 1] * 0.59 + data[i + 2] * 0.11 > 215) continue;
          // In a picture 40 pixels wide, i = 648 is pixel 162, so x = 162 % 40 = 2 and y = 4.
          const x = (i / 4) % picture.width;
          const y = Math.floor(i / 4 / picture.width);
          [left, right, top, bottom] = [
            Math.min(left, x),
            Math.max(right, x),
            Math.min(top, y),
            Math.max(bottom, y),
          ];
        }
        // The + 1 turns the last dark pixel's index into its outer edge. With width 40, dark
        // columns 10 to 29 give (10 + 29 + 1) / 2 = 20, exactly the middle, so 0; columns 12 to 31
        // give 2 / 40 = 0.05, which is already too far. Dividing by the size keeps the limit
        // independent of the screen's pixel density.
        return {
          x: Math.abs((left + right + 1) / 2 - picture.width / 2) / picture.width,
          y: Math.abs((top + bottom + 1) / 2 - picture.height / 2) / picture.height,
        };
      }, shot);
      expect(off.x).toBeLessThan(0.05);
      expect(off.y).toBeLessThan(0.05);
      // Counts measured discs only, so a run in which the loop skipped them all fails instead of
      // passing with nothing checked.
      checked += 1;
    }
    // Trips of both kinds: without a logo, and with one that failed.
    expect(checked).toBeGreaterThanOrEqual(2);
  });

  test('sorting by price puts full trips last; a sort left by its close icon changes nothing', async ({
    page,
  }) => {
    await searchBusFromLanding(page);
    await expect(tripAt(page, 1)).toBeVisible({ timeout: 15_000 });
    // The order before any choice, against which the abandoned sort is compared.
    const serverOrder = await times(page);

    await page.getByTestId('sort-button').click();
    const sheet = page.getByTestId('bus-sort-sheet');
    await sheet.getByText('بیشترین قیمت').click();
    await sheet.getByRole('button', { name: 'بستن' }).click();
    await expect(sheet).toBeHidden();
    expect(await times(page)).toEqual(serverOrder);

    await page.getByTestId('sort-button').click();
    await sheet.getByText('کمترین قیمت').click();
    await sheet.getByRole('button', { name: 'تایید' }).click();
    await expect(page.getByTestId('sort-button')).toContainText('کمترین قیمت');
    expect((await trips(page)).at(-1)?.attributes['data-full']).toBe('true');
    // The last trip was just shown to be the full one; it stands outside the price order, so it is
    // cut off before the rest are compared.
    const seated = (await prices(page)).slice(0, -1);
    // Sorts a copy, because sort works in place and would otherwise reorder the very array under
    // test. The comparator is needed as the default order is by text, which puts 1000000 before
    // 900000.
    expect(seated).toEqual([...seated].sort((a, b) => a - b));
  });

  test('the keyboard goes through the trips in list order, past the cards drawn at first', async ({
    page,
  }) => {
    // Set before the search so that its answer is long enough to exceed the cards drawn at first,
    // which the comparison below confirms.
    await page.request.put('/__sandbox/buses', { data: { size: 30 } });
    await searchBusFromLanding(page);
    await expect(tripAt(page, 1)).toBeVisible({ timeout: 15_000 });
    const all = await tripCount(page);
    const drawnAtFirst = await busList(page).locator('[aria-posinset]').count();
    expect(all).toBeGreaterThan(drawnAtFirst);
    // Looks upward from the focused element to its list item. Focus outside the list gives no
    // position, so the comparison fails.
    const focusedPlace = () =>
      page.evaluate(() => document.activeElement?.closest('[aria-posinset]')?.getAttribute('aria-posinset'));
    await tripAt(page, 1).focus();
    // One Tab for each trip: a second tab stop inside a card, or a card not drawn in time, would
    // break the count.
    for (let position = 2; position <= all; position += 1) {
      await page.keyboard.press('Tab');
      expect(await focusedPlace()).toBe(String(position));
    }
    // And back up again, one trip at a time.
    for (let position = all - 1; position >= Math.max(1, all - 5); position -= 1) {
      // Goes back over five trips at most, for example 29 down to 25 in a list of 30; the lower
      // bound of 1 keeps a short list from running past its start.
      await page.keyboard.press('Shift+Tab');
      expect(await focusedPlace()).toBe(String(position));
    }
  });

  test('filters: a time cell, a company, the chip count, a drag-close that keeps them, and clear-all', async ({
    page,
  }) => {
    await searchBusFromLanding(page);
    await expect(tripAt(page, 1)).toBeVisible({ timeout: 15_000 });
    const all = await tripCount(page);
    await expect(page.getByTestId('filter-button')).toHaveText('فیلترها');

    let sheet = await openFilterSheet(page);
    await expect(sheet.getByTestId('bus-filter-apply')).toHaveText('مشاهده اتوبوس ها');
    await sheet.getByText('صبح', { exact: true }).click();
    // The list behind follows each choice: "صبح" keeps 05:59 and 00:00, not 06:00.
    await expect.poll(() => tripCount(page)).toBeLessThan(all);
    // Read only after the poll has seen the list shrink; before that, it could still hold the
    // unfiltered times.
    const morning = await times(page);
    expect(morning).toContain('05:59');
    expect(morning).not.toContain('06:00');
    // Comparing as text is enough because the times are zero-padded: "05:59" sorts before "06:00".
    expect(morning.every((t) => t < '06:00')).toBe(true);
    await expect(sheet.getByTestId('bus-filter-apply')).toHaveText(`مشاهده ${morning.length} اتوبوس`);

    await sheet.getByText('تعاونی', { exact: true }).click();
    // The first company row, by its caption.
    await sheet.getByTestId('item-filter').first().getByRole('button').last().click();
    // These pictures are saved with the test's output and compared with nothing. The loop leaves
    // the viewport at 412 by 860 for the steps that follow.
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 860 });
      await page.screenshot({ path: test.info().outputPath(`bus-filter-sheet-${width}.png`) });
    }
    await sheet.getByTestId('bus-filter-apply').click();
    await expect(sheet).toBeHidden();
    // One time cell and one company make 2: the chip counts choices, not the trips that remain.
    await expect(page.getByTestId('filter-button')).toHaveText('2  فیلتر');

    // The choices live past the sheet: a close by the backdrop keeps them.
    sheet = await openFilterSheet(page);
    // The pressed state sits on the parent of the caption, so the locator steps up one element.
    await expect(sheet.getByText('صبح', { exact: true }).locator('..')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // A point near the top of the page, above the sheet, so the click lands on the backdrop.
    await page.mouse.click(200, 20);
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('filter-button')).toHaveText('2  فیلتر');

    sheet = await openFilterSheet(page);
    await sheet.getByTestId('bus-filter-clear').click();
    await expect(sheet.getByTestId('bus-filter-apply')).toHaveText('مشاهده اتوبوس ها');
    await sheet.getByRole('button', { name: 'بستن' }).click();
    await expect(page.getByTestId('filter-button')).toHaveText('فیلترها');
    // Back to the full count, which shows that the company choice was cleared along with the time
    // cell.
    await expect.poll(() => tripCount(page)).toBe(all);
  });

  test('the three empty views: no trip on the day, filters that hide every trip, and no bus route', async ({
    page,
  }) => {
    await searchBusFromLanding(page, 'تهران', { typed: 'کاشان', pick: 'کاشان' });
    const empty = page.getByTestId('no-bus-found');
    // data-kind tells the empty views apart: date here, filters and route further on. They share
    // one test id, so visibility alone would not show which one is drawn.
    await expect(empty).toHaveAttribute('data-kind', 'date', { timeout: 15_000 });
    await expect(empty).toContainText('در این تاریخ، اتوبوسی برای مسیر مورد نظر شما وجود ندارد');
    await expect(empty).toContainText('در صورت تمایل تاریخ دیگری را جستجو کنید');
    await expect(page.getByTestId('sort-filter-bar')).toHaveCount(0);
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 860 });
      await page.screenshot({ path: test.info().outputPath(`bus-empty-date-${width}.png`) });
    }
    // "جستجو مجدد" opens the edit-search sheet, which refuses the same place twice.
    await empty.getByRole('button', { name: 'جستجو مجدد' }).click();
    const box = page.getByTestId('search-box');
    await expect(box).toBeVisible();
    await box.getByTestId('search-box-destination-row').click();
    await page
      .getByTestId('place-chooser')
      .last()
      .getByRole('button', { name: 'مشهد', exact: true })
      .first()
      .click();
    await expect(box.getByTestId('search-box-destination')).toHaveText('مشهد');
    await box.getByTestId('search-box-search').click();
    await expect(box).toBeHidden();
    await expect(tripAt(page, 1)).toBeVisible({ timeout: 15_000 });

    // The lower price handle pushed to its end is above every price: the filters leave nothing.
    const sheet = await openFilterSheet(page);
    await sheet.getByRole('slider', { name: 'کمترین قیمت' }).focus();
    await page.keyboard.press('End');
    // Closing keeps the price filter because filters apply as they are chosen, unlike the sort
    // sheet, where a choice takes effect on confirming.
    await sheet.getByRole('button', { name: 'بستن' }).click();
    const filtered = page.getByTestId('no-bus-found');
    await expect(filtered).toHaveAttribute('data-kind', 'filters');
    await expect(filtered).toContainText('هیچ اتوبوسی با فیلترهای انتخابی شما وجود ندارد');
    // The bar stays when filters emptied the list, whereas it is absent when the day itself has no
    // trips.
    await expect(page.getByTestId('sort-filter-bar')).toBeVisible();
    await filtered.getByRole('button', { name: 'لغو همه فیلترها' }).click();
    await expect(tripAt(page, 1)).toBeVisible();
  });

  test('a flight search to a city without buses shows the route-less view; one to a bus city fills the tab', async ({
    page,
    sandbox,
  }) => {
    await openSearchFromLanding(page, 'flight');
    await page.getByTestId('search-box-origin-row').click();
    await page
      .getByTestId('place-chooser')
      .last()
      .getByRole('button', { name: 'تهران', exact: true })
      .first()
      .click();
    // Nothing is tapped between the two choices: picking the origin leads on to choosing the
    // destination, and that to the calendar.
    await page
      .getByTestId('place-chooser')
      .last()
      .getByRole('button', { name: 'کیش', exact: true })
      .first()
      .click();
    await page.getByTestId('day-1405/10/07').click();
    await page.getByTestId('calendar-confirm').click();
    await page.getByTestId('search-box-search').click();
    await expect(page).toHaveURL(/\/products_result_tab_page$/);
    await page.getByTestId('result-tab-bus').click();
    const empty = page.getByTestId('no-bus-found');
    await expect(empty).toHaveAttribute('data-kind', 'route', { timeout: 15_000 });
    await expect(empty).toContainText('کاربر گرامی در این مسیر، اتوبوسی وجود ندارد');
    await expect(empty).toContainText('در صورت تمایل مسیر دیگری را جستجو کنید');
    // The view appears without any availability search having been sent for this route.
    expect(searches(sandbox)).toHaveLength(0);

    // Another destination from the flight tab's sheet: the bus tab finds its stations and searches.
    await page.getByTestId('result-tab-flight').click();
    await page.getByTestId('app-bar-search').click();
    const box = page.getByTestId('search-box');
    await box.getByTestId('search-box-destination-row').click();
    await page.getByTestId('place-chooser').last().getByRole('button', { name: 'مشهد', exact: true }).click();
    await box.getByTestId('search-box-search').click();
    await expect(box).toBeHidden();
    await page.getByTestId('result-tab-bus').click();
    await expect(tripAt(page, 1)).toBeVisible({ timeout: 15_000 });
    // Cities are sent by their own codes, 11 and 12, and the day chosen for the flight, 7 / 10 /
    // 1405, is carried over to the bus search.
    expect(lastSearchPath(sandbox)).toMatch(/\/availability\/11\/12\/1\/2026-12-28(T00:00:00Z)?$/);
  });

  test('ten minutes after the answer the list asks to search again; only its button closes it', async ({
    page,
    sandbox,
  }) => {
    // Installed before the page sets its timers, so that they run on this clock and can be moved
    // forward later.
    await page.clock.install({ time: new Date(HELD_NOW) });
    await searchBusFromLanding(page, 'تهران', 'مشهد', { holdClock: false });
    await expect(tripAt(page, 1)).toBeVisible({ timeout: 15_000 });
    const before = searches(sandbox).length;
    // Minutes and seconds: one second past the ten minutes, so the expiry is due without a real
    // wait.
    await page.clock.fastForward('10:01');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('مدت زمان اعتبار نتایج جستجو به پایان رسیده است.');
    await expect(dialog).toContainText('برای به روز رسانی قیمت ها و اتوبوس ها مجددا جستجو کنید.');
    // A click in the page's corner, outside the dialog, must leave it open.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'جستجو مجدد' }).click();
    await expect(dialog).toBeHidden();
    // Polled because the dialog may close before the new request has been recorded.
    await expect.poll(() => searches(sandbox).length).toBeGreaterThan(before);
    await expect(tripAt(page, 1)).toBeVisible();
  });
});
