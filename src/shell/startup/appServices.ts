import { serviceLocator, serviceToken, type ServiceLocator } from '@/foundation/core/serviceLocator';
import { getAppConfigs } from '@/foundation/config/appConfigRegistry';
import { ServerUrl } from '@/foundation/config/serverUrl';
import { ApiServiceImpl } from '@/foundation/http/apiService';
import { HttpService } from '@/foundation/http/httpService';
import { createApiService } from '@/foundation/http/setup';
import { exceptionLog, LoggerService } from '@/foundation/logging/loggerService';
import { pushMessaging } from '@/foundation/platform/pushMessaging';
import { buildNumberOf } from '@/foundation/platform/packageInfo';
import { LocalDataManager, PreferenceKeys } from '@/foundation/storage/localDataManager';
import { preferences, type PreferencesStore } from '@/foundation/storage/preferences';
import { BaseUtil } from '@/foundation/validation/baseUtil';
import { RouteManager } from '@/shell/routes/routeManager';
import {
  AuthenticationManager,
  type AuthenticationManagerDeps,
  type ResponseChecker,
  type SessionUi,
} from '@/shell/session/authenticationManager';
import { TokenAuthRepository, type SharedHttp } from '@/shell/session/tokenAuthRepository';

/** The shared HTTP service (the client of the shared layer's repositories). */
export const SharedHttpKey = serviceToken<SharedHttp>('HttpService');
/** The process's error dispatcher for the shared layer's envelopes. */
export const ResponseCheckerKey = serviceToken<ResponseChecker>('ServerErrorHandler');
/** The platform preferences store, opened asynchronously at start. */
export const PreferencesStoreKey = serviceToken<PreferencesStore>('PreferencesStore');

/** The one route manager; it exists before the first screen. */
export const routeManager = new RouteManager();

let sessionUi: SessionUi = {
  showServiceErrorSheet: async () => undefined,
  showSnackBar: () => undefined,
  closeTopSheet: () => undefined,
};

/** The session's sheets and snack bars; bound once the UI kit is wired (before the first screen). */
export function bindSessionUi(ui: SessionUi): void {
  sessionUi = ui;
}

/** Logs an error of work nobody awaits; the app goes on. */
export function logError(error: unknown): void {
  void exceptionLog(error);
}

/** The session's collaborators, read from the locator and the platform when the manager is made. */
export function authenticationManagerDeps(locator: ServiceLocator = serviceLocator): AuthenticationManagerDeps {
  const http = () => locator.get(SharedHttpKey);
  return {
    authRepository: locator.get(TokenAuthRepository),
    getUserInformation: (url) => http().getJsonFromServer(url),
    errorHandler: {
      checkHttpResponse: (onSuccess, contract, onRetry) => locator.get(ResponseCheckerKey).checkHttpResponse(onSuccess, contract, onRetry),
    },
    urls: {
      appInit: () => ServerUrl.appInit,
      userInformation: () => ServerUrl.getUserInformationUrl,
      tokenKeeper: () => ServerUrl.tokenKeeperUrl,
      removeToken: (deviceId) => ServerUrl.removeTokenUrl(deviceId),
      logout: () => ServerUrl.logoutUrl,
      setPassword: () => ServerUrl.setPasswordAsync,
    },
    device: {
      installId: () => LocalDataManager.getUniqueUserId(),
      operationSystemVersion: () => BaseUtil.androidDeviceInfo.osVersion,
      buildNumber: () => buildNumberOf(BaseUtil.packageInfo),
    },
    config: {
      tenantKey: () => getAppConfigs().commonConfigs.tenantKey ?? '',
      mobilePlatformType: () => getAppConfigs().commonConfigs.mobilePlatformType,
    },
    prefs: {
      setCookie: (value) => preferences.setString(PreferenceKeys.cookie, value),
      setMobile: (value) => preferences.setString(PreferenceKeys.mobile, value),
      clearUserSelectDateHistory: () => LocalDataManager.clearUserSelectDateHistory(),
    },
    pushToken: () => pushMessaging().getToken(),
    profile: {
      // The profile holder arrives with the account screens; until then only the crash reporter hears.
      setUserInformation: () => undefined,
      setUserMobile: () => undefined,
      clearUserInformation: () => undefined,
      setCrashUser: (user) => LoggerService.instance.addUserData(user.id === undefined ? null : String(user.id)),
    },
    ui: {
      showServiceErrorSheet: (message, onRetry) => sessionUi.showServiceErrorSheet(message, onRetry),
      showSnackBar: (text, kind) => sessionUi.showSnackBar(text, kind),
      closeTopSheet: () => sessionUi.closeTopSheet(),
    },
    logError,
  };
}

/**
 * The long-lived services and the per-lookup ones the shell owns. Products add their own factories
 * and state components as they arrive.
 */
export function configureInjection(locator: ServiceLocator = serviceLocator): ServiceLocator {
  if (!locator.isRegistered(SharedHttpKey)) locator.registerSingleton(SharedHttpKey, () => HttpService.instance);
  locator.registerFactory(TokenAuthRepository, () => new TokenAuthRepository(locator.get(SharedHttpKey)));
  locator.registerSingleton(RouteManager, () => routeManager);
  locator.registerSingleton(AuthenticationManager, () => new AuthenticationManager(authenticationManagerDeps(locator)));
  return locator;
}

/**
 * The preferences store (ready before its first use) and the feature API client, which gets
 * interceptors of its own: its session gate and counters never touch the shared service's.
 */
export function registerMainModules(locator: ServiceLocator = serviceLocator): Promise<void> {
  const ready = locator.registerSingletonAsync(PreferencesStoreKey, async () => {
    await preferences.init();
    return preferences;
  });
  locator.registerLazySingleton(ApiServiceImpl, () => createApiService());
  return ready;
}
