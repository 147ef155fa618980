import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { openAccountTab, openSignedInAccount, signIn } from './accountTab';
import { signedInTraveller } from '../sandbox/loadRoad';
import { expect, test } from './fixtures';

/** Collects the page's Content-Security-Policy violations from its first script on. */
async function recordViolations(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __csp: string[] }).__csp = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as { __csp: string[] }).__csp);
}

test.describe('the content security policy', () => {
  test('draws the landing without a single violation (zod never probes eval) and refuses inline scripts', async ({
    page,
  }) => {
    const violations = await recordViolations(page);
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (/policy/i.test(message.text())) warnings.push(message.text());
    });
    const response = await page.goto('/');
    await expect(page).toHaveURL(/\/home_page$/, { timeout: 15_000 });
    await expect(page.getByTestId('recommended-hotel').first()).toBeVisible();
    expect(await violations()).toEqual([]);

    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toContain('unsafe-eval');
    // The header says the same, and what only a header can: no page may frame this one.
    const headers = response!.headers();
    expect(headers['content-security-policy']).toBe(`${policy}; frame-ancestors 'none'`);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(headers['permissions-policy']).toMatch(/^otp-credentials=\(self\), /);
    // Chromium knows every feature the permissions policy names.
    expect(warnings).toEqual([]);

    // Code run by the test tool itself is not held to the policy, so the check is an injected script.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__inline = true';
      document.head.append(script);
      return (window as unknown as { __inline?: boolean }).__inline ?? false;
    });
    expect(ran).toBe(false);
    await expect.poll(violations).toEqual(expect.arrayContaining([expect.stringMatching(/^script-src/)]));
  });
});

test.describe('another site cannot frame', () => {
  for (const [what, path] of [
    ['the app', '/'],
    ['an API path no route answers', '/api/no/such/thing'],
    ['a sandbox path no route answers', '/__sandbox/no-such-page'],
  ] as const) {
    test(what, async ({ page, baseURL }) => {
      // A page of another origin (a second local server) that lays the path in a frame over its own.
      const elsewhere = createServer((_request, response) => {
        response.setHeader('Content-Type', 'text/html');
        response.end(`<!doctype html><p>elsewhere</p><iframe src="${baseURL}${path}"></iframe>`);
      });
      await new Promise<void>((listening) => elsewhere.listen(0, '127.0.0.1', listening));
      const refusals: string[] = [];
      page.on('console', (message) => {
        if (message.text().includes(`"frame-ancestors 'none'"`)) refusals.push(message.text());
      });
      try {
        await page.goto(`http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/`);
        // The browser refuses the path there and puts its own error page in its place.
        await expect.poll(() => refusals.length).toBe(1);
        expect(page.frames().map((frame) => frame.url())).toContain('chrome-error://chromewebdata/');
      } finally {
        await new Promise((closed) => elsewhere.close(closed));
      }
    });
  }
});

test('a path under the API or the sandbox that nothing answers is a 404 in the envelope, never the app', async ({
  page,
}) => {
  for (const path of ['/api/no/such/thing', '/api/flight/nothing', '/__sandbox/no-such-page']) {
    const response = await page.goto(path);
    expect(response?.status()).toBe(404);
    const headers = response!.headers();
    expect(headers['content-type']).toMatch(/^application\/json/);
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers).toMatchObject({
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'cache-control': 'no-store',
    });
    const shown = JSON.parse((await page.locator('body').innerText()).trim()) as Record<string, unknown>;
    expect(shown).toMatchObject({ success: false, failedReason: 42 });
    await expect(page.getByTestId('landing-page')).toHaveCount(0);
  }
  // The build's header rules are not served either.
  expect((await page.goto('/_headers'))?.status()).toBe(404);
});

test("a session cookie planted beside the server's counts as none: the page never speaks for another traveller", async ({
  page,
  baseURL,
  sandbox,
}) => {
  await openSignedInAccount(page);
  // Someone else's signed-in key, planted by page script under a narrower path, where the browser
  // sends it first.
  const other = await signedInTraveller(baseURL!, '+989127777777');
  await page.evaluate((cookie) => {
    document.cookie = `${cookie}; Path=/api; SameSite=Lax`;
  }, other.cookie);
  const profile = await page.evaluate(async () => {
    const res = await fetch('/api/sale/user/profile/GetUserInformation');
    return (await res.json()) as Record<string, unknown>;
  });
  // Taking the first would have read the other traveller's profile; two cookies are none.
  expect(profile).toMatchObject({ success: false, failedReason: 23 });
  const sent = sandbox.requests({ path: '/GetUserInformation' }).at(-1);
  expect((sent?.headers.cookie ?? '').match(/_session=/g)).toHaveLength(2);
});

test.describe('the session at rest', () => {
  /** Every stored text of the page: its localStorage values. */
  const storedTexts = (page: Page) =>
    page.evaluate(() => Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`));

  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      if (!localStorage.getItem('CapacitorStorage.isFirstUseApp'))
        localStorage.setItem('CapacitorStorage.isFirstUseApp', 'false');
    });
  });

  test('the server keeps the session in an HttpOnly cookie no script reads; it holds across a reload, an older copy in storage moves there, and sign-out ends it', async ({
    page,
    context,
    sandbox,
  }) => {
    const account = page.getByTestId('user-account-page');
    const jar = async () => (await context.cookies()).filter((cookie) => cookie.name === '_session');
    const pageSees = () => page.evaluate(() => document.cookie);

    await openAccountTab(page);
    await signIn(page);
    await expect(account).toHaveAttribute('data-signed-in', 'true');

    const [cookie] = await jar();
    // The local sandbox is plain-http localhost, the one place the cookie goes without Secure.
    expect(cookie).toMatchObject({ path: '/', sameSite: 'Lax', httpOnly: true, secure: false });
    // It lives as long as the key lives unused, a week; every start renews both.
    expect(cookie.expires).toBeGreaterThan(Date.now() / 1000 + 6 * 24 * 3600);
    expect(await pageSees()).not.toContain('_session');
    expect((await storedTexts(page)).join('\n')).not.toContain('_session');
    expect((await storedTexts(page)).join('\n')).not.toContain(cookie.value);

    // A reload shakes hands with the cookie it holds and stays signed in, with the key out of reach.
    const handshakes = sandbox.requests({ path: '/AppInit' }).length;
    await page.reload();
    await expect(page).toHaveURL(/\/home_page$/, { timeout: 15_000 });
    await page.getByTestId('home-tab-userAccount').click();
    await expect(account).toHaveAttribute('data-signed-in', 'true');
    expect(sandbox.requests({ path: '/AppInit' })[handshakes].headers.cookie).toContain(
      `_session=${cookie.value}`,
    );
    const [renewed] = await jar();
    expect(renewed).toMatchObject({ httpOnly: true, sameSite: 'Lax' });
    expect(await pageSees()).not.toContain('_session');

    // An older build kept the cookie in storage, in the clear: the next start carries it into the jar,
    // drops the clear copy, keeps the traveller signed in, and the server's answer makes it HttpOnly.
    await context.clearCookies({ name: '_session' });
    await page.evaluate(
      (text) => localStorage.setItem('CapacitorStorage.cookie', text),
      `_session=${renewed.value}`,
    );
    const before = sandbox.requests({ path: '/AppInit' }).length;
    await openAccountTab(page);
    await expect(account).toHaveAttribute('data-signed-in', 'true');
    expect(sandbox.requests({ path: '/AppInit' })[before].headers.cookie).toContain(
      `_session=${renewed.value}`,
    );
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.cookie'))).toBeNull();
    expect(await jar()).toEqual([expect.objectContaining({ httpOnly: true })]);
    expect(await pageSees()).not.toContain('_session');

    // Sign-out: the server expires the signed-in cookie, and the fresh handshake's one is signed out.
    const [signedIn] = await jar();
    await page.getByTestId('account-logout').click();
    await expect(account).toHaveAttribute('data-signed-in', 'false');
    // Expired first, then the fresh handshake's cookie in its place.
    await expect.poll(async () => (await jar()).filter((c) => c.value !== signedIn.value).length).toBe(1);
    expect(await jar()).toEqual([expect.objectContaining({ httpOnly: true })]);
    await page.reload();
    await expect(page).toHaveURL(/\/home_page$/, { timeout: 15_000 });
    await page.getByTestId('home-tab-userAccount').click();
    await expect(account).toHaveAttribute('data-signed-in', 'false');
  });

  test('the signed-in mobile is sealed in the encrypted store, an older clear copy moves there, and sign-out drops it', async ({
    page,
  }) => {
    /** Whether the encrypted store holds a sealed mobile, and whether its stored bytes show the number. */
    const sealedMobile = () =>
      page.evaluate(
        () =>
          new Promise<{ kept: boolean; readable: boolean }>((resolve, reject) => {
            const open = indexedDB.open('pelora-secure-store');
            open.onerror = () => reject(new Error(String(open.error)));
            open.onsuccess = () => {
              const db = open.result;
              if (!db.objectStoreNames.contains('values')) {
                db.close();
                resolve({ kept: false, readable: false });
                return;
              }
              const read = db.transaction('values').objectStore('values').get('Mobile');
              read.onsuccess = () => {
                db.close();
                const value = read.result as { data: ArrayBuffer } | undefined;
                const text = value ? new TextDecoder().decode(value.data) : '';
                resolve({ kept: value !== undefined, readable: /912\s*123/.test(text) });
              };
            };
          }),
      );
    const account = page.getByTestId('user-account-page');
    await openAccountTab(page);
    await signIn(page);
    await expect(account).toHaveAttribute('data-signed-in', 'true');
    await expect.poll(sealedMobile).toEqual({ kept: true, readable: false });
    expect((await storedTexts(page)).join('\n')).not.toMatch(/912\s*123|Mobile/);

    // An older build kept it in the clear: the next start seals it and drops the clear copy.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.Mobile', '+989121234567'));
    await openAccountTab(page);
    await expect(account).toHaveAttribute('data-signed-in', 'true');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.Mobile'))).toBeNull();
    expect(await sealedMobile()).toEqual({ kept: true, readable: false });

    await page.getByTestId('account-logout').click();
    await expect(account).toHaveAttribute('data-signed-in', 'false');
    await expect.poll(async () => (await sealedMobile()).kept).toBe(false);
    expect((await storedTexts(page)).join('\n')).not.toMatch(/912\s*123/);
  });
});
