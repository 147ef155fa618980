/*
 * Builds the dependency objects and ports that flight pages run on, so controllers see narrow
 * callbacks and not the whole of the app's services. Data flows from the flight bloc, the payment
 * state and the configuration into the pages; their actions come back as bloc events, route
 * changes and overlays. The builders for the booking and payment steps take a hold on the flight
 * draft, tied to the page's signal, before they return. Results and detail are assembled here as
 * finished controllers, because their sheets and close actions depend on where they are shown.
 */
import { flightAlertSlots } from '@/app/products/alerts/flightAlertSlots';
import { findAppConfigs } from '@/foundation/config/appConfigRegistry';
import { SearchModeState } from '@/foundation/enums/SearchModeState';
import { SnackBarType } from '@/foundation/enums/SnackBarType';
import { openPhoneCall, openUrl } from '@/foundation/platform/urlOpener';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import { settings } from '@/settings';
import { showLinearDatePickerDialog } from '@/calendar/linearDatePicker/LinearDatePickerDialog';
import { DEFAULT_PASSENGER_TYPES } from '@/calendar/linearDatePicker/linearDatePickerRules';
import { customShowModalBottomSheet } from '@/ui/sheet/customShowModalBottomSheet';
import { RouteNames, type RouteName } from '@/shell/routes/routeNames';
import type { RouteScope } from '@/shell/routes/routeScope';
import { showControlledSheet } from '@/shell/routes/sheetController';
import { Util } from '@/shell/util/util';
import { hotelRoute } from '@/home/search/page/searchRoutes';
import { showPassengersListBottomSheet } from '@/account/pickers/PassengersListBottomSheet';
import type { FlightTravelData } from '@/flight/data/models/availability';
import { FlightDetailPageController } from '@/flight/detail/FlightDetailPageController';
import { FlightDetailView } from '@/flight/detail/FlightDetailView';
import type { FlightPassengersPageDeps } from '@/flight/booking/FlightPassengersPageController';
import { HotelBannerWidget, type HotelBannerPort } from '@/flight/hotelBanner/HotelBannerWidget';
import type { FlightHotelSuggestionPort } from '@/flight/myTravel/FlightHotelSuggestions';
import type { FlightPaymentInformationDeps } from '@/flight/payment/FlightPaymentInformationController';
import { FlightPaymentEvent } from '@/flight/state/flightPaymentModels';
import type { FlightPaymentResultDeps } from '@/flight/payment/FlightPaymentResultController';
import { FlightListPageController, type FlightListPageDeps } from '@/flight/results/FlightListPageController';
import { FlightListPageView } from '@/flight/results/flightListPageView';
import { FlightFilterBottomSheet, FlightSortBottomSheet } from '@/flight/results/FlightSheets';
import { FlightEvent } from '@/flight/state/flightEvent';
import type { AppServices } from '@/app/appServices';
import { backToResults, goHome } from '@/app/booking/backToResults';
import { showBookingFailure, showTripChangedDialog } from '@/app/booking/bookingFailures';
import { recentPurchasePassengers } from '@/app/booking/bookingPassengersStore';
import { paymentSheet } from '@/app/booking/paymentSheet';
import { placePicker, savedPassengersPicker } from '@/app/booking/pickers';
import { contactProfile, signIn, whenNothingOpen } from '@/app/booking/signIn';
import { openSearchSheet, showCapacityDialog, showExpiryDialog } from '@/app/products/flight/flightDialogs';
import { resultPageWiring } from '@/app/booking/resultPageWiring';
import { AppColors } from '@/ui/theme/palette';

/*
 * What the flight pages are made of: each controller's narrow deps, from the app's services. The
 * bindings (`flightBindings.tsx`) hand them to the controllers; what every product's booking shares
 * comes from `src/app/booking/`.
 */

const snack = (services: AppServices, type: SnackBarType) => (text: string) =>
  void services.overlay.showSnackBar(text, { snackBarType: type });

/** Back to the flight results a booking came from: the round-trip list, or the results page. */
const untilResults = (services: AppServices) => (isTwoWay: boolean) =>
  void services.routes.until(isTwoWay ? RouteNames.flightListPage : RouteNames.productsResultTabPage);

/**
 * The flight pages' hotel banner: the configuration's banners and the hotel list by its route name.
 * Both hosts (the flight list and the purchase result) record the same action and event.
 */
export function hotelBannerPort(services: AppServices): HotelBannerPort {
  return {
    // Read at each call, so the banner follows a configuration that loads later; null stands for
    // none.
    flightConfigs: () => services.findConfig()?.flightConfigs ?? null,
    openHotelList: (request, backRoute) => {
      services.logger.addAction('flight_list_page_hotel_banner_click');
      Util.addSentryEvent('flight_list_page_hotel_banner_click');
      // The return route is set before navigation starts, so it is already in place when the hotel
      // list opens.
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
  // The controller, the filter sheet and the sort sheet share this bloc, so a sort or filter
  // chosen in a sheet acts on the same results the page shows.
  const bloc = services.products.flightBloc();
  const deps: FlightListPageDeps = {
    bloc,
    signal,
    // `until` comes from the controller with each failure and bounds that one handling; it is
    // separate from the `signal` of the whole results lifetime.
    handleApiFailure: (failure, retry, until) =>
      void services.failures.handleApiFailure(failure, retry, { signal: until }),
    openSearchSheet: (request) => openSearchSheet(services, request, signal),
    // The arrow delays the lookup: `openFilterSheet` is declared further down because it needs the
    // controller, and the controller needs these deps. Passing the function directly would read it
    // before its initialisation and throw.
    openFilterSheet: () => openFilterSheet(),
    showExpiryDialog: () => showExpiryDialog(services),
    showSnackBar: (text) => void Util.showSnackBar(text, { snackBarType: 'error' }),
    // `ownRoute` travels with the flight, so the detail page's arguments name the results page it
    // was opened from.
    openFlightDetail: (flight: FlightTravelData) =>
      void services.routes.to(RouteNames.flightDetailPage, { flight, route: ownRoute }),
    // Both conditions count: the caller's route must be the top one and no modal may be open over
    // it. Callers can therefore pass a plain route check, as the list binding does.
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
  // The sort sheet takes the current sort type when its content is built and reports a choice
  // through `onConfirm`, which adds a sort event. It needs no controller, unlike the filter sheet.
  const openSortSheet = () =>
    void services.overlay.showBottomSheet<void>((entry) => (
      <FlightSortBottomSheet
        current={bloc.sortType}
        onConfirm={(sort) => void bloc.add(FlightEvent.sort(sort))}
        close={() => entry.close()}
      />
    ));
  // One port serves every banner the view renders; it holds no date or city, which are passed as
  // props.
  const banners = hotelBannerPort(services);
  // The arguments are positional, and the first three (sort, filter, back) have the same shape, so
  // swapping them would still compile and wire the wrong action to a button.
  const view = new FlightListPageView(
    openSortSheet,
    openFilterSheet,
    () => void services.routes.back(),
    () => services.findConfig()?.flightConfigs ?? null,
    (route) => {
      // Without a parsable departure date there is no banner. With one, the presence of a return
      // date picks where the hotel pages lead back to: a route with a return goes to the flight
      // list page, a one-way route to the results tab page. A missing destination becomes an empty
      // code, and a missing airport an empty name.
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
  // Keep the two together: a view paired with another call's controller would open a filter sheet
  // acting on the wrong page.
  return { controller, view };
}

/**
 * Derived from the return value, so a part added there appears in this type without a second edit.
 */
export type FlightResults = ReturnType<typeof flightResults>;

/** A chosen flight's detail: as its page, or as a sheet over the passengers page (`close` closes it). */
export function flightDetailController(
  services: AppServices,
  signal: AbortSignal,
  flight: FlightTravelData,
  place: { isSheet: boolean; isOnTop: () => boolean; close: () => void },
): FlightDetailPageController {
  // The hold follows the signal given: the route's for a page, the sheet's own for a sheet.
  // Closing the sheet therefore leaves the hold of the passengers page beneath it in place.
  services.products.flightDraft().keeper.hold(signal);
  // `place` carries all that differs between page and sheet. `isOnTop` and `back` are passed on as
  // given, so a caller whose overlay matters has to include it in its own check.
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
    showSnackBar: (text) => void Util.showSnackBar(text, { snackBarType: 'error' }),
    addAction: (action) => services.logger.addAction(action),
    addSentryEvent: (event) => Util.addSentryEvent(event),
  });
}

/** A chosen flight's detail over the passengers page, full height and closed only by its own icon. */
function openFlightSheet(services: AppServices, flight: FlightTravelData): void {
  // The close callbacks refer to `result` before it has a value. They must stay arrows, so that it
  // is read on a tap, once the sheet call has returned.
  const { result } = showControlledSheet<FlightDetailPageController>(
    services.overlay,
    ({ signal }) =>
      flightDetailController(services, signal, flight, {
        isSheet: true,
        // A fixed answer, since the sheet lies over the page and is itself an overlay: a check
        // that counts open overlays would see the sheet and report it as covered.
        isOnTop: () => true,
        close: () => result.close(),
      }),
    (controller) => <FlightDetailView controller={controller} onClose={() => result.close()} />,
    {
      barrierDismissible: false,
      backDismissible: true,
      dragDismissible: false,
      backgroundColor: AppColors.white,
      label: 'جزئیات پرواز',
    },
  );
}

/** "/flight_passengers_information_page". */
export function flightPassengersDeps(services: AppServices, scope: RouteScope): FlightPassengersPageDeps {
  // One picker for the visit: reopened, it shows the list and the search it showed before.
  const picker = savedPassengersPicker(services, scope.signal);
  const places = placePicker(services);
  const draft = services.products.flightDraft();
  // Taken before `takeKeptContact` is called below, so the draft is already held for this visit
  // when its contact is taken.
  draft.keeper.hold(scope.signal);
  return {
    bloc: services.products.flightBloc(),
    signal: scope.signal,
    isOnTop: () => scope.isOnTop(services.overlay),
    setCallInfo: (contact) =>
      void services.products.flightBloc().add(FlightPaymentEvent.setCallInfo(contact)),
    login: () => signIn(services),
    openPaymentPage: () => void services.routes.to(RouteNames.flightPaymentInformationPage),
    showSnackBar: (text) => void Util.showSnackBar(text, { snackBarType: 'error' }),
    openFlightSheet: (flight) => openFlightSheet(services, flight),
    backToResults: untilResults(services),
    pickSavedPassenger: async (referenceDate) => {
      // Another overlay may still be open, so the picker waits its turn. The wait can outlast the
      // page, hence the abort check on the next line, which returns undefined and opens nothing.
      await whenNothingOpen(services);
      return scope.signal.aborted ? undefined : showPassengersListBottomSheet(picker, referenceDate);
    },
    pickNationality: places.pickNationality,
    pickCountry: () => places.pickCountry(),
    pickDate: (options) => showLinearDatePickerDialog(options, services.overlay),
    // A function and not a value: the passenger types are looked up when needed, and the defaults
    // apply just as long as no common configs are found.
    passengerTypes: () => {
      const common = findAppConfigs()?.commonConfigs;
      return common
        ? {
            adultPassengerType: common.adultPassengerType,
            childPassengerType: common.childPassengerType,
            babyPassengerType: common.babyPassengerType,
          }
        : DEFAULT_PASSENGER_TYPES;
    },
    lists: services.products.referenceLists(),
    contactProfile: contactProfile(services),
    keptContact: draft.takeKeptContact(),
    // Keeps the draft up to date while the traveller types; `keptContact` above is the value taken
    // at the start of the visit and does not follow these updates.
    onTyped: (contact) => draft.typed(contact),
  };
}

/** "/flight_payment_information_page". */
export function flightPaymentInformationDeps(
  services: AppServices,
  scope: RouteScope,
): FlightPaymentInformationDeps {
  const bloc = services.products.flightBloc();
  const payment = services.products.flightPayment();
  services.products.flightDraft().keeper.hold(scope.signal);
  return {
    data: bloc.data,
    add: (event) => void bloc.add(event),
    subscribe: (listener) => bloc.subscribe(listener),
    // Contact and portals are getters because the payment state can change while the page is open;
    // copying them here would freeze the values of the moment the deps were built.
    callInfo: () => payment.callInfo,
    portals: () => payment.portals,
    lists: services.products.referenceLists(),
    sheet: paymentSheet(services, { isFlightPayment: true }),
    openUrl: (url) => void openUrl(url),
    openResultPage: () => void services.routes.to(RouteNames.flightPaymentResultPage),
    // The order matters: the traveller first sees why the trip changed, and the way back to the
    // results begins once the dialog's promise resolves.
    showSearchAgain: (message, title) =>
      void showTripChangedDialog(services, message, title).then(() => backToResults(services)),
    // Bound to the route's signal, so the failure handling belongs to this visit of the page.
    showFailure: (failure, retry, onUnhandled) =>
      showBookingFailure(services, scope.signal, failure, retry, onUnhandled),
    showSnack: snack(services, SnackBarType.info),
    goBack: () => void services.routes.back(),
    // Asks about the route alone, without passing the overlay as the passengers page does.
    isCurrentRoute: () => scope.isOnTop(),
    signal: scope.signal,
  };
}

/** "/flight_payment_result_page". */
export function flightPaymentResultDeps(services: AppServices, scope: RouteScope): FlightPaymentResultDeps {
  const bloc = services.products.flightBloc();
  const payment = services.products.flightPayment();
  // Until the traveller leaves it: a reload follows the order to its outcome again, and offers no payment.
  services.products.flightDraft().keeper.hold(scope.signal);
  // Supplies the ticket actions and the calendar writer for the flight mode; the flight's own
  // details are added to the calendar call below.
  const result = resultPageWiring(services, SearchModeState.flight);
  return {
    followPayment: (options) => payment.followPaymentResult(options),
    scheduler: services.scheduler,
    add: (event) => void bloc.add(event),
    subscribe: (listener) => bloc.subscribe(listener),
    data: bloc.data,
    showSnack: snack(services, SnackBarType.info),
    showErrorSnack: snack(services, SnackBarType.error),
    // Read at each call, and null while there is no order, so a page that starts before the order
    // is known can ask again.
    orderReference: () => payment.order?.orderingReferenceId ?? null,
    callSupport: () => void openPhoneCall(settings.supportPhone),
    // The handler is wrapped so that it receives the message alone. When there is none, undefined
    // is passed on and not an empty function, so the absence of a handler stays visible to
    // `showBookingFailure`.
    showFailure: (failure, retry, onUnhandled) =>
      showBookingFailure(
        services,
        scope.signal,
        failure,
        retry,
        onUnhandled ? (message) => onUnhandled(message) : undefined,
      ),
    tickets: result.tickets,
    addToCalendar: (onAdded) => {
      // Taken from the bloc when the traveller asks for the calendar entry, so it describes the
      // selection at that moment.
      const { searchRequest, selectedWentFlight, selectedReturnFlight } = bloc.data;
      // The searched return date decides `isTwoWay` and is also the fallback for the second
      // departure. For example, a return searched for the 12th with a chosen flight at 18:40 gives
      // 18:40 on its own day; with no return flight selected, the searched date is used. If the
      // date parses to null, the trip counts as one-way.
      const returnDate = tryToDateTime(searchRequest?.returnDate);
      return result.addToCalendar(
        {
          // The flights' own times: the searched days alone would put the trip at midnight.
          departureDate: selectedWentFlight?.departureDateTime ?? tryToDateTime(searchRequest?.departureDate),
          eventKey: payment.order ? String(payment.order.orderingReferenceId) : null,
          isTwoWay: returnDate !== null,
          originTitle: searchRequest?.originAirport?.name ?? null,
          departureDate2: selectedReturnFlight?.departureDateTime ?? returnDate,
          destinationTitle: searchRequest?.destinationAirport?.name ?? null,
        },
        onAdded,
      );
    },
    // A failed save is logged and the returned promise still resolves, so remembering passengers
    // cannot interrupt the result page.
    rememberPassengers: (passengers) =>
      recentPurchasePassengers.save(passengers).catch((error: unknown) => services.logError(error)),
    // A given context is nested under a `context` key; without one, an empty options object is
    // sent.
    logEvent: (event, context) => Util.addSentryEvent(event, context ? { context } : {}),
    reviewPrompt: () => Util.showUserAppReviewDialog(SearchModeState.flight),
    goHome: () => void goHome(services),
    // The availability request is added after the return to the results has finished. If that
    // navigation rejects, no request is made.
    searchAgain: () => void backToResults(services, true).then(() => bloc.add(FlightEvent.getAvailability())),
    hotelBanner: hotelBannerPort(services),
    // The clock is passed as a function, so each reading gives the current time and not that of
    // the page's creation.
    now: () => Date.now(),
    signal: scope.signal,
  };
}

/**
 * The flight booking detail's hotel suggestions: the tap recorded, then the hotel pages by name; a hotel
 * booking begun there comes back to the detail page when it ends.
 */
export function flightHotelSuggestionPort(services: AppServices): FlightHotelSuggestionPort {
  // Shared by both openings and called before they navigate, so the action, the event and the
  // return route are set by the time a hotel page opens. A new way into the hotel pages needs this
  // call first, or the return route would keep its earlier value.
  const record = () => {
    services.logger.addAction('my_travel_flight_detail_page_hotel_click');
    Util.addSentryEvent('my_travel_flight_detail_page_hotel_click');
    services.routes.specialRoute = RouteNames.myTravelFlightDetail;
  };
  return {
    openHotelList: (args) => {
      record();
      void services.routes.to(RouteNames.hotelListPage, args);
    },
    openHotelDetail: (args) => {
      record();
      void services.routes.to(RouteNames.hotelDetailPage, args);
    },
  };
}
