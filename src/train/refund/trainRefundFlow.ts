import type { GetTrainOrderDetailResponse, TrainOrderTickets } from '@/train/data/trainOrderDetail';
import type { CancellationPassengers } from '@/train/data/trainRefund';

/** What the passengers step took on: the lines sent, the tickets shown and their sums (Rial, whole). */
export interface TrainRefundChoice {
  /** The order detail as the passengers step loaded it for the reason. */
  readonly orderDetail: readonly GetTrainOrderDetailResponse[];
  /** One line per chosen ticket, in the order they were ticked. */
  readonly cancellations: readonly CancellationPassengers[];
  /** The tickets of those lines, in the same order. */
  readonly tickets: readonly TrainOrderTickets[];
  readonly sumRefundPrice: number;
  readonly totalPrice: number;
}

/**
 * One train refund from the reason step to the tracking code. The route arguments carry the data, as
 * the steps hand it on; the flow carries what lives only in memory: the reason and the choice as the
 * steps left them, and whether the cancellation request was already accepted. A step opened without a
 * flow (after a reload, or by a stray link) has nothing it can stand on, so it goes home.
 */
export class TrainRefundFlow {
  /** The reason code the reason step continued with: 4 personal reasons, 3 cancelled by the rail company. */
  reason = 4;
  /** Set by the passengers step when it opens the confirmation. */
  choice: TrainRefundChoice | null = null;
  /** Set once the cancellation request was accepted: nothing sends it again. */
  submitted = false;

  constructor(
    /** The order's basket id, as the my-travels row gave it (null when the row had none). */
    readonly basketId: number | null,
    /** The return train is refunded. */
    readonly isReturn: boolean,
  ) {}
}

/** The app run's current train refund: the reason step starts one, the tracking page ends it. */
export class TrainRefundFlows {
  private flow: TrainRefundFlow | null = null;

  start(basketId: number | null, isReturn: boolean): TrainRefundFlow {
    this.flow = new TrainRefundFlow(basketId, isReturn);
    return this.flow;
  }

  current(): TrainRefundFlow | null {
    return this.flow;
  }

  end(): void {
    this.flow = null;
  }
}
