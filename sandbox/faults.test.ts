/*
 * Exercises faults from arming to the spoiled answer. The first group runs each kind of fault
 * through both ways of arming and expects the same outcome. The second looks at the book itself:
 * how often a fault applies, which paths it matches, in what order faults are used and which input
 * is refused. The last needs a real socket, because a request handed straight to the app has no
 * connection to break.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSandbox, type Sandbox } from './app';
import { FaultBook, faultHeaderValue, parseFault, type Fault } from './faults';
import { serveSandbox } from './testing';

const path = '/app-config';
/**
 * Reads the header from a fresh sandbox with no fault armed, as the normal value that spoiled
 * answers are compared with.
 */
const version = async () => (await createSandbox().app.request(path)).headers.get('X-Config-Version');

type Way = 'header' | 'control endpoint';

/** Arms a fault for `path` one of the two ways a test can, and answers the next request. */
async function faulted(sandbox: Sandbox, way: Way, fault: Omit<Fault, 'path'>): Promise<Response> {
  // A header fault travels with the request it spoils, so one request does both jobs and no path
  // is needed. The control endpoint takes two: one to arm the fault for `path`, one to meet it.
  if (way === 'header') {
    return sandbox.app.request(path, { headers: { 'X-Sandbox-Fault': faultHeaderValue(fault) } });
  }
  const armed = await sandbox.app.request('/__sandbox/faults', {
    method: 'POST',
    body: JSON.stringify({ path, ...fault }),
    headers: { 'content-type': 'application/json' },
  });
  // Stops here if arming was refused; otherwise the next request would answer normally and the
  // test would fail for a misleading reason.
  expect(armed.status).toBe(200);
  return sandbox.app.request(path);
}

describe.each<Way>(['header', 'control endpoint'])('faults armed by %s', (way) => {
  it('answers a business failure as an envelope with the given code and texts', async () => {
    const res = await faulted(createSandbox(), way, {
      kind: 'failedReason',
      failedReason: 23,
      endUserMessage: 'دسترسی غیر مجاز',
      code: 1311,
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({
      success: false,
      failedReason: 23,
      result: null,
      error: { endUserMessage: 'دسترسی غیر مجاز', code: 1311 },
    });
  });

  it.each([401, 403, 426, 500])('answers HTTP %i with a bare body', async (status) => {
    const res = await faulted(createSandbox(), way, { kind: 'status', status });
    expect(res.status).toBe(status);
    const text = await res.text();
    // Bare means not parseable as JSON, which an empty body satisfies too, since parsing empty
    // text throws.
    expect(() => JSON.parse(text) as unknown).toThrow();
    expect(res.headers.get('X-Config-Version')).toBe(await version());
  });

  // Each status pairs with its own reason: 401 with ACCESS_DENIED (1), 403 with
  // SESSION_ACCESS_DENIED (23) and 500 with INTERNAL_ERROR (4).
  it.each([
    [401, 1],
    [403, 23],
    [500, 4],
  ])('answers HTTP %i with an envelope body (failedReason %i) when asked', async (status, failedReason) => {
    const res = await faulted(createSandbox(), way, { kind: 'status', status, envelope: true });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ success: false, failedReason });
  });

  it('answers a body that is not JSON, with HTTP 200 and a JSON content type', async () => {
    const res = await faulted(createSandbox(), way, { kind: 'malformed' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/application\/json/);
    await expect(res.json()).rejects.toThrow();
  });

  describe('delay', () => {
    afterEach(() => {
      // Runs even when the test fails midway, so a frozen clock cannot stall the tests after it.
      vi.useRealTimers();
    });

    it('holds the real answer back for the given time', async () => {
      // The fake clock must be in place before the request, or the delay would be set on the real
      // one.
      vi.useFakeTimers();
      let answered: Response | undefined;
      // Not awaited yet: with the clock standing still the answer cannot come, so the callback
      // records its arrival in `answered` for the checks below.
      const pending = faulted(createSandbox(), way, { kind: 'delay', ms: 3000 }).then((r) => (answered = r));
      // The async form also lets pending promises run between timers, which the control endpoint
      // needs because its arming request must finish before the delay starts. At 2999 ms the
      // answer is still held; one more millisecond releases it.
      await vi.advanceTimersByTimeAsync(2999);
      expect(answered).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      await pending;
      expect(answered?.status).toBe(200);
      expect(await answered?.json()).toMatchObject({ success: true });
    });
  });
});

describe('fault bookkeeping', () => {
  it('spoils exactly `times` answers of the path, then answers normally', async () => {
    const sandbox = createSandbox();
    await sandbox.app.request('/__sandbox/faults', {
      method: 'POST',
      body: JSON.stringify({ kind: 'status', status: 500, path, times: 2 }),
      headers: { 'content-type': 'application/json' },
    });
    const statuses = [];
    // Each request is awaited before the next, so the statuses line up with the order in which the
    // fault is used up.
    for (let i = 0; i < 3; i += 1) statuses.push((await sandbox.app.request(path)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('matches a path by its end, in any letter case, and leaves other paths alone', async () => {
    const sandbox = createSandbox();
    // Armed in lower case, while the request below ends in "AppInit" behind a longer prefix. The
    // request to the other path comes first, so the 403 afterwards also shows that a path that
    // does not match leaves the fault unspent.
    sandbox.state.faults.arm({ kind: 'status', status: 403, path: '/appinit' });
    expect((await sandbox.app.request('/app-config')).status).toBe(200);
    expect((await sandbox.app.request('/api/auth/Authentication/AppInit', { method: 'POST' })).status).toBe(
      403,
    );
  });

  it('uses faults for one path in the order they were armed', () => {
    const book = new FaultBook();
    book.arm({ kind: 'status', status: 401, path });
    book.arm({ kind: 'malformed', path, times: 2 });
    // Array elements are evaluated left to right, so these are four takes in sequence: the fault
    // without `times` serves once, the next twice, and then the book has nothing for this path.
    expect([book.take(path)?.kind, book.take(path)?.kind, book.take(path)?.kind, book.take(path)]).toEqual([
      'status',
      'malformed',
      'malformed',
      undefined,
    ]);
  });

  it('lets a header fault spoil only its own request, even with `times`', async () => {
    const sandbox = createSandbox();
    const header = JSON.stringify({ kind: 'status', status: 500, times: 5 });
    expect((await sandbox.app.request(path, { headers: { 'X-Sandbox-Fault': header } })).status).toBe(500);
    expect((await sandbox.app.request(path)).status).toBe(200);
  });

  // Each row pairs a bad fault with a pattern the error text must match, so the refusal has to
  // name the field at fault. Statuses 99 and 600 sit just outside the range from 100 to 599.
  it.each([
    [{ path }, /kind/],
    [{ kind: 'explode', path }, /kind/],
    [{ kind: 'status', path }, /status/],
    [{ kind: 'delay', path, ms: '10' }, /ms/],
    [{ kind: 'failedReason' }, /path/],
    [{ kind: 'status', path, status: 99 }, /status/],
    [{ kind: 'status', path, status: 600 }, /status/],
    [{ kind: 'status', path, status: 500.5 }, /status/],
    [{ kind: 'status', path, status: 500, envelope: 'yes' }, /envelope/],
    [{ kind: 'delay', path, ms: -5 }, /ms/],
    [{ kind: 'drop', path, times: 0 }, /times/],
    [{ kind: 'failedReason', path, failedReason: 5, endUserMessage: 7 }, /endUserMessage/],
  ])('refuses the malformed fault %j with 400 and arms nothing', async (fault, message) => {
    const sandbox = createSandbox();
    const res = await sandbox.app.request('/__sandbox/faults', {
      method: 'POST',
      body: JSON.stringify(fault),
      headers: { 'content-type': 'application/json' },
    });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toMatch(message);
    // The book must stay empty, so a refused fault cannot spoil a later request.
    expect(sandbox.state.faults.list()).toEqual([]);
    // The parser reports a bad fault by returning its message as a string, not by throwing.
    expect(typeof parseFault(fault)).toBe('string');
  });

  // Unlike the control endpoint, which answers 400 to a bad fault, an unreadable header is ignored
  // and the request goes through.
  it('answers normally when the fault header is not valid JSON', async () => {
    const res = await createSandbox().app.request(path, { headers: { 'X-Sandbox-Fault': '{kind: drop' } });
    expect(res.status).toBe(200);
  });
});

describe('dropped connection (over a real socket)', () => {
  // Both cases share this server, so a fault left over from one would reach the other.
  const served = serveSandbox();

  it.each<Way>(['header', 'control endpoint'])(
    'closes the socket without an answer, armed by %s',
    async (way) => {
      const headers: Record<string, string> = {};
      if (way === 'header') {
        headers['X-Sandbox-Fault'] = JSON.stringify({ kind: 'drop' });
      } else {
        // Armed directly in the running server's own book, without a request to the control
        // endpoint.
        served.sandbox.state.faults.arm({ kind: 'drop', path });
      }
      // A fetch resolves for any HTTP status, even 500, and rejects when the connection fails, so
      // a rejection means no answer arrived.
      await expect(fetch(served.base + path, { headers })).rejects.toThrow();
      // The server lives on and answers the next request.
      const next = await fetch(served.base + path);
      // Success here also shows that the drop was used up by the first request.
      expect(next.status).toBe(200);
    },
  );
});
