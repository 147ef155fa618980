/*
 * Walks between the flight, bus and train tabs of the results page and checks, from the requests
 * the sandbox records, that they stay on one trip. Each test searches one product from the landing
 * page, then opens one or both of the other tabs, whose searches must name the same trip in their
 * own codes. Changes made in the flight tab are followed the same way into the other two. The
 * order of the taps matters, because the flight search waits for its tab to be opened.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { searchTripFromLanding } from './landing';

/**
 * The three-product results page of a one-way trip, reached from the landing page as a traveller
 * searches: every tab holds the same trip, and a change in one tab moves the others.
 */

type Product = 'flight' | 'bus' | 'train';

const searchFromLanding = (page: Page, product: Product) => searchTripFromLanding(page, product);

const tab = (page: Page, product: Product): Locator => page.getByTestId(`result-tab-${product}`);
/** The train tab's newest search. */
const trainSearch = (sandbox: SandboxControl) =>
  sandbox.requests({ path: '/availability/GetAvailability' }).at(-1);

test.describe('the results page of a one-way trip', () => {
  test('a bus search opens on the bus tab; the flight tab then searches and shows flights', async ({
    page,
    sandbox,
  }) => {
    await searchFromLanding(page, 'bus');
    await expect(tab(page, 'bus')).toHaveAttribute('aria-selected', 'true');
    // The bus list searches the two cities; the flights wait for their tab.
    await expect(page.getByTestId('item-bus').first()).toBeVisible({ timeout: 15_000 });
    await sandbox.waitForRequest({ path: '/availabilities/availability/11/12/1/2026-12-28' });
    // No flight search may have gone out while the bus tab is on. The count does not retry, so it
    // is read only after the bus search is in.
    expect(sandbox.requests({ path: '/availability/search' })).toHaveLength(0);
    // The train tab, not yet opened, shows the day's cheapest fare once its day prices are in.
    await sandbox.waitForRequest({ path: '/availability/GetTrainDayMinPrice' });
    await expect(page.getByTestId('result-tab-price-train')).toContainText('هزار تومان');

    await tab(page, 'flight').click();
    await expect(page.getByTestId('item-flight').first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('کاربر گرامی در این مسیر، پروازی وجود ندارد')).toHaveCount(0);
    const search = await sandbox.waitForRequest({ path: '/availability/search' });
    // The three products name one trip in their own codes: cities 11 and 12 for the bus, THR and
    // MHD for the flight, stations 1 and 2 for the train.
    expect(search.body).toMatchObject({ origin: 'THR', destination: 'MHD', departureDate: '2026-12-28' });

    // The train tab holds the same trip, its stations found by name.
    await tab(page, 'train').click();
    // Until a train search has been sent the helper gives undefined, which does not match, and the
    // poll goes on.
    await expect
      .poll(() => trainSearch(sandbox)?.body)
      .toMatchObject({ segments: [{ origin: '1', destination: '2' }] });
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 860 });
      await page.screenshot({ path: test.info().outputPath(`results-bus-search-${width}.png`) });
    }
  });

  test('a train search shows flights in the flight tab too', async ({ page, sandbox }) => {
    await searchFromLanding(page, 'train');
    await expect(tab(page, 'train')).toHaveAttribute('aria-selected', 'true');
    await tab(page, 'flight').click();
    await expect(page.getByTestId('item-flight').first()).toBeVisible({ timeout: 15_000 });
    expect((await sandbox.waitForRequest({ path: '/availability/search' })).body).toMatchObject({
      origin: 'THR',
      destination: 'MHD',
    });
  });

  test('a new day and a new route in the flight tab move the bus and train trips', async ({
    page,
    sandbox,
  }) => {
    await searchFromLanding(page, 'flight');
    await expect(page.getByTestId('item-flight').first()).toBeVisible({ timeout: 15_000 });
    await tab(page, 'bus').click();
    await sandbox.waitForRequest({ path: '/availabilities/availability/11/12/1/2026-12-28' });

    // Another day of the flight strip.
    await tab(page, 'flight').click();
    const days = page.getByTestId('price-day');
    await expect(days.nth(2)).toBeVisible({ timeout: 15_000 });
    // Index 2 is the third day of the strip, here 2026-12-30, two days after the searched
    // 2026-12-28 and `9 دی` in the app bar.
    await days.nth(2).click();
    await expect(page.locator('[data-testid="price-day"][aria-pressed="true"]')).toBeVisible();
    await expect(page.getByTestId('custom-app-bar').first()).toContainText('9 دی');
    await tab(page, 'bus').click();
    await sandbox.waitForRequest({ path: '/availabilities/availability/11/12/1/2026-12-30' });
    await tab(page, 'train').click();
    // Only the date at the start is fixed; the time after it may be anything.
    await expect
      .poll(() => trainSearch(sandbox)?.body)
      .toMatchObject({ segments: [{ departureDateTime: expect.stringMatching(/^2026-12-30/) }] });

    // Another destination from the flight tab's search sheet.
    await tab(page, 'flight').click();
    await expect(page.getByTestId('item-flight').first()).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('app-bar-search').click();
    const box = page.getByTestId('search-box');
    await box.getByTestId('search-box-destination-row').click();
    await page
      .getByTestId('place-chooser')
      .last()
      .getByRole('button', { name: 'اصفهان', exact: true })
      .click();
    await expect(box.getByTestId('search-box-destination')).toHaveText('اصفهان');
    await box.getByTestId('search-box-search').click();
    // The sheet has to be closed before a tab below it can be tapped.
    await expect(box).toBeHidden();
    await tab(page, 'train').click();
    // Polls the newest search, since the one for the old destination is also on record.
    await expect.poll(() => trainSearch(sandbox)?.body).toMatchObject({ segments: [{ destination: '3' }] });
    await tab(page, 'bus').click();
    // Both changes together: city 13 in place of 12, and the day chosen before, which the new
    // route must not reset.
    await sandbox.waitForRequest({ path: '/availabilities/availability/11/13/1/2026-12-30' });
    await expect(page.getByTestId('custom-app-bar').first()).toContainText('اصفهان');
  });
});
