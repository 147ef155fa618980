import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { searchTripFromLanding } from './landing';
import { openHotelList, SHIRAZ } from './hotelList';
import { rowAt } from './listItems';
import { searchTrains } from './trainRoad';

/**
 * Back from a detail page, a result list shows the place it was left at: the same row at the same
 * height, with no search sent again. The bus and the one-way train results (the results page's tabs)
 * and the hotel results.
 */

/** Where a list stands: its offset, and where its row at `position` stands in the view. */
async function placeOf(list: Locator, position: number) {
  const top = await list.evaluate((element) => Math.round(element.scrollTop));
  const row = await rowAt(list, position).evaluate((element) => {
    const own = element.getBoundingClientRect().top;
    const view = element.closest('.pl-windowed-list')!.getBoundingClientRect().top;
    return Math.round(own - view);
  });
  return { top, row };
}

/** The list's place once it stands still: the same over two frames (rows measured may move it). */
async function settledPlace(list: Locator, position: number) {
  let last = { top: -1, row: -1 };
  await expect
    .poll(async () => {
      const now = await placeOf(list, position);
      await list.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
      const same = now.top === last.top && now.row === last.row;
      last = now;
      return same;
    })
    .toBe(true);
  return last;
}

/**
 * Scrolls the list until its eleventh row stands at its top (ten rows down, or as far as the list goes):
 * half a view at a time until the row is drawn, then to the row's own offset.
 */
async function scrollTenRows(list: Locator) {
  const eleventh = rowAt(list, 11);
  for (let step = 0; step < 40 && (await eleventh.count()) === 0; step += 1) {
    const was = await list.evaluate((element) => element.scrollTop);
    await list.evaluate((element) => element.scrollBy({ top: element.clientHeight / 2 }));
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).not.toBe(was);
  }
  await eleventh.evaluate((element) => {
    const list = element.closest<HTMLElement>('.pl-windowed-list')!;
    list.scrollTop = new DOMMatrixReadOnly(getComputedStyle(element).transform).m42;
  });
  await expect(eleventh).toBeInViewport();
}

/** Taps the first card of rows 11 to 14 that opens (a full trip opens nothing). */
async function openCard(list: Locator, card: string) {
  for (let position = 11; position <= 14; position += 1) {
    const item = rowAt(list, position).getByTestId(card);
    if ((await item.getAttribute('aria-disabled')) === 'true') continue;
    await item.click();
    return;
  }
  throw new Error('no card that opens in rows 11 to 14');
}

/** The list as it came back, at both phone widths. */
async function pictures(page: Page, name: string) {
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 860 });
    await page.screenshot({ path: test.info().outputPath(`${name}-back-${width}.png`) });
  }
}

/** Waits for `list` to stand where it was, and checks that no search went since `before`. */
async function expectSamePlace(
  list: Locator,
  was: { top: number; row: number },
  searches: () => number,
  before: number,
) {
  await expect(list).toBeVisible();
  await expect.poll(() => placeOf(list, 11)).toEqual(was);
  await expect(rowAt(list, 11)).toBeInViewport();
  expect(searches()).toBe(before);
}

test.describe('back from a detail, the result list stands where it was left', () => {
  test('the bus results', async ({ page, sandbox }) => {
    await page.request.put('/__sandbox/buses', { data: { size: 40 } });
    const searches = () =>
      sandbox
        .requests({ path: '/availabilities/availability/' })
        .filter((r) => !r.path.includes('/cheapest/')).length;
    await searchTripFromLanding(page, 'bus');
    const list = page.getByTestId('bus-list');
    await expect(rowAt(list, 1)).toBeVisible({ timeout: 15_000 });
    await scrollTenRows(list);
    const was = await settledPlace(list, 11);
    const before = searches();

    await openCard(list, 'item-bus');
    await expect(page.getByTestId('bus-detail-page')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/products_result_tab_page$/);
    await expectSamePlace(list, was, searches, before);
    await pictures(page, 'bus-results');
  });

  test('the one-way train results', async ({ page, sandbox }) => {
    await page.request.put('/__sandbox/trains', { data: { size: 40 } });
    const searches = () => sandbox.requests({ path: '/availability/GetAvailability' }).length;
    await searchTrains(page, ['تهران', 'مشهد'], ['1405/10/07']);
    const list = page.getByTestId('train-list');
    await expect(rowAt(list, 2)).toBeVisible({ timeout: 15_000 });
    await scrollTenRows(list);
    const was = await settledPlace(list, 11);
    const before = searches();

    await openCard(list, 'item-train');
    await expect(page.getByTestId('train-detail-page')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/products_result_tab_page$/);
    await expectSamePlace(list, was, searches, before);
    await pictures(page, 'train-results');
  });

  test('the hotel results', async ({ page, sandbox }) => {
    const searches = () => sandbox.requests({ path: '/availability/GetAvailability', method: 'POST' }).length;
    await openHotelList(page, SHIRAZ);
    const list = page.getByTestId('hotel-list-scroll');
    await expect(rowAt(list, 1)).toBeVisible({ timeout: 15_000 });
    // Ten rows down is near the first page's end: the second page comes, and the list goes on to its row.
    await scrollTenRows(list);
    await expect(list.locator('[aria-setsize="21"]').first()).toBeAttached();
    await scrollTenRows(list);
    const was = await settledPlace(list, 11);
    const before = searches();

    await openCard(list, 'item-hotel');
    await expect(page.getByTestId('hotel-detail-page')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/hotel_list_page$/);
    await expectSamePlace(list, was, searches, before);
    await pictures(page, 'hotel-results');
  });
});
