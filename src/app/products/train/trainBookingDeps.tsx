/*
 * Connects the train passengers page to the rest of the app. The page's controller sees no
 * services directly: it gets a bag of callbacks for requests, dialogs, sheets, storage and
 * navigation, plus the chosen trains and their search request. The route's abort signal and
 * history key run through the wiring, the first to stop work when the page goes, the second to tie
 * the payment draft and its countdown to this page. Ways back to the train list first write flags
 * onto the list's own request, because the page holds only a copy.
 */
import { SnackBarType } from '@/foundation/enums/SnackBarType';
import { AppPrefs } from '@/foundation/storage/appPrefs';
import { settings } from '@/settings';
import { showLinearDatePickerDialog } from '@/calendar/linearDatePicker/LinearDatePickerDialog';
import { CustomDialog } from '@/ui/dialogs/CustomDialog';
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import { DialogDrawing } from '@/ui/dialogs/DialogDrawing';
import { infoPicture } from '@/ui/dialogs/infoPicture';
import { Spinner } from '@/ui/elements/Spinner';
import { Hourglass } from '@/ui/icons/drawings';
import { AppColors } from '@/ui/theme/palette';
import { RouteNames } from '@/shell/routes/routeNames';
import type { ReopenVerdict } from '@/shell/routes/reopen';
import type { RouteScope } from '@/shell/routes/RouteScope';
import { showControlledSheet } from '@/shell/routes/sheetController';
import { AuthenticationManager } from '@/shell/session/AuthenticationManager';
import { UserRepository } from '@/account/data/UserRepository';
import { showPassengersListBottomSheet } from '@/account/pickers/PassengersListBottomSheet';
import { searchCalendar, searchCounters } from '@/shared/search/searchCounters';
import { trainFeature } from '@/train/data/trainFeature';
import { ageTypeCodes } from '@/shared/passengers/ageTypeCodes';
import type { TrainDetailPageController, TrainDetailInput } from '@/train/detail/TrainDetailPageController';
import { TrainDetailView } from '@/train/detail/TrainDetailView';
import { TrainListState } from '@/train/state/TrainListState';
import {
  TRAIN_PASSENGERS_TEXTS,
  TrainPassengersInformationPageController,
} from '@/train/booking/TrainPassengersInformationPageController';
import { trainPaymentArgs } from '@/train/booking/trainPaymentArgs';
import { PASSENGER_TEXTS } from '@/train/booking/trainPassengerRules';
import type { TrainPassengersRouteArgs } from '@/train/booking/trainPassengersArgs';
import type { OverlayController } from '@/ui/overlay/overlay';
import type { AppServices } from '@/app/appServices';
import { saveBookingPassengers } from '@/app/booking/bookingPassengersStore';
import { savedPassengersPicker } from '@/app/booking/pickers';
import { bookingCountdown, showBookingTimeUpDialog } from '@/app/booking/bookingCountdown';
import { signIn, whenNothingOpen } from '@/app/booking/signIn';
import { railLogoBase, trainDetailController } from '@/app/products/train/trainSearchDeps';

/*
 * The train passengers page's wiring: its controller over a repository of its own (its full-details
 * call never aborts the detail's), the shared countdown, the sign-in, the pickers and the hand-off.
 */

const TEXTS = {
  searchAgainTitle: 'تغییر اطلاعات قطار',
  searchAgainMessage: 'اطلاعات قطار انتخابی شما توسط شرکت ریلی به روزرسانی شده است، لطفا مجددا جستجو نمایید.',
} as const;

/**
 * Takes the overlay first and gives back a function of the text alone, the shape the controller
 * expects.
 */
const showError = (overlay: OverlayController) => (text: string) =>
  void overlay.showSnackBar(text, { snackBarType: SnackBarType.error });

/** "/train_list_page" on a round trip, else the results page. */
function backToTrains(services: AppServices, isTwoWay: boolean): void {
  // The target must already be in the route stack for the chosen kind of trip, which is why
  // callers pass whether it is a round trip.
  void services.routes.until(isTwoWay ? RouteNames.trainListPage : RouteNames.productsResultTabPage);
}

/** The list's own search request (route arguments are copies): where its flags for later are read. */
function listRequest(services: AppServices) {
  // Null when no route in the stack has a TrainListState; callers then skip the flags and still
  // navigate.
  return services.routes.findInStack(TrainListState)?.request ?? null;
}

/** A chosen train's detail in a full-height sheet, with its change button in place of the choice. */
function openChangeSheet(services: AppServices, input: TrainDetailInput, onChange: () => void): void {
  // The controller's factory needs a way to close the sheet before the sheet's result exists. This
  // placeholder does nothing until the real closer replaces it below; the factory's arrow reads
  // the variable when called, so it picks up the replacement.
  let close: () => void = () => undefined;
  const { result } = showControlledSheet<TrainDetailPageController, void>(
    services.overlay,
    ({ signal }) => trainDetailController(services, signal, () => close(), input),
    (controller) => (
      <div className="pl-train-detail-sheet" data-testid="train-detail-sheet">
        <TrainDetailView
          controller={controller}
          isOpenInsteadBottomSheet
          onClose={() => controller.close()}
          onChange={() => {
            // The sheet is told to close before the change runs, so whatever onChange opens or
            // leaves does not start with the sheet still in charge.
            close();
            onChange();
          }}
        />
      </div>
    ),
    { backgroundColor: AppColors.white, barrierDismissible: false },
  );
  // From here on, close ends the sheet that was just opened. Without this assignment both the
  // controller's own leave and the change button would leave it standing.
  close = () => result.close();
}

/** "زمان تکمیل اطلاعات به پایان رسید": "ادامه" only closes it. */
function showExpiryDialog(services: AppServices): void {
  showBookingTimeUpDialog(services, {
    message: PASSENGER_TEXTS.timeUpMessage,
    picture: { icon: <DialogDrawing drawing={Hourglass} color={AppColors.orange} /> },
    backDismissible: false,
  });
}

/**
 * Builds the controller and holds the payment draft in the same call, so a call is not free of
 * effects. It expects all four argument maps in their order: request, origin name, destination
 * name, trains.
 */
export function trainPassengersController(
  services: AppServices,
  scope: RouteScope,
  args: TrainPassengersRouteArgs,
): TrainPassengersInformationPageController {
  const trains = trainFeature(services.sharedHttp);
  const users = new UserRepository(services.sharedHttp);
  const picker = savedPassengersPicker(services, scope.signal);
  const signal = scope.signal;
  const isOnTop = () => scope.isOnTop(services.overlay);
  const request = args[0].availabilityRequest;
  const trainList = args[3].trainList;
  // Two or more segments make a round trip; one segment, or none given, counts as 0 or 1 and is
  // one way.
  const isTwoWay = (request.segments?.length ?? 0) >= 2;
  // Read at each use and not stored, so limits and codes come from the configuration as it is at
  // that moment.
  const config = () => services.config();
  const draft = services.products.trainPaymentDraft();
  // The same history key is passed to startCountdown below, so the draft and its countdown belong
  // to one page entry.
  draft.holdPassengers(signal, scope.historyKey);
  return new TrainPassengersInformationPageController(
    {
      signal,
      fullDetails: (r, s) => trains.trainFullDetailsUseCase(r, s),
      fullDetailsPair: (a, b, s) => trains.trainFullDetailsPairUseCase({ outbound: a, back: b }, s),
      cancelFullDetails: () => trains.cancelTrainFullDetails(),
      errors: services.serverErrors,
      counters: searchCounters,
      maxTrainPassenger: () => config().trainConfigs.maxTrainPassenger,
      // Does nothing when the page is covered: neither the dialog nor the flags nor the way back
      // happen. When shown, the tap outside and the back key are both off, so the user leaves it
      // through its button, and the steps after it run once it has closed.
      showSearchAgainDialog: () => {
        if (!isOnTop()) return;
        void services.overlay
          .showDialog<void>(
            (entry) => (
              <CustomDialog
                title={TEXTS.searchAgainTitle}
                message={TEXTS.searchAgainMessage}
                image={infoPicture}
                buttonSelectType={ButtonSelectType.searchAgain}
                isActionLoading={false}
                isDismissible={false}
                onActionClick={() => entry.close()}
              />
            ),
            { barrierDismissible: false, backDismissible: false },
          )
          .then(() => {
            // Both requests are marked before navigating. The first is this page's copy, the
            // second the one the list holds; marking the copy alone would leave the list unaware
            // that its results are out of date.
            request.needSearchAgain = true;
            const own = listRequest(services);
            if (own) own.needSearchAgain = true;
            backToTrains(services, isTwoWay);
          });
      },
      showSnackBar: showError(services.overlay),
      userInformation: (s) => users.getUserInformation(s),
      addPassengers: (list, s) => users.addPassengers(list, s),
      isUserLogin: () => AuthenticationManager.isUserLogin,
      // After a successful sign-in it waits until nothing is open over the page, so the caller
      // does not go on under a closing sheet. A failed or dropped sign-in returns at once.
      login: async () => {
        const signedIn = await signIn(services);
        if (signedIn) await whenNothingOpen(services);
        return signedIn;
      },
      countdown: {
        // A page a reload brought back counts on to the kept end; a fresh booking starts its own.
        start: (seconds) => draft.startCountdown(scope.historyKey, seconds),
        setHooks: bookingCountdown.setHooks,
        stop: bookingCountdown.stop,
      },
      showExpiryDialog: () => showExpiryDialog(services),
      showSnackBarThen: (text, onClosed) =>
        void services.overlay.showSnackBar(text, { snackBarType: SnackBarType.error, onClosed }),
      snackBars: {
        isQueued: () => services.overlay.isSnackBarQueued(),
        cancelAll: () => services.overlay.cancelSnackBars(),
      },
      // The dialog has no button and cannot be dismissed, so the caller must close it through the
      // returned handle after a failed removal as well as a finished one.
      showRemovalDialog: () => {
        const dialog = services.overlay.showDialog<void>(
          () => (
            <div className="tb-removing" dir="rtl" data-testid="removing-passenger">
              <Spinner size="20px" stroke="2px" />
              <span>{TRAIN_PASSENGERS_TEXTS.removing}</span>
            </div>
          ),
          { barrierDismissible: false, backDismissible: false },
        );
        return { close: () => dialog.close() };
      },
      // Ends early, and quietly, when the page goes.
      wait: (ms) => services.scheduler.sleep(ms, signal).catch(() => undefined),
      saveRecentPassengers: (list) => saveBookingPassengers(list),
      // The three writes are not awaited, so the caller goes on before they are stored.
      saveAppBarTitles: (origin, destination, passenger) => {
        void services.prefs.set(AppPrefs.appbarOriginTitle, origin);
        void services.prefs.set(AppPrefs.appbarDestinationTitle, destination);
        void services.prefs.set(AppPrefs.appbarPassengerTitle, passenger);
      },
      addAction: (action) => services.logger.addAction(action),
      isOnTop,
      imageBase: railLogoBase(services, signal),
      // The optional calls cover a document with no focused element and an element without a blur
      // method.
      unfocus: () => (document.activeElement as HTMLElement | null)?.blur?.(),
      // Unlike most of the navigation here, the result of opening the route is returned, so the
      // controller can wait on it.
      openPayment: (handOff) =>
        services.routes.to(RouteNames.trainPaymentInformationPage, trainPaymentArgs(handOff)),
      openDetailSheet: (currentType, onChange) =>
        openChangeSheet(
          services,
          {
            currentType,
            trainList,
            availabilityRequest: request,
            persianOriginName: args[1].persianOriginName,
            persianDestinationName: args[2].persianDestinationName,
          },
          onChange,
        ),
      // Copies the reset flag as it stands, so a false or missing value also overwrites the list's
      // own. It is written before navigating, for the list to find on return.
      backToTrains: (twoWay) => {
        const own = listRequest(services);
        if (own) own.needResetTrainList = request.needResetTrainList;
        backToTrains(services, twoWay);
      },
      // The wait can outlast the page, so the signal is checked after it and not before. A page
      // that has gone gets undefined and no sheet is opened.
      pickSavedPassenger: async (referenceDate) => {
        await whenNothingOpen(services);
        return signal.aborted ? undefined : showPassengersListBottomSheet(picker, referenceDate);
      },
      pickBirthDate: (dateText, { isJalali, passengerType, departure }) =>
        showLinearDatePickerDialog(
          {
            dateText,
            isJalali,
            isPassportExpireDate: false,
            passengerType,
            passengerTypes: passengerTypesOf(config().commonConfigs),
            title: ' تاریخ تولد ',
            flightDate: departure,
          },
          services.overlay,
        ),
      nationalities: () => services.products.referenceLists().nationalities,
      countries: () => services.products.referenceLists().countries,
      // The named codes come after the spread, so they would win over an age code of the same
      // name. Age and country codes come from the common configuration, the coupe genders from the
      // train's.
      codes: () => {
        const common = config().commonConfigs;
        const train = config().trainConfigs;
        return {
          ...ageTypeCodes(common),
          menCoupeGender: train.menCoupeGender,
          womenCoupeGender: train.womenCoupeGender,
          passportCountryIran: common.passportCountryCodeIran,
          nationalityIran: common.nationalityCodeIran,
        };
      },
      // A function and not a value, because the search calendar is shared and can change while the
      // page lives.
      isGregorianSearch: () => searchCalendar.isGregorianSearch,
      bookingPlace: () => ({ city: settings.bookingCity, address: settings.bookingAddress }),
    },
    {
      availabilityRequest: request,
      trainList,
      persianOriginName: args[1].persianOriginName,
      persianDestinationName: args[2].persianDestinationName,
    },
  );
}

/** The passengers page after a reload: it comes back, and its countdown counts on to the kept end. */
export function reopenTrainPassengers(services: AppServices): Promise<ReopenVerdict> {
  // The draft alone decides whether the page can come back, since the route's controller does not
  // exist yet after a reload.
  return services.products.trainPaymentDraft().reopenPassengers();
}

/**
 * Passes the date picker just the three passenger type codes, leaving the rest of the common
 * configuration out of its input.
 */
function passengerTypesOf(common: {
  adultPassengerType: number;
  childPassengerType: number;
  babyPassengerType: number;
}) {
  return {
    adultPassengerType: common.adultPassengerType,
    childPassengerType: common.childPassengerType,
    babyPassengerType: common.babyPassengerType,
  };
}
