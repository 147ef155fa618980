import { copyCheckBookFlags, isAppConfigsRegistered } from '@/foundation/config/appConfigRegistry';
import { ServerUrl } from '@/foundation/config/serverUrl';
import { buildNumberOf } from '@/foundation/platform/packageInfo';
import { LocalDataManager } from '@/foundation/storage/localDataManager';
import { BaseUtil } from '@/foundation/validation/baseUtil';
import { registerPendingQuery } from '@/shell/pendingQuery/availableQuery';
import type { RouteScope } from '@/shell/routes/routeScope';
import { SplashPageController, type ReferencePreload, type SplashDeps } from '@/shell/splash/SplashPageController';
import { Util } from '@/shell/util/util';
import type { AppServices } from '@/app/appServices';

/**
 * The reference lists the splash warms after a successful handshake, in this order, each answer
 * ignored. A product puts its own cached repository call in its line when it arrives; until then the
 * list is asked for directly, so the server sees the same start-up traffic.
 */
export function splashPreloads(services: AppServices): ReferencePreload[] {
  const get = (url: () => string) => () => services.httpService.getJsonFromServer(url());
  return [
    { name: 'trainStations', run: () => services.products.train().getTrainStations() },
    { name: 'hotelLocations', run: () => services.products.hotel().getLocations('') },
    { name: 'busStations', run: () => services.products.bus().getBusStations({ name: '' }) },
    { name: 'airports', run: get(() => `${ServerUrl.FLIGHT_BASE_URL}/airports`) },
  ];
}

/** The splash controller's collaborators. */
export function splashDeps(services: AppServices): SplashDeps {
  const { httpService, serverErrors } = services;
  return {
    checkNotificationPermission: () => services.push.checkNotificationPermission(),
    config: {
      loadCached: () => LocalDataManager.loadAppConfigs(),
      isRegistered: () => isAppConfigsRegistered(),
      fetch: () => httpService.getJsonFromServer(ServerUrl.getApplicationConfigs),
      store: (text) => LocalDataManager.setAppConfig(text),
      copyCheckBookFlags: () => copyCheckBookFlags(),
      lastVersion: () => services.config().lastVersionInfo.lastVersion,
    },
    errorHandler: {
      checkHttpResponse: (onSuccess, contract, onRetry) => serverErrors.checkHttpResponse(onSuccess, contract, onRetry),
      addRetry: (action) => serverErrors.retryCallbacks.add(action),
      onNoInternetConnection: () => serverErrors.onNoInternetConnection(),
    },
    appInit: (onDone) => services.auth.appInit(onDone),
    preloads: splashPreloads(services),
    links: services.links,
    registerQuery: (query) => registerPendingQuery(query),
    navigator: services.routes,
    prefs: services.prefs,
    buildNumber: () => buildNumberOf(BaseUtil.packageInfo),
    checkUserVpn: () => Util.checkUserVpn(),
    recordInitialUser: () => Util.addSentryEvent('initial_user'),
    closeToolTip: () => BaseUtil.closeToolTip(),
    logError: services.logError,
  };
}

/** "/": the splash controller, made when the page first looks it up and started once the page is drawn. */
export function splashBinding(scope: RouteScope, services: AppServices): void {
  scope.lazyPut(SplashPageController, () => new SplashPageController(splashDeps(services)));
}
