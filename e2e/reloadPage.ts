import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * The reload, and the page the app stands on once its splash is done. The splash waits 2.5 s on the
 * wall clock, which the road holds still: it is moved on a few seconds at a time until the splash goes.
 */
export async function reload(page: Page, url: RegExp) {
  let now = await page.evaluate(() => Date.now());
  await page.reload();
  await expect(async () => {
    now += 3_000;
    await page.clock.setFixedTime(now);
    await expect(page).toHaveURL(url, { timeout: 1_000 });
  }).toPass({ timeout: 30_000 });
}
