import { settings } from '@/settings';
import { findAppConfigs } from '@/foundation/config/appConfigRegistry';
import { consoleLog } from './consoleLog';
import { SentryCrashReporter, type CrashReporter } from './crashReporter';
import { EventLog, type EventRule } from './EventLog';
import { CustomLogModel, dayText, loggerBox } from './loggerDataSource';
import type { TypedBox } from '@/foundation/storage/boxes/defineBox';
import { logActionFromString, type LogActionE, type LogEventE } from './logEvents';
import { scrubText, scrubValue } from './scrub';

/** The remote configuration's entry for an event, or undefined when it has none. */
export type EventRuleSource = (
  event: LogEventE,
) => { isUnique?: boolean | null; actions?: readonly string[] | null } | undefined;

/** The event's entry in the registered configuration's "sentryConfigs", matched by exact name. */
const configuredRule: EventRuleSource = (event) => findAppConfigs()?.sentryConfigs.get(event);

export interface LoggerDeps {
  reporter: CrashReporter;
  box: TypedBox<CustomLogModel>;
  rules: EventRuleSource;
  now: () => Date;
}

/**
 * Exceptions and analytics events go to the crash reporter (and the console). An analytics event is sent
 * only when its configured actions were seen in order since it was last checked; a unique one at most
 * once per local day. Nothing is sent before the reporter has started, nor ever without an address.
 */
export class LoggerService {
  private static shared: LoggerService | null = null;

  static get instance(): LoggerService {
    LoggerService.shared ??= new LoggerService();
    return LoggerService.shared;
  }

  /** Replaces the shared instance (tests, and a start-up that wires its own parts). */
  static use(service: LoggerService): void {
    LoggerService.shared = service;
  }

  isReady = false;
  readonly eventLog = new EventLog();
  private readonly deps: LoggerDeps;
  private rules: EventRuleSource;

  constructor(deps: Partial<LoggerDeps> = {}) {
    this.deps = {
      reporter:
        deps.reporter ??
        new SentryCrashReporter({
          dsn: settings.sentryDsn,
          release: `${settings.versionName}+${settings.buildNumber}`,
          tracesSampleRate: settings.sentryTracesSampleRate,
        }),
      box: deps.box ?? loggerBox(),
      rules: deps.rules ?? configuredRule,
      now: deps.now ?? (() => new Date()),
    };
    this.rules = this.deps.rules;
    this.eventLog.initEventLog();
  }

  /** Where event rules come from; the start-up points it at the remote configuration. */
  setRuleSource(rules: EventRuleSource): void {
    this.rules = rules;
  }

  /** Builds the event log and starts the crash reporter; one that fails to start is only logged. */
  async start(): Promise<void> {
    this.eventLog.initEventLog();
    let started = false;
    try {
      started = await this.deps.reporter.start();
    } catch (error) {
      consoleLog.warn('the crash reporter did not start', error);
    }
    this.isReady = started;
  }

  /** Names the signed-in user on later reports by the server's user id; null forgets the user. */
  addUserData(userId: string | null): void {
    if (!this.isReady) return;
    try {
      this.deps.reporter.setUser(userId === null ? null : { id: userId });
    } catch (error) {
      consoleLog.warn('could not set the crash reporter user', error);
    }
  }

  /** Once ready, reports the error with its contexts (scrubbed); the seam has written it to the console. */
  async exceptionLog(
    error: unknown,
    options: { contexts?: Record<string, unknown>; stackTrace?: string } = {},
  ): Promise<void> {
    const contexts = scrubValue(options.contexts ?? {}) as Record<string, unknown>;
    if (!this.isReady) {
      consoleLog.warn('crash reporter not ready; the error stays on the device console');
      return;
    }
    try {
      this.deps.reporter.captureException(error, contexts, options.stackTrace ?? new Error().stack);
    } catch (sendError) {
      consoleLog.warn('could not report an error', sendError);
    }
  }

  /** An expected refusal (a wrong code, say): reported at info level, with its contexts scrubbed. */
  infoLog(message: string, contexts: Record<string, unknown> = {}): void {
    const clean = scrubValue(contexts) as Record<string, unknown>;
    if (!this.isReady) return;
    try {
      this.deps.reporter.captureInfo({ message: scrubText(message), trail: '', tags: {}, contexts: clean });
    } catch (sendError) {
      consoleLog.warn('could not report an event', sendError);
    }
  }

  addAction(action: LogActionE): void {
    this.eventLog.addAction(action);
  }

  clearActions(): void {
    this.eventLog.clearActions();
  }

  private ruleOf(event: LogEventE): EventRule {
    const entry = this.rules(event);
    return {
      isUnique: entry?.isUnique ?? false,
      actions: (entry?.actions ?? []).map(logActionFromString),
    };
  }

  /** Records and, when its rule allows, sends an analytics event. No failure reaches the caller. */
  async analysisLog(
    event: LogEventE,
    context: Record<string, unknown> = {},
    tags: Record<string, string | null> = {},
  ): Promise<void> {
    try {
      const box = this.deps.box;
      const today = dayText(this.deps.now());
      // Only today's entries are kept.
      for (const entry of await box.getAll()) if (entry.day !== today) await box.delete(entry.key);
      const candidate = new CustomLogModel(event, today);
      const rule = this.ruleOf(event);
      const { trail, matched } = this.eventLog.validateActions(event, rule.actions);
      if (rule.isUnique && (await box.get(candidate.key)) !== null) return;
      if (!matched) return;
      await box.put(candidate.key, candidate);
      if (!this.isReady) {
        // Expected until start-up finishes (and always where no reporter runs): not worth a warning.
        consoleLog.debug(`analytics event ${event} kept on the device: the crash reporter is not ready`);
        return;
      }
      this.deps.reporter.captureInfo({
        message: event,
        trail,
        tags: scrubValue(tags) as Record<string, string | null>,
        contexts: scrubValue(context) as Record<string, unknown>,
      });
    } catch (error) {
      consoleLog.warn(`analytics event ${event} was not sent`, error);
    }
  }

  /** Starts measuring on the wall clock; the answered function ends the span and reports it. */
  startTiming(name: string, attributes: Record<string, string | number> = {}): () => void {
    const startedAt = this.deps.now().getTime();
    return () => this.timing(name, startedAt, this.deps.now().getTime(), attributes);
  }

  /** A measured span of work (milliseconds on the wall clock). */
  timing(
    name: string,
    startedAt: number,
    endedAt: number,
    attributes: Record<string, string | number> = {},
  ): void {
    if (!this.isReady) return;
    try {
      this.deps.reporter.timing(name, startedAt, endedAt, attributes);
    } catch (error) {
      consoleLog.warn(`timing ${name} was not sent`, error);
    }
  }
}
