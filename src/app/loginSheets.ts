/*
 * Connects the login sheets to the running app's services. One function gathers the collaborators,
 * including a token repository over the shared HTTP client; the other wraps them, with the overlay
 * and a way to the rules page, into a flow. Each call builds a new set.
 */
import { getAppConfigs } from '@/foundation/config/appConfigRegistry';
import { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import { smsRetriever } from '@/foundation/platform/smsRetriever';
import { SavedAccounts } from '@/foundation/storage/SavedAccounts';
import { BaseUtil } from '@/foundation/validation/baseUtil';
import type { LoginDeps } from '@/shell/login/loginDeps';
import { LoginSheetsFlow } from '@/shell/login/LoginSheetsFlow';
import { RouteNames } from '@/shell/routes/routeNames';
import { TokenAuthRepository } from '@/shell/session/TokenAuthRepository';
import type { CoreServices } from '@/app/coreServices';

/** The login sheets' collaborators in the running app. */
export function loginDeps(services: CoreServices): LoginDeps {
  // The repository is given followSignInKey as a callback, so a key it reports goes on to the auth
  // service.
  return {
    repository: new TokenAuthRepository(services.sharedHttp, (key) => services.auth.followSignInKey(key)),
    errorHandler: services.serverErrors,
    // Read at each call, so the types come from the configuration held at that moment, not from
    // the one present when the sheets were built.
    messageTypes: () => {
      const { smsMessageType, callMessageType } = getAppConfigs().commonConfigs;
      return { sms: smsMessageType, call: callMessageType };
    },
    showSnackBar: (text, kind) => void services.overlay.showSnackBar(text, { snackBarType: kind }),
    closeKeyboard: () => BaseUtil.closeKeyboard(),
    logNewUser: (params) => void services.analytics.logEvent('SIGN_UP_NEW_USER', params),
    accounts: {
      list: () => SavedAccounts.getUserAccountDataList(),
      save: (username, password) => SavedAccounts.saveUserAccountDataList(username, password),
    },
    smsRetriever: smsRetriever(),
    logError: services.logError,
  };
}

/** The login sheets over the running app's services; this module comes with them when a login first starts. */
export function loginSheetsFlow(services: CoreServices): LoginSheetsFlow {
  return new LoginSheetsFlow(loginDeps(services), {
    overlay: services.overlay,
    // The page's argument is an object inside a one-element array, and the navigation is not
    // awaited.
    openRules: () =>
      void services.routes.to(RouteNames.rulesPage, [{ rulesState: PolicyProductType.privacy }]),
  });
}
