import { settings } from '@/settings';
import { getAppConfigs } from './appConfigRegistry';
import type { ProductsEndpoints } from './appConfigs';

/*
 * The request URLs of the app. Each service sits under a route prefix that the configuration
 * supplies (with its own leading "/"), so the server can move a service without a new build. Bases
 * are formed afresh from the registered configuration on every read; reading one before a
 * configuration is registered throws the registry's error.
 *
 * A few entries are formed on their first read and then kept for the life of the process (marked
 * "fixed at first read"); a later configuration does not move them.
 *
 * `ServerUrl` holds the bases, the session's requests and the look-ups the first screen makes; the
 * products' bookings, payments and profile requests stand in tables of their own (`SaleUrl`,
 * `HotelUrl`, `TrainUrl`, `BusUrl`), loaded with the pages that send them.
 */

const fixed = new Map<string, string>();

/** The URL `form` gives at its first read under `name`, kept for the life of the process. */
export function fixedAtFirstRead(name: string, form: () => string): string {
  let url = fixed.get(name);
  if (url === undefined) {
    url = form();
    fixed.set(name, url);
  }
  return url;
}

/** The API host and the service's route prefix as the registered configuration gives it now. */
export function serviceBase(prefix: keyof ProductsEndpoints): string {
  return settings.apiHost + getAppConfigs().routePerfixes[prefix];
}

export class ServerUrl {
  private constructor() {}

  // Bases -----------------------------------------------------------------------------------------
  static get FLIGHT_BASE_URL(): string {
    return serviceBase('flight');
  }
  static get TRAVEL_BOARD_BASE_URL(): string {
    return serviceBase('travelBoard');
  }
  private static get _TRAIN_BASE_URL(): string {
    return serviceBase('train');
  }
  private static get _AUTH_BASE_URL(): string {
    return `${serviceBase('auth')}/Authentication`;
  }
  private static get _SALE_BASE_URL(): string {
    return serviceBase('sale');
  }
  private static get _HOTEL_BASE_URL(): string {
    return `${serviceBase('hotel')}/hotel`;
  }
  static get BUS_BASE_URL(): string {
    return serviceBase('bus');
  }
  static get ORDER_BASE_URL(): string {
    return serviceBase('ordering');
  }
  static get SUBSCRIPTION_BASE_URL(): string {
    return serviceBase('subscription');
  }
  private static get _TOKEN_KEEPER_BASE_URL(): string {
    return serviceBase('tokenKeeper');
  }

  // Fixed entries ---------------------------------------------------------------------------------
  /** The configuration document: the one URL that can be formed before a configuration is registered. */
  static get getApplicationConfigs(): string {
    return settings.apiHost + settings.appConfigPath;
  }
  /** The magazine's information link as the configuration gives it; empty text without one. */
  static get magazineInformationUrl(): string {
    return getAppConfigs().magazineUrls?.magazineInformation ?? '';
  }

  /** True when the full URL lies under the flight base as configured now. */
  static isFlightApi(path: string): boolean {
    return path.startsWith(ServerUrl.FLIGHT_BASE_URL);
  }

  // Authentication --------------------------------------------------------------------------------
  static get appInit(): string {
    return `${ServerUrl._AUTH_BASE_URL}/AppInit`;
  }
  static get authenticateUserWithMobileUrl(): string {
    return `${ServerUrl._AUTH_BASE_URL}/AuthenticateUserWithMobile`;
  }
  static get authenticateWithUsernamePassword(): string {
    return `${ServerUrl._AUTH_BASE_URL}/AuthenticateWithUsernamePassword`;
  }
  static get deleteAccount(): string {
    return `${ServerUrl._AUTH_BASE_URL}/DeleteAccount`;
  }
  static get getCaptchaUrl(): string {
    return `${ServerUrl._AUTH_BASE_URL}/GetCaptcha`;
  }
  static get logoutUrl(): string {
    return `${ServerUrl._AUTH_BASE_URL}/Logout`;
  }
  static get setPasswordAsync(): string {
    return `${ServerUrl._AUTH_BASE_URL}/SetPasswordAsync`;
  }
  static get verifyCaptchaUrl(): string {
    return `${ServerUrl._AUTH_BASE_URL}/VerifyCaptcha`;
  }
  static get verifyMobileCodeUrl(): string {
    return `${ServerUrl._AUTH_BASE_URL}/VerifyMobileCode`;
  }

  // Push-token registry ---------------------------------------------------------------------------
  static get tokenKeeperUrl(): string {
    return `${ServerUrl._TOKEN_KEEPER_BASE_URL}/tokens`;
  }
  /** The id goes into the path, so it is encoded. */
  static removeTokenUrl(deviceId: string): string {
    return `${ServerUrl._TOKEN_KEEPER_BASE_URL}/tokens/${encodeURIComponent(deviceId)}`;
  }

  // Sale ------------------------------------------------------------------------------------------
  static get getBannerImage(): string {
    return `${ServerUrl._SALE_BASE_URL}/Advertise/FilterAdvertises`;
  }
  static get getDataTypesUrl(): string {
    return `${ServerUrl._SALE_BASE_URL}/Datatype/GetDataTypes`;
  }
  static get filterCountriesUrl(): string {
    return `${ServerUrl._SALE_BASE_URL}/Places/Country/FilterCountries`;
  }
  static get getUserInformationUrl(): string {
    return `${ServerUrl._SALE_BASE_URL}/user/profile/GetUserInformation`;
  }

  // Hotel (the base already ends in "/hotel") -----------------------------------------------------
  static get getLocationsUrl(): string {
    return `${ServerUrl._HOTEL_BASE_URL}/availability/GetAllLocations`;
  }
  static get getSpacialAvailabilityHotelUrl(): string {
    return `${ServerUrl._HOTEL_BASE_URL}/availability/GetSpecialAvailability`;
  }

  // Train (the server mixes "/train" and "/Train") ------------------------------------------------
  static get getTrainStations(): string {
    return `${ServerUrl._TRAIN_BASE_URL}/Train/GetTrainStations`;
  }
}
