import { makeAutoObservable } from 'mobx';
import type { ResultChecker } from '@/shell/errors/serverErrorHandler';
import type { TrainRepository } from '@/train/data/trainRepository';
import type { CancellationPolicies, TrainOrderTickets } from '@/train/data/trainOrderDetail';
import type { CancellationPassengers } from '@/train/data/trainRefund';
import type { TrainRefundPassengersArgs } from './trainRefundArgs';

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
