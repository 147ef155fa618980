/*
 * Wires the login sheets into the running app. Collaborators are gathered once, when the flow is
 * first built, but most of them are small functions that reach for the service, configuration or
 * storage only when a sheet calls them. The repository and the SMS retriever are the exceptions,
 * being obtained while the object is built, so the repository must be registered before the first
 * install.
 */
import { serviceLocator } from '@/foundation/core/serviceLocator';
import { getAppConfigs } from '@/foundation/config/appConfigRegistry';
import { ServerUrl } from '@/foundation/config/serverUrl';
import { Analytics } from '@/foundation/logging/analytics';
import { smsRetriever } from '@/foundation/platform/smsRetriever';
import { LocalDataManager } from '@/foundation/storage/localDataManager';
import { BaseUtil } from '@/foundation/validation/baseUtil';
import { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import { overlay } from '@/ui/overlay/overlay';
import type { LoginDeps } from '@/shell/login/loginDeps';
import { LoginSheetsFlow } from '@/shell/login/LoginSheetsFlow';
import { RouteNames } from '@/shell/routes/routeNames';
import { AuthenticationManager } from '@/shell/session/authenticationManager';
import { TokenAuthRepository } from '@/shell/session/tokenAuthRepository';
import { logError, ResponseCheckerKey, routeManager } from '@/shell/startup/appServices';
import { Util } from '@/shell/util/util';

/** The login sheets' collaborators in the running app. */
export function appLoginDeps(): LoginDeps {
  return {
    repository: serviceLocator.get(TokenAuthRepository),
    errorHandler: {
      // Looks the checker up on every call, so building the collaborators does not require it to
      // be registered yet.
      checkHttpResponse: (onSuccess, contract, onRetry) => serviceLocator.get(ResponseCheckerKey).checkHttpResponse(onSuccess, contract, onRetry),
    },
    urls: {
      authenticateUserWithMobile: () => ServerUrl.authenticateUserWithMobileUrl,
      verifyMobileCode: () => ServerUrl.verifyMobileCodeUrl,
      authenticateWithUsernamePassword: () => ServerUrl.authenticateWithUsernamePassword,
      setPasswordAsync: () => ServerUrl.setPasswordAsync,
      getCaptcha: () => ServerUrl.getCaptchaUrl,
      verifyCaptcha: () => ServerUrl.verifyCaptchaUrl,
    },
    // Reads the configuration at each call, so a resend uses the codes in force at that moment and
    // not those at install time.
    messageTypes: () => {
      const { smsMessageType, callMessageType } = getAppConfigs().commonConfigs;
      return { sms: smsMessageType, call: callMessageType };
    },
    showSnackBar: (text, kind) => void Util.showSnackBar(text, { snackBarType: kind }),
    closeKeyboard: () => BaseUtil.closeKeyboard(),
    logNewUser: (params) => void Analytics.instance.logEvent('SIGN_UP_NEW_USER', params),
    accounts: {
      list: () => LocalDataManager.getUserAccountDataList(),
      save: (username, password) => LocalDataManager.saveUserAccountDataList(username, password),
    },
    smsRetriever: smsRetriever(),
    logError,
  };
}

let flow: LoginSheetsFlow | undefined;

/** Makes `AuthenticationManager.login` open the login sheets. Safe to call more than once. */
export function installLoginSheets(): LoginSheetsFlow {
  // The right side runs only while `flow` is unset, so a repeated install builds no second flow or
  // set of collaborators and registers the same instance again.
  flow ??= new LoginSheetsFlow(appLoginDeps(), {
    overlay,
    openRules: () => void routeManager.to(RouteNames.rulesPage, [{ rulesState: PolicyProductType.privacy }]),
  });
  AuthenticationManager.installLoginFlow(flow);
  return flow;
}
