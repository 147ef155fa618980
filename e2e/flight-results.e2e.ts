/*
 * Drives the flight results in a browser against a sandbox server, from a seeded search through
 * sorting, filtering, choosing outbound and return flights, expiry and failure. A test loads the
 * development page through openResults or openDev, so flight counts, sandbox settings and request
 * listeners are set up before that call. The sandbox records the search requests it receives, and
 * comparing their number before and after an action tells a new search from results that were
 * kept. Rows are recycled while the list scrolls, so tests wait for a scroll to take effect and
 * find far rows by scrolling to them. Screenshots go to the test's output folder and are not
 * compared with anything.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { drawn, scrolledFrom, untilAtRest } from './atRest';
import { scrollToFlight } from './flightList';
import { textsUnderSmallestSize } from './textSizes';

/** Opens the flight results of a seeded search through the development page. */
async function openResults(page: Page, trip: string, query = '') {
  await openDev(page, trip, query);
  // This waits for the page itself, not for its rows. Tests that need flights or the empty message
  // wait for those separately, with a longer limit.
  await expect(page.getByTestId('flight-list-page')).toBeVisible();
}

/**
 * Loads the development page and clicks the entry whose test id is `trip`. The query is appended
 * as it stands, so a caller brings its own question mark: '?adults=1&infants=2' opens
 * /__dev/flight-results?adults=1&infants=2. Tests of the tabbed results page call this directly
 * and do their own waiting.
 */
async function openDev(page: Page, trip: string, query = '') {
  await page.goto(`/__dev/flight-results${query}`);
  await page.getByTestId(trip).click();
}

/**
 * Saves one picture per width, for example flight-sort-360.png and flight-sort-412.png. The
 * viewport stays at 412 by 860 afterwards, the last size of the loop, and whatever the test does
 * next runs at that size.
 */
async function screenshotAt(page: Page, name: string) {
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 860 });
    // A resize lays the page out anew, and the picture has to wait until that layout is on the
    // screen.
    await drawn(page);
    await page.screenshot({ path: test.info().outputPath(`${name}-${width}.png`) });
  }
}

/**
 * Gives the recorded search requests themselves, so a test can count them or look into the body of
 * the latest. The answer reflects the moment of the call, which is why polling calls it again each
 * time.
 */
const searches = (sandbox: { requests(filter?: { path?: string }): Array<{ body: unknown }> }) =>
  sandbox.requests({ path: '/availability/search' });

test.describe('the flight results', () => {
  test('a one-way list shows the bar, the special offers, the rows and the package separator; filters and sort follow', async ({
    page,
  }) => {
    await openResults(page, 'dev-one-way');
    const rows = page.getByTestId('item-flight');
    // The first rows need the search's answer, so this wait gets 15 seconds of its own.
    await expect(rows.first()).toBeVisible({ timeout: 15_000 });
    // Playwright's checks on a single element fail when a locator matches several, so `first()`
    // settles on one bar should the page hold more.
    await expect(page.getByTestId('sort-filter-bar').first()).toBeVisible();
    await expect(page.getByText('پیشنهاد پلورا')).toBeVisible();
    await expect(page.locator('[data-flight-id="FIX-CAP0"] [data-testid="capacity"]')).toHaveText('');
    await expect(page.locator('[data-flight-id="FIX-CAP2"] [data-testid="capacity"]')).toHaveText(
      'ظرفیت: 2 نفر',
    );
    await expect(page.getByTestId('price-strip')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('flight-list-412.png') });

    // Sort: the pick applies only on "تایید"; the pill then stands out.
    await page.getByTestId('sort-button').first().click();
    // A locator is looked up again at each use, so this one constant serves both the first opening
    // of the sheet and the second.
    const sortSheet = page.getByTestId('flight-sort-sheet');
    await expect(sortSheet).toBeVisible();
    // Its dialog is named by its title, so a screen reader says what opened.
    await expect(page.getByRole('dialog', { name: 'مرتب سازی' })).toBeVisible();
    await screenshotAt(page, 'flight-sort');
    await sortSheet.getByText('کمترین قیمت').click();
    await sortSheet.getByRole('button', { name: 'تایید' }).click();
    // Gone before it opens again: a sheet still leaving holds the same texts.
    await expect(sortSheet).toBeHidden();
    await expect(page.getByTestId('sort-button').first()).toContainText('کمترین قیمت');
    // Reopened, it shows the order in force; a pick closed with the icon applies nothing.
    await page.getByTestId('sort-button').first().click();
    await expect(sortSheet.getByRole('radio', { name: 'کمترین قیمت' })).toBeChecked();
    await sortSheet.getByText('دور ترین زمان حرکت').click();
    await sortSheet.getByRole('button', { name: 'بستن' }).click();
    await expect(sortSheet).toBeHidden();
    await expect(page.getByTestId('sort-button').first()).toContainText('کمترین قیمت');

    // Filter: a bucket narrows the list behind at once; the apply label counts what is left.
    await page.getByTestId('filter-button').first().click();
    const sheet = page.getByTestId('flight-filter-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByText('صبح').click();
    await expect(sheet.getByRole('button', { name: /^مشاهده \d+ پرواز$/ })).toBeVisible();
    await screenshotAt(page, 'flight-filter');
    await sheet.getByRole('button', { name: 'لغو همه فیلتر ها' }).click();
    // With no filter set the label carries no number, so this text also shows that the reset took
    // effect while the sheet was still open.
    await expect(sheet.getByRole('button', { name: 'مشاهده پرواز ها' })).toBeVisible();
    await sheet.getByRole('button', { name: 'مشاهده پرواز ها' }).click();
    await expect(sheet).toBeHidden();
    // Clearing the filters also brings back the server's order.
    await expect(page.getByTestId('sort-button').first()).toContainText('پیش فرض');
    await expect(page.getByTestId('filter-button').first()).toContainText('فیلترها');
  });

  test('a round trip asks for the outbound flight first and has no day-price strip', async ({ page }) => {
    await openResults(page, 'dev-round-trip');
    // The search is narrowed to the list because the sliding header holds a `choose-going` element
    // too.
    await expect(page.getByTestId('flight-list-scroll').getByTestId('choose-going')).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByTestId('price-strip')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('flight-round-trip-412.png') });
    // The two dates make the bar's date line long; the passenger count stays whole and on the screen.
    const dateLine = page
      .getByTestId('custom-app-bar')
      .getByRole('heading', { level: 1 })
      .locator('div')
      .last();
    for (const width of [412, 360]) {
      await page.setViewportSize({ width, height: 860 });
      await expect(dateLine).toHaveText(/^رفت: .+\s-\s+برگشت: .+ - 1\u00A0مسافر$/);
      const box = (await dateLine.boundingBox())!;
      // Both edges must lie within the viewport: at 360 px, a box starting at 40 and 330 wide ends
      // at 370 and fails.
      expect(box.x >= 0 && box.x + box.width <= width, `${width} px`).toBe(true);
      // The count and its word stand on one line, however the dates wrap.
      const lines = await dateLine.evaluate((line) => {
        // The offsets below count characters within one text node, so the date line has to keep
        // its whole text in a single node. Splitting it into several elements would break this
        // measurement.
        const text = line.firstChild as Text;
        const word = text.data.lastIndexOf('مسافر');
        // Measures where a stretch of characters is drawn, rounded to whole pixels so that
        // fractions do not make two pieces of one line differ.
        const top = (from: number, to: number) => {
          const range = document.createRange();
          range.setStart(text, from);
          range.setEnd(text, to);
          return Math.round(range.getBoundingClientRect().top);
        };
        // The word starts at `word`, the no-break space is one place before it and the count's
        // last digit two places before. The range from word - 2 to word - 1 therefore covers that
        // digit, and word to word + 5 covers the five letters.
        return { count: top(word - 2, word - 1), word: top(word, word + 5) };
      });
      expect(lines.count, `${width} px`).toBe(lines.word);
    }
  });

  test('a round trip: the outbound choice, then the return list under it; the header on scrolling up; back returns to the outbound list', async ({
    page,
  }) => {
    // Thirty flights each way, whatever the day, so both lists scroll.
    await page.request.put('/__sandbox/flights', { data: { size: 30 } });
    await openResults(page, 'dev-round-trip');
    const list = page.getByTestId('flight-list-scroll');
    await expect(list.getByTestId('choose-going')).toHaveText('پرواز رفت خود را انتخاب کنید', {
      timeout: 15_000,
    });
    const header = page.getByTestId('header-ticket');
    // The header stays in the page while it is out of sight, so its state is read from
    // `aria-hidden` and not from whether the element exists.
    await expect(header).toHaveAttribute('aria-hidden', 'true');

    // Scrolled down, the header stays away; a little back up, it slides in with the outbound guidance.
    await page.mouse.move(200, 500);
    // `wheel` returns before the scrolling has happened. The offset is read beforehand so that
    // scrolledFrom can tell when the list has left it; checking the header at once could catch the
    // state before the scroll.
    const top = await list.evaluate((element) => element.scrollTop);
    await page.mouse.wheel(0, 1500);
    await scrolledFrom(list, top);
    await expect(header).toHaveAttribute('aria-hidden', 'true');
    await page.mouse.wheel(0, -200);
    await expect(header).toHaveAttribute('aria-hidden', 'false');
    await expect(header.getByTestId('choose-going')).toBeVisible();

    // The flight may lie far down the list with no row drawn for it yet, so it is scrolled to
    // before it is clicked.
    const outbound = await scrollToFlight(page, 'FIX-RT-OUT');
    await outbound.click();
    await expect(page.getByTestId('flight-detail-page')).toBeVisible();
    await page.getByTestId('price-box-button').click();

    // Back on the list: the chosen outbound flight, the return guidance, the return flights.
    await expect(page).toHaveURL(/\/flight_list_page$/);
    await expect(list.getByTestId('selected-flight')).toBeVisible();
    await expect(list.getByTestId('choose-return')).toHaveText('پرواز برگشت خود را انتخاب کنید');
    await expect(list.locator('[data-flight-id="FIX-RT-OUT"]')).toHaveCount(0);
    await screenshotAt(page, 'flight-round-trip-return');
    await page.setViewportSize({ width: 412, height: 860 });
    await expect(await scrollToFlight(page, 'FIX-RT-BACK')).toBeVisible();
    await page.mouse.move(200, 500);
    // scrollToFlight has moved the list in the meantime, so the starting offset is read afresh for
    // this scroll.
    const at = await list.evaluate((element) => element.scrollTop);
    await page.mouse.wheel(0, 1500);
    await scrolledFrom(list, at);
    await page.mouse.wheel(0, -200);
    await expect(header).toHaveAttribute('aria-hidden', 'false');
    await expect(header.getByTestId('selected-went')).toBeVisible();
    // `aria-hidden` can change while the header is still sliding in. The picture waits for the
    // movement to end so that it shows the header in its place.
    await untilAtRest(header);
    await page.screenshot({ path: test.info().outputPath('flight-header-ticket-412.png') });

    // System back goes back to the outbound choice and keeps the page. The list keeps its offset, which
    // leaves the guidance at its top as far up as the day's flights put the return flight.
    await page.goBack();
    await expect(list.getByTestId('selected-flight')).toHaveCount(0);
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await expect(list.getByTestId('choose-going')).toBeVisible();
    await expect(page).toHaveURL(/\/flight_list_page$/);
    await expect(page.getByTestId('flight-list-page')).toBeVisible();
  });

  test('the edit-search sheet refuses the same origin and destination, and a changed search searches again', async ({
    page,
    sandbox,
  }) => {
    await openResults(page, 'dev-one-way');
    await expect(page.getByTestId('item-flight').first()).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('app-bar-search').click();
    const box = page.getByTestId('search-box');
    await expect(box).toBeVisible();
    await expect(box.getByTestId('search-box-origin')).toHaveText('تهران');
    await expect(box.getByTestId('search-box-destination')).toHaveText('مشهد');
    await screenshotAt(page, 'flight-edit-search');
    await page.setViewportSize({ width: 412, height: 860 });

    // The box holds the searched day: a place chosen in it opens no calendar, and the day stays.
    const searchedDay = await box.getByTestId('search-box-departure').textContent();
    expect(searchedDay).toMatch(/^\d{4}\/\d\d\/\d\d$/);
    // Picks a destination in the open box and checks that the departure day is untouched. `exact`
    // is needed because a name otherwise matches as a part of a longer one, so a city whose name
    // contains this one would be found as well.
    const chooseDestination = async (name: string) => {
      await box.getByTestId('search-box-destination-row').click();
      await page.getByTestId('place-chooser').getByRole('button', { name, exact: true }).click();
      await expect(box.getByTestId('search-box-destination')).toHaveText(name);
      await expect(box.getByTestId('search-box-departure')).toHaveText(searchedDay!);
    };
    const before = searches(sandbox).length;
    await chooseDestination('تهران');
    await box.getByTestId('search-box-search').click();
    await expect(page.getByText('مبدا و مقصد نمی تواند یکسان باشد')).toBeVisible();
    await expect(box).toBeVisible();
    // The message on the screen shows that the tap has been handled, so the count can be compared
    // without polling: the refused search sent no request.
    expect(searches(sandbox)).toHaveLength(before);

    await chooseDestination('کیش');
    await expect(page.getByTestId('persian-date-picker')).toHaveCount(0);
    await box.getByTestId('search-box-search').click();
    await expect(box).toBeHidden();
    // The request leaves some time after the tap, so the count is polled. Once it has grown, the
    // last recorded request is the new one and its body can be checked.
    await expect.poll(() => searches(sandbox).length).toBeGreaterThan(before);
    expect(searches(sandbox).at(-1)?.body).toMatchObject({ origin: 'THR', destination: 'KIH' });
    await expect(page.getByTestId('custom-app-bar')).toContainText('کیش');
  });

  test('an empty one-way list says every seat is taken and "جستجو مجدد" opens the search sheet', async ({
    page,
    sandbox,
  }) => {
    // The message's lower part stands in the seat alert's place when seat alerts are off.
    sandbox.config({ availableAlertConfigs: { isEnable: false } });
    await openResults(page, 'dev-empty');
    const empty = page.getByTestId('no-flight-found');
    await expect(empty).toBeVisible({ timeout: 15_000 });
    await expect(empty).toContainText('ظرفیت همه پروازهای این تاریخ تکمیل شده!');
    await expect(empty).not.toContainText('در صورت تمایل مسیر دیگری را جستجو کنید');
    await screenshotAt(page, 'flight-no-result-empty');
    await empty.getByRole('button', { name: 'جستجو مجدد' }).click();
    await expect(page.getByTestId('search-box')).toBeVisible();
  });

  test('more infants than adults: the passengers message, the line asking to change them, and "جستجو مجدد"', async ({
    page,
    sandbox,
  }) => {
    sandbox.config({ availableAlertConfigs: { isEnable: false } });
    // Two infants to one adult break the limit of one infant per adult. The seeded search has no
    // flights either, so the passengers message has to win over the one about full flights, whose
    // absence is checked below.
    await openResults(page, 'dev-empty', '?adults=1&infants=2');
    const empty = page.getByTestId('no-flight-found');
    await expect(empty).toBeVisible({ timeout: 15_000 });
    await expect(empty).toContainText('تعداد مسافران نوزاد نباید بیشتر از مسافران بزرگسال باشد');
    await expect(empty).toContainText('لطفا جهت ادامه فرایند تعداد مسافران خود را تغییر دهید.');
    await expect(empty).not.toContainText('ظرفیت همه پروازهای این تاریخ تکمیل شده!');
    await expect(empty.getByRole('button', { name: 'جستجو مجدد' })).toBeVisible();
    await screenshotAt(page, 'flight-no-result-infants');
  });

  test('an empty round trip also suggests another route; a search without airports shows the no-route view without a button', async ({
    page,
  }) => {
    await openResults(page, 'dev-empty-round-trip');
    const empty = page.getByTestId('no-flight-found');
    await expect(empty).toBeVisible({ timeout: 15_000 });
    await expect(empty).toContainText('ظرفیت همه پروازهای این تاریخ تکمیل شده!');
    await expect(empty).toContainText('در صورت تمایل مسیر دیگری را جستجو کنید');
    // With no outbound flight to choose, the line asking for one must be gone too.
    await expect(page.getByTestId('flight-list-scroll').getByTestId('choose-going')).toHaveCount(0);

    // This loads the development page a second time in the same test. `empty` is looked up anew,
    // so from here on it means the message of the new page.
    await openResults(page, 'dev-no-route');
    await expect(empty).toContainText('کاربر گرامی در این مسیر، پروازی وجود ندارد', { timeout: 15_000 });
    await expect(empty).toContainText('در صورت تمایل مسیر دیگری را جستجو کنید');
    await expect(empty.getByRole('button')).toHaveCount(0);
    await screenshotAt(page, 'flight-no-result-no-route');
  });

  test('filters that hide every flight: the filters message, the date and "لغو همه فیلترها" that brings the list back', async ({
    page,
  }) => {
    // Only the six fixed flights, none of them before six in the morning.
    await page.request.put('/__sandbox/flights', { data: { size: 6 } });
    await openResults(page, 'dev-one-way');
    await expect(page.getByTestId('item-flight').first()).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('filter-button').first().click();
    const sheet = page.getByTestId('flight-filter-sheet');
    await sheet.getByText('صبح').click();
    await expect(sheet.getByRole('button', { name: 'مشاهده 0 پرواز' })).toBeVisible();
    // A count of zero does not block the button: it still closes the sheet, and the message then
    // stands where the rows were.
    await sheet.getByRole('button', { name: 'مشاهده 0 پرواز' }).click();
    await expect(sheet).toBeHidden();
    const empty = page.getByTestId('no-flight-found');
    await expect(empty).toContainText('هیچ پروازی با فیلترهای انتخابی شما وجود ندارد');
    await expect(empty).toContainText('لطفا تعدادی از فیلترها را حذف کنید');
    await expect(empty.locator('.pl-no-result__date')).not.toBeEmpty();
    await screenshotAt(page, 'flight-no-result-filtered');
    await page.setViewportSize({ width: 412, height: 860 });
    await empty.getByRole('button', { name: 'لغو همه فیلترها' }).click();
    // All six flights set at the start are back. Counting rows works here because a list this
    // short has all of them in the page at once.
    await expect(page.getByTestId('item-flight')).toHaveCount(6);
    await expect(empty).toHaveCount(0);
  });

  // Declares one test per width. The width is part of the title because Playwright refuses two
  // tests with the same title in one file.
  for (const width of [360, 412]) {
    test(`the list at ${width} px stands right to left without spilling sideways, no caption under the kit's smallest size`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 860 });
      await openResults(page, 'dev-one-way');
      await expect(page.getByTestId('item-flight').first()).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('price-strip')).toBeVisible();
      // Content wider than the page raises scrollWidth above clientWidth: 372 against 360 gives a
      // spill of 12, while a page that fits gives 0.
      const spill = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      expect(spill).toBeLessThanOrEqual(0);
      // The cards' airline, flight number, places, seats and "تومان", the badges and the day strip; then
      // the package flights' separator and package line further down.
      const results = page.getByTestId('flight-list-page');
      // Comparing with an empty list, and not just checking a length, makes a failure print the
      // texts that are too small.
      expect(await textsUnderSmallestSize(results)).toEqual([]);
      // The package rows lie further down and may not be drawn at the top of the list, so the
      // sizes are measured a second time once one of them is in view.
      const packaged = await scrollToFlight(page, 'FIX-PACKAGE');
      await packaged.scrollIntoViewIfNeeded();
      await expect(packaged).toBeInViewport();
      expect(await textsUnderSmallestSize(results)).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`flight-list-${width}.png`) });
    });
  }

  test('every item of the list draws something: no slot where the destination has no banner, the banner in a row of its own where it has one', async ({
    page,
  }) => {
    /** The height of every item of the list, by its place, walked from top to end. */
    const itemHeights = (list: Locator) =>
      list.evaluate(async (element) => {
        // A frame callback runs before that frame is painted. Waiting for a second one gives the
        // list a full frame to react to the new offset and draw its rows.
        const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        const heights: Record<number, number> = {};
        let size = 0;
        // Steps of half the visible height make neighbouring stops overlap, so no row falls
        // between two of them: a list 700 px high is read at 0, 350, 700 and so on. The loop ends
        // at the `break` below.
        for (let top = 0; ; top += element.clientHeight / 2) {
          element.scrollTop = top;
          await frame();
          for (const row of element.querySelectorAll<HTMLElement>('[aria-posinset]')) {
            heights[Number(row.getAttribute('aria-posinset'))] = row.offsetHeight;
            size = Number(row.getAttribute('aria-setsize'));
          }
          // The browser holds scrollTop at the end of the list, so this is reached however far
          // `top` runs on. The one pixel allows for fractional offsets.
          if (element.scrollTop >= element.scrollHeight - element.clientHeight - 1) break;
        }
        element.scrollTop = 0;
        return { heights, size };
      });
    for (const [trip, banner] of [
      ['dev-one-way', false],
      ['dev-round-trip', true],
    ] as const) {
      await openResults(page, trip);
      const list = page.getByTestId('flight-list-scroll');
      await expect(list.getByTestId('item-flight').first()).toBeVisible({ timeout: 15_000 });
      if (banner) await expect(list.getByTestId('hotel-banner')).toBeVisible();
      else await expect(list.getByTestId('hotel-banner-slot')).toHaveCount(0);
      const { heights, size } = await itemHeights(list);
      // Without this, an item that was not drawn at any stop would go unnoticed, since the check
      // for zero heights sees recorded items alone.
      expect(Object.keys(heights)).toHaveLength(size);
      const empty = Object.entries(heights).filter(([, height]) => height === 0);
      expect(empty, trip).toEqual([]);
    }
  });

  test('the results page opens on the flight tab, shows its cheapest day price and the train tab its own list', async ({
    page,
  }) => {
    await openDev(page, 'dev-results-host');
    const host = page.getByTestId('products-result-tab-page');
    await expect(host).toBeVisible();
    await expect(page.getByTestId('result-tab-flight')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('item-flight').first()).toBeVisible({ timeout: 15_000 });
    // Digits with grouping commas must precede the unit, as in "1,250 هزار تومان", so the tab
    // passes only once it shows a figure.
    await expect(page.getByTestId('result-tab-price-flight')).toHaveText(/^[\d,]+ هزار تومان$/);
    await screenshotAt(page, 'results-host');
    await page.getByTestId('result-tab-train').click();
    await expect(page.getByTestId('train-results')).toBeVisible();
    await page.getByTestId('result-tab-flight').click();
    await expect(page.getByTestId('item-flight').first()).toBeVisible({ timeout: 15_000 });
  });

  test('fifteen minutes after the answer the list asks to search again, and its button searches the same trip', async ({
    page,
    sandbox,
  }) => {
    await openResults(page, 'dev-one-way');
    await expect(page.getByTestId('item-flight').first()).toBeVisible({ timeout: 15_000 });
    const searches = () => sandbox.requests({ path: '/availability/search' }).length;
    const before = searches();
    // The text reads as minutes and seconds, so the page's clock jumps one second past the fifteen
    // minutes without the test waiting for them.
    await page.clock.fastForward('15:01');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('مدت زمان اعتبار نتایج جستجو به پایان رسیده است.');
    // A click in the corner, outside the dialog, must not dismiss it; the way on is the button.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'جستجو مجدد' }).click();
    await expect(dialog).toBeHidden();
    await expect.poll(searches).toBeGreaterThan(before);
  });

  test('back from a flight detail the results page shows its list as it was; an expiry met meanwhile shows then', async ({
    page,
    sandbox,
  }) => {
    // Thirty flights, so the list scrolls past 900 px on any day.
    await page.request.put('/__sandbox/flights', { data: { size: 30 } });
    await openDev(page, 'dev-results-host');
    await expect(page.getByTestId('item-flight').first()).toBeVisible({ timeout: 15_000 });
    const before = searches(sandbox).length;
    const list = page.getByTestId('flight-list-scroll');
    await list.evaluate((element) => element.scrollTo({ top: 900 }));
    // The card the scroll brought into view, whatever the day's flights make their heights.
    const cardInView = () =>
      list.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const cards = [...element.querySelectorAll<HTMLElement>('[data-testid="item-flight"]')];
        const card = cards.find((c) => {
          const b = c.getBoundingClientRect();
          return b.top >= box.top && b.bottom <= box.bottom;
        });
        return card?.getAttribute('data-flight-id') ?? null;
      });
    await expect.poll(cardInView).not.toBeNull();
    const inView = await cardInView();
    await page.locator(`[data-flight-id="${inView}"]`).click();
    await expect(page.getByTestId('flight-detail-page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('item-flight').first()).toBeVisible();
    // The offset was set to 900, so returning above 850 leaves 50 px of play for the layout.
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(850);
    // An unchanged count shows that the list came back from the results it already had, without
    // another search.
    expect(searches(sandbox)).toHaveLength(before);
    // The next flight is found by its id, so the list goes back to the top, where its row is
    // drawn.
    await list.evaluate((element) => element.scrollTo({ top: 0 }));

    await page.locator('[data-flight-id="FIX-OFFER"]').click();
    await expect(page.getByTestId('flight-detail-page')).toBeVisible();
    await page.clock.fastForward('15:01');
    // The frames drawn after the expiry show no dialog over the detail page.
    await drawn(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('products-result-tab-page')).toBeVisible();
    await expect(dialog).toContainText('مدت زمان اعتبار نتایج جستجو به پایان رسیده است.');
    await dialog.getByRole('button', { name: 'جستجو مجدد' }).click();
    await expect(dialog).toBeHidden();
    await expect.poll(() => searches(sandbox).length).toBeGreaterThan(before);
  });

  test('the keyboard and a screen reader go through the rows in list order, however far the rows were recycled', async ({
    page,
  }) => {
    await page.request.put('/__sandbox/flights', { data: { size: 80 } });
    await openResults(page, 'dev-one-way');
    const list = page.getByTestId('flight-list-scroll');
    await expect(list.getByTestId('item-flight').first()).toBeVisible({ timeout: 15_000 });
    // The place in the list of the row that holds the focus, or 0 when the focus is outside the
    // rows. Leaving the list thus fails the check that each Tab leads further down.
    const place = () =>
      page.evaluate(() =>
        Number(document.activeElement?.closest('[aria-posinset]')?.getAttribute('aria-posinset') ?? 0),
      );
    /** Whether the rows' elements stand in the page in list order (not so once rows were recycled). */
    const inPageOrder = () =>
      list.evaluate((element) => {
        const places = [...element.querySelectorAll('[aria-posinset]')].map((r) =>
          Number(r.getAttribute('aria-posinset')),
        );
        return places.every((p, i) => i === 0 || p > places[i - 1]);
      });
    await list.locator('[data-flight-id]').first().focus();
    let at = await place();
    let recycled = false;
    for (let step = 0; step < 45; step += 1) {
      await page.keyboard.press('Tab');
      const next = await place();
      expect(next, `Tab ${step + 1}`).toBeGreaterThan(at);
      // Each card takes one stop: no card is skipped.
      expect(next - at, `Tab ${step + 1}`).toBeLessThanOrEqual(2);
      at = next;
      // Once this is true it stays so, and the page is not asked again on later steps.
      recycled ||= !(await inPageOrder());
    }
    // While the rows still stand in their first order, tabbing in list order proves nothing. This
    // makes sure the walk went far enough for elements and list to disagree.
    expect(recycled).toBe(true);
    for (let step = 0; step < 5; step += 1) {
      await page.keyboard.press('Shift+Tab');
      const back = await place();
      expect(back).toBeLessThan(at);
      at = back;
    }

    // What a screen reader is given: the list's items in list order.
    const cdp = await page.context().newCDPSession(page);
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-testid="flight-list-scroll"] [role="list"]',
    });
    const { nodes } = await cdp.send('Accessibility.queryAXTree', { nodeId, role: 'listitem' });
    // The accessibility nodes carry backend ids, while getAttributes takes node ids, so they are
    // translated here. The protocol wants the document requested beforehand, which the getDocument
    // call above has done.
    const { nodeIds } = await cdp.send('DOM.pushNodesByBackendIdsToFrontend', {
      backendNodeIds: nodes.map((n) => n.backendDOMNodeId!),
    });
    const read: number[] = [];
    for (const id of nodeIds) {
      const { attributes } = await cdp.send('DOM.getAttributes', { nodeId: id });
      // Attributes come as one flat array of names and values in turn: in ['role', 'listitem',
      // 'aria-posinset', '12'] the name stands at 2 and its value at 3.
      const at = attributes.indexOf('aria-posinset');
      if (at >= 0) read.push(Number(attributes[at + 1]));
    }
    expect(read.length).toBeGreaterThan(5);
    // The drawn rows are a stretch of the list, so the places must run on by one from wherever the
    // first stands: 40, 41, 42 and so on, with no gap or repeat.
    expect(read).toEqual(read.map((_, i) => read[0] + i));
    // The elements are still out of order at this moment, so the order just read cannot simply be
    // that of the elements in the page.
    expect(await inPageOrder()).toBe(false);
  });

  test('every card shows its own airline’s logo, each loaded once and still right after rows were recycled; a logo the server cannot give is the airline glyph', async ({
    page,
  }) => {
    await page.request.put('/__sandbox/flights', { data: { size: 200 } });
    // Collects the path of each logo request. The listener is attached before the page opens, or
    // the first logos would be missed.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/airline-logos/')) asked.push(new URL(request.url()).pathname);
    });
    // Mahan's logo is missing on the server.
    await page.route('**/airline-logos/W5.png', (route) => route.fulfill({ status: 404, body: '' }));
    await openResults(page, 'dev-one-way');
    const list = page.getByTestId('flight-list-scroll');
    await expect(list.getByTestId('item-flight').first()).toBeVisible({ timeout: 15_000 });
    /** Each drawn card's airline name and what its logo shows: the picture's address, or the glyph. */
    const logos = () =>
      list.evaluate((element) =>
        [...element.querySelectorAll('[data-testid="item-flight"]')].map((card) => {
          const circle = card.querySelector('.pl-shared-image, [data-testid="network-image-fallback"]');
          // The picture is the background of the circle's `::before`, not an `img` element, so its
          // address is read from the computed style.
          const picture = circle && getComputedStyle(circle, '::before').backgroundImage;
          return {
            airline: circle?.parentElement?.textContent ?? '',
            shows: !circle ? 'nothing' : circle.matches('.pl-shared-image') ? picture : 'glyph',
          };
        }),
      );
    const airlines = new Set<string>();
    // Checks the cards drawn at the moment: it waits until each has a logo or the glyph, then
    // groups what they show by airline. One airline must show one thing on all its cards, which
    // fails if a recycled row keeps the logo of the flight it held before.
    const check = async () => {
      await expect
        .poll(async () => (await logos()).filter((l) => l.shows === 'nothing').length, { timeout: 10_000 })
        .toBe(0);
      const seen = await logos();
      const byAirline = new Map<string, Set<string>>();
      for (const { airline, shows } of seen)
        byAirline.set(airline, (byAirline.get(airline) ?? new Set()).add(shows!));
      for (const [airline, shown] of byAirline) {
        airlines.add(airline);
        expect(shown.size, airline).toBe(1);
        const [one] = shown;
        if (airline === 'ماهان') expect(one).toBe('glyph');
        else expect(one).toMatch(/^url\(".*\/airline-logos\/[A-Z0-9]{2}\.png"\)$/);
      }
      // No two airlines share a picture.
      const pictures = [...byAirline.values()].map((s) => [...s][0]).filter((one) => one !== 'glyph');
      expect(new Set(pictures).size).toBe(pictures.length);
    };
    await check();
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let step = 0; step < 8; step += 1) {
      const at = await list.evaluate((element) => element.scrollTop);
      await page.mouse.wheel(0, 900);
      await scrolledFrom(list, at);
      await check();
    }
    // Makes sure the scrolling met enough different airlines for the comparison to mean something,
    // the one with the missing logo among them.
    expect(airlines.size).toBeGreaterThan(5);
    expect(airlines).toContain('ماهان');
    await expect(page.locator('[data-testid="item-flight"] img')).toHaveCount(0);
    expect(asked.length).toBeGreaterThan(3);
    // A repeated path would make the set smaller than the list. Equal sizes mean that each logo
    // was requested once, however often its cards were drawn again.
    expect(new Set(asked).size).toBe(asked.length);
  });

  test('a tap on another day of the strip searches that day', async ({ page, sandbox }) => {
    await openResults(page, 'dev-one-way');
    await expect(page.getByTestId('item-flight').first()).toBeVisible({ timeout: 15_000 });
    const searches = () => sandbox.requests({ path: '/availability/search' }).length;
    const before = searches();
    const days = page.getByTestId('price-day');
    // The strip begins with the searched day, so index 1 is the day after it in the strip.
    await expect(days.nth(1)).toBeVisible();
    // The date is read before the tap, because the new search draws the strip again and index 1
    // then holds another day.
    const tapped = (await days.nth(1).locator('.pl-day__date').textContent()) ?? '';
    await days.nth(1).click();
    await expect.poll(searches).toBeGreaterThan(before);
    // The new strip starts at the tapped day, which is the searched one now.
    await expect(page.locator('[data-testid="price-day"][aria-pressed="true"] .pl-day__date')).toHaveText(
      tapped,
    );
  });

  test('a search the server refuses shows the failure dialog and then offers to search again, with no endless shimmer', async ({
    page,
    sandbox,
  }) => {
    await openResults(page, 'dev-error');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: test.info().outputPath('flight-error-412.png') });
    await dialog.getByRole('button').first().click();
    const failed = page.getByTestId('flight-search-failed');
    await expect(failed).toBeVisible();
    // The placeholder rows must be gone once the search has failed, or the page would look as if
    // it were still loading.
    await expect(page.getByTestId('item-flight-shimmer')).toHaveCount(0);
    const searches = () => sandbox.requests({ path: '/availability/search' }).length;
    // The refused search has already been recorded by now, so a higher count can only come from
    // the button's new attempt.
    const before = searches();
    await failed.getByRole('button', { name: 'جستجو مجدد' }).click();
    await expect.poll(searches).toBeGreaterThan(before);
  });
});
