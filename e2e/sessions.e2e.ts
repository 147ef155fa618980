import type { Page } from '@playwright/test';
import { openAccountTab, signIn } from './accountTab';
import { expect, test } from './fixtures';
import { keptServerTest } from './keptServer';

const signedIn = (page: Page) => page.getByTestId('user-account-page');

test('logout in one tab signs the other out at once: it shows the signed-out account, logs no apiError, and its travels offer a sign-in', async ({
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
  const secondLogs: string[] = [];
  second.on('console', (message) => {
    if (message.text().includes('apiError')) secondLogs.push(message.text());
  });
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

  const asked = sandbox.requests().length;
  const secondCalls: string[] = [];
  second.on('request', (request) => {
    if (request.resourceType() === 'fetch' || request.resourceType() === 'xhr')
      secondCalls.push(new URL(request.url()).pathname);
  });
  await page.getByTestId('account-logout').click();
  await expect(signedIn(page)).toHaveAttribute('data-signed-in', 'false');
  expect(signedInKeys()).toEqual([]);

  // The second tab hears of it from the first, not from a refused call: its account is signed out with
  // no login offer hidden, and no request of it went out for the gone session.
  await expect(signedIn(second)).toHaveAttribute('data-signed-in', 'false');
  await expect(second.getByTestId('account-login')).toBeVisible();
  await expect(second.getByTestId('account-name')).toHaveCount(0);
  await expect(second.getByTestId('account-credit')).toHaveCount(0);
  expect(secondCalls).toEqual([]);

  // Its travels offer a sign-in as a signed-out tab's do; whatever it sent meanwhile carried no
  // signed-in key, only the fresh anonymous one of the other tab.
  await second.getByTestId('home-tab-myTravel').click();
  await expect(second.getByTestId('travels-login-card')).toBeVisible();
  for (const request of sandbox.requests().slice(asked)) {
    const key = /_session=([^;]*)/.exec(request.headers.cookie ?? '')?.[1] ?? '';
    expect(server.sandbox.state.sessions.get(key)?.mobile ?? null).toBeNull();
  }
  expect(secondLogs).toEqual([]);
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
