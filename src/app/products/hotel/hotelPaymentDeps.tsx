/*
 * Supplies the payment side of a hotel booking: the purchase itself, the payment page, the result
 * page and the inquiry page. The payment and inquiry pages build their purchase step from one
 * shared set of ports, whose openResult leads to the result page. State crosses between pages in
 * three ways: the titles go through the preferences, the guests through the shared hotel booking,
 * and unfinished invoices through the store opened under the 'hotel' key. Those keys must
 * therefore match on the writing and the reading side. Leaving for a new search goes through the
 * helpers shared with the guest page.
 */
import { ApiServiceType } from '@/foundation/enums/ApiServiceType';
import { checkBookFlags } from '@/foundation/config/appConfigRegistry';
import { appLinkOrigins } from '@/foundation/platform/appLinks';
import { isGatewayUrl } from '@/checkout/payment/gatewayUrl';
import { openUrl } from '@/foundation/platform/urlOpener';
import { AppPrefs } from '@/foundation/storage/appPrefs';
import { RouteNames } from '@/shell/routes/routeNames';
import type { RouteScope } from '@/shell/routes/RouteScope';
import { Util } from '@/shell/util/util';
import { UserRepository } from '@/account/data/UserRepository';
import { PaxRepository } from '@/shared/pax/PaxRepository';
import { searchCalendar } from '@/shared/search/searchCounters';
import { PurchaseRepository } from '@/checkout/data/PurchaseRepository';
import { BankReturnWatch } from '@/checkout/payment/bankReturn';
import { paymentMethodTypesOf } from '@/checkout/widgets/paymentType/ChoicePaymentTypeBottomSheetController';
import type { HotelBookingStart, HotelPlacedOrder } from '@/hotel/booking/HotelBooking';
import type { CodeDiscountDeps } from '@/checkout/widgets/discount/CodeDiscount';
import type { HotelPurchaseDeps } from '@/hotel/payment/HotelPurchase';
import type { HotelPaymentPageDeps } from '@/hotel/payment/HotelPaymentInformationPageController';
import {
  hotelPaymentResultRouteArgs,
  type HotelPaymentResultData,
} from '@/hotel/payment/hotelPaymentResultArgs';
import type { AppServices } from '@/app/appServices';
import { paymentSheet } from '@/app/booking/paymentSheet';
import {
  EDIT_GUESTS,
  backToHotelSearch,
  showHotelSearchAgainDialog,
} from '@/app/products/hotel/hotelBookingDeps';
import { SearchModeState } from '@/foundation/enums/SearchModeState';
import { SnackBarType } from '@/foundation/enums/SnackBarType';
import type { HotelPaymentResultDeps } from '@/hotel/payment/HotelPaymentResultPageController';
import { goHome } from '@/app/booking/backToResults';
import { resultPageWiring } from '@/app/booking/resultPageWiring';
import { bookingCountdown, keptCountdown } from '@/app/booking/bookingCountdown';
import { openInvoices } from '@/app/booking/openInvoices';
import { appliedCodes } from '@/app/booking/appliedCodes';
import { recentPurchasePassengers } from '@/app/booking/bookingPassengersStore';
import { Observer } from 'mobx-react-lite';
import { documentResume } from '@/foundation/core/clock';
import { envelopeUserMessage } from '@/foundation/http/envelopeUserMessage';
import { CustomDialog } from '@/ui/dialogs/CustomDialog';
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import { infoPicture } from '@/ui/dialogs/infoPicture';
import { Wallet } from '@/ui/icons/drawings';
import { AuthenticationManager } from '@/shell/session/AuthenticationManager';
import type { HotelInquiryDeps, HotelInquiryStart } from '@/hotel/inquiry/hotelInquiryDeps';
import { InquiryTexts } from '@/hotel/inquiry/inquiryRules';
import { signIn, whenNothingOpen } from '@/app/booking/signIn';

/**
 * The hotel purchase's ports (the sheet, the temporary purchase, the wallet and bank purchases, the
 * bank's return, the result page), for the payment page and the inquiry page alike.
 */
export function hotelPurchaseDeps(services: AppServices): Omit<HotelPurchaseDeps, 'errors' | 'signal'> {
  // Created once per call of this function, so the payment page and the inquiry page each have
  // their own repository over the same HTTP client.
  const purchases = new PurchaseRepository(services.sharedHttp);
  // The errors and signal ports are left out, as the return type says, and whoever uses this set
  // has to add them. Each call also makes a new payment sheet and a new bank return watch, so two
  // pages do not share those instances.
  return {
    // The temporary purchase belongs to the hotel use cases, while the credit and bank purchases
    // below go through the general purchase repository and are not specific to hotels.
    temporaryPurchase: (request, signal) =>
      services.products.hotel().hotelTemporaryPurchaseUseCase(request, signal),
    creditPurchase: (request, signal) => purchases.purchaseFromCreditByBasketId(request, signal),
    bankPurchase: (request, signal) => purchases.purchaseFromBankGetway(request, signal),
    sheet: paymentSheet(services, { isHotelPayment: true }),
    payments: {
      invoices: openInvoices('hotel'),
      watch: new BankReturnWatch(services.links),
      // Evaluated when a payment asks for it, not when the deps are built.
      returnOrigins: () => appLinkOrigins(),
      // The name inside the arrow is the imported check, so this forwards to it and does not call
      // itself.
      isGatewayUrl: (url) => isGatewayUrl(url),
      openUrl: (url) => void openUrl(url),
    },
    // Reads the config at each call, so the methods offered follow the config held at that moment.
    methodTypes: () => paymentMethodTypesOf(services.config().commonConfigs),
    hotelHasCheckBook: () => checkBookFlags().hotel,
    // The navigation is not awaited: the purchase hands its data over to the result page and does
    // not wait for that page to close.
    openResult: (data) =>
      void services.routes.to(RouteNames.hotelPaymentResultPage, hotelPaymentResultRouteArgs(data)),
    showSearchAgainDialog: () => showHotelSearchAgainDialog(services),
  };
}

/** The sale service's discount check of a hotel (by its id) and the discounted amount. */
export function hotelSaleDiscountDeps(
  services: AppServices,
  accommodationId: number,
): Pick<CodeDiscountDeps, 'validate' | 'calculate'> {
  // One repository serves both calls of the pair, and the accommodation id is fixed for as long as
  // the returned object is used.
  const pax = new PaxRepository(services.sharedHttp);
  return {
    // Checks by accommodation id against 'sale'. The inquiry's variant sends its basket id against
    // 'hotel' instead, so the id and the service name belong together and cannot be swapped
    // separately.
    validate: (code, signal) =>
      pax.validateDiscount(
        { discountCode: code, id: accommodationId, apiServiceType: ApiServiceType.Hotel },
        'sale',
        signal,
      ),
    // Needs neither the accommodation nor the service name: the discounted amount is asked for
    // with the code and the amount alone.
    calculate: (code, amount, signal) =>
      pax.hotelCalculationDiscountAmount({ discountCode: code, amount }, signal),
  };
}

/** "/hotel_payment_information_page"'s controller deps, for the route's life. */
export function hotelPaymentDeps(
  services: AppServices,
  scope: RouteScope,
  start: HotelBookingStart,
  order: HotelPlacedOrder,
): HotelPaymentPageDeps {
  // Both repositories live as long as these deps; the hotel use cases are looked up at each call
  // instead.
  const users = new UserRepository(services.sharedHttp);
  const purchases = new PurchaseRepository(services.sharedHttp);
  return {
    start,
    order,
    // The signal comes from the controller with each request, so a single request can be given up
    // without ending the whole page.
    confirmInformation: (request, signal) =>
      services.products.hotel().hotelConfirmInformationUseCase(request, signal),
    profile: (signal) => users.getUserInformation(signal),
    portals: (signal) => purchases.getBankingPortalList('Hotel', signal),
    discount: hotelSaleDiscountDeps(services, start.accommodationId),
    codes: appliedCodes('hotel'),
    purchase: hotelPurchaseDeps(services),
    // The time to pay: a reload counts on to its kept end.
    startCountdown: keptCountdown(scope, 'payment'),
    // Written here and read again by readTitles on the result page, which gets no titles in these
    // deps otherwise. The second value is a date text although its key speaks of a passenger
    // title.
    saveTitles: (originTitle, dateTitle) => {
      void services.prefs.set(AppPrefs.appbarOriginTitle, originTitle);
      void services.prefs.set(AppPrefs.appbarPassengerTitle, dateTitle);
    },
    // Closes the page with a mark as its result. The guest page's openPayment, waiting on the
    // navigation, compares that result with EDIT_GUESTS and then has its controller return to the
    // forms; any other result leaves the guest page as it is.
    editGuests: () => void services.routes.back(EDIT_GUESTS),
    errors: services.serverErrors,
    showSnackBar: (text) => void services.overlay.showSnackBar(text, { snackBarType: 'error' }),
    addAction: (action) => services.logger.addAction(action),
    addEvent: (event) => Util.addSentryEvent(event),
    isGregorian: () => searchCalendar.isGregorianSearch,
    now: () => new Date(),
    signal: scope.signal,
  };
}

/** "/hotel_payment_result_page"'s controller deps, for the route's life. */
export function hotelPaymentResultDeps(
  services: AppServices,
  scope: RouteScope,
  data: HotelPaymentResultData,
): HotelPaymentResultDeps {
  const purchases = new PurchaseRepository(services.sharedHttp);
  // Takes the type first and gives back a function of the text, so snack(SnackBarType.info) can be
  // passed directly where a callback with one text argument is expected.
  const snack = (type: SnackBarType) => (text: string) =>
    void services.overlay.showSnackBar(text, { snackBarType: type });
  // Built once because the tickets and the calendar step below both use this same wiring.
  const wiring = resultPageWiring(services, SearchModeState.hotel, { share: true });
  return {
    data,
    creditPurchase: (request, signal) => purchases.purchaseFromCreditByBasketId(request, signal),
    getInvoice: (invoiceKey, signal) => purchases.getInvoice({ invoiceKey }, signal),
    taskReport: (basketId, signal) => purchases.hotelTaskReport(basketId, signal),
    // Taken from the hotel's own config section at call time, unlike the payment methods above,
    // which come from the common one.
    creditPaymentType: () => services.config().hotelConfigs.hotelCreditPaymentType,
    // The counterpart of saveTitles on the payment and inquiry pages; the keys have to stay in
    // step with those writes.
    readTitles: () => ({
      originTitle: services.prefs.get(AppPrefs.appbarOriginTitle),
      dateTitle: services.prefs.get(AppPrefs.appbarPassengerTitle),
    }),
    stopBookingTimers: bookingCountdown.stopAll,
    errors: services.serverErrors,
    // Without options the message has the normal duration; passing { long: true } asks for the
    // longer one. The type is always error here, and the exit part below uses info.
    showSnackBar: (text, options) =>
      void services.overlay.showSnackBar(text, {
        snackBarType: SnackBarType.error,
        isShowLongDuration: options?.long ?? false,
      }),
    tickets: wiring.tickets,
    // Fits a stay into the calendar entry of a trip: the check-in takes the place of the
    // departure, the hotel name that of the origin. It is marked as one way with no second date,
    // so the check-out is not passed on.
    addToCalendar: (entry, onAdded) =>
      wiring.addToCalendar(
        {
          departureDate: entry.checkIn,
          eventKey: entry.eventKey,
          isTwoWay: false,
          originTitle: entry.hotelName,
          departureDate2: null,
          destinationTitle: '',
        },
        onAdded,
      ),
    // Replaces the remembered passengers with those of this purchase. The optional chain covers a
    // booking without a placed order, which then counts as having no guests.
    rememberGuests: async () => {
      // The guests of the booking still in memory; after a reload there are none to keep.
      const guests = services.products.hotelBooking().order?.guests ?? [];
      // Keeping the guests is a side matter, so a storage failure is caught and logged, and the
      // returned promise does not reject because of it.
      try {
        // Cleared before saving, so that guests of an earlier purchase do not remain among the new
        // ones. This step runs even when the guest list is empty.
        await recentPurchasePassengers.clear();
        // At most three are kept, in booking order: of five guests the first three are saved, of
        // two both. With none, save is not called.
        if (guests.length > 0) await recentPurchasePassengers.save(guests.slice(0, 3));
      } catch (error) {
        services.logError(error);
      }
    },
    // The last argument limits the event to a single analytics target. Nothing waits for it, so
    // reporting does not hold up the result page.
    reportPurchase: (basketId) =>
      void services.analytics.logEvent('HOTEL_PURCHASE_SUCCESS', { basketId }, { only: 'appmetrica' }),
    exit: {
      showSnack: snack(SnackBarType.info),
      reviewPrompt: () => Util.showUserAppReviewDialog(SearchModeState.hotel),
      // The property shares its name with the imported goHome, which is what the arrow calls; the
      // returned promise is dropped because the page is being left.
      goHome: () => void goHome(services),
      // The pages a hotel booking starts from (the special route first), as the inquiry's new search.
      searchAgain: () => void backToHotelSearch(services),
      // Without a context an empty options object is sent, rather than one with an undefined
      // context key.
      logEvent: (event, context) => Util.addSentryEvent(event, context ? { context } : {}),
      // A number of milliseconds, whereas now in the payment and inquiry deps returns a Date; the
      // two cannot be exchanged.
      now: () => Date.now(),
    },
    logEvent: (event, context) => Util.addSentryEvent(event, context ? { context } : {}),
    // Uses the same 'hotel' store that the purchase ports receive as invoices, so an invoice
    // recorded during payment is ended here by its basket id.
    endInvoice: (basketId) => openInvoices('hotel').end(basketId),
    scheduler: services.scheduler,
    signal: scope.signal,
  };
}

/*
 * The inquiry page's ports: the hotel's order calls, the login, the payment step, its dialogs.
 */

/** "ورود به حساب کاربری": neither a tap outside nor back closes it; its button asks for the login again. */
function showLoginRequired(services: AppServices): Promise<void> {
  // Resolves when the entry is closed, and with both kinds of dismissal refused the button is the
  // user's way to do that. The final then drops the dialog's result, so callers learn only that it
  // was closed.
  return services.overlay
    .showDialog<void>(
      (entry) => (
        <CustomDialog
          title={InquiryTexts.loginTitle}
          image={infoPicture}
          message={InquiryTexts.loginMessage}
          buttonSelectType={ButtonSelectType.ok}
          isDismissible={false}
          onActionClick={() => entry.close()}
        />
      ),
      { barrierDismissible: false, backDismissible: false },
    )
    .then(() => undefined);
}

/** "/hotel_inquiry_page"'s controller deps, for the route's life. */
export function hotelInquiryDeps(
  services: AppServices,
  scope: RouteScope,
  start: HotelInquiryStart,
): HotelInquiryDeps {
  // The use cases are resolved at each call, so creating the inquiry deps does not yet touch them.
  const hotels = () => services.products.hotel();
  const purchases = new PurchaseRepository(services.sharedHttp);
  const pax = new PaxRepository(services.sharedHttp);
  return {
    start,
    isSignedIn: () => AuthenticationManager.isUserLogin,
    login: async () => {
      // The order matters: first the login's result, then the wait until no overlay is open, and
      // only then the answer. Returning earlier would let the inquiry go on beneath a sheet that
      // is still closing.
      const signedIn = await signIn(services);
      await whenNothingOpen(services);
      return signedIn;
    },
    showLoginRequired: () => showLoginRequired(services),
    // The five order calls from here to cancelPayment all take the order's guid and the
    // controller's signal, and each has a use case of its own.
    orderDetail: (guid, signal) => hotels().hotelOrderDetailUseCase(guid, signal),
    orderStatus: (guid, signal) => hotels().hotelOrderStatusUseCase(guid, signal),
    awaitPaymentTime: (guid, signal) => hotels().hotelAwaitPaymentTimeUseCase(guid, signal),
    disagreement: (guid, signal) => hotels().hotelDisagreementUseCase(guid, signal),
    cancelPayment: (guid, signal) => hotels().hotelCancelPaymentUseCase(guid, signal),
    portals: (signal) => purchases.getBankingPortalList('Hotel', signal),
    discount: {
      // The inquiry checks a code against its own basket at the hotel service.
      validate: (code, signal) =>
        pax.validateDiscount(
          { discountCode: code, id: start.hotelBasketId, apiServiceType: ApiServiceType.Hotel },
          'hotel',
          signal,
        ),
      // Shares its calculation call with the payment page; the inquiry differs in how a code is
      // validated, not in how the amount is worked out.
      calculate: (code, amount, signal) =>
        pax.hotelCalculationDiscountAmount({ discountCode: code, amount }, signal),
    },
    codes: appliedCodes('hotel'),
    purchase: hotelPurchaseDeps(services),
    // Saves the titles ahead of the result page, as the payment page does, so that page can read
    // them whichever way the purchase was reached.
    saveTitles: (originTitle, dateTitle) => {
      void services.prefs.set(AppPrefs.appbarOriginTitle, originTitle);
      void services.prefs.set(AppPrefs.appbarPassengerTitle, dateTitle);
    },
    // The state is wrapped in an object within a one-element list, the shape in which this route
    // receives its arguments.
    openRules: (rulesState) => void services.routes.to(RouteNames.rulesPage, [{ rulesState }]),
    addAction: (action) => services.logger.addAction(action),
    addEvent: (event) => Util.addSentryEvent(event),
    showSnackBar: (text) => void services.overlay.showSnackBar(text, { snackBarType: SnackBarType.error }),
    errors: services.serverErrors,
    scheduler: services.scheduler,
    // The hotel's time to answer, then to pay: a reload counts on to the kept end of the one under way.
    countdown: keptCountdown(scope, 'inquiry'),
    resume: documentResume,
    // The typeof check comes first because naming document where it does not exist would throw; in
    // that case the page is taken as visible.
    isVisible: () => typeof document === 'undefined' || document.visibilityState === 'visible',
    isCurrentRoute: () => scope.isOnTop(),
    isGregorian: () => searchCalendar.isGregorianSearch,
    now: () => new Date(),
    // Turns a failure into its user message before showing it. Callers that already have a text
    // use showSnackBar.
    showError: (failure) =>
      void services.overlay.showSnackBar(envelopeUserMessage(failure), { snackBarType: SnackBarType.error }),
    showInfo: (text) => void services.overlay.showSnackBar(text, { snackBarType: SnackBarType.info }),
    askCancel: (dialog) => {
      // The builder's own entry lets the "no" button close the dialog from inside, while the outer
      // entry is kept for the controller. The busy state is read inside the Observer so that a
      // change redraws the button.
      const entry = services.overlay.showDialog<void>(
        (own) => (
          <Observer>
            {() => (
              <CustomDialog
                title={InquiryTexts.cancelQuestion}
                icon={<Wallet size={48} strokeWidth={1.4} />}
                buttonSelectType={ButtonSelectType.yesNo}
                isTwoButton
                isActionLoading={dialog.isBusy()}
                onActionClick={dialog.onYes}
                onCancelClick={() => {
                  // The controller hears of the refusal before the dialog goes away. A tap outside
                  // or back also closes the dialog, but those ways do not pass through this
                  // handler.
                  dialog.onNo();
                  own.close();
                }}
              />
            )}
          </Observer>
        ),
        { barrierDismissible: true, backDismissible: true },
      );
      // "Yes" leaves the dialog standing, so the controller needs this handle to close it when its
      // request is over.
      return { close: () => entry.close() };
    },
    showSearchAgainDialog: () => showHotelSearchAgainDialog(services),
    // Takes the same way back as searchAgain on the result page: the remembered special route
    // first, then the nearest search page on the stack, and home if there is none.
    backToSearch: () => void backToHotelSearch(services),
    signal: scope.signal,
  };
}
