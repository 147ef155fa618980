/*
 * Runs a real `AuthenticationManager` over a real `SessionRepository` and shared HTTP layer, with
 * only the client at the bottom and the surrounding services replaced by in-memory fakes. `setUp`
 * takes the scripted answers and returns the manager together with everything it sent, stored,
 * forgot or showed, which the tests then compare. The sign-in flags are static on the class, so
 * they are shared by all managers here and reset before each test. Work that the manager leaves
 * running after its promise resolves is waited for with `settle`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppConfigs, unregisterAppConfigs } from '@/foundation/config/appConfigRegistry';
import { fixtureAppConfigs } from '@/foundation/config/appConfigs.fixture';
import { parseAndConvert } from '@/foundation/envelope/jsonKeys';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import type { JsonObject, JsonValue } from '@/foundation/envelope/jsonValue';
import { sharedHttp, type SharedClient } from '@/foundation/http/jsonHttp';
import {
  getUserInformationResponseSchema,
  GetUserInformationResponse,
} from '@/shared/profile/userInformation';
import { passingChecker } from '@/shell/errors/passingChecker';
import {
  AuthenticationManager,
  serviceErrorMessage,
  type AuthenticationManagerDeps,
} from './AuthenticationManager';
import type { OtherTabs } from './otherTabs';
import { logoutFailedMessage } from './sessionAccountCalls';
import { SessionRepository } from './SessionRepository';

const ok = (result: JsonValue) => new MessageContract({ success: true, result });
const failed = (failedReason: 4 | 27) => new MessageContract({ success: false, failedReason });

/**
 * Complete in every field the profile check looks at here; the incomplete cases copy it and spoil
 * a single field, so that one field explains the result.
 */
const fullProfile = {
  id: 4711,
  bankAccountNumber: '0101',
  bankCardNumber: '6037',
  bankInternationalCardNumber: 'IR82',
  firstName: 'سارا',
  lastName: 'رهنما',
  mobile: '+989121234567',
  emailAddress: 'a@b.c',
};

/**
 * Builds one manager with its own stores and records, so two calls can stand for two browser tabs.
 * `answers` is keyed by the last part of the address: 'AppInit' serves
 * '/api/auth/Authentication/AppInit'. Leaving `cookieKeeper` out passes undefined on, which lets a
 * test reach the manager's own default.
 */
function setUp(
  answers: Record<string, MessageContract[]>,
  token: string | null = 'push-token',
  cookieKeeper?: AuthenticationManagerDeps['cookieKeeper'],
  otherTabs?: OtherTabs,
) {
  const sent: { method: string; url: string; body?: JsonObject | null }[] = [];
  // Answers are used up in order, but the last one stays and repeats. With `[failed(27), ok(...)]`
  // the first call fails and each later one succeeds. An address with no script gets a plain
  // success, so a test scripts only the calls it cares about.
  const take = (url: string) => {
    const queue = answers[url.split('/').pop()!] ?? [];
    return queue.length > 1 ? queue.shift()! : (queue[0] ?? ok(true));
  };
  // Paths from the service's prefix on ("/api/auth/Authentication/AppInit").
  const path = (url: string) => url.slice(url.indexOf('/api/'));
  // Each call is recorded before its answer is taken, so `sent` keeps the order in which the calls
  // were made, whatever they answer.
  const client: SharedClient = {
    postJsonToServer: async (url, body) => (sent.push({ method: 'POST', url: path(url), body }), take(url)),
    getJsonFromServer: async (url) => (sent.push({ method: 'GET', url: path(url) }), take(url)),
    deleteJsonFromServer: async (url) => (sent.push({ method: 'DELETE', url: path(url) }), take(url)),
  };
  const http = sharedHttp(client);
  // Both values start filled, so a test can tell a store left alone ('old') from one that was
  // emptied ('').
  const prefs = { cookie: 'old', mobile: '09121234567' };
  /** What the tab's stores were told to forget, in turn. */
  const forgotten: string[] = [];
  const crashUsers: unknown[] = [];
  const sheets: { message: string; onRetry: () => void }[] = [];
  const snacks: string[] = [];
  const deps: AuthenticationManagerDeps = {
    authRepository: new SessionRepository(http),
    userInformation: () =>
      http.get('/api/sale/user/profile/GetUserInformation', getUserInformationResponseSchema),
    // Passes every failure on, as the dispatcher does for codes it does not handle itself.
    errorHandler: passingChecker,
    device: {
      installId: () => 'install-1',
      operationSystemVersion: () => '14',
      buildNumber: () => 2024070300,
    },
    config: { tenantKey: () => 'tenant', mobilePlatformType: () => 2 },
    cookieKeeper,
    prefs: {
      setCookie: async (v) => void (prefs.cookie = v),
      setMobile: async (v) => void (prefs.mobile = v),
      clearUserSelectDateHistory: async () => void forgotten.push('pre-sale days'),
      clearRecentPassengers: async () => void forgotten.push('recent passengers'),
    },
    pushToken: async () => token,
    profile: {
      setUserInformation: () => undefined,
      setUserMobile: () => undefined,
      clearUserInformation: () => void forgotten.push('profile'),
      setCrashUser: (user) => void crashUsers.push(user),
    },
    ui: {
      showServiceErrorSheet: async (message, onRetry) => void sheets.push({ message, onRetry }),
      showSnackBar: (text) => void snacks.push(text),
    },
    // Throws the logged error again, so a failure that is merely logged does not vanish inside the
    // fake.
    logError: (error) => {
      throw error;
    },
    otherTabs,
  };
  return {
    manager: new AuthenticationManager(deps),
    deps,
    sent,
    prefs,
    forgotten,
    crashUsers,
    sheets,
    snacks,
  };
}

/**
 * A zero timer fires only after the promise callbacks already queued have run. The fakes answer
 * without real waiting, so one turn is enough for work that was started but not awaited, such as
 * registering the push token.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeAll(() => registerAppConfigs(fixtureAppConfigs()));
afterAll(() => unregisterAppConfigs());

// Without this a test that signs in would leave the next one signed in, even though that one
// builds a new manager.
beforeEach(() => {
  AuthenticationManager.isUserLogin = false;
  AuthenticationManager.isProfileComplete = false;
});

describe('session handshake', () => {
  it('sends the fifteen keys in order, stores the cookie and registers the push token', async () => {
    const { manager, sent, prefs } = setUp({ AppInit: [ok({ sessionKey: 'abc' })] });
    const onDone = vi.fn();
    await manager.appInit(onDone);
    await settle();
    const body = sent[0].body!;
    // The keys are compared as an array, so their order counts as well as their presence: two
    // swapped keys fail the test.
    expect(Object.keys(body)).toEqual([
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
    ]);
    expect(body).toMatchObject({
      tenantKey: 'tenant',
      iMEIId: 'install-1',
      appVersion: 2024070300,
      platformType: 2,
      latitude: null,
    });
    expect(prefs.cookie).toBe('_session=abc');
    expect(onDone).toHaveBeenCalledOnce();
    expect(AuthenticationManager.isUserLogin).toBe(false);
    // Signed out: no profile read, but the push token is still registered.
    expect(sent.map((s) => `${s.method} ${s.url}`)).toEqual([
      'POST /api/auth/Authentication/AppInit',
      'POST /api/tokenkeeper/tokens',
    ]);
    expect(sent[1].body).toEqual({ deviceId: 'install-1', token: 'push-token' });
  });

  // The stored value is the empty string, not '_session=' with nothing behind it. The single
  // request is the handshake itself, since a null token leaves nothing to register.
  it('stores an empty cookie for an answer without a key, and sends no token when the device has none', async () => {
    const { manager, sent, prefs } = setUp({ AppInit: [ok({ isLogin: false })] }, null);
    await manager.appInit(() => undefined);
    await settle();
    expect(prefs.cookie).toBe('');
    expect(sent).toHaveLength(1);
  });

  // An empty string and a null both count as a missing field. Neither affects the sign-in: the
  // session is signed in for all three rows and only the completeness flag differs.
  it.each([
    ['every field filled', fullProfile, true],
    ['an empty international card number', { ...fullProfile, bankInternationalCardNumber: '' }, false],
    ['no last name', { ...fullProfile, lastName: null }, false],
  ])('a signed-in session reads the profile (%s)', async (_label, profile, complete) => {
    const { manager, crashUsers } = setUp({
      AppInit: [ok({ sessionKey: 'k', isLogin: true })],
      GetUserInformation: [ok(profile)],
    });
    await manager.appInit(() => undefined);
    await settle();
    expect(AuthenticationManager.isUserLogin).toBe(true);
    expect(AuthenticationManager.isProfileComplete).toBe(complete);
    // The crash reporter learns who by the server's id alone, never the phone or e-mail.
    expect(crashUsers).toEqual([{ id: 4711 }]);
  });

  // The three texts differ only in the letter case of their keys. They go through
  // `parseAndConvert` as raw text because that is where the case is evened out; an answer built
  // with `ok` would skip that step.
  it.each([
    '{"success":true,"result":{"sessionkey":"K","islogin":false}}',
    '{"SUCCESS":true,"RESULT":{"SESSIONKEY":"K","ISLOGIN":false}}',
    '{"Success":true,"Result":{"SessionKEY":"K","isLOGIN":false}}',
  ])('reads the session from %s', async (text) => {
    const { manager, prefs } = setUp({ AppInit: [MessageContract.fromJson(parseAndConvert(text))] });
    await manager.appInit(() => undefined);
    expect(prefs.cookie).toBe('_session=K');
  });

  it('takes an answer whose key has the wrong type for a service failure, not a session', async () => {
    const { manager, sheets, prefs } = setUp({ AppInit: [ok({ sessionKey: 42 })] });
    const onDone = vi.fn();
    await manager.appInit(onDone);
    expect(onDone).not.toHaveBeenCalled();
    expect(sheets.map((sheet) => sheet.message)).toEqual([serviceErrorMessage]);
    expect(prefs.cookie).toBe('old');
  });

  it('shows the service-error sheet on a failed handshake; its successful retry calls onDone once', async () => {
    const { manager, sheets, prefs } = setUp({ AppInit: [failed(27), ok({ sessionKey: 'new' })] });
    const onDone = vi.fn();
    await manager.appInit(onDone);
    expect(onDone).not.toHaveBeenCalled();
    expect(sheets).toHaveLength(1);
    expect(sheets[0].message).toBe(serviceErrorMessage);
    // `onRetry` returns nothing to await, so the second handshake is given time by `settle`. The
    // count of one afterwards covers both attempts: none from the failure, one from the success.
    sheets[0].onRetry();
    await settle();
    expect(onDone).toHaveBeenCalledOnce();
    expect(prefs.cookie).toBe('_session=new');
  });
});

describe('who keeps the session cookie', () => {
  // Each row gives the keeper, then the stored cookie after the handshake, after the sign-in key
  // and after the logout. When the server keeps the cookie, the app's own store is not touched at
  // any of the three steps, so 'old' stays throughout.
  it.each([
    // A phone's HTTP stack sends the stored cookie; a browser's jar holds the server's HttpOnly one.
    ['the app (a phone)', 'app', '_session=abc', '_session=signed', ''],
    ['the app, when not said', undefined, '_session=abc', '_session=signed', ''],
    ['the server (a browser)', 'server', 'old', 'old', ''],
  ] as const)(
    'kept by %s: the handshake stores %s, the sign-in key %s, a logout leaves %s',
    async (_who, keeper, stored, signedIn, after) => {
      const { manager, prefs } = setUp(
        { AppInit: [ok({ sessionKey: 'abc', isLogin: true })], GetUserInformation: [ok(fullProfile)] },
        null,
        keeper,
      );
      await manager.appInit(() => undefined);
      await settle();
      expect(prefs.cookie).toBe(stored);
      expect(AuthenticationManager.isUserLogin).toBe(true);
      // The server ends the key signed in with and answers the new one.
      await manager.followSignInKey('signed');
      expect(prefs.cookie).toBe(signedIn);

      await manager.callLogoutApi(
        () => undefined,
        () => undefined,
      );
      // The mobile is cleared whoever keeps the cookie; only the cookie column depends on the
      // keeper.
      expect(prefs).toEqual({ cookie: after, mobile: '' });
      expect(AuthenticationManager.isUserLogin).toBe(false);
    },
  );
});

describe('logout', () => {
  it('keeps the cookie, the mobile and the sign-in when the server fails', async () => {
    // Only the logout call is scripted to fail; the removal of the push token before it gets the
    // default success. The local session must survive this, because the server has not confirmed
    // that it ended.
    const { manager, prefs, snacks } = setUp({ Logout: [failed(4)] });
    AuthenticationManager.isUserLogin = true;
    const onFailure = vi.fn();
    await manager.callLogoutApi(() => undefined, onFailure);
    expect(snacks).toEqual([logoutFailedMessage]);
    expect(onFailure).toHaveBeenCalledOnce();
    expect(prefs).toEqual({ cookie: 'old', mobile: '09121234567' });
    expect(AuthenticationManager.isUserLogin).toBe(true);
  });

  it('removes the push token first, then clears the session', async () => {
    const { manager, prefs, sent } = setUp({});
    AuthenticationManager.isUserLogin = true;
    await manager.callLogoutApi(
      () => undefined,
      () => undefined,
    );
    expect(sent.map((s) => `${s.method} ${s.url}`)).toEqual([
      'DELETE /api/tokenkeeper/tokens/install-1',
      'POST /api/auth/Authentication/Logout',
    ]);
    expect(prefs).toEqual({ cookie: '', mobile: '' });
    expect(AuthenticationManager.isUserLogin).toBe(false);
  });

  it("tells the other tabs; a tab told forgets the user at once and leaves the shared jar's cookie alone", async () => {
    // The browser's tabs: a tab never hears what it tells itself.
    const hearers: { tab: number; then: () => void }[] = [];
    const tab = (n: number): OtherTabs => ({
      tellSignedOut: () => hearers.filter((h) => h.tab !== n).forEach((h) => h.then()),
      onSignedOut: (then) => (hearers.push({ tab: n, then }), () => undefined),
    });
    const here = setUp({}, 'push-token', 'server', tab(1));
    const there = setUp({}, 'push-token', 'server', tab(2));
    const forgotThere = vi.spyOn(there.deps.profile, 'clearUserInformation');
    const heardElsewhere = vi.fn();
    tab(3).onSignedOut(heardElsewhere);
    // One static flag serves both managers in this process, so it cannot show which tab signed
    // out. The separate `prefs` and `forgotten` records do that.
    AuthenticationManager.isUserLogin = true;

    await here.manager.callLogoutApi(
      () => undefined,
      () => undefined,
    );
    expect(heardElsewhere).toHaveBeenCalledOnce();
    // The other tab empties its stores on its own, and the logout awaited above does not wait for
    // it.
    await settle();
    expect(forgotThere).toHaveBeenCalledOnce();
    expect(there.prefs).toEqual({ cookie: 'old', mobile: '' });
    // Whichever tab signed out, each forgets the same: the profile, the pre-sale days, the kept passengers.
    expect(here.forgotten).toEqual(['profile', 'pre-sale days', 'recent passengers']);
    expect(there.forgotten).toEqual(here.forgotten);
    // The tab told makes no call of its own and tells nobody again.
    expect(there.sent).toEqual([]);
    // Tab 3 listens without a manager. Had the second tab passed the message on, this count would
    // be two.
    expect(heardElsewhere).toHaveBeenCalledOnce();

    AuthenticationManager.isUserLogin = true;
    tab(3).tellSignedOut();
    // Checked with no await after the telling, so the flag has to fall at once and not after the
    // stores have been cleared.
    expect(AuthenticationManager.isUserLogin).toBe(false);
  });
});

describe('a store that fails during a sign-out', () => {
  type Store = 'setCookie' | 'setMobile' | 'clearUserSelectDateHistory' | 'clearRecentPassengers';
  it.each<Store>(['setCookie', 'setMobile', 'clearUserSelectDateHistory', 'clearRecentPassengers'])(
    'still tells the other tabs and forgets the rest when %s fails, and reports the failure',
    async (store) => {
      const told = vi.fn();
      const { manager, deps, prefs, forgotten } = setUp({}, 'push-token', 'app', {
        tellSignedOut: told,
        onSignedOut: () => () => undefined,
      });
      const failure = new Error('store locked');
      // Replaced after the manager was built, so this works only while the manager looks the
      // method up on `prefs` at the moment it calls it.
      deps.prefs[store] = async () => {
        throw failure;
      };
      AuthenticationManager.isUserLogin = true;

      // The very same error object must come back, not a wrapped copy. The checks below then show
      // that the rejection was held until the remaining steps had been tried.
      await expect(manager.forgetSignedInUser()).rejects.toBe(failure);
      expect(told).toHaveBeenCalledOnce();
      expect(AuthenticationManager.isUserLogin).toBe(false);
      // Every other store was cleared all the same.
      if (store !== 'setCookie') expect(prefs.cookie).toBe('');
      if (store !== 'setMobile') expect(prefs.mobile).toBe('');
      // The expected list is the full one less the store that failed. With `clearRecentPassengers`
      // failing, 'profile' and 'pre-sale days' remain; with `setCookie` or `setMobile` failing,
      // all three do.
      expect(forgotten).toEqual(
        ['profile', 'pre-sale days', 'recent passengers'].filter(
          (what) =>
            !(store === 'clearUserSelectDateHistory' && what === 'pre-sale days') &&
            !(store === 'clearRecentPassengers' && what === 'recent passengers'),
        ),
      );
    },
  );
});

describe('GetUserInformationResponse', () => {
  it('writes the twenty keys in order with absent fields as null', () => {
    // Two fields go in and twenty keys come out: a field the server left out is written as null
    // and its key is kept.
    const json = GetUserInformationResponse.toJson(
      GetUserInformationResponse.fromJson({ userRoleIds: [1, 2], credit: 12.5 }),
    );
    expect(Object.keys(json)).toHaveLength(20);
    expect(Object.keys(json)[0]).toBe('bankAccountNumber');
    expect(json).toMatchObject({ userRoleIds: [1, 2], credit: 12.5, mobile: null });
  });

  it('fails on a key of the wrong type', () => {
    // The list itself is an array, as it should be; it is the text '1' in place of a number inside
    // it that has to be refused, so the check reaches the elements.
    expect(() => GetUserInformationResponse.fromJson({ userRoleIds: ['1'] })).toThrow();
  });
});
