import { describe, expect, it } from 'vitest';
import { createSandbox, MAX_BODY_BYTES } from './app';
import { RequestLog } from './requestLog';
import { serveSandbox } from './testing';

const json = { 'content-type': 'application/json' };

describe('control endpoints', () => {
  const other = 'http://evil.example';

  it.each([
    ['GET', '/__sandbox/requests'],
    ['POST', '/__sandbox/reset'],
    ['POST', '/__sandbox/faults'],
    ['PUT', '/__sandbox/config'],
  ])('refuse %s %s from another origin and grant it no CORS', async (method, path) => {
    const sandbox = createSandbox();
    await sandbox.app.request('/api/auth/Authentication/AppInit', {
      method: 'POST',
      body: '{"password":"secret"}',
      headers: json,
    });
    const body = method === 'GET' ? undefined : JSON.stringify({ kind: 'drop', path: '/x' });
    const refused: Record<string, string>[] = [
      { Origin: other },
      { 'Sec-Fetch-Site': 'cross-site' },
      { 'Sec-Fetch-Site': 'same-site' },
    ];
    for (const headers of refused) {
      const res = await sandbox.app.request(`http://localhost:8080${path}`, {
        method,
        body,
        headers: { ...json, ...headers },
      });
      expect(res.status).toBe(403);
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
      expect(await res.text()).not.toContain('secret');
    }
    expect(sandbox.state.log.list()).toHaveLength(1);
    expect(sandbox.state.faults.list()).toEqual([]);
    expect(sandbox.state.configOverride).toBeNull();
  });

  it('refuse a preflight from another origin', async () => {
    const res = await createSandbox().app.request('http://localhost:8080/__sandbox/requests', {
      method: 'OPTIONS',
      headers: { Origin: other, 'Access-Control-Request-Method': 'GET', 'Sec-Fetch-Site': 'cross-site' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect(res.headers.get('access-control-allow-credentials')).toBeNull();
  });

  it.each([
    ['the same origin', { Origin: 'http://localhost:8080', 'Sec-Fetch-Site': 'same-origin' }],
    ['a tool without browser headers', {}],
  ])('answer %s', async (_name, headers) => {
    const res = await createSandbox().app.request('http://localhost:8080/__sandbox/requests', { headers });
    expect(res.status).toBe(200);
  });

  it('leave the API itself open to other origins with credentials', async () => {
    const res = await createSandbox().app.request('http://localhost:8080/app-config', {
      headers: { Origin: other },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe(other);
    expect(res.headers.get('access-control-allow-credentials')).toBe('true');
  });
});

describe('configuration overrides', () => {
  it.each([
    [{ gatewayConfigVersion: '13' }, /gatewayConfigVersion/],
    [{ busConfigs: { status: 'Disabled', maxBusPassenger: '9' } }, /busConfigs\.maxBusPassenger/],
    [{ busConfigs: 'off' }, /busConfigs/],
    [{ flightConfigs: { defaultInternalCities: {} } }, /defaultInternalCities/],
  ])('refuse %j with 400 and change nothing', async (override, message) => {
    const sandbox = createSandbox();
    const res = await sandbox.app.request('/__sandbox/config', {
      method: 'PUT',
      body: JSON.stringify(override),
      headers: json,
    });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toMatch(message);
    expect(sandbox.state.configOverride).toBeNull();
  });

  it('take a text set to null and settings the document lacks', async () => {
    const sandbox = createSandbox();
    const override = { lastVersionInfo: { description: null }, gatewayConfigVersion: 13, newSetting: 'x' };
    const res = await sandbox.app.request('/__sandbox/config', {
      method: 'PUT',
      body: JSON.stringify(override),
      headers: json,
    });
    expect(res.status).toBe(200);
    expect(sandbox.state.configOverride).toEqual(override);
  });
});

describe('request bodies (over a real socket)', () => {
  const served = serveSandbox();

  it.each([
    ['with a length', (size: number) => 'x'.repeat(size)],
    [
      'streamed in chunks',
      (size: number) =>
        new ReadableStream<Uint8Array>({
          start(controller) {
            for (let sent = 0; sent < size; sent += 64 * 1024)
              controller.enqueue(new Uint8Array(Math.min(64 * 1024, size - sent)).fill(120));
            controller.close();
          },
        }),
    ],
  ])('over the limit, sent %s, are refused with 413 and not logged', async (_name, bodyOf) => {
    await fetch(`${served.base}/__sandbox/reset`, { method: 'POST' });
    const big = await fetch(`${served.base}/api/sale/form`, {
      method: 'POST',
      body: bodyOf(MAX_BODY_BYTES + 1),
      duplex: 'half',
    } as RequestInit);
    expect(big.status).toBe(413);
    const fits = await fetch(`${served.base}/api/sale/form`, {
      method: 'POST',
      body: bodyOf(MAX_BODY_BYTES),
      duplex: 'half',
    } as RequestInit);
    expect(fits.status).not.toBe(413);
    expect(served.sandbox.state.log.list().map((e) => (e.body as string).length)).toEqual([MAX_BODY_BYTES]);
  });
});

describe('RequestLog byte cap', () => {
  const entry = (body: unknown) => ({ method: 'POST', path: '/api/x', query: {}, headers: {}, body });

  it('drops the oldest entries once their bytes pass the cap', () => {
    const log = new RequestLog(5000, 10_000);
    for (let i = 0; i < 50; i += 1) log.add(entry('y'.repeat(1000)));
    expect(log.size).toBeLessThanOrEqual(10_000);
    const seqs = log.list().map((e) => e.seq);
    expect(seqs.length).toBeGreaterThan(5);
    expect(seqs.at(-1)).toBe(50);
    expect(seqs).toEqual(seqs.map((_, i) => 51 - seqs.length + i));
  });

  it('keeps an entry too big on its own without its body', () => {
    const log = new RequestLog(5000, 10_000);
    log.add(entry('small'));
    log.add(entry('z'.repeat(50_000)));
    const kept = log.list();
    expect(kept.at(-1)?.body).toMatch(/not kept/);
    expect(log.size).toBeLessThanOrEqual(10_000);
  });

  it('forgets its weight when cleared', () => {
    const log = new RequestLog(5000, 10_000);
    log.add(entry('abc'));
    log.clear();
    expect(log.size).toBe(0);
  });
});
