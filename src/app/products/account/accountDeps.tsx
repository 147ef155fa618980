/*
 * Turns the app's services into the callbacks and values that the account, saved passengers and
 * edit profile page controllers run on. Each builder makes its own `UserRepository` over the
 * shared HTTP client, passes on the page's abort signal and wraps the overlay's dialogs, sheets
 * and snack bars. The passenger form and the two profile sheets open from these callbacks with a
 * controller and signal of their own, and receive the callbacks through which the page hears of a
 * saved change. The sign-in and profile-complete flags live on `AuthenticationManager`, so pages
 * share them.
 */
import { UpdateApp } from '@/foundation/config/appConfigs';
import { AppPrefs } from '@/foundation/storage/appPrefs';
import { BaseUtil } from '@/foundation/validation/baseUtil';
import { CustomDialog } from '@/ui/dialogs/CustomDialog';
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import { AuthenticationManager } from '@/shell/session/AuthenticationManager';
import { UserRepository } from '@/account/data/UserRepository';
import { envelopeFailureDispatch } from '@/account/state/failureDispatch';
import type { UserAccountPageDeps } from '@/account/pages/UserAccountPageController';
import type {
  PassengerFormDone,
  SavedPassengersPageDeps,
} from '@/account/pages/SavedPassengersPageController';
import { AddPassengerPage } from '@/account/passengerForm/AddPassengerPage';
import {
  AddPassengerPageController,
  type DateFieldKind,
} from '@/account/passengerForm/AddPassengerPageController';
import { showLinearDatePickerDialog } from '@/calendar/linearDatePicker/LinearDatePickerDialog';
import type { Passenger } from '@/shared/passengers/savedPassenger';
import { showControlledSheet } from '@/shell/routes/sheetController';
import type { ReactNode } from 'react';
import { BankDetailsSheetController } from '@/account/profileSheets/BankDetailsSheetController';
import {
  PersonalDetailsSheetController,
  type ProfileSheetDeps,
} from '@/account/profileSheets/PersonalDetailsSheetController';
import { BankDetailsSheet, PersonalDetailsSheet } from '@/account/profileSheets/ProfileSheets';
import type { EditProfilePageDeps } from '@/account/pages/EditProfilePageController';
import { PassengersListBottomSheetController } from '@/account/pickers/PassengersListBottomSheetController';
import { showAppUpdateSheet } from '@/home/homeDialogs';
import type { HomePageController } from '@/home/HomePageController';
import type { AppServices } from '@/app/appServices';
import { countryTitles, placePicker } from '@/app/booking/pickers';

/** What the account page is made of; `home` is the home shell when the page is its account tab. */
export function userAccountPageDeps(
  services: AppServices,
  signal: AbortSignal,
  home: HomePageController | null,
): UserAccountPageDeps {
  const repository = new UserRepository(services.sharedHttp);
  // A function rather than a value, so the build number is read from the package info at each use
  // and not when the dependencies are built.
  const buildNumber = () => BaseUtil.packageInfo.buildNumber;
  return {
    signal,
    isUserLogin: () => AuthenticationManager.isUserLogin,
    userInformation: (s) => repository.getUserInformation(s),
    failures: envelopeFailureDispatch(services.serverErrors),
    login: (onSuccess) => services.auth.login(onSuccess),
    // The sign-out forgets the booking forms' kept passengers too; the user state empties its own
    // caches when the sign-in flag turns false.
    logout: (onSuccess, onFailure) => void services.auth.callLogoutApi(onSuccess, onFailure),
    // The page neither waits for this nor hears of its end: the promise is dropped and the
    // callback does nothing.
    restartSession: () => void services.auth.appInit(() => undefined),
    // Writes the one app-wide flag; the edit profile page's dependencies write the same one, so a
    // change from either page is seen by both.
    setProfileComplete: (complete) => (AuthenticationManager.isProfileComplete = complete),
    open: (name, args) => services.routes.to(name, args),
    isLastVersion: () => {
      const configs = services.findConfig();
      // With no configuration at hand the build counts as the latest, so a missing configuration
      // does not announce an update.
      return configs ? UpdateApp.isLastVersion(configs.lastVersionInfo, buildNumber()) : true;
    },
    openUpdateSheet: () => {
      const configs = services.findConfig();
      // What is stored under this key is the version on offer from the configuration, not a yes or
      // no. Without a configuration nothing is written, yet the badge is still hidden and the
      // sheet still opens. The write is not awaited.
      if (configs) void services.prefs.set(AppPrefs.isLastVersion, configs.lastVersionInfo.lastVersion);
      // `home` is null when the page stands on its own route; there is no badge to hide then.
      home?.hideUpdateBadge();
      showAppUpdateSheet(services.overlay, configs, buildNumber());
    },
    showLoadAgainDialog: (onRetry) =>
      showTryAgain(
        services,
        'خطا در اتصال به سرور',
        onRetry,
        'خطا در دریافت اطلاعات حساب کاربری، لطفا مجددا تلاش فرمایید.',
      ),
    // Keeps what stands before the first hyphen: "3.2.1-beta" shows as "3.2.1", and a name without
    // a hyphen stays whole.
    versionName: () => BaseUtil.packageInfo.versionName.split('-')[0],
    // The comparison with `true` turns a missing configuration into `false`, so the travel board
    // stays off until one is there.
    isTravelBoardEnabled: () => services.findConfig()?.flightConfigs.travelBoardConfigs.isEnable === true,
    isShowUpdateBadge: () => home?.showUpdateBadge ?? false,
  };
}

/** The saved passengers page: its own book of pages and the delete with its confirmation. */
export function savedPassengersPageDeps(services: AppServices, signal: AbortSignal): SavedPassengersPageDeps {
  // One repository serves the list, the delete and the passenger form opened from this page.
  const repository = new UserRepository(services.sharedHttp);
  const failures = envelopeFailureDispatch(services.serverErrors);
  // The book shares the page's signal and failure dispatch, so leaving the page aborts its
  // searches along with the page's own calls.
  const book = new PassengersListBottomSheetController({
    search: (request, s) => repository.filterPassengers(request, s),
    failures,
    showSearchAgainDialog: (onSearchAgain) => showTryAgain(services, 'خطا در اتصال به سرور', onSearchAgain),
    signal,
  });
  return {
    signal,
    book,
    deletePassenger: (id, s) => repository.deletePassenger(id, s),
    failures,
    confirmDelete: async (title) => {
      // The button handlers refer to `dialog` before it is assigned, which works because they run
      // on a click, after `showDialog` has returned the handle.
      const dialog = services.overlay.showDialog<boolean>(
        <CustomDialog
          title={title}
          message=""
          isTwoButton
          buttonSelectType={ButtonSelectType.deleteCancel}
          onActionClick={() => dialog.close(true)}
          onCancelClick={() => dialog.close(false)}
        />,
      );
      // Only an explicit `true` from the action button confirms. Cancel gives `false`, and a
      // dialog closed without a result also counts as a refusal, so nothing is deleted by
      // accident.
      return (await dialog) === true;
    },
    showSnackBar: (text, type) => void services.overlay.showSnackBar(text, { snackBarType: type }),
    openPassengerForm: (passenger, done) => void openPassengerForm(services, repository, passenger, done),
  };
}

/**
 * The date picker's title and calendar for each date field of the passenger form. The profile's
 * birth date reuses the `jalaliBirth` entry, so a change there shows in both places.
 */
const dateFields: Record<DateFieldKind, { title: string; isJalali: boolean; isPassportExpireDate: boolean }> =
  {
    jalaliBirth: { title: ' تاریخ تولد ', isJalali: true, isPassportExpireDate: false },
    gregorianBirth: { title: ' تاریخ تولد میلادی', isJalali: false, isPassportExpireDate: false },
    passportExpiry: { title: ' تاریخ انقضا گذرنامه ', isJalali: false, isPassportExpireDate: true },
  };

/** The add and edit passenger form in a full-height sheet, with a controller of its own per opening. */
function openPassengerForm(
  services: AppServices,
  repository: UserRepository,
  passenger: Passenger | null,
  done: PassengerFormDone,
) {
  // One picker per opening: the form's reference data and its nationality and country choices come
  // from the same object.
  const picker = placePicker(services);
  // The controller needs a `close` before the sheet's handle exists, so this starts as a
  // do-nothing function and is replaced once `showControlledSheet` has returned.
  let close = () => undefined as void;
  const sheet = showControlledSheet<AddPassengerPageController>(
    services.overlay,
    ({ signal }) =>
      new AddPassengerPageController({
        signal,
        passenger,
        book: {
          addPassenger: (request, s) => repository.addPassenger(request, s),
          updatePassenger: (request, s) => repository.updatePassenger(request, s),
          checkIfExist: (request, s) =>
            repository.checkIfExistPersonByNationalityCodeOrPassportNumber(request, s),
        },
        reference: picker.reference,
        lists: services.products.referenceLists(),
        failures: envelopeFailureDispatch(services.serverErrors),
        showSnackBar: (text, type) => void services.overlay.showSnackBar(text, { snackBarType: type }),
        pickNationality: picker.pickNationality,
        pickCountry: (field) => picker.pickCountry(countryTitles[field]),
        // The field picks the title and calendar, and the text already in the form goes in as the
        // picker's starting date.
        pickDate: (field, current) =>
          showLinearDatePickerDialog(
            { ...dateFields[field], dateText: current, passengerType: -1 },
            services.overlay,
          ),
        // The wrapper reads the variable at call time. Passing `close` itself would hand the
        // controller the do-nothing function for good.
        close: () => close(),
        onPassengerAdded: done.onPassengerAdded,
        onPassengerEdited: done.onPassengerEdited,
      }),
    (controller) => <AddPassengerPage controller={controller} />,
    {
      barrierDismissible: false,
      backDismissible: true,
      barrierColor: 'rgba(255, 255, 255, 0)',
      label: passenger ? 'ویرایش مسافر' : 'افزودن مسافر جدید',
    },
  );
  // From here on the controller's `close` shuts this sheet.
  close = () => sheet.result.close();
}

/**
 * Shared by the account page and the passengers list. A tap outside does not dismiss it, so a
 * failed load is not silently left behind; without a `message` only the title is given.
 */
function showTryAgain(services: AppServices, title: string, onRetry: () => void, message?: string): void {
  const dialog = services.overlay.showDialog(
    <CustomDialog
      title={title}
      message={message}
      buttonSelectType={ButtonSelectType.tryAgain}
      actionText="تلاش مجدد"
      onActionClick={() => {
        // The retry starts before the dialog closes, and `close` acts on this dialog's own handle.
        onRetry();
        dialog.close();
      }}
    />,
    { barrierDismissible: false },
  );
}

/** The profile page: the simple profile, the mobile stored at sign-in. */
export function editProfilePageDeps(services: AppServices, signal: AbortSignal): EditProfilePageDeps {
  const repository = new UserRepository(services.sharedHttp);
  return {
    signal,
    simpleProfile: (s) => repository.getSimpleProfile(s),
    failures: envelopeFailureDispatch(services.serverErrors),
    // The mobile is among the preferences that `products.load()` brings in after the first screen,
    // so it is read when the page asks.
    storedMobile: () => services.prefs.get(AppPrefs.mobile),
    setProfileComplete: (complete) => (AuthenticationManager.isProfileComplete = complete),
    showError: (text) => void services.overlay.showSnackBar(text, { snackBarType: 'error' }),
    openPersonalDetails: (profile, onSaved) => {
      const picker = placePicker(services);
      openProfileSheet<PersonalDetailsSheetController>(
        services,
        (base) =>
          new PersonalDetailsSheetController({
            ...base,
            profile,
            onSaved,
            save: (request, s) => repository.saveSimpleProfile(request, s),
            pickNationality: picker.pickNationality,
            // Same Jalali settings as the passenger form's birth date, with the profile's current
            // date text.
            pickBirthDate: (current) =>
              showLinearDatePickerDialog(
                { ...dateFields.jalaliBirth, dateText: current, passengerType: -1 },
                services.overlay,
              ),
          }),
        (controller) => <PersonalDetailsSheet controller={controller} />,
        'مشخصات فردی',
      );
    },
    // Works like the personal details sheet but saves through the bank account call and needs no
    // pickers.
    openBankDetails: (profile, onSaved) =>
      openProfileSheet<BankDetailsSheetController>(
        services,
        (base) =>
          new BankDetailsSheetController({
            ...base,
            profile,
            onSaved,
            save: (request, s) => repository.saveBankAccountProfile(request, s),
          }),
        (controller) => <BankDetailsSheet controller={controller} />,
        'اطلاعات بانکی',
      ),
  };
}

/**
 * The part of a profile sheet's dependencies that is the same for both sheets. `openProfileSheet`
 * fills it in, and each caller's `make` adds the profile, the save call and `onSaved`.
 */
type SheetBase = Pick<ProfileSheetDeps, 'signal' | 'failures' | 'showSnackBar' | 'close'>;

/** A profile sheet over the page: no drag, no outside tap, a fresh controller per opening. */
function openProfileSheet<C>(
  services: AppServices,
  make: (base: SheetBase) => C,
  render: (controller: C) => ReactNode,
  label: string,
): void {
  // Same late binding as in `openPassengerForm`: the handle exists only after the call below, so
  // `close` is filled in afterwards.
  let close = () => undefined as void;
  const sheet = showControlledSheet<C>(
    services.overlay,
    ({ signal }) =>
      make({
        signal,
        failures: envelopeFailureDispatch(services.serverErrors),
        showSnackBar: (text, type) => void services.overlay.showSnackBar(text, { snackBarType: type }),
        close: () => close(),
      }),
    render,
    { barrierDismissible: false, backDismissible: true, backgroundColor: 'transparent', label },
  );
  // Must follow the call above; until it runs, the controller's `close` has no effect.
  close = () => sheet.result.close();
}
