import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app';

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
    expect(state.sessions.has(answer.result?.sessionKey as string)).toBe(true);
  });

  it.each([
    [
      'a null key left out',
      (() => {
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
    state.sessions.set(key, { createdAt: 0, mobile: '+989121234567' });
    expect(await (await ask()).json()).toMatchObject({ success: true, result: { mobile: '+989121234567' } });
  });
});
