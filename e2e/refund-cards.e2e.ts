import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';

/*
 * The refund kit's ticket cards on a narrow phone: a long refund state and seven-digit amounts stand on
 * one line each, at 360 and 412 px.
 */

/** How many lines the element's text takes: boxes of mixed sizes whose middles share a line count once. */
function lineCount(element: Locator): Promise<number> {
  return element.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    const boxes = [...range.getClientRects()].filter((r) => r.width > 0).sort((a, b) => a.top - b.top);
    let lines = 0;
    let bottom = -Infinity;
    for (const box of boxes) {
      if ((box.top + box.bottom) / 2 > bottom) lines += 1;
      bottom = Math.max(bottom, box.bottom);
    }
    return lines;
  });
}

test('the ticket cards keep the state and each amount with its “تومان” on one line', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto('/__dev/refund-kit');
  const asked = page.getByTestId('refund-passenger').filter({ hasText: 'درخواست استرداد ثبت شده' });
  await expect(asked).toHaveCount(1, { timeout: 15_000 });
  const flight = page.getByTestId('refund-passenger').first();
  await expect(flight).toContainText('1,234,567');
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 800 });
    await asked.screenshot({ path: test.info().outputPath(`refund-card-asked-${width}.png`) });
    await flight.screenshot({ path: test.info().outputPath(`refund-card-flight-${width}.png`) });
    expect(await lineCount(asked.locator('.rf-card__state'))).toBe(1);
    for (const card of [asked, flight]) {
      const figures = card.locator('.rf-card__figure');
      await expect(figures).toHaveCount(2);
      for (const figure of await figures.all()) expect(await lineCount(figure)).toBe(1);
    }
  }
});
