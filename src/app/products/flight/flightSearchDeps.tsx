import { flightAlertSlots } from '@/app/products/alerts/flightAlertSlots';
import { tryToDateTime, toDateTime } from '@/foundation/validation/textExtensions';
import { customShowModalBottomSheet } from '@/ui/sheet/customShowModalBottomSheet';
import { SORT_SHEET_TITLE } from '@/ui/sheet/SortBottomSheet';
import { RouteNames, type RouteName } from '@/shell/routes/routeNames';
import type { RouteScope } from '@/shell/routes/RouteScope';
import { Util } from '@/shell/util/util';
import { hotelRoute } from '@/home/search/page/searchRoutes';
import type { FlightTravelData } from '@/flight/data/models/availability';
import { FlightDetailPageController } from '@/flight/detail/FlightDetailPageController';
import { HotelBannerWidget, type HotelBannerPort } from '@/flight/hotelBanner/HotelBannerWidget';
import { FlightListPageController, type FlightListPageDeps } from '@/flight/results/FlightListPageController';
import { FlightListPageView } from '@/flight/results/FlightListPageView';
import { FlightFilterBottomSheet, FlightSortBottomSheet } from '@/flight/results/FlightSheets';
import { FlightEvent } from '@/flight/state/flightEvent';
import type { AppServices } from '@/app/appServices';
import { showSearchAgainOnlyDialog } from '@/app/booking/bookingFailures';
import { AppColors } from '@/ui/theme/palette';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { FlightResultsView } from '@/flight/results/FlightResultsView';
import type { FlightResultPort } from '@/home/results/resultTabPorts';
import type { ResultTabList } from '@/home/results/ResultTabs';
import { ResultTabBuilds } from '@/app/ResultTabBuilds';
import { toShortPersianDate } from '@/foundation/dates/dateExtensions';
import { CustomDialog } from '@/ui/dialogs/CustomDialog';
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import { DialogDrawing } from '@/ui/dialogs/DialogDrawing';
import { Armchair, Hourglass } from '@/ui/icons/drawings';
import { capacityDialogMessage, capacityDialogTitle } from '@/flight/detail/flightDetailRules';
import { FLIGHT_RESULT_TEXTS } from '@/flight/results/flightResultTexts';
import { openSearchSheet as openResultSearchSheet } from '@/app/searchBox/searchSheet';

/** Back to the flight results a booking came from: the round-trip list, or the results page. */
export const untilResults = (services: AppServices) => (isTwoWay: boolean) =>
  void services.routes.until(isTwoWay ? RouteNames.flightListPage : RouteNames.productsResultTabPage);

/**
 * The flight pages' hotel banner: the configuration's banners and the hotel list by its route name.
 * Both hosts (the flight list and the purchase result) record the same action and event.
 */
export function hotelBannerPort(services: AppServices): HotelBannerPort {
  return {
    flightConfigs: () => services.findConfig()?.flightConfigs ?? null,
    openHotelList: (request, backRoute) => {
      services.logger.addAction('flight_list_page_hotel_banner_click');
      Util.addSentryEvent('flight_list_page_hotel_banner_click');
      services.routes.specialRoute = backRoute;
      const route = hotelRoute(request);
      void services.routes.to(route.name, route.args);
    },
  };
}

/**
 * A flight results controller with its sheets, for one lifetime (a route, or one build of a results
 * tab); `isOnTop` says whether its route is the top one.
 */
export function flightResults(
  services: AppServices,
  signal: AbortSignal,
  isOnTop: () => boolean,
  ownRoute: RouteName,
) {
  const bloc = services.products.flightBloc();
  const deps: FlightListPageDeps = {
    bloc,
    signal,
    handleApiFailure: (failure, retry, until) =>
      void services.failures.handleApiFailure(failure, retry, { signal: until }),
    openSearchSheet: (request) => openSearchSheet(services, request, signal),
    openFilterSheet: () => openFilterSheet(),
    showExpiryDialog: () => showExpiryDialog(services),
    showSnackBar: (text) => void services.overlay.showSnackBar(text, { snackBarType: 'error' }),
    openFlightDetail: (flight: FlightTravelData) =>
      void services.routes.to(RouteNames.flightDetailPage, { flight, route: ownRoute }),
    isOnTop: () => isOnTop() && !services.overlay.hasOpenModal(),
    onTopChange: (listener) => services.routes.onChange(listener),
    addAction: (action) => services.logger.addAction(action),
    addEvent: (event) => Util.addSentryEvent(event),
    closePage: () => void services.routes.back(),
  };
  const controller = new FlightListPageController(deps);
  const openFilterSheet = () =>
    void customShowModalBottomSheet<void>((entry) => (
      <FlightFilterBottomSheet bloc={bloc} controller={controller} close={() => entry.close()} />
    ));
  const openSortSheet = () =>
    void services.overlay.showBottomSheet<void>(
      (entry) => (
        <FlightSortBottomSheet
          current={bloc.sortType}
          onConfirm={(sort) => void bloc.add(FlightEvent.sort(sort))}
          close={() => entry.close()}
        />
      ),
      { label: SORT_SHEET_TITLE },
    );
  const banners = hotelBannerPort(services);
  const view = new FlightListPageView(
    openSortSheet,
    openFilterSheet,
    () => void services.routes.back(),
    () => services.findConfig()?.flightConfigs ?? null,
    (route) => {
      const date = tryToDateTime(route.departureDate);
      return date ? (
        <HotelBannerWidget
          port={banners}
          airportCode={route.destination ?? ''}
          isPayment={false}
          cityName={route.destinationAirport?.name ?? ''}
          date={date}
          backRoute={route.returnDate ? RouteNames.flightListPage : RouteNames.productsResultTabPage}
        />
      ) : null;
    },
    flightAlertSlots(services, signal),
  );
  return { controller, view };
}

export type FlightResults = ReturnType<typeof flightResults>;

/** A chosen flight's detail: as its page, or as a sheet over the passengers page (`close` closes it). */
export function flightDetailController(
  services: AppServices,
  signal: AbortSignal,
  flight: FlightTravelData,
  place: { isSheet: boolean; isOnTop: () => boolean; close: () => void },
): FlightDetailPageController {
  services.products.flightDraft().keeper.hold(signal);
  return new FlightDetailPageController({
    bloc: services.products.flightBloc(),
    flight,
    isSheet: place.isSheet,
    signal,
    isOnTop: place.isOnTop,
    openPassengersPage: () => void services.routes.to(RouteNames.flightPassengersInformationPage),
    back: place.close,
    backToResults: untilResults(services),
    showCapacityDialog: (capacity) => showCapacityDialog(services, capacity),
    showSnackBar: (text) => void services.overlay.showSnackBar(text, { snackBarType: 'error' }),
    addAction: (action) => services.logger.addAction(action),
    addSentryEvent: (event) => Util.addSentryEvent(event),
  });
}

/** The flight tab's lists, one per selection of the tab. */
type FlightTabBuilds = ResultTabBuilds<FlightResults>;

/** The flight tab of the results page. */
export const FlightResultsTab = observer(function FlightResultsTab({
  builds,
  serial,
}: {
  builds: FlightTabBuilds;
  serial: number;
}) {
  const parts = builds.partsFor(serial);
  useEffect(() => builds.start(serial), [builds, serial]);
  return (
    <FlightResultsView
      controller={parts.controller}
      onSortClick={parts.view.openSortSheet}
      onFilterClick={parts.view.openFilterSheet}
      flightConfigs={parts.view.flightConfigs}
      renderHotelBanner={parts.view.renderHotelBanner}
      alerts={parts.view.alerts}
    />
  );
});

/** The flight state component as the results page drives it: the flight tab's port. */
function flightResultPort(services: AppServices): FlightResultPort {
  const bloc = services.products.flightBloc();
  return {
    init: (request, fromOtherProduct) =>
      bloc.add(
        FlightEvent.init({
          request: FlightAvailabilityRequest.clone(request),
          needCallAvailability: false,
          fromOtherProduct,
          needCleanData: true,
        }),
      ),
    clearFilters: () => void bloc.add(FlightEvent.clearFilters()),
    openSearchSheet: () => void bloc.add(FlightEvent.openSearchBottomSheet()),
    listen: (listener) =>
      bloc.subscribe((state) => {
        if (state.type === 'calendarPriceLoading' && state.priceType === 'current')
          listener({ type: 'priceLoading' });
        else if (state.type === 'calendarPriceLoaded' && state.priceType === 'current')
          listener({ type: 'price', rial: state.departureBestPrice });
        else if (state.type === 'onCalendarPriceFailure') listener({ type: 'price', rial: 0 });
        else if (state.type === 'onRouteChange')
          listener({ type: 'routeChange', route: state.route, fromOtherProduct: state.fromOtherProduct });
      }),
  };
}

/**
 * The flight product on the results page: its port and the list of its tab. `selection` is the flight
 * tab's selection serial while it is the selected tab, else null; it is first read when the list is.
 */
export function flightResultTab(
  services: AppServices,
  scope: RouteScope,
  selection: () => number | null,
): { port: FlightResultPort; list: ResultTabList } {
  let builds: FlightTabBuilds | null = null;
  return {
    port: flightResultPort(services),
    list: (serial) => {
      builds ??= new ResultTabBuilds(
        scope,
        selection,
        (signal) => flightResults(services, signal, () => scope.isOnTop(), RouteNames.productsResultTabPage),
        (parts) => parts.controller.onInit(),
      );
      return <FlightResultsTab builds={builds} serial={serial} />;
    },
  };
}

/** The seats warning; without any seat left it has only "انصراف". */
export function showCapacityDialog(services: AppServices, capacity: number): Promise<boolean> {
  return services.overlay
    .showDialog<boolean>(
      (entry) => (
        <CustomDialog
          title={capacityDialogTitle}
          message={capacityDialogMessage(capacity)}
          icon={<DialogDrawing drawing={Armchair} color={AppColors.orange} />}
          buttonSelectType={capacity > 0 ? ButtonSelectType.continueCancel : undefined}
          actionText={capacity > 0 ? undefined : 'انصراف'}
          isTwoButton={capacity > 0}
          isActionLoading={false}
          onActionClick={() => entry.close(capacity > 0)}
          onCancelClick={() => entry.close(false)}
        />
      ),
      {},
    )
    .then((answer) => answer === true);
}

/** The result-expiry dialog: only its button closes it, and it asks for the search again. */
export function showExpiryDialog(services: AppServices): Promise<void> {
  return showSearchAgainOnlyDialog(services, {
    title: FLIGHT_RESULT_TEXTS.expiryTitle,
    message: FLIGHT_RESULT_TEXTS.expiryMessage,
    picture: {
      icon: <DialogDrawing drawing={Hourglass} color={AppColors.orange} />,
    },
  });
}

/**
 * The edit-search sheet: the flight search box, one way, filled from the held search; it answers the
 * changed search, or null when the sheet was closed without one.
 */
export async function openSearchSheet(
  services: AppServices,
  request: FlightAvailabilityRequest,
  pageSignal: AbortSignal,
): Promise<FlightAvailabilityRequest | null> {
  const date = request.departureDate ? toShortPersianDate(toDateTime(request.departureDate)) : '';
  const next = await openResultSearchSheet(
    services,
    {
      product: 'flight',
      request,
      dateText: date,
      originName: request.originAirport?.name ?? '',
      destinationName: request.destinationAirport?.name ?? '',
    },
    pageSignal,
  );
  return next?.product === 'flight' ? next.request : null;
}
