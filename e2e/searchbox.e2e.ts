/*
 * Exercises the search box alone on its development page, for flights, trains, buses and hotels.
 * Each test opens the page through openBox, which fixes the clock at 5 Dey 1405 so that calendar
 * days and request dates stay constant. Results are read from two sides: handed presses search and
 * parses the request that the page prints, while the sandbox log shows which prices were asked
 * for. Price checks wait for a visible price or a logged request before relying on the log, as
 * those requests run in the background.
 */
import type { Page } from '@playwright/test';
import { untilAtRest } from './atRest';
import { expect, test } from './fixtures';
import { HELD_NOW } from './moment';

/**
 * The search box on its development page, as a search page embeds it: places from the stand-in
 * chooser, dates from the range calendar, passengers from the passenger sheet, and the request it
 * hands over read back from the page and from what the sandbox received.
 */

async function openBox(page: Page, product: 'flight' | 'train' | 'bus' | 'hotel' = 'flight') {
  // 5 Dey 1405.
  await page.clock.setFixedTime(new Date(HELD_NOW));
  await page.goto('/__dev/searchbox');
  await expect(page.getByTestId('search-box')).toBeVisible({ timeout: 15_000 });
  // The page starts with the flight box, so only other products need selecting. The attribute
  // check below then holds the test until the box has really changed product.
  if (product !== 'flight') await page.getByTestId(`dev-product-${product}`).check();
  await expect(page.getByTestId('search-box')).toHaveAttribute('data-product', product);
}

const choose = (page: Page, name: string) =>
  page.getByTestId('place-chooser').getByRole('button', { name, exact: true }).click();
const day = (page: Page, jalali: string) => page.getByTestId(`day-${jalali}`);

/**
 * Presses search and returns the request that the page prints as JSON. The cast only informs the
 * compiler, so a wrong shape shows up in the caller's expectations, not here.
 */
async function handed(
  page: Page,
): Promise<{ product: string; isSearchGregorian: boolean | null; body: Record<string, unknown> }> {
  await page.getByTestId('search-box-search').click();
  await expect(page.getByTestId('dev-handed-request')).not.toBeEmpty();
  return JSON.parse((await page.getByTestId('dev-handed-request').textContent()) ?? 'null') as {
    product: string;
    isSearchGregorian: boolean | null;
    body: Record<string, unknown>;
  };
}

test.describe('the search box', () => {
  test('a flight: one way, then a round trip with day prices, passengers 2+1+1, and the request handed over', async ({
    page,
    sandbox,
  }) => {
    await openBox(page);
    const box = page.getByTestId('search-box');
    await expect(page.getByTestId('search-box-tab-0')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('search-box-return')).toHaveCount(0);
    await expect(page.getByTestId('search-box-passenger-summary')).toHaveText('1بزرگسال');

    // The origin leads to the destination, the destination to the calendar.
    await page.getByTestId('search-box-origin-row').click();
    await choose(page, 'تهران');
    await expect(page.getByTestId('place-chooser')).toBeVisible();
    await choose(page, 'مشهد');
    await expect(page.getByTestId('persian-date-picker')).toBeVisible();
    await expect(box.getByTestId('search-box-origin')).toHaveText('تهران');
    await expect(box.getByTestId('search-box-destination')).toHaveText('مشهد');
    // Closed without choosing a day, so the trip type can be changed first and the calendar opened
    // again for two dates.
    await page.getByTestId('calendar-close').click();
    await expect(page.getByTestId('persian-date-picker')).toBeHidden();

    await page.getByTestId('search-box-tab-1').click();
    await expect(page.getByTestId('search-box-return')).toHaveText('تاریخ برگشت');
    await page.getByTestId('search-box-dates').click();
    await expect(page.getByTestId('persian-date-picker')).toBeVisible();
    // Accepts digits and commas, so an empty price keeps the test waiting. It also holds back the
    // reading of the log below until prices have arrived.
    await expect(day(page, '1405/10/07').getByTestId('day-price')).toHaveText(/^[\d,]+$/);
    await day(page, '1405/10/07').click();
    await day(page, '1405/10/12').click();
    await page.getByTestId('calendar-confirm').click();
    await expect(page.getByTestId('persian-date-picker')).toBeHidden();
    await expect(page.getByTestId('search-box-departure')).toHaveText('1405/10/07');
    await expect(page.getByTestId('search-box-return')).toHaveText('1405/10/12');
    const prices = sandbox
      .requests({ path: '/availability/calendar-prices' })
      .map((r) => r.body as Record<string, unknown>);
    // Counted from the end, because the earlier opening of the calendar may have logged requests
    // of its own. The last two are the going direction and then its reverse.
    expect(prices.at(-2)).toMatchObject({ origin: 'THR', destination: 'MHD', maxRange: 60, minRange: 0 });
    expect(prices.at(-1)).toMatchObject({ origin: 'MHD', destination: 'THR' });

    await page.getByTestId('search-box-passengers').click();
    const sheet = page.getByTestId('passengers-sheet');
    await expect(sheet).toContainText('تعداد مسافران');
    await sheet.getByTestId('passengers-adult-plus').click();
    await sheet.getByTestId('passengers-child-plus').click();
    await sheet.getByTestId('passengers-infant-plus').click();
    await sheet.getByTestId('passengers-confirm').click();
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('search-box-passenger-summary')).toHaveText('2بزرگسال - 1کودک - 1نوزاد');

    // A redraw of the page keeps places, dates and counters.
    await page.getByTestId('dev-redraw').click();
    await expect(box.getByTestId('search-box-origin')).toHaveText('تهران');
    await expect(page.getByTestId('search-box-return')).toHaveText('1405/10/12');
    await expect(page.getByTestId('search-box-passenger-summary')).toHaveText('2بزرگسال - 1کودک - 1نوزاد');

    // The body must match exactly, so an added or missing field fails. The days 1405/10/07 and
    // 1405/10/12 become 2026-12-28 and 2027-01-02, five days apart in both calendars.
    expect(await handed(page)).toEqual({
      product: 'flight',
      isSearchGregorian: false,
      body: {
        departureDate: '2026-12-28',
        returnDate: '2027-01-02',
        adultCount: 2,
        childCount: 1,
        infantCount: 1,
        isTour: false,
        destination: 'MHD',
        origin: 'THR',
      },
    });
    await page.screenshot({ path: 'e2e/.artifacts/searchbox-flight-412.png' });
  });

  test('the passenger sheet refuses beyond the configured bus maximum, and its close icon keeps the counts', async ({
    page,
    sandbox,
  }) => {
    // The limit is set before the page loads, so that the box starts with it.
    sandbox.config({ busConfigs: { maxBusPassenger: 2 } });
    await openBox(page, 'bus');
    await page.getByTestId('search-box-passengers').click();
    const sheet = page.getByTestId('passengers-sheet');
    await expect(sheet.getByTestId('passengers-adult')).toContainText('مسافر');
    await expect(sheet.getByTestId('passengers-child')).toHaveCount(0);
    // The count starts at one: the first click reaches the limit of two, and the second is refused
    // with the message checked below.
    for (let i = 0; i < 2; i += 1) await sheet.getByTestId('passengers-adult-plus').click();
    await expect(page.getByText('خرید آنلاین برای حداکثر 2 مسافر ممکن است')).toBeVisible();
    await expect(sheet.getByTestId('passengers-adult-count')).toHaveText('2');
    await page.getByTestId('passengers-close').click();
    // The sheet was showing two, but closing it without confirming throws that away, so the first
    // counter is still one.
    await expect(page.getByTestId('dev-counters')).toHaveText('1/0/0/false');
    await expect(page.getByTestId('search-box-passenger-summary')).toHaveText('1مسافر');
  });

  test('a train: the round trip adds the return leg and one way takes it away; day prices for both ways', async ({
    page,
    sandbox,
  }) => {
    await openBox(page, 'train');
    await expect(page.getByTestId('search-box-coupe')).toHaveText('عادی');
    await page.getByTestId('search-box-origin-row').click();
    await choose(page, 'تهران');
    await choose(page, 'مشهد');
    await expect(page.getByTestId('persian-date-picker')).toBeVisible();
    await expect(day(page, '1405/10/06').getByTestId('day-price')).toHaveText(/^[\d,]+$/);
    await day(page, '1405/10/07').click();
    await page.getByTestId('calendar-confirm').click();
    const minPrices = sandbox.requests({ path: '/GetTrainDayMinPrice' }).map((r) => r.body);
    // Both directions are asked for even though the trip is one way. The date is the fixed today,
    // 5 Dey or 2026-12-26, not the chosen day, and each request covers a range of 30.
    expect(minPrices.slice(-2)).toEqual([
      { originName: 'Tehran', destinationName: 'Mashhad', departureDate: '2026-12-26', daysRange: 30 },
      { originName: 'Mashhad', destinationName: 'Tehran', departureDate: '2026-12-26', daysRange: 30 },
    ]);

    await page.getByTestId('search-box-tab-1').click();
    let request = await handed(page);
    expect((request.body.segments as unknown[]).length).toBe(2);
    // No return day has been chosen, so the second leg has the stations reversed and an empty
    // departure time.
    expect(request.body.segments).toMatchObject([
      { origin: '1', destination: '2' },
      { origin: '2', destination: '1', departureDateTime: '' },
    ]);
    await page.getByTestId('search-box-tab-0').click();
    request = await handed(page);
    // The array must have one entry, which proves that going back to one way removed the return
    // leg. The day chosen earlier survives both tab changes, as midnight UTC.
    expect(request.body).toMatchObject({
      segments: [
        {
          origin: '1',
          destination: '2',
          departureDateTime: '2026-12-28T00:00:00Z',
          wagonGenderType: 4,
          isExclusiveCompartment: false,
        },
      ],
      passengers: [{ type: 1, quantity: 1 }],
    });
    await page.screenshot({ path: 'e2e/.artifacts/searchbox-train-412.png' });
  });

  test('a place swap drops the old route\u2019s late day prices', async ({ page, sandbox }) => {
    await openBox(page, 'train');
    await page.getByTestId('search-box-origin-row').click();
    await choose(page, 'تهران');
    // The first route's going prices come late; the swapped route's come at once.
    sandbox.fault({ kind: 'delay', path: '/GetTrainDayMinPrice', ms: 1500, times: 1 });
    // Starts listening before the destination is chosen, because that choice sends the price
    // requests. The promise keeps the first of them, which is the one the fault delays.
    const late = page.waitForRequest((r) => r.url().endsWith('/GetTrainDayMinPrice'));
    await choose(page, 'اصفهان');
    await expect(page.getByTestId('persian-date-picker')).toBeVisible();
    await page.getByTestId('calendar-close').click();
    await page.getByTestId('search-box-swap').click();
    await expect(page.getByTestId('search-box-origin')).toHaveText('اصفهان');
    // The first route asks for two directions, so a third request shows that the swapped route has
    // begun asking too.
    await expect
      .poll(() => sandbox.requests({ path: '/GetTrainDayMinPrice' }).length, { timeout: 5000 })
      .toBeGreaterThanOrEqual(3);
    // The old route's late answer has come (and is dropped).
    await (await late).response();
    // Opened only after the delayed answer has come in; otherwise the old prices could still be on
    // their way and the comparison below would prove nothing.
    await page.getByTestId('search-box-dates').click();
    // The calendar closed before the swap may still be leaving (drawn through its exit): read the one
    // just opened, alone and at rest.
    await expect(page.locator('.pl-overlay-layer[data-state="closing"]')).toHaveCount(0);
    const calendar = page.getByTestId('calendar-sheet');
    await expect(calendar).toHaveCount(1);
    await untilAtRest(calendar);
    // The swapped route asked going Isfahan → Tehran; its first day's price is shown, the old one dropped.
    const bodies = sandbox
      .requests({ path: '/GetTrainDayMinPrice' })
      .map((r) => r.body as { originName: string });
    // Confirms that the delayed request belonged to the route from Tehran. The one before last is
    // the swapped route's going direction, with its reverse logged after it.
    expect(bodies[0].originName).toBe('Tehran');
    expect(bodies.at(-2)!.originName).toBe('Isfahan');
    // 1405/10/05 is the fixed today, 2026-12-26, and so matches the first entry of the answer
    // fetched below.
    const shown = await page.getByTestId('day-1405/10/05').getByTestId('day-price').textContent();
    // Asks the server directly from inside the page, without the box, to learn the right price for
    // the swapped route.
    const expected = await page.evaluate(async () => {
      const r = await fetch('/api/train/train/availability/GetTrainDayMinPrice', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          originName: 'Isfahan',
          destinationName: 'Tehran',
          departureDate: '2026-12-26',
          daysRange: 1,
        }),
      });
      // The calendar shows prices divided by 10,000, rounded down and grouped: 12,345,678 becomes
      // 1,234. A null price is shown as empty text.
      const price = ((await r.json()) as { result: { price: number | null }[] }).result[0].price;
      return price === null ? '' : Math.floor(price / 10_000).toLocaleString('en-US');
    });
    expect(shown).toBe(expected);
  });

  // Defines one separate test per width, so a failure at one size does not hide the other.
  for (const width of [360, 412]) {
    test(`every product's box at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      for (const product of ['flight', 'train', 'bus', 'hotel'] as const) {
        // Loads the page afresh for each product, so nothing chosen in one box carries over to the
        // next picture.
        await openBox(page, product);
        await page.screenshot({ path: `e2e/.artifacts/searchbox-${product}-${width}.png` });
      }
      // The loop ends on the hotel box, so the train box is opened again before its passenger
      // sheet is used.
      await openBox(page, 'train');
      await page.getByTestId('search-box-passengers').click();
      await expect(page.getByTestId('passengers-sheet')).toBeVisible();
      // Once the sheet has slid in, its confirm button stands on screen.
      await untilAtRest(page.getByTestId('passengers-sheet'));
      // A ratio of 1 requires the whole button to be inside the screen; a plain visibility check
      // would also pass for a button below its lower edge.
      await expect(page.getByTestId('passengers-confirm')).toBeInViewport({ ratio: 1 });
      await page.screenshot({ path: `e2e/.artifacts/searchbox-passengers-${width}.png` });
    });
  }
});
