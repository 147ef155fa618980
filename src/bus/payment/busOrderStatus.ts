import { left, right, type Either } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import type { OrderStatusE } from '@/checkout/data/orderModels';
import { type OrderStatus } from '@/checkout/data/orderModels';
import type { OrderStatusUseCase } from '@/checkout/data/orderUseCases';
import type { BusOrderStatusResponse } from '@/bus/data/busBookingModels';

/** The bus repository's status read. */
export type BusStatusCall = (
  referenceId: number,
  signal: AbortSignal,
) => Promise<Either<AppFailure, BusOrderStatusResponse>>;

/**
 * The bus status read as checkout's status call, so bus pages follow their order by checkout's one rule.
 * The bus answer names only the order's state. A code outside the table is passed on as it came: it
 * neither confirms the order nor names an outcome, so the pay button shows the service failure and the
 * result page the unknown outcome, while a 12 is the order service's own unknown (past the bank).
 */
export function busOrderStatusCall(status: BusStatusCall): OrderStatusUseCase {
  return async (request, signal) => {
    if (!request) return left(AppFailure.missingParameter());
    const { referenceId } = request;
    const answer = await status(referenceId, signal ?? new AbortController().signal);
    if (answer.type === 'left') return answer;
    const order: OrderStatus = { referenceId, status: answer.value.status as OrderStatusE, itemsStatus: [] };
    return right(order);
  };
}
