import { toShortPersianDate } from '@/foundation/dates/dateExtensions';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import { SortBottomSheet } from '@/ui/sheet/SortBottomSheet';
import { RouteNames } from '@/shell/routes/routeNames';
import { Util } from '@/shell/util/util';
import { BusRepository } from '@/bus/data/busRepository';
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
import { showBusExpiryDialog } from '@/app/products/bus/busDialogs';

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
        { dragDismissible: true, barrierDismissible: true },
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
        if (state.type === 'cheapestAvailabilityLoading') listener({ kind: 'priceLoading' });
        else if (state.type === 'cheapestPrice') listener({ kind: 'price', rial: state.price });
        else if (state.type === 'onRouteChange')
          listener({ kind: 'routeChange', route: state.route, fromOtherProduct: state.fromOtherProduct });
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
      showSnackBar: (text) => void Util.showSnackBar(text, { snackBarType: 'error' }),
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
