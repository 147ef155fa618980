/*
 * Forms hotel addresses by joining a path to `hotelBase()`, which asks `serviceBase` again at
 * every read. Nothing is kept here between reads, unlike the entries of `BusUrl`, so a caller that
 * stores an address keeps the one formed at that moment.
 */
import { serviceBase } from './ServerUrl';

/** The hotel service's availability, order and payment requests; the locations and the special offers are in `ServerUrl`. The base already ends in "/hotel". */
const hotelBase = (): string => `${serviceBase('hotel')}/hotel`;

/**
 * Paths start after "/hotel": with the prefix "/H", `hotelOrderDisagrement` ends in
 * "/H/hotel/order/HotelOrderDisagrement". Repeating "/hotel" in a getter would double it.
 */
export class HotelUrl {
  private constructor() {}

  static get confirmInformationUrl(): string {
    return `${hotelBase()}/availability/ConfirmInformation`;
  }
  static get confirmRoomUrl(): string {
    return `${hotelBase()}/availability/ConfirmRoom`;
  }
  static get getAvailabilityHotelUrl(): string {
    return `${hotelBase()}/availability/GetAvailability`;
  }
  static get getHotelBasicInformationUrl(): string {
    return `${hotelBase()}/availability/GetHotelBasicInformation`;
  }
  static get getHotelFullDetailsUrl(): string {
    return `${hotelBase()}/availability/GetHotelFullDetails`;
  }
  static get getSimilarAvailabilityUrl(): string {
    return `${hotelBase()}/availability/GetSimilarAvailability`;
  }
  static get selectRoomUrl(): string {
    return `${hotelBase()}/availability/SelectRoom`;
  }
  static get validateHotelDiscountUrl(): string {
    return `${hotelBase()}/discount/ValidateDiscount`;
  }
  static get hotelFilterUserOrdersOrCancellation(): string {
    return `${hotelBase()}/Mobile/FilterUserOrdersOrCancellation`;
  }
  static get addHotelOrderUrl(): string {
    return `${hotelBase()}/order/AddHotelOrder`;
  }
  static get checkHotelOrderAwaitPaymentTime(): string {
    return `${hotelBase()}/order/CheckHotelOrderAwaitPaymentTime`;
  }
  static get getHotelOrderDetailUrl(): string {
    return `${hotelBase()}/order/GetHotelOrderDetail`;
  }
  /**
   * "Order" has a capital here while the other order paths use "order"; URL paths can be
   * case-sensitive, and the `ServerUrl` test compares this one letter for letter.
   */
  static get hotelOrderCancelPaymentUrl(): string {
    return `${hotelBase()}/Order/HotelOrderCancelPayment`;
  }
  static get hotelOrderDisagrement(): string {
    return `${hotelBase()}/order/HotelOrderDisagrement`;
  }
  static get getHotelOrderStatusUrl(): string {
    return `${hotelBase()}/order/HotelOrderStatus`;
  }
  static get hotelTemporaryPurchaseUrl(): string {
    return `${hotelBase()}/order/HotelTemporaryPurchase`;
  }
}
