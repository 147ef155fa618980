import { left, right, type Either } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import { unforeseenErrorText } from '@/shell/errors/FailureHandler';
import { ApiFailureEX } from '@/shell/errors/apiFailureEX';
import type { OrderFailure } from '@/checkout/data/orderFailure';
import { OrderPaymentBankGatewayE, type OrderConfirm } from '@/checkout/data/orderModels';
import type { OrderUseCases } from '@/checkout/data/orderUseCases';
import type { PaymentMethodTypes } from '@/checkout/widgets/paymentType/ChoicePaymentTypeBottomSheetController';
import type { PurchaseStarted } from './paymentStart';

/** The order calls that check an order out and pay it. */
export type OrderPaymentCalls = Pick<
  OrderUseCases,
  | 'orderCheckoutUseCase'
  | 'orderConfirmUseCase'
  | 'orderStatusUseCase'
  | 'orderBankGatewayUseCase'
  | 'orderCreditUseCase'
  | 'orderCreditAndBankUseCase'
>;

/** The user's text for a failure of the order calls: the server's words, else one plain sentence. */
export function orderFailureText(failure: AppFailure): string {
  if (failure.type === 'api') return ApiFailureEX.toMessage(failure.failure);
  if (failure.type === 'envelope') return failure.envelope.error?.message || unforeseenErrorText;
  return unforeseenErrorText;
}

/** The buyer's contact data the basket is checked out with. */
export interface CheckoutContact {
  readonly mobile: string;
  readonly email: string;
}

/** Checks the basket out with the buyer's contact data, then confirms the order. */
export async function checkOutAndConfirm(
  orders: Pick<OrderPaymentCalls, 'orderCheckoutUseCase' | 'orderConfirmUseCase'>,
  referenceId: number,
  contact: CheckoutContact,
  signal: AbortSignal,
): Promise<Either<OrderFailure, OrderConfirm>> {
  const checkout = await orders.orderCheckoutUseCase(
    { referenceId, customerPhoneNumber: contact.mobile, customerEmailAddress: contact.email },
    signal,
  );
  if (checkout.type === 'left') return checkout;
  const confirmed = await orders.orderConfirmUseCase({ referenceId }, signal);
  return confirmed.type === 'left' ? confirmed : checkout;
}

/** What the traveller chose in the payment sheet, for one order. */
export interface OrderPaymentChoice {
  readonly referenceId: number;
  /** The code the last successful discount check accepted; null without one. */
  readonly discountCode: string | null;
  /** One of the configured payment method types. */
  readonly methodType: number;
  /** The chosen portal's service type (0 without a portal). */
  readonly serviceType: number;
}

/**
 * Pays an order by the chosen method: the method type is compared with the configured wallet,
 * wallet-and-bank and bank types, in that order. The discount code travels with every payment call,
 * so the server charges what the page shows. A method or a portal outside the tables is refused as
 * `unhandled` with nothing sent; the bank page it answers is checked by `startBasketPayment`.
 */
export async function payOrder(
  orders: Pick<
    OrderPaymentCalls,
    'orderCreditUseCase' | 'orderBankGatewayUseCase' | 'orderCreditAndBankUseCase'
  >,
  choice: OrderPaymentChoice,
  types: PaymentMethodTypes,
  signal: AbortSignal,
): Promise<Either<OrderFailure, PurchaseStarted>> {
  const { referenceId, discountCode, methodType, serviceType } = choice;
  if (methodType === types.credit) {
    const paid = await orders.orderCreditUseCase({ referenceId, discountCode }, signal);
    return paid.type === 'left' ? paid : right<PurchaseStarted>({ type: 'wallet' });
  }
  if (methodType !== types.bankAndCredit && methodType !== types.bank)
    return left(AppFailure.unhandled(`payment type ${methodType}`));
  const gateway = OrderPaymentBankGatewayE.fromValue(serviceType);
  if (gateway === null || gateway === OrderPaymentBankGatewayE.None)
    return left(AppFailure.unhandled(`gateway ${serviceType}`));
  const request = { referenceId, discountCode, paymentBankGateway: gateway };
  const started =
    methodType === types.bankAndCredit
      ? await orders.orderCreditAndBankUseCase(request, signal)
      : await orders.orderBankGatewayUseCase(request, signal);
  if (started.type === 'left') return started;
  const { paymentUrl, invoiceKey } = started.value;
  return right<PurchaseStarted>({ type: 'bank', paymentUrl, invoiceKey: invoiceKey || null });
}
