import { toShortPersianDate } from '@/foundation/dates/dateExtensions';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import { SORT_SHEET_TITLE, SortBottomSheet } from '@/ui/sheet/SortBottomSheet';
import { RouteNames } from '@/shell/routes/routeNames';
import { Util } from '@/shell/util/util';
import { BusRepository } from '@/bus/data/BusRepository';
import { BusDetailPageController } from '@/bus/detail/BusDetailPageController';
import type { Buses } from '@/bus/data/busAvailability';
import { BusListPageController, type BusDetailResult } from '@/bus/results/BusListPageController';
import { BusFilterBottomSheet } from '@/bus/results/BusSheets';
import { BusEvent } from '@/bus/state/busEvent';
import type { BusResultPort } from '@/home/results/resultTabPorts';
import { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import { searchCalendar } from '@/shared/search/searchCounters';
import { sortTypeRows } from '@/shared/sort/sortTypeE';
import type { AppServices } from '@/app/appServices';
import { openSearchSheet } from '@/app/searchBox/searchSheet';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BusResultsView } from '@/bus/results/BusResultsView';
import type { ResultTabList } from '@/home/results/ResultTabs';
import type { RouteScope } from '@/shell/routes/RouteScope';
import { ResultTabBuilds } from '@/app/ResultTabBuilds';
import { BusDetailSheet } from '@/bus/detail/BusDetailPage';
import { Hourglass } from '@/ui/icons/drawings';
import { showSearchAgainOnlyDialog } from '@/app/booking/bookingFailures';
import { BUS_RESULT_TEXTS } from '@/bus/results/busResultTexts';
import { AppColors } from '@/ui/theme/palette';

/*
 * What the bus pages are made of: each controller's narrow deps, from the app's services. The
 * bindings (`busBindings.tsx`) and the results page's bus tab hand them to the controllers.
 */

/** The two-map argument list every bus page after the results takes: the search, then the trip. */
export function busPageArgs(request: BusAvailabilityRequest, bus: Buses) {
  return [
    { bus_availability_request: BusAvailabilityRequest.clone(request) },
    { bus_availability_data: bus },
  ];
}

/** A bus list for one lifetime (its route, or one build of the results page's tab). */
export function busResults(
  services: AppServices,
  signal: AbortSignal,
  isOnTop: () => boolean,
): BusListPageController {
  const bloc = services.products.busBloc();
  const controller: BusListPageController = new BusListPageController({
    bloc,
    signal,
    handleApiFailure: (failure, retry, until) =>
      void services.failures.handleApiFailure(failure, retry, { signal: until }),
    openSearchSheet: (request) => {
      const date = tryToDateTime(request.departureDate);
      return openSearchSheet(
        services,
        {
          product: 'bus',
          request,
          dateText: date ? toShortPersianDate(date) : '',
          originName: request.persianOriginName ?? '',
          destinationName: request.persianDestinationName ?? '',
        },
        signal,
      ).then((next) => (next?.product === 'bus' ? next.request : null));
    },
    openSortSheet: () =>
      void services.overlay.showBottomSheet<void>(
        (entry) => (
          <SortBottomSheet
            rows={sortTypeRows}
            selected={bloc.sortType}
            onConfirm={(sort) => void bloc.add(BusEvent.sort(sort))}
            close={() => entry.close()}
            testId="bus-sort-sheet"
          />
        ),
        { dragDismissible: true, barrierDismissible: true, label: SORT_SHEET_TITLE },
      ),
    openFilterSheet: () =>
      void services.overlay.showBottomSheet<void>(
        (entry) => <BusFilterBottomSheet controller={controller} close={() => entry.close()} />,
        // A drag down or a tap outside closes it too; the choices already made stay in force.
        { dragDismissible: true, barrierDismissible: true, label: 'Dialog' },
      ),
    showExpiryDialog: () => showBusExpiryDialog(services),
    openBusDetail: (request, bus) =>
      services.routes.to<BusDetailResult>(RouteNames.busDetailPage, busPageArgs(request, bus)),
    isOnTop: () => isOnTop() && !services.overlay.hasOpenModal(),
    addEvent: (event) => Util.addSentryEvent(event),
  });
  return controller;
}

/** The bus state component as the results page drives it: the bus tab's port. */
export function busResultPort(services: AppServices): BusResultPort {
  const bloc = services.products.busBloc();
  return {
    // The request is stored as the event arrives; the day price it loads is not waited for.
    init: async (request, fromOtherProduct) => {
      void bloc.add(BusEvent.init(request, false, fromOtherProduct));
    },
    openSearchSheet: () => void bloc.add(BusEvent.openSearchBottomSheet()),
    listen: (listener) =>
      bloc.subscribe((state) => {
        if (state.type === 'cheapestAvailabilityLoading') listener({ type: 'priceLoading' });
        else if (state.type === 'cheapestPrice') listener({ type: 'price', rial: state.price });
        else if (state.type === 'onRouteChange')
          listener({ type: 'routeChange', route: state.route, fromOtherProduct: state.fromOtherProduct });
      }),
  };
}

/**
 * Gives up a booking: back to the results page, or the bus list when that is not open, else the first
 * route.
 */
export function backToBusResults(services: AppServices): Promise<void> {
  const names = services.routes.routeNames;
  return services.routes.until(
    names.includes(RouteNames.productsResultTabPage)
      ? RouteNames.productsResultTabPage
      : RouteNames.busListPage,
  );
}

/** The trip's detail page controller, over a bus repository of its own; the sheet gives its own close. */
export function busDetailController(
  services: AppServices,
  signal: AbortSignal,
  request: BusAvailabilityRequest,
  bus: Buses,
  sheet?: { readonly close: () => void; readonly backToResults: () => void },
): BusDetailPageController {
  const repository = new BusRepository({ http: services.featureHttp });
  return new BusDetailPageController(
    {
      seats: (id, s) => repository.getBusSeatsDetails(id, s),
      policies: (id, s) => repository.getBusRefundPolicies(id, s),
      errors: services.serverErrors,
      showSnackBar: (text) => void services.overlay.showSnackBar(text, { snackBarType: 'error' }),
      isGregorianSearch: () => searchCalendar.isGregorianSearch,
      close: (result) => (sheet ? sheet.close() : void services.routes.back(result)),
      openPassengers: (r, b) =>
        void services.routes.to(RouteNames.busPassengersInformationPage, busPageArgs(r, b)),
      backToResults: () => (sheet ? sheet.backToResults() : void backToBusResults(services)),
      signal,
    },
    request,
    bus,
    sheet !== undefined,
  );
}

/** The bus tab's lists, one per selection of the tab. */
type BusTabBuilds = ResultTabBuilds<BusListPageController>;

const BusResultsTab = observer(function BusResultsTab({
  builds,
  serial,
}: {
  builds: BusTabBuilds;
  serial: number;
}) {
  const controller = builds.partsFor(serial);
  useEffect(() => builds.start(serial), [builds, serial]);
  return <BusResultsView controller={controller} />;
});

/**
 * The bus product on the results page: its port and the list of its tab. `selection` is the bus tab's
 * selection serial while it is the selected tab, else null.
 */
export function busResultTab(
  services: AppServices,
  scope: RouteScope,
  selection: () => number | null,
): { port: BusResultPort; list: ResultTabList } {
  let builds: BusTabBuilds | null = null;
  return {
    port: busResultPort(services),
    list: (serial) => {
      builds ??= new ResultTabBuilds(
        scope,
        selection,
        (signal) => busResults(services, signal, () => scope.isOnTop()),
        (controller) => controller.onInit(),
      );
      return <BusResultsTab builds={builds} serial={serial} />;
    },
  };
}

/**
 * The trip's detail in a sheet over the passengers page, with a controller of its own; "تغییر بلیط" closes
 * it and goes back to the results.
 */
export function openBusDetailSheet(
  services: AppServices,
  request: BusAvailabilityRequest,
  bus: Buses,
  signal: AbortSignal,
): Promise<void> {
  const own = new AbortController();
  const stop = () => own.abort();
  signal.addEventListener('abort', stop, { once: true });
  let close = () => undefined as void;
  const controller = busDetailController(services, own.signal, request, bus, {
    close: () => close(),
    backToResults: () => {
      close();
      void backToBusResults(services);
    },
  });
  const sheet = services.overlay.showBottomSheet<void>(
    (entry) => <BusDetailSheet controller={controller} onClose={() => entry.close()} />,
    {
      dragDismissible: true,
      barrierDismissible: true,
      backgroundColor: AppColors.white,
      label: 'جزئیات اتوبوس',
    },
  );
  close = () => sheet.close();
  return sheet.then(() => {
    signal.removeEventListener('abort', stop);
    stop();
  });
}

const pictureStyle = { width: 56, height: 56, margin: '12px auto', display: 'block' } as const;

/** The bus results' expiry dialog: only its button closes it, and the list then searches again. */
export function showBusExpiryDialog(services: AppServices): Promise<void> {
  return showSearchAgainOnlyDialog(services, {
    title: BUS_RESULT_TEXTS.expiryTitle,
    message: BUS_RESULT_TEXTS.expiryMessage,
    picture: {
      icon: <Hourglass aria-hidden color={AppColors.orange} strokeWidth={1.5} style={pictureStyle} />,
    },
  });
}
