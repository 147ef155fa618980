import { left, type Either } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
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
import type { OrderRepository } from './orderRepository';

/** One order service operation: an absent request answers `missingParameter` without a request. */
export type OrderUseCase<P, T> = (
  param: P | null | undefined,
  signal?: AbortSignal,
) => Promise<Either<OrderFailure, T>>;

export type OrderCheckoutUseCase = OrderUseCase<OrderCheckoutRequest, OrderConfirm>;
export type OrderConfirmUseCase = OrderUseCase<OrderReferenceIdRequest, void>;
export type OrderStatusUseCase = OrderUseCase<OrderReferenceIdRequest, OrderStatus>;
export type OrderCancelUseCase = OrderUseCase<OrderReferenceIdRequest, OrderStatus>;
export type OrderApplyDiscountUseCase = OrderUseCase<OrderDiscountRequest, OrderDiscount>;
export type OrderBankGatewayUseCase = OrderUseCase<OrderBankGatewayRequest, OrderBankGateway>;
export type OrderCreditUseCase = OrderUseCase<OrderCreditRequest, void>;
export type OrderCreditAndBankUseCase = OrderUseCase<OrderCreditAndBankRequest, OrderBankGateway>;
export type OrderRefundReasonUseCase = OrderUseCase<OrderRefundReasonRequest, OrderRefundReason[]>;
export type OrderRefundPaymentMethodUseCase = OrderUseCase<
  OrderRefundPaymentMethodRequest,
  OrderRefundPaymentMethod[]
>;
export type OrderRefundMultipleUseCase = OrderUseCase<OrderRefundMultipleRequest, OrderRefundMultiple>;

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

function guarded<P, T>(
  op: (param: P, signal?: AbortSignal) => Promise<Either<OrderFailure, T>>,
): OrderUseCase<P, T> {
  return async (param, signal) => (param == null ? left(AppFailure.missingParameter()) : op(param, signal));
}

/**
 * The eleven order use cases. `repository` is called for each use so that every call forms its URL
 * from the configuration current at that moment.
 */
export function orderUseCases(repository: () => OrderRepository): OrderUseCases {
  return {
    orderCheckoutUseCase: guarded((p, s) => repository().checkOut(p, s)),
    orderConfirmUseCase: guarded((p, s) => repository().confirm(p, s)),
    orderStatusUseCase: guarded((p, s) => repository().status(p, s)),
    orderCancelUseCase: guarded((p, s) => repository().cancel(p, s)),
    orderApplyDiscountUseCase: guarded((p, s) => repository().applyDiscount(p, s)),
    orderBankGatewayUseCase: guarded((p, s) => repository().bankGateway(p, s)),
    orderCreditUseCase: guarded((p, s) => repository().credit(p, s)),
    orderCreditAndBankUseCase: guarded((p, s) => repository().creditAndBank(p, s)),
    orderRefundReasonUseCase: guarded((p, s) => repository().refundReason(p, s)),
    orderRefundPaymentMethodUseCase: guarded((p, s) => repository().refundPaymentMethod(p, s)),
    orderRefundMultipleUseCase: guarded((p, s) => repository().refundMultiple(p, s)),
  };
}
