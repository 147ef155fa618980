import type { GetTrainOrderDetailResponse, TrainOrderTickets } from '@/train/data/trainOrderDetail';
import type { CancellationPassengers } from '@/train/data/trainRefund';
import type { JsonObject } from '@/foundation/envelope/jsonValue';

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
 * One train refund from the reason step to the tracking code. It holds what the steps fill in turn:
 * the reason step the reason, the passengers step its choice; the confirmation and the payout read
 * them here, and the payout marks the cancellation request accepted. A step opened without a flow
 * (after a reload, or by a stray link) has nothing it can stand on, so it goes home.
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
    /** The row's two-way flag; null when the row does not say. */
    readonly isTwoWay: boolean | null = null,
  ) {}
}

/** The app run's current train refund: the reason step starts one, the tracking page ends it. */
export class TrainRefundFlows {
  private flow: TrainRefundFlow | null = null;

  start(basketId: number | null, isReturn: boolean, isTwoWay: boolean | null = null): TrainRefundFlow {
    this.flow = new TrainRefundFlow(basketId, isReturn, isTwoWay);
    return this.flow;
  }

  /** A refund of a my-travels row: its basket id and two-way flag where the row has them. */
  startFor(row: JsonObject, isReturn: boolean): TrainRefundFlow {
    const { basketId, isTwoWay } = row;
    return this.start(
      typeof basketId === 'number' ? basketId : null,
      isReturn,
      typeof isTwoWay === 'boolean' ? isTwoWay : null,
    );
  }

  current(): TrainRefundFlow | null {
    return this.flow;
  }

  end(): void {
    this.flow = null;
  }
}

/** The refund's flow once the passengers step chose: what the confirmation and the payout read. */
export interface TrainRefundChosen {
  readonly reason: number;
  readonly isReturn: boolean;
  readonly choice: TrainRefundChoice;
}

/** The flow's reason, leg and choice; null before the passengers step chose. */
export function chosenOf(flow: TrainRefundFlow): TrainRefundChosen | null {
  const { choice } = flow;
  return choice ? { reason: flow.reason, isReturn: flow.isReturn, choice } : null;
}
