/*
 * Joins the shell's services at start-up and builds the collaborators the splash controller works
 * with. `installAppWiring` keeps the app links, fills the service locator, then gives the HTTP
 * hooks, the shell ports, `Util` and the session UI callbacks that mostly look up their target
 * when they run. `splashDeps` reads the shared HTTP service back from the locator, so that key has
 * to be registered first, which the wiring does. The pending-query route, the push helper and the
 * links sit in module variables because they are set and used at different moments.
 */
import { serviceLocator } from '@/foundation/core/serviceLocator';
import { getAppConfigs, isAppConfigsRegistered } from '@/foundation/config/appConfigRegistry';
import { ServerUrl } from '@/foundation/config/serverUrl';
import { HttpService } from '@/foundation/http/httpService';
import { setFlightSubscriptionSource, setSessionHandshake } from '@/foundation/http/sessionHooks';
import type { AppLinks } from '@/foundation/platform/appLinks';
import { buildNumberOf } from '@/foundation/platform/packageInfo';
import { pushMessaging } from '@/foundation/platform/pushMessaging';
import { LocalDataManager } from '@/foundation/storage/localDataManager';
import { preferences } from '@/foundation/storage/preferences';
import { BaseUtil } from '@/foundation/validation/baseUtil';
import { overlay } from '@/ui/overlay/overlay';
import { appFailureHandler, appServerErrorHandler } from '@/shell/errors/appErrorHandlers';
import { FailureHandler } from '@/shell/errors/failureHandler';
import { closeTopBottomSheet } from '@/shell/errors/overlayState';
import { ServerErrorHandler } from '@/shell/errors/serverErrorHandler';
import { bindShellPorts } from '@/shell/errors/shellPorts';
import { AvailableQuery, pendingQuery, registerPendingQuery } from '@/shell/pendingQuery/availableQuery';
import { FirebaseHelper } from '@/shell/push/firebaseHelper';
import { askForNotificationAccess } from '@/shell/push/notificationAccessDialog';
import { AuthenticationManager, type SessionUi } from '@/shell/session/authenticationManager';
import { provideDefaultPreloads, referencePreloads, PreloadNames, type PreloadName } from '@/shell/splash/preloads';
import type { SplashDeps } from '@/shell/splash/SplashPageController';
import { bindSessionUi, logError, ResponseCheckerKey, routeManager, SharedHttpKey } from '@/shell/startup/appServices';
import { Util } from '@/shell/util/util';
import { installLoginSheets } from '@/shell/login/installLoginSheets';

/** The process's single dispatcher of the shared layer's envelopes. */
const serverErrorHandler = appServerErrorHandler;

/**
 * Does nothing until `bindPendingQueryRouter` runs, so a push tap that comes before the landing
 * page has bound its route ends here without routing.
 */
let routePendingQuery: () => unknown = () => undefined;

/**
 * The landing page binds how it acts on the pending query; push taps and the in-app dialog's
 * "ادامه" both reach it through here.
 */
export function bindPendingQueryRouter(route: () => unknown): void {
  routePendingQuery = route;
  // The push helper reads the module variable while `Util` has its own configuration, so both have
  // to be set; with only one, the other path would not learn the new route.
  Util.configure({ routePendingQuery: route });
}

let helper: FirebaseHelper | undefined;

/** Push set-up, made once. */
export function firebaseHelper(): FirebaseHelper {
  helper ??= new FirebaseHelper(pushMessaging(), {
    registerAvailableQueryMessage: (data) => Util.registerAvailableQueryMessage(data),
    // Reads the variable at the moment of the tap, so a helper made before the landing page binds
    // its route still uses the later one. `void` drops the route's result, a promise included, so
    // nobody waits for it.
    checkNeedToRoute: () => void routePendingQuery(),
    showInAppNotificationDialog: (title, body, data) => Util.showInAppNotificationDialog(title, body, data),
    askForNotificationAccess,
    // Neither a browser nor the plugins at hand can open the app's system settings page.
    openAppSettings: async () => undefined,
    logError,
  });
  return helper;
}

/**
 * Stays undefined until `installAppWiring` runs; `splashDeps` then substitutes links that have no
 * initial link and never report a later one.
 */
let links: AppLinks | undefined;

/**
 * Looks the manager up at each call. The hooks and ports below can therefore be installed before
 * it is registered, and it only has to exist once one of them fires.
 */
function authenticationManager(): AuthenticationManager {
  return serviceLocator.get(AuthenticationManager);
}

/** The reference lists' endpoints, asked for directly until their products bring cached repositories. */
function preloadUrl(name: PreloadName): string {
  // There is no default branch: under strict null checks a new `PreloadName` without its own case
  // fails to compile here, since the function could then end without a string.
  switch (name) {
    case PreloadNames.trainStations:
      return ServerUrl.getTrainStations;
    case PreloadNames.hotelLocations:
      return ServerUrl.getLocationsUrl;
    case PreloadNames.busStations:
      return `${ServerUrl.BUS_BASE_URL}/stations`;
    case PreloadNames.airports:
      return `${ServerUrl.FLIGHT_BASE_URL}/airports`;
  }
}

/**
 * Connects the shell's services to the layers below and beside it: the shared HTTP service and its
 * interceptors, the session hooks the HTTP layer calls, the error dispatch's ports, the app helpers'
 * pending-query registration, and the app links the splash listens to.
 */
export function installAppWiring(appLinks: AppLinks): void {
  links = appLinks;
  const http = HttpService.instance;
  // Each registration is skipped when its key is already taken, so a second install, or a service
  // registered beforehand, keeps its instance.
  if (!serviceLocator.isRegistered(SharedHttpKey)) serviceLocator.registerSingleton(SharedHttpKey, () => http);
  if (!serviceLocator.isRegistered(ResponseCheckerKey)) serviceLocator.registerSingleton(ResponseCheckerKey, () => serverErrorHandler());
  if (!serviceLocator.isRegistered(ServerErrorHandler)) serviceLocator.registerSingleton(ServerErrorHandler, () => serverErrorHandler());
  if (!serviceLocator.isRegistered(FailureHandler)) serviceLocator.registerLazySingleton(FailureHandler, () => appFailureHandler());

  setSessionHandshake(() => authenticationManager().appInit(() => undefined));
  // Gives the id only for a pending flight query. A flight query with an id yields that id; a
  // hotel query with one, a query without one, or no query at all yields null. Reading
  // `searchModeState` may throw, and that counts as no flight, so the HTTP layer's request for an
  // id does not fail over it.
  setFlightSubscriptionSource(() => {
    const query = pendingQuery();
    if (!query || query.subscriptionId === undefined) return null;
    try {
      return query.searchModeState === 'flight' ? query.subscriptionId : null;
    } catch {
      return null;
    }
  });
  bindShellPorts({
    session: {
      appInit: (onDone) => authenticationManager().appInit(onDone),
      login: (onLoggedIn) => authenticationManager().login(onLoggedIn),
    },
    routes: routeManager,
  });
  Util.configure({
    // The payload is parsed before anything is registered, so when `fromJson` throws,
    // `registerPendingQuery` is not reached and the earlier pending query stays.
    registerPendingQuery: (payload) => registerPendingQuery(AvailableQuery.fromJson(payload)),
  });
  bindSessionUi(sessionUi());
  // Sign-in asked for anywhere (a denied call, a screen that needs the user) opens the login sheets.
  installLoginSheets();
  provideDefaultPreloads((name) => http.getJsonFromServer(preloadUrl(name)));
}

/** The splash controller's collaborators. */
export function splashDeps(): SplashDeps {
  const http = serviceLocator.get(SharedHttpKey);
  const errors = serverErrorHandler();
  return {
    checkNotificationPermission: () => firebaseHelper().checkNotificationPermission(),
    config: {
      loadCached: () => LocalDataManager.loadAppConfigs(),
      isRegistered: () => isAppConfigsRegistered(),
      fetch: () => http.getJsonFromServer(ServerUrl.getApplicationConfigs),
      store: (text) => LocalDataManager.setAppConfig(text),
      // Reads the registry when called, not when these collaborators are built, so it reflects the
      // configs registered by then. Hotel takes the V2 flag, unlike flight and train.
      checkBook: () => {
        const configs = getAppConfigs();
        return {
          flight: configs.flightConfigs.hasCheckBook,
          train: configs.trainConfigs.hasCheckBook,
          hotel: configs.hotelConfigs.hasCheckBookV2,
        };
      },
      lastVersion: () => getAppConfigs().lastVersionInfo.lastVersion,
    },
    errorHandler: {
      checkHttpResponse: (onSuccess, contract, onRetry) => errors.checkHttpResponse(onSuccess, contract, onRetry),
      // Adds to the dispatcher's `retryCallbacks`, where `showServiceErrorSheet` puts its retry
      // too.
      addRetry: (action) => errors.retryCallbacks.add(action),
      onNoInternetConnection: () => errors.onNoInternetConnection(),
    },
    appInit: (onDone) => authenticationManager().appInit(onDone),
    preloads: referencePreloads(),
    links: links ?? { getInitialLink: async () => null, onLink: () => () => undefined },
    registerQuery: (query) => registerPendingQuery(query),
    navigator: routeManager,
    prefs: {
      // Turns a null for a missing key into undefined. A stored 0, or false in `getBool`, passes
      // through, because `??` replaces only null and undefined.
      getInt: (key) => preferences.getInt(key) ?? undefined,
      setInt: (key, value) => preferences.setInt(key, value),
      getBool: (key) => preferences.getBool(key) ?? undefined,
      setBool: (key, value) => preferences.setBool(key, value),
      remove: (key) => preferences.remove(key),
    },
    buildNumber: () => buildNumberOf(BaseUtil.packageInfo),
    checkUserVpn: () => Util.checkUserVpn(),
    recordInitialUser: () => Util.addSentryEvent('initial_user'),
    closeToolTip: () => BaseUtil.closeToolTip(),
    logError,
  };
}

/** The session's sheets and snack bars, drawn with the UI kit. */
function sessionUi(): SessionUi {
  const errors = serverErrorHandler();
  return {
    showServiceErrorSheet: async (message, onRetry) => {
      // The retry is added before the sheet is asked for; after the `await` it would arrive only
      // once `onConnectionFailed` had finished.
      errors.retryCallbacks.add(onRetry);
      await errors.onConnectionFailed(message);
    },
    showSnackBar: (text, kind) => void Util.showSnackBar(text, { snackBarType: kind }),
    closeTopSheet: () => void closeTopBottomSheet(overlay),
  };
}
