/*
 * Joins fixed paths to two base addresses taken from `ServerUrl`. Each getter hands
 * `fixedAtFirstRead` its own name and a function that forms the address, so the base is looked up
 * when an entry is first read and not when the module loads. Entries are fixed one by one: two of
 * them first read on either side of a configuration change can carry different prefixes.
 */
import { fixedAtFirstRead, ServerUrl } from './ServerUrl';

/** The bus service's and the ordering service's requests, all fixed at first read; callers append ids and actions. */
export class BusUrl {
  /**
   * There is no instance state; the private constructor makes TypeScript refuse `new BusUrl()`
   * outside the class.
   */
  private constructor() {}

  // Bus
  static get getBusSeatsDetailsUrl(): string {
    // The function passed here is a new one at each read, so the text name is what identifies the
    // entry. A new getter needs a name of its own.
    return fixedAtFirstRead('getBusSeatsDetailsUrl', () => `${ServerUrl.BUS_BASE_URL}/availabilities`);
  }
  static get getBusFullDetailsUrl(): string {
    // Same address as `getBusSeatsDetailsUrl`, yet held under a separate name, so reading one does
    // not fix the other.
    return fixedAtFirstRead('getBusFullDetailsUrl', () => `${ServerUrl.BUS_BASE_URL}/availabilities`);
  }
  static get addBusItemUrl(): string {
    return fixedAtFirstRead('addBusItemUrl', () => `${ServerUrl.BUS_BASE_URL}/bookings/order`);
  }
  static get getBusOrderDetail(): string {
    return fixedAtFirstRead('getBusOrderDetail', () => `${ServerUrl.BUS_BASE_URL}/orders`);
  }
  static get busMyOrdersUrl(): string {
    return fixedAtFirstRead('busMyOrdersUrl', () => `${ServerUrl.BUS_BASE_URL}/orders/my-orders`);
  }
  static get getBusPriceInquiryUrl(): string {
    return fixedAtFirstRead('getBusPriceInquiryUrl', () => `${ServerUrl.BUS_BASE_URL}/prices/inquiry`);
  }
  static get getBusRefundPriceUrl(): string {
    return fixedAtFirstRead('getBusRefundPriceUrl', () => `${ServerUrl.BUS_BASE_URL}/refunds`);
  }
  static get getBusRefundPoliciesUrl(): string {
    return fixedAtFirstRead('getBusRefundPoliciesUrl', () => `${ServerUrl.BUS_BASE_URL}/refunds/policies`);
  }
  // Ordering
  static get busCheckoutUrl(): string {
    return fixedAtFirstRead('busCheckoutUrl', () => `${ServerUrl.ORDER_BASE_URL}/baskets`);
  }
  static get getBusInitialBasketUrl(): string {
    return fixedAtFirstRead('getBusInitialBasketUrl', () => `${ServerUrl.ORDER_BASE_URL}/baskets/initial`);
  }
  /**
   * Ends in "/orders" like `getBusOrderDetail` but on the other service: with the prefixes "/B"
   * and "/O" the two end in "/B/orders" and "/O/orders".
   */
  static get busConfirmUrl(): string {
    return fixedAtFirstRead('busConfirmUrl', () => `${ServerUrl.ORDER_BASE_URL}/orders`);
  }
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
    return fixedAtFirstRead(
      'busCreditAndBankUrl',
      () => `${ServerUrl.ORDER_BASE_URL}/purchases/credit-and-bank`,
    );
  }
  static get busRefundUrl(): string {
    return fixedAtFirstRead('busRefundUrl', () => `${ServerUrl.ORDER_BASE_URL}/refunds`);
  }
  static get orderGetPaymentMethodUrl(): string {
    return fixedAtFirstRead('orderGetPaymentMethodUrl', () => `${ServerUrl.ORDER_BASE_URL}/refunds`);
  }
  static get busRefundStatusUrl(): string {
    return fixedAtFirstRead('busRefundStatusUrl', () => `${ServerUrl.ORDER_BASE_URL}/refunds`);
  }
  /**
   * The path is written out in full instead of extending `busRefundUrl`, so a change to "/refunds"
   * has to be made in each entry that contains it.
   */
  static get busRefundFollowUpUrl(): string {
    return fixedAtFirstRead('busRefundFollowUpUrl', () => `${ServerUrl.ORDER_BASE_URL}/refunds/order`);
  }
  static get busRefundReasonUrl(): string {
    return fixedAtFirstRead('busRefundReasonUrl', () => `${ServerUrl.ORDER_BASE_URL}/refunds/reasons`);
  }
}
