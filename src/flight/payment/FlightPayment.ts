import type { CallInformationData } from '@/foundation/enums/CallInformationData';
import { emptyCallInformationData } from '@/foundation/enums/CallInformationData';
import { AppFailure, isCancelled } from '@/foundation/http/appFailure';
import {
  OrderStatusE,
  type OrderConfirm,
  type OrderDiscount,
  type OrderStatus,
} from '@/checkout/data/orderModels';
import type { AppliedCode } from '@/checkout/widgets/discount/AppliedCodes';
import { orderStatusUnknownValue } from '@/checkout/data/orderModels';
import type { GetMobileBankingPortalsResponse } from '@/checkout/data/purchaseModels';
import { BankReturnWatch } from '@/checkout/payment/bankReturn';
import { checkOutAndConfirm } from '@/checkout/payment/orderPayment';
import {
  followOrderPayment,
  isPastPayment,
  ORDER_READ_INTERVALS,
  waitForOrderConfirmed,
  type FollowOptions,
  type PaymentFollowResult,
} from '@/checkout/payment/paymentFollow';
import type { PaymentRoute } from '@/checkout/payment/paymentStart';
import type { FlightOrder } from '@/flight/data/models/order';
import type { FlightTravelData } from '@/flight/data/models/availability';
import type { FlightBlocHost, FlightBlocPlugin } from '@/flight/state/FlightBloc';
import type { FlightPaymentState } from '@/flight/state/flightPaymentModels';
import type { FlightPaymentDeps } from './flightPaymentPorts';
import { flightResultData, purchaseFlightOrder } from './flightPurchase';

const S = {
  basketLoading: (): FlightPaymentState => ({ type: 'flightBasketLoading' }),
  statusLoading: (): FlightPaymentState => ({ type: 'orderStatusLoading' }),
};

/**
 * The flight booking's order and payment: places the order (cancelling an earlier one first), checks
 * it out, confirms it and follows it until confirmed; applies a discount; pays by wallet, wallet and
 * bank, or bank through checkout's one start (a basket whose bank invoice is open is taken back to it,
 * never bought twice), sending the accepted discount code with the payment; and gives the result page
 * the follow of the paid order. The polls are checkout's, by its one rule, each with its own budget.
 */
export class FlightPayment {
  callInfo: CallInformationData = emptyCallInformationData();
  portals: readonly GetMobileBankingPortalsResponse[] = [];
  order: FlightOrder | null = null;
  confirm: OrderConfirm | null = null;
  discount: OrderDiscount | null = null;
  discountCode: string | null = null;
  serviceType = 0;

  private chain: AbortController | null = null;
  /** Set when the traveller leaves while the basket is still being made: its order is cancelled once placed. */
  private basketAbandoned = false;
  private basketRunning = false;
  /** The order was placed before a reload: the payment page takes it up instead of placing another. */
  private resumed = false;
  /** The order taken up so; it may have been to the bank before the reload. */
  private takenUp: FlightOrder | null = null;
  private readonly bankReturn: BankReturnWatch;

  constructor(
    private readonly host: FlightBlocHost,
    private readonly deps: FlightPaymentDeps,
  ) {
    this.bankReturn = new BankReturnWatch(deps.links);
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
      this.dropCode(this.order);
      emit({ type: 'flightDiscountRemoved', order: this.order });
    });
    host.on(
      'flightOrder',
      (e, emit) => this.pay(e.serviceType, e.paymentType, e.isNeedAddCreditValue, emit.signal),
      'droppable',
    );
    host.on('orderDetail', (_e, emit) => this.loadDetail(emit.signal), 'restartable');
    host.onSecondStepClear(() => {
      this.stopChain();
      this.bankReturn.cancel();
      this.resumed = false;
      if (this.order) this.dropCode(this.order);
      this.setOrder(null, null);
      this.portals = [];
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

  /**
   * The order placed before a reload (and its confirmation when it was made), which the next basket of
   * the payment page takes up instead of placing another.
   */
  resume(order: FlightOrder, confirm: OrderConfirm | null): void {
    this.order = order;
    this.confirm = confirm;
    this.resumed = true;
  }

  private setOrder(order: FlightOrder | null, confirm: OrderConfirm | null): void {
    this.order = order;
    this.confirm = confirm;
    this.deps.onOrderChange?.();
  }

  private async createBasket(signal: AbortSignal): Promise<void> {
    const went = this.host.data.selectedWentFlight;
    if (!went) return;
    this.emit(S.basketLoading());
    if (this.resumed && this.order) {
      this.resumed = false;
      return this.resumeBasket(signal, this.order);
    }
    // A new order replaces the old one: the old one is cancelled so no orphan is left to pay, and a
    // code checked against it is no code of the new one.
    this.cancelOrder();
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
    this.setOrder(order, null);
    if (this.abandoned()) return;
    await this.confirmBasket(signal, order);
  }

  private async confirmBasket(signal: AbortSignal, order: FlightOrder): Promise<void> {
    if (!this.confirm) {
      const confirmed = await checkOutAndConfirm(
        this.deps.orders,
        order.orderingReferenceId,
        this.callInfo,
        signal,
      );
      if (confirmed.type === 'left')
        return this.fail(confirmed.value, (failure) => ({ type: 'onFailure', failure }));
      this.setOrder(order, confirmed.value);
      if (this.abandoned()) return;
    }
    this.emit({ type: 'flightBasketCreated', order });
    void this.followConfirmation();
  }

  /**
   * The kept order again: confirmed if it was not yet, then followed as a new one is, with the code it
   * was priced with before the reload (the payment sends it, so the bank asks what the page shows).
   */
  private async resumeBasket(signal: AbortSignal, order: FlightOrder): Promise<void> {
    this.basketAbandoned = false;
    this.basketRunning = true;
    this.takenUp = order;
    try {
      void this.loadPortals(signal);
      const kept = await this.deps.codes.find(order.orderingReferenceId);
      await this.confirmBasket(signal, order);
      if (kept && this.order === order && !signal.aborted) this.takeUpCode(order, kept);
    } finally {
      this.basketRunning = false;
    }
  }

  private takeUpCode(order: FlightOrder, kept: AppliedCode): void {
    const discount: OrderDiscount = {
      referenceId: order.orderingReferenceId,
      status: OrderStatusE.Confirmed,
      beforeDiscountAmount: kept.covered + kept.payable,
      discountAmount: kept.covered,
      afterDiscountAmount: kept.payable,
    };
    this.discount = discount;
    this.discountCode = kept.code;
    this.emit({ type: 'flightDiscountValidationComplete', orderDiscount: discount, discountCode: kept.code });
  }

  /** The order's code is off: removed, refused on a new check, or the order gone. */
  private dropCode(order: FlightOrder): void {
    this.discount = null;
    this.discountCode = null;
    void this.deps.codes.end(order.orderingReferenceId);
  }

  /** The bank portals; a failed load is retried by itself, never by a new basket (which would be a new order). */
  private async loadPortals(signal: AbortSignal): Promise<void> {
    const answer = await this.deps.bankPortals(signal);
    this.portals = answer.type === 'right' ? answer.value : [];
    if (answer.type === 'left')
      this.fail(answer.value, (failure) => ({ type: 'bankPortalsFailure', failure }));
  }

  private cancelOrder(): void {
    this.bankReturn.cancel();
    this.stopChain();
    this.resumed = false;
    if (this.basketRunning) this.basketAbandoned = true;
    if (this.order) {
      void this.deps.invoices.end(this.order.orderingReferenceId);
      void this.deps.codes.end(this.order.orderingReferenceId);
      this.sendCancel(this.order);
      this.setOrder(null, null);
    }
  }

  /** Fire and forget: its answer is not read. */
  private sendCancel(order: FlightOrder): void {
    void this.deps.orders.orderCancelUseCase({ referenceId: order.orderingReferenceId });
  }

  /** True when the page was left while the basket was being made; the order placed meanwhile is cancelled. */
  private abandoned(): boolean {
    if (!this.basketAbandoned) return false;
    if (this.order) {
      this.sendCancel(this.order);
      this.setOrder(null, null);
    }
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

  private followOptions(signal: AbortSignal) {
    return { signal, scheduler: this.deps.scheduler, reads: ORDER_READ_INTERVALS.flight };
  }

  /**
   * Follows a new order until the order service confirms it. A kept order taken up after a reload may
   * have been to the bank meanwhile: it goes to its result page, which follows it to its outcome.
   */
  private async followConfirmation(): Promise<void> {
    const order = this.order;
    if (!order) return;
    const signal = this.startChain();
    this.emit(S.statusLoading());
    const wait = await waitForOrderConfirmed(
      this.deps.orders.orderStatusUseCase,
      order.orderingReferenceId,
      this.followOptions(signal),
    );
    switch (wait.state) {
      case 'aborted':
        return;
      case 'timeout':
        return this.emit({ type: 'orderStatusTimeout' });
      case 'confirmed':
        return this.emit({ type: 'orderStatusComplete' });
      case 'failed':
        if (order === this.takenUp && isPastPayment(wait.status)) return this.toKeptResult(order);
        return this.emit({ type: 'orderStatusFailed' });
      case 'failure':
        return this.fail(wait.failure, (failure) => ({ type: 'orderStatusFailure', failure }));
    }
  }

  /**
   * The result page's follow of the paid order (run by its `PaymentResultState`): the order service
   * says how it went. A settled basket ends its open invoice; a success loads the order's tickets.
   * Without an order (nothing was bought on this road) the outcome is unknown at once.
   */
  async followPaymentResult(
    options: FollowOptions & { readonly signal: AbortSignal; onStatus?(status: OrderStatus): void },
  ): Promise<PaymentFollowResult<OrderStatus>> {
    const order = this.order;
    if (!order) return { state: 'unknown', last: orderStatusUnknownValue };
    const basketId = order.orderingReferenceId;
    const result = await followOrderPayment(this.deps.orders.orderStatusUseCase, basketId, {
      scheduler: this.deps.scheduler,
      reads: ORDER_READ_INTERVALS.flight,
      ...options,
    });
    if (result.state === 'success' || result.state === 'failed') {
      void this.deps.invoices.end(basketId);
      void this.deps.codes.end(basketId);
    }
    if (result.state === 'success' && this.order === order) {
      void this.loadDetail(options.signal);
      this.deps.reportPurchase(basketId);
    }
    return result;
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
    const answer = await this.deps.orders.orderApplyDiscountUseCase(
      { referenceId: order.orderingReferenceId, discountCode: code },
      signal,
    );
    if (signal.aborted) return;
    if (answer.type === 'left') {
      // The payment then sends no code: no kept one may show a price the bank will not ask.
      this.discountCode = null;
      void this.deps.codes.end(order.orderingReferenceId);
      return this.fail(answer.value, (failure) => ({ type: 'discountValidationFailure', failure }));
    }
    this.discount = answer.value;
    this.discountCode = code;
    void this.deps.codes.keep({
      basketId: order.orderingReferenceId,
      code,
      covered: Math.trunc(answer.value.discountAmount),
      payable: Math.trunc(answer.value.afterDiscountAmount),
    });
    this.emit({ type: 'flightDiscountValidationComplete', orderDiscount: answer.value, discountCode: code });
  }

  // ---- payment ---------------------------------------------------------------------------------

  /** A kept order that went to be paid before a reload: by its open invoice at the bank, else the wallet. */
  private async toKeptResult(order: FlightOrder): Promise<void> {
    const basketId = order.orderingReferenceId;
    const invoice = await this.deps.invoices.find(basketId);
    this.toResult(
      order,
      invoice ? { type: 'bank', basketId, invoiceKey: invoice.invoiceKey } : { type: 'wallet', basketId },
    );
  }

  /** Off to the result page, which asks the order service how the payment went. */
  private toResult(order: FlightOrder, route: PaymentRoute): void {
    if (this.order !== order) return;
    this.deps.stopBookingTimer();
    this.emit({ type: 'orderComplete', orderResult: flightResultData(this.host.data, route), url: null });
  }

  private async pay(
    serviceType: number,
    paymentType: number,
    isCreditAndBank: boolean,
    signal: AbortSignal,
  ): Promise<void> {
    const order = this.order;
    this.emit({ type: 'orderLoading' });
    if (!order) return this.fail(missingOrder, (failure) => ({ type: 'orderFailure', failure }));
    this.serviceType = serviceType;
    // Paying ends the confirmation poll: an order on its way to the bank is no failed confirmation.
    this.stopChain();
    const outcome = await purchaseFlightOrder(
      {
        deps: this.deps,
        watch: this.bankReturn,
        emit: (state) => this.emit(state),
        onReturn: (route) => this.toResult(order, route),
      },
      {
        basketId: order.orderingReferenceId,
        discountCode: this.discountCode,
        serviceType,
        paymentType,
        isCreditAndBank,
      },
      signal,
    );
    if (outcome.type === 'paid') return this.toResult(order, outcome.route);
    if (outcome.type === 'refused')
      return this.fail(outcome.failure, (failure) => ({ type: 'orderFailure', failure }));
  }
}

const missingOrder = AppFailure.unhandled('no order');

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
