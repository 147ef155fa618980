import { findAppConfigs } from '@/foundation/config/appConfigRegistry';
import { secureStore } from '@/foundation/storage/SecureStore';
import { SecureKeys } from '@/foundation/storage/secureKeys';
import { PassengerDto } from '@/shared/passengers/PassengerDto';
import { RouteNames, type RouteName } from '@/shell/routes/routeNames';
import type { RouteScope } from '@/shell/routes/RouteScope';
import { Util } from '@/shell/util/util';
import { showTimePicker } from '@/calendar/timePicker/TimePicker';
import { UserRepository } from '@/account/data/UserRepository';
import { showPassengersListBottomSheet } from '@/account/pickers/PassengersListBottomSheet';
import { searchCalendar } from '@/shared/search/searchCounters';
import { AuthenticationManager } from '@/shell/session/AuthenticationManager';
import {
  HotelPassengersInformationPageController,
  type HotelPassengersPageDeps,
} from '@/hotel/booking/guests/HotelPassengersInformationPageController';
import type { HotelBookingStart } from '@/hotel/booking/HotelBooking';
import type { AppServices } from '@/app/appServices';
import { placePicker, savedPassengersPicker } from '@/app/booking/pickers';
import { signIn, whenNothingOpen } from '@/app/booking/signIn';
import { saveBookingPassengers } from '@/app/booking/bookingPassengersStore';
import { showSearchAgainOnlyDialog } from '@/app/booking/bookingFailures';
import { infoPicture } from '@/ui/dialogs/infoPicture';
import { hotelPaymentRouteArgs } from '@/hotel/payment/hotelPaymentArgs';
import { inquiryRouteArgs } from '@/hotel/inquiry/hotelInquiryArgs';

/** What "ویرایش اطلاعات" hands back to the guest page when the payment page closes. */
export const EDIT_GUESTS = 'editGuests';

/*
 * The hotel booking pages' ports: the guest page (and, with it, the way back to a search).
 */

/** Where "جستجو مجدد" leaves a hotel booking for, nearest first. */
const searchPages: readonly RouteName[] = [
  RouteNames.myTravelFlightDetail,
  RouteNames.myTravelTrainDetail,
  RouteNames.hotelListPage,
  RouteNames.searchPage,
  RouteNames.homePage,
];

/**
 * Back to the remembered special route, else the nearest hotel list, search or home page below; with
 * none of them on the stack, home replaces it.
 */
export async function backToHotelSearch(services: AppServices): Promise<void> {
  const { routes } = services;
  const names = routes.routeNames;
  const special = routes.specialRoute;
  if (special !== '' && names.includes(special)) {
    await routes.until(special as RouteName);
    routes.clearSpecialRoute();
    return;
  }
  const target = [...names].reverse().find((n): n is RouteName => searchPages.includes(n as RouteName));
  if (target) await routes.until(target);
  else await routes.offAll(RouteNames.homePage);
}

/** "عدم ارتباط با سرور": the booking is over; its one button goes back to a search. */
export function showHotelSearchAgainDialog(services: AppServices): void {
  void showSearchAgainOnlyDialog(services, {
    title: 'عدم ارتباط با سرور',
    message: 'به دلیل عدم برقراری با سرور، درخواست شما لغو شد. لطفا دقایقی دیگر تلاش کنید.',
    picture: { image: infoPicture },
  }).then(() => backToHotelSearch(services));
}

async function storedGuests(): Promise<PassengerDto[]> {
  try {
    const text = await secureStore.get(SecureKeys.passengerInfoHistory);
    return text ? PassengerDto.decode(text) : [];
  } catch {
    return [];
  }
}

/** "/hotel_passengers_information_page"'s controller deps, for the route's life. */
export function hotelPassengersDeps(
  services: AppServices,
  scope: RouteScope,
  start: HotelBookingStart,
): HotelPassengersPageDeps {
  const hotels = () => services.products.hotel();
  const booking = services.products.hotelBooking();
  const users = new UserRepository(services.sharedHttp);
  const picker = savedPassengersPicker(services, scope.signal);
  const places = placePicker(services);
  const lists = services.products.referenceLists();
  return {
    start,
    isSignedIn: () => AuthenticationManager.isUserLogin,
    profile: (signal) => users.getUserInformation(signal),
    recentGuests: storedGuests,
    saveGuests: saveBookingPassengers,
    confirmRoom: (request, signal) => hotels().hotelConfirmRoomUseCase(request, signal),
    addPassengers: (requests, signal) => users.addPassengers(requests, signal),
    addHotelOrder: (request, signal) => hotels().hotelAddOrderUseCase(request, signal),
    errors: services.serverErrors,
    // The login's last sheet may still stand when it answers: wait for it, so the page counts as on top.
    login: async () => {
      const signedIn = await signIn(services);
      await whenNothingOpen(services);
      return signedIn;
    },
    isOnTop: () => scope.isOnTop(services.overlay),
    iran: () => {
      const common = findAppConfigs()?.commonConfigs;
      return {
        nationalityCodeIran: common?.nationalityCodeIran ?? 105,
        passportCountryCodeIran: common?.passportCountryCodeIran ?? 2068,
      };
    },
    nationalities: () => lists.nationalities,
    pickNationality: places.pickNationality,
    pickSavedPassenger: async (referenceDate) => {
      await whenNothingOpen(services);
      return scope.signal.aborted ? undefined : showPassengersListBottomSheet(picker, referenceDate);
    },
    pickTime: (hour, minute) => showTimePicker(hour, minute, () => true, services.overlay),
    showSnackBar: (text) =>
      services.overlay.showSnackBar(text, { snackBarType: 'error' }).then(() => undefined),
    showSearchAgainDialog: () => showHotelSearchAgainDialog(services),
    placed: (order) => booking.placed(order),
    // "ویرایش اطلاعات" closes the payment page with its mark: the forms are then scrolled to.
    openPayment: async () => {
      const { current, order } = booking;
      if (!current || !order) return;
      const result = await services.routes.to(
        RouteNames.hotelPaymentInformationPage,
        hotelPaymentRouteArgs(current, order),
      );
      if (result === EDIT_GUESTS && !scope.signal.aborted)
        scope.find(HotelPassengersInformationPageController).editGuests();
    },
    openInquiry: (order) => void services.routes.to(RouteNames.hotelInquiryPage, inquiryRouteArgs(order)),
    back: () => void services.routes.back(),
    scrollTo: (selector, focus = false) => {
      const target = document.querySelector(selector);
      target?.scrollIntoView({ block: 'center' });
      if (focus) target?.querySelector('input')?.focus({ preventScroll: true });
    },
    addEvent: (event) => Util.addSentryEvent(event),
    addAction: (action) => services.logger.addAction(action),
    isGregorian: () => searchCalendar.isGregorianSearch,
    now: () => new Date(),
    signal: scope.signal,
  };
}
