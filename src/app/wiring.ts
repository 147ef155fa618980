import { getAppConfigs } from '@/foundation/config/appConfigRegistry';
import { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import { pushMessaging } from '@/foundation/platform/pushMessaging';
import { smsRetriever } from '@/foundation/platform/smsRetriever';
import { LocalDataManager } from '@/foundation/storage/localDataManager';
import { BaseUtil } from '@/foundation/validation/baseUtil';
import type { LoginDeps } from '@/shell/login/loginDeps';
import type { LoginSheetsFlow } from '@/shell/login/LoginSheetsFlow';
import { pendingQuery } from '@/shell/pendingQuery/availableQuery';
import { FirebaseHelper } from '@/shell/push/firebaseHelper';
import { askForNotificationAccess } from '@/shell/push/notificationAccessDialog';
import { RouteNames } from '@/shell/routes/routeNames';
import type { LoginFlow } from '@/shell/session/authenticationManager';
import { TokenAuthRepository } from '@/shell/session/tokenAuthRepository';
import { Util } from '@/shell/util/util';
import type { CoreServices } from '@/app/coreServices';

/** The login sheets' collaborators in the running app. */
export function loginDeps(services: CoreServices): LoginDeps {
  return {
    repository: new TokenAuthRepository(services.sharedHttp),
    errorHandler: services.serverErrors,
    messageTypes: () => {
      const { smsMessageType, callMessageType } = getAppConfigs().commonConfigs;
      return { sms: smsMessageType, call: callMessageType };
    },
    showSnackBar: (text, kind) => void Util.showSnackBar(text, { snackBarType: kind }),
    closeKeyboard: () => BaseUtil.closeKeyboard(),
    logNewUser: (params) => void services.analytics.logEvent('SIGN_UP_NEW_USER', params),
    accounts: {
      list: () => LocalDataManager.getUserAccountDataList(),
      save: (username, password) => LocalDataManager.saveUserAccountDataList(username, password),
    },
    smsRetriever: smsRetriever(),
    logError: services.logError,
  };
}

/**
 * The login sheets, opened by `AuthenticationManager.login` wherever a sign-in is asked for. Their code
 * (sheets, text fields, the captcha digest) loads when a login first starts, not with the first screen;
 * a load that fails (offline) counts as a cancelled login and is tried again next time.
 */
export function makeLoginFlow(services: CoreServices): LoginFlow {
  let sheets: Promise<LoginSheetsFlow> | undefined;
  const load = () =>
    (sheets ??= import('@/shell/login/LoginSheetsFlow').then(
      ({ LoginSheetsFlow }) =>
        new LoginSheetsFlow(loginDeps(services), {
          overlay: services.overlay,
          openRules: () => void services.routes.to(RouteNames.rulesPage, [{ rulesState: PolicyProductType.privacy }]),
        }),
    ));
  return {
    start(manager, onDone, onCancel) {
      load().then(
        (flow) => flow.start(manager, onDone, onCancel),
        (error: unknown) => {
          sheets = undefined;
          services.logError(error);
          onCancel?.();
        },
      );
    },
  };
}

/** Push set-up: a tap on a message with a page routes the pending link the way the landing page does. */
export function makeFirebaseHelper(services: CoreServices, routePendingLink: () => unknown): FirebaseHelper {
  return new FirebaseHelper(pushMessaging(), {
    registerAvailableQueryMessage: (data) => Util.registerAvailableQueryMessage(data),
    checkNeedToRoute: () => void routePendingLink(),
    showInAppNotificationDialog: (title, body, data) => Util.showInAppNotificationDialog(title, body, data, routePendingLink),
    askForNotificationAccess,
    // Neither a browser nor the plugins at hand can open the app's system settings page.
    openAppSettings: async () => undefined,
    logError: services.logError,
  });
}

/** The alert subscription the request headers name: the pending query's id when it is a flight search. */
export function pendingFlightSubscriptionId(): string | null {
  const query = pendingQuery();
  if (!query || query.subscriptionId === undefined) return null;
  try {
    return query.searchModeState === 'flight' ? query.subscriptionId : null;
  } catch {
    return null;
  }
}
