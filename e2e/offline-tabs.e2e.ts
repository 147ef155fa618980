import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The landing drawn, on a returning user's first screen. */
async function landing(page: Page) {
  await page.addInitScript(() => {
    if (!localStorage.getItem('CapacitorStorage.isFirstUseApp'))
      localStorage.setItem('CapacitorStorage.isFirstUseApp', 'false');
  });
  await page.goto('/');
  await expect(page.getByTestId('landing-page')).toBeVisible({ timeout: 15_000 });
  // Its own requests answered, so none of them meets the dead network below.
  await page.waitForLoadState('networkidle');
}

/** The tab's place shows the connection message with a retry; the tab bar stays, and no crash screen. */
async function expectConnectionMessage(page: Page) {
  const failed = page.getByTestId('tab-load-failed');
  await expect(failed).toBeVisible();
  await expect(failed).toContainText('مشکل در ارتباط با سرور');
  await expect(failed.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
  await expect(page.getByTestId('home-tab-home')).toBeVisible();
  await expect(page.getByTestId('home-tab-myTravel')).toBeVisible();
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
