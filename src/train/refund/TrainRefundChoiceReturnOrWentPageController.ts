import { makeAutoObservable } from 'mobx';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import {
  emptyRefundLegTexts,
  legFlags,
  refundChoiceTitle,
  refundLegTexts,
  type RefundLegTexts,
} from '@/checkout/widgets/refund/refundLegChoice';
import type { TrainOrderRow } from '@/train/data/trainMyOrders';
import type { TrainRefundChoiceArgs, TrainRefundQuestionArgs } from './trainRefundArgs';
import { readTrainRefundRow, tripEnds } from './trainRefundRow';

export interface TrainRefundChoiceDeps {
  readonly args: TrainRefundChoiceArgs;
  /** Opens the reason step (pushed on top) with the row and the leg chosen. */
  readonly openReason: (args: TrainRefundQuestionArgs) => void;
}

/** "/train_refund_choice_return_went_page": which train of a round trip is refunded. */
export class TrainRefundChoiceReturnOrWentPageController {
  /** 0 the outbound train, 1 the return train. */
  chosenLeg = 0;
  isWentSelected = true;
  isSelectedReturnTicket = false;
  /** The order as received, handed on unchanged. */
  readonly order: JsonObject;
  private readonly row: TrainOrderRow | null;

  constructor(private readonly deps: TrainRefundChoiceDeps) {
    this.order = deps.args[0].refund_data;
    this.row = readTrainRefundRow(this.order);
    makeAutoObservable<TrainRefundChoiceReturnOrWentPageController, 'deps' | 'row'>(this, {
      deps: false,
      order: false,
      row: false,
    });
  }

  get basketId(): number | null {
    const id = this.order.basketId;
    return typeof id === 'number' ? id : null;
  }

  get title(): string {
    return refundChoiceTitle(this.basketId);
  }

  /** Whether the order has a return train; kept apart from the choice, which the next step reads. */
  get hasReturnLeg(): boolean {
    return this.order.isTwoWay === true;
  }

  /** The cards' texts, read from the row; a missing trip or value draws empty texts. */
  get going(): RefundLegTexts {
    return refundLegTexts(tripEnds(this.row, 0));
  }

  get back(): RefundLegTexts {
    return this.hasReturnLeg ? refundLegTexts(tripEnds(this.row, 1)) : emptyRefundLegTexts;
  }

  /** A card tap or a radio change with the card's value. */
  choose(value: number): void {
    this.chosenLeg = value;
    const flags = legFlags(value);
    if (!flags) return;
    this.isWentSelected = flags.went;
    this.isSelectedReturnTicket = flags.back;
  }

  /** Opens the reason step (the name is the route table's, not the step's). */
  openRefundPassengersPage(): void {
    this.deps.openReason([
      { refund_data: this.order },
      { isSelectedReturnTicket: this.isSelectedReturnTicket },
    ]);
  }
}
