/*
 * Checks the configuration document served at `/app-config` and the `X-Config-Version` header. The
 * document is fetched from an in-memory sandbox and compared with a table of expected parts, keys
 * and value kinds, with `fits` judging one value at a time. Later tests call the route prefix the
 * document names, lay an override over it, and request the registered routes to see that they
 * carry the same version. Tests that depend on earlier requests must pass their own app to
 * `fetchConfig`, because otherwise it builds a new sandbox.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSandbox } from './app';

/** JSON types the client's reader accepts; "?" marks a value that may also be null. */
type Kind = 'int' | 'int?' | 'bool' | 'text' | 'text?' | 'status' | 'list' | 'object';

/**
 * The expected document: top-level part, then its keys with the kind of each value. Names are
 * looked up exactly as spelled here, so `routePerfixes` has to match the document letter for
 * letter. The comparison runs from this table to the document, so a key the document has and the
 * table lacks goes unnoticed.
 */
const parts: Record<string, Record<string, Kind>> = {
  routePerfixes: {
    flight: 'text',
    travelBoard: 'text',
    train: 'text',
    auth: 'text',
    sale: 'text',
    hotel: 'text',
    bus: 'text',
    ordering: 'text',
    subscription: 'text',
    tokenKeeper: 'text',
  },
  commonConfigs: {
    tenantKey: 'text?',
    mobilePlatformType: 'int',
    bankPaymentMethodType: 'int',
    bankAndCreditPaymentMethodType: 'int',
    creditPaymentMethodType: 'int',
    mellatBankServiceType: 'int',
    pasargadBankServiceType: 'int',
    nationalityCodeIran: 'int',
    passportCountryCodeIran: 'int',
    totalPassengerType: 'int',
    trainPassengerType: 'int',
    adultPassengerType: 'int',
    childPassengerType: 'int',
    babyPassengerType: 'int',
    foreignerPriceType: 'int',
    smsMessageType: 'int',
    callMessageType: 'int',
  },
  flightConfigs: {
    flightPaymentType: 'int',
    maxFlightPassenger: 'int',
    flightCreditPaymentType: 'int',
    purchaseTypeFlight: 'int',
    status: 'status',
    hasCheckBook: 'bool',
    airportVersion: 'int',
    airportUpdateIntervalInDay: 'int',
    defaultExternalCities: 'list',
    defaultInternalCities: 'list',
    hotelBanners: 'object',
    travelBoardConfigs: 'object',
  },
  trainConfigs: {
    trainPaymentType: 'int',
    maxTrainPassenger: 'int',
    trainCreditPaymentType: 'int',
    purchaseTypeTrain: 'int?',
    familyCoupeGender: 'int',
    menCoupeGender: 'int',
    womenCoupeGender: 'int',
    returnCoupeClosedType: 'int',
    goingCoupeClosedType: 'int',
    trainTotalPriceType: 'int',
    trainAfterDiscountPriceType: 'int',
    status: 'status',
    hasCheckBook: 'bool',
    foreignPassengerType: 'int',
    stationVersion: 'int',
    stationUpdateIntervalInDay: 'int',
    showBusSpecialOffer: 'bool',
    captchaSiteKey: 'text?',
  },
  busConfigs: {
    maxBusPassenger: 'int',
    status: 'status',
    hasCheckBook: 'bool',
    stationVersion: 'int',
    stationUpdateIntervalInDay: 'int',
  },
  hotelConfigs: {
    hotelCreditPaymentType: 'int',
    purchaseTypeHotel: 'int?',
    refundOfflineType: 'int',
    status: 'status',
    hasCheckBook: 'bool',
    hasCheckBookV2: 'bool',
    cityVersion: 'int',
    cityUpdateIntervalInDay: 'int',
  },
  magazineUrls: { magazineLinks: 'text?', magazineInformation: 'text?' },
  lastVersionInfo: { lastVersion: 'int', description: 'text?', releaseNote: 'text?' },
  downloadAppLinks: { ios: 'list', android: 'list' },
  availableAlertConfigs: { isEnable: 'bool', flight: 'bool', train: 'bool', hotel: 'bool', bus: 'bool' },
  automaticPurchaseConfigs: { isEnable: 'bool', flight: 'bool', train: 'bool', hotel: 'bool', bus: 'bool' },
  priceAlertConfigs: { isEnable: 'bool', flight: 'bool', train: 'bool', hotel: 'bool', bus: 'bool' },
};

/**
 * Nothing is coerced: for 'int' the values "5", 5.5 and null are all turned down. A missing key
 * arrives as undefined, which no kind accepts, not even one with "?".
 */
function fits(value: unknown, kind: Kind): boolean {
  // Has to come before the switch, where 'int?' and 'text?' share a case with their strict forms
  // and would turn null down.
  if (kind.endsWith('?') && value === null) return true;
  switch (kind) {
    case 'int':
    case 'int?':
      return Number.isInteger(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'text':
    case 'text?':
      return typeof value === 'string';
    case 'status':
      // Stricter than a type check: the one accepted value is 'Available', so a part switched to
      // 'Disabled' is reported as wrong.
      return value === 'Available';
    case 'list':
      return Array.isArray(value);
    case 'object':
      // `typeof` also gives 'object' for null and for arrays, so both are ruled out by hand.
      return typeof value === 'object' && value !== null && !Array.isArray(value);
  }
}

/**
 * The default is evaluated on each call, so two calls without an argument talk to two unrelated
 * sandboxes. Pass the app to see an override or a route added earlier.
 */
async function fetchConfig(app = createSandbox().app) {
  const res = await app.request('/app-config');
  const body = (await res.json()) as { success: boolean; result: Record<string, unknown> };
  return { res, body, doc: body.result };
}

describe('configuration document', () => {
  it('answers a successful envelope whose version is the header "X-Config-Version"', async () => {
    const { res, body, doc } = await fetchConfig();
    expect(res.status).toBe(200);
    expect(body.success).toBe(true);
    expect(Number.isInteger(doc.gatewayConfigVersion)).toBe(true);
    // Header values are text while the document holds a number, hence the `String`.
    expect(res.headers.get('X-Config-Version')).toBe(String(doc.gatewayConfigVersion));
  });

  it('holds every part with every key, each of the type the client reads', async () => {
    const { doc } = await fetchConfig();
    // Mismatches are gathered rather than asserted one by one, so a single failure lists them all,
    // for example `busConfigs.status`, or just `busConfigs` when the whole part is absent.
    const wrong: string[] = [];
    for (const [part, keys] of Object.entries(parts)) {
      const value = doc[part] as Record<string, unknown> | undefined;
      if (!value) {
        wrong.push(part);
        // Without this the `in` check below would throw on undefined and hide the remaining
        // mismatches.
        continue;
      }
      for (const [key, kind] of Object.entries(keys)) {
        if (!(key in value) || !fits(value[key], kind)) wrong.push(`${part}.${key}`);
      }
    }
    // Just the shape of this part is checked; its keys are not in the table.
    expect(fits(doc.sentryConfigs, 'object')).toBe(true);
    expect(wrong).toEqual([]);
  });

  it('points all ten route prefixes into the sandbox under /api/, each its own', async () => {
    const { doc } = await fetchConfig();
    const prefixes = Object.values(doc.routePerfixes as Record<string, string>);
    expect(prefixes).toHaveLength(10);
    // One lower-case segment and no trailing slash, which lets a caller append
    // `/Authentication/AppInit` directly, as the next test does.
    for (const prefix of prefixes) expect(prefix).toMatch(/^\/api\/[a-z]+$/);
    expect(new Set(prefixes).size).toBe(10);
  });

  it('answers the session handshake on the authentication prefix', async () => {
    const { app } = createSandbox();
    const { doc } = await fetchConfig(app);
    const auth = (doc.routePerfixes as Record<string, string>).auth;
    const res = await app.request(`${auth}/Authentication/AppInit`, { method: 'POST' });
    // Shows that a route exists under the prefix. Any other status passes, since the handshake's
    // own answer is not the subject here.
    expect(res.status).not.toBe(404);
  });

  it('lays a test override over the document and announces its version in the header', async () => {
    const { app } = createSandbox();
    // The override lives in this sandbox, so the document must be fetched from the same `app`
    // afterwards.
    await app.request('/__sandbox/config', {
      method: 'PUT',
      body: JSON.stringify({ gatewayConfigVersion: 99, busConfigs: { status: 'Disabled' } }),
      headers: { 'content-type': 'application/json' },
    });
    const { res, doc } = await fetchConfig(app);
    expect(res.headers.get('X-Config-Version')).toBe('99');
    expect(doc.gatewayConfigVersion).toBe(99);
    // Only the named key changes; the rest of the part stays.
    expect(doc.busConfigs).toMatchObject({
      status: 'Disabled',
      maxBusPassenger: expect.any(Number) as number,
    });
  });
});

describe('"X-Config-Version" on every answer', () => {
  it('is on the answer of every registered route, a 404, a crashed route and a fault answer', async () => {
    const { app } = createSandbox();
    // Hono prints the crash; the test wants only the answer.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Registered before the first request, because Hono refuses new routes once its matcher has
    // been built.
    app.get('/api/flight/crash', () => {
      throw new Error('a route that breaks');
    });
    const { doc } = await fetchConfig(app);
    // Read once and compared with every answer below, so the test also relies on none of those
    // requests changing the version.
    const version = String(doc.gatewayConfigVersion);
    // Middleware entries (method 'ALL' or a path with `*`) cannot be requested as they stand and
    // are dropped. Parameters become '1', so `/a/:id/b` is requested as `/a/1/b`. The crash route
    // is left out here because the list below adds it explicitly.
    const routes = app.routes
      .filter((r) => r.method !== 'ALL' && !r.path.includes('*') && r.path !== '/api/flight/crash')
      .map((r) => ({ method: r.method, path: r.path.replace(/:[^/]+/g, '1') }));
    const requests = [
      ...routes,
      { method: 'GET', path: '/api/flight/no/such/path' },
      { method: 'GET', path: '/api/flight/crash' },
      { method: 'GET', path: '/app-config', fault: { kind: 'status', status: 500 } },
      { method: 'GET', path: '/app-config', fault: { kind: 'malformed' } },
    ];
    const missing: string[] = [];
    for (const r of requests) {
      // The fault travels in a request header, so it applies to that one request and not to those
      // after it.
      const headers: Record<string, string> =
        'fault' in r ? { 'X-Sandbox-Fault': JSON.stringify(r.fault) } : {};
      const res = await app.request(r.path, { method: r.method, headers });
      if (res.headers.get('X-Config-Version') !== version)
        missing.push(`${r.method} ${r.path} (${res.status})`);
    }
    // Restored before the assertions, so a failing one does not leave `console.error` silenced.
    quiet.mockRestore();
    // Guards against an empty route list, with which the check below would say nothing about
    // registered routes.
    expect(routes.length).toBeGreaterThan(5);
    expect(missing).toEqual([]);
  });
});
