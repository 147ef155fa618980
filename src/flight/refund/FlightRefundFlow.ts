import type { FlightOrderSegment, FlightPaymentDetail } from '@/flight/data/models/orderDetail';
import type { TicketInformation } from '@/flight/data/models/refund';

/** The tickets the passengers step took on, with their sums (Rial, whole). */
export interface FlightRefundChoice {
  /** In the order they were checked. */
  readonly ticketKeys: readonly string[];
  readonly sumRefundPrice: number;
  readonly sumTicketPrice: number;
  /** Every ticket of the leg's refund information, in the server's order. */
  readonly tickets: readonly TicketInformation[];
}

/**
 * One flight refund from the reason step to the tracking code. It holds what the steps fill in turn:
 * the order, its basket id and the leg at the start, the reason from the reason step, the tickets and
 * sums from the passengers step; the code and payout steps read them here. It also holds the passengers
 * step's code request, which the code step's resend runs while that step stays open beneath it, and
 * whether the request was already accepted. A step opened without a flow (after a reload) has nothing
 * to stand on, so it goes home.
 */
export class FlightRefundFlow {
  reason = 0;
  /** Set by the passengers step when it opens the code step or the payout. */
  choice: FlightRefundChoice | null = null;
  /** The passengers step's code request; null once that step has closed. */
  requestCode: (() => void) | null = null;
  /** Set once the refund request was accepted: nothing sends it again. */
  submitted = false;

  constructor(
    readonly basketId: number,
    readonly detail: FlightPaymentDetail,
    readonly isReturn: boolean,
  ) {}

  /** The leg refunded: the return leg when asked for and present, else the outbound leg. */
  get leg(): FlightOrderSegment | null {
    return this.isReturn ? this.detail.returnDetail : this.detail.departDetail;
  }
}

/** The app run's current flight refund: the reason step starts one, the tracking page ends it. */
export class FlightRefundFlows {
  private flow: FlightRefundFlow | null = null;

  start(basketId: number, detail: FlightPaymentDetail, isReturn: boolean): FlightRefundFlow {
    this.flow = new FlightRefundFlow(basketId, detail, isReturn);
    return this.flow;
  }

  current(): FlightRefundFlow | null {
    return this.flow;
  }

  end(): void {
    this.flow = null;
  }
}

/** The flow once the passengers step chose, with the leg refunded: what the code and payout steps read. */
export interface FlightRefundChosen {
  readonly basketId: number;
  readonly reason: number;
  readonly leg: FlightOrderSegment;
  readonly choice: FlightRefundChoice;
}

/** The flow's basket, reason, leg and choice; null before the passengers step chose, or with no leg. */
export function chosenOf(flow: FlightRefundFlow): FlightRefundChosen | null {
  const { choice, leg } = flow;
  return choice && leg ? { basketId: flow.basketId, reason: flow.reason, leg, choice } : null;
}
