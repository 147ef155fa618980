/*
 * Builds the configuration document the sandbox publishes and provides the two steps for changing
 * it with an override. `appConfigDocument` assembles a new document on each call, taking its
 * suggested cities from the airport tables. `overrideMismatch` compares an override with a
 * document and names the first setting whose kind does not fit, and `deepMerge` lays the override
 * on and returns a new object. The merge checks nothing itself, so the comparison has to come
 * first and use the same base.
 */
import { routePrefixes } from '../routePrefixes';
import { airportCities, airportCityRecord, type AirportCity } from './airports';

/** Airport records (as the airport list serves them) for the places the flight choosers suggest first. */
function suggestedPlaces(cityCodes: readonly string[]): Record<string, unknown>[] {
  // Keyed by city code, so London would have to be asked for as LON; LHR would find nothing.
  const cities = new Map<string, AirportCity>(airportCities().map((city) => [city.cityCode, city]));
  // The result follows the order of the codes asked for, not the table. A code with no city yields
  // an empty array, which `flatMap` drops, so a mistyped code shortens the list without an error.
  return cityCodes.flatMap((code) => {
    const city = cities.get(code);
    return city ? [airportCityRecord(city)] : [];
  });
}

/** Analytics events that are sent once a day, or only after the listed user actions. */
const sentryConfigs: Record<string, { isUnique: boolean; actions: string[] }> = {
  initial_user: { isUnique: true, actions: [] },
  landing_page_spent_time: { isUnique: true, actions: [] },
  flight_search_page: { isUnique: false, actions: ['landing_page_flight_click'] },
  flight_availability: {
    isUnique: false,
    actions: ['landing_page_flight_click', 'search_page_search_click'],
  },
  flight_purchased: {
    isUnique: false,
    actions: [
      'item_flight_click',
      'flight_detail_page_accept_click',
      'flight_passenger_information_page_accept_click',
      'flight_payment_information_page_accept_click',
      'flight_choice_payment_type_click',
    ],
  },
  train_availability: { isUnique: false, actions: ['landing_page_train_click', 'search_page_search_click'] },
  train_purchased: {
    isUnique: false,
    actions: [
      'item_train_click',
      'train_detail_page_accept_click',
      'train_passenger_information_page_accept_click',
      'train_choice_payment_type_click',
    ],
  },
  hotel_availability: { isUnique: false, actions: ['landing_page_hotel_click', 'search_page_search_click'] },
  bus_availability: { isUnique: false, actions: ['landing_page_bus_click', 'search_page_search_click'] },
  search_page_flight_history_click: { isUnique: false, actions: ['search_page_flight_history_click'] },
  flight_list_page_hotel_banner_click: { isUnique: false, actions: ['flight_list_page_hotel_banner_click'] },
  my_travel_page_click: { isUnique: true, actions: [] },
};

/** The version the sandbox announces in "X-Config-Version" and in the document itself. */
export const GATEWAY_CONFIG_VERSION = 12;

/**
 * The remote configuration document as the server publishes it (the "result" of "/app-config").
 * Keys keep the server's spelling, "routePerfixes" included.
 */
export function appConfigDocument(): Record<string, unknown> {
  // The nested literals are created anew on each call, so changing one returned document does not
  // reach the next. `sentryConfigs` lives at module level and holds nested arrays, hence its deep
  // copy, while `routePrefixes` is copied one level deep. Settings that are null here, such as
  // `purchaseTypeTrain`, accept an override of any kind.
  return {
    gatewayConfigVersion: GATEWAY_CONFIG_VERSION,
    routePerfixes: { ...routePrefixes },
    commonConfigs: {
      tenantKey: 'pelora-sandbox-tenant',
      mobilePlatformType: 2,
      bankPaymentMethodType: 2,
      bankAndCreditPaymentMethodType: 3,
      creditPaymentMethodType: 1,
      mellatBankServiceType: 5,
      pasargadBankServiceType: 4,
      nationalityCodeIran: 105,
      passportCountryCodeIran: 2068,
      totalPassengerType: 0,
      trainPassengerType: 5,
      adultPassengerType: 1,
      childPassengerType: 2,
      babyPassengerType: 3,
      foreignerPriceType: 12,
      smsMessageType: 1,
      callMessageType: 2,
    },
    flightConfigs: {
      flightPaymentType: 1,
      maxFlightPassenger: 9,
      flightCreditPaymentType: 1,
      purchaseTypeFlight: 1,
      status: 'Available',
      hasCheckBook: true,
      airportVersion: 3,
      airportUpdateIntervalInDay: 10,
      defaultInternalCities: suggestedPlaces(['THR', 'MHD', 'KIH', 'SYZ', 'IFN', 'TBZ']),
      defaultExternalCities: suggestedPlaces(['IST', 'DXB', 'NJF']),
      hotelBanners: {
        KIH: {
          index: 2,
          flightListUrl: '/__sandbox/images/banner-kish.svg',
          paymentUrl: '/__sandbox/images/banner-kish.svg',
          hotelLocationId: 1108,
        },
        MHD: {
          index: 3,
          flightListUrl: '',
          paymentUrl: '/__sandbox/images/banner-mashhad.svg',
          hotelLocationId: 476,
        },
      },
      travelBoardConfigs: { isEnable: true },
    },
    trainConfigs: {
      trainPaymentType: 3,
      maxTrainPassenger: 8,
      trainCreditPaymentType: 3,
      purchaseTypeTrain: null,
      familyCoupeGender: 4,
      menCoupeGender: 2,
      womenCoupeGender: 3,
      returnCoupeClosedType: -2,
      goingCoupeClosedType: -1,
      trainTotalPriceType: 3,
      trainAfterDiscountPriceType: 1,
      status: 'Available',
      hasCheckBook: true,
      foreignPassengerType: 7,
      stationVersion: 2,
      stationUpdateIntervalInDay: 10,
      showBusSpecialOffer: true,
      captchaSiteKey: 'sandbox-site-key',
    },
    busConfigs: {
      maxBusPassenger: 3,
      status: 'Available',
      hasCheckBook: true,
      stationVersion: 2,
      stationUpdateIntervalInDay: 10,
    },
    hotelConfigs: {
      hotelCreditPaymentType: 2,
      purchaseTypeHotel: null,
      refundOfflineType: 1,
      status: 'Available',
      hasCheckBook: true,
      hasCheckBookV2: true,
      cityVersion: 2,
      cityUpdateIntervalInDay: 10,
    },
    magazineUrls: {
      magazineLinks: '/__sandbox/magazine/posts',
      magazineInformation: '/__sandbox/magazine',
    },
    lastVersionInfo: {
      lastVersion: 2024070300,
      description: 'نسخه جدید پلورا آماده نصب است.',
      releaseNote: '- بهبود سرعت جستجوی پرواز\n- رفع اشکالات جزئی',
    },
    downloadAppLinks: {
      ios: [{ title: 'نسخه وب', icon: '', link: 'https://example.com/pelora' }],
      android: [
        { title: 'دانلود مستقیم', icon: '', link: 'https://example.com/pelora.apk' },
        { title: 'مارکت', icon: '', link: 'https://example.com/market/pelora' },
      ],
    },
    availableAlertConfigs: { isEnable: true, flight: true, train: false, hotel: false, bus: false },
    automaticPurchaseConfigs: { isEnable: false, flight: false, train: false, hotel: false, bus: false },
    priceAlertConfigs: { isEnable: true, flight: true, train: false, hotel: false, bus: false },
    sentryConfigs: structuredClone(sentryConfigs),
  };
}

/**
 * True for values that can be merged key by key. `typeof` also answers "object" for null and for
 * arrays, so both are ruled out explicitly; otherwise `deepMerge` would merge lists by index.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Lays `override` over `base`: objects merge key by key, anything else (lists too) replaces. */
export function deepMerge(
  base: Record<string, unknown>,
  override: Record<string, unknown>,
): Record<string, unknown> {
  // Copies the top level only, so `base` keeps its own keys, but branches the override does not
  // touch are shared between `base` and the result.
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(override)) {
    const current = out[key];
    // With `flightConfigs` overridden by { maxFlightPassenger: 4 }, both sides are objects, so the
    // limit turns from 9 to 4 and `status` stays. An empty list for `defaultInternalCities`
    // replaces all six cities, and null replaces a whole object. An empty object changes nothing
    // where an object already stands, and no override can remove a key.
    out[key] = isPlainObject(current) && isPlainObject(value) ? deepMerge(current, value) : value;
  }
  return out;
}

/**
 * Names a value's JSON kind in the words the mismatch message uses. Null and lists are tested
 * before `typeof`, which would call both "object".
 */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'object' : typeof value;
}

/**
 * Why an override does not fit the document, or null when it does: a setting the document has keeps
 * its JSON kind (a number stays a number, an object an object, key by key); a text may also be null.
 * Settings the document lacks are laid on as given.
 */
export function overrideMismatch(
  base: Record<string, unknown>,
  override: Record<string, unknown>,
  at = '',
): string | null {
  // Goes through the override, not the document, so settings left out are not reported, and stops
  // at the first misfit.
  for (const [key, value] of Object.entries(override)) {
    // Nothing to compare with, so whatever lies beneath an unknown key is accepted unchecked.
    if (!(key in base)) continue;
    const current = base[key];
    // The dotted path grows with each level, so a nested misfit is reported as
    // "flightConfigs.status", not just "status".
    const name = at ? `${at}.${key}` : key;
    const want = kindOf(current);
    const got = kindOf(value);
    // Two objects are compared by their contents. An object against any other kind falls through
    // to the tests below.
    if (want === 'object' && got === 'object') {
      const inner = overrideMismatch(
        current as Record<string, unknown>,
        value as Record<string, unknown>,
        name,
      );
      if (inner) return inner;
      continue;
    }
    // Lists match as lists, with their items unchecked. A null in the document tells nothing about
    // the kind expected, so anything passes. Null may replace a text but not a number: `status`
    // can become null, `maxFlightPassenger` cannot.
    if (want === got || want === 'null' || (want === 'string' && got === 'null')) continue;
    // Overriding `maxFlightPassenger` with "4" gives "flightConfigs.maxFlightPassenger must be a
    // number, not a string".
    return `${name} must be a ${want}, not a ${got}`;
  }
  // Also reached by an empty override, which fits any document.
  return null;
}
