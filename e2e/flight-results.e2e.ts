import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Opens the flight results of a seeded search through the development page. */
async function openResults(page: Page, trip: 'dev-one-way' | 'dev-round-trip' | 'dev-empty' | 'dev-error') {
  await openDev(page, trip);
  await expect(page.getByTestId('flight-list-page')).toBeVisible();
}

async function openDev(page: Page, trip: string) {
  await page.goto('/__dev/flight-results');
  await page.getByTestId(trip).click();
}

test.describe('the flight results', () => {
  test('a one-way list shows the bar, the special offers, the rows and the package separator; filters and sort follow', async ({ page }) => {
    await openResults(page, 'dev-one-way');
    const rows = page.getByTestId('item-flight');
    await expect(rows.first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('sort-filter-bar').first()).toBeVisible();
    await expect(page.getByText('پیشنهاد پلورا')).toBeVisible();
    await expect(page.locator('[data-flight-id="FIX-CAP0"] [data-testid="capacity"]')).toHaveText('');
    await expect(page.locator('[data-flight-id="FIX-CAP2"] [data-testid="capacity"]')).toHaveText('ظرفیت: 2 نفر');
    await expect(page.getByTestId('price-strip')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('flight-list-412.png') });

    // Sort: the pick applies only on "تایید"; the pill then stands out.
    await page.getByTestId('sort-button').first().click();
    const sortSheet = page.getByTestId('flight-sort-sheet');
    await sortSheet.getByText('کمترین قیمت').click();
    await sortSheet.getByRole('button', { name: 'تایید' }).click();
    await expect(page.getByTestId('sort-button').first()).toContainText('کمترین قیمت');

    // Filter: a bucket narrows the list behind at once; the apply label counts what is left.
    await page.getByTestId('filter-button').first().click();
    const sheet = page.getByTestId('flight-filter-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByText('صبح').click();
    await expect(sheet.getByRole('button', { name: /^مشاهده \d+ پرواز$/ })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('flight-filter-412.png') });
    await sheet.getByRole('button', { name: 'لغو همه فیلتر ها' }).click();
    await expect(sheet.getByRole('button', { name: 'مشاهده پرواز ها' })).toBeVisible();
    await sheet.getByRole('button', { name: 'مشاهده پرواز ها' }).click();
    await expect(sheet).toBeHidden();
    // Clearing the filters also brings back the server's order.
    await expect(page.getByTestId('sort-button').first()).toContainText('پیش فرض');
    await expect(page.getByTestId('filter-button').first()).toContainText('فیلترها');
  });

  test('a round trip asks for the outbound flight first and has no day-price strip', async ({ page }) => {
    await openResults(page, 'dev-round-trip');
    await expect(page.getByTestId('flight-list-scroll').getByTestId('choose-going')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('price-strip')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('flight-round-trip-412.png') });
  });

  test('a route without flights shows its no-result view with "جستجو مجدد"', async ({ page }) => {
    await openResults(page, 'dev-empty');
    const empty = page.getByTestId('no-flight-found');
    await expect(empty).toBeVisible({ timeout: 15_000 });
    await expect(empty).toContainText('ظرفیت همه پروازهای این تاریخ تکمیل شده!');
    await expect(empty.getByRole('button', { name: 'جستجو مجدد' })).toBeVisible();
  });

  for (const width of [360, 412]) {
    test(`the list at ${width} px stands right to left without spilling sideways`, async ({ page }) => {
      await page.setViewportSize({ width, height: 860 });
      await openResults(page, 'dev-one-way');
      await expect(page.getByTestId('item-flight').first()).toBeVisible({ timeout: 15_000 });
      const spill = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
      expect(spill).toBeLessThanOrEqual(0);
      await page.screenshot({ path: test.info().outputPath(`flight-list-${width}.png`) });
    });
  }

  test('the results page opens on the flight tab, shows its cheapest day price and the other tabs wait for their products', async ({ page }) => {
    await openDev(page, 'dev-results-host');
    const host = page.getByTestId('products-result-tab-page');
    await expect(host).toBeVisible();
    await expect(page.getByTestId('result-tab-flight')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('item-flight').first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('result-tab-price-flight')).toHaveText(/^[\d,]+ هزار تومان$/);
    await page.screenshot({ path: test.info().outputPath('results-host-412.png') });
    await page.getByTestId('result-tab-train').click();
    await expect(page.getByTestId('result-tab-not-available')).toBeVisible();
    await page.getByTestId('result-tab-flight').click();
    await expect(page.getByTestId('item-flight').first()).toBeVisible({ timeout: 15_000 });
  });

  test('fifteen minutes after the answer the list asks to search again, and its button searches the same trip', async ({ page, sandbox }) => {
    await page.clock.install();
    await openResults(page, 'dev-one-way');
    await expect(page.getByTestId('item-flight').first()).toBeVisible({ timeout: 15_000 });
    const searches = () => sandbox.requests({ path: '/availability/search' }).length;
    const before = searches();
    await page.clock.fastForward('15:01');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('مدت زمان اعتبار نتایج جستجو به پایان رسیده است.');
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'جستجو مجدد' }).click();
    await expect(dialog).toBeHidden();
    await expect.poll(searches).toBeGreaterThan(before);
  });

  test('a tap on another day of the strip searches that day', async ({ page, sandbox }) => {
    await openResults(page, 'dev-one-way');
    await expect(page.getByTestId('item-flight').first()).toBeVisible({ timeout: 15_000 });
    const searches = () => sandbox.requests({ path: '/availability/search' }).length;
    const before = searches();
    const days = page.getByTestId('price-day');
    await expect(days.nth(1)).toBeVisible();
    const tapped = (await days.nth(1).locator('.pl-day__date').textContent()) ?? '';
    await days.nth(1).click();
    await expect.poll(searches).toBeGreaterThan(before);
    // The new strip starts at the tapped day, which is the searched one now.
    await expect(page.locator('[data-testid="price-day"][aria-pressed="true"] .pl-day__date')).toHaveText(tapped);
  });

  test('a search the server refuses shows the failure dialog and then offers to search again, with no endless shimmer', async ({ page, sandbox }) => {
    await openResults(page, 'dev-error');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: test.info().outputPath('flight-error-412.png') });
    await dialog.getByRole('button').first().click();
    const failed = page.getByTestId('flight-search-failed');
    await expect(failed).toBeVisible();
    await expect(page.getByTestId('item-flight-shimmer')).toHaveCount(0);
    const searches = () => sandbox.requests({ path: '/availability/search' }).length;
    const before = searches();
    await failed.getByRole('button', { name: 'جستجو مجدد' }).click();
    await expect.poll(searches).toBeGreaterThan(before);
  });
});
