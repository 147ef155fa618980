import { ApiServiceType } from '@/foundation/enums/ApiServiceType';
import { checkBookFlags } from '@/foundation/config/appConfigRegistry';
import { startCountdown } from '@/foundation/core/countdown';
import { appLinkOrigins } from '@/foundation/platform/appLinks';
import { isPaymentUrl } from '@/foundation/platform/urls';
import { openUrl } from '@/foundation/platform/urlOpener';
import { AppPrefs } from '@/foundation/storage/appPrefs';
import { RouteNames } from '@/shell/routes/routeNames';
import type { RouteScope } from '@/shell/routes/routeScope';
import { Util } from '@/shell/util/util';
import { UserRepository } from '@/account/data/userRepository';
import { PaxRepository } from '@/shared/pax/paxRepository';
import { searchCalendar } from '@/shared/search/searchCounters';
import { PurchaseRepository } from '@/checkout/data/purchaseRepository';
import { BankReturnWatch } from '@/checkout/payment/bankReturn';
import { paymentMethodTypesOf } from '@/checkout/widgets/paymentType/ChoicePaymentTypeBottomSheetController';
import type { HotelBookingStart, HotelPlacedOrder } from '@/hotel/booking/hotelBooking';
import type { HotelDiscountDeps } from '@/hotel/booking/payment/hotelDiscount';
import type { HotelPurchaseDeps } from '@/hotel/booking/payment/hotelPurchase';
import type { HotelPaymentPageDeps } from '@/hotel/booking/payment/HotelPaymentInformationPageController';
import { hotelPaymentResultRouteArgs } from '@/hotel/booking/payment/hotelPaymentResultArgs';
import type { AppServices } from '@/app/appServices';
import { paymentSheet } from '@/app/booking/paymentSheet';
import { EDIT_GUESTS, showHotelSearchAgainDialog } from '@/app/products/hotel/hotelBookingDeps';

/**
 * The hotel purchase's ports (the sheet, the temporary purchase, the wallet and bank purchases, the
 * bank's return, the result page), for the payment page and the inquiry page alike.
 */
export function hotelPurchaseDeps(services: AppServices): Omit<HotelPurchaseDeps, 'errors' | 'signal'> {
  const purchases = new PurchaseRepository(services.sharedHttp);
  return {
    temporaryPurchase: (request, signal) => services.products.hotel().hotelTemporaryPurchase(request, signal),
    creditPurchase: (request, signal) => purchases.purchaseFromCreditByBasketId(request, signal),
    bankPurchase: (request, signal) => purchases.purchaseFromBankGetway(request, signal),
    sheet: paymentSheet(services, { isHotelPayment: true }),
    bankReturn: new BankReturnWatch(services.links),
    bankReturnOrigins: () => appLinkOrigins(),
    methodTypes: () => paymentMethodTypesOf(services.config().commonConfigs),
    hotelHasCheckBook: () => checkBookFlags().hotel,
    isPaymentUrl: (url) => isPaymentUrl(url),
    openUrl: (url) => void openUrl(url),
    openResult: (data) =>
      void services.routes.to(RouteNames.hotelPaymentResultPage, hotelPaymentResultRouteArgs(data)),
    showSearchAgainDialog: () => showHotelSearchAgainDialog(services),
  };
}

/** The sale service's discount check of a hotel (by its id) and the discounted amount. */
export function hotelSaleDiscountDeps(
  services: AppServices,
  accommodationId: number,
): Pick<HotelDiscountDeps, 'validate' | 'calculate'> {
  const pax = new PaxRepository(services.sharedHttp);
  return {
    validate: (code, signal) =>
      pax.validateDiscount(
        { discountCode: code, id: accommodationId, apiServiceType: ApiServiceType.Hotel },
        'sale',
        signal,
      ),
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
  const users = new UserRepository(services.sharedHttp);
  const purchases = new PurchaseRepository(services.sharedHttp);
  return {
    start,
    order,
    confirmInformation: (request, signal) => services.products.hotel().confirmInformation(request, signal),
    profile: (signal) => users.getUserInformation(signal),
    portals: (signal) => purchases.getBankingPortalList('Hotel', signal),
    discount: hotelSaleDiscountDeps(services, start.accommodationId),
    purchase: hotelPurchaseDeps(services),
    startCountdown: (seconds, onTick) => startCountdown({ durationSeconds: seconds, onTick }),
    saveTitles: (originTitle, dateTitle) => {
      void services.prefs.set(AppPrefs.appbarOriginTitle, originTitle);
      void services.prefs.set(AppPrefs.appbarPassengerTitle, dateTitle);
    },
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
