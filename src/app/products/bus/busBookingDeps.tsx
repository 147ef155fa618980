/*
 * Builds the passengers page's controller by turning the app's services into the narrow functions
 * it calls. Bus calls go to a bus repository, profile and passenger calls to a user repository,
 * and dialogs, sheets and navigation go through the overlay and the routes. The scope's signal
 * ties the pickers, the detail sheet and the typed draft to the visit. The expiry dialog is
 * exported because the payment page shows the same one, and the app bar titles saved here are read
 * back by the payment result page.
 */
import { findAppConfigs } from '@/foundation/config/appConfigRegistry';
import { SearchModeState } from '@/foundation/enums/SearchModeState';
import { showLinearDatePickerDialog } from '@/calendar/linearDatePicker/LinearDatePickerDialog';
import { infoPicture } from '@/ui/dialogs/infoPicture';
import { Hourglass } from '@/ui/icons/drawings';
import { AuthenticationManager } from '@/shell/session/AuthenticationManager';
import { RouteNames } from '@/shell/routes/routeNames';
import type { RouteScope } from '@/shell/routes/RouteScope';
import { AppPrefs } from '@/foundation/storage/appPrefs';
import { showPassengersListBottomSheet } from '@/account/pickers/PassengersListBottomSheet';
import { UserRepository } from '@/account/data/UserRepository';
import { BusRepository } from '@/bus/data/BusRepository';
import { BusPassengersPageController } from '@/bus/booking/BusPassengersPageController';
import type { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import { searchCalendar } from '@/shared/search/searchCounters';
import type { Buses } from '@/bus/data/busAvailability';
import type { AppServices } from '@/app/appServices';
import { confirmPriceChange } from '@/app/booking/priceChangeDialog';
import { showSearchAgainOnlyDialog } from '@/app/booking/bookingFailures';
import { BOOKING_EXPIRY_TITLE, keptBookingCountdown } from '@/app/booking/bookingCountdown';
import { savedPassengersPicker } from '@/app/booking/pickers';
import { signIn, whenNothingOpen } from '@/app/booking/signIn';
import { backToBusResults, openBusDetailSheet } from '@/app/products/bus/busSearchDeps';
import { AppColors } from '@/ui/theme/palette';

/*
 * What the bus booking pages are made of: each controller's deps, from the app's services.
 */

const pictureStyle = { width: 56, height: 56, margin: '12px auto', display: 'block' } as const;

export const BusBookingTexts = {
  tripChangedTitle: 'تغییر اطلاعات اتوبوس',
  tripChangedMessage:
    'اطلاعات اتوبوس انتخابی شما توسط تامین کننده به روزرسانی شده است، لطفا مجددا جستجو نمایید.',
  expiryTitle: BOOKING_EXPIRY_TITLE,
  expiryMessage:
    'به دلیل طولانیشدن زمان ثبت اطلاعات، ممکن است قیمت بلیط بهروزرسانی شود یا ظرفیت اتوبوس تکمیل شده باشد',
} as const;

/** "زمان تکمیل اطلاعات به پایان رسید": only its search-again button closes it. */
export function showBusBookingExpiryDialog(services: AppServices): Promise<void> {
  // The returned promise is the dialog's own, so a caller can wait for it to end before moving on.
  return showSearchAgainOnlyDialog(services, {
    title: BusBookingTexts.expiryTitle,
    message: BusBookingTexts.expiryMessage,
    picture: {
      icon: <Hourglass aria-hidden color={AppColors.orange} strokeWidth={1.5} style={pictureStyle} />,
    },
  });
}

/** "/bus_passengers_information_page": the controller over repositories of its own. */
export function busPassengersController(
  services: AppServices,
  scope: RouteScope,
  request: BusAvailabilityRequest,
  bus: Buses,
): BusPassengersPageController {
  // Bus calls use the feature client and user calls the shared one. Both repositories belong to
  // this controller, so a second visit builds its own pair.
  const repository = new BusRepository({ http: services.featureHttp });
  const users = new UserRepository(services.sharedHttp);
  // One picker for the visit: reopened, it shows the list and the search it showed before.
  const picker = savedPassengersPicker(services, scope.signal);
  const signal = scope.signal;
  // The key sets this countdown apart from the payment page's, which is kept under 'payment'.
  // Giving both the same key would mix the seats' window with the order's time to confirm.
  const countdown = keptBookingCountdown(scope, 'passengers');
  const controller = new BusPassengersPageController(
    {
      // In these forwards the last parameter is an abort signal chosen by the controller for each
      // call, so it can end one request without ending the visit.
      tripDetails: (id, s) => repository.getBusFullDetails(id, s),
      priceInquiry: (id, s) => repository.getBusPriceInquiry(id, s),
      initialBasket: (s) => repository.initialBasketBus(s),
      addBusItem: (r, s) => repository.addBusItem(r, s),
      checkout: (ref, r, s) => repository.busCheckout(ref, r, s),
      cancelOrder: (ref, s) => repository.busCancelOrder(ref, s),
      addPassengers: (list, s) => users.addPassengers(list, s),
      userInformation: (s) => users.getUserInformation(s),
      errors: services.serverErrors,
      // Read at each call, so a sign-in made during the visit counts from the next check on.
      isUserLogin: () => AuthenticationManager.isUserLogin,
      // A sheet after the sign-in waits for its last sheet (the optional password) to go.
      login: async () => {
        // The wait follows a successful sign-in alone; a refused or abandoned one returns false at
        // once. Without the wait, a sheet opened by the caller could land on top of the sign-in's
        // last one.
        const signedIn = await signIn(services);
        if (signedIn) await whenNothingOpen(services);
        return signedIn;
      },
      showSnackBar: (text) => void services.overlay.showSnackBar(text, { snackBarType: 'error' }),
      confirmPriceChange: (price) => confirmPriceChange(services, price, SearchModeState.bus),
      showTripChangedDialog: () =>
        showSearchAgainOnlyDialog(services, {
          title: BusBookingTexts.tripChangedTitle,
          message: BusBookingTexts.tripChangedMessage,
          picture: { image: infoPicture },
        }),
      showExpiryDialog: () => showBusBookingExpiryDialog(services),
      backToResults: () => void backToBusResults(services),
      // The seats' window: a reload counts on to its kept end, never from the full 600 s.
      startCountdown: countdown.start,
      stopCountdown: countdown.stop,
      // The three writes are started and not waited for, so moving on to payment is not held up.
      // The payment result page reads the same three keys for its bar, so a key changed here must
      // change there too.
      saveAppBarTitles: (origin, destination, passenger) => {
        void services.prefs.set(AppPrefs.appbarOriginTitle, origin);
        void services.prefs.set(AppPrefs.appbarDestinationTitle, destination);
        void services.prefs.set(AppPrefs.appbarPassengerTitle, passenger);
      },
      isOnTop: () => scope.isOnTop(),
      openPayment: (args) => services.routes.to(RouteNames.busPaymentInformationPage, args),
      // The page's signal goes along so that leaving the page also ends the work of the sheet's
      // own controller.
      openDetailSheet: (r, b) => void openBusDetailSheet(services, r, b, signal),
      // The page may be left while this waits for open sheets to go, so the signal is checked
      // after the wait, not before it. An aborted visit gives undefined and opens no list;
      // otherwise the reference date is passed on to the shared picker's sheet.
      pickSavedPassenger: async (referenceDate) => {
        await whenNothingOpen(services);
        return signal.aborted ? undefined : showPassengersListBottomSheet(picker, referenceDate);
      },
      pickBirthDate: (dateText, departure) =>
        showLinearDatePickerDialog(
          {
            dateText,
            isJalali: true,
            isPassportExpireDate: false,
            passengerType: 0,
            title: ' تاریخ تولد ',
            flightDate: departure,
          },
          services.overlay,
        ),
      nationalityTypes: () => services.products.referenceLists().nationalities,
      // Looked up at each call, with a fallback for each code separately: with no config at all
      // the answer is 2068 and 105, while a config holding just the passport code keeps that one
      // and takes 105 for the nationality. A configured 0 is kept, because the fallback replaces
      // null and undefined alone.
      iranCodes: () => {
        const common = findAppConfigs()?.commonConfigs;
        return {
          passportCountry: common?.passportCountryCodeIran ?? 2068,
          nationality: common?.nationalityCodeIran ?? 105,
        };
      },
      isGregorianSearch: () => searchCalendar.isGregorianSearch,
      signal,
    },
    request,
    bus,
  );
  // What was typed comes back when a reload brings the page back.
  void services.products.busTypedDraft().open(signal, scope.historyKey, controller.typed);
  // Returned while the draft may still be opening, so the page can show its forms before the typed
  // values come back.
  return controller;
}
