/*
 * Exposes the order repository as a set of standalone functions, one for each operation, sharing
 * one result and failure shape. A call passes through `requiringParam`, which deals with an absent
 * request, then obtains a repository from the factory and hands over both arguments unchanged. The
 * repository's result is returned as it is, so parsing and failure mapping are not done at this
 * level.
 */
import { requiringParam, type ParamUseCase } from '@/foundation/http/paramUseCase';
import type { OrderFailure } from './orderFailure';
import type {
  OrderBankGateway,
  OrderBankGatewayRequest,
  OrderCheckoutRequest,
  OrderConfirm,
  OrderCreditAndBankRequest,
  OrderCreditRequest,
  OrderDiscount,
  OrderDiscountRequest,
  OrderReferenceIdRequest,
  OrderStatus,
} from './orderModels';
import type {
  OrderRefundMultiple,
  OrderRefundMultipleRequest,
  OrderRefundPaymentMethod,
  OrderRefundPaymentMethodRequest,
  OrderRefundReason,
  OrderRefundReasonRequest,
} from './orderRefundModels';
import type { OrderRepository } from './OrderRepository';

/** One order service operation: an absent request answers `missingParameter` without a request. */
export type OrderUseCase<P, T> = ParamUseCase<P, T, OrderFailure>;

export type OrderCheckoutUseCase = OrderUseCase<OrderCheckoutRequest, OrderConfirm>;
/**
 * Success carries no value, so a caller who needs the resulting state must ask for the status
 * separately.
 */
export type OrderConfirmUseCase = OrderUseCase<OrderReferenceIdRequest, void>;
export type OrderStatusUseCase = OrderUseCase<OrderReferenceIdRequest, OrderStatus>;
/**
 * Cancelling answers with a full order status, the same shape the status call gives, so the new
 * state can be read from the answer itself.
 */
export type OrderCancelUseCase = OrderUseCase<OrderReferenceIdRequest, OrderStatus>;
export type OrderApplyDiscountUseCase = OrderUseCase<OrderDiscountRequest, OrderDiscount>;
export type OrderBankGatewayUseCase = OrderUseCase<OrderBankGatewayRequest, OrderBankGateway>;
/**
 * Paying wholly from the wallet has no bank step, hence no value on success.
 */
export type OrderCreditUseCase = OrderUseCase<OrderCreditRequest, void>;
/**
 * Answers like a bank payment, with an invoice key and payment URL, because the rest of the sum is
 * paid at the bank.
 */
export type OrderCreditAndBankUseCase = OrderUseCase<OrderCreditAndBankRequest, OrderBankGateway>;
export type OrderRefundReasonUseCase = OrderUseCase<OrderRefundReasonRequest, OrderRefundReason[]>;
export type OrderRefundPaymentMethodUseCase = OrderUseCase<
  OrderRefundPaymentMethodRequest,
  OrderRefundPaymentMethod[]
>;
export type OrderRefundMultipleUseCase = OrderUseCase<OrderRefundMultipleRequest, OrderRefundMultiple>;

/**
 * A new operation needs its type, a field here and an entry in `orderUseCases`; leaving out the
 * entry makes the object returned there fail to compile.
 */
export interface OrderUseCases {
  readonly orderCheckoutUseCase: OrderCheckoutUseCase;
  readonly orderConfirmUseCase: OrderConfirmUseCase;
  readonly orderStatusUseCase: OrderStatusUseCase;
  readonly orderCancelUseCase: OrderCancelUseCase;
  readonly orderApplyDiscountUseCase: OrderApplyDiscountUseCase;
  readonly orderBankGatewayUseCase: OrderBankGatewayUseCase;
  readonly orderCreditUseCase: OrderCreditUseCase;
  readonly orderCreditAndBankUseCase: OrderCreditAndBankUseCase;
  readonly orderRefundReasonUseCase: OrderRefundReasonUseCase;
  readonly orderRefundPaymentMethodUseCase: OrderRefundPaymentMethodUseCase;
  readonly orderRefundMultipleUseCase: OrderRefundMultipleUseCase;
}

/**
 * The eleven order use cases. `repository` is called for each use so that every call forms its URL
 * from the configuration current at that moment.
 */
export function orderUseCases(repository: () => OrderRepository): OrderUseCases {
  // The factory call must stay inside each arrow. Calling `repository()` once up front would fix
  // the base URL for the life of the use cases, and passing a bare method such as
  // `repository().checkOut` would also detach it from its instance. `s` is forwarded in every
  // entry; dropping it from one would silently withhold the caller's second argument from the
  // repository.
  return {
    orderCheckoutUseCase: requiringParam((p, s) => repository().checkOut(p, s)),
    orderConfirmUseCase: requiringParam((p, s) => repository().confirm(p, s)),
    orderStatusUseCase: requiringParam((p, s) => repository().status(p, s)),
    orderCancelUseCase: requiringParam((p, s) => repository().cancel(p, s)),
    orderApplyDiscountUseCase: requiringParam((p, s) => repository().applyDiscount(p, s)),
    orderBankGatewayUseCase: requiringParam((p, s) => repository().bankGateway(p, s)),
    orderCreditUseCase: requiringParam((p, s) => repository().credit(p, s)),
    orderCreditAndBankUseCase: requiringParam((p, s) => repository().creditAndBank(p, s)),
    orderRefundReasonUseCase: requiringParam((p, s) => repository().refundReason(p, s)),
    orderRefundPaymentMethodUseCase: requiringParam((p, s) => repository().refundPaymentMethod(p, s)),
    orderRefundMultipleUseCase: requiringParam((p, s) => repository().refundMultiple(p, s)),
  };
}
