/*
 * Runs the Sentry reporter against the real SDK with a transport that stores each envelope's text,
 * so the assertions read exactly what would have been sent. Other cases pass a held-back, failing
 * or hand-made SDK through `load` and `whenIdle` to examine the gap between `start`, which answers
 * at once, and `loaded`, which waits for the SDK. The real SDK keeps its client in global state,
 * so it is closed once at the end. Envelopes go out asynchronously, so `Sentry.flush` has to come
 * before `sent` is searched.
 */
import * as Sentry from '@sentry/react';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { loggerBox } from './loggerDataSource';
import { LoggerService } from './LoggerService';
import { SentryCrashReporter, type SentryModule } from './crashReporter';

// What a booking form sends: everything here but the names must never leave the device.
const passenger = {
  firstName: 'Sara',
  lastName: 'Ahmadi',
  nationalCode: '0012345678',
  passport: { passportNumber: 'K7654321', expireDate: '2030-01-01' },
  bankCardNumber: '6037991234567890',
};
/**
 * Each value occurs in what the first test reports: three in `passenger`, then the password, the
 * session in the error text and the breadcrumb's code.
 */
const secrets = ['0012345678', 'K7654321', '6037991234567890', 'hunter2', 'f00dcafe', '54321'];

afterAll(async () => {
  await Sentry.close();
});

const dsn = 'https://0123456789abcdef0123456789abcdef@sentry.invalid/1';

/** A transport that keeps each envelope's text instead of sending it. */
function recordingTransport(sent: string[]) {
  return (options: Parameters<typeof Sentry.createTransport>[0]) =>
    Sentry.createTransport(options, async (request) => {
      // An envelope body may be text or bytes; bytes are decoded so that a plain substring search
      // works on both.
      sent.push(typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body));
      return { statusCode: 200 };
    });
}

it('a reported failed request, its breadcrumbs and the user carry none of the secrets', async () => {
  const sent: string[] = [];
  const transport = (options: Parameters<typeof Sentry.createTransport>[0]) =>
    Sentry.createTransport(options, async (request) => {
      sent.push(typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body));
      return { statusCode: 200 };
    });
  const reporter = new SentryCrashReporter({
    dsn: 'https://0123456789abcdef0123456789abcdef@sentry.invalid/1',
    transport,
  });
  const service = new LoggerService({ reporter, box: loggerBox() });
  await service.start();
  // The breadcrumb below goes straight to Sentry, not through the reporter's queue, so the SDK
  // must be initialised first or `beforeBreadcrumb` would not see it.
  await reporter.loaded();

  Sentry.addBreadcrumb({
    category: 'xhr',
    message: 'POST /VerifyMobileCode code=54321',
    data: { body: { code: '54321' } },
  });
  service.addUserData('4711');
  // `exceptionLog` scrubs the contexts but passes the error on unchanged; its text is masked
  // later, by `scrubEvent` in `beforeSend`.
  await service.exceptionLog(new Error('apiError: /api/flight/order _session=f00dcafe'), {
    contexts: {
      api_request: JSON.stringify({ passengers: [passenger], password: 'hunter2' }),
      api_response: { success: false, failedReason: 14 },
    },
  });
  await Sentry.flush(2000);

  const all = sent.join('\n');
  // Proves that a report arrived with its harmless parts intact; with an empty `sent` the loop
  // below would pass without checking anything.
  expect(all).toContain('apiError');
  expect(all).toContain('Sara');
  for (const secret of secrets) expect(all).not.toContain(secret);
});

describe('loading the SDK on demand', () => {
  it('keeps reports made while the SDK loads and sends them, in order, once it has started', async () => {
    const sent: string[] = [];
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const reporter = new SentryCrashReporter({
      dsn,
      transport: recordingTransport(sent),
      load: async () => {
        await arrived;
        return Sentry;
      },
    });
    const service = new LoggerService({ reporter, box: loggerBox() });
    // The logger is ready while the SDK is still on its way.
    await service.start();
    expect(service.isReady).toBe(true);
    service.addUserData('4711');
    await service.exceptionLog(new Error('first-frame failure'));
    await service.exceptionLog(new Error('second failure'));
    // The user and both exceptions are now three entries in the reporter's pending list.
    expect(sent).toEqual([]);

    arrive();
    await expect(reporter.loaded()).resolves.toBe(true);
    await Sentry.flush(2000);
    const all = sent.join('\n');
    expect(all.indexOf('first-frame failure')).toBeGreaterThan(-1);
    expect(all.indexOf('second failure')).toBeGreaterThan(all.indexOf('first-frame failure'));
    // `setUser` was queued ahead of the exceptions, and the replay keeps that order, so the
    // reports carry the user.
    expect(all).toContain('"user":{"id":"4711"}');
  });

  it.each([
    ['without an address nothing is loaded', '', async () => Sentry, false],
    [
      'an SDK that cannot be fetched leaves the app running',
      dsn,
      () => Promise.reject(new Error('chunk failed')),
      true,
    ],
  ])('%s', async (_label, address, fetchSdk, startAnswer) => {
    const load = vi.fn(fetchSdk);
    const reporter = new SentryCrashReporter({ dsn: address, load });
    // The answer tells only whether an address is configured, so it is true even when the fetch is
    // going to fail.
    await expect(reporter.start()).resolves.toBe(startAnswer);
    reporter.captureException(new Error('lost quietly'), {});
    reporter.setUser({ id: '1' });
    reporter.timing('wait', 0, 10, {});
    await expect(reporter.loaded()).resolves.toBe(false);
    // By now either `loading` is null (no address) or `failed` is set, and `withSdk` drops the
    // report silently in both cases.
    expect(() => reporter.captureInfo({ message: 'm', trail: '', tags: {}, contexts: {} })).not.toThrow();
    expect(load).toHaveBeenCalledTimes(address === '' ? 0 : 1);
  });

  it('fetches nothing until the first screen is idle, keeps what was reported meanwhile, and traces at the build rate', async () => {
    // Assigned only when `whenIdle` runs, which `start` does synchronously; calling `idle` before
    // `start` would throw.
    let idle!: () => void;
    const whenIdle = () => new Promise<void>((resolve) => (idle = resolve));
    const init = vi.fn();
    const captureException = vi.fn();
    // Holds just the members that initialising and `captureException` touch; another report would
    // throw inside `run` and only be logged.
    const sdk = {
      init,
      browserTracingIntegration: () => ({ name: 'BrowserTracing' }),
      withScope: (work: (scope: { setContext: () => void; setExtra: () => void }) => void) =>
        work({ setContext: () => undefined, setExtra: () => undefined }),
      captureException,
    } as unknown as SentryModule;
    const load = vi.fn(async () => sdk);
    const reporter = new SentryCrashReporter({ dsn, load, whenIdle, tracesSampleRate: 0.05 });
    await expect(reporter.start()).resolves.toBe(true);
    reporter.captureException(new Error('while the landing draws'), {});
    // Gives waiting promise callbacks a turn, so a fetch that ignored `whenIdle` could show up.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();

    idle();
    await expect(reporter.loaded()).resolves.toBe(true);
    expect(init).toHaveBeenCalledWith(
      expect.objectContaining({ tracesSampleRate: 0.05, sendDefaultPii: false }),
    );
    expect(captureException).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'while the landing draws' }),
    );
  });
});
