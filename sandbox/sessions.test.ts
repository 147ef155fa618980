import { describe, expect, it } from 'vitest';
import { createSandbox } from './app';
import { sessionCookieHeader, sessionKeyOfHeader } from './sessionCookie';
import { REPLACED_KEY_GRACE_MS, SESSION_IDLE_MS, SessionBook } from './sessions';
import { appInitBodyKeys } from './routes/auth';

const MOBILE = '+989121234567';

function book() {
  let now = 1_000_000;
  const sessions = new SessionBook(() => now);
  return { sessions, pass: (ms: number) => void (now += ms) };
}

describe('the session book', () => {
  it('replaces a key at every handshake, keeping its sign-in, and ends the one replaced', () => {
    const { sessions } = book();
    const first = sessions.handshake(null);
    const signedIn = sessions.signIn(first.key, MOBILE);
    const reload = sessions.handshake(signedIn.key);
    expect(reload.mobile).toBe(MOBILE);
    expect(reload.key).not.toBe(signedIn.key);
    expect(sessions.find(signedIn.key)).toBeUndefined();
    expect(sessions.find(reload.key)?.mobile).toBe(MOBILE);
  });

  it('signs in on a new key: the key known before it is neither signed in nor alive', () => {
    const { sessions } = book();
    const planted = sessions.handshake(null);
    const signedIn = sessions.signIn(planted.key, MOBILE);
    expect(signedIn.key).not.toBe(planted.key);
    expect(sessions.find(planted.key)).toBeUndefined();
    // Whoever kept the old key starts anonymous with it, even at once.
    expect(sessions.handshake(planted.key).mobile).toBeNull();
  });

  it('ends every key of a sign-in at logout: a second tab and a reload as well', () => {
    const { sessions } = book();
    const signedIn = sessions.signIn(sessions.handshake(null).key, MOBILE);
    // Two tabs start together with the same key: the later one joins the sign-in.
    const firstTab = sessions.handshake(signedIn.key);
    const secondTab = sessions.handshake(signedIn.key);
    const reload = sessions.handshake(firstTab.key);
    const other = sessions.signIn(sessions.handshake(null).key, '+989120000000');
    expect([secondTab.mobile, reload.mobile]).toEqual([MOBILE, MOBILE]);
    sessions.logout(reload.key);
    expect(sessions.liveKeys().filter((k) => k.mobile === MOBILE)).toEqual([]);
    expect(sessions.find(secondTab.key)).toBeUndefined();
    // Nor can a key of the ended sign-in start a handshake into it.
    expect(sessions.handshake(firstTab.key).mobile).toBeNull();
    expect(sessions.find(other.key)?.mobile).toBe('+989120000000');
  });

  it.each([
    ['a request', false, REPLACED_KEY_GRACE_MS / 2, null],
    ['a handshake within the grace', true, REPLACED_KEY_GRACE_MS / 2, MOBILE],
    ['a handshake after the grace', true, REPLACED_KEY_GRACE_MS + 1, null],
  ])('answers %s with a replaced key as the sign-in says', (_name, handshake, after, mobile) => {
    const { sessions, pass } = book();
    const signedIn = sessions.signIn(sessions.handshake(null).key, MOBILE);
    sessions.handshake(signedIn.key);
    pass(after);
    if (handshake) expect(sessions.handshake(signedIn.key).mobile).toBe(mobile);
    else expect(sessions.find(signedIn.key)).toBeUndefined();
  });

  it('expires a key left unused, and keeps one in use', () => {
    const { sessions, pass } = book();
    const idle = sessions.signIn(sessions.handshake(null).key, MOBILE);
    const used = sessions.handshake(null);
    pass(SESSION_IDLE_MS - 1);
    expect(sessions.find(used.key)).toBeDefined();
    pass(2);
    expect(sessions.find(idle.key)).toBeUndefined();
    expect(sessions.handshake(idle.key).mobile).toBeNull();
    expect(sessions.find(used.key)).toBeDefined();
  });

  it('keeps what a state file needs and takes it up again, without the expired keys', () => {
    const { sessions, pass } = book();
    const gone = sessions.handshake(null);
    pass(SESSION_IDLE_MS);
    const kept = sessions.signIn(sessions.handshake(null).key, MOBILE);
    pass(2);
    const again = new SessionBook(() => 1_000_000 + SESSION_IDLE_MS + 2);
    expect(again.takeUp(structuredClone(sessions.kept()))).toBe(true);
    expect(again.find(kept.key)?.mobile).toBe(MOBILE);
    expect(again.find(gone.key)).toBeUndefined();
    expect(again.size).toBe(1);
    expect(again.takeUp({ keys: [] })).toBe(false);
  });
});

describe('the session cookie', () => {
  it.each([
    ['one cookie', '_session=abc', 'abc'],
    ['one among others', 'theme=dark; _session=abc; lang=fa', 'abc'],
    ['the https name', '__Host-_session=abc', 'abc'],
    ['two of one name (one planted under a narrower path)', '_session=planted; _session=abc', null],
    ['one of each name', '__Host-_session=abc; _session=planted', null],
    ['an empty one', '_session=', null],
    ['none', 'theme=dark', null],
    ['a name that only ends like it', 'x_session=abc', null],
  ])('%s: %s carries %s', (_name, header, key) => {
    expect(sessionKeyOfHeader(header)).toBe(key);
  });

  it('takes the __Host- name on https, with Secure and Path=/ and no Domain', () => {
    const cookie = sessionCookieHeader('https://app.example/api/x', 'k');
    expect(cookie).toMatch(/^__Host-_session=k; Path=\/; /);
    expect(cookie).toContain('; Secure');
    expect(cookie).not.toMatch(/Domain=/i);
    expect(sessionCookieHeader('http://localhost:8080/x', 'k')).toMatch(/^_session=k; /);
  });
});

describe('sessions over the API', () => {
  const handshakeBody = Object.fromEntries(
    appInitBodyKeys.map(([key, type]) => [key, type === 'null' ? null : type === 'integer' ? 0 : '']),
  );
  Object.assign(handshakeBody, {
    projectId: 1,
    operationSystemType: 3,
    appType: 3,
    userRoleName: 'PeloraSaleUser',
  });

  /** A browser tab's jar: the cookie follows the answers' Set-Cookie. */
  function browser(base = 'http://localhost') {
    const sandbox = createSandbox();
    const jar = { cookie: '' };
    const send = async (path: string, body: unknown = {}, cookie = jar.cookie) => {
      const res = await sandbox.app.request(`${base}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', cookie },
        body: JSON.stringify(body),
      });
      for (const set of res.headers.getSetCookie()) {
        const [pair] = set.split(';');
        if (set.includes('Max-Age=0')) {
          if (jar.cookie.startsWith(pair)) jar.cookie = '';
        } else jar.cookie = pair;
      }
      return (await res.json()) as {
        success: boolean;
        failedReason: number | null;
        result: Record<string, unknown>;
      };
    };
    const auth = '/api/auth/Authentication';
    const start = () => send(`${auth}/AppInit`, handshakeBody);
    const signIn = async () => {
      await send(`${auth}/AuthenticateUserWithMobile`, {
        countryDialingCode: '+98',
        mobile: MOBILE,
        messageType: 1,
      });
      return send(`${auth}/VerifyMobileCode`, { code: '12345' });
    };
    return { sandbox, jar, send, start, signIn, logout: () => send(`${auth}/Logout`) };
  }

  it('one sign-in, a second tab and a reload leave no key signed in after logout', async () => {
    const tab = browser();
    await tab.start();
    await tab.signIn();
    const stolen = tab.jar.cookie;
    expect((await tab.start()).result.isLogin).toBe(true); // a second tab
    expect((await tab.start()).result.isLogin).toBe(true); // a reload
    expect(tab.sandbox.state.sessions.liveKeys().filter((k) => k.mobile === MOBILE)).toHaveLength(1);
    expect((await tab.logout()).success).toBe(true);
    expect(tab.sandbox.state.sessions.liveKeys().filter((k) => k.mobile !== null)).toEqual([]);
    // A copy of a key of that sign-in meets a dead session.
    const profile = await tab.sandbox.app.request('/api/sale/user/profile/GetUserInformation', {
      headers: { cookie: stolen },
    });
    expect(await profile.json()).toMatchObject({ success: false, failedReason: 23 });
  });

  it('treats a request with two session cookies as carrying none', async () => {
    const tab = browser();
    await tab.start();
    await tab.signIn();
    const both = `_session=planted; ${tab.jar.cookie}`;
    expect(await tab.send('/api/auth/Authentication/Logout', {}, both)).toMatchObject({ failedReason: 23 });
    expect((await tab.send('/api/auth/Authentication/AppInit', handshakeBody, both)).result.isLogin).toBe(
      false,
    );
  });

  it('on https sets the __Host- cookie and expires the plain one at every handshake', async () => {
    const sandbox = createSandbox({ hosts: ['app.example'] });
    const res = await sandbox.app.request('https://app.example/api/auth/Authentication/AppInit', {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie: '_session=older' },
      body: JSON.stringify(handshakeBody),
    });
    const set = res.headers.getSetCookie();
    expect(set[0]).toMatch(/^__Host-_session=[0-9a-f]{32}; Path=\/; .*HttpOnly; SameSite=Lax; Secure$/);
    expect(set[1]).toBe('_session=; Path=/; Max-Age=0; SameSite=Lax; Secure');
  });
});
