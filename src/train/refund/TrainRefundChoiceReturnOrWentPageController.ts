import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { RefundLegStep } from '@/checkout/refund/refundLegStep';
import type { RefundLegTexts } from '@/checkout/widgets/refund/refundLegChoice';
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
  /** The order as received, handed on unchanged. */
  readonly order: JsonObject;
  readonly legs: RefundLegStep;

  constructor(private readonly deps: TrainRefundChoiceDeps) {
    const order = deps.args[0].refund_data;
    const row: TrainOrderRow | null = readTrainRefundRow(order);
    this.order = order;
    this.legs = new RefundLegStep({
      basketId: typeof order.basketId === 'number' ? order.basketId : null,
      hasReturnLeg: order.isTwoWay === true,
      ends: (leg) => tripEnds(row, leg),
    });
  }

  get title(): string {
    return this.legs.title;
  }

  /** The cards' texts, read from the order; the choice stands apart, so a redraw keeps it. */
  get going(): RefundLegTexts {
    return this.legs.going;
  }

  get back(): RefundLegTexts {
    return this.legs.returning;
  }

  /** 0 the outbound train, 1 the return train. */
  get chosenLeg(): number {
    return this.legs.value;
  }

  get isWentSelected(): boolean {
    return this.legs.went;
  }

  get isSelectedReturnTicket(): boolean {
    return this.legs.back;
  }

  /** Whether the order has a return train. */
  get hasReturnLeg(): boolean {
    return this.order.isTwoWay === true;
  }

  /** A card tap or a radio change with the card's value. */
  choose(value: number): void {
    this.legs.choose(value);
  }

  /** Opens the reason step (the name is the route table's, not the step's). */
  openRefundPassengersPage(): void {
    this.deps.openReason([{ refund_data: this.order }, { isSelectedReturnTicket: this.legs.back }]);
  }
}
