/*
 * Gives the flight payment page and its result page their controllers, with the app's services
 * passed in as callbacks. Both controllers send events to the same flight bloc and listen to it,
 * and both read the order's state from the shared flight payment object, so the result page goes
 * on from what the payment page left. Failures of either page go through one function that chooses
 * between the shared handler and a snack bar. Leaving for the results goes through one helper that
 * looks for the nearest results page on the route stack.
 */
import { getAppConfigs } from '@/foundation/config/appConfigRegistry';
import { StateMode } from '@/foundation/enums/StateMode';
import { SnackBarType } from '@/foundation/enums/SnackBarType';
import type { AppFailure } from '@/foundation/http/appFailure';
import { checkForExistFile, downloadFile } from '@/foundation/platform/fileDownload';
import { openTicketFile } from '@/foundation/platform/fileViewer';
import { SearchModeState } from '@/foundation/enums/SearchModeState';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import { openUrl } from '@/foundation/platform/urlOpener';
import { CustomDialog } from '@/ui/dialogs/CustomDialog';
import { infoPicture } from '@/ui/dialogs/infoPicture';
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import { unforeseenErrorText } from '@/shell/errors/failureHandler';
import { RouteNames, type RouteName } from '@/shell/routes/routeNames';
import { createCalendarManager } from '@/shell/calendarEntries/appCalendarManager';
import { Util } from '@/shell/util/util';
import type { RouteScope } from '@/shell/routes/routeScope';
import { UserRepository } from '@/account/data/userRepository';
import { orderFailureText } from '@/checkout/payment/OrderPaymentController';
import { showChoicePaymentTypeBottomSheet } from '@/checkout/widgets/paymentType/ChoicePaymentTypeBottomSheet';
import type { GetMobileBankingPortalsResponse } from '@/checkout/data/purchaseModels';
import { paymentMethodTypesOf } from '@/checkout/widgets/paymentType/ChoicePaymentTypeBottomSheetController';
import { PurchaseSteps } from '@/checkout/widgets/purchaseSteps/PurchaseSteps';
import {
  FlightPaymentInformationController,
  type PaymentSheetPort,
} from '@/flight/payment/FlightPaymentInformationController';
import { FlightPaymentSlots } from '@/flight/payment/FlightPaymentInformationPage';
import { FlightPaymentResultController } from '@/flight/payment/FlightPaymentResultController';
import { FlightEvent } from '@/flight/state/flightEvent';
import { recentPurchasePassengers } from '@/app/flightBooking/bookingPassengersStore';
import { hotelBannerPort } from '@/app/flightPayment/hotelBannerPort';
import { showTicketSupportDialog } from '@/app/flightPayment/ticketSupportDialog';
import type { AppServices } from '@/app/appServices';

/**
 * Translates the state names that the payment pages give to their slot into the values
 * `PurchaseSteps` takes. `as const` keeps the exact keys, so a state without an entry here fails
 * type checking.
 */
const stateModes = {
  disable: StateMode.disable,
  success: StateMode.success,
  failed: StateMode.failed,
  unknown: StateMode.unknown,
  pending: StateMode.pending,
} as const;

/**
 * One instance serves both routes; it depends on nothing but the step and the state it is called
 * with.
 */
const slots = new FlightPaymentSlots((step, state) => (
  <PurchaseSteps currentStep={step} stateMode={stateModes[state]} hasConfirmationStep={false} />
));

/**
 * Only an `api` failure makes use of `retry` and `onUnhandled`, because it goes to the shared
 * handler. The other kinds end in an error snack bar: an `envelope` failure with its own text,
 * anything else with the general one. A caller must not count on a retry being offered for those.
 */
function showFailure(
  services: AppServices,
  signal: AbortSignal,
  failure: AppFailure,
  retry: () => void,
  onUnhandled?: (message: string | null, title: string | null) => void,
): void {
  if (failure.type === 'api') {
    // Without `onUnhandled` the option stays undefined and is not wrapped in an empty function, so
    // the handler can see that nobody takes the error over. With it, the envelope's user message
    // and details are passed on as message and title, null where the envelope has none.
    void services.failures.handleApiFailure(failure.failure, retry, {
      signal,
      onUnhandledError: onUnhandled
        ? (envelope) => onUnhandled(envelope.error?.endUserMessage ?? null, envelope.error?.details ?? null)
        : undefined,
    });
    return;
  }
  void services.overlay.showSnackBar(
    failure.type === 'envelope' ? orderFailureText(failure) : unforeseenErrorText,
    { snackBarType: SnackBarType.error },
  );
}

function paymentSheet(services: AppServices): PaymentSheetPort {
  return {
    // Opens the sheet and returns at once. The choice comes back through `onChosen` and the
    // closing through `onClosed`, so the caller holds only the two controls returned at the end.
    open({ portals, payableAmount, onChosen, onClosed }) {
      const handle = showChoicePaymentTypeBottomSheet(
        {
          bankPortals: portals as readonly GetMobileBankingPortalsResponse[],
          knownCredit: 0,
          payableAmount,
          onPaymentChosen: onChosen,
          isFlightPayment: true,
        },
        {
          methodTypes: () => paymentMethodTypesOf(getAppConfigs().commonConfigs),
          loadUserInformation: (signal) => new UserRepository(services.sharedHttp).getUserInformation(signal),
          errors: services.serverErrors,
          showInfoSnackBar: (text) =>
            void services.overlay.showSnackBar(text, { snackBarType: SnackBarType.info }),
        },
      );
      void handle.closed.then(onClosed);
      // `stopWaiting` ends the transferring state and leaves the sheet open for another choice,
      // while `close` takes the sheet away.
      return { stopWaiting: () => handle.controller.setTransferring(false), close: () => handle.close() };
    },
  };
}

/**
 * Both ways of dismissing the dialog are switched off, so its button is the way out, and closing
 * it leads back to the results. If no results page is on the stack, the pages stay as they are,
 * because `orFirst` is not given.
 */
function showSearchAgain(services: AppServices, message: string, title: string): void {
  void services.overlay
    .showDialog<void>(
      (entry) => (
        <CustomDialog
          title={title}
          message={message}
          image={infoPicture}
          buttonSelectType={ButtonSelectType.searchAgain}
          isActionLoading={false}
          isDismissible={false}
          onActionClick={() => entry.close()}
        />
      ),
      { barrierDismissible: false, backDismissible: false },
    )
    .then(() => backToResults(services));
}

/**
 * Closes pages down to the nearest flight results (the round-trip list or the results tab); with
 * `orFirst`, down to the first page when no results are on the stack.
 */
async function backToResults(services: AppServices, orFirst = false): Promise<void> {
  const names = services.routes.routeNames;
  // The names run from the first page to the top one, so they are searched in reverse to find the
  // nearest results. With home, results tab, flight list and payment on the stack, the flight list
  // is found before the tab. The spread makes a copy, since `reverse` would otherwise turn the
  // routes' own array around.
  const target = [...names]
    .reverse()
    .find(
      (n): n is typeof RouteNames.flightListPage | typeof RouteNames.productsResultTabPage =>
        n === RouteNames.flightListPage || n === RouteNames.productsResultTabPage,
    );
  const first = names[0] as RouteName | undefined;
  // With neither a results page nor `orFirst`, nothing is closed.
  if (target) await services.routes.until(target);
  else if (orFirst && first) await services.routes.until(first);
}

/** "/flight_payment_information_page". */
export function bindFlightPaymentInformation(scope: RouteScope, services: AppServices): void {
  const bloc = services.products.flightBloc();
  const payment = services.products.flightPayment();
  // Only the route is compared here, so the page still counts as current while its payment sheet
  // or a dialog is open.
  const isOnTop = () => services.routes.current?.scope === scope;
  scope.put(FlightPaymentSlots, slots);
  scope.put(
    FlightPaymentInformationController,
    new FlightPaymentInformationController({
      data: bloc.data,
      add: (event) => void bloc.add(event),
      subscribe: (listener) => bloc.subscribe(listener),
      // The contact and the portals are read through functions, so the controller gets the values
      // held at the moment of the call and not those from when the page was bound.
      callInfo: () => payment.callInfo,
      portals: () => payment.portals,
      lists: services.products.referenceLists(),
      sheet: paymentSheet(services),
      openUrl: (url) => void openUrl(url),
      openResultPage: () => void services.routes.to(RouteNames.flightPaymentResultPage),
      showSearchAgain: (message, title) => showSearchAgain(services, message, title),
      showFailure: (failure, retry, onUnhandled) =>
        showFailure(services, scope.signal, failure, retry, onUnhandled),
      showSnack: (text) => void services.overlay.showSnackBar(text, { snackBarType: SnackBarType.info }),
      goBack: () => void services.routes.back(),
      isCurrentRoute: isOnTop,
      signal: scope.signal,
    }),
  );
}

/** "/flight_payment_result_page". */
export function bindFlightPaymentResult(scope: RouteScope, services: AppServices): void {
  const bloc = services.products.flightBloc();
  // The same object the payment page reads from; the order's reference for the calendar entry
  // below is taken from it.
  const payment = services.products.flightPayment();
  scope.put(FlightPaymentSlots, slots);
  scope.put(
    FlightPaymentResultController,
    new FlightPaymentResultController({
      add: (event) => void bloc.add(event),
      subscribe: (listener) => bloc.subscribe(listener),
      data: bloc.data,
      showSnack: (text) => void services.overlay.showSnackBar(text, { snackBarType: SnackBarType.info }),
      showErrorSnack: (text) =>
        void services.overlay.showSnackBar(text, { snackBarType: SnackBarType.error }),
      // The result page's callback takes only a message, so the title is dropped. A missing
      // callback is passed on as undefined, because `showFailure` treats the two cases
      // differently.
      showFailure: (failure, retry, onUnhandled) =>
        showFailure(
          services,
          scope.signal,
          failure,
          retry,
          onUnhandled ? (message) => onUnhandled(message) : undefined,
        ),
      tickets: {
        download: (url, name, onState) => downloadFile(url, name, onState),
        exists: (name) => checkForExistFile(name),
        open: (name) => openTicketFile(name),
        showSupport: () => showTicketSupportDialog(services),
        // Messages about ticket files appear as errors, unlike the page's own `showSnack` above,
        // which uses the info style.
        showSnack: (text) => void services.overlay.showSnackBar(text, { snackBarType: SnackBarType.error }),
      },
      // The flight data is read when the user asks for the entry, not when the page is bound.
      addToCalendar: (onAdded) => {
        const { searchRequest, selectedWentFlight, selectedReturnFlight } = bloc.data;
        // The searched return date decides whether the trip is two-way: null means one way. The
        // chosen return flight only supplies the exact time, with this date as its fallback.
        const returnDate = tryToDateTime(searchRequest?.returnDate);
        return createCalendarManager(
          {
            productType: SearchModeState.flight,
            // The flights' own times: the searched days alone would put the trip at midnight.
            departureDate:
              selectedWentFlight?.departureDateTime ?? tryToDateTime(searchRequest?.departureDate),
            eventKey: payment.order ? String(payment.order.orderingReferenceId) : null,
            isTwoWay: returnDate !== null,
            onAddEvent: onAdded,
            originTitle: searchRequest?.originAirport?.name ?? null,
            departureDate2: selectedReturnFlight?.departureDateTime ?? returnDate,
            destinationTitle: searchRequest?.destinationAirport?.name ?? null,
          },
          services.routes,
        ).addToCalendar();
      },
      // A failed save is logged and goes no further, so the page is not disturbed by it after a
      // purchase.
      rememberPassengers: (passengers) =>
        recentPurchasePassengers.save(passengers).catch((error: unknown) => services.logError(error)),
      logEvent: (event, context) => Util.addSentryEvent(event, context ? { context } : {}),
      reviewPrompt: () => Util.showUserAppReviewDialog(SearchModeState.flight),
      // Home is whatever page stands first on the stack; with an empty stack nothing happens.
      goHome: () => {
        const first = services.routes.routeNames[0];
        if (first) void services.routes.until(first as RouteName);
      },
      // The pages are closed first and the new availability request is sent after that, so the
      // search starts once the results page is back on top. Without a results page the first page
      // is shown, and the request is still sent.
      searchAgain: () =>
        void backToResults(services, true).then(() => bloc.add(FlightEvent.getAvailability())),
      hotelBanner: hotelBannerPort(services),
      // Passed as a function, so each call reads the clock anew.
      now: () => Date.now(),
      signal: scope.signal,
    }),
  );
}
