/*
 * Checks in a real browser that pictures draw, by reading each `img` of the document for a
 * finished load and a natural width. The two tests reach different screens, the landing page and a
 * dialog raised by a fault set in the sandbox, then share that one check. The first also fetches
 * the icon and the web manifest directly, as those are not `img` elements.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Every picture on the page has loaded and has a size: none is missing or broken. */
async function expectNoBrokenPicture(page: Page) {
  await expect
    .poll(async () =>
      page.evaluate(() =>
        Array.from(document.images)
          .filter((img) => !img.complete || img.naturalWidth === 0)
          .map((img) => img.getAttribute('src') ?? ''),
      ),
    )
    .toEqual([]);
}

test.describe('pictures and icons', () => {
  test('the landing page shows no broken picture, and the app has its own icon', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('landing-page')).toBeVisible({ timeout: 15_000 });
    await expectNoBrokenPicture(page);
    const icon = await page.request.get(
      (await page.locator('link[rel="icon"]').getAttribute('href')) ?? '/missing',
    );
    expect(icon.status()).toBe(200);
    expect(icon.headers()['content-type']).toContain('image/svg+xml');
    const manifest = await page.request.get('/manifest.webmanifest');
    expect(manifest.status()).toBe(200);
  });

  test('the server-information dialog of a configuration answered with code 100 draws its picture', async ({
    page,
    sandbox,
  }) => {
    sandbox.fault({
      kind: 'failedReason',
      path: '/app-config',
      failedReason: 100,
      message: 'اطلاعات سرور تغییر کرده است',
    });
    await page.goto('/');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    // Counted first, since the broken-picture check also passes on a page with no pictures at all.
    await expect(dialog.locator('img')).toHaveCount(1);
    await expectNoBrokenPicture(page);
  });
});
