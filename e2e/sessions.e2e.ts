import type { Page } from '@playwright/test';
import { openAccountTab, signIn } from './accountTab';
import { untilAtRest } from './atRest';
import { signInThroughSheets } from './signIn';
import { basketReady, paymentPage, payments } from './flightPayment';
import { expect, test } from './fixtures';
import { keptServerTest } from './keptServer';
import { signedInTraveller } from '../sandbox/loadRoad';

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
    expect(server.sandbox.state.sessions.find(key)?.mobile ?? null).toBeNull();
  }
  expect(secondLogs).toEqual([]);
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

test('a dead key refused for two requests opens one login sheet; signed in there, both go on', async ({
  page,
  server,
  sandbox,
}) => {
  const { sessions } = server.sandbox.state;
  const keyOf = (cookie: string | undefined) => /_session=([^;]*)/.exec(cookie ?? '')?.[1] ?? '';
  const since = (seq: number) => sandbox.requests().filter((r) => r.seq > seq);
  const isSignedIn = (r: { headers: Record<string, string> }) =>
    sessions.find(keyOf(r.headers.cookie))?.mobile != null;
  await page.request.put('/__sandbox/wallet', { data: { credit: 500_000_000 } });
  // The development booking signs its traveller in; the sign-in then ends behind the app's back (a
  // logout elsewhere), so the key the page holds is dead.
  const pay = await basketReady(await paymentPage(page));
  await page.request.post('/api/auth/Authentication/Logout', { data: {} });
  const asked = sandbox.requests().at(-1)?.seq ?? 0;
  await pay.click();
  const sheet = page.getByTestId('payment-type-sheet');
  await sheet.getByRole('tab', { name: 'کیف پول' }).click();
  await sheet.getByTestId('pay-button').click();

  // The profile read and the purchase are both refused; each asks for a sign-in after its own handshake.
  const refused = ['/user/profile/GetUserInformation', '/purchases/credit-and-bank'];
  await expect
    .poll(() => refused.filter((path) => since(asked).some((r) => r.path.endsWith(path))).length)
    .toBe(2);
  await expect
    .poll(() => since(asked).filter((r) => r.path.endsWith('/Authentication/AppInit')).length, {
      timeout: 15_000,
    })
    .toBeGreaterThanOrEqual(3);
  const sheets = page.getByTestId('fast-login-sheet');
  await expect(sheets.first()).toBeVisible({ timeout: 15_000 });
  await untilAtRest(sheets.first());
  await expect(sheets).toHaveCount(1);
  expect(
    since(asked)
      .filter((r) => refused.some((p) => r.path.endsWith(p)))
      .some(isSignedIn),
  ).toBe(false);

  const signingIn = sandbox.requests().at(-1)?.seq ?? 0;
  await signInThroughSheets(page);
  await expect(sheets).toHaveCount(0);
  // Both callers go on: the profile read is asked again by itself, signed in; the purchase, refused
  // through the products' dispatch, is not sent again by itself (money moves on a tap alone), and the
  // traveller's next tap pays once, signed in.
  await expect
    .poll(() => since(signingIn).some((r) => r.path.endsWith(refused[0]) && isSignedIn(r)))
    .toBe(true);
  expect(since(signingIn).filter((r) => r.path.includes('/purchases/'))).toEqual([]);
  await pay.click();
  await sheet.getByRole('tab', { name: 'کیف پول' }).click();
  await sheet.getByTestId('pay-button').click();
  await expect(page.getByTestId('fp-result-card')).toHaveAttribute('data-state', 'success', {
    timeout: 20_000,
  });
  expect(
    since(signingIn)
      .filter((r) => r.path.includes('/purchases/'))
      .map(isSignedIn),
  ).toEqual([true]);
  expect((await payments(page)).debits).toHaveLength(1);
  await expect(sheets).toHaveCount(0);
});
