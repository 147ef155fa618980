/*
 * Checks the request log from two sides: over HTTP against a served sandbox, where entries are
 * read back through `/__sandbox/requests`, and in process on a `RequestLog` or a sandbox's state.
 * The HTTP tests share one `served` handle, so the log is reset before each of them; their exact
 * lists would otherwise pick up entries from earlier tests. The last suite changes the state part
 * by part, resets once, and then looks at each part again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from './app';
import type { LoggedRequest } from './requestLog';
import { RequestLog } from './requestLog';
import { serveSandbox } from './testing';
import { laySession } from './sessionTesting';

describe('request log (over a real socket)', () => {
  const served = serveSandbox();

  beforeEach(async () => {
    await fetch(`${served.base}/__sandbox/reset`, { method: 'POST' });
  });

  // `query` is appended as it stands, so it must bring its own `?`; left empty, it asks for the
  // whole log.
  async function logged(query = ''): Promise<LoggedRequest[]> {
    return (await fetch(`${served.base}/__sandbox/requests${query}`)).json() as Promise<LoggedRequest[]>;
  }

  it('holds the method, path, query, headers and JSON body a client sent', async () => {
    const body = { tenantKey: 't', firstName: 'سارا', passengers: [{ age: 30 }] };
    await fetch(`${served.base}/api/flight/availability/search?uuid=abc&lang=fa`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        cookie: '_session=k1',
        Build_Number: '2024070300',
        Platform: 'android',
      },
      body: JSON.stringify(body),
    });
    const [entry] = await logged();
    // A partial match, because `seq`, `at` and the headers fetch adds by itself can't be known
    // here. Header names come back in lower case, and the cookie keeps its name while `k1` gives
    // way to the placeholder.
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/api/flight/availability/search',
      query: { uuid: 'abc', lang: 'fa' },
      headers: { cookie: '_session=[session key]', build_number: '2024070300', platform: 'android' },
      body,
    });
  });

  it('keeps a body that is not JSON as its text, and none for a GET', async () => {
    await fetch(`${served.base}/api/bus/stations?uuid=1`);
    await fetch(`${served.base}/api/sale/form`, { method: 'POST', body: 'a=1&b=2' });
    expect((await logged()).map((e) => e.body)).toEqual([null, 'a=1&b=2']);
  });

  it('logs API requests that a fault spoiled, and not the app files or control calls', async () => {
    await fetch(`${served.base}/app-config`, {
      headers: { 'X-Sandbox-Fault': JSON.stringify({ kind: 'status', status: 500 }) },
    });
    await fetch(`${served.base}/index.html`);
    await fetch(`${served.base}/__sandbox/faults`);
    expect((await logged()).map((e) => e.path)).toEqual(['/app-config']);
  });

  it('filters by path (a part of it, any case) and by method', async () => {
    await fetch(`${served.base}/app-config`);
    await fetch(`${served.base}/api/auth/Authentication/AppInit`, { method: 'POST', body: '{}' });
    // Sent as GET so that the two matching paths differ in method and the `method` filter has one
    // to drop.
    await fetch(`${served.base}/api/auth/Authentication/Logout`, { method: 'GET' });
    expect((await logged('?path=authentication')).map((e) => e.path)).toEqual([
      '/api/auth/Authentication/AppInit',
      '/api/auth/Authentication/Logout',
    ]);
    expect((await logged('?path=authentication&method=post')).map((e) => e.path)).toEqual([
      '/api/auth/Authentication/AppInit',
    ]);
  });

  it('numbers entries in the order they came', async () => {
    for (const p of ['/app-config', '/api/train/a', '/api/train/b']) await fetch(served.base + p);
    const seqs = (await logged()).map((e) => e.seq);
    // `RequestLog.clear` does not set `seq` back, so the numbers need not start at 1. Sorting
    // would let equal numbers pass; the set's size rules those out.
    expect(seqs).toEqual([...seqs].sort((a, b) => a - b));
    expect(new Set(seqs).size).toBe(3);
  });
});

describe('RequestLog', () => {
  it('keeps only the newest entries past its limit', () => {
    // With a limit of 3, the fourth add drops `/api/1` and the fifth drops `/api/2`.
    const log = new RequestLog(3);
    for (let i = 1; i <= 5; i += 1)
      log.add({ method: 'GET', path: `/api/${i}`, query: {}, headers: {}, body: null });
    expect(log.list().map((e) => e.path)).toEqual(['/api/3', '/api/4', '/api/5']);
  });
});

describe('reset', () => {
  it('brings the sandbox back to its first state: log, faults, sessions, overrides, stores and random', async () => {
    const sandbox = createSandbox({ seed: 7 });
    const { app, state } = sandbox;
    const first = state.random.next();
    await app.request('/app-config');
    state.faults.arm({ kind: 'drop', path: '/x' });
    laySession(state.sessions, 'k', { createdAt: 0, mobile: '09120000000' });
    state.configOverride = { gatewayConfigVersion: 50 };
    state.store('orders', () => ['order']);

    const res = await app.request('/__sandbox/reset', { method: 'POST' });
    expect(res.status).toBe(200);

    expect(state.log.list()).toEqual([]);
    expect(state.faults.list()).toEqual([]);
    expect(state.sessions.size).toBe(0);
    // Asked with a different factory on purpose: a store that outlived the reset would still
    // answer `['order']`.
    expect(state.store('orders', () => [])).toEqual([]);
    // A generator left running would give a later number of seed 7, not its first again.
    expect(state.random.next()).toBe(first);
    const config = await app.request('/app-config');
    expect(config.headers.get('X-Config-Version')).not.toBe('50');
  });
});
