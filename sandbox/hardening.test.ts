/*
 * Sends the sandbox requests it must refuse and close neighbours it must accept, so that each
 * limit is pinned from both sides. Cases that go through app.request run in memory on a sandbox of
 * their own, and many then read sandbox.state to see that a refusal left no log entry, fault or
 * override behind. The body-size cases go over a real socket to one served sandbox they share, so
 * each resets it before counting log entries. The RequestLog cases drive that class alone, with a
 * small byte cap.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox, MAX_BODY_BYTES } from './app';
import { jsonDepth, MAX_JSON_DEPTH } from './jsonDepth';
import { RequestLog } from './requestLog';
import { sandboxClient, serveSandbox } from './testing';

const json = { 'content-type': 'application/json' };

describe('the sandbox controls', () => {
  const own = 'http://localhost:8080';
  const other = 'http://evil.example';
  const controls: [string, string][] = [
    ['GET', '/__sandbox/requests'],
    ['POST', '/__sandbox/reset'],
    ['POST', '/__sandbox/faults'],
    ['PUT', '/__sandbox/config'],
    ['PUT', '/__sandbox/clock'],
    ['GET', '/__sandbox/payments'],
    ['PUT', '/__sandbox/wallet'],
    ['PUT', '/__sandbox/flights'],
    ['PUT', '/__sandbox/orders/30001'],
    ['PUT', '/__sandbox/tasks/30001'],
    ['PUT', '/__sandbox/passenger-book'],
    ['PUT', '/__sandbox/flight-orders/30001/status'],
    ['POST', '/__sandbox/bank/some-invoice/pay'],
    ['GET', '/__sandbox/captcha/answer'],
    ['PUT', '/__sandbox/buses'],
    ['PUT', '/__sandbox/bus/orders/1'],
    // One a service adds later is covered without being named anywhere.
    ['PUT', '/__sandbox/new-service'],
  ];
  // What a page of another origin sends: a fetch (with and without its origin named), a fetch from a
  // neighbouring port (same site, other origin), a no-cors post and a form posted across sites.
  const foreign: [string, Record<string, string>][] = [
    ['a fetch naming its origin', { Origin: other }],
    ['a cross-site fetch', { 'Sec-Fetch-Site': 'cross-site', 'Sec-Fetch-Mode': 'cors' }],
    [
      'a same-site fetch',
      { 'Sec-Fetch-Site': 'same-site', 'Sec-Fetch-Mode': 'cors', Origin: 'http://localhost:3000' },
    ],
    ['a no-cors post', { 'Sec-Fetch-Site': 'cross-site', 'Sec-Fetch-Mode': 'no-cors', Origin: other }],
    ['a cross-site form', { 'Sec-Fetch-Site': 'cross-site', 'Sec-Fetch-Mode': 'navigate', Origin: other }],
  ];
  // A write is paired with all five foreign header sets. A GET gets three, since the filter drops
  // no-cors and navigate but keeps the set that has no Sec-Fetch-Mode. With 14 writes and 3 reads
  // that makes 14 × 5 + 3 × 3 = 79 cases.
  const cases = controls.flatMap(([method, path]) =>
    foreign
      // A GET opened as a page or loaded as a picture only reads, and its answer stays unreadable.
      .filter(
        ([, headers]) =>
          method !== 'GET' || headers['Sec-Fetch-Mode'] === 'cors' || !headers['Sec-Fetch-Mode'],
      )
      .map(([name, headers]) => [method, path, name, headers] as const),
  );

  it.each(cases)('refuse %s %s to %s, granting no CORS', async (method, path, _name, headers) => {
    const sandbox = createSandbox();
    // A handler could run and still have its answer replaced by a 403, which the status alone
    // would not show; this flag does.
    let reached = false;
    sandbox.app.put('/__sandbox/new-service', (c) => {
      reached = true;
      return c.json({ ok: true });
    });
    // Puts one entry holding "secret" into the log first. The later length of 1 then proves two
    // things: the reset did not empty the log, and the refused call was not added to it.
    await sandbox.app.request('/api/auth/Authentication/AppInit', {
      method: 'POST',
      body: '{"password":"secret"}',
      headers: json,
    });
    // A GET request cannot be built with a body. For the rest one body serves several controls:
    // parseFault would accept it as a "drop" fault, so the empty fault list below means the call
    // was stopped, not that its body was bad.
    const body = method === 'GET' ? undefined : JSON.stringify({ kind: 'drop', path: '/x', credit: 1 });
    const res = await sandbox.app.request(`${own}${path}`, {
      method,
      body,
      headers: { ...json, ...headers },
    });
    expect(res.status).toBe(403);
    // An absent header reads as null. Without it a browser withholds the answer from a page of
    // another origin.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect(res.headers.get('access-control-allow-credentials')).toBeNull();
    expect(await res.text()).not.toContain('secret');
    expect(reached).toBe(false);
    expect(sandbox.state.log.list()).toHaveLength(1);
    expect(sandbox.state.faults.list()).toEqual([]);
  });

  // Browsers ask with OPTIONS before a cross-origin PUT, so a refusal here means the PUT itself is
  // not sent.
  it('refuse a preflight from another origin', async () => {
    const res = await createSandbox().app.request(`${own}/__sandbox/wallet`, {
      method: 'OPTIONS',
      headers: { Origin: other, 'Access-Control-Request-Method': 'PUT', 'Sec-Fetch-Site': 'cross-site' },
    });
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  // The counterpart of the refusals: missing browser headers must not count as foreign, or
  // command-line tools would be locked out. Reading the credit back as 7 shows that the write took
  // effect, not merely that it was answered with 200.
  it.each([
    ['the same origin', { Origin: own, 'Sec-Fetch-Site': 'same-origin', 'Sec-Fetch-Mode': 'cors' }],
    ['a tool without browser headers', {}],
  ])('answer %s', async (_name, headers) => {
    const sandbox = createSandbox();
    const put = await sandbox.app.request(`${own}/__sandbox/wallet`, {
      method: 'PUT',
      body: '{"credit":7}',
      headers: { ...json, ...headers },
    });
    expect(put.status).toBe(200);
    const read = await sandbox.app.request(`${own}/__sandbox/payments`, { headers });
    expect(await read.json()).toMatchObject({ wallet: 7 });
  });

  // These loads show or run a resource without letting the other page read it. Only "not 403" is
  // asked, because the bank is opened with an invoice named "none" and its own status does not
  // matter here; the missing CORS header keeps the content unreadable.
  it.each([
    ['the test bank, opened from another site', '/__sandbox/bank?invoice=none', 'navigate', 'document'],
    [
      'the fake captcha script, loaded by the sandboxed captcha frame',
      '/__sandbox/captcha/1/api.js',
      'no-cors',
      'script',
    ],
    ['a picture', '/__sandbox/images/banner-kish.svg', 'no-cors', 'image'],
  ])('let another origin load %s', async (_name, path, mode, dest) => {
    const res = await createSandbox().app.request(`${own}${path}`, {
      headers: { 'Sec-Fetch-Site': 'cross-site', 'Sec-Fetch-Mode': mode, 'Sec-Fetch-Dest': dest },
    });
    expect(res.status).not.toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('the API', () => {
  // The last row is the literal text "null", which browsers send as Origin from sandboxed frames.
  // It has to be treated as one more foreign origin.
  it.each([
    ['another site', 'http://evil.example'],
    ['a neighbouring port', 'http://localhost:3000'],
    ['an opaque origin', 'null'],
  ])('grants %s no CORS, with or without credentials', async (_name, origin) => {
    const app = createSandbox().app;
    const res = await app.request('http://localhost:8080/app-config', { headers: { Origin: origin } });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect(res.headers.get('access-control-allow-credentials')).toBeNull();
    const preflight = await app.request('http://localhost:8080/api/auth/Authentication/AppInit', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });

  it("answers the app's own origin with credentials", async () => {
    const res = await createSandbox().app.request('http://localhost:8080/app-config', {
      headers: { Origin: 'http://localhost:8080' },
    });
    expect(res.status).toBe(200);
    // The origin must be echoed exactly: browsers reject the wildcard "*" on a request with
    // credentials.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8080');
    expect(res.headers.get('access-control-allow-credentials')).toBe('true');
  });
});

describe('configuration overrides', () => {
  // The rows cover a wrong type at the top level, one inside a section, a text in place of a
  // section and an object in place of a list. The second row also carries a status beside the bad
  // number, so a partly applied override would be noticed.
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

  // Type checks must not be too strict: null passes for a text, and an unknown setting is kept.
  // The number 13 is taken where the text '13' is refused above.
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
          // Sends 64 KiB pieces and a shorter last one: 100,000 bytes go as 65,536 and 34,464. A
          // stream has no length announced up front, so the limit has to be enforced while
          // reading. Byte 120 is "x", which makes both forms send the same text.
          start(controller) {
            for (let sent = 0; sent < size; sent += 64 * 1024)
              controller.enqueue(new Uint8Array(Math.min(64 * 1024, size - sent)).fill(120));
            controller.close();
          },
        }),
    ],
  ])('over the limit, sent %s, are refused with 413 and not logged', async (_name, bodyOf) => {
    await fetch(`${served.base}/__sandbox/reset`, { method: 'POST' });
    // One byte over the limit. Node's fetch demands duplex "half" for a stream body, and the cast
    // lets the extra field through the type.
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
    // Exactly one entry, of the full permitted length, shows that the refused body left no trace
    // and the accepted one was not cut short. Each "x" is one byte, so string length equals byte
    // count.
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
    // The kept numbers must run without a gap up to 50: with 8 entries left, 51 - 8 + i gives 43
    // to 50. Dropping from anywhere but the old end would break the run.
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

describe('hostile requests answer 4xx, never 500', () => {
  // Well-formed JSON, so a 400 comes from its depth and not from a syntax error.
  const deep = '['.repeat(20_000) + ']'.repeat(20_000);

  it.each([
    ['POST', '/api/auth/Authentication/AppInit'],
    ['POST', '/api/ordering/orders/purchases/credit'],
    ['POST', '/api/sale/form'],
    ['PUT', '/__sandbox/orders/30001'],
  ])('a 20,000-deep JSON body to %s %s is refused with 400', async (method, path) => {
    const sandbox = createSandbox();
    const res = await sandbox.app.request(`http://localhost${path}`, { method, body: deep, headers: json });
    expect(res.status).toBe(400);
    expect(sandbox.state.log.list()).toEqual([]);
  });

  // The limit is inclusive: 64 levels pass. Brackets inside a string do not count, even after an
  // escaped quote.
  it('a body as deep as the limit, or with brackets inside its strings, goes on', async () => {
    const sandbox = createSandbox();
    for (const body of [
      '['.repeat(MAX_JSON_DEPTH) + ']'.repeat(MAX_JSON_DEPTH),
      JSON.stringify({ note: '['.repeat(1000) + '\\"{' }),
    ]) {
      const res = await sandbox.app.request('http://localhost/api/sale/form', {
        method: 'POST',
        body,
        headers: json,
      });
      expect(res.status).not.toBe(400);
    }
    // The object, the list and the inner object make 3. Were the escaped quote taken as the
    // string's end, the three brackets after it would count and give 4.
    expect(jsonDepth('{"a":"\\"[[[","b":[{}]}')).toBe(3);
  });

  // Loose parsing would turn some of these into real numbers: parseInt reads "12abc" as 12, and
  // Number reads "1e3" as 1000 and "0x10" as 16. The failure is told in the envelope, under HTTP
  // status 200.
  it.each(['abc', '12abc', '1e3', '0x10', '-1', '9'.repeat(40)])(
    'GET /api/flight/orders/%s names no order',
    async (id) => {
      const res = await sandboxClient().call('GET', `/api/flight/orders/${id}`);
      expect(res.status).toBe(200);
      expect(await res.json()).toMatchObject({ success: false, failedReason: 3 });
    },
  );
});
