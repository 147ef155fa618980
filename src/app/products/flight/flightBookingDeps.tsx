/*
 * Supplies the passengers page with its dependencies and opens the chosen flight's detail as a
 * sheet over it. Actions are wrapped in closures that reach the bloc, the routes or the overlay
 * when called, while the pickers, the draft and the kept contact are obtained once as the deps are
 * built. The route's signal bounds the draft hold and the saved passengers picker.
 */
import { findAppConfigs } from '@/foundation/config/appConfigRegistry';
import { showLinearDatePickerDialog } from '@/calendar/linearDatePicker/LinearDatePickerDialog';
import { DEFAULT_PASSENGER_TYPES } from '@/calendar/linearDatePicker/linearDatePickerRules';
import { RouteNames } from '@/shell/routes/routeNames';
import type { RouteScope } from '@/shell/routes/RouteScope';
import { showControlledSheet } from '@/shell/routes/sheetController';
import { showPassengersListBottomSheet } from '@/account/pickers/PassengersListBottomSheet';
import type { FlightTravelData } from '@/flight/data/models/availability';
import type { FlightDetailPageController } from '@/flight/detail/FlightDetailPageController';
import { FlightDetailView } from '@/flight/detail/FlightDetailView';
import type { FlightPassengersPageDeps } from '@/flight/booking/FlightPassengersPageController';
import { FlightPaymentEvent } from '@/flight/state/flightPaymentModels';
import type { AppServices } from '@/app/appServices';
import { placePicker, savedPassengersPicker } from '@/app/booking/pickers';
import { contactProfile, signIn, whenNothingOpen } from '@/app/booking/signIn';
import { untilResults, flightDetailController } from '@/app/products/flight/flightSearchDeps';
import { AppColors } from '@/ui/theme/palette';

/** A chosen flight's detail over the passengers page, full height and closed only by its own icon. */
function openFlightSheet(services: AppServices, flight: FlightTravelData): void {
  // `result` is used inside closures that are created before it is assigned. This works because
  // they read it when a close is requested, after `showControlledSheet` has returned; calling
  // `result.close()` directly while building would throw.
  const { result } = showControlledSheet<FlightDetailPageController>(
    services.overlay,
    ({ signal }) =>
      flightDetailController(services, signal, flight, {
        isSheet: true,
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
  draft.keeper.hold(scope.signal);
  return {
    bloc: services.products.flightBloc(),
    signal: scope.signal,
    isOnTop: () => scope.isOnTop(services.overlay),
    setCallInfo: (contact) =>
      void services.products.flightBloc().add(FlightPaymentEvent.setCallInfo(contact)),
    login: () => signIn(services),
    openPaymentPage: () => void services.routes.to(RouteNames.flightPaymentInformationPage),
    showSnackBar: (text) => void services.overlay.showSnackBar(text, { snackBarType: 'error' }),
    openFlightSheet: (flight) => openFlightSheet(services, flight),
    backToResults: untilResults(services),
    pickSavedPassenger: async (referenceDate) => {
      // The traveller may leave the page during this wait, so the signal is checked afterwards. An
      // aborted scope yields undefined, the same as no choice, and no sheet opens over another
      // page.
      await whenNothingOpen(services);
      return scope.signal.aborted ? undefined : showPassengersListBottomSheet(picker, referenceDate);
    },
    pickNationality: places.pickNationality,
    pickCountry: () => places.pickCountry(),
    pickDate: (options) => showLinearDatePickerDialog(options, services.overlay),
    // The configuration is read at each call, so one that arrives after the page was built still
    // counts. The three types come together from one source: without common configs the whole
    // default set is used.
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
    // Typed contacts go back to the same draft that `keptContact` was taken from. That one was
    // taken a single time, while this object was built, so later typing does not change it.
    onTyped: (contact) => draft.typed(contact),
  };
}
