import type { GetTrainOrderDetailResponse } from '@/train/data/trainOrderDetail';

/**
 * What the train service says of a basket the payment page made: still held for its payment, given up,
 * or past its payment (paid, its tickets issued or being issued).
 */
export type TrainBasketStanding = 'held' | 'cancelled' | 'paid';

/** The order status codes the payment page acts on; any other code is past the payment. */
export const TRAIN_ORDER_STATUS = { awaitingPayment: 1, cancelled: 6 } as const;

/** The standing the order detail gives; null when the answer names no order or no status. */
export function trainBasketStandingOf(
  orders: readonly GetTrainOrderDetailResponse[],
): TrainBasketStanding | null {
  const value = orders[0]?.status?.value ?? null;
  if (value === null) return null;
  if (value === TRAIN_ORDER_STATUS.awaitingPayment) return 'held';
  if (value === TRAIN_ORDER_STATUS.cancelled) return 'cancelled';
  return 'paid';
}
