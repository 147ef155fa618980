import { action, computed, makeObservable, observable } from 'mobx';
import {
  emptyRefundLegTexts,
  legFlags,
  refundChoiceTitle,
  refundLegTexts,
  type RefundLegEnds,
  type RefundLegTexts,
} from '@/checkout/widgets/refund/refundLegChoice';

/** The round trip a leg step is given, as its product reads it. */
export interface RefundRoundTrip {
  readonly basketId: number | null | undefined;
  /** Whether the order has a return leg; kept apart from the choice, which the next step reads. */
  readonly hasReturnLeg: boolean;
  /** A leg's ends: 0 the outbound leg, 1 the return leg; null for a leg the order lacks. */
  ends(leg: 0 | 1): RefundLegEnds | null;
}

/**
 * The leg step of a round trip's refund, which each product's leg page controller extends: which leg
 * is refunded (the outbound one until another is chosen) and the two cards' texts, read from the order;
 * a missing leg or value draws empty texts.
 */
export class RefundLegStep {
  /** The value last chosen, a card's or a radio's: 0 the outbound leg, 1 the return leg. */
  legChoice = 0;
  wentSelected = true;
  returnSelected = false;

  constructor(private readonly trip: RefundRoundTrip) {
    makeObservable<RefundLegStep, 'trip'>(this, {
      trip: false,
      legChoice: observable,
      wentSelected: observable,
      returnSelected: observable,
      going: computed,
      back: computed,
      choose: action,
    });
  }

  /** Whether the order has a return leg; kept apart from the choice, which the next step reads. */
  get hasReturnLeg(): boolean {
    return this.trip.hasReturnLeg;
  }

  get title(): string {
    return refundChoiceTitle(this.trip.basketId);
  }

  get going(): RefundLegTexts {
    return refundLegTexts(this.trip.ends(0));
  }

  get back(): RefundLegTexts {
    return this.trip.hasReturnLeg ? refundLegTexts(this.trip.ends(1)) : emptyRefundLegTexts;
  }

  /** A card tap or a radio change with the card's value; a value that is no leg changes no flag. */
  choose(value: number): void {
    this.legChoice = value;
    const flags = legFlags(value);
    if (!flags) return;
    this.wentSelected = flags.went;
    this.returnSelected = flags.back;
  }
}
