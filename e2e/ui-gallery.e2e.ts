/*
 * Opens the development gallery of the UI kit at several phone widths, measures its layout, tries
 * its overlays and keeps screenshots to look at. Each test starts by opening the gallery, which
 * returns only when the fonts and the scaled dimensions are in place, so measurements and shots do
 * not depend on load time. The overlay tests read what a dialog, sheet or menu returned from a
 * line of text that the gallery keeps for its last result.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const shots = 'e2e/.artifacts/ui-gallery';

async function openGallery(page: Page, width: number) {
  // The size is set before the page loads, so its first layout and the scaling of the dimensions
  // already work with the tested width.
  await page.setViewportSize({ width, height: 800 });
  await page.goto('/__dev/ui');
  await expect(page.getByTestId('ui-gallery')).toBeVisible();
  // Text has other widths until the fonts are loaded, which would spoil both the check for cut
  // labels and the screenshots.
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  // The dimension table is scaled once after the first frame.
  await expect(page.getByTestId('gallery-dimens-readout')).not.toContainText('—');
}

/**
 * Each name stands for a block with the test id `gallery-<name>`. A name without such a block
 * makes the screenshot step fail.
 */
const sections = [
  'overlays',
  'buttons',
  'fields',
  'toggles',
  'appbars',
  'dialogs',
  'failures',
  'elements',
  'icons',
];

/** Waits until the opening animations on the page have finished, so a screenshot shows the end state. */
async function settled(page: Page) {
  // Endless animations, such as a spinner's, are left out because their `finished` promise does
  // not resolve and the wait would hang. Only animations present at the call are waited for, so
  // call this once the overlay is visible.
  await page.evaluate(async () => {
    await Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished),
    );
  });
}

test.describe('the UI kit gallery', () => {
  // Screenshots at one device pixel per CSS pixel keep them small enough to look at.
  test.use({ deviceScaleFactor: 1 });

  for (const width of [360, 412, 480]) {
    test(`stands right to left at ${width} px without spilling sideways`, async ({ page }) => {
      await openGallery(page, width);
      // One width for each class: 360 is below 400, 412 lies between the limits, and 480 is no
      // longer below 480 and so counts as a tablet.
      const expected = width < 400 ? 'mediumPhone' : width < 480 ? 'largePhone' : 'tablet';
      await expect(page.getByTestId('gallery-dimens-readout')).toContainText(expected);

      // Labels without an `offsetParent` are not displayed and are skipped. One pixel of
      // difference is allowed for rounding: in a label 80 px wide, text of 81 px passes and text
      // of 82 px is reported. The texts are returned so that a failure names the labels.
      const layout = await page.evaluate(() => ({
        dir: getComputedStyle(document.querySelector('[data-testid="ui-gallery"]')!).direction,
        scrollWidth: document.documentElement.scrollWidth,
        // Labels of buttons must not be cut.
        cutLabels: [...document.querySelectorAll<HTMLElement>('.pl-button__label')]
          .filter((label) => label.offsetParent !== null && label.scrollWidth > label.clientWidth + 1)
          .map((label) => label.textContent),
      }));
      expect(layout.dir).toBe('rtl');
      expect(layout.scrollWidth).toBeLessThanOrEqual(width);
      expect(layout.cutLabels).toEqual([]);

      for (const section of sections) {
        await page.getByTestId(`gallery-${section}`).screenshot({ path: `${shots}/${width}-${section}.png` });
      }
    });
  }

  test('a dialog closes with its button value and a sheet closes on the browser back', async ({ page }) => {
    await openGallery(page, 412);
    // Without `exact` the name would also match any button whose longer name contains this word.
    await page.getByRole('button', { name: 'دیالوگ', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('آیا اطمینان دارید؟')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${shots}/dialog-412.png` });
    await dialog.getByRole('button', { name: 'خیر' }).click();
    await expect(page.getByTestId('gallery-last-result')).toHaveText('دیالوگ: خیر');

    await page.getByRole('button', { name: 'باتم شیت' }).click();
    await expect(page.getByTestId('gallery-sheet')).toBeVisible();
    // A tap on the dimmed area leaves the sheet open.
    await page.mouse.click(200, 60);
    await expect(page.getByTestId('gallery-sheet')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${shots}/sheet-412.png` });
    // Going back must close the sheet alone. The path checked below shows that the gallery itself
    // was not left, and the result line shows that the sheet closed without a value.
    await page.goBack();
    await expect(page.getByTestId('gallery-sheet')).toBeHidden();
    await expect(page.getByTestId('gallery-last-result')).toHaveText('شیت: بدون نتیجه');
    expect(new URL(page.url()).pathname).toBe('/__dev/ui');

    await page.getByRole('button', { name: 'پیام error' }).click();
    const snack = page.getByTestId('overlay-root').getByRole('status');
    await expect(snack).toContainText('این یک پیام error است');
    // A second snack bar while one is shown is dropped.
    await page.getByRole('button', { name: 'پیام info' }).click();
    await expect(snack).toHaveCount(1);
    await expect(snack).toContainText('این یک پیام error است');
  });

  for (const width of [360, 480]) {
    test(`the popup menu stays 8 px inside a ${width} px screen`, async ({ page }) => {
      await openGallery(page, width);
      await page.getByTestId('gallery-menu').click();
      const menu = page.getByTestId('popup-menu');
      await expect(menu).toBeVisible();
      await expect(menu).toHaveCSS('visibility', 'visible');
      await settled(page);
      const box = (await menu.boundingBox())!;
      // Half a pixel is allowed for fractional positions: on a 360 px screen the menu must lie
      // between 7.5 and 352.5.
      expect(box.x).toBeGreaterThanOrEqual(8 - 0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(width - 8 + 0.5);
      await page.screenshot({ path: `${shots}/menu-${width}.png` });
      await page.getByRole('menuitem', { name: 'حذف' }).click();
      await expect(page.getByTestId('gallery-last-result')).toHaveText('منو: 2');
    });
  }
});
