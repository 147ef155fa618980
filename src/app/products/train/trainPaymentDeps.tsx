/*
 * Connects the train payment page and its result page to the app's services. The payment side
 * prices the trip, makes the basket, starts the payment and opens the result page with the
 * outcome's data; the result side follows the invoice, hands out tickets and leads home or back to
 * a new search. Basket and countdown end live in the shared payment draft, which must be held
 * before the payment controller is built. Some steps look up controllers still on the route stack
 * and do without them when they are gone.
 */
import { ApiServiceType } from '@/foundation/enums/ApiServiceType';
import { SearchModeState } from '@/foundation/enums/SearchModeState';
import { SnackBarType } from '@/foundation/enums/SnackBarType';
import { DownloadState } from '@/foundation/enums/DownloadState';
import { appLinkOrigins } from '@/foundation/platform/appLinks';
import { shareText } from '@/foundation/platform/shareText';
import { isValidUrl } from '@/foundation/platform/urls';
import { isGatewayUrl } from '@/checkout/payment/gatewayUrl';
import { openUrl } from '@/foundation/platform/urlOpener';
import { AppPrefs } from '@/foundation/storage/appPrefs';
import { CustomDialog } from '@/ui/dialogs/CustomDialog';
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import { infoPicture } from '@/ui/dialogs/infoPicture';
import { ArCaptchaController, CaptchaType } from '@/shell/login/captcha/webCaptcha/ArCaptchaController';
import { RouteNames } from '@/shell/routes/routeNames';
import type { ReopenVerdict } from '@/shell/routes/reopen';
import type { RouteScope } from '@/shell/routes/RouteScope';
import { Util } from '@/shell/util/util';
import { UserRepository } from '@/account/data/UserRepository';
import { PurchaseRepository } from '@/checkout/data/PurchaseRepository';
import { BankReturnWatch } from '@/checkout/payment/bankReturn';
import { paymentMethodTypesOf } from '@/checkout/widgets/paymentType/ChoicePaymentTypeBottomSheetController';
import { PaxRepository } from '@/shared/pax/PaxRepository';
import { trainFeature } from '@/train/data/trainFeature';
import { ageTypeCodes } from '@/shared/passengers/ageTypeCodes';
import type { TrainPaymentArgsData } from '@/train/booking/trainPaymentArgs';
import { PASSENGER_WINDOW_SECONDS } from '@/train/booking/trainPassengerRules';
import { TrainPassengersInformationPageController } from '@/train/booking/TrainPassengersInformationPageController';
import { TrainPaymentInformationPageController } from '@/train/payment/TrainPaymentInformationPageController';
import { TrainPaymentResultPageController } from '@/train/payment/TrainPaymentResultPageController';
import { trainBasketStandingOf } from '@/train/payment/trainBasketStanding';
import { mapRight } from '@/foundation/core/either';
import { trainPaymentResultArgs } from '@/train/payment/trainPaymentResultArgs';
import type { TrainPaymentResultData } from '@/train/payment/trainPaymentPorts';
import { TrainListState } from '@/train/state/TrainListState';
import type { OverlayController } from '@/ui/overlay/overlay';
import type { AppServices } from '@/app/appServices';
import { confirmPriceChange } from '@/app/booking/priceChangeDialog';
import { goHome } from '@/app/booking/backToResults';
import {
  BOOKING_EXPIRY_TITLE,
  bookingCountdown,
  showBookingTimeUpDialog,
} from '@/app/booking/bookingCountdown';
import { recentPurchasePassengers } from '@/app/booking/bookingPassengersStore';
import { paymentSheet } from '@/app/booking/paymentSheet';
import { resultPageWiring } from '@/app/booking/resultPageWiring';

/*
 * The train payment and result pages' controllers over the app's services: repositories of their own,
 * the dialogs, the captcha, the payment sheet and the bank's return.
 */

export const TRAIN_PAYMENT_DIALOG_TEXTS = {
  trainChanged: 'تغییر اطلاعات قطار',
  trainChangedMessage:
    'بلیط موردنظر از دسترس خارج شده یا اطلاعات قطار تغییر کرده است، لطفا قطار دیگری را انتخاب کنید .',
  expiryTitle: BOOKING_EXPIRY_TITLE,
  expiryMessage:
    'به دلیل طولانی\u200cشدن زمان ثبت اطلاعات، ممکن است قیمت بلیط به\u200cروزرسانی شود یا ظرفیت قطار تکمیل شده باشد',
} as const;

/**
 * `long` is off by default; the result page turns it on for longer messages.
 */
const snack = (overlay: OverlayController, text: string, type: SnackBarType, long = false) =>
  void overlay.showSnackBar(text, { snackBarType: type, isShowLongDuration: long });

/** The train-changed dialog: only its "تلاش مجدد" closes it. */
function showSearchAgainDialog(
  services: AppServices,
  texts: { title?: string; message?: string } = {},
): Promise<void> {
  // Barrier, back and the dialog's own dismissal are all switched off, so awaiting this means the
  // traveller has pressed the button. Texts left out fall back to the train-changed ones one by
  // one, so a caller may replace the title alone.
  return services.overlay
    .showDialog<void>(
      (entry) => (
        <CustomDialog
          title={texts.title ?? TRAIN_PAYMENT_DIALOG_TEXTS.trainChanged}
          message={texts.message ?? TRAIN_PAYMENT_DIALOG_TEXTS.trainChangedMessage}
          image={infoPicture}
          buttonSelectType={ButtonSelectType.tryAgain}
          isActionLoading={false}
          isDismissible={false}
          onActionClick={() => entry.close()}
        />
      ),
      { barrierDismissible: false, backDismissible: false },
    )
    .then(() => undefined);
}

/** The booking time ran out: "ادامه" (or back) closes it and the traveller stays. */
function showExpiryDialog(services: AppServices): void {
  // Unlike the train-changed dialog, back may close this one, and nothing waits for it.
  showBookingTimeUpDialog(services, {
    message: TRAIN_PAYMENT_DIALOG_TEXTS.expiryMessage,
    picture: { image: infoPicture },
    backDismissible: true,
  });
}

/** The train list on the stack (the round trip's page or the results page's tab). */
const trainList = (services: AppServices) => services.routes.findInStack(TrainListState);

/** "/train_payment_information_page": the pay flow over repositories of its own. */
export function trainPaymentController(
  services: AppServices,
  scope: RouteScope,
  booking: TrainPaymentArgsData,
): TrainPaymentInformationPageController {
  const trains = trainFeature(services.sharedHttp);
  const purchases = new PurchaseRepository(services.sharedHttp);
  const users = new UserRepository(services.sharedHttp);
  const pax = new PaxRepository(services.sharedHttp);
  const watch = new BankReturnWatch(services.links);
  // A function rather than a value, so each use below reads the configuration as it is at that
  // moment.
  const configs = () => services.config();
  const draft = services.products.trainPaymentDraft();
  // Must run before the controller is built. The draft is shared by the app, and this hold sets
  // the basket and countdown end for this page; without it `takenUp` and `countdownEnd` would
  // still show what an earlier page left.
  draft.hold(scope.signal);
  return new TrainPaymentInformationPageController(
    {
      signal: scope.signal,
      errors: services.serverErrors,
      // Merges the age codes with the closed-compartment types of both directions, which are
      // configured separately for going and return.
      types: () => {
        const { commonConfigs: common, trainConfigs: train } = configs();
        return {
          ...ageTypeCodes(common),
          goingClosed: train.goingCoupeClosedType,
          returnClosed: train.returnCoupeClosedType,
        };
      },
      genders: () => {
        const { trainConfigs: t } = configs();
        return { family: t.familyCoupeGender, men: t.menCoupeGender, women: t.womenCoupeGender };
      },
      openRules: (rulesState) => void services.routes.to(RouteNames.rulesPage, [{ rulesState }]),
      methodTypes: () => paymentMethodTypesOf(configs().commonConfigs),
      priceInquiry: (r, s) => trains.trainPriceInquiryUseCase(r, s),
      // The order of the two requests matters: the first is the outbound leg, the second the way
      // back.
      priceInquiryPair: (a, b, s) => trains.trainPriceInquiryPairUseCase({ outbound: a, back: b }, s),
      // Takes no signal, so closing the page does not abort a basket being made through it. The
      // price inquiries above do take one.
      createBasket: (r) => trains.trainCreateBasketUseCase(r),
      // Sent without a signal and without waiting, so leaving the page does not call it off. The
      // use case wants the id as text.
      cancelTicket: (basketId) => void trains.trainCancelTicketUseCase(String(basketId)),
      startPayment: (r, s) => trains.trainStartPaymentUseCase(r, s),
      // The order as the booking detail asks for it: its status says held, paid or given up.
      basketStanding: async (basketId, s) =>
        mapRight(
          await trains.trainOrderDetailUseCase({ basketId, reasonOfCancellation: 4 }, s),
          trainBasketStandingOf,
        ),
      portals: (s) => purchases.getBankingPortalList('Train', s),
      userInformation: (s) => users.getUserInformation(s),
      // The service type ties the code check to train sales; the amount is worked out by the
      // separate call below.
      validateDiscount: (discountCode, id, s) =>
        pax.validateDiscount({ discountCode, id, apiServiceType: ApiServiceType.Train }, 'sale', s),
      discountAmount: (discountCode, amount, s) =>
        pax.trainCalculationDiscountAmount({ discountCode, amount }, s),
      showCaptcha: async () => {
        // Made anew for each showing, with the site key configured at that time.
        const captcha = new ArCaptchaController(configs().trainConfigs.captchaSiteKey, {
          lang: 'fa',
          useInAppWebViewOnWeb: true,
          overlay: services.overlay,
        });
        // The awaited token alone tells the outcome, which is why both callbacks do nothing.
        const token = await captcha.showCaptcha({
          captchaType: CaptchaType.dialog,
          onError: () => undefined,
          onSuccess: () => undefined,
        });
        // An empty token becomes null, so the controller has one value to test for no captcha
        // answer.
        return token || null;
      },
      confirmPriceChange: (total) => confirmPriceChange(services, total, SearchModeState.train),
      showSearchAgainDialog: (texts) => showSearchAgainDialog(services, texts),
      // Marks the request in this booking and the one held by the list on the stack, since they
      // may be separate objects. With no list there, or no request in it, just the booking's is
      // marked.
      markSearchAgain: () => {
        booking.availabilityRequest.needSearchAgain = true;
        const request = trainList(services)?.request;
        if (request) request.needSearchAgain = true;
      },
      backToPassengers: () => void services.routes.until(RouteNames.trainPassengersInformationPage),
      // The flag is set before going back, so the passengers page already has it when it shows
      // again. Without `scroll` the flag is left as it was.
      back: (scroll) => {
        const passengers = services.routes.findInStack(TrainPassengersInformationPageController);
        if (passengers && scroll) passengers.isScrollToPassengersNeeded = true;
        void services.routes.back();
      },
      sheet: paymentSheet(services),
      bankReturn: watch,
      bankReturnOrigins: () => appLinkOrigins(),
      isPaymentUrl: (url) => isGatewayUrl(url),
      openUrl: (url) => void openUrl(url),
      openResult: (data) =>
        void services.routes.to(RouteNames.trainPaymentResultPage, trainPaymentResultArgs(data)),
      // Goes into the session draft, so a basket reported here can be found after a reload.
      keep: (kept) => draft.keep(kept),
      // Null on a page opened afresh; after a reload it is the basket that `reopenTrainPayment`
      // found.
      takenUp: () => draft.takenUp,
      // After a reload no countdown runs: the one the passengers page started is taken up from its end.
      installCountdown: (onTick, onExpired) =>
        bookingCountdown.takeUp(onTick, onExpired, {
          endsAt: draft.countdownEnd,
          durationSeconds: PASSENGER_WINDOW_SECONDS,
        }),
      stopCountdown: bookingCountdown.stop,
      showExpiryDialog: () => showExpiryDialog(services),
      // Any kind other than 'info', including none, is shown as an error.
      showSnackBar: (text, kind) =>
        snack(services.overlay, text, kind === 'info' ? SnackBarType.info : SnackBarType.error),
      addAction: (action) => services.logger.addAction(action),
      logEvent: (event) => Util.addSentryEvent(event),
      now: () => new Date(),
    },
    booking,
  );
}

/** The payment page after a reload: it comes back, and takes up the basket it had made. */
export function reopenTrainPayment(services: AppServices): Promise<ReopenVerdict> {
  // This has to finish before `trainPaymentController` runs, because the hold made there takes up
  // the basket and end found here and then clears them.
  return services.products.trainPaymentDraft().reopen();
}

/** "/train_payment_result_page": the purchase followed over its own repository. */
export function trainPaymentResultController(
  services: AppServices,
  scope: RouteScope,
  data: TrainPaymentResultData,
): TrainPaymentResultPageController {
  // Invoice and task report are both read through this one repository.
  const purchases = new PurchaseRepository(services.sharedHttp);
  const wiring = resultPageWiring(services, SearchModeState.train);
  return new TrainPaymentResultPageController(
    {
      signal: scope.signal,
      errors: services.serverErrors,
      invoice: (invoiceKey, s) => purchases.getInvoice({ invoiceKey }, s),
      taskReport: (basketId, s) => purchases.trainTaskReport(basketId, s),
      stopTimers: bookingCountdown.stopAll,
      appBarTitles: async () => ({
        origin: services.prefs.get(AppPrefs.appbarOriginTitle),
        destination: services.prefs.get(AppPrefs.appbarDestinationTitle),
        passenger: services.prefs.get(AppPrefs.appbarPassengerTitle),
      }),
      logEvent: (event, context) => Util.addSentryEvent(event, context ? { context } : {}),
      reportPurchase: (basketId) =>
        void services.analytics.logEvent('TRAIN_PURCHASE_SUCCESS', { basketId }, { only: 'appmetrica' }),
      // The passengers are read from the payment page's controller, which is still on the stack
      // after a normal payment. When it is not there, the list is empty.
      bookedPassengers: () =>
        services.routes.findInStack(TrainPaymentInformationPageController)?.booking.trainPassengerInfoList ??
        [],
      // A failed save is logged and goes no further, so it cannot disturb the result page.
      rememberPassengers: (passengers) =>
        recentPurchasePassengers.save(passengers).catch((error: unknown) => services.logError(error)),
      // Renames the trip's fields to those the shared calendar wiring expects; the return date
      // becomes `departureDate2`.
      addToCalendar: (trip, onAdded) =>
        wiring.addToCalendar(
          {
            departureDate: trip.departureDate,
            departureDate2: trip.returnDate,
            eventKey: trip.eventKey,
            isTwoWay: trip.isTwoWay,
            originTitle: trip.originTitle,
            destinationTitle: trip.destinationTitle,
          },
          onAdded,
        ),
      // A duration in milliseconds is reduced to two lengths: 4000 and above shows the long snack
      // bar, 3999 the normal one.
      showSnackBar: (text, ms) => snack(services.overlay, text, SnackBarType.error, ms >= 4000),
      tickets: {
        ...wiring.tickets,
        // The ticket opens in an outside application; nothing is stored on the device.
        download: async (url, _name, onState) => {
          // An unusable address puts the button back to its starting state and opens nothing.
          if (!isValidUrl(url)) return onState(DownloadState.defaultDownload);
          await openUrl(url);
          // Reported once the open call has finished, whatever it answered; it does not mean that
          // a file was saved.
          onState(DownloadState.downLoadComplete);
        },
        // With no stored copy to find, this and `open` answer false, so a ticket is fetched by its
        // address each time.
        exists: async () => false,
        open: async () => false,
        share: (url) => {
          // An unusable address is passed over silently, with no message to the traveller.
          if (isValidUrl(url)) void shareText(url);
        },
      },
      exit: {
        // Info style here, while the page's own snack bar above uses the error style.
        showSnack: (text) => snack(services.overlay, text, SnackBarType.info),
        reviewPrompt: () => Util.showUserAppReviewDialog(SearchModeState.train),
        goHome: () => void goHome(services),
        // The trip's direction decides which page is returned to: the round trip's list or the
        // results tab.
        searchAgain: () => void searchTrainsAgain(services, data.isTwoWay),
        logEvent: (event, context) => Util.addSentryEvent(event, context ? { context } : {}),
        now: () => Date.now(),
      },
    },
    data,
  );
}

/** Back to the train results (the round trip's list, or the results page), which search again. */
async function searchTrainsAgain(services: AppServices, isTwoWay: boolean): Promise<void> {
  // The return is awaited first, so the list is looked up on the stack as it stands afterwards. If
  // no list is found there, no search is started.
  await services.routes.until(isTwoWay ? RouteNames.trainListPage : RouteNames.productsResultTabPage);
  void trainList(services)?.callGetAvailabilityApi();
}
