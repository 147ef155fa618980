/*
 * Supplies the home and landing routes with their controllers and ties those controllers to the
 * app's services. The two exported bindings register factories in a route scope; a factory builds
 * the dependency object first and then the controller over it. Most dependencies are small
 * closures, so configuration, preferences, login state and screen size are read when the
 * controller asks, not when it is made. Making a landing controller also binds it as the handler
 * of pending queries. The dialogs opened from here get their data from the same global
 * configuration and settings.
 */
import { serviceLocator } from '@/foundation/core/serviceLocator';
import { findAppConfigs } from '@/foundation/config/appConfigRegistry';
import { ServerUrl } from '@/foundation/config/serverUrl';
import { UpdateApp } from '@/foundation/config/appConfigs';
import { HttpService } from '@/foundation/http/httpService';
import { LoggerService } from '@/foundation/logging/loggerService';
import { LaunchMode, openPhoneCall, openUrl } from '@/foundation/platform/urlOpener';
import { preferences } from '@/foundation/storage/preferences';
import { BaseUtil } from '@/foundation/validation/baseUtil';
import { settings } from '@/settings';
import { FlightRepository, HotelRepository, PlacesRepository } from '@/home/data/homeRepositories';
import { HomePageController, type HomePageDeps } from '@/home/HomePageController';
import { LandingPageController, type LandingPageDeps } from '@/home/landing/LandingPageController';
import { AppDimens, readScreenSize } from '@/ui/dimens/AppDimens';
import { AppUpdateBottomSheet } from '@/ui/dialogs/AppUpdateBottomSheet';
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import { CustomDialog } from '@/ui/dialogs/CustomDialog';
import { iconData } from '@/ui/icons/PeloraIcons';
import { overlay } from '@/ui/overlay/overlay';
import { pendingQuery } from '@/shell/pendingQuery/availableQuery';
import type { RouteName } from '@/shell/routes/routeNames';
import type { RouteScope } from '@/shell/routes/routeScope';
import { AuthenticationManager } from '@/shell/session/authenticationManager';
// eslint-disable-next-line import/no-restricted-paths -- this binding moves to the composition root
import { logError, routeManager } from '@/shell/startup/appServices';
// eslint-disable-next-line import/no-restricted-paths -- this binding moves to the composition root
import { bindPendingQueryRouter } from '@/shell/startup/wiring';
import { ServerErrorHandler } from '@/shell/errors/serverErrorHandler';
import { Util } from '@/shell/util/util';

export const supportDialogTitle = 'تماس با پشتیبانی';
export const productUnavailableMessage = 'محصول مورد نظر موقتاً غیر فعال می باشد.';

function homePageDeps(): HomePageDeps {
  return {
    now: () => new Date(),
    // Null stands for "no configuration registered yet". The lookup runs again at each call, so a
    // configuration that arrives after the controller was made is still seen.
    lastVersion: () => findAppConfigs()?.lastVersionInfo.lastVersion ?? null,
    buildNumber: () => BaseUtil.packageInfo.buildNumber,
    // Storage that is not ready is not read; the caller gets null and has to cope without a seen
    // version.
    seenVersion: () => (preferences.isReady ? preferences.getInt('isLastVersion') : null),
    addEvent: (event, tags) => Util.addSentryEvent(event, { tags }),
    showSnackBar: (text) => void Util.showSnackBar(text, { snackBarType: 'info' }),
  };
}

/** The support dialog of a product the configuration marks as not available. */
async function showSupportDialog(): Promise<void> {
  // A tap outside or a back action may dismiss the dialog as well, so the promise can settle
  // without a call having been started.
  await overlay.showDialog<void>(
    (entry) => (
      <CustomDialog
        title={supportDialogTitle}
        message={productUnavailableMessage}
        icon={iconData(0xe9a6)}
        buttonSelectType={ButtonSelectType.contactSupport}
        isActionLoading={false}
        onActionClick={() => {
          // The dialog goes first, so it is not left standing over the page when the user returns
          // from the call.
          entry.close();
          void openPhoneCall(settings.supportPhone);
        }}
      />
    ),
    { barrierDismissible: true, backDismissible: true },
  );
}

/** The account tab's update sheet: the newest version's notes and the store links. */
function showAppUpdateSheet(): void {
  const configs = findAppConfigs();
  // Without a configuration there are no notes or links to show, so the request ends silently and
  // no sheet opens.
  if (!configs) return;
  void overlay.showBottomSheet(
    <AppUpdateBottomSheet
      hasNewVersion={!UpdateApp.isLastVersion(configs.lastVersionInfo, BaseUtil.packageInfo.buildNumber)}
      lastVersionInfo={configs.lastVersionInfo}
      downloadAppLinks={configs.downloadAppLinks.android}
    />,
  );
}

/**
 * `home` is null when the landing page runs without the shell, and the controller receives that
 * null unchanged.
 */
function landingPageDeps(home: HomePageController | null): LandingPageDeps {
  // The three repositories share this one HTTP service.
  const http = HttpService.instance;
  return {
    places: new PlacesRepository(http),
    hotels: new HotelRepository(http),
    flights: new FlightRepository(http),
    errors: {
      // The handler is looked up at each check, so it has to be registered by the first checked
      // answer rather than by the time the page is bound. The retry's promise is dropped: nobody
      // here waits for it.
      checkHttpResponse: (onSuccess, contract, onRetry) =>
        serviceLocator.get(ServerErrorHandler).checkHttpResponse(onSuccess, contract, () => void onRetry()),
    },
    auth: {
      isUserLogin: () => AuthenticationManager.isUserLogin,
      login: (onSuccess) => serviceLocator.get(AuthenticationManager).login(onSuccess),
    },
    home,
    navigator: {
      // Names outside the route table (the flight booking detail) are pushed as they are.
      to: (name, args) => routeManager.to(name as RouteName, args),
      until: (name) => routeManager.until(name as RouteName),
    },
    preferences: {
      // Both reads give null while the storage is not ready, so a caller cannot take null as proof
      // that a key was left unset.
      getString: (key) => (preferences.isReady ? preferences.getString(key) : null),
      getBool: (key) => (preferences.isReady ? preferences.getBool(key) : null),
      setString: (key, value) => preferences.setString(key, value),
      setBool: (key, value) => preferences.setBool(key, value),
      setInt: (key, value) => preferences.setInt(key, value),
    },
    analytics: {
      clearActions: () => LoggerService.instance.clearActions(),
      addAction: (action) => LoggerService.instance.addAction(action),
      addEvent: (event, tags) => Util.addSentryEvent(event, { tags }),
    },
    pendingQuery: () => pendingQuery(),
    // Resolves inside the next animation frame's callback. Browsers hold such frames back while a
    // tab is hidden, so code awaiting this goes on only once the page is visible again.
    afterFrame: () => new Promise((resolve) => requestAnimationFrame(() => resolve())),
    dialogs: {
      showSupport: showSupportDialog,
      showUpdate: () => Util.showUpdateDialog({ isForce: false }),
    },
    openAppUpdateSheet: showAppUpdateSheet,
    lastVersion: () => findAppConfigs()?.lastVersionInfo.lastVersion ?? null,
    now: () => new Date(),
    // Measured at each call, so a rotated or resized screen gives its new width.
    screenWidth: () => readScreenSize().width,
    productBarScrollOffset: () => AppDimens.landingPageAnimatedScrollSize,
    // The shared passenger counters arrive with the search page; until then there is nothing to reset.
    resetPassengerCounters: () => undefined,
    registerQuery: (payload) => Util.registerAvailableQueryMessage(payload),
    openUrl: (url) => openUrl(url, { launchMode: LaunchMode.platformDefault }),
    // The address is read only when a configuration is present; otherwise the caller gets an empty
    // text.
    noticesUrl: () => (findAppConfigs() ? ServerUrl.magazineInformationUrl : ''),
    reportError: logError,
  };
}

/** The landing page's controller, made with its collaborators; it also becomes the pending-link router. */
function makeLandingPageController(home: HomePageController | null): LandingPageController {
  const controller = new LandingPageController(landingPageDeps(home));
  // The callback closes over this very controller, so the controller must exist before it is
  // bound. A pending query then goes through the same `checkNeedToRoute` that the page itself can
  // call.
  bindPendingQueryRouter(() => controller.checkNeedToRoute());
  return controller;
}

/** "/home_page": the shell's controller and the landing tab's, one each while the route is open. */
export function homePageBinding(scope: RouteScope): void {
  scope.lazyPut(HomePageController, () => new HomePageController(homePageDeps()));
  // This factory asks the scope for the home controller, which is why that one is registered in
  // the same scope first. Both pages' logic then shares one home controller, and with it the
  // selected tab and the update badge.
  scope.lazyPut(LandingPageController, () => makeLandingPageController(scope.find(HomePageController)));
}

/** "/landing_page": the landing page on its own, without the home shell around it. */
export function landingPageBinding(scope: RouteScope): void {
  scope.lazyPut(LandingPageController, () => makeLandingPageController(null));
}
