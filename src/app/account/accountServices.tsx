/*
 * Maps the app's services to the callbacks the account page is built with. Session state,
 * configuration and package info are read inside the callbacks, so a call sees the value of that
 * moment, while the repository is made once per call of the builder. The update callbacks share a
 * configuration that may not be registered yet, and each has its own answer for that case.
 */
import { UpdateApp } from '@/foundation/config/appConfigs';
import { AppPrefs } from '@/foundation/storage/appPrefs';
import { BaseUtil } from '@/foundation/validation/baseUtil';
import { CustomDialog } from '@/ui/dialogs/CustomDialog';
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import { recentPassengersPref } from '@/shared/passengers/passengerDto';
import { AuthenticationManager } from '@/shell/session/authenticationManager';
import { UserRepository } from '@/account/data/userRepository';
import { envelopeFailureDispatch } from '@/account/state/failureDispatch';
import type { UserAccountPageDeps } from '@/account/pages/UserAccountPageController';
import { showAppUpdateSheet } from '@/home/homeDialogs';
import type { HomePageController } from '@/home/HomePageController';
import type { AppServices } from '@/app/appServices';

/** What the account page is made of; `home` is the home shell when the page is its account tab. */
export function userAccountPageDeps(services: AppServices, signal: AbortSignal, home: HomePageController | null): UserAccountPageDeps {
  const repository = new UserRepository(services.sharedHttp);
  const buildNumber = () => BaseUtil.packageInfo.buildNumber;
  return {
    signal,
    isUserLogin: () => AuthenticationManager.isUserLogin,
    userInformation: (s) => repository.getUserInformation(s),
    failures: envelopeFailureDispatch(services.serverErrors),
    login: (onSuccess) => services.auth.login(onSuccess),
    // Success is reported only after the stored passengers have been dealt with, and `finally`
    // reports it even if that removal fails, since the session has already ended by then.
    logout: (onSuccess, onFailure) =>
      void services.auth.callLogoutApi(() => {
        // The booking forms' remembered passengers are personal too; the user state empties its own
        // caches when the sign-in flag turns false.
        void services.prefs.remove(recentPassengersPref).finally(onSuccess);
      }, onFailure),
    restartSession: () => void services.auth.appInit(() => undefined),
    setProfileComplete: (complete) => (AuthenticationManager.isProfileComplete = complete),
    open: (name, args) => services.routes.to(name, args),
    // With no configuration there is no version to compare against, so the build counts as
    // current.
    isLastVersion: () => {
      const configs = services.findConfig();
      return configs ? UpdateApp.isLastVersion(configs.lastVersionInfo, buildNumber()) : true;
    },
    openUpdateSheet: () => {
      const configs = services.findConfig();
      // The announced version is stored without waiting for the write. Without a configuration
      // nothing is stored, yet the badge is still hidden and the sheet still opened.
      if (configs) void services.prefs.set(AppPrefs.isLastVersion, configs.lastVersionInfo.lastVersion);
      home?.hideUpdateBadge();
      showAppUpdateSheet(services.overlay, configs, buildNumber());
    },
    showLoadAgainDialog: (onRetry) => {
      const dialog = services.overlay.showDialog(
        <CustomDialog
          title="خطا در اتصال به سرور"
          message="خطا در دریافت اطلاعات حساب کاربری، لطفا مجددا تلاش فرمایید."
          buttonSelectType={ButtonSelectType.tryAgain}
          actionText="تلاش مجدد"
          onActionClick={() => {
            // `dialog` is read only on a click, after `showDialog` has returned it. The barrier
            // does not dismiss the dialog, so this button is what closes it here.
            onRetry();
            dialog.close();
          }}
        />,
        { barrierDismissible: false },
      );
    },
    // Keeps what stands before the first dash: "3.4.1-beta" gives "3.4.1", and a name without a
    // dash stays whole.
    versionName: () => BaseUtil.packageInfo.versionName.split('-')[0],
    isTravelBoardEnabled: () => services.findConfig()?.flightConfigs.travelBoardConfigs.isEnable === true,
    isShowUpdateBadge: () => home?.showUpdateBadge ?? false,
  };
}
