import { devices, type Browser, type BrowserContext } from '@playwright/test';

/**
 * Another phone on the same app and moment: a browser context of its own, so its traveller has cookies
 * and storage of their own. The road closes it.
 */
export async function secondDevice(
  browser: Browser,
  baseURL: string | undefined,
  moment: string,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    baseURL,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  await context.clock.install({ time: new Date(moment) });
  return context;
}
