import { afterLoadAndIdle } from '@/foundation/core/idle';
import { lazyModule } from '@/foundation/platform/lazyModule';
import { setTypedBoxReporter } from '@/foundation/storage/boxes/boxReports';
import { consoleLog } from './consoleLog';
import type { AnalyticsParams } from './Analytics';
import type { LogActionE, LogEventE } from './logEvents';
import { scrubText, scrubValue } from './scrub';

/**
 * What the app logs through. The logger, the analytics adapter and the crash reporter are a download of
 * their own that arrives once the first page is drawn and the app idles (or at the first error); calls
 * made before it arrives are kept here, scrubbed, and handed over in order.
 */
export interface Logger {
  /** Reports an exception with its contexts; callers need not wait for it. */
  exceptionLog(error: unknown, options?: ExceptionOptions): Promise<void>;
  /** An expected refusal (a wrong code, say), reported at info level. */
  infoLog(message: string, contexts?: Record<string, unknown>): void;
  /** Records and, when its configured rule allows, sends an analytics event. */
  analysisLog(
    event: LogEventE,
    context?: Record<string, unknown>,
    tags?: Record<string, string | null>,
  ): Promise<void>;
  addAction(action: LogActionE): void;
  clearActions(): void;
  /** Names the signed-in user on later reports by the server's user id; null forgets the user. */
  addUserData(userId: string | null): void;
}

export interface ExceptionOptions {
  contexts?: Record<string, unknown>;
  stackTrace?: string;
}

/** The analytics services as the app uses them: named events with flat parameters. */
export interface AnalyticsLog {
  /** Starts the services that have their keys; events logged meanwhile wait and follow in order. */
  start(): Promise<void>;
  /** Sends to every service that is on, or with `only` to the one of that name. */
  logEvent(name: string, params?: AnalyticsParams, options?: { only?: string }): Promise<void>;
}

/** What the late module provides: the shared logger and analytics adapter, and the logger's start. */
export interface LoggingRuntime {
  logger(): Logger;
  analytics(): AnalyticsLog;
  /** Starts the crash reporter (without an address it stays off); never rejects. */
  start(): Promise<void>;
}

type Call = (runtime: LoggingRuntime) => void | Promise<void>;

/** Calls kept while the implementation is on its way; later ones are dropped (the first are the telling ones). */
const DEFAULT_LIMIT = 200;

/** Reports an exception; callers need not wait for it. */
export function exceptionLog(error: unknown, options?: ExceptionOptions): Promise<void> {
  return logger.exceptionLog(error, options);
}

export function infoLog(message: string, contexts?: Record<string, unknown>): void {
  logger.infoLog(message, contexts);
}

export function analysisLog(
  event: LogEventE,
  context?: Record<string, unknown>,
  tags?: Record<string, string | null>,
): Promise<void> {
  return logger.analysisLog(event, context, tags);
}

/**
 * The crash reporter's side of the root's error boundary: an error thrown while drawing, with the
 * chain of elements it was thrown in.
 */
export function reportRenderError(error: unknown, componentStack: string | null | undefined): Promise<void> {
  return exceptionLog(error, {
    contexts: { render: { componentStack: componentStack ?? '' } },
    stackTrace: error instanceof Error ? error.stack : undefined,
  });
}

/**
 * Start-up's part: unreadable stored records are reported from now on, and the implementation is
 * fetched once `firstPageDrawn` has settled and the browser is idle.
 */
export function startLogging(firstPageDrawn: Promise<unknown>): void {
  setTypedBoxReporter((message) => void exceptionLog(new Error(message), { contexts: { box: message } }));
  logging.startAfter(firstPageDrawn.then(afterLoadAndIdle, afterLoadAndIdle));
}

/**
 * The seam in front of the logging implementation. Nothing is fetched before `startAfter`'s moment, or
 * before an error asks for the crash reporter; a fetch that fails (offline) leaves the calls waiting and
 * is tried again at the next call.
 */
export class DeferredLogging {
  private runtime: LoggingRuntime | null = null;
  private loading: Promise<boolean> | null = null;
  private readonly queue: Call[] = [];
  private armed = false;
  private warnedFull = false;
  private warnedFailed = false;
  private readonly limit: number;

  constructor(
    private readonly load: () => Promise<LoggingRuntime>,
    options: { limit?: number } = {},
  ) {
    this.limit = options.limit ?? DEFAULT_LIMIT;
  }

  /** Fetches the implementation once `moment` has settled; calls made meanwhile wait for it. */
  startAfter(moment: Promise<unknown>): void {
    const arm = () => {
      this.armed = true;
      void this.ready();
    };
    moment.then(arm, arm);
  }

  /**
   * Fetches the implementation now (unless it is there) and settles once every waiting call has been
   * handed over: true, or false when it could not be fetched.
   */
  ready(): Promise<boolean> {
    if (this.runtime) return Promise.resolve(true);
    this.loading ??= this.fetch();
    return this.loading;
  }

  private async fetch(): Promise<boolean> {
    let runtime: LoggingRuntime;
    try {
      runtime = await this.load();
    } catch (error) {
      this.loading = null;
      if (!this.warnedFailed)
        consoleLog.warn('the logging could not be loaded; what is logged waits for the next try', error);
      this.warnedFailed = true;
      return false;
    }
    try {
      await runtime.start();
    } catch (error) {
      consoleLog.warn('the crash reporter did not start', error);
    }
    // Calls that arrive while the earlier ones are handed over join the end of the line, so the order holds.
    for (let call = this.queue.shift(); call; call = this.queue.shift()) await this.run(runtime, call);
    this.runtime = runtime;
    return true;
  }

  private async run(runtime: LoggingRuntime, call: Call): Promise<void> {
    try {
      await call(runtime);
    } catch (error) {
      consoleLog.warn('a log call failed', error);
    }
  }

  /** Runs the call now, or keeps it until the implementation is there; `urgent` fetches it at once. */
  private call(call: Call, urgent = false): Promise<void> {
    if (this.runtime) return this.run(this.runtime, call);
    if (this.queue.length < this.limit) {
      this.queue.push(call);
    } else if (!this.warnedFull) {
      this.warnedFull = true;
      consoleLog.warn(`the logging is not loaded yet and ${this.limit} calls wait; later ones are dropped`);
    }
    if (urgent || this.armed) void this.ready();
    return Promise.resolve();
  }

  // The seam copies and scrubs what it is given at once: what waits holds no secret, and a caller that
  // changes its object afterwards does not change what is reported. Console lines are written at once.
  readonly logger: Logger = {
    exceptionLog: (error, options = {}) => {
      const contexts = scrubValue(options.contexts ?? {}) as Record<string, unknown>;
      consoleLog.error(error, contexts);
      const stackTrace = options.stackTrace ?? new Error().stack ?? '';
      return this.call((runtime) => runtime.logger().exceptionLog(error, { contexts, stackTrace }), true);
    },
    infoLog: (message, contexts = {}) => {
      const text = scrubText(message);
      const clean = scrubValue(contexts) as Record<string, unknown>;
      consoleLog.debug(`${message} ${JSON.stringify(clean)}`);
      void this.call((runtime) => runtime.logger().infoLog(text, clean));
    },
    analysisLog: (event, context = {}, tags = {}) => {
      const cleanContext = scrubValue(context) as Record<string, unknown>;
      const cleanTags = scrubValue(tags) as Record<string, string | null>;
      return this.call((runtime) => runtime.logger().analysisLog(event, cleanContext, cleanTags));
    },
    addAction: (action) => void this.call((runtime) => runtime.logger().addAction(action)),
    clearActions: () => void this.call((runtime) => runtime.logger().clearActions()),
    addUserData: (userId) => void this.call((runtime) => runtime.logger().addUserData(userId)),
  };

  readonly analytics: AnalyticsLog = {
    // The services' own start loads their SDKs; the hand-over does not wait for it.
    start: () =>
      this.call(
        (runtime) =>
          void runtime
            .analytics()
            .start()
            .catch((error: unknown) => consoleLog.warn('analytics did not start', error)),
      ),
    logEvent: (name, params = {}, options = {}) => {
      const clean = scrubValue(params) as AnalyticsParams;
      return this.call((runtime) => runtime.analytics().logEvent(name, clean, options));
    },
  };
}

/** The app's one logging seam. */
// Through `lazyModule`, so a device known to be offline does not leave the chunk failed for the page's life.
export const logging = new DeferredLogging(
  lazyModule(() => import('./loggingRuntime').then((module) => module.loggingRuntime)),
);

export const logger: Logger = logging.logger;
export const analytics: AnalyticsLog = logging.analytics;
