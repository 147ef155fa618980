/*
 * Runs the shared HttpService and the feature client against a real sandbox server on a loopback
 * port. A test typically arms a fault in the sandbox, makes a call, and then reads the answer
 * together with what was recorded: the server's request log, the pauses, the crash reports and the
 * console lines. The server and the platform sources are set up once; before each test the sandbox
 * is reset, the shared service is rebuilt and the configuration is registered again. The recorders
 * and switches are module variables, so the tests have to run one after another.
 */
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
// eslint-disable-next-line import/no-restricted-paths -- the stacks are tested against a real sandbox server
import { createSandbox, type Sandbox } from '../../../sandbox/app';
import { settings } from '@/settings';
import { getAppConfigs, unregisterAppConfigs } from '@/foundation/config/appConfigRegistry';
import { ServerUrl } from '@/foundation/config/ServerUrl';
import { SaleUrl } from '@/foundation/config/SaleUrl';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { setConnectivitySource } from '@/foundation/platform/connectivity';
import { setDeviceInfoSource } from '@/foundation/platform/deviceInfo';
import { setPackageInfoSource } from '@/foundation/platform/packageInfo';
import { LocalDataManager } from '@/foundation/storage/LocalDataManager';
import { preferences } from '@/foundation/storage/preferences';
import { BaseUtil } from '@/foundation/validation/baseUtil';
import { setConsoleSink } from '@/foundation/logging/consoleLog';
import type { CrashReporter } from '@/foundation/logging/crashReporter';
import { logging } from '@/foundation/logging/log';
import { LoggerService } from '@/foundation/logging/LoggerService';
import type { ApiFailureType } from './apiFailure';
import { ApiServiceImpl, toDomainNullSafe } from './apiService';
import { HttpErrorInterceptor } from './errorInterceptor';
import { HttpService } from './HttpService';
import { defaultRequestContext, RequestInterceptor, type RequestContext } from './RequestInterceptor';
import { httpContexts, type HttpContexts } from './setup';
import { AppPrefs } from '@/foundation/storage/appPrefs';

let sandbox: Sandbox;
let server: ServerType;
let base = '';
/**
 * Read by the connectivity source at each check, so a test goes offline by setting it to false.
 */
let online = true;
let sleeps: number[] = [];
let http: HttpService;
/**
 * The shared client's own interceptor, kept so that tests can read its gate and preset its
 * counters.
 */
let gateOfShared: HttpErrorInterceptor;
/**
 * This array and the two after it are filled by callbacks installed once in beforeAll, and are
 * emptied in place between tests.
 */
const reports: unknown[] = [];
const infos: unknown[] = [];
const consoleLines: string[] = [];

/**
 * A fixed screen, so that the screen-detail header has a known value.
 */
const screen412: RequestContext = {
  ...defaultRequestContext,
  screen: () => ({ width: 412, height: 915, ratio: 2.625 }),
};
// Pauses are recorded rather than waited, so ten restarts run at once.
/** When set, every pause waits here: a test can hold rejections until all of them have arrived. */
let sleepGate: (() => Promise<void>) | null = null;
/**
 * The pause is recorded before the gate is awaited, so a gate can tell from sleeps.length how many
 * requests have reached their pause, the current one included.
 */
const sleep = async (ms: number) => {
  sleeps.push(ms);
  if (sleepGate) await sleepGate();
};
/** The session handshake the stacks run on a rejected session; each test may replace it. */
let handshake: () => Promise<void> = async () => undefined;
/**
 * Read through a callback when a request needs it, so a test may set it after the contexts are
 * built.
 */
let subscription: string | null = null;
let contexts: HttpContexts;

/**
 * Requests the server has seen since the log was last cleared, in order of arrival. An offline or
 * gated call leaves no entry, which is how tests prove that nothing was sent.
 */
function requests(path?: string) {
  return sandbox.state.log.list(path ? { path } : undefined);
}

/**
 * Calls the sandbox app in process, past the interceptors under test. The check on ok makes a
 * refused control call fail the test here, instead of leaving the server without the intended
 * fault.
 */
async function control(path: string, init: RequestInit): Promise<void> {
  const response = await sandbox.app.request(path, {
    ...init,
    headers: { 'content-type': 'application/json' },
  });
  expect(response.ok).toBe(true);
}

/**
 * A fault without times is used up by one request, so the repetition of a failed call meets a
 * healthy server. With times: 11, the first call and ten repetitions all fail.
 */
function arm(fault: Record<string, unknown>): Promise<void> {
  return control('/__sandbox/faults', { method: 'POST', body: JSON.stringify(fault) });
}

/**
 * Each call builds new interceptors, so the retry counters start at zero and are separate from the
 * shared service's. The contexts are the same ones, so a session restart still runs its handshake
 * over the shared service. Call it only inside a test, since beforeEach assigns the contexts.
 */
function featureClient(options: { timeoutMs?: number } = {}): ApiServiceImpl {
  return new ApiServiceImpl(
    [new RequestInterceptor(contexts.request), new HttpErrorInterceptor(undefined, contexts.error)],
    options,
  );
}

/**
 * A function, not a value: the API host is written into the settings in beforeAll, after this line
 * has run.
 */
const salePath = () => ServerUrl.getDataTypesUrl;
/**
 * Built on each call, because the unique user id is set only in beforeAll.
 */
const appInitBody = () => ({
  tenantKey: 'pelora-sandbox-tenant',
  projectId: 1,
  iMEIId: LocalDataManager.getUniqueUserId(),
  wifiUniqId: null,
  operationSystemApiVersion: 0,
  operationSystemVersion: '13',
  operationSystemInfo: null,
  appVersion: 2024070300,
  operationSystemType: 3,
  platformType: 2,
  appType: 3,
  latitude: null,
  longitude: null,
  languageCode: null,
  userRoleName: 'PeloraSaleUser',
});

beforeAll(async () => {
  sandbox = createSandbox();
  // Port 0 lets the system pick a free port. The promise resolves in the listening callback,
  // because the address read below is known only from then on.
  server = await new Promise<ServerType>((done) => {
    const s = serve({ fetch: sandbox.app.fetch, port: 0, hostname: '127.0.0.1' }, () => done(s));
  });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Points the app at the sandbox. This has to happen before the first request is made.
  (settings as { apiHost: string }).apiHost = base;
  setConnectivitySource({
    status: async () => ({ connected: online, connectionType: online ? 'wifi' : 'none' }),
    listen: () => () => undefined,
  });
  // The version name and the build number end up in different headers: build_number carries
  // 2.4.1-beta, the user agent carries 2.4.1 without the suffix, and x-app-version carries
  // 2024070300.
  setPackageInfoSource({
    read: async () => ({
      appName: 'Pelora',
      packageName: 'p',
      versionName: '2.4.1-beta',
      buildNumber: '2024070300',
    }),
  });
  setDeviceInfoSource({
    read: async () => ({
      brand: 'samsung',
      model: 'SM-A515F',
      platform: 'android',
      osVersion: '13',
      isVirtual: false,
    }),
  });
  // Runs after the sources are set, so that the headers are built from the values above.
  await BaseUtil.initDeviceInfo();
  await preferences.init();
  await LocalDataManager.setUniqueUserId();

  // Failures land in reports and expected refusals in infos, so a test can tell at which level a
  // call was logged. Errors are kept as text, which lets them be compared and searched.
  const reporter: CrashReporter = {
    start: async () => true,
    captureException: (error, contexts) => void reports.push({ error: String(error), contexts }),
    captureInfo: (event) => void infos.push(event),
    setUser: () => undefined,
    timing: () => undefined,
  };
  const logger = new LoggerService({ reporter });
  await logger.start();
  LoggerService.use(logger);
  await logging.ready();
  // Each console call becomes one line of text, with objects written as JSON, so tests can search
  // the whole output for a word or a secret.
  setConsoleSink(
    (_level, parts) =>
      void consoleLines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' ')),
  );
});

afterAll(async () => {
  setConsoleSink();
  // Waits for the close callback, so the suite ends only after the server has stopped.
  await new Promise<void>((done) => server.close(() => done()));
});

beforeEach(async () => {
  sandbox.state.reset();
  online = true;
  sleeps = [];
  reports.length = 0;
  infos.length = 0;
  consoleLines.length = 0;
  // A new service for each test, so that no open gate, counter or pending request carries over
  // from the one before.
  http = new HttpService();
  // The handshake and the subscription are passed as functions that read the module variables when
  // called. Passing handshake itself would fix the function of this moment, and a test that
  // replaces it later would have no effect.
  contexts = httpContexts(
    http,
    { handshake: () => handshake(), flightSubscriptionId: () => subscription },
    { request: screen412, error: { sleep } },
  );
  gateOfShared = new HttpErrorInterceptor(http.client, contexts.error);
  http.setInterceptors([new RequestInterceptor(contexts.request), gateOfShared]);
  // The handshake as the session code runs it: AppInit, then the new session cookie.
  handshake = async () => {
    const envelope = await http.postJsonToServer(ServerUrl.appInit, appInitBody());
    const key = (envelope.result as { sessionKey?: string } | null)?.sessionKey;
    // The cookie is replaced only by a successful answer that holds a key; otherwise the stored
    // one is left alone.
    if (envelope.success && key) await preferences.setString(AppPrefs.cookie.key, `_session=${key}`);
  };
  // A known cookie, so that a test can tell a request sent before a session restart from one sent
  // after it.
  await preferences.setString(AppPrefs.cookie.key, '_session=first');
  // Fetched after the reset, so the registered version is the sandbox's initial one again. The
  // version check skips this URL, so a version left by an earlier test does not start a second
  // download here.
  const config = await http.getJsonFromServer(ServerUrl.getApplicationConfigs);
  await LocalDataManager.setAppConfig(JSON.stringify(config.result));
  // Drops the configuration download from the log, so tests count only their own requests.
  sandbox.state.log.clear();
});

afterEach(() => {
  subscription = null;
});

describe('request headers', () => {
  it('stamps every header, the flight extras and a time-based uuid on GETs', async () => {
    subscription = 'sub-7';
    // On a GET the json map travels in the query, which is why page is read back below as the text
    // 2.
    await http.getJsonFromServer(salePath(), { json: { page: 2 } });
    await toDomainNullSafe(
      featureClient().postMethod(`${ServerUrl.FLIGHT_BASE_URL}/availability/search`, {
        body: { origin: 'THR' },
      }),
    );

    // The two calls were awaited in turn, so the log holds the GET first and the POST second.
    const [get, post] = requests();
    expect(get.headers).toMatchObject({
      'screen-detail': '412.0*915.0/2.625',
      'content-type': 'application/json',
      accept: '*/*',
      origin: settings.webOrigin,
      build_number: '2.4.1-beta',
      traceid: LocalDataManager.getUniqueUserId(),
      'user-agent': 'samsung SM-A515F app version 2.4.1',
      platform: 'android',
      cookie: '_session=first',
      'x-app-version': '2024070300',
    });
    // Only flight calls ask for Persian; elsewhere the platform's fetch sends its own default.
    expect(get.headers['accept-language']).not.toBe('fa-IR');
    expect(get.query.page).toBe('2');
    // The third group must start with 1, the version digit of a time-based uuid, and the fourth
    // with 8, 9, a or b, its variant.
    expect(get.query.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

    expect(post.headers).toMatchObject({
      'accept-language': 'fa-IR',
      subscriptionid: 'sub-7',
      accept: '*/*',
      'content-type': 'application/json',
    });
    // The uuid is added to GETs only, and the posted body arrives without extra fields.
    expect(post.query.uuid).toBeUndefined();
    expect(post.body).toEqual({ origin: 'THR' });
  });

  it('adds nothing but the app version before a configuration is registered', async () => {
    // From here isConfigRegistered answers false, so the interceptor skips the gate and the
    // version check but still adds the app version.
    unregisterAppConfigs();
    try {
      await http.getJsonFromServer(ServerUrl.getApplicationConfigs);
      const [first] = requests();
      expect(first.headers['x-app-version']).toBe('2024070300');
      expect(first.headers['screen-detail']).toBeUndefined();
      expect(first.headers.traceid).toBeUndefined();
      expect(first.query.uuid).toBeUndefined();
    } finally {
      // Registers the configuration again even when an expectation fails, so the unregistered
      // state does not outlast this test.
      await contexts.error.reloadConfig();
    }
  });
});

describe('the shared service answers envelopes, never throws', () => {
  // The last column is the number of requests the server saw. Offline it is 0, because onRequest
  // throws before sending; for each unusable answer it is 1, because none of these is repeated.
  it.each<[string, () => Promise<void>, HttpServiceMessageTypeE, number]>([
    ['no network', async () => void (online = false), HttpServiceMessageTypeE.noInternetConnection, 0],
    [
      'a 404',
      async () => arm({ kind: 'status', path: '/GetDataTypes', status: 404 }),
      HttpServiceMessageTypeE.internalError,
      1,
    ],
    [
      'a JSON list body',
      async () => arm({ kind: 'status', path: '/GetDataTypes', status: 200, body: '[1,2]' }),
      HttpServiceMessageTypeE.internalError,
      1,
    ],
    [
      'an unknown failure code',
      async () =>
        arm({
          kind: 'status',
          path: '/GetDataTypes',
          status: 200,
          body: '{"success":false,"failedReason":43}',
        }),
      HttpServiceMessageTypeE.internalError,
      1,
    ],
  ])('%s', async (_label, prepare, code, sent) => {
    await prepare();
    const envelope = await http.getJsonFromServer(salePath());
    expect(envelope.success).toBe(false);
    expect(envelope.failedReason).toBe(code);
    expect(envelope.serverUrl).toBe(salePath());
    // With no body the request is named by the text null, not by a null value.
    expect(envelope.apiRequest).toBe('null');
    expect(requests()).toHaveLength(sent);
    if (code === HttpServiceMessageTypeE.internalError) {
      // The leading space is part of the expected text.
      expect(envelope.error?.message).toBe(' مشکلی از سمت سرور پیش آمده است. مجددا تلاش کنید');
    }
  });

  it('names the posted map, or a list sent in its place only on a read envelope', async () => {
    const list = [{ id: 1 }];
    await arm({ kind: 'status', path: '/GetDataTypes', status: 200, body: '{"success":true}' });
    expect((await http.postJsonToServer(salePath(), null, { jsonList: list })).apiRequest).toBe('[{"id":1}]');
    // Now onRequest throws before sending, so there is no answer to read an envelope from and the
    // list is not named.
    online = false;
    expect((await http.postJsonToServer(salePath(), null, { jsonList: list })).apiRequest).toBe('null');
    // A posted map is named even offline, and it takes precedence over the list.
    expect((await http.postJsonToServer(salePath(), { page: 1 }, { jsonList: list })).apiRequest).toBe(
      '{"page":1}',
    );
  });

  it('a request cancelled while it waits answers cancelRequest with an empty message, and reports no failure', async () => {
    await arm({ kind: 'delay', path: '/GetDataTypes', ms: 2000 });
    const token = new AbortController();
    const pending = http.getJsonFromServer(salePath(), { signal: token.signal });
    // The answer is held for 2000 ms, so at 50 ms the request is still waiting when it is
    // cancelled.
    setTimeout(() => http.cancelApiRequest(token), 50);
    const envelope = await pending;
    expect([envelope.failedReason, envelope.error?.message]).toEqual([
      HttpServiceMessageTypeE.cancelRequest,
      '',
    ]);
    // Cancelling again after the answer has come must do no harm.
    http.cancelApiRequest(token);
    // Given up by its caller, not failed: no "apiError" on the console or to the crash reporter.
    expect([reports, consoleLines.filter((line) => line.includes('apiError'))]).toEqual([[], []]);
  });
});

describe('a connection lost while the device goes offline', () => {
  /** Online for the check before sending, offline from then on. */
  const goesOfflineOnceSent = () => {
    // The first check is the one in onRequest, which lets the request out. The next is the one in
    // onError, which then takes the dropped connection for a lost network.
    let checks = 0;
    setConnectivitySource({
      status: async () =>
        checks++ === 0
          ? { connected: true, connectionType: 'wifi' }
          : { connected: false, connectionType: 'none' },
      listen: () => () => undefined,
    });
  };
  // The tests here replace the connectivity source, so the one that follows the online switch is
  // put back for the rest of the suite.
  afterEach(() =>
    setConnectivitySource({
      status: async () => ({ connected: online, connectionType: online ? 'wifi' : 'none' }),
      listen: () => () => undefined,
    }),
  );

  it.each([
    ['an ordinary request', () => salePath(), '/GetDataTypes'],
    ['the handshake, which is not repeated', () => ServerUrl.appInit, '/AppInit'],
  ])('%s answers no connection and logs nothing', async (_, url, path) => {
    await arm({ kind: 'drop', path });
    goesOfflineOnceSent();
    const envelope = await http.postJsonToServer(url(), appInitBody());
    expect(envelope.failedReason).toBe(HttpServiceMessageTypeE.noInternetConnection);
    // For the handshake, onError opens the gate first and then throws for the lost network before
    // it counts or waits, so there is no pause and no report.
    expect([sleeps, reports, gateOfShared.isAppInitPending]).toEqual([[], [], false]);
  });
});

describe('the session gate', () => {
  it('while a handshake is in flight only the configuration passes; the gate opens when it ends', async () => {
    await arm({ kind: 'delay', path: '/AppInit', ms: 300 });
    // Left unawaited so that other calls can be made while it is in flight. This local name hides
    // the module's handshake function.
    const handshake = http.postJsonToServer(ServerUrl.appInit, appInitBody());
    // 50 ms gives onRequest time to close the gate, while the server still holds the handshake for
    // the rest of its 300 ms.
    await new Promise((r) => setTimeout(r, 50));
    const config = await http.getJsonFromServer(ServerUrl.getApplicationConfigs);
    const refused = await http.getJsonFromServer(salePath());
    expect(config.success).toBe(true);
    expect(refused.failedReason).toBe(HttpServiceMessageTypeE.internalError);
    // The refused call was stopped in onRequest and never reached the server.
    expect(requests('GetDataTypes')).toHaveLength(0);

    expect((await handshake).success).toBe(true);
    expect((await http.getJsonFromServer(salePath())).failedReason).not.toBe(
      HttpServiceMessageTypeE.internalError,
    );
    expect(requests('GetDataTypes')).toHaveLength(1);
  });

  it('opens again when the handshake fails for good, so other requests are not locked out', async () => {
    // Ten is the limit, so the first failure already finds the budget used up and is answered at
    // once, without a pause.
    gateOfShared.appInitRetryCount = 10;
    await arm({ kind: 'status', path: '/AppInit', status: 500 });
    const handshake = await http.postJsonToServer(ServerUrl.appInit, appInitBody());
    expect(handshake.failedReason).toBe(HttpServiceMessageTypeE.sessionAccessDenied);
    expect(gateOfShared.isAppInitPending).toBe(false);
    expect(requests('GetDataTypes')).toHaveLength(0);
    await http.getJsonFromServer(salePath());
    expect(requests('GetDataTypes')).toHaveLength(1);
  });

  it('a cancelled handshake opens the gate and is not repeated', async () => {
    await arm({ kind: 'delay', path: '/AppInit', ms: 2000 });
    const token = new AbortController();
    const pending = http.postJsonToServer(ServerUrl.appInit, appInitBody(), { signal: token.signal });
    setTimeout(() => token.abort(), 50);
    expect((await pending).failedReason).toBe(HttpServiceMessageTypeE.cancelRequest);
    // The gate is opened before the cancellation is thrown on, and the throw comes before the
    // repetition, so no pause is recorded.
    expect([gateOfShared.isAppInitPending, sleeps]).toEqual([false, []]);
  });

  it('repeats a failing handshake after 5, 10 … 50 s, then answers sessionAccessDenied; a success resets the budget', async () => {
    // Eleven failures are the first call plus the ten repetitions allowed. The last one finds the
    // counter at 10 and gets the sessionAccessDenied answer.
    await arm({ kind: 'status', path: '/AppInit', status: 500, times: 11 });
    const failed = await http.postJsonToServer(ServerUrl.appInit, appInitBody());
    expect(failed.failedReason).toBe(HttpServiceMessageTypeE.sessionAccessDenied);
    expect(sleeps).toEqual([5000, 10000, 15000, 20000, 25000, 30000, 35000, 40000, 45000, 50000]);
    expect(requests('AppInit')).toHaveLength(11);

    // The faults are used up, so this handshake succeeds and sets the counter back to 0.
    expect((await http.postJsonToServer(ServerUrl.appInit, appInitBody())).success).toBe(true);
    sleeps = [];
    await arm({ kind: 'status', path: '/AppInit', status: 500 });
    expect((await http.postJsonToServer(ServerUrl.appInit, appInitBody())).success).toBe(true);
    // A single 5 s pause shows the reset: with the counter still at 10 the failure would have been
    // answered without a repetition.
    expect(sleeps).toEqual([5000]);
  });
});

describe('session restarts', () => {
  it('a rejected session restarts the session and repeats the request with the new cookie and a new uuid', async () => {
    // 23 is the code of sessionAccessDenied. It comes inside an ordinary answer, so the restart is
    // started by onResponse and not by onError.
    await arm({ kind: 'failedReason', path: '/GetDataTypes', failedReason: 23 });
    const answer = await http.getJsonFromServer(salePath());
    expect(answer.failedReason).not.toBe(HttpServiceMessageTypeE.sessionAccessDenied);
    const log = requests();
    expect(log.map((r) => r.path.split('/').pop())).toEqual(['GetDataTypes', 'AppInit', 'GetDataTypes']);
    expect(sleeps).toEqual([5000]);
    const [first, , repeat] = log;
    expect(first.headers.cookie).toBe('_session=first');
    // The repetition passes through the request interceptor again, which is why it carries the
    // cookie the handshake has just stored, and a fresh uuid.
    expect(repeat.headers.cookie).toMatch(/^_session=[0-9a-f]{32}$/);
    expect(repeat.query.uuid).not.toBe(first.query.uuid);
  });

  // If a spelling were not recognised, the answer would not count as a rejected session and the
  // log would end after the first GetDataTypes.
  it.each([
    ['all lower', '{"success":false,"failedreason":23}'],
    ['all upper', '{"SUCCESS":false,"FAILEDREASON":23}'],
    ['mixed', '{"Success":false,"failedREASON":23}'],
  ])('a rejected session with its keys spelt %s restarts the session too', async (_spelling, body) => {
    await arm({ kind: 'status', path: '/GetDataTypes', status: 200, body });
    await http.getJsonFromServer(salePath());
    expect(requests().map((r) => r.path.split('/').pop())).toEqual([
      'GetDataTypes',
      'AppInit',
      'GetDataTypes',
    ]);
  });

  it('gives up after ten restarts in a row, 5 s apart, and the next outage has ten again', async () => {
    // The first call and ten repetitions are all rejected. The ten handshakes in between do not
    // reset the session counter, because onResponse resets it only for other URLs; otherwise the
    // run would never reach its limit.
    await arm({ kind: 'failedReason', path: '/GetDataTypes', failedReason: 23, times: 11 });
    const answer = await http.getJsonFromServer(salePath());
    expect(answer.failedReason).toBe(HttpServiceMessageTypeE.sessionAccessDenied);
    expect(sleeps).toEqual(Array(10).fill(5000));
    expect(requests('AppInit')).toHaveLength(10);
    expect(requests('GetDataTypes')).toHaveLength(11);

    sleeps = [];
    await arm({ kind: 'failedReason', path: '/GetDataTypes', failedReason: 23 });
    expect((await http.getJsonFromServer(salePath())).failedReason).not.toBe(
      HttpServiceMessageTypeE.sessionAccessDenied,
    );
    // Handing on the eleventh rejection also reset the counter. Had it stayed at 10, this
    // rejection would have reached the caller with no pause at all.
    expect(sleeps).toEqual([5000]);
  });

  it('rejections that arrive together share one handshake', async () => {
    await arm({ kind: 'failedReason', path: '/GetDataTypes', failedReason: 23, times: 3 });
    // Hold each rejection's pause until all three have arrived, so they restart the session together
    // however slowly a loaded machine answers them.
    let release: () => void = () => undefined;
    const allArrived = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The third pause finds three entries in sleeps and releases the shared promise, so all three
    // requests go on to restart the session together.
    sleepGate = () => {
      if (sleeps.length >= 3) release();
      return allArrived;
    };
    try {
      const answers = await Promise.all([1, 2, 3].map(() => http.getJsonFromServer(salePath())));
      expect(answers.every((a) => a.failedReason !== HttpServiceMessageTypeE.sessionAccessDenied)).toBe(true);
      // Three restarts were asked for, but they joined a single handshake.
      expect(requests('AppInit')).toHaveLength(1);
    } finally {
      // beforeEach does not clear the gate, so one left behind would also hold the pauses of later
      // tests.
      sleepGate = null;
    }
  });

  it('a rejection that joins a handshake in flight does not wipe the cookie it has just stored', async () => {
    await arm({ kind: 'failedReason', path: '/GetDataTypes', failedReason: 23, times: 2 });
    let cookieStored: () => void = () => undefined;
    const stored = new Promise<void>((resolve) => {
      cookieStored = resolve;
    });
    // The handshake stores its cookie and is still finishing when the second restart comes in.
    handshake = async () => {
      const envelope = await http.postJsonToServer(ServerUrl.appInit, appInitBody());
      const key = (envelope.result as { sessionKey?: string } | null)?.sessionKey;
      if (key) await preferences.setString(AppPrefs.cookie.key, `_session=${key}`);
      // Signals only after the cookie is written, and the 20 ms that follow keep the handshake
      // unfinished while the second restart comes in.
      cookieStored();
      await new Promise((r) => setTimeout(r, 20));
    };
    let release: () => void = () => undefined;
    const bothArrived = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The first rejection waits for the second. The second lets the first go on to start the
    // handshake, and then waits itself until the new cookie is stored, so its restart falls into
    // the handshake's last 20 ms.
    sleepGate = () => {
      if (sleeps.length < 2) return bothArrived;
      release();
      return stored;
    };
    try {
      await Promise.all([1, 2].map(() => http.getJsonFromServer(salePath())));
      // The first two entries are the rejected calls; the repetitions come after them.
      const repeats = requests('GetDataTypes').slice(2);
      expect(requests('AppInit')).toHaveLength(1);
      // If the joining restart cleared the stored cookie, at least one repetition would go out
      // without the new one.
      expect(repeats.map((r) => r.headers.cookie)).toEqual([
        expect.stringMatching(/^_session=[0-9a-f]{32}$/),
        expect.stringMatching(/^_session=[0-9a-f]{32}$/),
      ]);
    } finally {
      sleepGate = null;
    }
  });

  it('a restart whose handshake fails still repeats the request', async () => {
    // The failure is caught in onResponse, and the request is repeated with whatever cookie is
    // stored. The fault is already used up, so the repetition succeeds.
    handshake = async () => Promise.reject(new Error('handshake down'));
    await arm({ kind: 'failedReason', path: '/GetDataTypes', failedReason: 23 });
    const answer = await http.getJsonFromServer(salePath());
    expect(answer.success).toBe(true);
    expect(requests('GetDataTypes')).toHaveLength(2);
  });

  it('the feature client restarts the session on its own counters', async () => {
    await arm({ kind: 'failedReason', path: '/GetDataTypes', failedReason: 23 });
    // The rejection is counted on this client's own interceptor, while the handshake goes out
    // through the shared service.
    const answer = await toDomainNullSafe(featureClient().getMethod(salePath()));
    expect(answer.type).toBe('right');
    expect(requests('AppInit')).toHaveLength(1);
  });
});

describe('forced update and configuration version', () => {
  it('426 reaches the caller as failure 101 on both stacks', async () => {
    // Two faults, one for each stack.
    await arm({ kind: 'status', path: '/GetDataTypes', status: 426, times: 2 });
    expect((await http.getJsonFromServer(salePath())).failedReason).toBe(
      HttpServiceMessageTypeE.showUpdateDialog,
    );
    const feature = await toDomainNullSafe(featureClient().getMethod(salePath()));
    // onError turns the 426 into an ordinary answer holding an envelope, so the feature client
    // sees a success at transport level and the code has to be read from the envelope.
    expect(feature.type).toBe('right');
    expect(MessageContract.fromJson(feature.value).failedReason).toBe(101);
  });

  it('a newer version reloads the configuration before the answer is handed on, once', async () => {
    expect(getAppConfigs().gatewayConfigVersion).toBe(12);
    // The registered version stays at 12 until an answer announces 13.
    await control('/__sandbox/config', { method: 'PUT', body: JSON.stringify({ gatewayConfigVersion: 13 }) });
    await http.getJsonFromServer(salePath());
    expect(getAppConfigs().gatewayConfigVersion).toBe(13);
    // The answer comes first and the download second, and both are finished before the caller
    // continues.
    expect(requests().map((r) => r.path.split('/').pop())).toEqual(['GetDataTypes', 'app-config']);
    // The announced version now equals the registered one, so nothing more is downloaded.
    await http.getJsonFromServer(salePath());
    expect(requests('app-config')).toHaveLength(1);
  });
});

describe('transport failures of the feature client', () => {
  const user = () => ServerUrl.getDataTypesUrl;
  const path = '/GetDataTypes';
  // Well-formed JSON nested 100,000 objects deep, so it fails by its depth and not by its syntax:
  // rangeError, not format.
  const deep = `${'{"a":'.repeat(100_000)}1${'}'.repeat(100_000)}`;

  // Each row names the failure type expected on the left side, how to provoke it, and optionally
  // another address, a cancellation or a short timeout. A 500 gives failedReason when its body is
  // an envelope and serverError when it is HTML, so the body counts before the status.
  it.each<
    [
      string,
      ApiFailureType,
      () => Promise<unknown>,
      { url?: () => string; cancel?: boolean; timeoutMs?: number }?,
    ]
  >([
    [
      'an envelope on a 500',
      'failedReason',
      () => arm({ kind: 'status', path, status: 500, envelope: true }),
    ],
    ['a 400 that is no envelope', 'badRequest', () => arm({ kind: 'status', path, status: 400 })],
    ['a 402', 'unAuthorised', () => arm({ kind: 'status', path, status: 402 })],
    ['a 404 that is no envelope', 'notFound', () => arm({ kind: 'status', path, status: 404 })],
    // The server answers a path it does not know in its envelope: the failure carries its code.
    ['an unknown path', 'failedReason', async () => undefined, { url: () => `${base}/api/sale/nowhere` }],
    ['a 422', 'validation', () => arm({ kind: 'status', path, status: 422 })],
    [
      'an HTML 500',
      'serverError',
      () => arm({ kind: 'status', path, status: 500, body: '<html>down</html>' }),
    ],
    ['a status outside 4xx and 5xx', 'fetchData', () => arm({ kind: 'status', path, status: 399 })],
    ['a cancelled request', 'cancel', () => arm({ kind: 'delay', path, ms: 2000 }), { cancel: true }],
    ['a dropped connection', 'socket', () => arm({ kind: 'drop', path })],
    ['no network', 'socket', async () => void (online = false)],
    [
      'an answer later than the timeout',
      'timeout',
      () => arm({ kind: 'delay', path, ms: 1500 }),
      { timeoutMs: 200 },
    ],
    ['a malformed body', 'format', () => arm({ kind: 'malformed', path })],
    [
      'a body nested past the stack',
      'rangeError',
      () => arm({ kind: 'status', path, status: 200, body: deep }),
    ],
    ['an unsupported address', 'unKnown', async () => undefined, { url: () => 'ftp://127.0.0.1/x' }],
  ])('%s gives %s', async (_label, expected, prepare, options = {}) => {
    await prepare();
    const cancelToken = new AbortController();
    const client = featureClient({ timeoutMs: options.timeoutMs });
    // Not awaited yet, so that the cancelling row can abort the call while it is in flight.
    const pending = toDomainNullSafe(
      client.postMethod((options.url ?? user)(), { body: {}, signal: cancelToken.signal }),
    );
    if (options.cancel) setTimeout(() => cancelToken.abort(), 50);
    const answer = await pending;
    expect(answer.type).toBe('left');
    expect((answer.value as { type: string }).type).toBe(expected);
  });

  it('a logged failed request with a passenger body carries none of its secrets', async () => {
    // 14 is not among the expected refusals, so the call is logged as an error together with its
    // request body.
    await arm({ kind: 'failedReason', path: '/AddPassengers', failedReason: 14 });
    // The passport number sits one level deeper than the other secrets, so masking has to reach
    // nested objects too.
    const passenger = {
      firstName: 'Sara',
      nationalCode: '0012345678',
      passport: { passportNumber: 'K7654321' },
      bankCardNumber: '6037991234567890',
      password: 'hunter2',
    };
    await toDomainNullSafe(
      featureClient().postMethod(SaleUrl.addPassengersUrl, { body: { passengers: [passenger] } }),
    );
    const logged = JSON.stringify(reports) + consoleLines.join('\n');
    expect(logged).toContain('apiError');
    // The first name is left readable. Finding it proves that the body was logged at all, without
    // which the absence of the secrets would show nothing.
    expect(logged).toContain('Sara');
    for (const secret of ['0012345678', 'K7654321', '6037991234567890', 'hunter2', '_session=first']) {
      expect(logged).not.toContain(secret);
    }
    // Masking applies to the logged text only; the server receives the passenger unchanged.
    expect(requests('AddPassengers')[0].body).toEqual({ passengers: [passenger] });
  });

  // These four codes make up the interceptor's set of expected refusals.
  it.each([
    ['the SMS limit', 25],
    ['the captcha', 21],
    ['a wrong code', 8],
    ['a wrong password', 2],
  ])('%s is reported at info level, not as an error, with the mobile masked', async (_, failedReason) => {
    await arm({ kind: 'failedReason', path: '/GetDataTypes', failedReason });
    await http.postJsonToServer(salePath(), { mobile: '+989121234567' });
    expect(reports).toEqual([]);
    expect(JSON.stringify(infos)).toContain('apiError');
    // Searched without the country prefix, so the number would be found in any form that contains
    // these digits.
    expect(JSON.stringify(infos) + consoleLines.join('\n')).not.toContain('9121234567');
  });
});
