/*
 * Drives the search page from the landing page or a link to the results, checking both what the
 * traveller sees and what the page passes on. The flight tests share openFlightSearch and mostly
 * choosePlacesAndDay, which picks Tehran, Mashhad and 1405/10/07; this day reappears as 2026-12-28
 * in the request. Arguments for the results route are read out of the browser's history entry,
 * while server faults and received requests go through the sandbox fixture. Faults, held routes
 * and the fixed clock must be set up before the page opens, because the requests they affect can
 * start during loading.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openFlightSearchFromLanding, openSearchFromLanding } from './landing';
import { HELD_NOW } from './moment';

/**
 * The search page as a traveller reaches it: a product tapped on the landing page, places from the
 * stand-in chooser, a day from the range calendar, and the search handed to its results route.
 */

async function openFlightSearch(page: Page, logs: string[]) {
  // Attached before the navigation, so that messages from the page's first load also reach the
  // caller's array.
  page.on('console', (message) => logs.push(message.text()));
  await openFlightSearchFromLanding(page);
  await expect(page.getByTestId('search-page-title')).toHaveText('خرید اینترنتی بلیط هواپیما');
}

/**
 * The lookup stays inside the chooser because the same city name may also stand in the search box,
 * and the exact match keeps longer names that contain it from being clicked.
 */
const choose = (page: Page, name: string) =>
  page.getByTestId('place-chooser').getByRole('button', { name, exact: true }).click();
const day = (page: Page, jalali: string) => page.getByTestId(`day-${jalali}`);

async function choosePlacesAndDay(page: Page) {
  await page.getByTestId('search-box-origin-row').click();
  await choose(page, 'تهران');
  // No row is tapped between the two choices: picking the origin moves the chooser on to the
  // destination, and picking that opens the calendar.
  await choose(page, 'مشهد');
  await expect(page.getByTestId('persian-date-picker')).toBeVisible();
  await day(page, '1405/10/07').click();
  await page.getByTestId('calendar-confirm').click();
  // Waits until the picker has gone, so that the caller's next click does not land on it.
  await expect(page.getByTestId('persian-date-picker')).toBeHidden();
}

test.describe('the search page', () => {
  test('offline, the search keeps the page and its values and says so; online again, the retry opens the results', async ({
    page,
    context,
  }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await openFlightSearch(page, []);
    await choosePlacesAndDay(page);
    const box = page.getByTestId('search-box');
    // A snapshot of the whole box, taken before the connection drops. Comparing against it later
    // covers the places, the date and the passengers at once.
    const before = (await box.textContent()) ?? '';
    await context.setOffline(true);
    await page.getByTestId('search-box-search').click();
    const dialog = page.getByTestId('connection-failed-dialog');
    await expect(dialog).toBeVisible();
    await expect(page.getByRole('dialog').getByText('مشکل در ارتباط با سرور')).toBeVisible();
    // Read after the dialog has appeared. Before that the address would match simply because the
    // search had not been handled yet.
    await expect(page).toHaveURL(/\/search_page$/);
    await expect(page.getByText('متأسفانه مشکلی در نمایش برنامه پیش آمد.')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('search-offline-360.png') });
    await expect(box).toHaveText(before);

    await context.setOffline(false);
    // Retry is pressed instead of the search button, so the kept values have to be enough to reach
    // the results.
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(page).toHaveURL(/\/products_result_tab_page$/);
    await expect(page.getByTestId('item-flight').first()).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: test.info().outputPath('search-offline-retried-360.png') });
  });

  test('a one-way flight: checks, the results route with its four maps, a recent card that searches again', async ({
    page,
    sandbox,
  }) => {
    const logs: string[] = [];
    await openFlightSearch(page, logs);
    await expect(page.getByTestId('search-page-tiles').getByTestId('search-page-tile')).toHaveCount(3);
    await expect(page.getByTestId('search-page-tile').nth(1)).toHaveAttribute('data-picture', 'wallet');
    await expect(page.getByTestId('recent-searches')).toHaveCount(0);
    await sandbox.waitForRequest({ path: '/Advertise/FilterAdvertises' });
    // At least one received body must equal this object exactly; other advertisement requests in
    // the log do no harm. The wait above ensures that the log is not read too early.
    expect(sandbox.requests({ path: '/Advertise/FilterAdvertises' }).map((r) => r.body)).toContainEqual({
      productServiceType: 1,
    });

    // Without an origin the first check speaks.
    await page.getByTestId('search-box-search').click();
    await expect(page.getByText('لطفا مبدا سفر خود را انتخاب کنید')).toBeVisible();

    await choosePlacesAndDay(page);
    await page.getByTestId('search-box-passengers').click();
    await page.getByTestId('passengers-sheet').getByTestId('passengers-adult-plus').click();
    await page.getByTestId('passengers-confirm').click();
    // The counter starts at one adult, so a single plus gives two. The requests further down must
    // carry the same number.
    await expect(page.getByTestId('search-box-passenger-summary')).toHaveText('2بزرگسال');

    // The loop ends at 412 pixels and the width is not changed again, which the later screenshot
    // with 412 in its name depends on.
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 860 });
      await page.screenshot({ path: `e2e/.artifacts/search-page-${width}.png`, fullPage: true });
    }

    await page.getByTestId('search-box-search').click();
    await expect(page).toHaveURL(/\/products_result_tab_page$/);
    // The route's arguments, as the history entry carries them: four one-key maps in their order.
    const args = (await page.evaluate(
      () => (history.state as { usr?: { args?: unknown } } | null)?.usr?.args,
    )) as Record<string, Record<string, unknown>>[];
    // Comparing lists of keys proves both the order of the maps and that each has a single key.
    // The reads by index below depend on that order.
    expect(args.map((map) => Object.keys(map))).toEqual([
      ['availabilityApiRequest'],
      ['trainList'],
      ['bus_availability_request'],
      ['currentSearchState'],
    ]);
    expect(args[0].availabilityApiRequest).toMatchObject({
      origin: 'THR',
      destination: 'MHD',
      departureDate: '2026-12-28',
      returnDate: null,
      adultCount: 2,
    });
    // Extra fields are allowed, but the segments array must hold exactly one entry, as a one-way
    // trip has one leg. The pattern fixes the day and leaves the time of day open.
    expect(args[1].trainList).toMatchObject({
      segments: [
        {
          departureDateTime: expect.stringMatching(/^2026-12-28/) as unknown,
          persianOriginName: 'تهران',
          persianDestinationName: 'مشهد',
        },
      ],
    });
    expect(args[2].bus_availability_request).toMatchObject({
      passengerCount: 2,
      departureDate: expect.stringMatching(/^2026-12-28/),
      persianOriginName: 'تهران',
    });
    expect(args[3].currentSearchState).toBe('flight');
    await page.goBack();
    await expect(page).toHaveURL(/\/search_page$/);

    // The page drew again with its recent card; the chosen places and counters stayed.
    const card = page.getByTestId('recent-search-card');
    await expect(card).toHaveCount(1);
    await expect(page.getByTestId('recent-searches')).toContainText('جستجوهای اخیر');
    await expect(card.getByTestId('recent-search-origin')).toHaveText('تهران');
    await expect(card.getByTestId('recent-search-destination')).toHaveText('مشهد');
    // The card shortens 1405/10/07 to the day and the month name, without the year or the leading
    // zero.
    await expect(card.getByTestId('recent-search-date')).toHaveText('7 دی');
    await expect(page.getByTestId('search-box-origin')).toHaveText('تهران');
    await expect(page.getByTestId('search-box-destination')).toHaveText('مشهد');
    await expect(page.getByTestId('search-box-passenger-summary')).toHaveText('2بزرگسال');
    await page.screenshot({ path: 'e2e/.artifacts/search-page-recent-412.png', fullPage: true });

    await card.click();
    await expect(page).toHaveURL(/\/products_result_tab_page$/);
    await page.goBack();
    // Repeating the search from its card must not add a second card for the same trip.
    await expect(page.getByTestId('recent-search-card')).toHaveCount(1);
  });

  test('a round trip opens the flight list with its results', async ({ page }) => {
    const logs: string[] = [];
    await openFlightSearch(page, logs);
    // The round trip tab is chosen before the places, because the calendar that opens after them
    // then takes two days: the first tap is the departure, the second the return.
    await page.getByTestId('search-box-tab-1').click();
    await page.getByTestId('search-box-origin-row').click();
    await choose(page, 'تهران');
    await choose(page, 'مشهد');
    await expect(page.getByTestId('persian-date-picker')).toBeVisible();
    await day(page, '1405/10/07').click();
    await day(page, '1405/10/12').click();
    await page.getByTestId('calendar-confirm').click();
    await page.getByTestId('search-box-search').click();
    // A round trip goes to the flight list itself, unlike the one-way search, which opens the
    // tabbed results page.
    await expect(page).toHaveURL(/\/flight_list_page$/);
    await expect(page.getByTestId('flight-list-scroll').getByTestId('choose-going')).toBeVisible({
      timeout: 15_000,
    });
    // Both dates and the passenger count, whole, in the bar (the count held to its word by a no-break space).
    await expect(page.getByTestId('custom-app-bar')).toContainText(/برگشت: .*12 دی - 1\sمسافر$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/search_page$/);
    await expect(page.getByTestId('recent-search-card')).toHaveCount(1);
    await expect(page.getByTestId('recent-search-date')).toHaveText('7 دی تا 12 دی');
  });

  test('a failed train sale window on the flight page blocks nothing', async ({ page, sandbox }) => {
    // Set before the page is opened, since the page asks for the sale window while loading. Only
    // the first such request fails.
    sandbox.fault({ kind: 'failedReason', path: '/Train/GetInformationForSale', failedReason: 5, times: 1 });
    const logs: string[] = [];
    await openFlightSearch(page, logs);
    await sandbox.waitForRequest({ path: '/Train/GetInformationForSale' });
    // Gives the failed answer time to be handled. Without this wait, the check for no dialog could
    // pass before a dialog had any chance to open.
    await page.waitForLoadState('networkidle');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await choosePlacesAndDay(page);
    await expect(page.getByTestId('search-box-departure')).toHaveText('1405/10/07');
  });

  test('a station typed as soon as the train chooser opens is found once the station list arrives', async ({
    page,
  }) => {
    // The station list is held on its way until the traveller has typed (its URL carries a query).
    let release = () => undefined as void;
    // The promise runs its callback at once, so release is already the real resolver when the
    // route below is installed.
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    await page.route(/\/Train\/GetTrainStations(\?|$)/, async (route) => {
      asked += 1;
      // Every held request waits on the same promise, so one release lets them all go, and
      // requests made afterwards pass without delay.
      await held;
      await route.continue();
    });
    await openSearchFromLanding(page, 'train');
    await page.getByTestId('search-box-origin-row').click();
    const chooser = page.getByTestId('place-chooser').last();
    await chooser.getByTestId('place-chooser-field-input').fill('تهر');
    // Typed while the list is on its way: the chooser waits for it rather than finding nothing.
    await expect(chooser.getByRole('progressbar')).toBeVisible();
    await expect(chooser.getByText('نتیجه\u200cای موجود نیست. مجددا تلاش کنید.')).toHaveCount(0);
    // Proves that the list was really requested and held; otherwise the waiting state above would
    // say nothing about a late list.
    expect(asked).toBeGreaterThan(0);
    release();
    await expect(chooser.getByRole('button', { name: 'تهران', exact: true })).toBeVisible();
    // Asked again after the button is visible, so the message for no results must also be absent
    // once the list has arrived.
    await expect(chooser.getByText('نتیجه\u200cای موجود نیست. مجددا تلاش کنید.')).toHaveCount(0);
    await chooser.getByRole('button', { name: 'تهران', exact: true }).click();
    await expect(page.getByTestId('search-box-origin')).toHaveText('تهران');
  });

  test('a bus link fills the bus page from the station list and opens its results', async ({ page }) => {
    // The init script runs before the page's own scripts, so the flag is present on the first
    // load. Local storage holds strings, hence 'false' in quotes.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstUseApp', 'false'));
    await page.clock.setFixedTime(new Date(HELD_NOW));
    await page.goto(
      `/?page=availableList&serviceType=11&originCode=${encodeURIComponent('تهران')}&destinationCode=${encodeURIComponent('مشهد')}&departureDate=2026-12-28`,
    );
    await expect(page).toHaveURL(/\/products_result_tab_page$/, { timeout: 15_000 });
    const args = (await page.evaluate(
      () => (history.state as { usr?: { args?: unknown } } | null)?.usr?.args,
    )) as Record<string, Record<string, unknown>>[];
    // The link names the cities, yet the request must carry 11 and 12, so both names have to be
    // resolved to station codes first. The link gives no passenger count, and one is expected.
    expect(args[2].bus_availability_request).toMatchObject({
      origin: '11',
      destination: '12',
      passengerCount: 1,
      persianOriginName: 'تهران',
      persianDestinationName: 'مشهد',
    });
    expect(args[3].currentSearchState).toBe('bus');
  });
});
