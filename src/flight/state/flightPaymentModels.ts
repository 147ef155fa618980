import type { AppFailure } from '@/foundation/http/appFailure';
import type { CallInformationData } from '@/foundation/enums/CallInformationData';
import type { OrderConfirm, OrderDiscount } from '@/checkout/data/orderModels';
import type { GetMobileBankingPortalsResponse } from '@/checkout/data/purchaseModels';
import type { PaymentRoute } from '@/checkout/payment/paymentStart';
import type { FlightOrder } from '@/flight/data/models/order';
import type { FlightPaymentDetail } from '@/flight/data/models/orderDetail';

/* The flight booking's payment steps as `FlightBloc` events and states; the order service's own
   models are checkout's. */

/** What the result page is opened with: always from the current order, never from a bank link. */
export interface FlightPaymentResultData {
  /** The basket, and whether it went to be paid from the wallet or at the bank. */
  readonly route: PaymentRoute;
  readonly isTwoWay: boolean;
  readonly goingDate: Date | null;
  readonly returnDate: Date | null;
}

/** The payment steps' events, beside the list's in `FlightEvent`. */
export type FlightPaymentEvent =
  | { readonly type: 'setCallInfo'; readonly callInfo: CallInformationData }
  | { readonly type: 'createFlightBasket' }
  | { readonly type: 'flightOrderStatus' }
  /** The bank portals again, after their load failed. */
  | { readonly type: 'loadBankPortals' }
  | { readonly type: 'loadOrderInfo' }
  | { readonly type: 'cancelOrder' }
  | { readonly type: 'validateDiscount'; readonly discountCode: string }
  | { readonly type: 'removeDiscount' }
  | {
      readonly type: 'flightOrder';
      readonly serviceType: number;
      readonly paymentType: number;
      readonly isNeedAddCreditValue: boolean;
    }
  | { readonly type: 'orderDetail' };

export const FlightPaymentEvent = {
  setCallInfo: (callInfo: CallInformationData): FlightPaymentEvent => ({ type: 'setCallInfo', callInfo }),
  createFlightBasket: (): FlightPaymentEvent => ({ type: 'createFlightBasket' }),
  flightOrderStatus: (): FlightPaymentEvent => ({ type: 'flightOrderStatus' }),
  loadBankPortals: (): FlightPaymentEvent => ({ type: 'loadBankPortals' }),
  loadOrderInfo: (): FlightPaymentEvent => ({ type: 'loadOrderInfo' }),
  cancelOrder: (): FlightPaymentEvent => ({ type: 'cancelOrder' }),
  validateDiscount: (discountCode: string): FlightPaymentEvent => ({
    type: 'validateDiscount',
    discountCode,
  }),
  removeDiscount: (): FlightPaymentEvent => ({ type: 'removeDiscount' }),
  flightOrder: (
    serviceType: number,
    paymentType: number,
    isNeedAddCreditValue: boolean,
  ): FlightPaymentEvent => ({
    type: 'flightOrder',
    serviceType,
    paymentType,
    isNeedAddCreditValue,
  }),
  orderDetail: (): FlightPaymentEvent => ({ type: 'orderDetail' }),
} as const;

/** The payment steps' states, beside the list's in `FlightState` (`onFailure` is shared). */
export type FlightPaymentState =
  | { readonly type: 'flightBasketLoading' }
  | { readonly type: 'flightBasketCreated'; readonly order: FlightOrder }
  /** The bank portals did not load; the order goes on without them. */
  | { readonly type: 'bankPortalsFailure'; readonly failure: AppFailure }
  | { readonly type: 'orderStatusLoading' }
  | { readonly type: 'orderStatusComplete' }
  | { readonly type: 'orderStatusFailed' }
  | { readonly type: 'orderStatusTimeout' }
  | { readonly type: 'orderStatusFailure'; readonly failure: AppFailure }
  | {
      readonly type: 'orderInfoLoaded';
      readonly order: FlightOrder;
      readonly confirm: OrderConfirm;
      readonly portals: readonly GetMobileBankingPortalsResponse[];
      readonly discount: OrderDiscount | null;
    }
  | { readonly type: 'flightDiscountValidating' }
  | {
      readonly type: 'flightDiscountValidationComplete';
      readonly orderDiscount: OrderDiscount;
      /** The code the order service took, as the box shows it (after a reload too). */
      readonly discountCode: string;
    }
  | { readonly type: 'discountValidationFailure'; readonly failure: AppFailure }
  | { readonly type: 'flightDiscountRemoved'; readonly order: FlightOrder }
  | { readonly type: 'orderLoading' }
  | { readonly type: 'orderFailure'; readonly failure: AppFailure }
  | {
      readonly type: 'orderComplete';
      readonly orderResult: FlightPaymentResultData | null;
      readonly url: string | null;
    }
  | { readonly type: 'paymentOrderDetail'; readonly detail: FlightPaymentDetail };
