import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import { fail, ok } from '../envelope';
import type { SandboxApp, SandboxEnv } from '../app';
import { authBase, routePrefixes } from '../routePrefixes';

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
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'the body must be a JSON object';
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

/** The session key the request carries in its "_session" cookie, if any. */
export function sessionKeyOf(c: Context<SandboxEnv>): string | null {
  const header = c.req.header('cookie') ?? '';
  for (const part of header.split(';')) {
    const [name, ...rest] = part.trim().split('=');
    if (name === '_session') return rest.join('=') || null;
  }
  return null;
}

/** The sandbox's view of a session: known to the handshake, maybe signed in. */
export function sessionOf(c: Context<SandboxEnv>) {
  const key = sessionKeyOf(c);
  if (!key) return undefined;
  const session = c.get('state').sessions.get(key);
  return session ? { key, ...session } : undefined;
}

/** The profile of a signed-in sandbox user: complete, so the refund screens let them through. */
function profileFor(mobile: string): Record<string, unknown> {
  return {
    bankAccountNumber: '0101234567001',
    bankCardNumber: '6037991234567890',
    bankInternationalCardNumber: 'IR820540102680020817909002',
    birthDate: '1990-03-21T00:00:00Z',
    countryDialingCode: '+98',
    credit: 2500000,
    currencyCodeType: 1,
    emailAddress: 'traveller@example.com',
    firstName: 'سارا',
    genderType: 3,
    id: 1001,
    isMobileVerified: true,
    lastName: 'رهنما',
    mobile,
    nationalCode: '0012345679',
    nationalityType: 105,
    userName: mobile,
    userRoleIds: [1],
    userType: 1,
    virtualCredit: 0,
  };
}

export function registerAuthRoutes(app: SandboxApp): void {
  app.post(`${authBase}/AppInit`, async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const problem = appInitBodyProblem(body);
    if (problem) return c.json(fail(14, { message: `AppInit: ${problem}` }));
    const state = c.get('state');
    // A handshake that still carries a signed-in session keeps it, as the server does after a restart.
    const previous = sessionOf(c);
    const sessionKey = randomUUID().replace(/-/g, '');
    const mobile = previous?.mobile ?? null;
    state.sessions.set(sessionKey, { createdAt: Date.now(), mobile });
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
    if (!session) return c.json(fail(23, { message: 'no session' }));
    c.get('state').sessions.set(session.key, { createdAt: session.createdAt, mobile: null });
    return c.json(ok(true));
  });

  app.get(`${routePrefixes.sale}/user/profile/GetUserInformation`, (c) => {
    const session = sessionOf(c);
    if (!session) return c.json(fail(23, { message: 'no session' }));
    if (!session.mobile) return c.json(fail(1, { message: 'not signed in' }));
    return c.json(ok(profileFor(session.mobile)));
  });

  const tokens = (c: Context<SandboxEnv>) => c.get('state').store('pushTokens', () => new Map<string, string>());

  app.post(`${routePrefixes.tokenKeeper}/tokens`, async (c) => {
    const body = (await c.req.json().catch(() => null)) as { deviceId?: unknown; token?: unknown } | null;
    if (!body || typeof body.deviceId !== 'string' || typeof body.token !== 'string' || body.token === '') {
      return c.json(fail(14, { message: 'deviceId and token are required texts' }));
    }
    tokens(c).set(body.deviceId, body.token);
    return c.json(ok(true));
  });

  app.delete(`${routePrefixes.tokenKeeper}/tokens/:deviceId`, (c) => {
    tokens(c).delete(c.req.param('deviceId'));
    return c.json(ok(true));
  });
}
