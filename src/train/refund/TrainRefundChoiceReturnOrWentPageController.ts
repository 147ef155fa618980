import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { RefundLegStep } from '@/checkout/refund/RefundLegStep';
import type { TrainOrderRow } from '@/train/data/trainMyOrders';
import type { TrainRefundChoiceArgs, TrainRefundQuestionArgs } from './trainRefundArgs';
import { readTrainRefundRow, tripEnds } from './trainRefundRow';

export interface TrainRefundChoiceDeps {
  readonly args: TrainRefundChoiceArgs;
  /** Opens the reason step (pushed on top) with the row and the leg chosen. */
  readonly openReason: (args: TrainRefundQuestionArgs) => void;
}

/** "/train_refund_choice_return_went_page": which train of a round trip is refunded. */
export class TrainRefundChoiceReturnOrWentPageController extends RefundLegStep {
  /** The order as received, handed on unchanged. */
  readonly order: JsonObject;

  constructor(private readonly deps: TrainRefundChoiceDeps) {
    const order = deps.args[0].refund_data;
    const row: TrainOrderRow | null = readTrainRefundRow(order);
    super({
      basketId: typeof order.basketId === 'number' ? order.basketId : null,
      hasReturnLeg: order.isTwoWay === true,
      ends: (leg) => tripEnds(row, leg),
    });
    this.order = order;
  }

  /** 0 the outbound train, 1 the return train. */
  get chosenLeg(): number {
    return this.legChoice;
  }

  get isWentSelected(): boolean {
    return this.wentSelected;
  }

  get isSelectedReturnTicket(): boolean {
    return this.returnSelected;
  }

  /** Opens the reason step (the name is the route table's, not the step's). */
  openRefundPassengersPage(): void {
    this.deps.openReason([{ refund_data: this.order }, { isSelectedReturnTicket: this.returnSelected }]);
  }
}
