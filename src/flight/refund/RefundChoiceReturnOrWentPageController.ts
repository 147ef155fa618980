import { makeAutoObservable } from 'mobx';
import {
  emptyRefundLegTexts,
  legFlags,
  refundChoiceTitle,
  refundLegTexts,
  type RefundLegEnds,
  type RefundLegTexts,
} from '@/checkout/widgets/refund/refundLegChoice';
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
export class RefundChoiceReturnOrWentPageController {
  /** 0 the outbound leg, 1 the return leg. */
  legChoice = 0;
  wentSelected = true;
  returnSelected = false;
  constructor(private readonly deps: RefundChoiceDeps) {
    makeAutoObservable<RefundChoiceReturnOrWentPageController, 'deps'>(this, { deps: false });
  }

  get basketId(): number | undefined {
    return this.deps.args.refund_basketId;
  }

  get title(): string {
    return refundChoiceTitle(this.basketId);
  }

  /** Whether the order has a return leg; kept apart from the choice, which the next step reads. */
  get hasReturnLeg(): boolean {
    return this.deps.args.refund_data?.returnDetail != null;
  }

  /** The cards' texts, read from the order; the choice stands apart, so a redraw keeps it. */
  get going(): RefundLegTexts {
    return refundLegTexts(legEnds(this.deps.args.refund_data?.departDetail));
  }

  get back(): RefundLegTexts {
    return this.hasReturnLeg
      ? refundLegTexts(legEnds(this.deps.args.refund_data?.returnDetail))
      : emptyRefundLegTexts;
  }

  choose(value: number): void {
    this.legChoice = value;
    this.handleRadioValueChange(value);
  }

  handleRadioValueChange(value: number): void {
    const flags = legFlags(value);
    if (!flags) return;
    this.wentSelected = flags.went;
    this.returnSelected = flags.back;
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
