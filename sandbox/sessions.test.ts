/*
 * Checks the session rules at three levels: the book itself on a clock moved by hand, the cookie
 * functions as plain header-in, header-out calls, and both together through a sandbox app that
 * answers requests in memory. The book tests pass keys straight from one call to the next, so the
 * order of handshakes, sign-ins and clock steps is what each of them examines. The API tests carry
 * the key in a small cookie jar instead, which every answer sent through its helper can change.
 * Most outcomes are read back as the list of live keys or as the mobile a key leads to.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from './app';
import { refusedCookieExpiries, sessionCookieHeader, sessionKeyOfHeader } from './sessionCookie';
import { REPLACED_KEY_GRACE_MS, SESSION_IDLE_MS, SessionBook } from './sessions';
import { appInitBodyKeys } from './routes/auth';

const MOBILE = '+989121234567';

/**
 * The book reads `now` through the closure, so `pass` ages every key at once without fake timers.
 * Between calls to `pass` time stands still, and a key replaced in the same test is then zero
 * milliseconds old.
 */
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
    // The handshake moved this key from the live keys to the replaced ones, and `find` looks only
    // among the live.
    expect(sessions.find(signedIn.key)).toBeUndefined();
    expect(sessions.find(reload.key)?.mobile).toBe(MOBILE);
  });

  it('signs in on a new key: the key known before it is neither signed in nor alive', () => {
    const { sessions } = book();
    const planted = sessions.handshake(null);
    const signedIn = sessions.signIn(planted.key, MOBILE);
    expect(signedIn.key).not.toBe(planted.key);
    // Signing in ends the key without noting it as replaced, so there is no successor to hand out
    // and no grace applies to it.
    expect(sessions.find(planted.key)).toBeUndefined();
    // Whoever kept the old key starts anonymous with it, even at once.
    expect(sessions.handshake(planted.key).mobile).toBeNull();
  });

  it('ends every key of a sign-in at logout: a second tab and a reload as well', () => {
    const { sessions } = book();
    const signedIn = sessions.signIn(sessions.handshake(null).key, MOBILE);
    // Two tabs start together with the same key: the later one joins the sign-in.
    const firstTab = sessions.handshake(signedIn.key);
    // `signedIn.key` was replaced at this same instant, so the book answers the successor it
    // noted: `secondTab.key` is `firstTab.key`. The reload below then replaces that shared key.
    const secondTab = sessions.handshake(signedIn.key);
    const reload = sessions.handshake(firstTab.key);
    const other = sessions.signIn(sessions.handshake(null).key, '+989120000000');
    // A returned session is a snapshot: its `mobile` stays readable although the reload has
    // already replaced the second tab's key.
    expect([secondTab.mobile, reload.mobile]).toEqual([MOBILE, MOBILE]);
    // One key is enough to end the chain: the book looks up the chain of `reload.key`, then drops
    // its live keys and its replaced ones. `other` lives in a chain of its own and must survive.
    sessions.logout(reload.key);
    expect(sessions.liveKeys().filter((k) => k.mobile === MOBILE)).toEqual([]);
    expect(sessions.find(secondTab.key)).toBeUndefined();
    // Nor can a key of the ended sign-in start a handshake into it.
    expect(sessions.handshake(firstTab.key).mobile).toBeNull();
    expect(sessions.find(other.key)?.mobile).toBe('+989120000000');
  });

  // The columns are the title, whether to handshake or just look the key up, the wait after the
  // replacement, and the mobile expected of a handshake. With a grace of 30,000 ms the waits are
  // 15,000 and 30,001; a wait of exactly 30,000 would still join, since the book compares with
  // `<=`.
  it.each([
    ['a request', false, REPLACED_KEY_GRACE_MS / 2, null],
    ['a handshake within the grace', true, REPLACED_KEY_GRACE_MS / 2, MOBILE],
    ['a handshake after the grace', true, REPLACED_KEY_GRACE_MS + 1, null],
  ])('answers %s with a replaced key as the sign-in says', (_name, handshake, after, mobile) => {
    const { sessions, pass } = book();
    const signedIn = sessions.signIn(sessions.handshake(null).key, MOBILE);
    const reload = sessions.handshake(signedIn.key);
    pass(after);
    if (handshake) {
      const late = sessions.handshake(signedIn.key);
      expect(late.mobile).toBe(mobile);
      // Joining the sign-in hands out the key that replaced it, never a new one.
      if (mobile !== null) expect(late.key).toBe(reload.key);
    } else expect(sessions.find(signedIn.key)).toBeUndefined();
  });

  it('never makes a new signed-in key from a replaced one, however often it is tried within the grace', () => {
    const { sessions, pass } = book();
    const signedIn = sessions.signIn(sessions.handshake(null).key, MOBILE);
    const reload = sessions.handshake(signedIn.key);
    // A function rather than a list, because each use below has to read the book as it stands at
    // that moment.
    const signedInKeys = () => sessions.liveKeys().filter((k) => k.mobile === MOBILE);
    // Five steps of 1,000 ms stay well inside the 30,000 ms grace, which counts from the first
    // replacement: joining does not renew it.
    for (let i = 0; i < 5; i += 1) {
      pass(1000);
      expect(sessions.handshake(signedIn.key).key).toBe(reload.key);
    }
    expect(signedInKeys().map((k) => k.key)).toEqual([reload.key]);
    // Once the key that replaced it is replaced in turn, or the sign-in ends, it starts anonymous.
    const next = sessions.handshake(reload.key);
    // The entry for `signedIn.key` still names `reload.key`, which is no longer live. The book
    // does not follow the trail on to `next.key`, so this begins an anonymous chain, which the
    // mobile filter below leaves out.
    expect(sessions.handshake(signedIn.key).mobile).toBeNull();
    expect(signedInKeys().map((k) => k.key)).toEqual([next.key]);
    sessions.logout(next.key);
    expect(sessions.handshake(reload.key).mobile).toBeNull();
    expect(signedInKeys()).toEqual([]);
  });

  it('expires a key left unused, and keeps one in use', () => {
    const { sessions, pass } = book();
    const idle = sessions.signIn(sessions.handshake(null).key, MOBILE);
    const used = sessions.handshake(null);
    // Looking up `used` one millisecond before its limit moves its `lastSeen` to now. After two
    // more milliseconds `idle` is at the limit plus one and ends, while `used` is only 2 ms old.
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
    // At exactly the limit `gone` is not yet expired; the later step of 2 ms takes it over, while
    // `kept`, made in between, is then 2 ms old.
    pass(SESSION_IDLE_MS);
    const kept = sessions.signIn(sessions.handshake(null).key, MOBILE);
    pass(2);
    // The second book's clock is fixed at the moment the first one has reached, so ages carry over
    // unchanged.
    const again = new SessionBook(() => 1_000_000 + SESSION_IDLE_MS + 2);
    // `kept` hands out the book's own maps and `takeUp` adopts the maps it is given. Without the
    // clone both books would work on the same ones.
    expect(again.takeUp(structuredClone(sessions.kept()))).toBe(true);
    expect(again.find(kept.key)?.mobile).toBe(MOBILE);
    expect(again.find(gone.key)).toBeUndefined();
    // One key is left: `gone` expired, and the anonymous key that the sign-in was made with ended
    // there.
    expect(again.size).toBe(1);
    expect(again.takeUp({ keys: [] })).toBe(false);
    // `signIns` sends this down the path for older files, where unpacking the null entry throws;
    // the conversion catches that and the book answers false. Maps are assigned only after every
    // check, so the sign-in taken up before is still there.
    expect(again.takeUp({ keys: new Map([['k', null]]), signIns: new Map(), replaced: new Map() })).toBe(
      false,
    );
    expect(again.find(kept.key)?.mobile).toBe(MOBILE);
  });

  it('takes up a book as older state files hold it, whose replaced keys do not name their successor', () => {
    const { sessions } = book();
    // The times equal the book's starting clock, so neither the live key nor the replaced one is
    // pruned as too old. The anonymous answer for `gone` therefore comes from its missing
    // successor, not from its age.
    const older = {
      keys: new Map([['live', { createdAt: 0, lastSeen: 1_000_000, signIn: 's1' }]]),
      signIns: new Map([['s1', { mobile: MOBILE }]]),
      replaced: new Map([['gone', { at: 1_000_000, signIn: 's1' }]]),
    };
    expect(sessions.takeUp(structuredClone(older))).toBe(true);
    expect(sessions.find('live')?.mobile).toBe(MOBILE);
    expect(sessions.handshake('gone').mobile).toBeNull();
    expect(sessions.handshake('live').mobile).toBe(MOBILE);
  });
});

describe('the session cookie', () => {
  const http = 'http://localhost:8080/api/sale/user/profile/GetUserInformation';
  const https = 'https://app.example/api/sale/user/profile/GetUserInformation';

  // The scheme of the address picks the one name that is read, and exactly one non-empty value
  // must be found under it. Two `_session` values on http give a list of two and so null, while on
  // https the plain cookie is not even counted beside the prefixed one.
  it.each([
    ['one cookie', http, '_session=abc', 'abc'],
    ['one among others', http, 'theme=dark; _session=abc; lang=fa', 'abc'],
    ['two of one name (one planted under a narrower path)', http, '_session=planted; _session=abc', null],
    ['an empty one', http, '_session=', null],
    ['none', http, 'theme=dark', null],
    ['a name that only ends like it', http, 'x_session=abc', null],
    ['the https name on http, which the server never sets there', http, '__Host-_session=abc', null],
    ['the https name', https, '__Host-_session=abc', 'abc'],
    ['a plain one on https (a sibling host can plant it)', https, '_session=planted', null],
    ['the https name beside a plain one', https, '_session=planted; __Host-_session=abc', 'abc'],
    ['two of the https name', https, '__Host-_session=abc; __Host-_session=def', null],
  ])('%s: %s with %s carries %s', (_name, url, header, key) => {
    expect(sessionKeyOfHeader(header, url)).toBe(key);
  });

  it('takes the __Host- name on https, with Secure and Path=/ and no Domain', () => {
    const cookie = sessionCookieHeader('https://app.example/api/x', 'k');
    expect(cookie).toMatch(/^__Host-_session=k; Path=\/; /);
    expect(cookie).toContain('; Secure');
    expect(cookie).not.toMatch(/Domain=/i);
    // The pattern is anchored at the start, so a cookie under the prefixed name would not pass for
    // the plain one.
    expect(sessionCookieHeader('http://localhost:8080/x', 'k')).toMatch(/^_session=k; /);
  });

  // Falls back to the whole header when it has no Path, so a failing comparison shows what was
  // sent.
  const pathsOf = (expiries: string[]) => expiries.map((set) => /Path=([^;]*)/.exec(set)?.[1] ?? set);

  // The last column is compared in order: "/" first, then each leading part without and with its
  // slash, then the full path. For `/api/x` that gives `/`, `/api`, `/api/` and `/api/x`; on http
  // the "/" is left out.
  it.each([
    ['one cookie', 'http://localhost/api/auth/Authentication/AppInit', '_session=abc', []],
    [
      'two on http: every path the second may stand under, but never the server’s own',
      'http://localhost/api/auth/Authentication/AppInit',
      '_session=planted; _session=abc',
      [
        '/api',
        '/api/',
        '/api/auth',
        '/api/auth/',
        '/api/auth/Authentication',
        '/api/auth/Authentication/',
        '/api/auth/Authentication/AppInit',
      ],
    ],
    [
      'a plain one on https, on "/" as well',
      'https://app.example/api/x',
      '__Host-_session=abc; _session=planted',
      ['/', '/api', '/api/', '/api/x'],
    ],
    ['the https name alone', 'https://app.example/api/x', '__Host-_session=abc', []],
  ])('expires what it refuses: %s', (_name, url, header, paths) => {
    const expiries = refusedCookieExpiries(url, header);
    expect(pathsOf(expiries)).toEqual(paths);
    const secure = url.startsWith('https:') ? '; Secure' : '';
    for (const set of expiries)
      expect(set).toMatch(new RegExp(`^_session=; Path=[^;]+; Max-Age=0; SameSite=Lax${secure}$`));
  });
});

describe('sessions over the API', () => {
  // Fills each field the handshake expects with a neutral value of its type; the fields set just
  // below replace the ones that need a real value.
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
    const sandbox = createSandbox({ hosts: ['app.example'] });
    const jar = { cookie: '' };
    // The default is evaluated at each call, so it takes the jar's current cookie. A cookie passed
    // in replaces it for that request only, but the answer's Set-Cookie lines still update the
    // jar.
    const send = async (path: string, body: unknown = {}, cookie = jar.cookie) => {
      const res = await sandbox.app.request(`${base}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', cookie },
        body: JSON.stringify(body),
      });
      for (const set of res.headers.getSetCookie()) {
        const [pair] = set.split(';');
        // The jar holds one pair and knows no paths: an expiry empties it whenever the names
        // match, even one for a narrower path. An expired `_session` leaves a `__Host-_session`
        // alone, since the jar's text does not start with it.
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
    // Needs a `start` before it, so that the jar holds a live key; the answer to the code then
    // puts the signed-in key in its place.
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
    // A copy of the signed-in key, which the next start replaces while the jar moves on.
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

  it('treats a request with two session cookies as carrying none, and drops the planted one so the next goes on', async () => {
    const tab = browser();
    await tab.start();
    await tab.signIn();
    const own = tab.jar.cookie;
    // A page's script set a second cookie under "/api"; the browser sends it first, being the narrower.
    const both = `_session=planted; ${own}`;
    const profile = '/api/sale/user/profile/GetUserInformation';
    // Sent to the app directly, since `send` would empty the simple jar on seeing the expiries.
    const refused = await tab.sandbox.app.request(`http://localhost${profile}`, {
      headers: { cookie: both },
    });
    expect(await refused.json()).toMatchObject({ failedReason: 23 });
    const expired = refused.headers.getSetCookie();
    expect(expired).toContain('_session=; Path=/api; Max-Age=0; SameSite=Lax');
    expect(expired).toContain('_session=; Path=/api/sale/user/profile; Max-Age=0; SameSite=Lax');
    // The server's own cookie (Path=/, no Domain) is left, and still stands for the traveller.
    expect(expired.filter((set) => /Path=\/;/.test(set) && !set.includes('Domain='))).toEqual([]);
    // Sends what a browser would have left after those expiries. The refused request did not use
    // up the key, so it still starts signed in.
    expect((await tab.send('/api/auth/Authentication/AppInit', handshakeBody, own)).result.isLogin).toBe(
      true,
    );

    expect(await tab.send('/api/auth/Authentication/Logout', {}, both)).toMatchObject({ failedReason: 23 });
    // The start above replaced `own` only a moment ago, so reading it here would still join the
    // sign-in. The false answer shows that two cookies count as none, and that the refused logout
    // ended nothing.
    expect((await tab.send('/api/auth/Authentication/AppInit', handshakeBody, both)).result.isLogin).toBe(
      false,
    );
  });

  it('on https reads only the __Host- cookie: a plain one a sibling host planted signs no one in', async () => {
    const attacker = browser('https://app.example');
    await attacker.start();
    await attacker.signIn();
    const attackerKey = attacker.jar.cookie.split('=')[1];
    const request = (path: string, cookie: string, body?: unknown) =>
      attacker.sandbox.app.request(`https://app.example${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json', cookie },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    const profile = '/api/sale/user/profile/GetUserInformation';
    // The value is a live, signed-in key; only the name is wrong for https, so the refusals below
    // rest on the name alone.
    const planted = `_session=${attackerKey}`;
    // The victim's browser carries the planted cookie alone, or beside a key of its own.
    const victim = await request('/api/auth/Authentication/AppInit', planted, handshakeBody);
    const started = (await victim.json()) as { result: { isLogin: boolean; sessionKey: string } };
    expect(started.result.isLogin).toBe(false);
    expect(victim.headers.getSetCookie()).toContain('_session=; Path=/; Max-Age=0; SameSite=Lax; Secure');
    expect(await (await request(profile, planted)).json()).toMatchObject({ failedReason: 23 });
    const beside = `${planted}; __Host-_session=${started.result.sessionKey}`;
    // The different reason, 1 instead of 23, shows that the victim's own key was read: it is live
    // but anonymous.
    expect(await (await request(profile, beside)).json()).toMatchObject({ failedReason: 1 });
    // The attacker's own cookie, under its own name, still works for the attacker.
    expect(await (await request(profile, `__Host-_session=${attackerKey}`)).json()).toMatchObject({
      success: true,
    });
  });

  it('a key replaced at a reload gets no new signed-in key over the API, in any of five tries', async () => {
    const tab = browser();
    await tab.start();
    await tab.signIn();
    const replaced = tab.jar.cookie;
    const reload = await tab.start();
    const answers = [];
    for (let i = 0; i < 5; i += 1)
      answers.push((await tab.send('/api/auth/Authentication/AppInit', handshakeBody, replaced)).result);
    // The sets fold the five answers into one value, so a single differing key would fail the
    // comparison.
    expect(new Set(answers.map((a) => a.sessionKey))).toEqual(new Set([reload.result.sessionKey]));
    const signedInKeys = tab.sandbox.state.sessions.liveKeys().filter((k) => k.mobile === MOBILE);
    expect(signedInKeys.map((k) => k.key)).toEqual([reload.result.sessionKey]);
    // Nor does it sign in again: a sign-in needs a live key.
    const again = await tab.send(
      '/api/auth/Authentication/AuthenticateWithUsernamePassword',
      { username: MOBILE, password: 'secret12' },
      replaced,
    );
    expect(again).toMatchObject({ success: false, failedReason: 23 });
  });

  it('on https sets the __Host- cookie and expires a plain one the request carries', async () => {
    const sandbox = createSandbox({ hosts: ['app.example'] });
    const res = await sandbox.app.request('https://app.example/api/auth/Authentication/AppInit', {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie: '_session=older' },
      body: JSON.stringify(handshakeBody),
    });
    const set = res.headers.getSetCookie();
    // The session cookie comes first and the expiries follow. The 32 hex digits are the 16 random
    // bytes of a key, and "/" is the first path expired.
    expect(set[0]).toMatch(/^__Host-_session=[0-9a-f]{32}; Path=\/; .*HttpOnly; SameSite=Lax; Secure$/);
    expect(set[1]).toBe('_session=; Path=/; Max-Age=0; SameSite=Lax; Secure');
  });
});
