import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const hotelsPath = '/availability/GetSpecialAvailability';
const bannersPath = '/Advertise/FilterAdvertises';

async function openLanding(page: Page, width: number) {
  await page.setViewportSize({ width, height: 800 });
  await page.addInitScript(() => {
    if (!localStorage.getItem('CapacitorStorage.isFirstUseApp'))
      localStorage.setItem('CapacitorStorage.isFirstUseApp', 'false');
  });
  await page.goto('/');
  await expect(page.getByTestId('landing-page')).toBeVisible({ timeout: 15_000 });
}

/** Where the boxes under the banner and the hotels stand, relative to the page's own content. */
async function boxesBelow(page: Page) {
  return page.evaluate(() =>
    ['login-box', 'notices-box'].map((id) => {
      const box = document.querySelector(`[data-testid="${id}"]`);
      const content = document.querySelector('.pl-landing__content');
      return box && content ? box.getBoundingClientRect().top - content.getBoundingClientRect().top : null;
    }),
  );
}

test.describe('the first screen', () => {
  for (const width of [360, 412]) {
    test(`holds the banner's and the hotels' space while they load, so nothing below moves (${width} px)`, async ({
      page,
      sandbox,
    }) => {
      sandbox.fault({ kind: 'delay', path: hotelsPath, ms: 2500 });
      sandbox.fault({ kind: 'delay', path: bannersPath, ms: 2500 });
      await openLanding(page, width);
      await expect(page.getByTestId('recommended-hotels-slot')).toBeVisible();
      await expect(page.getByTestId('recommended-hotels-slot')).toContainText('هتل های پیشنهادی');
      const whileLoading = await boxesBelow(page);
      expect(whileLoading.every((top) => top !== null)).toBe(true);

      await expect(page.getByTestId('recommended-hotel').first()).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('banner-item').first()).toBeVisible();
      await expect(page.getByTestId('recommended-hotels-slot')).toHaveCount(0);
      expect(await boxesBelow(page)).toEqual(whileLoading);
    });
  }

  test('a failed hotels answer gives their space back and leaves no spinner behind', async ({
    page,
    sandbox,
  }) => {
    sandbox.fault({ kind: 'failedReason', path: hotelsPath, failedReason: 5 });
    await openLanding(page, 412);
    await sandbox.waitForRequest({ path: hotelsPath });
    await expect(page.getByTestId('recommended-hotels-slot')).toHaveCount(0);
    await expect(page.getByTestId('recommended-hotels')).toHaveCount(0);
    await expect(page.getByTestId('notices-box')).toBeVisible();
  });
});
