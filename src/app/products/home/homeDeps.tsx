import { Suspense } from 'react';
import { afterLoadAndIdle, afterNextPaint } from '@/foundation/core/idle';
import { ProductStatus } from '@/foundation/enums/ProductStatus';
import { lazyModule } from '@/foundation/platform/lazyModule';
import { ServerUrl } from '@/foundation/config/ServerUrl';
import { BaseUtil } from '@/foundation/validation/baseUtil';
import { AppDimens, readScreenSize } from '@/ui/dimens/AppDimens';
import { onDemand, prefetch } from '@/ui/lazy/onDemand';
import { FlightRepository, PlacesRepository } from '@/home/data/HomeRepositories';
import { keptHomeTab } from '@/home/data/keptHomeTab';
import type { HomePageController, HomePageDeps } from '@/home/HomePageController';
import { HomeTabPages } from '@/home/HomeTabPages';
import { LandingPageController, type LandingPageDeps } from '@/home/landing/LandingPageController';
import type { RouteName } from '@/shell/routes/routeNames';
import type { RouteScope } from '@/shell/routes/RouteScope';
import { AuthenticationManager } from '@/shell/session/AuthenticationManager';
import { Util } from '@/shell/util/util';
import type { AppServices } from '@/app/appServices';
import { RouteFallback } from '@/app/routes/RouteFallback';
import { TitleBar } from '@/ui/appbar/TitleBar';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { LoadFailedView } from '@/ui/elements/LoadFailedView';
import { AppColors } from '@/ui/theme/palette';
import { lazyPart, type PartComponent } from '@/ui/lazy/lazyPart';
import { AppPrefs } from '@/foundation/storage/appPrefs';

/**
 * The home's dialogs (the support dialog, the update sheet) come with their first opening, or once the
 * landing has been drawn and the browser idles (so they open at once later, offline too).
 */
const homeDialogs = onDemand(() => import('@/home/homeDialogs'));

/** The link opener of the magazine and the notices; the banners bring it along with them. */
const urlOpener = lazyModule(() => import('@/foundation/platform/urlOpener'));

/** The search page that just closed has loaded the passenger counters: they arrive at once. */
const searchCounters = lazyModule(() => import('@/shared/search/searchCounters'));

/** The later tabs' imports; fetched with the first of them, or ahead with the home's dialogs. */
const tabLoaders = onDemand(() => import('@/app/products/home/homeTabLoaders'));
const tabs = () => tabLoaders.load().then((m) => m.homeTabLoaders);

/**
 * A later tab: while the network cannot bring it, its page's bar with its title, and the connection
 * message with a retry in the page's place.
 */
function lazyTab<C extends PartComponent<never>>(title: string, load: () => Promise<{ default: C }>): C {
  return lazyPart(load, {
    pending: () => <RouteFallback />,
    failed: (retry) => (
      <ColoredSafeArea color={AppColors.primary}>
        <TitleBar title={title} />
        <LoadFailedView onRetry={retry} testId="tab-load-failed" />
      </ColoredSafeArea>
    ),
  });
}

/*
 * Each later tab loads when it is first opened, not with the landing; a chunk the network cannot bring
 * shows the connection message in the tab, the tab bar still there, and loads once the network is back.
 */

/** The account tab's pages, sheets and forms. */
const AccountTab = lazyTab('حساب کاربری', async () => (await tabs()).account());

/** The my-travels tab. */
const TravelsTab = lazyTab('سفرهای من', async () => (await tabs()).travels());

/** The home shell's collaborators: its tab bar, the update badge and the first-use snack bar. */
export function homePageDeps(services: AppServices, scope: RouteScope): HomePageDeps {
  const tab = keptHomeTab();
  return {
    keptTab: () => tab.read(scope.historyKey),
    keepTab: (type) => tab.write(scope.historyKey, type),
    onHomeTabShownAgain: () => void scope.find(LandingPageController).init(),
    now: () => new Date(),
    lastVersion: () => services.findConfig()?.lastVersionInfo.lastVersion ?? null,
    buildNumber: () => BaseUtil.packageInfo.buildNumber,
    seenVersion: () => services.prefs.get(AppPrefs.isLastVersion),
    addEvent: (event, tags) => Util.addSentryEvent(event, { tags }),
    showSnackBar: (text) => void services.overlay.showSnackBar(text, { snackBarType: 'info' }),
  };
}

/** The landing page's collaborators; `home` is the home shell when the landing is its first tab. */
function landingPageDeps(
  services: AppServices,
  home: HomePageController | null,
  signal: AbortSignal,
): LandingPageDeps {
  const { httpService: http, routes, serverErrors, logger, overlay } = services;
  return {
    signal,
    places: new PlacesRepository(services.sharedHttp),
    referenceLists: services.products.referenceLists(),
    // Asked for by the landing's start, which runs before its first frame is painted: fetched after it.
    hotels: lazyModule(() =>
      afterNextPaint()
        .then(() => import('@/home/data/recommendedHotels'))
        .then((m) => new m.RecommendedHotelsRepository(services.sharedHttp)),
    ),
    flights: new FlightRepository(http),
    errors: {
      // Answers that arrive after the route closed change nothing and open no dialog.
      checkResult: (result, onSuccess, onRetry) =>
        serverErrors.checkResult(result, onSuccess, () => void onRetry(), { signal }),
    },
    auth: {
      isUserLogin: () => AuthenticationManager.isUserLogin,
      login: (onSuccess) => services.auth.login(onSuccess),
    },
    home,
    navigator: {
      // Names outside the route table (the flight booking detail) are pushed as they are.
      to: (name, args) => routes.to(name as RouteName, args),
      until: (name) => routes.until(name as RouteName),
    },
    preferences: services.prefs,
    analytics: {
      clearActions: () => logger.clearActions(),
      addAction: (action) => logger.addAction(action),
      addEvent: (event, tags) => Util.addSentryEvent(event, { tags }),
    },
    routePendingLink: () => services.pendingLinks.route(),
    dialogs: {
      showSupport: () =>
        homeDialogs.load().then((dialogs) => dialogs.showSupportDialog(overlay), services.logError),
      showUpdate: () => Util.showUpdateDialog({ isForce: false }),
    },
    openAppUpdateSheet: () =>
      void homeDialogs
        .load()
        .then(
          (dialogs) =>
            dialogs.showAppUpdateSheet(overlay, services.findConfig(), BaseUtil.packageInfo.buildNumber),
          services.logError,
        ),
    prefetchDialogs: () => void afterLoadAndIdle().then(() => prefetch([homeDialogs, tabLoaders])),
    lastVersion: () => services.findConfig()?.lastVersionInfo.lastVersion ?? null,
    now: () => new Date(),
    screenWidth: () => readScreenSize().width,
    productBarScrollOffset: () => AppDimens.landingPageAnimatedScrollSize,
    resetPassengerCounters: () =>
      void searchCounters().then((counters) => counters.resetSearchCounters(), services.logError),
    productStatus: (mode) => {
      const c = services.findConfig();
      return (
        (c
          ? { flight: c.flightConfigs, train: c.trainConfigs, hotel: c.hotelConfigs, bus: c.busConfigs }[mode]
              .status
          : null) ?? ProductStatus.Available
      );
    },
    registerQuery: (payload) => Util.registerAvailableQueryMessage(payload),
    openUrl: (url) =>
      urlOpener().then((opener) => opener.openUrl(url, { launchMode: opener.LaunchMode.platformDefault })),
    noticesUrl: () => (services.findConfig() ? ServerUrl.magazineInformationUrl : ''),
    reportError: services.logError,
  };
}

/** The landing page's controller; while its route is open it also routes pending links and push taps. */
export function landingPageController(
  scope: RouteScope,
  services: AppServices,
  home: HomePageController | null,
): LandingPageController {
  const controller = new LandingPageController(landingPageDeps(services, home, scope.signal));
  const detach = services.pendingLinks.attach(controller);
  scope.signal.addEventListener('abort', detach, { once: true });
  return controller;
}

/** The home page's tabs beyond the landing: the account and alerts tabs, each loaded when first opened. */
export function homeTabPages(services: AppServices, home: HomePageController): HomeTabPages {
  // The alerts tab's controller reads the user and alert state components, which come with the product code.
  const AlertsTab = lazyTab('درخواست ها', async () => {
    const [loaders] = await Promise.all([tabs(), services.products.load()]);
    return loaders.alerts();
  });
  return new HomeTabPages(
    () => (
      <Suspense fallback={<RouteFallback />}>
        <AccountTab services={services} home={home} />
      </Suspense>
    ),
    () => (
      <Suspense fallback={<RouteFallback />}>
        <AlertsTab services={services} />
      </Suspense>
    ),
    () => (
      <Suspense fallback={<RouteFallback />}>
        <TravelsTab services={services} />
      </Suspense>
    ),
  );
}
