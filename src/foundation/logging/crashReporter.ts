import * as Sentry from '@sentry/react';
import type { Breadcrumb, ErrorEvent, Event } from '@sentry/react';
import { scrubText, scrubValue } from './scrub';

export interface CrashUser {
  userName: string | null;
  email: string | null;
  data: Record<string, unknown>;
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
    if (request.query_string !== undefined) request.query_string = scrubValue(request.query_string) as typeof request.query_string;
    if (request.url !== undefined) request.url = scrubText(request.url);
    if (request.headers) request.headers = scrubValue(request.headers) as Record<string, string>;
    delete request.cookies;
    out.request = request;
  }
  if (out.exception?.values) {
    out.exception = {
      ...out.exception,
      values: out.exception.values.map((v) => ({ ...v, value: v.value === undefined ? undefined : scrubText(v.value) })),
    };
  }
  return out;
}

export interface SentryOptions {
  dsn: string;
  release?: string;
  environment?: string;
  /** Replaces the network transport (tests read what would have been sent). */
  transport?: Sentry.BrowserOptions['transport'];
}

/** The crash reporter over Sentry. Nothing starts, and nothing is sent, without an address. */
export class SentryCrashReporter implements CrashReporter {
  private started = false;

  constructor(private readonly options: SentryOptions) {}

  async start(): Promise<boolean> {
    if (this.started) return true;
    if (this.options.dsn.trim() === '') return false;
    Sentry.init({
      dsn: this.options.dsn,
      release: this.options.release,
      environment: this.options.environment,
      debug: false,
      tracesSampleRate: 1.0,
      integrations: [Sentry.browserTracingIntegration()],
      sendDefaultPii: false,
      // The UI layer's own breadcrumbs (clicks, navigation, console) stay on; each is scrubbed.
      beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb),
      beforeSend: (event: ErrorEvent) => scrubEvent(event),
      beforeSendTransaction: (event) => scrubEvent(event),
      ...(this.options.transport ? { transport: this.options.transport } : {}),
    });
    this.started = true;
    return true;
  }

  captureException(error: unknown, contexts: Record<string, unknown>, stackTrace?: string): void {
    Sentry.withScope((scope) => {
      for (const [name, value] of Object.entries(contexts)) scope.setContext(name, asContext(value));
      if (stackTrace) scope.setExtra('stackTrace', scrubText(stackTrace));
      Sentry.captureException(error);
    });
  }

  captureInfo(event: InfoEvent): void {
    Sentry.withScope((scope) => {
      for (const [name, value] of Object.entries(event.tags)) scope.setTag(name, value ?? undefined);
      for (const [name, value] of Object.entries(event.contexts)) scope.setContext(name, asContext(value));
      scope.setExtra('stackTrace', event.trail);
      Sentry.captureMessage(event.message, 'info');
    });
  }

  setUser(user: CrashUser | null): void {
    Sentry.setUser(
      user === null
        ? null
        : { username: user.userName ?? undefined, email: user.email ?? undefined, ...(scrubValue(user.data) as object) },
    );
  }

  timing(name: string, startedAt: number, endedAt: number, attributes: Record<string, string | number>): void {
    const span = Sentry.startInactiveSpan({ name, op: 'timing', startTime: startedAt / 1000, attributes, forceTransaction: true });
    span.end(endedAt / 1000);
  }
}
