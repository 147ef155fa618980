import type { Locator, Page } from '@playwright/test';

/** Scrolls the (windowed) flight list from its top until the flight's row is drawn, and answers the row. */
export async function scrollToFlight(page: Page, id: string): Promise<Locator> {
  const row = page.locator(`[data-flight-id="${id}"]`);
  // The list keeps its place when a page over it is closed: look from its top.
  await page.getByTestId('flight-list-scroll').evaluate((list) => list.scrollTo({ top: 0 }));
  for (let i = 0; i < 40 && (await row.count()) === 0; i += 1) {
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  return row;
}
