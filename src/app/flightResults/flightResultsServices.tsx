/*
 * Assembles the flight results controller, the dialogs and sheets it opens, and the view callbacks
 * for its page. The controller, the filter sheet and the sort sheet share one flight bloc, so a
 * sort confirmed in a sheet goes to the same bloc the controller was given. The caller supplies
 * the lifetime as a signal and a test for whether its page is on top. A results tab uses the
 * returned parts directly, while the route binding puts them into its scope.
 */
import { toShortPersianDate } from '@/foundation/dates/dateExtensions';
import { toDateTime, tryToDateTime } from '@/foundation/validation/textExtensions';
import { CustomDialog } from '@/ui/dialogs/CustomDialog';
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import { Hourglass } from '@/ui/icons/drawings';
import { customShowModalBottomSheet } from '@/ui/sheet/customShowModalBottomSheet';
import type { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { LandingSearchBox } from '@/home/search/box/LandingSearchBox';
import { LandingSearchBoxController } from '@/home/search/box/LandingSearchBoxController';
import type { FlightTravelData } from '@/flight/data/models/availability';
import type { FlightBloc } from '@/flight/state/FlightBloc';
import { FlightEvent } from '@/flight/state/flightEvent';
import { FlightListPageController, type FlightListPageDeps } from '@/flight/results/FlightListPageController';
import { FlightListPageView } from '@/flight/results/flightListPageView';
import { FLIGHT_RESULT_TEXTS } from '@/flight/results/flightResultTexts';
import { FlightFilterBottomSheet, FlightSortBottomSheet } from '@/flight/results/FlightSheets';
import { RouteNames, type RouteName } from '@/shell/routes/routeNames';
import type { RouteScope } from '@/shell/routes/routeScope';
import { Util } from '@/shell/util/util';
import { HotelBannerWidget } from '@/flight/hotelBanner/HotelBannerWidget';
import type { AppServices } from '@/app/appServices';
import { hotelBannerPort } from '@/app/flightPayment/hotelBannerPort';
import { openPlaceChooserVia } from '@/app/placeChooser';
import { searchBoxDeps } from '@/app/searchBox/searchBoxServices';

/** The result-expiry dialog: only its button closes it, and it asks for the search again. */
function showExpiryDialog(services: AppServices): Promise<void> {
  return services.overlay
    .showDialog<void>(
      (entry) => (
        <CustomDialog
          title={FLIGHT_RESULT_TEXTS.expiryTitle}
          message={FLIGHT_RESULT_TEXTS.expiryMessage}
          icon={
            <Hourglass
              aria-hidden
              color="#ff6610"
              strokeWidth={1.5}
              style={{ width: 56, height: 56, margin: '12px auto', display: 'block' }}
            />
          }
          buttonSelectType={ButtonSelectType.searchAgain}
          isActionLoading={false}
          isDismissible={false}
          onActionClick={() => entry.close()}
        />
      ),
      { barrierDismissible: false, backDismissible: false },
    )
    .then(() => undefined);
}

/** The edit-search sheet: the flight search box, one way, filled from the held search. */
function openSearchSheet(
  services: AppServices,
  request: FlightAvailabilityRequest,
  signal: AbortSignal,
): Promise<FlightAvailabilityRequest | null> {
  // The sheet gets an abort controller of its own, chained to the page's signal. Leaving the page
  // aborts the sheet's work, and closing the sheet aborts it too without ending the page's own
  // signal.
  const route = new AbortController();
  signal.addEventListener('abort', () => route.abort(), { once: true });
  const box = new LandingSearchBoxController(
    searchBoxDeps(services, {
      signal: route.signal,
      openPlaceChooser: openPlaceChooserVia(services.products.choosePlace()),
    }),
  );
  // Serves both date fields below: the sheet searches one way, so no separate return date is
  // worked out.
  const date = request.departureDate ? toShortPersianDate(toDateTime(request.departureDate)) : '';
  // Made once: the box takes its inputs again whenever they change, which would undo the traveller's edits.
  const start = { product: 'flight', request } as const;
  const result = customShowModalBottomSheet<FlightAvailabilityRequest>((entry) => (
    <LandingSearchBox
      controller={box}
      product="flight"
      departureDateText={date}
      returnDateText={date}
      originNameText={request.originAirport?.name ?? ''}
      destinationNameText={request.destinationAirport?.name ?? ''}
      initAvailabilityObject={start}
      isRoundTrip={false}
      onSearchButtonClick={(search) => {
        // Narrows the search to the flight kind; for another product nothing happens and the sheet
        // stays open.
        if (search.product !== 'flight') return;
        // The check runs before the sheet closes. A refusal text goes to the snack bar and the
        // traveller can correct the search in the open sheet; only without one does the request
        // become the sheet's result.
        const refusal = FlightListPageController.searchRefusal(search.request);
        if (refusal) {
          void Util.showSnackBar(refusal, { snackBarType: 'error' });
          return;
        }
        entry.close(search.request);
      }}
    />
  ));
  // Runs once the sheet has closed, with or without a search. The signal is aborted first, then
  // the box controller is closed, and a sheet left without a search gives null instead of
  // undefined.
  return result.then((next) => {
    route.abort();
    box.onClose();
    return next ?? null;
  });
}

/** A flight results controller with its sheets, for one lifetime (a route, or one build of a results tab). */
export function makeFlightResults(
  services: AppServices,
  signal: AbortSignal,
  isOnTop: () => boolean,
  ownRoute: RouteName,
) {
  const bloc: FlightBloc = services.products.flightBloc();
  const deps: FlightListPageDeps = {
    bloc,
    signal,
    handleApiFailure: (failure, retry, until) =>
      void services.failures.handleApiFailure(failure, retry, { signal: until }),
    openSearchSheet: (request) => openSearchSheet(services, request, signal),
    // The arrow must stay: openFilterSheet is a const declared further down, which in turn needs
    // the controller built from these deps. Naming it directly here would read it before it is
    // initialised.
    openFilterSheet: () => openFilterSheet(),
    showExpiryDialog: () => showExpiryDialog(services),
    showSnackBar: (text) => void Util.showSnackBar(text, { snackBarType: 'error' }),
    // ownRoute tells the detail page which page the flight was opened from: productsResultTabPage
    // for the tab, flightListPage for the standalone page.
    openFlightDetail: (flight: FlightTravelData) =>
      void services.routes.to(RouteNames.flightDetailPage, { flight, route: ownRoute }),
    // Both parts are needed: while a modal is open the page does not count as on top, even though
    // its route is still the current one.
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
  // The current sort is read from the bloc when the sheet's content is built, so a reopened sheet
  // starts from the sort then in force. Confirming only adds a sort event; closing is a separate
  // callback.
  const openSortSheet = () =>
    void services.overlay.showBottomSheet<void>((entry) => (
      <FlightSortBottomSheet
        current={bloc.sortType}
        onConfirm={(sort) => void bloc.add(FlightEvent.sort(sort))}
        close={() => entry.close()}
      />
    ));
  const banners = hotelBannerPort(services);
  // The arguments go by position, and the first three are all functions without parameters, so a
  // swap among them may well pass the type check.
  const view = new FlightListPageView(
    openSortSheet,
    openFilterSheet,
    () => void services.routes.back(),
    () => services.findConfig()?.flightConfigs ?? null,
    (route) => {
      // A departure date that cannot be read gives no banner at all. The back route follows the
      // search: one with a return date leads back to flightListPage, a one-way search to
      // productsResultTabPage.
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
  );
  return { controller, view };
}

/** "/flight_list_page": the controller lives as long as the route and starts when it opens. */
export function bindFlightListPage(scope: RouteScope, services: AppServices): void {
  // Scopes are compared by identity, so another flight list opened over this one, with its own
  // scope, makes this one not on top.
  const { controller, view } = makeFlightResults(
    services,
    scope.signal,
    () => services.routes.current?.scope === scope,
    RouteNames.flightListPage,
  );
  // Unlike the results tab, this function does not call onInit itself; it only hands over the
  // parts, each under its class.
  scope.put(FlightListPageController, controller);
  scope.put(FlightListPageView, view);
}
