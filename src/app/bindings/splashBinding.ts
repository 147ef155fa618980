import { copyCheckBookFlags, isAppConfigsRegistered } from '@/foundation/config/appConfigRegistry';
import type { JsonValue } from '@/foundation/envelope/jsonValue';
import { AppConfigRepository } from '@/foundation/http/AppConfigRepository';
import type { HttpResult } from '@/foundation/http/jsonHttp';
import { consoleLog } from '@/foundation/logging/consoleLog';
import { lazyModule } from '@/foundation/platform/lazyModule';
import { buildNumberOf } from '@/foundation/platform/packageInfo';
import { AppPrefs } from '@/foundation/storage/appPrefs';
import { LocalDataManager } from '@/foundation/storage/LocalDataManager';
import { BaseUtil } from '@/foundation/validation/baseUtil';
import { registerPendingQuery } from '@/shell/pendingQuery/PendingQuerySlot';
import type { RouteScope } from '@/shell/routes/RouteScope';
import {
  SplashPageController,
  type ReferencePreload,
  type SplashDeps,
} from '@/shell/splash/SplashPageController';
import { closeSnackBarsAndTooltip } from '@/shell/util/overlayState';
import { Util } from '@/shell/util/util';
import { warmLandingFonts } from '@/shell/splash/landingFonts';
import type { AppServices } from '@/app/appServices';
import { firstPageDrawn } from '@/app/firstPageDrawn';

/**
 * The reference lists the splash warms after a successful handshake, in this order, each answer
 * ignored: each product's cached list refreshes itself when it is empty, expired or older than the
 * configured version. Their code and storage come once the first page after the splash is drawn, so
 * the first screen neither waits for them nor downloads them.
 */
export function splashPreloads(services: AppServices): ReferencePreload[] {
  const { products } = services;
  let drawn: Promise<void> | null = null;
  const afterFirstPage = () => (drawn ??= firstPageDrawn(services.routes));
  const lists = () => afterFirstPage().then(() => products.loadReferences());
  return [
    { name: 'trainStations', run: async () => (await lists()).trainStations.getTrainStations() },
    { name: 'hotelLocations', run: async () => (await lists()).hotelLocations.getLocations('') },
    { name: 'busStations', run: async () => (await lists()).busStationList({ name: '' }) },
    // The airport list loads for it on its own, without the rest of the flight data layer.
    {
      name: 'airports',
      run: async () => {
        await afterFirstPage();
        return (await products.loadAirports()).flightAirportsUseCase();
      },
    },
  ];
}

/** The reader of a bank's return that started the app: only such a start fetches it. */
const walletReturn = lazyModule(() => import('@/app/products/account/walletReturn'));

/**
 * The configuration downloads asked for before the splash is drawn (`askConfigAhead`), one per start
 * and taken by its splash's first ask.
 */
const configsAhead = new WeakMap<AppServices, HttpResult<JsonValue>>();

/**
 * A start with no configuration stored asks for it as soon as storage is ready, while React still draws
 * the splash over the page's own: the splash's first ask takes that answer, a round trip sooner. A start
 * with one stored asks nothing here (the splash reads it from storage).
 */
export function askConfigAhead(services: AppServices): void {
  if (services.prefs.get(AppPrefs.appConfigs) !== '') return;
  configsAhead.set(services, new AppConfigRepository(services.sharedHttp).fetch());
}

/** The download asked for ahead, once; every later ask (a retry) goes to the server anew. */
function takeConfigAhead(services: AppServices): HttpResult<JsonValue> | undefined {
  const ahead = configsAhead.get(services);
  configsAhead.delete(services);
  return ahead;
}

/** The splash controller's collaborators. */
export function splashDeps(services: AppServices): SplashDeps {
  const { serverErrors } = services;
  const configs = new AppConfigRepository(services.sharedHttp);
  return {
    checkNotificationPermission: () => services.push.checkNotificationPermission(),
    config: {
      loadCached: () => LocalDataManager.loadAppConfigs(),
      isRegistered: () => isAppConfigsRegistered(),
      fetch: () => takeConfigAhead(services) ?? configs.fetch(),
      store: (text) => LocalDataManager.setAppConfig(text),
      copyCheckBookFlags: () => copyCheckBookFlags(),
      lastVersion: () => services.config().lastVersionInfo.lastVersion,
    },
    errorHandler: {
      checkResult: (result, onSuccess, onRetry, options) =>
        serverErrors.checkResult(result, onSuccess, onRetry, options),
      addRetry: (action) => serverErrors.retryCallbacks.add(action),
      onNoInternetConnection: () => serverErrors.onNoInternetConnection(),
    },
    appInit: (onDone) => services.auth.appInit(onDone),
    preloads: splashPreloads(services),
    links: services.links,
    registerQuery: (query) => registerPendingQuery(query),
    navigator: services.routes,
    openFirstPage: () => services.reopen.openFirstPage(),
    bankReturnPage: (link) => walletReturn().then((m) => m.walletReturnPage(services.prefs, link)),
    prefs: services.prefs,
    buildNumber: () => buildNumberOf(BaseUtil.packageInfo),
    checkUserVpn: () => Util.checkUserVpn(),
    recordInitialUser: () => Util.addSentryEvent('initial_user'),
    closeToolTip: () => closeSnackBarsAndTooltip(services.overlay),
    warmFonts: () => void warmLandingFonts(),
    logError: services.logError,
    // In the device log as well: a refused link is worth a line where a developer looks first.
    logInfo: (message) => {
      consoleLog.warn(message);
      services.logger.infoLog(message);
    },
  };
}

/** "/": the splash controller, made when the page first looks it up and started once the page is drawn. */
export function splashBinding(scope: RouteScope, services: AppServices): void {
  scope.lazyPut(SplashPageController, () => new SplashPageController(splashDeps(services)));
}

export { SplashPage } from '@/shell/splash/SplashPage';
