/*
 * Connects the inquiry controller to the hotel order calls, the login, discounts, payment and the
 * dialogs it asks for. The controller drives the flow: it reads the order by its guid, follows the
 * status and remaining time, and then pays, cancels or goes back to a search through these
 * callbacks. Order replies are paired here with the schema they are read by. Dialogs report back
 * through a promise or a close handle, so the controller decides what follows an answer.
 */
import { Observer } from 'mobx-react-lite';
import * as z from 'zod/mini';
import { documentResume } from '@/foundation/core/clock';
import { startCountdown } from '@/foundation/core/countdown';
import { ApiServiceType } from '@/foundation/enums/ApiServiceType';
import { SnackBarType } from '@/foundation/enums/SnackBarType';
import { envelopeUserMessage } from '@/foundation/http/envelopeUserMessage';
import { AppPrefs } from '@/foundation/storage/appPrefs';
import { CustomDialog } from '@/ui/dialogs/CustomDialog';
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import { infoPicture } from '@/ui/dialogs/infoPicture';
import { Wallet } from '@/ui/icons/drawings';
import { AuthenticationManager } from '@/shell/session/authenticationManager';
import { RouteNames } from '@/shell/routes/routeNames';
import type { RouteScope } from '@/shell/routes/routeScope';
import { Util } from '@/shell/util/util';
import { PurchaseRepository } from '@/checkout/data/purchaseRepository';
import { GetHotelOrderDetailResponse } from '@/shared/hotel/hotelOrderDetail';
import { PaxRepository } from '@/shared/pax/paxRepository';
import { searchCalendar } from '@/shared/search/searchCounters';
import { HotelOrderStatusResponse } from '@/hotel/data/models/hotelBookingReplies';
import type { HotelInquiryDeps, HotelInquiryStart } from '@/hotel/inquiry/hotelInquiryDeps';
import { InquiryTexts } from '@/hotel/inquiry/inquiryRules';
import type { AppServices } from '@/app/appServices';
import { signIn, whenNothingOpen } from '@/app/booking/signIn';
import { backToHotelSearch, showHotelSearchAgainDialog } from '@/app/products/hotel/hotelBookingDeps';
import { hotelPurchaseDeps } from '@/app/products/hotel/hotelPaymentDeps';

/*
 * The inquiry page's ports: the hotel's order calls, the login, the payment step, its dialogs.
 */

const answerRead = z.unknown();
/**
 * Accepts a number alone; a reply such as the text "15" does not match. The z.unknown() schema
 * above accepts any value, which suits calls whose reply body has no required shape.
 */
const minutesRead = z.number();

/** "ورود به حساب کاربری": neither a tap outside nor back closes it; its button asks for the login again. */
function showLoginRequired(services: AppServices): Promise<void> {
  // The button only closes the dialog, so the login itself is up to the caller once this promise
  // settles. Dismissal is switched off both on the dialog and on the overlay entry; changing one
  // of them alone would leave the two in disagreement.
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
  // The hotel use cases are fetched per call, while the two repositories below are created once
  // for this deps object and share the app's HTTP client.
  const hotels = () => services.products.hotel();
  const purchases = new PurchaseRepository(services.sharedHttp);
  const pax = new PaxRepository(services.sharedHttp);
  return {
    start,
    // A function rather than a value, because the user may sign in while the inquiry page stays
    // open.
    isSignedIn: () => AuthenticationManager.isUserLogin,
    login: async () => {
      // The answer is held until nothing is open on screen any more, so the controller does not
      // carry on, or open a dialog of its own, while the login's last sheet is still closing.
      const signedIn = await signIn(services);
      await whenNothingOpen(services);
      return signedIn;
    },
    showLoginRequired: () => showLoginRequired(services),
    orderDetail: (guid, signal) =>
      hotels().getHotelOrderDetail(guid, GetHotelOrderDetailResponse.schema, signal),
    // The first argument names the order call and the schema belongs to that call, so the two must
    // be changed together.
    orderStatus: (guid, signal) =>
      hotels().getOrderCall('status', guid, HotelOrderStatusResponse.schema, signal),
    awaitPaymentTime: (guid, signal) => hotels().getOrderCall('awaitPaymentTime', guid, minutesRead, signal),
    // Uses the accept-anything schema, as cancelPayment does: the shape of the reply body is not
    // checked by it.
    disagreement: (guid, signal) => hotels().getOrderCall('disagreement', guid, answerRead, signal),
    cancelPayment: (guid, signal) => hotels().getOrderCall('cancelPayment', guid, answerRead, signal),
    portals: (signal) => purchases.getBankingPortalList('Hotel', signal),
    discount: {
      // The inquiry checks a code against its own basket at the hotel service.
      validate: (code, signal) =>
        pax.validateDiscount(
          { discountCode: code, id: start.hotelBasketId, apiServiceType: ApiServiceType.Hotel },
          'hotel',
          signal,
        ),
      // Works from the code and the amount alone, with no basket id; tying a code to this
      // inquiry's basket is the job of validate.
      calculate: (code, amount, signal) =>
        pax.hotelCalculationDiscountAmount({ discountCode: code, amount }, signal),
    },
    purchase: hotelPurchaseDeps(services),
    // The payment result page reads these two preferences back as its titles, so both sides must
    // keep the same keys. Note that the date title is stored under the passenger title's key. The
    // writes are not awaited.
    saveTitles: (originTitle, dateTitle) => {
      void services.prefs.set(AppPrefs.appbarOriginTitle, originTitle);
      void services.prefs.set(AppPrefs.appbarPassengerTitle, dateTitle);
    },
    openRules: (rulesState) => void services.routes.to(RouteNames.rulesPage, [{ rulesState }]),
    addAction: (action) => services.logger.addAction(action),
    addEvent: (event) => Util.addSentryEvent(event),
    showSnackBar: (text) => void services.overlay.showSnackBar(text, { snackBarType: SnackBarType.error }),
    errors: services.serverErrors,
    scheduler: services.scheduler,
    // Adapts the positional call to the options object of startCountdown; the count runs from the
    // seconds given here.
    countdown: (seconds, onTick) => startCountdown({ durationSeconds: seconds, onTick }),
    resume: documentResume,
    // Where there is no document at all the page counts as visible; in a browser a hidden tab
    // gives false.
    isVisible: () => typeof document === 'undefined' || document.visibilityState === 'visible',
    isCurrentRoute: () => scope.isOnTop(),
    isGregorian: () => searchCalendar.isGregorianSearch,
    now: () => new Date(),
    // Takes the failure itself and derives the user's text from it, whereas showSnackBar expects
    // text that is ready to show.
    showError: (failure) =>
      void services.overlay.showSnackBar(envelopeUserMessage(failure), { snackBarType: SnackBarType.error }),
    showInfo: (text) => void services.overlay.showSnackBar(text, { snackBarType: SnackBarType.info }),
    askCancel: (dialog) => {
      // The overlay renders this content itself, so the Observer is what redraws the dialog when
      // observable state read by isBusy changes; read outside it, the button's loading state would
      // not follow.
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
                  // "No" informs the controller first and then closes the dialog from within.
                  // "Yes" does not close anything here, which lets the dialog stay up with its
                  // loading state while the cancellation runs.
                  dialog.onNo();
                  own.close();
                }}
              />
            )}
          </Observer>
        ),
        { barrierDismissible: true, backDismissible: true },
      );
      // Gives the controller just the means to close the dialog, for instance after the "yes"
      // request has finished. It is returned at once, without waiting for the user's choice.
      return { close: () => entry.close() };
    },
    showSearchAgainDialog: () => showHotelSearchAgainDialog(services),
    backToSearch: () => void backToHotelSearch(services),
    signal: scope.signal,
  };
}
