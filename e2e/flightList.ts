import type { Locator, Page } from '@playwright/test';
import { scrolledFrom } from './atRest';

/** Scrolls the (windowed) flight list from its top until the flight's row is drawn, and answers the row. */
export async function scrollToFlight(page: Page, id: string): Promise<Locator> {
  const row = page.locator(`[data-flight-id="${id}"]`);
  // The list keeps its place when a page over it is closed: look from its top.
  const list = page.getByTestId('flight-list-scroll');
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  // The wheel turns over the list's visible part, whatever the size of the screen.
  const box = await list.boundingBox();
  const viewport = page.viewportSize();
  const x = box ? box.x + box.width / 2 : 200;
  const y = box && viewport ? (box.y + Math.min(box.y + box.height, viewport.height)) / 2 : 500;
  for (let i = 0; i < 40 && (await row.count()) === 0; i += 1) {
    await page.mouse.move(x, y);
    const at = await list.evaluate((element) => element.scrollTop);
    await page.mouse.wheel(0, 600);
    await scrolledFrom(list, at);
  }
  return row;
}
