/*
 * Forms the sale service's addresses by joining a literal path to `saleBase()`. The base is asked
 * for at each read and no result is stored, so these getters have no order of calls among
 * themselves.
 */
import { serviceBase } from './ServerUrl';

/** The sale service's requests of bookings, payments, discounts and the traveller's profile; what the first screen asks is in `ServerUrl`. */
const saleBase = (): string => serviceBase('sale');

/**
 * Unlike the hotel base, the sale base adds no segment, so each path here begins directly after
 * the service prefix: "/SL" gives "/SL/Purchase/PurchaseFromBankGetway" after the host.
 */
export class SaleUrl {
  private constructor() {}

  static get addLeadUrl(): string {
    return `${saleBase()}/Lead/AddNewLead`;
  }
  static get sendContactUsUrl(): string {
    return `${saleBase()}/Pax/contact/SendContactUs`;
  }
  /**
   * Discounts have three separate paths under "/Pax/discount": one amount calculation for hotels,
   * one for trains, and `validateDiscountUrl`. They are not interchangeable by changing a
   * parameter here.
   */
  static get hotelCalculationDiscountAmount(): string {
    return `${saleBase()}/Pax/discount/HotelCalculationDiscountAmount`;
  }
  static get trainCalculationDiscountAmountUrl(): string {
    return `${saleBase()}/Pax/discount/TrainCalculationDiscountAmount`;
  }
  static get validateDiscountUrl(): string {
    return `${saleBase()}/Pax/discount/ValidateDiscount`;
  }
  /**
   * The getter's name and its path differ: a search for "GetPoliciesTree" leads here, while
   * callers know it as `getRules`.
   */
  static get getRules(): string {
    return `${saleBase()}/Pax/Policy/GetPoliciesTree`;
  }
  static get filterTransactionsUrl(): string {
    return `${saleBase()}/Pax/transaction/FilterTransactions`;
  }
  static get getTaskDetailsByBasketIdUrl(): string {
    return `${saleBase()}/Purchase/GetTaskDetailsByBasketId`;
  }
  static get addCreditUrl(): string {
    return `${saleBase()}/Purchase/payment/AddCredit`;
  }
  static get getInvoiceUrl(): string {
    return `${saleBase()}/Purchase/payment/GetInvoice`;
  }
  static get getBankingPortalsUrl(): string {
    return `${saleBase()}/Purchase/payment/GetMobileBankingPortals`;
  }
  static get purchaseFromBankGetwayUrl(): string {
    return `${saleBase()}/Purchase/PurchaseFromBankGetway`;
  }
  static get purchaseFromCreditByBasketIdUrl(): string {
    return `${saleBase()}/Purchase/PurchaseFromCreditByBasketId`;
  }
  static get getSimpleProfileUrl(): string {
    return `${saleBase()}/user/profile/GetSimpleProfile`;
  }
  /**
   * The singular and plural entries differ by one letter in name and path, so check which one a
   * caller means before changing either.
   */
  static get addPassengerUrl(): string {
    return `${saleBase()}/user/profile/passenger/AddPassenger`;
  }
  static get addPassengersUrl(): string {
    return `${saleBase()}/user/profile/passenger/AddPassengers`;
  }
  /**
   * The `ServerUrl` test spells out this whole path, so a change here must be made there too.
   */
  static get checkIfExistPersonByNationalityCodeOrPassportNumberUrl(): string {
    return `${saleBase()}/user/profile/passenger/CheckIfExistPersonByNationalityCodeOrPassportNumber`;
  }
  static get deletePassengerUrl(): string {
    return `${saleBase()}/user/profile/passenger/DeletePassenger`;
  }
  static get filterPassengersUrl(): string {
    return `${saleBase()}/user/profile/passenger/FilterPassengers`;
  }
  static get updatePassengerUrl(): string {
    return `${saleBase()}/user/profile/passenger/UpdatePassenger`;
  }
  static get saveBankAccountProfileUrl(): string {
    return `${saleBase()}/user/profile/SaveBankAccountProfile`;
  }
  static get saveSimpleProfileUrl(): string {
    return `${saleBase()}/user/profile/SaveSimpleProfile`;
  }
}
