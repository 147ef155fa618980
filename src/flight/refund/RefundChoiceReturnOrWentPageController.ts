import { RefundLegStep } from '@/checkout/refund/RefundLegStep';
import type { RefundLegEnds } from '@/checkout/widgets/refund/refundLegChoice';
import type { FlightOrderSegment } from '@/flight/data/models/orderDetail';
import type { RefundChoiceArgs, RefundQuestionArgs } from './refundArgs';

const legEnds = (leg: FlightOrderSegment | null | undefined): RefundLegEnds | null =>
  leg
    ? {
        origin: leg.origin,
        destination: leg.destination,
        departure: leg.departureDateTime,
        arrival: leg.arrivalDateTime,
      }
    : null;

export interface RefundChoiceDeps {
  readonly args: RefundChoiceArgs;
  /** Opens the reason step (pushed on top) with the chosen leg. */
  readonly openReason: (args: RefundQuestionArgs) => void;
}

/** "/refund_choice_return_went_page": which leg of a round trip is refunded. */
export class RefundChoiceReturnOrWentPageController extends RefundLegStep {
  constructor(private readonly deps: RefundChoiceDeps) {
    const order = deps.args.refund_data;
    super({
      basketId: deps.args.refund_basketId,
      hasReturnLeg: order?.returnDetail != null,
      ends: (leg) => legEnds(leg === 0 ? order?.departDetail : order?.returnDetail),
    });
  }

  /** Opens the reason step; without the order or its id there is nothing to refund, so nothing opens. */
  openRefundPassengersPage(): void {
    const { refund_data: detail, refund_basketId: basketId } = this.deps.args;
    if (!detail || basketId === undefined) return;
    this.deps.openReason({
      refund_data: detail,
      isSelectedReturnTicket: this.returnSelected,
      refund_basketId: basketId,
    });
  }
}
