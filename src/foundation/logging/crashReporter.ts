import type { BrowserOptions, Breadcrumb, ErrorEvent, Event } from '@sentry/react';
import type * as SentrySdk from './sentrySdk';
import { afterLoadAndIdle } from '@/foundation/core/idle';
import { consoleLog } from './consoleLog';
import { scrubText, scrubValue } from './scrub';

/** Who a report is about: the server's user id only, never a phone number, e-mail or name. */
export interface CrashUser {
  id: string;
}

export interface InfoEvent {
  message: string;
  trail: string;
  tags: Record<string, string | null>;
  contexts: Record<string, unknown>;
}

/** What the logger needs of a crash reporter; tests hand in a fake. */
export interface CrashReporter {
  /** Starts reporting; answers false when there is nowhere to report to (no address configured). */
  start(): Promise<boolean>;
  captureException(error: unknown, contexts: Record<string, unknown>, stackTrace?: string): void;
  captureInfo(event: InfoEvent): void;
  setUser(user: CrashUser | null): void;
  /** A measured span of work, such as a payment result's wait. */
  timing(name: string, startedAt: number, endedAt: number, attributes: Record<string, string | number>): void;
}

/** A context value as the reporter takes it: an object, so a plain text is put under "value". */
function asContext(value: unknown): Record<string, unknown> {
  const clean = scrubValue(value);
  return typeof clean === 'object' && clean !== null && !Array.isArray(clean)
    ? (clean as Record<string, unknown>)
    : { value: clean };
}

function scrubBreadcrumb(crumb: Breadcrumb): Breadcrumb {
  return {
    ...crumb,
    message: crumb.message === undefined ? undefined : scrubText(crumb.message),
    data: crumb.data === undefined ? undefined : (scrubValue(crumb.data) as Record<string, unknown>),
  };
}

/** The last pass before anything leaves the device: every part that can carry user data is scrubbed. */
export function scrubEvent<E extends Event>(event: E): E {
  const out: E = { ...event };
  if (out.message !== undefined) out.message = scrubText(out.message);
  if (out.extra) out.extra = scrubValue(out.extra) as E['extra'];
  if (out.contexts) out.contexts = scrubValue(out.contexts) as E['contexts'];
  if (out.tags) out.tags = scrubValue(out.tags) as E['tags'];
  if (out.user) out.user = scrubValue(out.user) as E['user'];
  if (out.breadcrumbs) out.breadcrumbs = out.breadcrumbs.map(scrubBreadcrumb);
  if (out.request) {
    const request = { ...out.request };
    if (request.data !== undefined) request.data = scrubValue(request.data);
    if (request.query_string !== undefined)
      request.query_string = scrubValue(request.query_string) as typeof request.query_string;
    if (request.url !== undefined) request.url = scrubText(request.url);
    if (request.headers) request.headers = scrubValue(request.headers) as Record<string, string>;
    delete request.cookies;
    out.request = request;
  }
  if (out.exception?.values) {
    out.exception = {
      ...out.exception,
      values: out.exception.values.map((v) => ({
        ...v,
        value: v.value === undefined ? undefined : scrubText(v.value),
      })),
    };
  }
  return out;
}

export type SentryModule = typeof SentrySdk;

export interface SentryOptions {
  dsn: string;
  release?: string;
  environment?: string;
  /** Share of page loads and spans traced, 0 to 1 (a build setting). */
  tracesSampleRate?: number;
  /** Replaces the network transport (tests read what would have been sent). */
  transport?: BrowserOptions['transport'];
  /** Fetches the SDK; tests hand in a slow or failing one. */
  load?: () => Promise<SentryModule>;
  /** Settles when the SDK may be fetched; by default once the first screen has loaded and gone idle. */
  whenIdle?: () => Promise<void>;
}

/** A tenth of the loads traced unless the build says otherwise. */
export const DEFAULT_TRACES_SAMPLE_RATE = 0.1;

/** Reports made while the SDK is still loading wait for it, but no more than these. */
const PENDING_LIMIT = 100;

/**
 * The crash reporter over Sentry. Nothing starts, and nothing is loaded or sent, without an address.
 * The SDK is a large download, so it is fetched only once an address is configured and the first screen
 * has loaded, and the first screen never waits for it: calls made meanwhile are kept and replayed in
 * order once it has started.
 */
export class SentryCrashReporter implements CrashReporter {
  private sdk: SentryModule | null = null;
  private loading: Promise<boolean> | null = null;
  private pending: ((sdk: SentryModule) => void)[] = [];
  private failed = false;

  constructor(private readonly options: SentryOptions) {}

  /** Answers at once; the SDK arrives later (see `loaded`). */
  async start(): Promise<boolean> {
    if (this.options.dsn.trim() === '') return false;
    this.loading ??= this.loadAndInit();
    return true;
  }

  /** Settles when the SDK has started (true) or could not be loaded (false); false before `start`. */
  loaded(): Promise<boolean> {
    return this.loading ?? Promise.resolve(false);
  }

  private async loadAndInit(): Promise<boolean> {
    try {
      await (this.options.whenIdle ?? afterLoadAndIdle)();
      const sdk = await (this.options.load ?? (() => import('./sentrySdk')))();
      sdk.init({
        dsn: this.options.dsn,
        release: this.options.release,
        environment: this.options.environment,
        debug: false,
        tracesSampleRate: this.options.tracesSampleRate ?? DEFAULT_TRACES_SAMPLE_RATE,
        integrations: [sdk.browserTracingIntegration()],
        sendDefaultPii: false,
        // The UI layer's own breadcrumbs (clicks, navigation, console) stay on; each is scrubbed.
        beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb),
        beforeSend: (event: ErrorEvent) => scrubEvent(event),
        beforeSendTransaction: (event) => scrubEvent(event),
        ...(this.options.transport ? { transport: this.options.transport } : {}),
      });
      this.sdk = sdk;
    } catch (error) {
      // Offline, or the chunk is gone after an update: reports stay on the device console.
      consoleLog.warn('the crash reporter could not be loaded', error);
      this.failed = true;
      this.pending = [];
      return false;
    }
    const pending = this.pending;
    this.pending = [];
    for (const report of pending) this.run(report);
    return true;
  }

  /** Runs a report now, or keeps it until the SDK is there; one that fails is only logged. */
  private withSdk(report: (sdk: SentryModule) => void): void {
    if (this.sdk) this.run(report);
    else if (this.loading && !this.failed && this.pending.length < PENDING_LIMIT) this.pending.push(report);
  }

  private run(report: (sdk: SentryModule) => void): void {
    if (!this.sdk) return;
    try {
      report(this.sdk);
    } catch (error) {
      consoleLog.warn('a crash report could not be made', error);
    }
  }

  captureException(error: unknown, contexts: Record<string, unknown>, stackTrace?: string): void {
    this.withSdk((Sentry) =>
      Sentry.withScope((scope) => {
        for (const [name, value] of Object.entries(contexts)) scope.setContext(name, asContext(value));
        if (stackTrace) scope.setExtra('stackTrace', scrubText(stackTrace));
        Sentry.captureException(error);
      }),
    );
  }

  captureInfo(event: InfoEvent): void {
    this.withSdk((Sentry) =>
      Sentry.withScope((scope) => {
        for (const [name, value] of Object.entries(event.tags)) scope.setTag(name, value ?? undefined);
        for (const [name, value] of Object.entries(event.contexts)) scope.setContext(name, asContext(value));
        scope.setExtra('stackTrace', event.trail);
        Sentry.captureMessage(event.message, 'info');
      }),
    );
  }

  setUser(user: CrashUser | null): void {
    // Built here from the id alone, so nothing personal can ride along on the user.
    const value = user === null ? null : { id: user.id };
    this.withSdk((Sentry) => Sentry.setUser(value));
  }

  timing(
    name: string,
    startedAt: number,
    endedAt: number,
    attributes: Record<string, string | number>,
  ): void {
    this.withSdk((Sentry) => {
      const span = Sentry.startInactiveSpan({
        name,
        op: 'timing',
        startTime: startedAt / 1000,
        attributes,
        forceTransaction: true,
      });
      span.end(endedAt / 1000);
    });
  }
}
