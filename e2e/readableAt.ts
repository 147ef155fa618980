import type { Locator, Page } from '@playwright/test';
import { test } from './fixtures';
import { textsUnderSmallestSize } from './textSizes';

/**
 * At each phone width (360 and 412 px): a screenshot kept with the test's results, named `name` and the
 * width, and the texts of `scope` drawn under the kit's smallest text size. Answers them by width, so a
 * test asserts `{ 360: [], 412: [] }` and a failure names every small text at once. The viewport is the
 * test's own again afterwards.
 */
export async function smallTextsAtPhoneWidths(
  page: Page,
  scope: Locator,
  name: string,
  { fullPage = false }: { fullPage?: boolean } = {},
): Promise<Record<number, string[]>> {
  const before = page.viewportSize();
  const found: Record<number, string[]> = {};
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: before?.height ?? 860 });
    await page.screenshot({
      path: test.info().outputPath(`${name}-${width}.png`),
      fullPage,
      animations: 'disabled',
    });
    found[width] = await textsUnderSmallestSize(scope);
  }
  if (before) await page.setViewportSize(before);
  return found;
}

export const NO_SMALL_TEXT = { 360: [], 412: [] };
