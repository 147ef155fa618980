/*
 * Builds the dependency objects for the flight payment page and the payment result page. Both
 * builders take the same flight bloc and payment object from the app's services, so an order
 * placed on the first page is the one the second page follows. Each also puts the booking draft on
 * hold with its route's signal, then returns small functions that turn controller calls into bloc
 * events, navigation, dialogs and snack bars. State that may be replaced later is mostly read
 * inside those functions, at the moment of the call.
 */
import { SearchModeState } from '@/foundation/enums/SearchModeState';
import { SnackBarType } from '@/foundation/enums/SnackBarType';
import { openPhoneCall, openUrl } from '@/foundation/platform/urlOpener';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import { settings } from '@/settings';
import { RouteNames } from '@/shell/routes/routeNames';
import type { RouteScope } from '@/shell/routes/RouteScope';
import { Util } from '@/shell/util/util';
import type { FlightPaymentInformationDeps } from '@/flight/payment/FlightPaymentInformationController';
import type { FlightPaymentResultDeps } from '@/flight/payment/FlightPaymentResultController';
import { FlightEvent } from '@/flight/state/flightEvent';
import type { AppServices } from '@/app/appServices';
import { backToResults, goHome } from '@/app/booking/backToResults';
import { showBookingFailure, showTripChangedDialog } from '@/app/booking/bookingFailures';
import { recentPurchasePassengers } from '@/app/booking/bookingPassengersStore';
import { paymentSheet } from '@/app/booking/paymentSheet';
import { hotelBannerPort } from '@/app/products/flight/flightSearchDeps';
import { resultPageWiring } from '@/app/booking/resultPageWiring';

/*
 * What the flight pages are made of: each controller's narrow deps, from the app's services. The
 * bindings (`flightBindings.tsx`) hand them to the controllers; what every product's booking shares
 * comes from `src/app/booking/`.
 */

const snack = (services: AppServices, type: SnackBarType) => (text: string) =>
  void services.overlay.showSnackBar(text, { snackBarType: type });

/** "/flight_payment_information_page". */
export function flightPaymentInformationDeps(
  services: AppServices,
  scope: RouteScope,
): FlightPaymentInformationDeps {
  const bloc = services.products.flightBloc();
  // The payment object is created while the bloc is being built; `flightPayment()` triggers that
  // build itself, so this line does not depend on the one above.
  const payment = services.products.flightPayment();
  services.products.flightDraft().keeper.hold(scope.signal);
  return {
    data: bloc.data,
    // The result of `add` is discarded, so the controller learns what an event did through
    // `subscribe`, not from this call.
    add: (event) => void bloc.add(event),
    subscribe: (listener) => bloc.subscribe(listener),
    // Read at each call because reopening after a reload assigns a new object to
    // `payment.callInfo`; a value captured here would go stale.
    callInfo: () => payment.callInfo,
    portals: () => payment.portals,
    lists: services.products.referenceLists(),
    sheet: paymentSheet(services, { isFlightPayment: true }),
    openUrl: (url) => void openUrl(url),
    openResultPage: () => void services.routes.to(RouteNames.flightPaymentResultPage),
    // Going back to the results waits until the dialog's promise resolves, so the traveller has
    // answered the message before the page changes.
    showSearchAgain: (message, title) =>
      void showTripChangedDialog(services, message, title).then(() => backToResults(services)),
    showFailure: (failure, retry, onUnhandled) =>
      showBookingFailure(services, scope.signal, failure, retry, onUnhandled),
    showSnack: snack(services, SnackBarType.info),
    goBack: () => void services.routes.back(),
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
  const result = resultPageWiring(services, SearchModeState.flight);
  return {
    followPayment: (options) => payment.followPaymentResult(options),
    scheduler: services.scheduler,
    add: (event) => void bloc.add(event),
    subscribe: (listener) => bloc.subscribe(listener),
    data: bloc.data,
    showSnack: snack(services, SnackBarType.info),
    showErrorSnack: snack(services, SnackBarType.error),
    // Null until an order exists. `??` replaces only null or undefined, so a reference id of 0
    // would still be passed on.
    orderReference: () => payment.order?.orderingReferenceId ?? null,
    callSupport: () => void openPhoneCall(settings.supportPhone),
    // The handler is wrapped only when one was given; otherwise `undefined` goes through, and
    // `showBookingFailure` can tell that there is none.
    showFailure: (failure, retry, onUnhandled) =>
      showBookingFailure(
        services,
        scope.signal,
        failure,
        retry,
        onUnhandled ? (message) => onUnhandled(message) : undefined,
      ),
    tickets: result.tickets,
    // Values are read when the traveller asks, not when the page opens. For a search from day 10
    // to day 14 with flights at 08:30 and 19:00, the entry gets day 10 at 08:30 and day 14 at
    // 19:00. With no return flight selected, the second date falls back to the searched day 14.
    // `isTwoWay` depends on the searched return date alone, not on the selected flight.
    addToCalendar: (onAdded) => {
      const { searchRequest, selectedWentFlight, selectedReturnFlight } = bloc.data;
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
    // A failed save is logged and swallowed here, so it does not reach the controller as a
    // rejection.
    rememberPassengers: (passengers) =>
      recentPurchasePassengers.save(passengers).catch((error: unknown) => services.logError(error)),
    logEvent: (event, context) => Util.addSentryEvent(event, context ? { context } : {}),
    reviewPrompt: () => Util.showUserAppReviewDialog(SearchModeState.flight),
    goHome: () => void goHome(services),
    // The availability event is added only once `backToResults` has resolved; if that rejects, no
    // new search starts.
    searchAgain: () => void backToResults(services, true).then(() => bloc.add(FlightEvent.getAvailability())),
    hotelBanner: hotelBannerPort(services),
    now: () => Date.now(),
    signal: scope.signal,
  };
}
