import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { FlightPaymentDetail } from '@/flight/data/models/orderDetail';
import type {
  FlightRefundDetailRequest,
  FlightRefundInfoDetail,
  TicketInformation,
} from '@/flight/data/models/refund';
import { returnBarHeightFor } from '@/checkout/widgets/refund/returnBarRule';
import type { RefundFollowUpArgs } from './refundFollowUpArgs';

export const RefundFollowUpTexts = {
  titlePrefix: 'کد پیگیری:',
  returnBar: 'جزئیات بلیط برگشت',
} as const;

export interface RefundFollowUpDeps {
  readonly args: RefundFollowUpArgs;
  readonly signal: AbortSignal;
  readonly refundDetail: (
    request: FlightRefundDetailRequest,
    signal: AbortSignal,
  ) => Promise<Either<AppFailure, FlightRefundInfoDetail>>;
  /**
   * Shows a failure the app's way: a lost connection or session waits for `retry`; an envelope the app
   * does not handle shows the server's texts and runs `onUnhandled`.
   */
  readonly showFailure: (failure: AppFailure, retry: () => void, onUnhandled: () => void) => void;
}

/** "/refund_follow_up_page": where each ticket of a refunded flight booking stands, leg by leg. */
export class RefundFollowUpPageController {
  refundDetail: FlightRefundInfoDetail | null = null;
  isTwoWay = false;
  isLoading = true;
  /** The floating return-leg bar's height; 0 while the return card shows. */
  returnBarHeight = 0;
  private fetching = false;

  constructor(private readonly deps: RefundFollowUpDeps) {
    makeAutoObservable<RefundFollowUpPageController, 'deps' | 'fetching'>(this, {
      deps: false,
      fetching: false,
      refundDetail: observable.ref,
    });
  }

  get order(): FlightPaymentDetail {
    return this.deps.args.order_data;
  }

  get basketId(): number {
    return this.deps.args.refund_basketId;
  }

  get departTickets(): readonly TicketInformation[] {
    return this.refundDetail?.departFlight.ticketInformations ?? [];
  }

  get returnTickets(): readonly TicketInformation[] {
    return this.refundDetail?.return?.ticketInformations ?? [];
  }

  onInit(): void {
    void this.getRefundInfoDetail();
  }

  async getRefundInfoDetail(): Promise<void> {
    if (this.fetching) return;
    this.fetching = true;
    this.isLoading = true;
    const answer = await this.deps.refundDetail({ referenceId: this.basketId }, this.deps.signal);
    this.fetching = false;
    if (this.deps.signal.aborted) return;
    if (answer.type === 'right') {
      runInAction(() => {
        this.refundDetail = answer.value;
        this.initValues();
      });
      return;
    }
    this.deps.showFailure(
      answer.value,
      () => void this.getRefundInfoDetail(),
      () => runInAction(() => (this.isLoading = false)),
    );
  }

  initValues(): void {
    this.isTwoWay = this.order.returnDetail !== null;
    this.isLoading = false;
  }

  /** The return card's visible fraction: any part on screen hides the bar, none shows it. */
  onReturnCardVisibility(fraction: number, barHeight: number): void {
    this.returnBarHeight = returnBarHeightFor(fraction, barHeight);
  }
}
