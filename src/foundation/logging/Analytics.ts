import { settings } from '@/settings';
import { consoleLog } from './consoleLog';
import { scrubValue } from './scrub';

export type AnalyticsParams = Record<string, string | number | boolean | null>;

/** One analytics service as the app uses it: named events with flat parameters. */
export interface AnalyticsService {
  readonly name: string;
  /** Answers false when the service is off (no keys) or unsupported here. */
  start(): Promise<boolean>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}

/** Firebase accepts letters, digits and "_", at most 40, beginning with a letter. */
export function firebaseEventName(name: string): string {
  const clean = name.replace(/[^A-Za-z0-9_]/g, '_').replace(/^[^A-Za-z]+/, '');
  return (clean.length > 0 ? clean : 'event').slice(0, 40);
}

export class FirebaseAnalyticsService implements AnalyticsService {
  readonly name = 'firebase';
  private send: ((name: string, params: AnalyticsParams) => void) | null = null;

  async start(): Promise<boolean> {
    if (
      !settings.firebaseApiKey ||
      !settings.firebaseAppId ||
      !settings.firebaseProjectId ||
      !settings.firebaseMeasurementId
    ) {
      return false;
    }
    const [{ getApps, initializeApp }, analytics] = await Promise.all([
      import('firebase/app'),
      import('firebase/analytics'),
    ]);
    if (!(await analytics.isSupported())) return false;
    // Push messaging may have made the default app already; share it.
    const app =
      getApps()[0] ??
      initializeApp({
        apiKey: settings.firebaseApiKey,
        appId: settings.firebaseAppId,
        projectId: settings.firebaseProjectId,
        messagingSenderId: settings.firebaseSenderId,
        measurementId: settings.firebaseMeasurementId,
      });
    const instance = analytics.getAnalytics(app);
    this.send = (name, params) => analytics.logEvent(instance, firebaseEventName(name), params);
    return true;
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.send?.(name, params);
  }
}

export interface RecordedEvent {
  name: string;
  params: AnalyticsParams;
  at: number;
}

/**
 * The second service has no web SDK: here its events are only kept on the device (the latest few),
 * so they can be inspected; the Android build hands them to its native SDK when one is bound.
 */
export class AppMetricaService implements AnalyticsService {
  readonly name = 'appmetrica';
  private readonly recorded: RecordedEvent[] = [];
  private native: ((name: string, params: AnalyticsParams) => Promise<void>) | null = null;

  constructor(private readonly limit = 200) {}

  /** Binds the native reporter of the Android build. */
  bindNative(report: (name: string, params: AnalyticsParams) => Promise<void>): void {
    this.native = report;
  }

  // Keeping events on the device needs no key, so this side is always on.
  async start(): Promise<boolean> {
    return true;
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.recorded.push({ name, params, at: Date.now() });
    if (this.recorded.length > this.limit) this.recorded.splice(0, this.recorded.length - this.limit);
    await this.native?.(name, params);
  }

  recent(): readonly RecordedEvent[] {
    return this.recorded;
  }
}

/** The one analytics adapter: every event goes to both services; a failing service only logs a warning. */
export class Analytics {
  private static shared: Analytics | null = null;

  static get instance(): Analytics {
    Analytics.shared ??= new Analytics([new FirebaseAnalyticsService(), new AppMetricaService()]);
    return Analytics.shared;
  }

  static use(analytics: Analytics): void {
    Analytics.shared = analytics;
  }

  /** Null until start-up has settled which services are on. */
  private active: AnalyticsService[] | null = null;
  private starting: Promise<void> | null = null;
  /** Events logged before start-up settled; sent to whichever services turn out to be on. */
  private waiting: { name: string; params: AnalyticsParams; only?: string }[] = [];

  constructor(
    private readonly services: readonly AnalyticsService[],
    private readonly waitingLimit = 100,
  ) {}

  /**
   * Starts every service that has its keys; a failure leaves that one off and the app starting. The
   * services' SDKs load on demand, so events logged meanwhile wait and follow in order.
   */
  start(): Promise<void> {
    this.starting ??= this.startServices();
    return this.starting;
  }

  private async startServices(): Promise<void> {
    const started = await Promise.all(
      this.services.map(async (service) => {
        try {
          return (await service.start()) ? service : null;
        } catch (error) {
          consoleLog.warn(`analytics service ${service.name} did not start`, error);
          return null;
        }
      }),
    );
    const active = started.filter((s): s is AnalyticsService => s !== null);
    // Events that arrive while the earlier ones go out join the end of the line, so the order holds.
    for (let event = this.waiting.shift(); event; event = this.waiting.shift())
      await this.send(active, event.name, event.params, event.only);
    this.active = active;
  }

  /** Sends to every service that is on, or with `only` to the one of that name (the search events go to AppMetrica alone). */
  async logEvent(name: string, params: AnalyticsParams = {}, options: { only?: string } = {}): Promise<void> {
    const clean = scrubValue(params) as AnalyticsParams;
    if (this.active === null) {
      if (this.waiting.length < this.waitingLimit)
        this.waiting.push({ name, params: clean, only: options.only });
      else consoleLog.warn(`analytics event ${name} dropped: too many events before start-up`);
      return;
    }
    await this.send(this.active, name, clean, options.only);
  }

  private async send(
    services: readonly AnalyticsService[],
    name: string,
    params: AnalyticsParams,
    only?: string,
  ): Promise<void> {
    await Promise.all(
      services
        .filter((service) => only === undefined || service.name === only)
        .map(async (service) => {
          try {
            await service.logEvent(name, params);
          } catch (error) {
            consoleLog.warn(`analytics event ${name} was not sent to ${service.name}`, error);
          }
        }),
    );
  }
}
