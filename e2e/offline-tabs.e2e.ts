import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The landing drawn, on a returning user's first screen, and its start run out: the landing defers work
 * past its first paint and the browser's idle time (its hotels, banners, the encrypted store, the chunks
 * fetched ahead), so on a busy machine requests still start well after the page first fell quiet, and
 * `networkidle` (which reports that first quiet) says nothing about them. A chunk fetch cut by the dead
 * network below would stay failed for the page's life, and a request made then would open its dialog.
 */
async function landing(page: Page) {
  const open = new Set<Request>();
  let started = 0;
  page.on('request', (request) => {
    open.add(request);
    started += 1;
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  await page.addInitScript(() => {
    if (!localStorage.getItem('CapacitorStorage.isFirstUseApp'))
      localStorage.setItem('CapacitorStorage.isFirstUseApp', 'false');
  });
  await page.goto('/');
  await expect(page.getByTestId('landing-page')).toBeVisible({ timeout: 15_000 });
  // Over and over: the page idles (its deferred work has started), and every request started meanwhile
  // has been answered; done when a round starts none.
  for (let round = 0; ; round += 1) {
    expect(round, 'the landing keeps starting requests').toBeLessThan(20);
    const before = started;
    await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
    await expect.poll(() => [...open].map((request) => request.url()), { timeout: 20_000 }).toEqual([]);
    if (started === before) break;
  }
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Whether the tab's icon is drawn (an icon whose drawing has not come is an empty box). */
const iconDrawn = (page: Page, tab: string) =>
  page
    .getByTestId(`home-tab-${tab}`)
    .locator('svg')
    .evaluate((icon) => icon.childElementCount > 0);

/**
 * The tab's place shows its page's bar and title, and the connection message with a retry; the tab bar
 * stays with every icon, the one chosen and the one left, and no crash screen.
 */
async function expectConnectionMessage(page: Page) {
  const failed = page.getByTestId('tab-load-failed');
  await expect(failed).toBeVisible();
  await expect(failed).toContainText('مشکل در ارتباط با سرور');
  await expect(failed.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'سفرهای من' })).toBeVisible();
  await expect(page.getByTestId('home-tab-home')).toBeVisible();
  await expect(page.getByTestId('home-tab-myTravel')).toBeVisible();
  for (const tab of ['home', 'myTravel', 'subscription', 'userAccount'])
    expect(await iconDrawn(page, tab), `the icon of ${tab}`).toBe(true);
  await expect(page.getByText('Unable to preload CSS')).toHaveCount(0);
}

/** The device says it is offline (or online again), and the server's files do not come meanwhile. */
async function network(page: Page, online: boolean) {
  const say = (on: boolean) =>
    page.evaluate((value) => {
      Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => value });
      window.dispatchEvent(new Event(value ? 'online' : 'offline'));
    }, on);
  // Going: the device says so first; back: the files come first.
  if (online) {
    await page.unroute('**/assets/**');
    await say(true);
  } else {
    await say(false);
    await page.route('**/assets/**', (route) => route.abort('internetdisconnected'));
  }
}

test.describe('a home tab whose page the network cannot bring', () => {
  // The app's own requests still reach the sandbox, so no connection dialog of theirs stands in the way.
  test('offline, "سفرهای من" shows the connection message with its retry, the tab bar kept, and loads once the network is back', async ({
    page,
  }) => {
    await landing(page);
    await network(page, false);
    await page.getByTestId('home-tab-myTravel').click();
    await expectConnectionMessage(page);
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({ path: test.info().outputPath(`offline-tab-${width}.png`) });
    }
    // Still offline, the retry shows the message again.
    await page.getByTestId('tab-load-failed').getByRole('button', { name: 'تلاش مجدد' }).click();
    await expectConnectionMessage(page);

    // The network back, the tab loads by itself, styled.
    await network(page, true);
    await expect(page.getByTestId('my-travel-page')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('travels-login-card')).toBeVisible();
    await expect(page.getByTestId('tab-load-failed')).toHaveCount(0);
    const unstyled = await page.evaluate(
      () =>
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter((l) => !l.sheet)
          .length,
    );
    expect(unstyled).toBe(0);
  });
});
