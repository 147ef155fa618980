import { makeAutoObservable, observable } from 'mobx';
import type { Either } from '@/foundation/core/either';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { CancellationRule } from '@/train/data/trainBooking';
import type {
  GetTrainOrderDetailResponse,
  TrainOrder,
  TrainOrderPassengers,
  TrainOrderTickets,
} from '@/train/data/trainOrderDetail';
import type { CancellationPassengers } from '@/train/data/trainRefund';
import type { TrainRefundFlow } from './TrainRefundFlow';
import { TrainCancellationRules } from './TrainCancellationRules';
import { TrainRefundOrderLoad, type TrainRefundOrderDeps } from './TrainRefundOrder';
import { cancellationLines, cancellableTicketsOf, rowSums, rowTicket, ticketSums } from './trainRefundChoice';

export const TrainRefundPassengersTexts = {
  title: 'انتخاب مسافر',
  atLeastOne: 'برای استرداد باید حداقل یک بلیط را انتخاب کنید',
} as const;

export interface TrainRefundPassengersDeps extends TrainRefundOrderDeps {
  /** The refund's flow: the basket, the leg and the reason are read from it, the choice written to it. */
  readonly flow: TrainRefundFlow;
  cancellationRules(trainId: string, signal: AbortSignal): Promise<Either<AppFailure, CancellationRule[]>>;
  /** Opens the confirmation (pushed on top), which reads the choice from the flow. */
  openVerification(): void;
}

/** One passenger row: the passenger, the ticket it shows, and whether it can be ticked. */
export interface TrainRefundPassengerRow {
  readonly passenger: TrainOrderPassengers;
  /** The ticket whose state the row shows, with the row's figures (Rial, whole) as its amounts. */
  readonly ticket: TrainOrderTickets | null;
  readonly canCancel: boolean;
}

/**
 * "/train_refund_passengers_page": the order's passengers with their tickets on the refunded leg and the
 * amounts the server works out for the reason; the passengers ticked, their lines and sums kept in the
 * refund's flow.
 * Nothing is preselected and nobody is checked against a companion: a child may go alone.
 */
export class TrainRefundPassengersPageController {
  readonly basketId: number | null;
  readonly reasonType: number;
  readonly isSelectedReturnTicket: boolean;
  /** From the arguments until the order is in, then whether the order has two booked legs. */
  isTwoWay: boolean | null;
  loading = true;
  orderDetail: GetTrainOrderDetailResponse[] | null = null;
  /** The ticked passengers, in tick order. */
  ticked: TrainOrderPassengers[] = [];
  readonly rules: TrainCancellationRules;
  private readonly orderLoad: TrainRefundOrderLoad;

  constructor(private readonly deps: TrainRefundPassengersDeps) {
    const { flow } = deps;
    this.basketId = flow.basketId;
    this.isTwoWay = flow.isTwoWay;
    this.reasonType = flow.reason;
    this.isSelectedReturnTicket = flow.isReturn;
    this.rules = new TrainCancellationRules(deps);
    this.orderLoad = new TrainRefundOrderLoad(deps);
    makeAutoObservable<TrainRefundPassengersPageController, 'deps' | 'orderLoad'>(this, {
      deps: false,
      orderLoad: false,
      rules: false,
      orderDetail: observable.ref,
      ticked: observable.shallow,
    });
  }

  get order(): TrainOrder | null {
    return this.orderDetail?.[0]?.trainOrder ?? null;
  }

  get passengers(): readonly TrainOrderPassengers[] {
    return this.order?.passengers ?? [];
  }

  /** The tickets of the leg refunded: the second booked leg for the return train; none without it. */
  get legTickets(): readonly TrainOrderTickets[] {
    return this.order?.bookTrainOrderDetails?.[this.isSelectedReturnTicket ? 1 : 0]?.tickets ?? [];
  }

  get rows(): readonly TrainRefundPassengerRow[] {
    const tickets = this.legTickets;
    return this.passengers.map((passenger) => {
      const ticket = rowTicket(passenger, tickets);
      // The row's amounts are what ticking it adds, so the rows ticked add up to the sum shown.
      const sums = rowSums(passenger, tickets);
      return {
        passenger,
        ticket: ticket && { ...ticket, amount: sums.total, cancelationAmount: sums.refund },
        canCancel: cancellableTicketsOf(passenger, tickets).length > 0,
      };
    });
  }

  /** Some ticket of the leg can be cancelled: the button is live. */
  get canCancelSome(): boolean {
    return this.legTickets.some((t) => t.canCancel === true);
  }

  private get choice() {
    return cancellationLines(this.ticked, this.legTickets);
  }

  get chosenCancellations(): readonly CancellationPassengers[] {
    return this.choice.lines;
  }

  get chosenTickets(): readonly TrainOrderTickets[] {
    return this.choice.tickets;
  }

  /** Rial, whole: the chosen tickets' refundable amounts. */
  get sumRefundPrice(): number {
    return ticketSums(this.chosenTickets).refund;
  }

  /** Rial, whole: the chosen tickets' prices. */
  get totalPrice(): number {
    return ticketSums(this.chosenTickets).total;
  }

  onInit(): void {
    void this.callGetTrainOrderDetailApi();
  }

  /** Loads the order with its figures for the reason; also the retry of a failed load. */
  async callGetTrainOrderDetailApi(): Promise<void> {
    const basketId = this.basketId;
    if (basketId === null) {
      // No order to ask for: nothing to draw and nothing to refund.
      this.loading = false;
      return;
    }
    await this.orderLoad.load(
      basketId,
      this.reasonType,
      (details) => this.initValues(details),
      () => void this.callGetTrainOrderDetailApi(),
    );
  }

  initValues(details: GetTrainOrderDetailResponse[]): void {
    this.loading = false;
    this.orderDetail = details;
    this.ticked = [];
    this.isTwoWay = (this.order?.bookTrainOrderDetails?.length ?? 0) >= 2;
    // Always the going train's rules, also for the return train.
    const goTrainId = this.order?.goTrainId;
    if (goTrainId != null) void this.rules.load(goTrainId);
  }

  /** A row's box changed: the passenger's tickets join the choice, or leave it. */
  toggle(passenger: TrainOrderPassengers, checked: boolean): void {
    const others = this.ticked.filter((p) => p !== passenger);
    this.ticked = checked ? [...others, passenger] : others;
  }

  continueTap(): void {
    if (!this.canCancelSome) return;
    const { lines, tickets } = this.choice;
    if (lines.length === 0) {
      this.deps.showSnackBar(TrainRefundPassengersTexts.atLeastOne);
      return;
    }
    const details = this.orderDetail ?? [];
    const sums = ticketSums(tickets);
    this.deps.flow.choice = {
      orderDetail: details,
      cancellations: lines,
      tickets,
      sumRefundPrice: sums.refund,
      totalPrice: sums.total,
    };
    this.deps.openVerification();
  }
}
