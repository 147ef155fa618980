/*
 * Drives `DeferredLogging` with a runtime that records calls instead of sending them. The tests
 * hold back the start moment or the runtime's arrival, log something, then release it and compare
 * `calls`, where order matters as much as content; `seen` holds the payloads. The last case
 * replaces the recorder with the real `loggingRuntime` and a `LoggerService` over a fake reporter.
 * The console sink and the shared `LoggerService` are module-wide state, so a test has to install
 * its own before it logs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeAllBoxes, deleteBox } from '@/foundation/storage/boxes/boxStore';
import { setConsoleSink } from './consoleLog';
import { deferred } from '@/foundation/core/fakeScheduler';
import { fakeReporter } from './fakeReporter';
import { DeferredLogging, type AnalyticsLog, type Logger, type LoggingRuntime } from './log';
import { loggerBox } from './loggerDataSource';
import { LoggerService } from './LoggerService';
import { loggingRuntime } from './loggingRuntime';

/** A runtime that writes down every call it is handed, and whether its start ran first. */
function recordingRuntime() {
  const calls: string[] = [];
  // Filled only by the four methods that take a payload (`exceptionLog`, `infoLog`, `analysisLog`,
  // `logEvent`), so its indexes do not line up with those of `calls`.
  const seen: unknown[] = [];
  const logger: Logger = {
    exceptionLog: async (error, options) => {
      calls.push(`exception ${String(error)}`);
      seen.push(options);
    },
    infoLog: (message, contexts) => {
      calls.push(`info ${message}`);
      seen.push(contexts);
    },
    analysisLog: async (event, context) => {
      calls.push(`event ${event}`);
      seen.push(context);
    },
    addAction: (action) => void calls.push(`action ${action}`),
    clearActions: () => void calls.push('clear'),
    addUserData: (id) => void calls.push(`user ${id}`),
  };
  const analytics: AnalyticsLog = {
    start: async () => void calls.push('analytics start'),
    logEvent: async (name, params) => {
      calls.push(`analytics ${name}`);
      seen.push(params);
    },
  };
  const runtime: LoggingRuntime = {
    logger: () => logger,
    analytics: () => analytics,
    start: async () => void calls.push('start'),
  };
  return { runtime, calls, seen };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so work that needs only those
 * has finished when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(async () => {
  // The sink is a module variable; without this reset, one test's capture would keep receiving the
  // lines of the next.
  setConsoleSink();
  await closeAllBoxes();
  await deleteBox('logger_local_data_source');
});

describe('the logging seam', () => {
  it('fetches nothing before its moment, then starts the logger and hands every call over in order', async () => {
    const { runtime, calls } = recordingRuntime();
    let fetches = 0;
    // The comma expression counts the fetch and then answers with the runtime.
    const logging = new DeferredLogging(async () => (fetches++, runtime));
    const moment = deferred<void>();
    logging.startAfter(moment.promise);

    void logging.analytics.start();
    logging.logger.clearActions();
    logging.logger.addAction('landing_page_flight_click');
    void logging.logger.analysisLog('flight_availability');
    void logging.analytics.logEvent('SEARCH');
    logging.logger.addUserData('4711');
    // Leaves time for a premature fetch to happen, so the zero below means something.
    await settle();
    expect(fetches).toBe(0);

    moment.resolve();
    await expect(logging.ready()).resolves.toBe(true);
    // Six calls give seven entries, because the runtime's own `start` must come first. Logger and
    // analytics calls share one order: `SEARCH` stays between the event and the user.
    expect(calls).toEqual([
      'start',
      'analytics start',
      'clear',
      'action landing_page_flight_click',
      'event flight_availability',
      'analytics SEARCH',
      'user 4711',
    ]);
    // From now on calls go straight through.
    logging.logger.addAction('item_flight_click');
    // Checked with no await in between, so once the queue is empty a call must reach the logger
    // synchronously.
    expect(calls.at(-1)).toBe('action item_flight_click');
    expect(fetches).toBe(1);
  });

  it('fetches at the first exception, before its moment, without waiting for it', async () => {
    const { runtime, calls } = recordingRuntime();
    const arrival = deferred<LoggingRuntime>();
    const logging = new DeferredLogging(() => arrival.promise);
    logging.logger.addAction('landing_page_bus_click');
    // `arrival` is resolved only on the next line, so this await would hang if `exceptionLog`
    // waited for the runtime.
    await expect(logging.logger.exceptionLog(new Error('splash failed'))).resolves.toBeUndefined();
    arrival.resolve(runtime);
    await logging.ready();
    // The exception triggers the fetch but does not jump the queue: the action logged earlier
    // still comes first.
    expect(calls).toEqual(['start', 'action landing_page_bus_click', 'exception Error: splash failed']);
  });

  it('keeps what waits scrubbed, as it was at the call, with the stack of the call', async () => {
    const { runtime, seen } = recordingRuntime();
    const logging = new DeferredLogging(async () => runtime);
    const context = { request: { password: 'hunter2', mobile: '09121234567', city: 'Kish' } };
    logging.logger.infoLog('wrong code for 09121234567', context);
    void logging.logger.analysisLog('bus_purchased', context, { token: 'fcm-secret' });
    void logging.analytics.logEvent('SIGN_UP_NEW_USER', { email: 'sara@example.ir', city: 'Kish' });
    void logging.logger.exceptionLog(new Error('boom'), { contexts: context });
    // Changes the object after the calls were made. A queue that kept a reference to it would hand
    // over `changed-after` and `Tabriz`, so the values have to be copied at the call.
    context.request.password = 'changed-after';
    context.request.city = 'Tabriz';
    await logging.ready();

    const all = JSON.stringify(seen);
    for (const secret of [
      'hunter2',
      '09121234567',
      'fcm-secret',
      'sara@example.ir',
      'changed-after',
      'Tabriz',
    ])
      expect(all).not.toContain(secret);
    // The city is harmless and must survive, which also shows that the payloads arrived and were
    // not simply emptied.
    expect(all).toContain('Kish');
    // `exceptionLog` is the fourth call and each of the four adds one payload, hence index 3. The
    // stack has to be taken during the call, while this test file is still on it.
    expect((seen[3] as { stackTrace: string }).stackTrace).toContain('log.test.ts');
  });

  it('writes exceptions and refusals to the console at the call, scrubbed, while the implementation is away', () => {
    const lines: string[] = [];
    // A replaced sink also bypasses the default one's rule that drops debug lines under test;
    // without it the `debug` line below could not be observed.
    setConsoleSink(
      (level, parts) =>
        void lines.push(
          `${level} ${parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' ')}`,
        ),
    );
    // This promise never settles, so the lines can come only from the seam itself and not from a
    // logger that arrived later.
    const logging = new DeferredLogging(() => new Promise<LoggingRuntime>(() => undefined));
    logging.logger.infoLog('apiError: /VerifyMobileCode', {
      api_request: { code: '54321', mobile: '09121234567' },
    });
    void logging.logger.exceptionLog('boom', { contexts: { password: 'hunter2' } });
    expect(lines).toEqual([
      'debug apiError: /VerifyMobileCode {"api_request":{"code":"***","mobile":"***"}}',
      'error boom {"password":"***"}',
    ]);
  });

  it('keeps only as many calls as its limit while the implementation is away, and warns once', async () => {
    const { runtime, calls } = recordingRuntime();
    const warnings: string[] = [];
    setConsoleSink((level, parts) => void (level === 'warn' && warnings.push(String(parts[0]))));
    // With a limit of 3, five actions leave two over. The earliest three are kept and the later
    // two dropped, with one warning for both; the runtime's `start` does not count towards the
    // limit.
    const logging = new DeferredLogging(async () => runtime, { limit: 3 });
    for (const action of [
      'landing_page_flight_click',
      'landing_page_train_click',
      'landing_page_hotel_click',
      'landing_page_bus_click',
      'none',
    ] as const) {
      logging.logger.addAction(action);
    }
    await logging.ready();
    expect(calls).toEqual([
      'start',
      'action landing_page_flight_click',
      'action landing_page_train_click',
      'action landing_page_hotel_click',
    ]);
    expect(warnings).toHaveLength(1);
  });

  it('keeps the calls when the fetch fails (offline) and tries again at the next call', async () => {
    const { runtime, calls } = recordingRuntime();
    let online = false;
    let fetches = 0;
    setConsoleSink(() => undefined);
    const logging = new DeferredLogging(async () => {
      fetches++;
      if (!online) throw new Error('Failed to fetch dynamically imported module');
      return runtime;
    });
    void logging.logger.exceptionLog(new Error('first'));
    // A failed fetch makes `ready` answer false rather than reject, and the waiting exception must
    // not be lost with it.
    await expect(logging.ready()).resolves.toBe(false);
    expect(calls).toEqual([]);

    online = true;
    void logging.logger.exceptionLog(new Error('second'));
    await logging.ready();
    // `start` appears once, because the failed fetch never got as far as a runtime. The second
    // exception causes the retry, and the first is still handed over ahead of it.
    expect(calls).toEqual(['start', 'exception Error: first', 'exception Error: second']);
    expect(fetches).toBe(2);
  });

  it('puts calls made while the waiting ones are handed over behind them', async () => {
    const { runtime, calls } = recordingRuntime();
    const slowEvent = deferred<void>();
    const logger = runtime.logger();
    const slow: LoggingRuntime = {
      ...runtime,
      logger: () => ({
        ...logger,
        // Replaces only this method of the recording logger: it notes the event at once, then
        // stays unfinished until `slowEvent` resolves.
        analysisLog: async (event) => {
          calls.push(`event ${event}`);
          await slowEvent.promise;
        },
      }),
    };
    const logging = new DeferredLogging(async () => slow);
    void logging.logger.analysisLog('flight_purchased');
    const ready = logging.ready();
    // Lets the hand-over get as far as the slow event and stop there, so the action below is
    // logged in the middle of it.
    await settle();
    logging.logger.addAction('item_flight_click');
    slowEvent.resolve();
    await ready;
    expect(calls).toEqual(['start', 'event flight_purchased', 'action item_flight_click']);
  });
});

describe('the logging implementation behind the seam', () => {
  it('is ready before the waiting calls arrive, so what was logged before the first page was drawn is sent', async () => {
    const { reporter, infos, exceptions } = fakeReporter();
    setConsoleSink(() => undefined);
    // Installed before anything is logged, so that `LoggerService.instance` answers with this
    // service. A rule source returning undefined makes `ruleOf` give `isUnique` false and no
    // actions, and an empty sequence always matches, so the event passes although no action was
    // recorded.
    LoggerService.use(new LoggerService({ reporter, box: loggerBox(), rules: () => undefined }));
    const logging = new DeferredLogging(async () => loggingRuntime);
    void logging.logger.analysisLog('landing_page_banner_click', { Traceid: 'install-1' });
    void logging.logger.exceptionLog(new Error('splash failed'), {
      contexts: { api_request: '{"password":"hunter2"}' },
    });
    await logging.ready();
    await settle();

    // `LoggerService` only writes to the console while `isReady` is false. One info and one
    // exception in the fake therefore show that `start` had finished before the waiting calls were
    // handed over.
    expect(infos.map((event) => event.message)).toEqual(['landing_page_banner_click']);
    expect(exceptions).toEqual([
      { error: new Error('splash failed'), contexts: { api_request: '{"password":"***"}' } },
    ]);
  });
});
