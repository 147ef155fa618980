import type { Page } from '@playwright/test';
import { openAccountTab, signIn } from './accountTab';
import { expect, test } from './fixtures';
import { keptServerTest } from './keptServer';
import { signedInTraveller } from '../sandbox/loadRoad';

const signedIn = (page: Page) => page.getByTestId('user-account-page');

test('logout in one tab signs the other out: its next request is refused and the app asks for a sign-in', async ({
  page,
  context,
  server,
  sandbox,
}) => {
  const signedInKeys = () => server.sandbox.state.sessions.liveKeys().filter((k) => k.mobile !== null);
  await openAccountTab(page);
  await signIn(page);
  await expect(signedIn(page)).toHaveAttribute('data-signed-in', 'true');

  // A second tab and a reload of the first go on signed in, each start on a key of its own.
  const second = await context.newPage();
  await openAccountTab(second);
  await expect(signedIn(second)).toHaveAttribute('data-signed-in', 'true');
  await page.reload();
  await expect(page).toHaveURL(/\/home_page$/, { timeout: 15_000 });
  await page.getByTestId('home-tab-userAccount').click();
  await expect(signedIn(page)).toHaveAttribute('data-signed-in', 'true');
  const handshakes = sandbox.requests({ path: '/Authentication/AppInit' });
  expect(new Set(handshakes.map((h) => h.headers.cookie)).size).toBe(handshakes.length);
  // Three starts after the sign-in, one key of it alive.
  expect(signedInKeys()).toHaveLength(1);

  await page.getByTestId('account-logout').click();
  await expect(signedIn(page)).toHaveAttribute('data-signed-in', 'false');
  expect(signedInKeys()).toEqual([]);

  // The second tab still shows the traveller, until it asks the server for something of theirs.
  const asked = sandbox.requests().length;
  await second.getByTestId('home-tab-myTravel').click();
  await expect(second.getByTestId('fast-login-sheet')).toBeVisible({ timeout: 15_000 });
  const listed = sandbox
    .requests()
    .slice(asked)
    .filter((r) => r.path.endsWith('/orders/user-orders'));
  expect(listed.length).toBeGreaterThan(0);
  // What it carried is no signed-in key: an ended one, or the fresh anonymous one of the other tab.
  for (const request of listed) {
    const key = /_session=([^;]*)/.exec(request.headers.cookie ?? '')?.[1] ?? '';
    expect(server.sandbox.state.sessions.find(key)?.mobile ?? null).toBeNull();
  }
});

test('a session cookie a page planted beside the server’s is dropped by the answer that refused it: the traveller goes on, or signs in again', async ({
  page,
  context,
  baseURL,
}) => {
  const sessionCookies = async () => (await context.cookies()).filter((c) => c.name === '_session');
  const plant = (cookie: string) =>
    page.evaluate((text) => {
      // Under the API's path, where the browser sends it first.
      document.cookie = `${text}; Path=/api; SameSite=Lax`;
    }, cookie);
  await openAccountTab(page);
  await signIn(page);
  await expect(signedIn(page)).toHaveAttribute('data-signed-in', 'true');
  const [own] = await sessionCookies();
  const other = await signedInTraveller(baseURL!, '+989127777777');

  // A request carrying them is refused, and its answer drops the planted ones only.
  await plant(other.cookie);
  expect(await sessionCookies()).toHaveLength(2);
  const refused = await page.evaluate(async () => {
    const res = await fetch('/api/sale/user/profile/GetUserInformation');
    return (await res.json()) as Record<string, unknown>;
  });
  expect(refused).toMatchObject({ success: false, failedReason: 23 });
  expect(await sessionCookies()).toEqual([
    expect.objectContaining({ value: own.value, path: '/', httpOnly: true }),
  ]);
  await page.reload();
  await expect(page).toHaveURL(/\/home_page$/, { timeout: 15_000 });
  await page.getByTestId('home-tab-userAccount').click();
  await expect(signedIn(page)).toHaveAttribute('data-signed-in', 'true');
  await expect(page.getByTestId('account-name')).toHaveText('سارا رهنما');

  // Planted again and carried by the start itself: that start is anonymous, the next sign-in holds.
  await plant(other.cookie);
  await page.reload();
  await expect(page).toHaveURL(/\/home_page$/, { timeout: 15_000 });
  await page.getByTestId('home-tab-userAccount').click();
  await expect(signedIn(page)).toHaveAttribute('data-signed-in', 'false');
  expect(await sessionCookies()).toEqual([expect.objectContaining({ path: '/', httpOnly: true })]);
  await signIn(page);
  await expect(signedIn(page)).toHaveAttribute('data-signed-in', 'true');
  await page.reload();
  await expect(page).toHaveURL(/\/home_page$/, { timeout: 15_000 });
  await page.getByTestId('home-tab-userAccount').click();
  await expect(signedIn(page)).toHaveAttribute('data-signed-in', 'true');
});

keptServerTest('a restart of the server keeps a signed-in traveller signed in', async ({ page, kept }) => {
  await openAccountTab(page);
  await signIn(page);
  await expect(signedIn(page)).toHaveAttribute('data-signed-in', 'true');
  await kept.restart();
  await openAccountTab(page);
  await expect(signedIn(page)).toHaveAttribute('data-signed-in', 'true');
  await expect(page.getByTestId('account-name')).toHaveText('سارا رهنما');
});
