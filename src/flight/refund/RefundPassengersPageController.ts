import { makeAutoObservable, observable } from 'mobx';
import type { Either } from '@/foundation/core/either';
import type { AppFailure } from '@/foundation/http/appFailure';
import type {
  FlightRefundInfo,
  FlightRefundInfoRequest,
  TicketInformation,
} from '@/flight/data/models/refund';
import type { FlightOrderSegment } from '@/flight/data/models/orderDetail';
import type { FlightRefundFlow } from './FlightRefundFlow';
import { continueStep, RefundPassengerTexts, type PassengerTypeCodes } from './refundPassengerRules';

type Answer<T> = Promise<Either<AppFailure, T>>;

export interface RefundPassengersDeps {
  /** The refund's flow: the order, the leg and the reason are read from it, the choice written to it. */
  readonly flow: FlightRefundFlow;
  readonly signal: AbortSignal;
  readonly types: () => PassengerTypeCodes;
  readonly refundInfo: (request: FlightRefundInfoRequest, signal: AbortSignal) => Answer<FlightRefundInfo>;
  /** Texts the code to the user's mobile. */
  readonly requestCode: (basketId: number, signal: AbortSignal) => Answer<void>;
  /**
   * Shows a failure the app's way: a lost connection or session waits for `retry`; an envelope the app
   * does not handle shows the server's texts and runs `onUnhandled`.
   */
  readonly showFailure: (failure: AppFailure, retry: () => void, onUnhandled: () => void) => void;
  readonly showSnackBar: (text: string, long?: boolean) => void;
  /** The confirmation dialog; answers true on "ادامه", false when it was dismissed. */
  readonly confirm: (byAirline: boolean) => Promise<boolean>;
  readonly openRules: () => void;
  /** Opens the code step, unless it is the current page already (a resend from it); it reads the flow. */
  readonly openVerification: () => void;
  /** Opens the payout, which reads the flow. */
  readonly openRepay: () => void;
}

/** "/refund_passengers_page": the leg's tickets, the ones to refund, their sum, and the way on. */
export class RefundPassengersPageController {
  /** In the order they were checked. */
  selectedKeys: string[] = [];
  sumRefundPrice = 0;
  sumTicketPrice = 0;
  isLoading = true;
  /** Asking for the texted code: the button is hidden meanwhile. */
  isBusy = false;
  refundInfo: FlightRefundInfo | null = null;
  private confirming = false;

  constructor(private readonly deps: RefundPassengersDeps) {
    makeAutoObservable<RefundPassengersPageController, 'deps' | 'confirming'>(this, {
      deps: false,
      confirming: false,
      refundInfo: observable.ref,
    });
  }

  get reason(): number {
    return this.deps.flow.reason;
  }

  get basketId(): number {
    return this.deps.flow.basketId;
  }

  /** The leg refunded: the return leg when asked for, else the outbound leg. */
  get leg(): FlightOrderSegment | null {
    return this.deps.flow.leg;
  }

  get tickets(): readonly TicketInformation[] {
    return this.refundInfo?.ticketInformations ?? [];
  }

  isChecked(ticket: TicketInformation): boolean {
    return ticket.key !== null && this.selectedKeys.includes(ticket.key);
  }

  /** Runs once, when the page first shows; the code step's resend runs through the flow. */
  onInit(): void {
    this.deps.flow.requestCode = () => void this.callSendVerificationCodeApi();
    this.deps.signal.addEventListener(
      'abort',
      () => {
        if (this.deps.flow.requestCode) this.deps.flow.requestCode = null;
      },
      { once: true },
    );
    void this.callGetCalculatePrice();
  }

  async callGetCalculatePrice(): Promise<void> {
    const leg = this.leg;
    if (!leg) {
      this.isLoading = false;
      return;
    }
    const answer = await this.deps.refundInfo(
      {
        orderingReferenceId: this.basketId,
        orderingOrderItemId: leg.orderingOrderItemId,
        reason: this.reason,
      },
      this.deps.signal,
    );
    if (this.deps.signal.aborted) return;
    if (answer.type === 'right') {
      this.refundInfo = answer.value;
      this.isLoading = false;
      return;
    }
    this.deps.showFailure(
      answer.value,
      () => void this.callGetCalculatePrice(),
      () => (this.isLoading = false),
    );
  }

  /** A ticket row's change; a ticket that cannot be refunded, or has no key, cannot be checked. */
  toggle(ticket: TicketInformation, checked: boolean): void {
    const key = ticket.key;
    if (key === null || (checked && !ticket.isRefundable) || checked === this.isChecked(ticket)) return;
    const refund = Math.trunc(ticket.refundPrice);
    const price = Math.trunc(ticket.price);
    if (checked) {
      this.selectedKeys.push(key);
      this.sumRefundPrice += refund;
      this.sumTicketPrice += price;
    } else {
      this.selectedKeys = this.selectedKeys.filter((k) => k !== key);
      this.sumRefundPrice -= refund;
      this.sumTicketPrice -= price;
    }
  }

  /** The continue tap: the choice checked, then the code request or the confirmation. */
  continueTap(): void {
    if (this.isBusy || this.confirming) return;
    const step = continueStep(this.tickets, this.selectedKeys, this.reason, this.deps.types());
    switch (step.type) {
      case 'noTicket':
        this.deps.showSnackBar(RefundPassengerTexts.atLeastOne);
        return;
      case 'companion':
        this.deps.showSnackBar(RefundPassengerTexts.companion, true);
        return;
      case 'requestCode':
        void this.callSendVerificationCodeApi();
        return;
      case 'confirm':
        void this.showCustomDialog(step.byAirline);
    }
  }

  async callSendVerificationCodeApi(): Promise<void> {
    this.isBusy = true;
    const answer = await this.deps.requestCode(this.basketId, this.deps.signal);
    if (this.deps.signal.aborted) return;
    if (answer.type === 'right') {
      this.openRefundFlightDetailVerificationPage();
      this.isBusy = false;
      return;
    }
    this.deps.showFailure(
      answer.value,
      () => void this.callSendVerificationCodeApi(),
      () => (this.isBusy = false),
    );
  }

  async showCustomDialog(byAirline: boolean): Promise<void> {
    this.confirming = true;
    const go = await this.deps.confirm(byAirline);
    this.confirming = false;
    if (go && !this.deps.signal.aborted) this.openRefundRepayPage();
  }

  /** The tickets checked and their sums, kept in the flow for the steps after this one. */
  private keepChoice(): void {
    this.deps.flow.choice = {
      ticketKeys: [...this.selectedKeys],
      sumRefundPrice: this.sumRefundPrice,
      sumTicketPrice: this.sumTicketPrice,
      tickets: this.tickets,
    };
  }

  openRefundFlightDetailVerificationPage(): void {
    if (!this.leg) return;
    this.keepChoice();
    this.deps.openVerification();
  }

  openRefundRepayPage(): void {
    if (!this.leg) return;
    this.keepChoice();
    this.deps.openRepay();
  }

  openRules(): void {
    this.deps.openRules();
  }
}
