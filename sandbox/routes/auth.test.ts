/*
 * Drives the auth routes in-process through `app.request`, with no listening server, and checks
 * the answers' envelopes and Set-Cookie headers. Tests that send requests build their own sandbox,
 * since keys and pending codes live in its state. That state is returned beside the app, so a test
 * can look into the session store or write to it. Sign-in runs in order: handshake, code request,
 * code check, with the cookie carried by hand.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app';
import { sandboxLogin, sessionCookieHeader } from './auth';
import { SESSION_COOKIE_MAX_AGE_S } from '../sessionCookie';
import { laySession } from '../sessionTesting';

/**
 * The validator wants all fifteen keys, the null ones too, refuses extras, and fixes projectId at
 * 1 and both operationSystemType and appType at 3.
 */
const goodBody = {
  tenantKey: 'pelora-sandbox-tenant',
  projectId: 1,
  iMEIId: '4f1c2b7e-1111-4222-8333-944445555666',
  wifiUniqId: null,
  operationSystemApiVersion: 0,
  operationSystemVersion: '14',
  operationSystemInfo: null,
  appVersion: 2024070300,
  operationSystemType: 3,
  platformType: 2,
  appType: 3,
  latitude: null,
  longitude: null,
  languageCode: null,
  userRoleName: 'PeloraSaleUser',
};

async function post(
  app: ReturnType<typeof createSandbox>['app'],
  path: string,
  body: unknown,
  cookie?: string,
) {
  const res = await app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as {
    success: boolean;
    failedReason: number | null;
    result: Record<string, unknown> | null;
  };
}

describe('sandbox handshake', () => {
  it('hands out a session key for the full body', async () => {
    const { app, state } = createSandbox();
    const answer = await post(app, '/api/auth/Authentication/AppInit', goodBody);
    expect(answer.success).toBe(true);
    expect(answer.result?.isLogin).toBe(false);
    // Looks the key up in the store, so a key that was answered but never kept would fail.
    expect(state.sessions.find(answer.result?.sessionKey as string)).toBeDefined();
  });

  it.each([
    [
      'a null key left out',
      (() => {
        // Drops the key itself: the validator tests `key in record`, so null passes where absence
        // does not.
        const { latitude: _l, ...rest } = goodBody;
        return rest;
      })(),
    ],
    ['a text where a number belongs', { ...goodBody, appVersion: '2024070300' }],
    ['a wrong role', { ...goodBody, userRoleName: 'Admin' }],
  ])('refuses a body with %s', async (_label, body) => {
    const { app } = createSandbox();
    const answer = await post(app, '/api/auth/Authentication/AppInit', body);
    expect(answer).toMatchObject({ success: false, failedReason: 14 });
  });

  it('answers the profile only for a signed-in session', async () => {
    const { app, state } = createSandbox();
    const key = (await post(app, '/api/auth/Authentication/AppInit', goodBody)).result?.sessionKey as string;
    const ask = () =>
      app.request('/api/sale/user/profile/GetUserInformation', { headers: { cookie: `_session=${key}` } });
    expect(await (await ask()).json()).toMatchObject({ success: false, failedReason: 1 });
    // Signs in by writing to the store under the same key, so the cookie in `ask` still fits and
    // no login route takes part.
    laySession(state.sessions, key, { createdAt: 0, mobile: '+989121234567' });
    expect(await (await ask()).json()).toMatchObject({ success: true, result: { mobile: '+989121234567' } });
  });
});

describe('the session cookie the sandbox sets', () => {
  // Returns the untouched Response because these tests need its headers, which `post` discards.
  const raw = (app: ReturnType<typeof createSandbox>['app'], path: string, body: unknown, cookie = '') =>
    app.request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
      body: JSON.stringify(body),
    });
  const auth = '/api/auth/Authentication';

  it('sets each key HttpOnly: the handshake key, a new one at sign-in, and expires it at logout', async () => {
    const { app } = createSandbox();
    const handshake = await raw(app, `${auth}/AppInit`, goodBody);
    const { result } = (await handshake.json()) as { result: { sessionKey: string } };
    const cookie = `_session=${result.sessionKey}`;
    expect(handshake.headers.get('set-cookie')).toBe(
      `${cookie}; Path=/; Max-Age=${SESSION_COOKIE_MAX_AGE_S}; HttpOnly; SameSite=Lax`,
    );

    // Leaves the number pending under this session key; without it VerifyMobileCode refuses even
    // the right code.
    await raw(
      app,
      `${auth}/AuthenticateUserWithMobile`,
      { countryDialingCode: '+98', mobile: '+989121234567', messageType: 1 },
      cookie,
    );
    const login = await raw(app, `${auth}/VerifyMobileCode`, { code: sandboxLogin.code }, cookie);
    const signedIn = (await login.json()) as { result: { sessionKey: string } };
    expect(signedIn.result.sessionKey).not.toBe(result.sessionKey);
    expect(login.headers.get('set-cookie')).toMatch(
      new RegExp(`^_session=${signedIn.result.sessionKey}; .*HttpOnly`),
    );

    // Logout needs a live session: without one it returns before setting any cookie.
    const logout = await raw(app, `${auth}/Logout`, {}, `_session=${signedIn.result.sessionKey}`);
    expect(logout.headers.get('set-cookie')).toBe('_session=; Path=/; Max-Age=0; HttpOnly; SameSite=Lax');
  });

  it.each([
    ['http://localhost:8080/x', false],
    ['http://127.0.0.1:5173/x', false],
    ['https://localhost/x', true],
    ['https://app.example/x', true],
    ['http://192.168.1.20:8080/x', true],
  ])('on %s is Secure: %s', (url, secure) => {
    expect(sessionCookieHeader(url, 'k').endsWith('; Secure')).toBe(secure);
  });
});
