/*
 * Checks the page's frame in a real browser: language, direction, font and width.
 */
import { expect, test } from './fixtures';

test.describe('the app page', () => {
  test('loads right to left in Persian with the self-hosted font', async ({ page }) => {
    await page.goto('/');
    const html = page.locator('html');
    await expect(html).toHaveAttribute('lang', 'fa');
    await expect(html).toHaveAttribute('dir', 'rtl');

    await page.evaluate(async () => {
      await document.fonts.ready;
    });
    const fontFamily = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    expect(fontFamily).toContain('yekan');
    const yekanLoaded = await page.evaluate(async () => {
      // The Persian sample makes the browser fetch the faces that cover those letters before the
      // check.
      await document.fonts.load('16px yekan', 'پلورا');
      return document.fonts.check('16px yekan', 'پلورا');
    });
    expect(yekanLoaded).toBe(true);
  });

  test('stands at phone width, centred, in a wide window', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/');
    const box = await page.locator('#root').boundingBox();
    expect(box).not.toBeNull();
    expect(box!.width).toBeLessThanOrEqual(480);
    // Half of 1280 is 640: a box 480 wide starting at 400 has its middle there, and two pixels
    // either way are tolerated.
    expect(Math.abs(box!.x + box!.width / 2 - 640)).toBeLessThan(2);
  });
});
