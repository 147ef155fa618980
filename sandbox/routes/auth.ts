import {
  AUTHENTICATION_FAILED,
  CAPTCHA_ERROR,
  DATA_DOES_NOT_MATCH,
  SESSION_ACCESS_DENIED,
  SMS_BLOCK_TIME_OUT,
  USERNAME_OR_PASSWORD_INCORRECT,
  USER_NOT_VERIFIED,
  VALIDATION_ERROR,
} from '../failures';
import type { Context } from 'hono';
import { fail, ok } from '../envelope';
import type { SandboxApp, SandboxEnv } from '../sandboxApp';
import { authBase, routePrefixes } from '../routePrefixes';
import { hasSolvedCaptcha } from './captcha';
import { sessionCookieHeader } from '../sessionCookie';
import { sessionKeyOf, sessionOf } from '../requestSession';

type JsonType = 'string' | 'integer' | 'null';

/** The handshake body: every key, in this order, with its JSON type. The null keys must be present. */
export const appInitBodyKeys: readonly (readonly [string, JsonType])[] = [
  ['tenantKey', 'string'],
  ['projectId', 'integer'],
  ['iMEIId', 'string'],
  ['wifiUniqId', 'null'],
  ['operationSystemApiVersion', 'integer'],
  ['operationSystemVersion', 'string'],
  ['operationSystemInfo', 'null'],
  ['appVersion', 'integer'],
  ['operationSystemType', 'integer'],
  ['platformType', 'integer'],
  ['appType', 'integer'],
  ['latitude', 'null'],
  ['longitude', 'null'],
  ['languageCode', 'null'],
  ['userRoleName', 'string'],
];

function hasType(value: unknown, type: JsonType): boolean {
  if (type === 'null') return value === null;
  if (type === 'integer') return typeof value === 'number' && Number.isInteger(value);
  return typeof value === 'string';
}

/** What is wrong with a handshake body, or null when it is as the server expects. */
export function appInitBodyProblem(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'the body must be a JSON object';
  const record = body as Record<string, unknown>;
  for (const [key, type] of appInitBodyKeys) {
    if (!(key in record)) return `missing key "${key}"`;
    if (!hasType(record[key], type)) return `"${key}" must be ${type}`;
  }
  const extra = Object.keys(record).filter((k) => !appInitBodyKeys.some(([name]) => name === k));
  if (extra.length > 0) return `unexpected keys ${extra.join(', ')}`;
  if (record.projectId !== 1 || record.operationSystemType !== 3 || record.appType !== 3) {
    return 'projectId must be 1, operationSystemType 3 and appType 3';
  }
  if (record.userRoleName !== 'PeloraSaleUser') return 'userRoleName must be "PeloraSaleUser"';
  return null;
}

export { sessionCookieHeader };

function setSessionCookie(c: Context<SandboxEnv>, key: string | null): void {
  c.header('Set-Cookie', sessionCookieHeader(c.req.url, key), { append: true });
}

export function registerAuthRoutes(app: SandboxApp): void {
  app.post(`${authBase}/AppInit`, async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const problem = appInitBodyProblem(body);
    if (problem) return c.json(fail(VALIDATION_ERROR, { message: `AppInit: ${problem}` }));
    // A key it carries is replaced by the next key of its sign-in (signed in or not); without one, or
    // with a key that has ended, the visitor starts anonymous.
    const { key: sessionKey, mobile } = c.get('state').sessions.handshake(sessionKeyOf(c));
    setSessionCookie(c, sessionKey);
    return c.json(
      ok({
        sessionKey,
        isLogin: mobile !== null,
        userName: mobile,
        firstName: null,
        lastName: null,
        mobileNumber: mobile,
        identifier: null,
      }),
    );
  });

  app.post(`${authBase}/Logout`, (c) => {
    const session = sessionOf(c);
    if (!session) return c.json(fail(SESSION_ACCESS_DENIED, { message: 'no session' }));
    // Every key of this sign-in ends, those of other tabs and devices too: their next request meets a
    // dead key. The browser forgets the cookie; the account page's next handshake hands out a new one.
    c.get('state').sessions.logout(session.key);
    setSessionCookie(c, null);
    return c.json(ok(true));
  });

  const tokens = (c: Context<SandboxEnv>) =>
    c.get('state').store('pushTokens', () => new Map<string, string>());

  app.post(`${routePrefixes.tokenKeeper}/tokens`, async (c) => {
    const body = (await c.req.json().catch(() => null)) as { deviceId?: unknown; token?: unknown } | null;
    if (!body || typeof body.deviceId !== 'string' || typeof body.token !== 'string' || body.token === '') {
      return c.json(fail(VALIDATION_ERROR, { message: 'deviceId and token are required texts' }));
    }
    tokens(c).set(body.deviceId, body.token);
    return c.json(ok(true));
  });

  app.delete(`${routePrefixes.tokenKeeper}/tokens/:deviceId`, (c) => {
    tokens(c).delete(c.req.param('deviceId'));
    return c.json(ok(true));
  });

  registerLoginRoutes(app);
}

/**
 * The sandbox's login rules. The one-time code is always "12345". Three numbers misbehave on
 * purpose: "+989120000021" is asked for the image captcha until its session solved one,
 * "+989120000025" has used up its SMS allowance, and "+989120000031" is not verified, so a password
 * login answers 31 until a code verified it. Any other number signs up at its first password login.
 */
export const sandboxLogin = {
  code: '12345',
  captchaMobile: '+989120000021',
  smsLimitMobile: '+989120000025',
  notVerifiedMobile: '+989120000031',
} as const;

interface LoginStore {
  /** Session key → the number a code was sent to. */
  pendingCode: Map<string, string>;
  /** Number → password, for accounts that have one. */
  passwords: Map<string, string>;
  /** Numbers that proved themselves with a code. */
  verified: Set<string>;
  known: Set<string>;
}

const MOBILE = /^\+989\d{9}$/;

function registerLoginRoutes(app: SandboxApp): void {
  const store = (c: Context<SandboxEnv>) =>
    c.get('state').store<LoginStore>('login', () => ({
      pendingCode: new Map(),
      passwords: new Map(),
      verified: new Set(),
      known: new Set(),
    }));
  const readBody = async (c: Context<SandboxEnv>) =>
    ((await c.req.json().catch(() => null)) ?? {}) as Record<string, unknown>;
  /** The key signed in ends; the answer's key (and cookie) is the new sign-in's first. */
  const signIn = (c: Context<SandboxEnv>, key: string, mobile: string): string => {
    const signedIn = c.get('state').sessions.signIn(key, mobile);
    setSessionCookie(c, signedIn.key);
    return signedIn.key;
  };

  app.post(`${authBase}/AuthenticateUserWithMobile`, async (c) => {
    const session = sessionOf(c);
    if (!session) return c.json(fail(SESSION_ACCESS_DENIED, { message: 'no session' }));
    const body = await readBody(c);
    const { mobile, countryDialingCode, messageType } = body;
    if (
      countryDialingCode !== '+98' ||
      typeof mobile !== 'string' ||
      !MOBILE.test(mobile) ||
      typeof messageType !== 'number'
    ) {
      return c.json(
        fail(VALIDATION_ERROR, {
          message: 'countryDialingCode "+98", mobile "+989…" and a messageType are required',
        }),
      );
    }
    if (mobile === sandboxLogin.smsLimitMobile)
      return c.json(fail(SMS_BLOCK_TIME_OUT, { message: 'too many codes' }));
    if (mobile === sandboxLogin.captchaMobile && !hasSolvedCaptcha(c.get('state'), session.key)) {
      return c.json(fail(CAPTCHA_ERROR, { message: 'captcha required' }));
    }
    store(c).pendingCode.set(session.key, mobile);
    return c.json(ok(true));
  });

  app.post(`${authBase}/VerifyMobileCode`, async (c) => {
    const session = sessionOf(c);
    if (!session) return c.json(fail(SESSION_ACCESS_DENIED, { message: 'no session' }));
    const login = store(c);
    const mobile = login.pendingCode.get(session.key);
    const { code } = await readBody(c);
    if (!mobile || code !== sandboxLogin.code)
      return c.json(fail(DATA_DOES_NOT_MATCH, { message: 'wrong code' }));
    login.pendingCode.delete(session.key);
    const newUser = !login.known.has(mobile);
    login.known.add(mobile);
    login.verified.add(mobile);
    const sessionKey = signIn(c, session.key, mobile);
    return c.json(
      ok({
        success: true,
        isVerified: login.passwords.has(mobile),
        sessionKey,
        userId: 1001,
        userName: mobile,
        newUser,
        identifier: null,
        firstName: 'سارا',
        lastName: 'رهنما',
      }),
    );
  });

  app.post(`${authBase}/AuthenticateWithUsernamePassword`, async (c) => {
    const session = sessionOf(c);
    if (!session) return c.json(fail(SESSION_ACCESS_DENIED, { message: 'no session' }));
    const login = store(c);
    const { username, password } = await readBody(c);
    if (
      typeof username !== 'string' ||
      !MOBILE.test(username) ||
      typeof password !== 'string' ||
      password.length < 6
    ) {
      return c.json(
        fail(USERNAME_OR_PASSWORD_INCORRECT, {
          message: 'username "+989…" and a password of 6 or more are required',
        }),
      );
    }
    if (username === sandboxLogin.captchaMobile && !hasSolvedCaptcha(c.get('state'), session.key)) {
      return c.json(fail(CAPTCHA_ERROR, { message: 'captcha required' }));
    }
    if (username === sandboxLogin.notVerifiedMobile && !login.verified.has(username)) {
      return c.json(fail(USER_NOT_VERIFIED, { message: 'mobile not verified' }));
    }
    const stored = login.passwords.get(username);
    if (stored !== undefined && stored !== password)
      return c.json(fail(USERNAME_OR_PASSWORD_INCORRECT, { message: 'wrong password' }));
    login.passwords.set(username, password);
    login.known.add(username);
    const sessionKey = signIn(c, session.key, username);
    return c.json(
      ok({
        sessionKey,
        userName: username,
        identifier: null,
        firstName: 'سارا',
        lastName: 'رهنما',
      }),
    );
  });

  app.post(`${authBase}/SetPasswordAsync`, async (c) => {
    const session = sessionOf(c);
    if (!session?.mobile) return c.json(fail(AUTHENTICATION_FAILED, { message: 'not signed in' }));
    const { password } = await readBody(c);
    if (typeof password !== 'string' || password.length < 6)
      return c.json(fail(VALIDATION_ERROR, { message: 'password of 6 or more required' }));
    store(c).passwords.set(session.mobile, password);
    return c.json(ok(true));
  });
}
