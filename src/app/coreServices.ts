import type { AppConfigs } from '@/foundation/config/appConfigs';
import type { Scheduler } from '@/foundation/core/task';
import type { ApiServiceImpl } from '@/foundation/http/apiService';
import type { HttpService } from '@/foundation/http/HttpService';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import { exceptionLog, type AnalyticsLog, type Logger } from '@/foundation/logging/log';
import type { AppLinks } from '@/foundation/platform/appLinks';
import type { PreferencesStore } from '@/foundation/storage/preferences';
import type { Prefs } from '@/foundation/storage/Prefs';
import type { OverlayController } from '@/ui/overlay/overlay';
import type { FailureHandler } from '@/shell/errors/FailureHandler';
import type { ServerErrorHandler } from '@/shell/errors/ServerErrorHandler';
import type { PendingLinkRouter } from '@/shell/links/PendingLinkRouter';
import type { PushSetup } from '@/shell/push/FirebaseHelper';
import type { RouteManager } from '@/shell/routes/RouteManager';
import type { PendingReopen } from '@/shell/routes/reopen';
import type { AuthenticationManager } from '@/shell/session/AuthenticationManager';

/**
 * The app's own services, built once at start-up (`buildAppServices`). A binding passes each
 * controller only the few members it uses, as the controller's own narrow `Deps`; no screen or
 * controller sees this object.
 */
export interface CoreServices {
  /** The feature stack (flight, bus, ordering, subscriptions) behind the one repository interface. */
  readonly featureHttp: JsonHttp;
  /** The shared stack (authentication, sale, account, train, hotel) behind the same interface. */
  readonly sharedHttp: JsonHttp;
  /** The shared stack's client itself, for the envelope roads that still hand `MessageContract`s on. */
  readonly httpService: HttpService;
  /** The feature stack's client itself. */
  readonly api: ApiServiceImpl;
  /** Typed preferences (keys from the owning layer's key table). */
  readonly prefs: Prefs;
  /** The preferences store under `prefs`, for the keys that are not typed yet. */
  readonly preferences: PreferencesStore;
  readonly scheduler: Scheduler;
  readonly routes: RouteManager;
  readonly overlay: OverlayController;
  /** The shared stack's central envelope handling (no network, session, update, sign-in). */
  readonly serverErrors: ServerErrorHandler;
  /** The feature stack's central failure handling. */
  readonly failures: FailureHandler;
  readonly auth: AuthenticationManager;
  /** The registered remote configuration; throws before the splash has registered one. */
  readonly config: () => AppConfigs;
  /** The registered remote configuration, or undefined before the splash has registered one. */
  readonly findConfig: () => AppConfigs | undefined;
  readonly logger: Logger;
  readonly analytics: AnalyticsLog;
  /** Launch and later app links (bank returns, page links). */
  readonly links: AppLinks;
  /** Where errors of work nobody awaits go. */
  readonly logError: (error: unknown) => void;
  /** Routes a pending link or push message through the landing page that is open. */
  readonly pendingLinks: PendingLinkRouter;
  /** Push messages: permission, token, taps. */
  readonly push: PushSetup;
  /** The page a reload left, which the splash opens again in place of the home page. */
  readonly reopen: PendingReopen;
}

/** Logs an error of work nobody awaits; the app goes on. */
export function logError(error: unknown): void {
  void exceptionLog(error, {});
}
