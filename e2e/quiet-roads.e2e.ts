/*
 * Walks the flight, hotel, bus and train roads in a browser and fails if one of them left an error
 * behind. Each test first calls `troubles`, which hooks listeners to the page and hands back a
 * list that goes on filling, then walks its road, and last compares the list with an empty one.
 * That comparison reads the list once, without retrying, so `settled` runs before it to let late
 * errors arrive.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { searchFlightsFromLanding } from './flightRoad';
import { openShirazHotel } from './hotelRoad';
import { searchTripFromLanding } from './landing';
import { reload } from './reloadPage';
import { searchTrains } from './trainRoad';

/**
 * What an ordinary road leaves on the page's console and in its requests, from its first script on: errors
 * (a blocked inline handler, a failure report, a ResizeObserver loop), content security policy violations
 * and answers of files that are not there.
 */
async function troubles(page: Page): Promise<string[]> {
  const seen: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') seen.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => seen.push(`page error: ${error.message}`));
  // Failed answers are kept as status and path without the query: a 404 for `/a/b.svg?v=1` becomes
  // `404 /a/b.svg`. Answers under 400, redirects included, are left out.
  page.on('response', (response) => {
    if (response.status() >= 400) seen.push(`${response.status()} ${new URL(response.url()).pathname}`);
  });
  // An init script runs in documents loaded after this call, so `troubles` has to be awaited
  // before the first navigation. The violation goes out through `console.error` and so comes back
  // in through the console listener above.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`policy violation: ${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  return seen;
}

/** Lets the page's deferred work of the moment run out (idle work, the rows drawn ahead). */
const settled = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => done()))),
      ),
  );

test.describe('an ordinary road, search to results to detail, leaves the console clean', () => {
  test('flights', async ({ page }) => {
    const seen = await troubles(page);
    await searchFlightsFromLanding(page);
    const list = page.getByTestId('flight-list-scroll');
    await list.evaluate((element) => element.scrollBy({ top: 1200 }));
    await settled(page);
    // `first()` is looked up at the click, so after the scroll it means the first card then in the
    // document.
    await page.getByTestId('item-flight').first().click();
    await expect(page.getByTestId('flight-detail-page')).toBeVisible();
    await settled(page);
    expect(seen).toEqual([]);
  });

  test('hotels, with the description of the about tab', async ({ page }) => {
    const seen = await troubles(page);
    await openShirazHotel(page);
    await page.getByRole('tab', { name: 'درباره هتل' }).click();
    await expect(page.getByTestId('hotel-about')).toBeVisible();
    await settled(page);
    expect(seen).toEqual([]);
  });

  test('buses', async ({ page, sandbox }) => {
    const seen = await troubles(page);
    await searchTripFromLanding(page, 'bus');
    const card = page.getByTestId('item-bus').nth(2);
    await expect(card).toBeVisible({ timeout: 15_000 });
    // The day's cheapest price is asked beside the search; the tab caption shows it.
    await sandbox.waitForRequest({ path: '/availability/cheapest/' });
    // Settled here too, so that errors of the results page's own late work are in the list before
    // the click moves on.
    await settled(page);
    await card.click();
    await expect(page.getByTestId('bus-detail-page')).toBeVisible();
    await settled(page);
    expect(seen).toEqual([]);
  });

  test('trains, a round trip and its detail', async ({ page }) => {
    const seen = await troubles(page);
    await searchTrains(page, ['تهران', 'مشهد'], ['1405/10/07', '1405/10/09']);
    await expect(page.getByTestId('item-train').first()).toBeVisible({ timeout: 15_000 });
    await settled(page);
    await page.getByTestId('item-train').first().click();
    await expect(page.getByTestId('train-detail')).toBeVisible();
    await settled(page);
    expect(seen).toEqual([]);
  });

  test('trains, a detail reloaded: its logo comes from the sale window, never from a bare path', async ({
    page,
  }) => {
    const seen = await troubles(page);
    await searchTrains(page, ['تهران', 'مشهد'], ['1405/10/07']);
    await expect(page.getByTestId('item-train').first()).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('item-train').first().click();
    await expect(page.getByTestId('train-detail-page')).toBeVisible();
    // The listeners belong to the `page` object and the init script runs again on the reload, so
    // `seen` covers both loads.
    await reload(page, /\/train_detail_page$/);
    const logo = page.getByTestId('train-detail').locator('img[src*="/__sandbox/images/train/"]');
    await expect(logo).toBeVisible({ timeout: 15_000 });
    await settled(page);
    expect(seen).toEqual([]);
  });
});
