/*
 * Builds the bus payment page and its result page, and decides whether a reloaded payment page may
 * come back. The payment route's ten maps become one booking, which feeds the pay flow: confirm,
 * purchase, bank invoice and return watch. The result then travels as one map to the result route,
 * whose controller follows the order's status and detail. After a reload, reopenBusPayment has to
 * mark its step before the route's binding takes it. Both pages reach the same stored bank
 * invoices, so the result page can end what the payment page opened.
 */
import { SearchModeState } from '@/foundation/enums/SearchModeState';
import { CustomDialog } from '@/ui/dialogs/CustomDialog';
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import { infoPicture } from '@/ui/dialogs/infoPicture';
import { RouteNames } from '@/shell/routes/routeNames';
import type { RouteScope } from '@/shell/routes/RouteScope';
import { Util } from '@/shell/util/util';
import { AppPrefs } from '@/foundation/storage/appPrefs';
import { UserRepository } from '@/account/data/UserRepository';
import { BusRepository } from '@/bus/data/BusRepository';
import { BusPaymentInformationController } from '@/bus/payment/BusPaymentInformationController';
import type { BusPaymentBooking, BusPaymentResultData } from '@/bus/payment/busPaymentPorts';
import type { BusPaymentArgs } from '@/bus/booking/busBookingArgs';
import { right } from '@/foundation/core/either';
import { ApiServiceType } from '@/foundation/enums/ApiServiceType';
import { appLinkOrigins } from '@/foundation/platform/appLinks';
import { isGatewayUrl } from '@/checkout/payment/gatewayUrl';
import { openUrl } from '@/foundation/platform/urlOpener';
import { PurchaseRepository } from '@/checkout/data/PurchaseRepository';
import { BankReturnWatch } from '@/checkout/payment/bankReturn';
import { OpenInvoices } from '@/checkout/payment/paymentStart';
import { sessionSecureStore } from '@/foundation/storage/SecureStore';
import { paymentMethodTypesOf } from '@/checkout/widgets/paymentType/ChoicePaymentTypeBottomSheetController';
import { PaxRepository } from '@/shared/pax/PaxRepository';
import { resultPageWiring } from '@/app/booking/resultPageWiring';
import { BusPaymentResultPageController } from '@/bus/payment/BusPaymentResultPageController';
import { busPaymentResumeStep, type BusPaymentResumeStep } from '@/bus/payment/BusPaymentResume';
import { ReopenVerdict } from '@/shell/routes/reopen';
import { goHome } from '@/app/booking/backToResults';
import { paymentSheet } from '@/app/booking/paymentSheet';
import { appliedCodes } from '@/app/booking/appliedCodes';
import type { AppServices } from '@/app/appServices';
import { showSearchAgainOnlyDialog } from '@/app/booking/bookingFailures';
import { bookingCountdown, keptBookingCountdown } from '@/app/booking/bookingCountdown';
import { backToBusResults } from '@/app/products/bus/busSearchDeps';
import { showBusBookingExpiryDialog } from '@/app/products/bus/busBookingDeps';

/** "توجه!": true for "ادامه"; "انصراف" or a tap outside keeps the page. */
function confirmLeave(services: AppServices): Promise<boolean> {
  // Closing without a button may give no boolean, so the answer is compared with true: true stays
  // true, while false and undefined both become false. Leaving therefore needs an explicit press
  // on the continue button.
  return services.overlay
    .showDialog<boolean>(
      (entry) => (
        <CustomDialog
          title="توجه!"
          image={infoPicture}
          message="با خارج شدن از این صفحه، لازم است صندلی خود را مجددا انتخاب کنید"
          buttonSelectType={ButtonSelectType.continueCancel}
          isTwoButton
          isActionLoading={false}
          onActionClick={() => entry.close(true)}
          onCancelClick={() => entry.close(false)}
        />
      ),
      { barrierDismissible: true, backDismissible: true },
    )
    .then((answer) => answer === true);
}

/** The booking the passengers page handed over, from the payment route's ten maps. */
export function busPaymentBooking(args: BusPaymentArgs): BusPaymentBooking {
  // Each value is found by its position as well as its key, so the ten maps must keep the order in
  // which the passengers page sends them. Moving a map means changing the argument type, the
  // sender and reopenBusPayment, which reads the reference id at index 1.
  return {
    request: args[0].bus_availability_request,
    referenceId: args[1].bus_reference_id,
    bus: args[2].bus_availability_data,
    passengers: args[3].bus_passenger_info_list,
    totalPrice: args[4].totalPrice,
    creditValue: args[5].creditValue,
    isGetCredit: args[6].isGetCredit,
    phoneNumber: args[7].phone_number,
    email: args[8].email,
    confirmDeadline: args[9].bus_confirm_deadline_time,
  };
}

/** The bus baskets' open bank invoices, kept for the session: the payment and result pages share them. */
const busOpenInvoices = () => new OpenInvoices(sessionSecureStore, 'bus');

/** "/bus_payment_information_page": the pay flow over repositories of its own. */
export function busPaymentController(
  services: AppServices,
  scope: RouteScope,
  booking: BusPaymentBooking,
  resumed: BusPaymentResumeStep | null,
): BusPaymentInformationController {
  const repository = new BusRepository({ http: services.featureHttp });
  const purchases = new PurchaseRepository(services.sharedHttp);
  const users = new UserRepository(services.sharedHttp);
  const pax = new PaxRepository(services.sharedHttp);
  // One watch for each payment controller, listening through the app's links for the return from
  // the bank.
  const watch = new BankReturnWatch(services.links);
  const signal = scope.signal;
  // Kept under a key of its own, so the order's time to confirm does not take up the passengers
  // page's remaining seconds.
  const countdown = keptBookingCountdown(scope, 'payment');
  return new BusPaymentInformationController(
    {
      confirm: (ref, s) => repository.busConfirm(ref, s),
      status: (ref, s) => repository.busStatus(ref, s),
      purchase: (kind, request, s) => repository.busPurchase(kind, request, s),
      portals: (s) => purchases.getBankingPortalList('Bus', s),
      userInformation: (s) => users.getUserInformation(s),
      validateDiscount: async (code, s) => {
        const answer = await pax.validateDiscountWithAmount(
          { discountCode: code, id: 11111111, apiServiceType: ApiServiceType.Bus },
          s,
        );
        // A failure passes through untouched; a success is cut down to the covered amount. An
        // answer covering 50000 becomes right(50000), one covering 0 stays right(0), and one
        // without an amount becomes right(null), which is still a success and not an error.
        return answer.type === 'left' ? answer : right(answer.value.coveredDiscountAmount ?? null);
      },
      errors: services.serverErrors,
      sheet: paymentSheet(services),
      payments: {
        invoices: busOpenInvoices(),
        watch,
        returnOrigins: () => appLinkOrigins(),
        isGatewayUrl: (url) => isGatewayUrl(url),
        openUrl: (url) => void openUrl(url),
      },
      codes: appliedCodes('bus'),
      // The config is read at each call, so the methods offered follow the config in force when
      // the sheet asks for them.
      methodTypes: () => paymentMethodTypesOf(services.config().commonConfigs),
      // The result binding reads this same key from the first map, so the two must change
      // together.
      openResult: (data) =>
        void services.routes.to(RouteNames.busPaymentResultPage, [{ payment_result_data: data }]),
      closePage: (result) => void services.routes.back(result),
      // Goes back to the passengers page already in the stack, where backToResults below gives up
      // the booking and returns to the search results.
      backToPassengers: () => void services.routes.until(RouteNames.busPassengersInformationPage),
      backToResults: () => void backToBusResults(services),
      confirmLeave: () => confirmLeave(services),
      // Returns the dialog's promise, so the controller can wait for the search-again press before
      // it leaves the page.
      showPaymentFailed: () =>
        showSearchAgainOnlyDialog(services, {
          title: 'خطا',
          message: 'پرداخت شما ناموفق بود لطفا دوباره جستجو کنید',
          picture: { image: infoPicture },
        }),
      showExpiryDialog: () => showBusBookingExpiryDialog(services),
      // The order's time to confirm: a reload counts on to its kept end.
      startCountdown: countdown.start,
      stopCountdown: countdown.stop,
      showSnackBar: (text) => void services.overlay.showSnackBar(text, { snackBarType: 'error' }),
      scheduler: services.scheduler,
      signal,
    },
    booking,
    resumed,
  );
}

/**
 * A payment page that came back after a reload: its order's status decides how the page takes it up
 * (`busPaymentResumeStep`); an order that cannot be read, or was cancelled, lands on home.
 */
export async function reopenBusPayment(args: BusPaymentArgs, services: AppServices): Promise<ReopenVerdict> {
  // The same id is used for the status call and for the mark, and the payment binding looks the
  // mark up by the booking's reference id, which comes from this same map.
  const referenceId = args[1].bus_reference_id;
  const answer = await new BusRepository({ http: services.featureHttp }).busStatus(referenceId);
  // A failed read is refused instead of guessed at: without a status there is no way to tell
  // whether the order still waits for payment, was paid or was cancelled.
  if (answer.type === 'left') return ReopenVerdict.refused('the bus order status could not be read');
  const step = busPaymentResumeStep(answer.value.status);
  if (step.step === 'refuse') return ReopenVerdict.refused('the bus order was cancelled');
  // Marked before the ok verdict, because the binding takes the step as soon as it runs. A refused
  // order returns earlier and leaves no mark behind.
  services.products.busPaymentResume().mark(referenceId, step);
  return ReopenVerdict.ok();
}

/** "/bus_payment_result_page": the paid order followed to its ticket, over a repository of its own. */
export function busPaymentResultController(
  services: AppServices,
  scope: RouteScope,
  data: BusPaymentResultData,
): BusPaymentResultPageController {
  const repository = new BusRepository({ http: services.featureHttp });
  const errorSnack = (text: string) => void services.overlay.showSnackBar(text, { snackBarType: 'error' });
  // Supplies the ticket actions and the calendar entry for a bus order, with sharing switched on.
  const wiring = resultPageWiring(services, SearchModeState.bus, { share: true });
  return new BusPaymentResultPageController(
    {
      status: (ref, s) => repository.busStatus(ref, s),
      orderDetail: (ref, s) => repository.getBusOrderDetail(ref, s),
      errors: services.serverErrors,
      stopTimers: bookingCountdown.stopAll,
      // Read when the page asks, from the keys the passengers page wrote before payment. They come
      // from the app's stored preferences, not from the route's map, so the result data need not
      // carry them.
      appBarTitles: () => ({
        origin: services.prefs.get(AppPrefs.appbarOriginTitle),
        destination: services.prefs.get(AppPrefs.appbarDestinationTitle),
        passenger: services.prefs.get(AppPrefs.appbarPassengerTitle),
      }),
      tickets: wiring.tickets,
      // Renames the page's entry to the fields the shared calendar wiring takes. The going time
      // becomes the departure date and the second date is null for every bus order, while the
      // two-way flag is passed on as the entry gives it.
      addToCalendar: (entry, onAdded) =>
        wiring.addToCalendar(
          {
            departureDate: entry.goingDateTime,
            departureDate2: null,
            eventKey: entry.eventKey,
            isTwoWay: entry.isTwoWay,
            originTitle: entry.originTitle,
            destinationTitle: entry.destinationTitle,
          },
          onAdded,
        ),
      reportPurchase: (basketId) =>
        void services.analytics.logEvent('BUS_PURCHASE_SUCCESS', { basketId }, { only: 'appmetrica' }),
      // The context is added when there is one; otherwise the options stay an empty object.
      logEvent: (event, context) => Util.addSentryEvent(event, context ? { context } : {}),
      showErrorSnack: errorSnack,
      exit: {
        // Shown in the info style, unlike errorSnack above, since leaving the page is not a
        // failure.
        showSnack: (text) => void services.overlay.showSnackBar(text, { snackBarType: 'info' }),
        reviewPrompt: () => Util.showUserAppReviewDialog(SearchModeState.bus),
        goHome: () => void goHome(services),
        searchAgain: () => void backToBusResults(services),
      },
      // Makes a new OpenInvoices, yet over the same session store and the same 'bus' name as the
      // payment page's, so it ends the invoice that page opened. Changing the name in one place
      // alone would leave the invoice open.
      endInvoice: (basketId) => busOpenInvoices().end(basketId),
      scheduler: services.scheduler,
      // The clock is passed in as a function giving milliseconds, whereas the travel detail page's
      // clock gives a Date.
      now: () => Date.now(),
      signal: scope.signal,
    },
    data,
  );
}
