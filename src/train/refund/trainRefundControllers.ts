import { makeAutoObservable } from 'mobx';
import { ReasonType } from '@/foundation/enums/ReasonType';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import type { ResultChecker } from '@/shell/errors/serverErrorHandler';
import type { TrainRepository } from '@/train/data/trainRepository';
import type { CancellationPolicies, TrainOrderTickets } from '@/train/data/trainOrderDetail';
import type { CancellationPassengers } from '@/train/data/trainRefund';
import type {
  TrainRefundChoiceArgs,
  TrainRefundPassengersArgs,
  TrainRefundQuestionArgs,
} from './trainRefundArgs';

/*
 * The train refund controllers as their pages find them: each field at its starting value, and the route
 * arguments read when the controller is made or when its page starts (`readStart`). What the steps then
 * load and send comes with their pages.
 */

/** What the binding hands the controllers that call the train service. */
export interface TrainRefundServiceDeps {
  readonly repository: TrainRepository;
  readonly errors: ResultChecker;
  readonly signal: AbortSignal;
}

type OrderPassenger = NonNullable<TrainOrderTickets['passenger']>;

/** The leg choice of a two-way order; "has return leg" is kept apart from "return chosen". */
export class TrainRefundChoiceReturnOrWentPageController {
  chosenLeg = 0;
  isWentSelected = true;
  isSelectedReturnTicket = false;
  hasReturnLeg = false;
  wentOrigin = '';
  wentDestination = '';
  returnOrigin = '';
  returnDestination = '';
  order: JsonObject | null = null;

  constructor() {
    makeAutoObservable(this, { order: false });
  }

  readStart(args: TrainRefundChoiceArgs): void {
    this.order = args[0].refund_data;
    this.hasReturnLeg = this.order.isTwoWay === true;
  }
}

/** The reason step: personal reasons (radio 1) unless the rail company cancelled (radio 0). */
export class TrainRefundQuestionPageController {
  isSelectedReturnTicket = false;
  chosenRadio = 0;
  isPersonalReasons = true;
  isCompanyCancellation = false;
  reason: ReasonType = ReasonType.personalReasons;
  order: JsonObject | null = null;

  constructor() {
    makeAutoObservable(this, { order: false });
  }

  readStart(args: TrainRefundQuestionArgs): void {
    this.order = args[0].refund_data;
    this.isSelectedReturnTicket = args[1].isSelectedReturnTicket;
  }
}

export class TrainRefundPassengersPageController {
  totalPrice = 0;
  isSelectedReturnTicket = false;
  passengers: OrderPassenger[] = [];
  chosenCancellations: CancellationPassengers[] = [];
  chosenTickets: TrainOrderTickets[] = [];
  legTickets: TrainOrderTickets[] = [];
  loading = true;
  canCancelSome = false;
  isStatusRefundable = false;
  sumRefundPrice = 0;
  cancellationRules: CancellationPolicies[] = [];
  loadingRules = false;
  basketId: number | null = null;
  isTwoWay: boolean | null = null;
  reasonType = 0;

  constructor(readonly deps: TrainRefundServiceDeps) {
    makeAutoObservable(this, { deps: false, totalPrice: false, cancellationRules: false });
  }

  readStart(args: TrainRefundPassengersArgs): void {
    this.basketId = args[0].refund_basketId ?? null;
    this.isTwoWay = args[1].isTwoWay ?? null;
    this.reasonType = args[2].reason_type;
    this.isSelectedReturnTicket = args[3].is_return_train;
  }
}
