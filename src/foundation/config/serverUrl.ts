/*
 * Builds request URLs by joining the host from the settings, a route prefix from the registered
 * configuration and a literal path. Control runs from an endpoint getter through a base getter to
 * base(), which asks the registry for the configuration. Endpoints that go through
 * fixedAtFirstRead() take that path once and are then served from a module-level map shared by the
 * whole process. The moment of the first read therefore matters for those, while the others follow
 * whichever configuration is current.
 */
import { settings } from '@/settings';
import { getAppConfigs } from './appConfigRegistry';
import type { ProductsEndpoints } from './appConfigs';

/*
 * Every request URL of the app. Each service sits under a route prefix that the configuration
 * supplies (with its own leading "/"), so the server can move a service without a new build. Bases
 * are formed afresh from the registered configuration on every read; reading one before a
 * configuration is registered throws the registry's error.
 *
 * A few entries are formed on their first read and then kept for the life of the process (marked
 * "fixed at first read"); a later configuration does not move them.
 */

const fixed = new Map<string, string>();

/**
 * The name is the key in the shared map and must be unique among the callers. If two getters used
 * the same name, the second would be given the first one's URL and its own form function would not
 * run.
 */
function fixedAtFirstRead(name: string, form: () => string): string {
  let url = fixed.get(name);
  if (url === undefined) {
    // When form() throws because no configuration is registered yet, the next line is not reached
    // and nothing is stored. A later read tries again, so a read that comes too early does not
    // spoil the entry.
    url = form();
    // Nothing in this module removes an entry, so tests that register several configurations in
    // one process still see the URL formed under the first one read.
    fixed.set(name, url);
  }
  return url;
}

function base(prefix: keyof ProductsEndpoints): string {
  return settings.apiHost + getAppConfigs().routePerfixes[prefix];
}

export class ServerUrl {
  /**
   * Everything here is static, and the private constructor makes the compiler reject attempts to
   * create an instance from outside.
   */
  private constructor() {}

  // Bases -----------------------------------------------------------------------------------------
  static get FLIGHT_BASE_URL(): string {
    return base('flight');
  }
  /**
   * This base has no endpoint getter here. It is public, so code that needs it adds its own path.
   */
  static get TRAVEL_BOARD_BASE_URL(): string {
    return base('travelBoard');
  }
  /**
   * Unlike the hotel base, this one adds no segment of its own, so the train entries below spell
   * out "/train" or "/Train" themselves.
   */
  private static get _TRAIN_BASE_URL(): string {
    return base('train');
  }
  /**
   * The controller segment is part of the base, so the entries add just the action. With prefix
   * "/auth", appInit becomes the host followed by "/auth/Authentication/AppInit".
   */
  private static get _AUTH_BASE_URL(): string {
    return `${base('auth')}/Authentication`;
  }
  private static get _SALE_BASE_URL(): string {
    return base('sale');
  }
  /**
   * The segment is added after the configured prefix, whatever that is. A prefix of "/hotel" gives
   * "/hotel/hotel", and an entry that repeated the segment would carry it once more.
   */
  private static get _HOTEL_BASE_URL(): string {
    return `${base('hotel')}/hotel`;
  }
  static get BUS_BASE_URL(): string {
    return base('bus');
  }
  /**
   * The configuration key is "ordering", not "order". The keyof type on base() turns a misspelt
   * key into a compile error instead of a URL ending in "undefined".
   */
  static get ORDER_BASE_URL(): string {
    return base('ordering');
  }
  static get SUBSCRIPTION_BASE_URL(): string {
    return base('subscription');
  }
  private static get _TOKEN_KEEPER_BASE_URL(): string {
    return base('tokenKeeper');
  }

  // Fixed entries ---------------------------------------------------------------------------------
  /** The configuration document: the one URL that can be formed before a configuration is registered. */
  static get getApplicationConfigs(): string {
    // Built from the settings alone. Going through base() would ask the registry for the very
    // document that this URL is used to fetch. It is formed anew on each read and does not use the
    // map of fixed entries.
    return settings.apiHost + settings.appConfigPath;
  }
  /** The magazine's information link as the configuration gives it; empty text without one. */
  static get magazineInformationUrl(): string {
    // The optional chaining covers a configuration without a magazine part or without this link.
    // It does not cover a missing configuration, for which getAppConfigs() still throws. Callers
    // have to handle the empty text before using the result as a link.
    return getAppConfigs().magazineUrls?.magazineInformation ?? '';
  }

  /** True when the full URL lies under the flight base as configured now. */
  static isFlightApi(path: string): boolean {
    // The base starts with the host, so the argument must be the complete URL and not just its
    // path. A URL formed before the flight prefix changed no longer matches afterwards, and
    // calling this before a configuration is registered throws.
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
    // An id such as "a/b" becomes "a%2Fb" and stays a single path segment; unencoded, its slash
    // would split it in two. The caller passes the raw id, as an id encoded beforehand would be
    // encoded twice.
    return `${ServerUrl._TOKEN_KEEPER_BASE_URL}/tokens/${encodeURIComponent(deviceId)}`;
  }

  // Sale ------------------------------------------------------------------------------------------
  static get getBannerImage(): string {
    return `${ServerUrl._SALE_BASE_URL}/Advertise/FilterAdvertises`;
  }
  static get getDataTypesUrl(): string {
    return `${ServerUrl._SALE_BASE_URL}/Datatype/GetDataTypes`;
  }
  static get addLeadUrl(): string {
    return `${ServerUrl._SALE_BASE_URL}/Lead/AddNewLead`;
  }
  static get sendContactUsUrl(): string {
    return `${ServerUrl._SALE_BASE_URL}/Pax/contact/SendContactUs`;
  }
  static get hotelCalculationDiscountAmount(): string {
    return `${ServerUrl._SALE_BASE_URL}/Pax/discount/HotelCalculationDiscountAmount`;
  }
  /**
   * Train and hotel discount amounts are calculated by the sale service, so these two entries move
   * with the "sale" prefix and not with those of train or hotel.
   */
  static get trainCalculationDiscountAmountUrl(): string {
    return `${ServerUrl._SALE_BASE_URL}/Pax/discount/TrainCalculationDiscountAmount`;
  }
  static get validateDiscountUrl(): string {
    return `${ServerUrl._SALE_BASE_URL}/Pax/discount/ValidateDiscount`;
  }
  static get getRules(): string {
    return `${ServerUrl._SALE_BASE_URL}/Pax/Policy/GetPoliciesTree`;
  }
  static get filterTransactionsUrl(): string {
    return `${ServerUrl._SALE_BASE_URL}/Pax/transaction/FilterTransactions`;
  }
  static get filterCountriesUrl(): string {
    return `${ServerUrl._SALE_BASE_URL}/Places/Country/FilterCountries`;
  }
  /**
   * The train service has an action of the same name, reached through
   * getTrainTaskDetailsByBasketIdUrl. The two differ in their base, so they are not
   * interchangeable.
   */
  static get getTaskDetailsByBasketIdUrl(): string {
    return `${ServerUrl._SALE_BASE_URL}/Purchase/GetTaskDetailsByBasketId`;
  }
  static get addCreditUrl(): string {
    return `${ServerUrl._SALE_BASE_URL}/Purchase/payment/AddCredit`;
  }
  static get getInvoiceUrl(): string {
    return `${ServerUrl._SALE_BASE_URL}/Purchase/payment/GetInvoice`;
  }
  /**
   * The getter's name and the action differ here: the path asks for GetMobileBankingPortals. The
   * literal is what goes to the server, so a getter can be renamed without changing the request.
   */
  static get getBankingPortalsUrl(): string {
    return `${ServerUrl._SALE_BASE_URL}/Purchase/payment/GetMobileBankingPortals`;
  }
  static get purchaseFromBankGetwayUrl(): string {
    return `${ServerUrl._SALE_BASE_URL}/Purchase/PurchaseFromBankGetway`;
  }
  static get purchaseFromCreditByBasketIdUrl(): string {
    return `${ServerUrl._SALE_BASE_URL}/Purchase/PurchaseFromCreditByBasketId`;
  }
  static get getSimpleProfileUrl(): string {
    return `${ServerUrl._SALE_BASE_URL}/user/profile/GetSimpleProfile`;
  }
  static get getUserInformationUrl(): string {
    return `${ServerUrl._SALE_BASE_URL}/user/profile/GetUserInformation`;
  }
  static get addPassengerUrl(): string {
    return `${ServerUrl._SALE_BASE_URL}/user/profile/passenger/AddPassenger`;
  }
  static get addPassengersUrl(): string {
    return `${ServerUrl._SALE_BASE_URL}/user/profile/passenger/AddPassengers`;
  }
  static get checkIfExistPersonByNationalityCodeOrPassportNumberUrl(): string {
    return `${ServerUrl._SALE_BASE_URL}/user/profile/passenger/CheckIfExistPersonByNationalityCodeOrPassportNumber`;
  }
  static get deletePassengerUrl(): string {
    return `${ServerUrl._SALE_BASE_URL}/user/profile/passenger/DeletePassenger`;
  }
  static get filterPassengersUrl(): string {
    return `${ServerUrl._SALE_BASE_URL}/user/profile/passenger/FilterPassengers`;
  }
  static get updatePassengerUrl(): string {
    return `${ServerUrl._SALE_BASE_URL}/user/profile/passenger/UpdatePassenger`;
  }
  static get saveBankAccountProfileUrl(): string {
    return `${ServerUrl._SALE_BASE_URL}/user/profile/SaveBankAccountProfile`;
  }
  static get saveSimpleProfileUrl(): string {
    return `${ServerUrl._SALE_BASE_URL}/user/profile/SaveSimpleProfile`;
  }

  // Hotel (the base already ends in "/hotel") -----------------------------------------------------
  static get confirmInformationUrl(): string {
    return `${ServerUrl._HOTEL_BASE_URL}/availability/ConfirmInformation`;
  }
  static get confirmRoomUrl(): string {
    return `${ServerUrl._HOTEL_BASE_URL}/availability/ConfirmRoom`;
  }
  static get getLocationsUrl(): string {
    return `${ServerUrl._HOTEL_BASE_URL}/availability/GetAllLocations`;
  }
  static get getAvailabilityHotelUrl(): string {
    return `${ServerUrl._HOTEL_BASE_URL}/availability/GetAvailability`;
  }
  static get getHotelBasicInformationUrl(): string {
    return `${ServerUrl._HOTEL_BASE_URL}/availability/GetHotelBasicInformation`;
  }
  static get getHotelFullDetailsUrl(): string {
    return `${ServerUrl._HOTEL_BASE_URL}/availability/GetHotelFullDetails`;
  }
  static get getSimilarAvailabilityUrl(): string {
    return `${ServerUrl._HOTEL_BASE_URL}/availability/GetSimilarAvailability`;
  }
  /**
   * The getter and the path are spelt differently, and just the path reaches the server.
   */
  static get getSpacialAvailabilityHotelUrl(): string {
    return `${ServerUrl._HOTEL_BASE_URL}/availability/GetSpecialAvailability`;
  }
  static get selectRoomUrl(): string {
    return `${ServerUrl._HOTEL_BASE_URL}/availability/SelectRoom`;
  }
  /**
   * This goes to the hotel service, whereas validateDiscountUrl sends an action of the same name
   * to the sale service.
   */
  static get validateHotelDiscountUrl(): string {
    return `${ServerUrl._HOTEL_BASE_URL}/discount/ValidateDiscount`;
  }
  static get hotelFilterUserOrdersOrCancellation(): string {
    return `${ServerUrl._HOTEL_BASE_URL}/Mobile/FilterUserOrdersOrCancellation`;
  }
  static get addHotelOrderUrl(): string {
    return `${ServerUrl._HOTEL_BASE_URL}/order/AddHotelOrder`;
  }
  static get checkHotelOrderAwaitPaymentTime(): string {
    return `${ServerUrl._HOTEL_BASE_URL}/order/CheckHotelOrderAwaitPaymentTime`;
  }
  static get getHotelOrderDetailUrl(): string {
    return `${ServerUrl._HOTEL_BASE_URL}/order/GetHotelOrderDetail`;
  }
  /**
   * This path has "/Order" where its neighbours have "/order". URL paths are case-sensitive by
   * standard, so levelling the spelling would change the address requested.
   */
  static get hotelOrderCancelPaymentUrl(): string {
    return `${ServerUrl._HOTEL_BASE_URL}/Order/HotelOrderCancelPayment`;
  }
  static get hotelOrderDisagrement(): string {
    return `${ServerUrl._HOTEL_BASE_URL}/order/HotelOrderDisagrement`;
  }
  static get getHotelOrderStatusUrl(): string {
    return `${ServerUrl._HOTEL_BASE_URL}/order/HotelOrderStatus`;
  }
  static get hotelTemporaryPurchaseUrl(): string {
    return `${ServerUrl._HOTEL_BASE_URL}/order/HotelTemporaryPurchase`;
  }

  // Train (the server mixes "/train" and "/Train") ------------------------------------------------
  static get getTrainAvailabilityUrl(): string {
    return `${ServerUrl._TRAIN_BASE_URL}/train/availability/GetAvailability`;
  }
  static get getTrainDayMinPrice(): string {
    return `${ServerUrl._TRAIN_BASE_URL}/train/availability/GetTrainDayMinPrice`;
  }
  static get getTrainFullDetailsUrl(): string {
    return `${ServerUrl._TRAIN_BASE_URL}/train/availability/GetTrainFullDetails`;
  }
  static get getTravelObjectPriceInquiryUrl(): string {
    return `${ServerUrl._TRAIN_BASE_URL}/Train/Availability/GetTravelObjectPriceInquiry`;
  }
  /** Fixed at first read. */
  static get trainAddCancellationRequestUrl(): string {
    // Suppose the train prefix is "/t1" at the first read and a later configuration sets "/t2".
    // This entry stays under "/t1", while the unkept train entries, such as
    // getCancellationRulesUrl, move to "/t2".
    return fixedAtFirstRead('trainAddCancellationRequestUrl', () => `${ServerUrl._TRAIN_BASE_URL}/Train/cancellation/AddCancellationRequest`);
  }
  static get getCancellationPaymentMethodsUrl(): string {
    return `${ServerUrl._TRAIN_BASE_URL}/train/cancellation/getCancellationPaymentMethods`;
  }
  static get getCancellationRulesUrl(): string {
    return `${ServerUrl._TRAIN_BASE_URL}/train/cancellation/getCancellationRules`;
  }
  static get getInformationForSale(): string {
    return `${ServerUrl._TRAIN_BASE_URL}/Train/GetInformationForSale`;
  }
  static get getTrainStations(): string {
    return `${ServerUrl._TRAIN_BASE_URL}/Train/GetTrainStations`;
  }
  /** Fixed at first read. */
  static get trainFilterUserOrdersOrCancellationUrl(): string {
    return fixedAtFirstRead('trainFilterUserOrdersOrCancellationUrl', () => `${ServerUrl._TRAIN_BASE_URL}/Train/Mobile/FilterUserOrdersOrCancellation`);
  }
  /** Fixed at first read. */
  static get trainCancelTicketUrl(): string {
    return fixedAtFirstRead('trainCancelTicketUrl', () => `${ServerUrl._TRAIN_BASE_URL}/Train/order/CancelTicket`);
  }
  /** Fixed at first read. */
  static get createBasketUrl(): string {
    // The base is read inside the arrow function, so the configuration is needed for the first
    // read alone. Passing a finished string instead would query the registry on each read.
    return fixedAtFirstRead('createBasketUrl', () => `${ServerUrl._TRAIN_BASE_URL}/Train/Order/CreateBasket`);
  }
  static get getTrainOrderDetail(): string {
    return `${ServerUrl._TRAIN_BASE_URL}/train/order/GetTrainOrderDetail`;
  }
  static get getTrainTaskDetailsByBasketIdUrl(): string {
    return `${ServerUrl._TRAIN_BASE_URL}/Train/Purchase/GetTaskDetailsByBasketId`;
  }
  /** Fixed at first read. */
  static get trainStartPayment(): string {
    // Kept separately from createBasketUrl. If the configuration changes between the first reads
    // of the two, they stay on different prefixes until the process ends.
    return fixedAtFirstRead('trainStartPayment', () => `${ServerUrl._TRAIN_BASE_URL}/Train/Purchase/StartPayment`);
  }

  // Bus (all fixed at first read; callers append ids and actions) ---------------------------------
  static get getBusSeatsDetailsUrl(): string {
    // Has the same path as getBusFullDetailsUrl but its own name in the map, so each is fixed at
    // its own first read.
    return fixedAtFirstRead('getBusSeatsDetailsUrl', () => `${ServerUrl.BUS_BASE_URL}/availabilities`);
  }
  static get getBusFullDetailsUrl(): string {
    return fixedAtFirstRead('getBusFullDetailsUrl', () => `${ServerUrl.BUS_BASE_URL}/availabilities`);
  }
  static get addBusItemUrl(): string {
    return fixedAtFirstRead('addBusItemUrl', () => `${ServerUrl.BUS_BASE_URL}/bookings/order`);
  }
  /**
   * These are the bus service's orders; busStatusUrl and its neighbours use the same "/orders"
   * path under the ordering service.
   */
  static get getBusOrderDetail(): string {
    return fixedAtFirstRead('getBusOrderDetail', () => `${ServerUrl.BUS_BASE_URL}/orders`);
  }
  static get busMyOrdersUrl(): string {
    return fixedAtFirstRead('busMyOrdersUrl', () => `${ServerUrl.BUS_BASE_URL}/orders/my-orders`);
  }
  static get getBusPriceInquiryUrl(): string {
    return fixedAtFirstRead('getBusPriceInquiryUrl', () => `${ServerUrl.BUS_BASE_URL}/prices/inquiry`);
  }
  /**
   * Again the bus service: "/refunds" under the ordering base is a different address, held by
   * busRefundUrl.
   */
  static get getBusRefundPriceUrl(): string {
    return fixedAtFirstRead('getBusRefundPriceUrl', () => `${ServerUrl.BUS_BASE_URL}/refunds`);
  }
  static get getBusRefundPoliciesUrl(): string {
    return fixedAtFirstRead('getBusRefundPoliciesUrl', () => `${ServerUrl.BUS_BASE_URL}/refunds/policies`);
  }

  // Ordering (all fixed at first read) ------------------------------------------------------------
  static get busCheckoutUrl(): string {
    return fixedAtFirstRead('busCheckoutUrl', () => `${ServerUrl.ORDER_BASE_URL}/baskets`);
  }
  static get getBusInitialBasketUrl(): string {
    return fixedAtFirstRead('getBusInitialBasketUrl', () => `${ServerUrl.ORDER_BASE_URL}/baskets/initial`);
  }
  static get busConfirmUrl(): string {
    return fixedAtFirstRead('busConfirmUrl', () => `${ServerUrl.ORDER_BASE_URL}/orders`);
  }
  /**
   * Confirming, cancelling and status share the path "/orders". What tells the requests apart has
   * to come from what the caller adds.
   */
  static get busCancelOrderUrl(): string {
    return fixedAtFirstRead('busCancelOrderUrl', () => `${ServerUrl.ORDER_BASE_URL}/orders`);
  }
  static get busStatusUrl(): string {
    return fixedAtFirstRead('busStatusUrl', () => `${ServerUrl.ORDER_BASE_URL}/orders`);
  }
  static get busBankGateWayUrl(): string {
    return fixedAtFirstRead('busBankGateWayUrl', () => `${ServerUrl.ORDER_BASE_URL}/purchases/bank-gateway`);
  }
  static get busCreditUrl(): string {
    return fixedAtFirstRead('busCreditUrl', () => `${ServerUrl.ORDER_BASE_URL}/purchases/credit`);
  }
  static get busCreditAndBankUrl(): string {
    return fixedAtFirstRead('busCreditAndBankUrl', () => `${ServerUrl.ORDER_BASE_URL}/purchases/credit-and-bank`);
  }
  static get busRefundUrl(): string {
    return fixedAtFirstRead('busRefundUrl', () => `${ServerUrl.ORDER_BASE_URL}/refunds`);
  }
  /**
   * The path equals that of busRefundUrl and busRefundStatusUrl, but the three names hold three
   * map entries, so one can be given another path without touching the others.
   */
  static get orderGetPaymentMethodUrl(): string {
    return fixedAtFirstRead('orderGetPaymentMethodUrl', () => `${ServerUrl.ORDER_BASE_URL}/refunds`);
  }
  static get busRefundStatusUrl(): string {
    return fixedAtFirstRead('busRefundStatusUrl', () => `${ServerUrl.ORDER_BASE_URL}/refunds`);
  }
  /**
   * The segment "/order" is already included, so a caller adds just what follows it.
   */
  static get busRefundFollowUpUrl(): string {
    return fixedAtFirstRead('busRefundFollowUpUrl', () => `${ServerUrl.ORDER_BASE_URL}/refunds/order`);
  }
  static get busRefundReasonUrl(): string {
    return fixedAtFirstRead('busRefundReasonUrl', () => `${ServerUrl.ORDER_BASE_URL}/refunds/reasons`);
  }
}
