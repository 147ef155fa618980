import { settings } from '@/settings';
import {
  array,
  boolean,
  custom,
  exactMap as entriesMap,
  object,
  oneOf,
  orDefault,
  orNull,
  string,
  truncated,
  type HandReader,
  type ReadOf,
} from '../envelope/handReader';
import { convertToLinkedMap } from '../envelope/jsonKeys';
import { readWithSchema } from '../envelope/readModel';
import {
  decodeJson,
  isJsonObject,
  JsonReadError,
  tryRead,
  type JsonObject,
  type ReadResult,
} from '../envelope/jsonValue';
import { ProductStatus } from '@/foundation/enums/ProductStatus';

/*
 * The remote configuration document. Models keep the server's key spelling ("routePerfixes" is the
 * server's own), a missing or null value takes the default of its field, a value of another JSON type
 * makes the whole document unreadable, integers lose their fraction, and keys match in any letter case
 * (except the map keys of "hotelBanners" and "sentryConfigs", which are data, not field names).
 *
 * The splash reads this document before the first screen is drawn, so it is read by hand readers
 * (`handReader.ts`), not by schemas: the schema library comes after the first page.
 */

// ---------------------------------------------------------------------------------------------------
// Field kinds

/** A whole number that may be missing or null; both read as `fallback`. */
const int = (fallback: number) => orDefault(truncated, () => fallback);
const optionalInt = orNull(truncated);
const requiredInt = truncated;
const bool = (fallback: boolean) => orDefault(boolean, () => fallback);
const requiredText = string;
const text = (fallback: string) => orDefault(string, () => fallback);
const optionalText = orNull(string);
const jsonObject = custom<JsonObject>((value) => isJsonObject(value), 'expected an object');

function withDefault<T>(reader: HandReader<T>, fallback: () => T): HandReader<T> {
  return orDefault(reader, fallback);
}

/** Turns an object of entries into a Map so keys are looked up exactly and never hit Object.prototype. */
const exactMap = entriesMap;

function readWith<T>(reader: HandReader<T>, json: unknown, what: string): T {
  return readWithSchema(reader, isJsonObject(json) ? convertToLinkedMap(json) : json, what);
}

// ---------------------------------------------------------------------------------------------------
// Parts

export { ProductStatus };

// The text must match exactly, letter case included.
const productStatus = orDefault(
  oneOf<ProductStatus>([
    ProductStatus.Available,
    ProductStatus.NeedUpdate,
    ProductStatus.NotAvailable,
    ProductStatus.Disabled,
  ]),
  (): ProductStatus => ProductStatus.Available,
);

const productsEndpointsShape = {
  flight: requiredText,
  travelBoard: text(''),
  train: requiredText,
  auth: requiredText,
  sale: requiredText,
  hotel: requiredText,
  bus: requiredText,
  ordering: requiredText,
  subscription: requiredText,
  tokenKeeper: text(''),
};
const productsEndpointsSchema = object(productsEndpointsShape);
export type ProductsEndpoints = ReadOf<typeof productsEndpointsSchema>;

const commonConfigShape = {
  tenantKey: optionalText,
  mobilePlatformType: int(2),
  bankPaymentMethodType: int(2),
  bankAndCreditPaymentMethodType: int(3),
  creditPaymentMethodType: int(1),
  mellatBankServiceType: int(5),
  pasargadBankServiceType: int(4),
  nationalityCodeIran: int(105),
  passportCountryCodeIran: int(2068),
  totalPassengerType: int(0),
  trainPassengerType: int(5),
  adultPassengerType: int(1),
  childPassengerType: int(2),
  babyPassengerType: int(3),
  foreignerPriceType: int(12),
  smsMessageType: int(1),
  callMessageType: int(2),
};
const commonConfigSchema = object(commonConfigShape);
export type CommonConfig = ReadOf<typeof commonConfigSchema>;

const hotelBannersShape = {
  index: int(0),
  flightListUrl: text(''),
  paymentUrl: text(''),
  hotelLocationId: int(0),
};
const hotelBannersSchema = object(hotelBannersShape);
export type HotelBanners = ReadOf<typeof hotelBannersSchema>;

const flightTravelBoardShape = { isEnable: bool(false) };
const flightTravelBoardSchema = object(flightTravelBoardShape);
/** The configuration's travel-board switch (not the travel board's flight record). */
export type FlightTravelBoard = ReadOf<typeof flightTravelBoardSchema>;

const flightConfigsShape = {
  flightPaymentType: int(1),
  maxFlightPassenger: int(1000),
  flightCreditPaymentType: int(1),
  purchaseTypeFlight: int(1),
  status: productStatus,
  hasCheckBook: bool(true),
  airportVersion: int(0),
  airportUpdateIntervalInDay: int(10),
  /** Kept as decoded objects; the flight data reads each as its airport record (keys in any case). */
  defaultExternalCities: withDefault(array(jsonObject), () => []),
  defaultInternalCities: withDefault(array(jsonObject), () => []),
  /** Keyed by airport code, matched exactly. */
  hotelBanners: withDefault(exactMap(hotelBannersSchema), () => new Map<string, HotelBanners>()),
  travelBoardConfigs: withDefault(flightTravelBoardSchema, () => FlightTravelBoard.defaultValue()),
};
const flightConfigsSchema = object(flightConfigsShape);
export type FlightConfigs = ReadOf<typeof flightConfigsSchema>;

const trainConfigsShape = {
  trainPaymentType: int(3),
  maxTrainPassenger: int(1000),
  trainCreditPaymentType: int(3),
  purchaseTypeTrain: optionalInt,
  familyCoupeGender: int(4),
  menCoupeGender: int(2),
  womenCoupeGender: int(3),
  returnCoupeClosedType: int(-2),
  goingCoupeClosedType: int(-1),
  trainTotalPriceType: int(3),
  trainAfterDiscountPriceType: int(1),
  status: productStatus,
  hasCheckBook: bool(true),
  foreignPassengerType: int(7),
  stationVersion: int(0),
  stationUpdateIntervalInDay: int(10),
  showBusSpecialOffer: bool(true),
  captchaSiteKey: optionalText,
};
const trainConfigsSchema = object(trainConfigsShape);
export type TrainConfigs = ReadOf<typeof trainConfigsSchema>;

const busConfigsShape = {
  maxBusPassenger: int(3),
  status: productStatus,
  hasCheckBook: bool(true),
  stationVersion: int(0),
  stationUpdateIntervalInDay: int(10),
};
const busConfigsSchema = object(busConfigsShape);
export type BusConfigs = ReadOf<typeof busConfigsSchema>;

const hotelConfigsShape = {
  hotelCreditPaymentType: int(2),
  purchaseTypeHotel: optionalInt,
  refundOfflineType: int(1),
  status: productStatus,
  hasCheckBook: bool(true),
  hasCheckBookV2: bool(true),
  cityVersion: int(0),
  cityUpdateIntervalInDay: int(10),
};
const hotelConfigsSchema = object(hotelConfigsShape);
export type HotelConfigs = ReadOf<typeof hotelConfigsSchema>;

const featureSwitchesShape = {
  isEnable: bool(false),
  flight: bool(false),
  train: bool(false),
  hotel: bool(false),
  bus: bool(false),
};
const priceAlertConfigsSchema = object(featureSwitchesShape);
const availableAlertConfigsSchema = object(featureSwitchesShape);
const automaticPurchaseConfigsSchema = object(featureSwitchesShape);
// Three features of one shape: the switch of the feature and one per product.
export type PriceAlertConfigs = ReadOf<typeof priceAlertConfigsSchema>;
export type AvailableAlertConfigs = ReadOf<typeof availableAlertConfigsSchema>;
export type AutomaticPurchaseConfigs = ReadOf<typeof automaticPurchaseConfigsSchema>;

const magazineShape = {
  magazineLinks: optionalText,
  magazineInformation: optionalText,
};
const magazineSchema = object(magazineShape);
export type Magazine = ReadOf<typeof magazineSchema>;

const updateAppShape = {
  lastVersion: int(2024070300),
  description: optionalText,
  releaseNote: optionalText,
};
const updateAppSchema = object(updateAppShape);
export type UpdateApp = ReadOf<typeof updateAppSchema>;

const appLinkShape = {
  title: requiredText,
  icon: optionalText,
  link: requiredText,
};
const appLinkSchema = object(appLinkShape);
export type AppLink = ReadOf<typeof appLinkSchema>;

const downloadAppLinksShape = {
  ios: withDefault(array(appLinkSchema), () => []),
  android: withDefault(array(appLinkSchema), () => []),
};
const downloadAppLinksSchema = object(downloadAppLinksShape);
export type DownloadAppLinks = ReadOf<typeof downloadAppLinksSchema>;

const sentryEventActionShape = {
  isUnique: bool(false),
  /** `LogActionE` names that must precede the event. */
  actions: withDefault(array(string), () => []),
};
const sentryEventActionSchema = object(sentryEventActionShape);
export type SentryEventAction = ReadOf<typeof sentryEventActionSchema>;

const appConfigsShape = {
  gatewayConfigVersion: requiredInt,
  routePerfixes: productsEndpointsSchema,
  commonConfigs: commonConfigSchema,
  flightConfigs: flightConfigsSchema,
  trainConfigs: trainConfigsSchema,
  busConfigs: busConfigsSchema,
  hotelConfigs: hotelConfigsSchema,
  magazineUrls: orNull(magazineSchema),
  lastVersionInfo: updateAppSchema,
  availableAlertConfigs: availableAlertConfigsSchema,
  automaticPurchaseConfigs: automaticPurchaseConfigsSchema,
  priceAlertConfigs: priceAlertConfigsSchema,
  downloadAppLinks: downloadAppLinksSchema,
  /** Keyed by the analytics event name, matched exactly. */
  sentryConfigs: exactMap(sentryEventActionSchema),
};
const appConfigsSchema = object(appConfigsShape);
export type AppConfigs = ReadOf<typeof appConfigsSchema>;

// ---------------------------------------------------------------------------------------------------
// Readers, writers and look-ups of each part

function partApi<S extends HandReader<unknown>>(schema: S, what: string) {
  return {
    schema,
    fromJson: (json: unknown): ReadOf<S> => readWith(schema, json, what) as ReadOf<S>,
    tryParse: (json: unknown): ReadResult<ReadOf<S>> =>
      tryRead(() => readWith(schema, json, what) as ReadOf<S>),
  };
}

// The writers of each part are in `appConfigsJson.ts`: the app stores the server's text and writes none.
export const ProductsEndpoints = partApi(productsEndpointsSchema, 'routePerfixes');
export const CommonConfig = partApi(commonConfigSchema, 'commonConfigs');
export const TrainConfigs = partApi(trainConfigsSchema, 'trainConfigs');
export const BusConfigs = partApi(busConfigsSchema, 'busConfigs');
export const HotelConfigs = partApi(hotelConfigsSchema, 'hotelConfigs');
export const PriceAlertConfigs = partApi(priceAlertConfigsSchema, 'priceAlertConfigs');
export const AvailableAlertConfigs = partApi(availableAlertConfigsSchema, 'availableAlertConfigs');
export const AutomaticPurchaseConfigs = partApi(automaticPurchaseConfigsSchema, 'automaticPurchaseConfigs');
export const Magazine = partApi(magazineSchema, 'magazineUrls');
export const HotelBanners = partApi(hotelBannersSchema, 'hotelBanners');
export const AppLink = partApi(appLinkSchema, 'appLink');
export const SentryEventAction = partApi(sentryEventActionSchema, 'sentryConfigs entry');
export const DownloadAppLinks = partApi(downloadAppLinksSchema, 'downloadAppLinks');

export const FlightTravelBoard = {
  ...partApi(flightTravelBoardSchema, 'travelBoardConfigs'),
  /** Stands in when the document has no travel-board part. */
  defaultValue: (): FlightTravelBoard => ({ isEnable: false }),
};

export const FlightConfigs = {
  ...partApi(flightConfigsSchema, 'flightConfigs'),
  /** A banner shows in the flight list when the destination has one with a list image. */
  checkForShowHotelBannerInFlightList(configs: FlightConfigs, code: string): boolean {
    const banner = configs.hotelBanners.get(code);
    return banner !== undefined && banner.flightListUrl !== '';
  },
  /** A banner shows on the payment result when the destination has one with a payment image. */
  checkForShowHotelBannerInPayment(configs: FlightConfigs, code: string): boolean {
    const banner = configs.hotelBanners.get(code);
    return banner !== undefined && banner.paymentUrl !== '';
  },
  /** Where the banner goes in the flight list; null when the destination has none. */
  hotelBannerIndex(configs: FlightConfigs, code: string): number | null {
    return configs.hotelBanners.get(code)?.index ?? null;
  },
};

export const UpdateApp = {
  ...partApi(updateAppSchema, 'lastVersionInfo'),
  /** True when the installed build is this version or newer. */
  isLastVersion(update: UpdateApp, buildNumber: string = settings.buildNumber): boolean {
    return Number.parseInt(buildNumber, 10) >= update.lastVersion;
  },
};

export const AppConfigs = {
  ...partApi(appConfigsSchema, 'configuration'),
  /** Reads a document from its JSON text; throws `JsonReadError` when it is no object or does not read. */
  fromText(text: string): AppConfigs {
    const json = decodeJson(text);
    if (!isJsonObject(json)) throw new JsonReadError('the configuration document is not a JSON object');
    return AppConfigs.fromJson(json);
  },
};

// ---------------------------------------------------------------------------------------------------
// Magazine articles (fetched from the link the configuration gives; keys are exact and all required)

const magazineResponseShape = {
  id: requiredInt,
  title: requiredText,
  excerpt: requiredText,
  link: requiredText,
  date: requiredText,
  image: requiredText,
};
const magazineResponseSchema = object(magazineResponseShape);
export type MagazineResponse = ReadOf<typeof magazineResponseSchema>;

export const MagazineResponse = {
  schema: magazineResponseSchema,
  fromJson: (json: unknown): MagazineResponse =>
    readWithSchema(magazineResponseSchema, json, 'magazine article'),
  listFromJson: (json: unknown): MagazineResponse[] =>
    readWithSchema(array(magazineResponseSchema), json, 'magazine list'),
};
