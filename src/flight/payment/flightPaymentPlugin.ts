import type { Either } from '@/foundation/core/either';
import { poll, PollStep, type Scheduler } from '@/foundation/core/task';
import { AppFailure, isCancelled } from '@/foundation/http/appFailure';
import { ItemPaymentResultState } from '@/foundation/enums/ItemPaymentResultState';
import type { FlightOrder, FlightOrderRequest, FlightPassenger } from '@/flight/data/models/order';
import type { FlightPaymentDetail } from '@/flight/data/models/orderDetail';
import type { FlightTravelData } from '@/flight/data/models/availability';
import type { FlightBlocHost, FlightBlocPlugin } from '@/flight/state/FlightBloc';
import type { PassengerDto } from '@/shared/passengers/passengerDto';
import { paymentOutcomeOf } from '@/shared/payment/paymentOutcome';
import {
  unknownOrderStatus,
  type BankPortal,
  type CallInformationData,
  type FlightPaymentResultData,
  type FlightPaymentState,
  type OrderConfirmAnswer,
  type OrderDiscountAnswer,
  type OrderStatusAnswer,
} from './flightPaymentModels';

type Answer<T> = Promise<Either<AppFailure, T>>;

/** The three configured payment method types. */
export interface FlightPaymentMethodTypes {
  readonly credit: number;
  readonly bankAndCredit: number;
  readonly bank: number;
}

/** The order service and the platform as the flight payment steps need them; wired in the app. */
export interface FlightPaymentDeps {
  placeOrder(request: FlightOrderRequest, signal: AbortSignal): Answer<FlightOrder>;
  bankPortals(signal: AbortSignal): Answer<readonly BankPortal[]>;
  checkout(
    referenceId: number,
    contact: CallInformationData,
    signal: AbortSignal,
  ): Answer<OrderConfirmAnswer>;
  confirm(referenceId: number, signal: AbortSignal): Answer<unknown>;
  status(referenceId: number, signal: AbortSignal): Answer<OrderStatusAnswer>;
  /** Fire and forget: its answer is not read. */
  cancel(referenceId: number): void;
  applyDiscount(referenceId: number, discountCode: string, signal: AbortSignal): Answer<OrderDiscountAnswer>;
  payByCredit(referenceId: number, discountCode: string | null, signal: AbortSignal): Answer<unknown>;
  /**
   * Starts a gateway payment for the portal's service type; null when the service type names no
   * gateway the app knows (nothing is sent then).
   */
  payByGateway(
    withCredit: boolean,
    referenceId: number,
    discountCode: string | null,
    serviceType: number,
    signal: AbortSignal,
  ): Answer<{ readonly paymentUrl: string; readonly invoiceKey: string }> | null;
  methodTypes(): FlightPaymentMethodTypes;
  isPaymentUrl(url: string): boolean;
  /** Waits for the bank's return link of this payment; answers the function that stops waiting. */
  watchBankReturn(invoiceKey: string, onReturn: () => void): () => void;
  orderDetail(referenceId: number, signal: AbortSignal): Answer<FlightPaymentDetail>;
  toFlightPassengers(passengers: readonly PassengerDto[]): FlightPassenger[];
  stopBookingTimer(): void;
  reportPurchase(basketId: number): void;
  readonly scheduler?: Scheduler;
}

/** Every status poll: a call after each second, at most 120 calls per chain. */
export const STATUS_POLL = { tries: 120, intervalMs: 1000 } as const;
/** An order still awaiting confirmation is asked again 3 s later. */
const AWAITING_CONFIRM_DELAY_MS = 3000;
/** A paid order whose tickets are being issued is asked again 2 s later. */
const PAID_DELAY_MS = 2000;

const S = {
  basketLoading: (): FlightPaymentState => ({ type: 'flightBasketLoading' }),
  statusLoading: (): FlightPaymentState => ({ type: 'orderStatusLoading' }),
};

/**
 * The flight booking's order and payment: places the order (cancelling an earlier one first), checks
 * it out, confirms it and follows it until confirmed; applies a discount; pays by wallet, wallet and
 * bank, or bank; follows the paid order to its outcome. One status poll runs at a time, each with its
 * own budget; a new one, or `stopOrderPolling`, ends the running one.
 */
export class FlightPayment {
  callInfo: CallInformationData = { mobile: '', mobileInTravel: '', email: '' };
  portals: readonly BankPortal[] = [];
  order: FlightOrder | null = null;
  confirm: OrderConfirmAnswer | null = null;
  discount: OrderDiscountAnswer | null = null;
  discountCode: string | null = null;
  serviceType = 0;

  private chain: AbortController | null = null;
  /** Set when the traveller leaves while the basket is still being made: its order is cancelled once placed. */
  private basketAbandoned = false;
  private basketRunning = false;
  private stopWatch: (() => void) | null = null;

  constructor(
    private readonly host: FlightBlocHost,
    private readonly deps: FlightPaymentDeps,
  ) {
    host.on('setCallInfo', (e) => {
      this.callInfo = { ...e.callInfo };
    });
    host.on('createFlightBasket', (_e, emit) => this.createBasket(emit.signal), 'droppable');
    host.on('flightOrderStatus', () => void this.followConfirmation());
    host.on('loadBankPortals', (_e, emit) => this.loadPortals(emit.signal), 'restartable');
    host.on('loadOrderInfo', (_e, emit) => {
      if (this.order && this.confirm)
        emit({
          type: 'orderInfoLoaded',
          order: this.order,
          confirm: this.confirm,
          portals: this.portals,
          discount: this.discount,
        });
      else emit({ type: 'showUserMessage', message: 'اطلاعات سفارش یافت نشد.' });
    });
    host.on('cancelOrder', () => this.cancelOrder());
    host.on(
      'validateDiscount',
      (e, emit) => this.validateDiscount(e.discountCode, emit.signal),
      'restartable',
    );
    host.on('removeDiscount', (_e, emit) => {
      if (!this.order) return;
      this.discount = null;
      this.discountCode = null;
      emit({ type: 'flightDiscountRemoved', order: this.order });
    });
    host.on('flightOrder', (e, emit) => this.pay(e.serviceType, e.paymentType, emit.signal), 'droppable');
    host.on('flightPaymentResultOrderStatus', () => void this.followPayment());
    host.on('orderDetail', (_e, emit) => this.loadDetail(emit.signal), 'restartable');
    host.on('stopOrderPolling', () => this.stopChain());
    host.onSecondStepClear(() => {
      this.stopChain();
      this.stopWatching();
      this.order = null;
      this.confirm = null;
      this.portals = [];
      this.discount = null;
      this.discountCode = null;
      this.serviceType = 0;
    });
  }

  private emit(state: FlightPaymentState | { type: 'onFailure'; failure: AppFailure }): void {
    this.host.emit(state);
  }

  private fail(
    failure: AppFailure,
    state: (f: AppFailure) => FlightPaymentState | { type: 'onFailure'; failure: AppFailure },
  ): void {
    if (!isCancelled(failure)) this.emit(state(failure));
  }

  // ---- the basket ------------------------------------------------------------------------------

  private async createBasket(signal: AbortSignal): Promise<void> {
    const went = this.host.data.selectedWentFlight;
    if (!went) return;
    this.emit(S.basketLoading());
    // A new order replaces the old one: the old one is cancelled so no orphan is left to pay.
    this.cancelOrder();
    this.order = null;
    this.confirm = null;
    // A code checked against the old order is no code of the new one.
    this.discount = null;
    this.discountCode = null;
    this.basketAbandoned = false;
    this.basketRunning = true;
    try {
      await this.placeBasket(signal, went);
    } finally {
      this.basketRunning = false;
    }
  }

  private async placeBasket(signal: AbortSignal, went: FlightTravelData): Promise<void> {
    const { deps, host } = this;
    void this.loadPortals(signal);
    const contact = this.callInfo;
    const placed = await deps.placeOrder(
      {
        departureFlightId: went.id,
        returnFlightId: host.data.selectedReturnFlight?.id ?? null,
        passengers: deps.toFlightPassengers(host.data.passengers),
        email: contact.email,
        mobile: contact.mobile,
        mobileInTrip: contact.mobileInTravel,
      },
      signal,
    );
    if (placed.type === 'left') return this.fail(placed.value, (failure) => ({ type: 'onFailure', failure }));
    const order = placed.value;
    this.order = order;
    if (this.abandoned()) return;
    const checkout = await deps.checkout(order.orderingReferenceId, contact, signal);
    if (checkout.type === 'left')
      return this.fail(checkout.value, (failure) => ({ type: 'onFailure', failure }));
    this.confirm = checkout.value;
    if (this.abandoned()) return;
    const confirmed = await deps.confirm(order.orderingReferenceId, signal);
    if (confirmed.type === 'left')
      return this.fail(confirmed.value, (failure) => ({ type: 'onFailure', failure }));
    if (this.abandoned()) return;
    this.emit({ type: 'flightBasketCreated', order });
    void this.followConfirmation();
  }

  /** The bank portals; a failed load is retried by itself, never by a new basket (which would be a new order). */
  private async loadPortals(signal: AbortSignal): Promise<void> {
    const answer = await this.deps.bankPortals(signal);
    this.portals = answer.type === 'right' ? answer.value : [];
    if (answer.type === 'left')
      this.fail(answer.value, (failure) => ({ type: 'bankPortalsFailure', failure }));
  }

  private cancelOrder(): void {
    this.stopWatching();
    this.stopChain();
    if (this.basketRunning) this.basketAbandoned = true;
    if (this.order) this.deps.cancel(this.order.orderingReferenceId);
  }

  /** True when the page was left while the basket was being made; the order placed meanwhile is cancelled. */
  private abandoned(): boolean {
    if (!this.basketAbandoned) return false;
    if (this.order) this.deps.cancel(this.order.orderingReferenceId);
    return true;
  }

  // ---- status polls ----------------------------------------------------------------------------

  private startChain(): AbortSignal {
    this.chain?.abort();
    this.chain = new AbortController();
    return this.chain.signal;
  }

  private stopChain(): void {
    this.chain?.abort();
    this.chain = null;
  }

  /** Follows a new order until the order service confirms it. */
  private async followConfirmation(): Promise<void> {
    const order = this.order;
    if (!order) return;
    const signal = this.startChain();
    this.emit(S.statusLoading());
    const outcome = await poll<'confirmed' | 'failed' | AppFailure>({
      ...STATUS_POLL,
      signal,
      scheduler: this.deps.scheduler,
      step: async (_attempt, stepSignal) => {
        const answer = await this.deps.status(order.orderingReferenceId, stepSignal);
        if (answer.type === 'left') return PollStep.done(answer.value);
        if (answer.value.status === 'Confirmed') return PollStep.done('confirmed');
        if (answer.value.status === 'AwaitingForConfirm') return PollStep.again(AWAITING_CONFIRM_DELAY_MS);
        return PollStep.done('failed');
      },
    });
    if (outcome.status === 'aborted') return;
    if (outcome.status === 'exhausted') return this.emit({ type: 'orderStatusTimeout' });
    if (outcome.value === 'confirmed') return this.emit({ type: 'orderStatusComplete' });
    if (outcome.value === 'failed') return this.emit({ type: 'orderStatusFailed' });
    this.fail(outcome.value, (failure) => ({ type: 'orderStatusFailure', failure }));
  }

  /** Follows a paid order until its outcome is known; a success then loads the order's tickets. */
  private async followPayment(): Promise<void> {
    const order = this.order;
    if (!order) {
      this.emit({
        type: 'paymentResultState',
        status: ItemPaymentResultState.unknown,
        orderStatus: unknownOrderStatus,
      });
      return;
    }
    const signal = this.startChain();
    this.emit(S.statusLoading());
    const outcome = await poll<OrderStatusAnswer | AppFailure>({
      ...STATUS_POLL,
      signal,
      scheduler: this.deps.scheduler,
      step: async (_attempt, stepSignal) => {
        const answer = await this.deps.status(order.orderingReferenceId, stepSignal);
        if (answer.type === 'left') return PollStep.done(answer.value);
        if (paymentOutcomeOf(answer.value.status) !== ItemPaymentResultState.pending)
          return PollStep.done(answer.value);
        if (!stepSignal.aborted)
          this.emit({
            type: 'paymentResultState',
            status: ItemPaymentResultState.pending,
            orderStatus: answer.value,
          });
        return PollStep.again(PAID_DELAY_MS);
      },
    });
    if (outcome.status === 'aborted') return;
    if (outcome.status === 'exhausted') {
      this.emit({
        type: 'paymentResultState',
        status: ItemPaymentResultState.unknown,
        orderStatus: unknownOrderStatus,
      });
      return;
    }
    const value = outcome.value;
    if (!('status' in value) || typeof value.status !== 'string')
      return this.fail(value as AppFailure, (failure) => ({ type: 'orderStatusFailure', failure }));
    const status = paymentOutcomeOf(value.status);
    this.emit({ type: 'paymentResultState', status, orderStatus: value });
    if (status === ItemPaymentResultState.success) {
      void this.loadDetail(signal);
      this.deps.reportPurchase(order.orderingReferenceId);
    }
  }

  private async loadDetail(signal: AbortSignal): Promise<void> {
    const order = this.order;
    if (!order) return;
    const detail = await this.deps.orderDetail(order.orderingReferenceId, signal);
    if (detail.type === 'left')
      return this.fail(detail.value, (failure) => ({ type: 'orderFailure', failure }));
    this.emit({ type: 'paymentOrderDetail', detail: detail.value });
  }

  // ---- discount --------------------------------------------------------------------------------

  private async validateDiscount(code: string, signal: AbortSignal): Promise<void> {
    const order = this.order;
    if (!order) return;
    this.emit({ type: 'flightDiscountValidating' });
    const answer = await this.deps.applyDiscount(order.orderingReferenceId, code, signal);
    if (signal.aborted) return;
    if (answer.type === 'left') {
      this.discountCode = null;
      return this.fail(answer.value, (failure) => ({ type: 'discountValidationFailure', failure }));
    }
    this.discount = answer.value;
    this.discountCode = code;
    this.emit({ type: 'flightDiscountValidationComplete', orderDiscount: answer.value });
  }

  // ---- payment ---------------------------------------------------------------------------------

  private resultData(order: FlightOrder): FlightPaymentResultData {
    const { searchRequest, selectedWentFlight, selectedReturnFlight } = this.host.data;
    return {
      referenceId: order.orderingReferenceId,
      isPaidByCredit: true,
      isTwoWay: !!searchRequest?.returnDate,
      goingDate: selectedWentFlight?.departureDateTime ?? null,
      returnDate: selectedReturnFlight?.departureDateTime ?? null,
    };
  }

  private stopWatching(): void {
    this.stopWatch?.();
    this.stopWatch = null;
  }

  private async pay(serviceType: number, paymentType: number, signal: AbortSignal): Promise<void> {
    const order = this.order;
    const refuse = (reason: string): void =>
      this.emit({ type: 'orderFailure', failure: AppFailure.unhandled(reason) });
    this.emit({ type: 'orderLoading' });
    if (!order) return refuse('no order');
    this.serviceType = serviceType;
    // Paying ends the confirmation poll: an order on its way to the bank is no failed confirmation.
    this.stopChain();
    this.stopWatching();
    const types = this.deps.methodTypes();
    const referenceId = order.orderingReferenceId;
    if (paymentType === types.credit) {
      const paid = await this.deps.payByCredit(referenceId, this.discountCode, signal);
      if (paid.type === 'left')
        return this.fail(paid.value, (failure) => ({ type: 'orderFailure', failure }));
      this.deps.stopBookingTimer();
      this.emit({ type: 'orderComplete', orderResult: this.resultData(order), url: null });
      return;
    }
    if (paymentType !== types.bankAndCredit && paymentType !== types.bank)
      return refuse(`payment type ${paymentType}`);
    const call = this.deps.payByGateway(
      paymentType === types.bankAndCredit,
      referenceId,
      this.discountCode,
      serviceType,
      signal,
    );
    if (!call) return refuse(`gateway ${serviceType}`);
    const started = await call;
    if (started.type === 'left')
      return this.fail(started.value, (failure) => ({ type: 'orderFailure', failure }));
    const { paymentUrl, invoiceKey } = started.value;
    if (!this.deps.isPaymentUrl(paymentUrl)) return refuse('payment url');
    // The link only says the bank is done; the result page asks the order service how it went.
    this.stopWatch = this.deps.watchBankReturn(invoiceKey, () => {
      this.stopWatching();
      if (this.order !== order) return;
      this.deps.stopBookingTimer();
      this.emit({ type: 'orderComplete', orderResult: this.resultData(order), url: null });
    });
    this.emit({ type: 'orderComplete', orderResult: null, url: paymentUrl });
  }
}

/** The payment steps as a `FlightBloc` plugin; the instance is handed to `onMade` for the pages. */
export function flightPaymentPlugin(
  deps: FlightPaymentDeps,
  onMade?: (payment: FlightPayment) => void,
): FlightBlocPlugin {
  return (host) => {
    const payment = new FlightPayment(host, deps);
    onMade?.(payment);
  };
}
