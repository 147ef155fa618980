/*
 * Drives the app's start in a browser against a sandbox server and checks both what the page shows
 * and which requests the sandbox recorded. The expected path is configuration request, session
 * handshake, splash timer, then home, with a linked page opened above home when the address names
 * one. Faults, routes and offline mode are set up before the step they should disturb, since a
 * start begins as soon as the page loads. Request counts and sequence numbers then tell how far
 * each start got.
 */
import { expect, test } from './fixtures';

/**
 * The order counts as well as the names: the handshake body's keys are compared with this list as
 * an array, so a key added, dropped or moved fails the first test.
 */
const appInitKeys = [
  'tenantKey',
  'projectId',
  'iMEIId',
  'wifiUniqId',
  'operationSystemApiVersion',
  'operationSystemVersion',
  'operationSystemInfo',
  'appVersion',
  'operationSystemType',
  'platformType',
  'appType',
  'latitude',
  'longitude',
  'languageCode',
  'userRoleName',
];

test.describe('starting the app', () => {
  test('shows the splash, makes a session, and opens home when the splash timer has run', async ({
    page,
    sandbox,
    server,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await expect(page.getByTestId('splash-page')).toContainText('Version ');

    const appInit = await sandbox.waitForRequest({ path: '/Authentication/AppInit', method: 'POST' });
    const body = appInit.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(appInitKeys);
    expect(body).toMatchObject({
      tenantKey: 'pelora-sandbox-tenant',
      projectId: 1,
      wifiUniqId: null,
      operationSystemApiVersion: 0,
      operationSystemType: 3,
      platformType: 2,
      appType: 3,
      latitude: null,
      userRoleName: 'PeloraSaleUser',
    });
    // A random (version 4) UUID in lower case: the third group starts with 4 and the fourth with
    // 8, 9, a or b.
    expect(body.iMEIId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(Number.isInteger(body.appVersion)).toBe(true);

    // Home replaces the splash only once the 2,500 ms timer, started after the handshake, has run.
    await expect(page).toHaveURL(/\/home_page$/, { timeout: 15_000 });
    const homeSeenAt = Date.now();
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The gap runs from the sandbox's record of the handshake to home's address being seen, with
    // 100 ms of slack under the timer: 2,450 ms passes, 2,300 ms fails.
    expect(homeSeenAt - Date.parse(appInit.at)).toBeGreaterThanOrEqual(2_400);

    // The reference lists are warmed once the landing is drawn; every API request after the handshake
    // carries the session it made (the magazine's feed under /__sandbox/ stands for another site).
    const later = () =>
      sandbox.requests().filter((r) => r.seq > appInit.seq && !r.path.startsWith('/__sandbox/'));
    await expect
      .poll(() => later().map((r) => r.path))
      .toEqual(expect.arrayContaining(['/api/train/Train/GetTrainStations', '/api/flight/airports']));
    // Exactly one live key means the start shook hands once, so the loop below can hold each later
    // request to that key.
    const sessionKeys = server.sandbox.state.sessions.liveKeys().map((k) => k.key);
    expect(sessionKeys).toHaveLength(1);
    for (const request of later())
      expect(request.headers.cookie ?? '').toContain(`_session=${sessionKeys[0]}`);
  });

  test('a second start uses the cached configuration and sends no configuration request', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home_page$/, { timeout: 15_000 });
    expect(sandbox.requests({ path: '/app-config' })).toHaveLength(1);
    const installId = (sandbox.requests({ path: '/AppInit' })[0].body as { iMEIId: string }).iMEIId;

    // Empties the request log, so the counts and the [0] below belong to the second start; the
    // install id had to be read before this.
    sandbox.reset();
    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await expect(page).toHaveURL(/\/home_page$/, { timeout: 15_000 });
    expect(sandbox.requests({ path: '/app-config' })).toHaveLength(0);
    // The install id is made once and kept.
    expect((sandbox.requests({ path: '/AppInit' })[0].body as { iMEIId: string }).iMEIId).toBe(installId);
  });

  test('a failing configuration request shows the connection dialog, and its retry reaches home', async ({
    page,
    sandbox,
  }) => {
    sandbox.fault({ kind: 'status', path: '/app-config', status: 500 });
    await page.goto('/');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('مشکل در ارتباط با سرور');
    expect(sandbox.requests({ path: '/AppInit' })).toHaveLength(0);

    await dialog.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(page).toHaveURL(/\/home_page$/, { timeout: 15_000 });
    // The refused request and its retry. The handshake count of one shows that it waited for a
    // configuration that arrived.
    expect(sandbox.requests({ path: '/app-config' })).toHaveLength(2);
    expect(sandbox.requests({ path: '/AppInit' })).toHaveLength(1);
  });

  test('a connection lost during the handshake, with the browser offline, is the no-connection dialog; its retry waits for the network', async ({
    page,
    context,
    sandbox,
  }) => {
    await page.route('**/AppInit', async (route) => {
      // Offline comes before the abort, so the browser already reports no network when the app
      // handles the failure.
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    });
    await page.goto('/');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('مشکل در ارتباط با سرور');
    await expect(page.getByText('مشکلی از سمت سرویس پیش آمده است')).toHaveCount(0);

    // Still offline: the retry sends nothing and the dialog comes back.
    await page.unroute('**/AppInit');
    await dialog.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(page.getByRole('dialog')).toContainText('مشکل در ارتباط با سرور');
    // Zero covers both attempts: the first was aborted in the browser before reaching the sandbox,
    // and the retry, with the route removed, was stopped by being offline.
    expect(sandbox.requests({ path: '/AppInit' })).toHaveLength(0);

    await context.setOffline(false);
    await page.getByRole('dialog').getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(page).toHaveURL(/\/home_page$/, { timeout: 15_000 });
    expect(sandbox.requests({ path: '/AppInit' })).toHaveLength(1);
  });

  test('a page link that opens the app leads home, and the landing opens the linked page above it', async ({
    page,
  }) => {
    await page.goto(
      '/?page=searchPage&serviceType=2&originCode=THR&destinationCode=MHD&departureDate=2025-05-01',
    );
    // Home stands only until the landing routes the link, so the lasting page is the one to wait for.
    await expect(page).toHaveURL(/\/search_page$/, { timeout: 15_000 });
    // Going back proves that the link was laid over home in the history and did not replace it.
    await page.goBack();
    await expect(page).toHaveURL(/\/home_page$/);
    await expect(page.getByTestId('landing-page')).toBeVisible();
  });
});
