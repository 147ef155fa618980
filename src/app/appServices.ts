import { findAppConfigs, getAppConfigs } from '@/foundation/config/appConfigRegistry';
import { systemScheduler, type Scheduler } from '@/foundation/core/scheduler';
import type { ApiServiceImpl } from '@/foundation/http/apiService';
import { HttpService } from '@/foundation/http/HttpService';
import { featureHttp, sharedHttp } from '@/foundation/http/jsonHttp';
import { createApiService, httpContexts, installHttpInterceptors } from '@/foundation/http/setup';
import { consoleLog } from '@/foundation/logging/consoleLog';
import { analytics, logger } from '@/foundation/logging/log';
import type { AppLinks } from '@/foundation/platform/appLinks';
import { isNativePlatform } from '@/foundation/platform/nativePlatform';
import { buildNumberOf } from '@/foundation/platform/packageInfo';
import { LocalDataManager } from '@/foundation/storage/LocalDataManager';
import { clearBookingPassengers } from '@/app/keptPassengerKeys';
import { preferences as platformPreferences, type PreferencesStore } from '@/foundation/storage/preferences';
import { Prefs } from '@/foundation/storage/Prefs';
import { BaseUtil } from '@/foundation/validation/baseUtil';
import { overlay as appOverlay, type OverlayController } from '@/ui/overlay/overlay';
import { appErrorViews } from '@/shell/errors/appErrorViews';
import { FailureHandler } from '@/shell/errors/FailureHandler';
import { ServerErrorHandler } from '@/shell/errors/ServerErrorHandler';
import { PendingLinkRouter } from '@/shell/links/PendingLinkRouter';
import type { PushSetup } from '@/shell/push/FirebaseHelper';
import { pendingQuery } from '@/shell/pendingQuery/PendingQuerySlot';
import { RouteManager } from '@/shell/routes/RouteManager';
import { PendingReopen, type ReloadedEntry } from '@/shell/routes/reopen';
import type { RouteName } from '@/shell/routes/routeNames';
import { AuthenticationManager, type LoginFlow, type SessionUi } from '@/shell/session/AuthenticationManager';
import { SessionRepository } from '@/shell/session/SessionRepository';
import { browserOtherTabs } from '@/shell/session/otherTabs';
import { Util } from '@/shell/util/util';
import { productServices, type ProductServices } from '@/app/productServices';
import { logError, type CoreServices } from '@/app/coreServices';
import { makePush, makeUserInformation, pendingFlightSubscriptionId } from '@/app/wiring';
import { AppPrefs } from '@/foundation/storage/appPrefs';

/**
 * Everything the bindings hand out: the app's own services and the products' long-lived state
 * components. Built once at start-up.
 */
export type AppServices = CoreServices & { readonly products: ProductServices };

/** What start-up supplies from outside: the platform parts it has opened; tests pass fakes. */
export interface AppServiceParts {
  readonly links: AppLinks;
  readonly httpService?: HttpService;
  readonly api?: ApiServiceImpl;
  readonly preferences?: PreferencesStore;
  readonly overlay?: OverlayController;
  readonly scheduler?: Scheduler;
  /** The login sheets, made over the finished services (they need the session they serve). */
  readonly loginFlow?: (services: AppServices) => LoginFlow;
  /** The page the tab stood on when it was reloaded, to be opened again after the splash. */
  readonly reloaded?: ReloadedEntry | null;
}

/** The session's sheets and snack bars. */
function sessionUi(serverErrors: ServerErrorHandler, overlay: OverlayController): SessionUi {
  return {
    showServiceErrorSheet: async (message, onRetry) => {
      serverErrors.retryCallbacks.add(onRetry);
      await serverErrors.onConnectionFailed(message);
    },
    showSnackBar: (text, kind) => void overlay.showSnackBar(text, { snackBarType: kind }),
  };
}

/**
 * Builds the services once. Members that need one another (the error handling asks the session for a
 * new handshake, the session reports through the error handling) read each other at the moment of use.
 */
export function buildAppServices(parts: AppServiceParts): AppServices {
  const httpService = parts.httpService ?? new HttpService();
  // The request interceptor first, then the error interceptor, on the shared HTTP service.
  // The HTTP layer reaches the session and the pending link through these hooks, read at the moment of use.
  const http = httpContexts(httpService, {
    handshake: () => services.auth.appInit(() => undefined),
    flightSubscriptionId: pendingFlightSubscriptionId,
  });
  installHttpInterceptors(httpService, http);
  const api = parts.api ?? createApiService(http);
  const store = parts.preferences ?? platformPreferences;
  const overlay = parts.overlay ?? appOverlay;
  const routes = new RouteManager();

  let auth: AuthenticationManager | undefined;
  const session = () => ({
    appInit: (onDone: () => void) => services.auth.appInit(onDone),
    login: (onLoggedIn: () => void) => services.auth.login(onLoggedIn),
  });
  const serverErrors = new ServerErrorHandler({
    overlay,
    views: appErrorViews,
    showUpdateDialog: (options) => Util.showUpdateDialog(options),
    session,
    clearSessionCookie: async () => {
      if (store.isReady) await new Prefs(store).set(AppPrefs.cookie, '');
    },
  });
  const failures = new FailureHandler({
    overlay,
    views: appErrorViews,
    showUpdateDialog: (options) => Util.showUpdateDialog(options),
    routes: () => routes,
    // The account's user state starts the sign-in unless the user already counts as signed in.
    user: () => ({
      requestLogin: () => {
        // The user state comes with the products loaded on first use.
        void Promise.all([services.products.load(), import('@/account/state/UserBloc')]).then(
          ([, { UserEvent }]) => services.products.userBloc().add(UserEvent.login()),
          logError,
        );
        return true;
      },
    }),
  });

  const pendingLinks = new PendingLinkRouter({
    pendingQuery: () => pendingQuery(),
    // Names outside the route table (the flight booking detail) are pushed as they are.
    navigator: {
      to: (name, args) => routes.to(name as RouteName, args),
      until: (name) => routes.until(name as RouteName),
    },
    afterFrame: () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())),
    auth: {
      isUserLogin: () => AuthenticationManager.isUserLogin,
      login: (onSuccess) => services.auth.login(onSuccess),
    },
    logError,
  });
  const reopen = new PendingReopen(parts.reloaded ?? null, {
    manager: routes,
    showSnackBar: (text) => void overlay.showSnackBar(text, { snackBarType: 'info' }),
    // In the device log as well: why a page did not come back is worth a line where a developer looks.
    log: (message) => {
      consoleLog.warn(message);
      logger.infoLog(message);
    },
    onError: logError,
  });
  let push: PushSetup | undefined;
  let loginFlow: LoginFlow | undefined;
  const makeLoginFlow = parts.loginFlow;
  // Answers that do not fit their schema are logged in this one place, for every repository.
  const parseFailures = {
    onParseFailure: (url: string, detail: string) =>
      logError(new Error(`unreadable answer of ${url}: ${detail}`)),
  };
  const services: AppServices = {
    featureHttp: featureHttp(api, parseFailures),
    sharedHttp: sharedHttp(httpService, parseFailures),
    httpService,
    api,
    prefs: new Prefs(store),
    preferences: store,
    scheduler: parts.scheduler ?? systemScheduler,
    routes,
    overlay,
    serverErrors,
    failures,
    get auth() {
      auth ??= new AuthenticationManager({
        authRepository: new SessionRepository(services.sharedHttp),
        userInformation: makeUserInformation(services.sharedHttp),
        errorHandler: serverErrors,
        device: {
          installId: () => LocalDataManager.getUniqueUserId(),
          operationSystemVersion: () => BaseUtil.androidDeviceInfo.osVersion,
          buildNumber: () => buildNumberOf(BaseUtil.packageInfo),
        },
        config: {
          // A configuration without a tenant key sends null, as the server expects.
          tenantKey: () => getAppConfigs().commonConfigs.tenantKey ?? null,
          mobilePlatformType: () => getAppConfigs().commonConfigs.mobilePlatformType,
        },
        // A phone's own HTTP stack sends the stored cookie; a browser's jar holds the server's HttpOnly one.
        cookieKeeper: isNativePlatform() ? 'app' : 'server',
        prefs: {
          setCookie: (value) => new Prefs(store).set(AppPrefs.cookie, value),
          setMobile: (value) => new Prefs(store).set(AppPrefs.mobile, value),
          clearUserSelectDateHistory: () => LocalDataManager.clearUserSelectDateHistory(),
          // The encrypted lists and the plain one an older build kept, from the disk and the memory of
          // the preferences alike.
          clearRecentPassengers: () =>
            Promise.all([
              clearBookingPassengers(),
              new Prefs(store).remove(AppPrefs.passengerInfoHistory),
            ]).then(() => undefined),
        },
        pushToken: () => services.push.getToken(),
        profile: {
          setUserInformation: (profile) => products.profileManager().setUserInformation(profile),
          setUserMobile: (mobile) => products.profileManager().setUserMobile(mobile),
          clearUserInformation: () => products.profileManager().clearUserInformation(),
          setCrashUser: (user) => logger.addUserData(user.id === undefined ? null : String(user.id)),
        },
        ui: sessionUi(serverErrors, overlay),
        logError,
        loginFlow: makeLoginFlow ? () => (loginFlow ??= makeLoginFlow(services)) : undefined,
        otherTabs: isNativePlatform() ? undefined : browserOtherTabs(),
      });
      return auth;
    },
    config: getAppConfigs,
    findConfig: findAppConfigs,
    logger,
    analytics,
    links: parts.links,
    logError,
    pendingLinks,
    reopen,
    get push() {
      push ??= makePush(services, () => pendingLinks.route());
      return push;
    },
    get products() {
      return products;
    },
  };
  const products = productServices(services);
  return services;
}
