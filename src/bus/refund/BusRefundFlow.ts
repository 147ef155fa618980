import type { BusOrderDetail } from '@/bus/data/busOrderModels';
import { BusRefundRequest, type RefundPassengersByKey } from '@/bus/data/busRefundModels';

/** The refundable price the passengers step showed, as it continued (Rial, whole). */
export interface BusRefundPrice {
  readonly refundablePrice: number;
  /** Shown in place of the amount when it is 0. */
  readonly refundablePriceText: string;
}

/**
 * One bus refund from the reason step's continue to its result. It owns the one refund request the
 * steps fill in turn: the reason step gives the order, the reason and the order's references, the
 * passengers step the passengers and the price it showed, the payout step the method; a step opened
 * without a flow (after a reload, or by a stray link) has nothing to stand on, so it goes home.
 */
export class BusRefundFlow {
  /** The refund body; "passengers" is left out until the passengers step sets it. */
  request: BusRefundRequest;
  /** Set by the passengers step when it opens the confirmation. */
  price: BusRefundPrice | null = null;
  /** Set once the refund request was accepted: nothing sends it again. */
  submitted = false;

  constructor(
    /** The order, as the reason step was given it or loaded it. */
    readonly detail: BusOrderDetail,
    reason: number,
  ) {
    this.request = {
      ...BusRefundRequest.empty(),
      reason,
      referenceId: detail.externalReferenceId,
      orderItemId: detail.externalOrderItemId,
    };
  }

  /** The passengers step's choice, with the price it showed. */
  choose(passengers: readonly RefundPassengersByKey[], price: BusRefundPrice): void {
    this.request = { ...this.request, passengers: [...passengers] };
    this.price = price;
  }

  /** The payout method the payout step submits with. */
  payWith(refundPaymentMethod: number): void {
    this.request = { ...this.request, refundPaymentMethod };
  }
}

/** The app run's current bus refund: the reason step's continue starts one, the result page ends it. */
export class BusRefundFlows {
  private flow: BusRefundFlow | null = null;

  /** Replaces any earlier flow: continuing again from the reason step starts over. */
  start(detail: BusOrderDetail, reason: number): BusRefundFlow {
    this.flow = new BusRefundFlow(detail, reason);
    return this.flow;
  }

  current(): BusRefundFlow | null {
    return this.flow;
  }

  end(): void {
    this.flow = null;
  }
}
