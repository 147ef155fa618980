import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Takes the app past its splash without waiting out its 2.5 s, for a road that holds the page's clock
 * still anyway. The splash's timer measures the wall clock and looks again whenever the app comes back
 * to the foreground; so the held clock is moved on a few seconds and a return to the foreground told,
 * again until `passed` holds (the first page stands). `now` is where the page's clock stands.
 */
export async function pastSplash(page: Page, now: number, passed: () => Promise<void>): Promise<void> {
  let at = now;
  await expect(async () => {
    at += 3_000;
    await page.clock.setFixedTime(at);
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await passed();
  }).toPass({ timeout: 30_000, intervals: [100] });
}
