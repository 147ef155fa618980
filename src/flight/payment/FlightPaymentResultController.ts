import { makeAutoObservable } from 'mobx';
import type { AppFailure } from '@/foundation/http/appFailure';
import { ItemPaymentResultState } from '@/foundation/enums/ItemPaymentResultState';
import { DownloadState } from '@/foundation/enums/DownloadState';
import type { FlightOrderFile, FlightPaymentDetail } from '@/flight/data/models/orderDetail';
import type { FlightEvent } from '@/flight/state/flightEvent';
import type { FlightState } from '@/flight/state/flightState';
import { FlightPaymentEvent, type OrderStatusAnswer } from './flightPaymentModels';

export const RESULT_TEXTS = {
  waitForTickets: 'لطفا تا پایان مرحله صدور بلیط شکیبا باشید',
  placeholder: 'در حال بررسی و تکمیل خرید شما می باشیم.',
  downloadFailed: 'دانلود بلیط با خطا مواجه شد',
} as const;

/** The purchase result card's title for an order state; none for a state that tells nothing yet. */
export function purchaseResultTitle(status: string): string | null {
  switch (status) {
    case 'Completed':
      return 'خرید شما با موفقیت انجام شد.';
    case 'PaymentFailed':
      return 'پرداخت شما ناموفق بود.';
    case 'PartiallyFailed':
      return 'متاسفانه خرید بلیط برگشت شما ناموفق شد.';
    default:
      return null;
  }
}

export interface FlightPaymentResultDeps {
  add(event: FlightEvent): void;
  subscribe(listener: (state: FlightState) => void): () => void;
  showSnack(text: string): void;
  showFailure(failure: AppFailure, retry: () => void): void;
  goBack(): void;
  /** Downloads a ticket file and hands it to the platform; reports the download's states. */
  downloadTicket(url: string, name: string, onState: (state: DownloadState) => void): Promise<void>;
  readonly signal: AbortSignal;
}

/**
 * "/flight_payment_result_page": asks the order service how the paid order ended and shows it. A
 * success stays a success whatever happens to the ticket detail afterwards (that has its own retry),
 * and an unreadable outcome shows as unknown, never as failed.
 */
export class FlightPaymentResultController {
  result: ItemPaymentResultState = ItemPaymentResultState.pending;
  orderStatus: OrderStatusAnswer | null = null;
  detail: FlightPaymentDetail | null = null;
  detailFailed = false;
  statusFailed = false;
  download: DownloadState = DownloadState.defaultDownload;

  constructor(private readonly deps: FlightPaymentResultDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false });
  }

  onInit(): void {
    const stop = this.deps.subscribe((state) => this.onState(state));
    this.deps.signal.addEventListener(
      'abort',
      () => {
        stop();
        this.deps.add(FlightPaymentEvent.stopOrderPolling());
      },
      { once: true },
    );
    this.deps.add(FlightPaymentEvent.flightPaymentResultOrderStatus());
  }

  get title(): string | null {
    return this.orderStatus && this.result !== ItemPaymentResultState.pending ? purchaseResultTitle(this.orderStatus.status) : null;
  }

  /** The tracking code, 0 until the order service has named one. */
  get trackingCode(): number {
    return this.orderStatus?.referenceId ?? 0;
  }

  private onState(state: FlightState): void {
    if (this.deps.signal.aborted) return;
    switch (state.type) {
      case 'paymentResultState':
        // A success is final: a later answer of the same order cannot turn it into a failure.
        if (this.result === ItemPaymentResultState.success) return;
        this.result = state.status;
        this.orderStatus = state.orderStatus;
        this.statusFailed = false;
        return;
      case 'paymentOrderDetail':
        this.detail = state.detail;
        this.detailFailed = false;
        return;
      case 'orderFailure':
        if (this.result === ItemPaymentResultState.success) this.detailFailed = true;
        return;
      case 'orderStatusFailure':
        if (this.result !== ItemPaymentResultState.pending) return;
        this.statusFailed = true;
        this.deps.showFailure(state.failure, () => this.retryStatus());
        return;
      default:
        return;
    }
  }

  retryStatus(): void {
    this.statusFailed = false;
    this.deps.add(FlightPaymentEvent.flightPaymentResultOrderStatus());
  }

  retryDetail(): void {
    this.detailFailed = false;
    this.deps.add(FlightPaymentEvent.orderDetail());
  }

  /** One ticket at a time; a tap while one is downloading is ignored. */
  async downloadTicket(file: FlightOrderFile): Promise<void> {
    if (this.download === DownloadState.downLoading) return;
    this.download = DownloadState.downLoading;
    let finished: DownloadState = DownloadState.defaultDownload;
    await this.deps.downloadTicket(file.url, file.name, (state) => (finished = state));
    this.setDownload(finished);
  }

  private setDownload(state: DownloadState): void {
    this.download = state === DownloadState.downLoading ? DownloadState.defaultDownload : state;
    if (state !== DownloadState.downLoadComplete && !this.deps.signal.aborted) this.deps.showSnack(RESULT_TEXTS.downloadFailed);
  }

  /** Back is refused while the tickets are being issued. */
  back(): boolean {
    if (this.result === ItemPaymentResultState.pending && !this.statusFailed) {
      this.deps.showSnack(RESULT_TEXTS.waitForTickets);
      return false;
    }
    this.deps.goBack();
    return true;
  }
}
