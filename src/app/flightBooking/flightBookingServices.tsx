/*
 * Connects the flight detail page and the passengers page to the rest of the app, handing their
 * controllers navigation, dialogs, sign-in, pickers and snack bars as callbacks. One builder makes
 * the detail controller both for the full page and for the sheet over the passengers page. The
 * bindings register controllers in the route's scope and give them its abort signal, which tells
 * them that the visit is over. Sign-in and the contact profile work by sending an event to the
 * user component and listening to the states that follow, while dialogs and pickers answer through
 * promises.
 */
import { DataSearchType } from '@/foundation/enums/DataSearchType';
import { StateMode } from '@/foundation/enums/StateMode';
import { showLinearDatePickerDialog } from '@/calendar/linearDatePicker/LinearDatePickerDialog';
import { DEFAULT_PASSENGER_TYPES } from '@/calendar/linearDatePicker/linearDatePickerRules';
import { findAppConfigs } from '@/foundation/config/appConfigRegistry';
import { ReferenceDataRepository } from '@/shared/places/referenceData';
import { AuthenticationManager } from '@/shell/session/authenticationManager';
import { FlightPassengersSlots } from '@/flight/booking/passengerFormSlots';
import { UserRepository } from '@/account/data/userRepository';
import { envelopeFailureDispatch } from '@/account/state/failureDispatch';
import { showPassengersListBottomSheet } from '@/account/pickers/PassengersListBottomSheet';
import { PassengersListBottomSheetController } from '@/account/pickers/PassengersListBottomSheetController';
import { showSearchDropDownBottomSheet } from '@/account/pickers/SearchDropDownBottomSheet';
import { SearchDropDownBottomSheetController } from '@/account/pickers/SearchDropDownBottomSheetController';
import { SuggestionCodeTextField } from '@/account/pickers/SuggestionCodeTextField';
import { CallInformationBox, type ContactProfileSource } from '@/checkout/widgets/contact/CallInformationBox';
import { PurchaseSteps } from '@/checkout/widgets/purchaseSteps/PurchaseSteps';
import { CustomDialog } from '@/ui/dialogs/CustomDialog';
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import { Armchair } from '@/ui/icons/drawings';
import type { FlightTravelData } from '@/flight/data/models/availability';
import { FlightDetailPageController } from '@/flight/booking/FlightDetailPageController';
import { FlightDetailView } from '@/flight/booking/FlightDetailView';
import { FlightPassengersPageController } from '@/flight/booking/FlightPassengersPageController';
import { FlightPaymentEvent } from '@/flight/payment/flightPaymentModels';
import { UserEvent } from '@/account/state/userBloc';
import { capacityDialogMessage, capacityDialogTitle } from '@/flight/booking/flightDetailRules';
import { RouteNames } from '@/shell/routes/routeNames';
import type { RouteScope } from '@/shell/routes/routeScope';
import { showControlledSheet } from '@/shell/routes/sheetController';
import { Util } from '@/shell/util/util';
import type { AppServices } from '@/app/appServices';

/** The seats warning; without any seat left it has only "انصراف". */
export function showCapacityDialog(services: AppServices, capacity: number): Promise<boolean> {
  // With seats left, say 3, there are two buttons, and continuing closes the dialog with true.
  // With 0 there is one button, and it closes with false. A dialog closed without an answer is
  // turned into false by the last step, so the caller goes on only after a clear yes.
  return services.overlay
    .showDialog<boolean>(
      (entry) => (
        <CustomDialog
          title={capacityDialogTitle}
          message={capacityDialogMessage(capacity)}
          icon={
            <Armchair
              aria-hidden
              color="#ff6610"
              strokeWidth={1.5}
              style={{ width: 56, height: 56, margin: '12px auto', display: 'block' }}
            />
          }
          buttonSelectType={capacity > 0 ? ButtonSelectType.continueCancel : undefined}
          actionText={capacity > 0 ? undefined : 'انصراف'}
          isTwoButton={capacity > 0}
          isActionLoading={false}
          onActionClick={() => entry.close(capacity > 0)}
          onCancelClick={() => entry.close(false)}
        />
      ),
      {},
    )
    .then((answer) => answer === true);
}

/**
 * The signal, `isOnTop` and `close` come from the caller because a sheet is not a route: the page
 * compares the current route and goes back in the history, while the sheet takes itself as on top
 * and closes its own overlay entry. Everything else is the same for both.
 */
function detailPageController(
  services: AppServices,
  signal: AbortSignal,
  flight: FlightTravelData,
  isSheet: boolean,
  isOnTop: () => boolean,
  close: () => void,
) {
  return new FlightDetailPageController({
    bloc: services.products.flightBloc(),
    flight,
    isSheet,
    signal,
    isOnTop,
    openPassengersPage: () => void services.routes.to(RouteNames.flightPassengersInformationPage),
    back: close,
    // A round trip goes back to its own flight list and a one-way trip to the results tab; the
    // pages above the named one are closed.
    backToResults: (isTwoWay) =>
      void services.routes.until(isTwoWay ? RouteNames.flightListPage : RouteNames.productsResultTabPage),
    showCapacityDialog: (capacity) => showCapacityDialog(services, capacity),
    showSnackBar: (text) => void Util.showSnackBar(text, { snackBarType: 'error' }),
    addAction: (action) => services.logger.addAction(action),
    addSentryEvent: (event) => Util.addSentryEvent(event),
  });
}

/** "/flight_detail_page". */
export function bindFlightDetailPage(
  scope: RouteScope,
  services: AppServices,
  flight: FlightTravelData,
): void {
  // The page counts as on top only while its own scope is the current one and no modal covers it,
  // so an open dialog makes the answer false although the route has not changed.
  scope.lazyPut(FlightDetailPageController, () =>
    detailPageController(
      services,
      scope.signal,
      flight,
      false,
      () => services.routes.current?.scope === scope && !services.overlay.hasOpenModal(),
      () => void services.routes.back(),
    ),
  );
}

/** A chosen flight's detail over the passengers page, full height and closed only by its own icon. */
function openFlightSheet(services: AppServices, flight: FlightTravelData): void {
  // The controller and the view need a way to close the sheet before `showControlledSheet` has
  // returned it, so this starts as a function that does nothing and is replaced below. Both are
  // given `() => close()`, which looks the variable up at the call; given `close` itself, they
  // would keep the empty function.
  let close = () => undefined as void;
  const { result } = showControlledSheet<FlightDetailPageController>(
    services.overlay,
    ({ signal }) =>
      detailPageController(
        services,
        signal,
        flight,
        true,
        () => true,
        () => close(),
      ),
    (controller) => <FlightDetailView controller={controller} onClose={() => close()} />,
    {
      barrierDismissible: false,
      backDismissible: true,
      dragDismissible: false,
      backgroundColor: '#ffffff',
      label: 'جزئیات پرواز',
    },
  );
  close = () => result.close();
}

/** Signs in through the user component; true once signed in, false when the login was given up. */
async function signIn(services: AppServices): Promise<boolean> {
  const users = services.products.userBloc();
  // The answer can come from the subscription or from the end of the `login` event, and both may
  // report the same sign-in. The first one wins and drops the subscription; the other finds the
  // flag set and returns.
  let settled = false;
  return new Promise<boolean>((resolve) => {
    const done = (value: boolean) => {
      if (settled) return;
      settled = true;
      stop();
      resolve(value);
    };
    // A `userMessage` state ends the wait as a cancelled login does. Any other state leaves the
    // promise pending, since the login is still going on.
    const stop = users.subscribe((state) => {
      if (state.type === 'userIsLoggedIn') done(true);
      else if (state.type === 'loginCanceled' || state.type === 'userMessage') done(false);
    });
    // Already signed in: the answer equals the last state and is not sent again.
    void users.add(UserEvent.login()).then(() => {
      if (users.state.type === 'userIsLoggedIn') done(true);
    });
  });
}

/** The contact box's profile: asked of the user state when signed in, heard from its answers. */
function contactProfile(services: AppServices): ContactProfileSource {
  const users = services.products.userBloc();
  return {
    isUserLogin: () => AuthenticationManager.isUserLogin,
    requestUserInfo: () => void users.add(UserEvent.getUserInfo()),
    // The user component sends login and other states over the same stream, so only `userInfo` is
    // let through, stripped to its content. The returned function ends the subscription and is
    // left to the contact box to call.
    onUserInfo: (listener) =>
      users.subscribe((state) => {
        if (state.type === 'userInfo') listener(state.info);
      }),
  };
}

/**
 * Hands the account and checkout widgets over as render functions. The user component and the
 * profile source are taken once, outside these functions, so each render gets the same objects and
 * not a new source to subscribe to.
 */
function passengersSlots(services: AppServices): FlightPassengersSlots {
  const users = services.products.userBloc();
  const profile = contactProfile(services);
  return new FlightPassengersSlots(
    () => <PurchaseSteps currentStep={1} stateMode={StateMode.disable} hasConfirmationStep={false} />,
    (props) => <SuggestionCodeTextField {...props} users={users} />,
    (props) => (
      <CallInformationBox
        fields={props.fields}
        showTravelMobile={props.showTravelMobile}
        onVerdict={props.onVerdict}
        profile={profile}
      />
    ),
  );
}

/** The country or nationality sheet over the form, loading the shared list when it is still empty. */
async function pickPlace(services: AppServices, searchType: DataSearchType) {
  // A new controller is made for each opening, while the lists come from `referenceLists()` and so
  // are not tied to one sheet.
  const controller = new SearchDropDownBottomSheetController(
    {
      repository: new ReferenceDataRepository(services.sharedHttp),
      lists: services.products.referenceLists(),
      failures: envelopeFailureDispatch(services.serverErrors),
      showErrorSnackBar: (text) => void Util.showSnackBar(text, { snackBarType: 'error' }),
    },
    { searchType, offersCountries: searchType === DataSearchType.country },
  );
  // Any type other than nationality gets the title that asks for the country that issued the
  // passport.
  return showSearchDropDownBottomSheet(
    controller,
    searchType === DataSearchType.nationality
      ? 'ملیت را انتخاب کنید'
      : 'کشور صادر کننده پاسپورت را انتخاب کنید',
  );
}

/** Resolves once no dialog or sheet is open (the login's optional password sheet may still stand). */
function whenNothingOpen(services: AppServices): Promise<void> {
  // Answers at once when nothing is open. Otherwise each overlay change is checked again, because
  // closing one sheet may leave another standing: with two open, the first closing changes nothing
  // and the second resolves. The subscription is dropped before resolving, so later dialogs no
  // longer reach this listener.
  const { overlay } = services;
  if (!overlay.isDialogOrSheetOpen()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = overlay.subscribe(() => {
      if (overlay.isDialogOrSheetOpen()) return;
      stop();
      resolve();
    });
  });
}

/** "/flight_passengers_information_page". */
export function bindFlightPassengersPage(scope: RouteScope, services: AppServices): void {
  // One picker for the visit: reopened, it shows the list and the search it showed before.
  const savedPassengers = new UserRepository(services.sharedHttp);
  const picker = new PassengersListBottomSheetController({
    // This signal comes from the picker with each search; the signal of the whole visit is handed
    // over separately below.
    search: (request, signal) => savedPassengers.filterPassengers(request, signal),
    failures: envelopeFailureDispatch(services.serverErrors),
    showSearchAgainDialog: (onSearchAgain) =>
      void services.overlay.showDialog(
        (entry) => (
          <CustomDialog
            title="عدم ارتباط با سرور"
            message="لطفا بعد از چند لحظه دوباره تلاش کنید"
            buttonSelectType={ButtonSelectType.searchAgain}
            onActionClick={() => {
              // The dialog closes before the search runs again, so a second failure shows its
              // dialog in place of this one and not on top of it.
              entry.close();
              onSearchAgain();
            }}
          />
        ),
        { barrierDismissible: false },
      ),
    signal: scope.signal,
  });
  scope.put(FlightPassengersSlots, passengersSlots(services));
  scope.lazyPut(
    FlightPassengersPageController,
    () =>
      new FlightPassengersPageController({
        bloc: services.products.flightBloc(),
        signal: scope.signal,
        // Another route or an open modal, such as the pickers below, makes this false.
        isOnTop: () => services.routes.current?.scope === scope && !services.overlay.hasOpenModal(),
        // The contact details go to the flight bloc as an event, and the payment route is opened
        // without arguments, so they must be set before that page needs them.
        setCallInfo: (contact) =>
          void services.products.flightBloc().add(FlightPaymentEvent.setCallInfo(contact)),
        login: () => signIn(services),
        openPaymentPage: () => void services.routes.to(RouteNames.flightPaymentInformationPage),
        showSnackBar: (text) => void Util.showSnackBar(text, { snackBarType: 'error' }),
        openFlightSheet: (flight) => openFlightSheet(services, flight),
        backToResults: (isTwoWay) =>
          void services.routes.until(isTwoWay ? RouteNames.flightListPage : RouteNames.productsResultTabPage),
        // The login may have left its password sheet open, so the picker waits for it to close.
        // The user can leave the page during that wait, which is why the signal is checked
        // afterwards: without the check the picker would open over another page. An ended visit
        // gives undefined.
        pickSavedPassenger: async (referenceDate) => {
          await whenNothingOpen(services);
          return scope.signal.aborted ? undefined : showPassengersListBottomSheet(picker, referenceDate);
        },
        // Checking the choice's type narrows it, so that `item` is known to be a nationality. A
        // sheet closed without a choice gives undefined.
        pickNationality: async () => {
          const choice = await pickPlace(services, DataSearchType.nationality);
          return choice?.searchType === DataSearchType.nationality ? choice.item : undefined;
        },
        pickCountry: async () => {
          const choice = await pickPlace(services, DataSearchType.country);
          return choice?.searchType === DataSearchType.country ? choice.item : undefined;
        },
        pickDate: (options) => showLinearDatePickerDialog(options, services.overlay),
        // The configuration is looked up at each call and not when the page is bound, so one
        // registered later is still used; until then the default types apply.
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
      }),
  );
}
