import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { pastSplash } from './splash';

/** The reload, and the page the app stands on once its splash is done (the road holds the clock still). */
export async function reload(page: Page, url: RegExp) {
  const now = await page.evaluate(() => Date.now());
  await page.reload();
  await pastSplash(page, now, () => expect(page).toHaveURL(url, { timeout: 500 }));
}
