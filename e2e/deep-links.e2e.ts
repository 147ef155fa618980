import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The lines the app writes to the device log as warnings, from the first script on. */
function warnings(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') seen.push(message.text());
  });
  return seen;
}

/** Hands a link to the running app the way a tab opened by a bank or a shared link does. */
async function offerLink(page: Page, link: string) {
  await page.evaluate((offered) => {
    const channel = new BroadcastChannel('pelora-app-links');
    channel.postMessage({ type: 'offer', id: `test-${Date.now()}`, link: offered, until: Date.now() + 1000 });
    setTimeout(() => channel.close(), 1000);
  }, link);
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    if (!localStorage.getItem('CapacitorStorage.isFirstUseApp'))
      localStorage.setItem('CapacitorStorage.isFirstUseApp', 'false');
  });
});

test.describe('links into the app', () => {
  for (const [name, path, why] of [
    [
      'a booking page typed or shared without its booking',
      '/flight_passengers_information_page',
      '/flight_passengers_information_page was opened without the state the app opens it with: it starts at home',
    ],
    [
      'an address the app has no page for',
      '/no/such/page?code=123',
      'the app was opened at /no/such/page, which has no page: it starts at home',
    ],
  ]) {
    test(`${name} lands on the home page and says why`, async ({ page }) => {
      const seen = warnings(page);
      await page.goto(path);
      await expect(page).toHaveURL(/\/home_page$/, { timeout: 15_000 });
      await expect(page.getByTestId('landing-page')).toBeVisible();
      await expect.poll(() => seen).toContain(why);
      expect(seen.join('\n')).not.toContain('code=123');
    });
  }

  test('a running app refuses a link of another scheme or host, and follows its own', async ({
    page,
    baseURL,
  }) => {
    const seen = warnings(page);
    await page.goto('/');
    await expect(page.getByTestId('landing-page')).toBeVisible({ timeout: 15_000 });

    for (const link of [
      'javascript:alert(1)//?page=searchPage&serviceType=2',
      'https://evil.example/?page=searchPage&serviceType=2',
    ]) {
      await offerLink(page, link);
      await expect
        .poll(() => seen.filter((line) => line.startsWith('app link refused')).length)
        .toBeGreaterThan(0);
      seen.length = 0;
      await expect(page).toHaveURL(/\/home_page$/);
    }

    // The same link at the app's own address opens its page, the only one the links opened: one step
    // back is home again.
    await offerLink(page, `${baseURL}/?page=searchPage&serviceType=2`);
    await expect(page).toHaveURL(/\/search_page$/, { timeout: 10_000 });
    await page.goBack();
    await expect(page).toHaveURL(/\/home_page$/);
    await expect(page.getByTestId('landing-page')).toBeVisible();
  });
});
