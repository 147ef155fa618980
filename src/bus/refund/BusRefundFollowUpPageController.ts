import { makeAutoObservable, observable } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { envelopeServerText, type AppFailure } from '@/foundation/http/appFailure';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import type { BusOrderDetail } from '@/bus/data/busOrderModels';
import type { BusRefundFollowUpResponse } from '@/bus/data/busRefundModels';
import type { BusRefundOpener } from './busRefundArgs';
import { busFollowUpRows, type BusFollowUpRow } from './busRefundFollowUpRows';

type Answer<T> = Promise<Either<AppFailure, T>>;

export const BusRefundFollowUpTexts = {
  titlePrefix: 'کد پیگیری:',
  serviceFailed: ' مشکلی از سمت سرویس پیش آمده است. مجددا تلاش کنید',
} as const;

export interface BusRefundFollowUpDeps {
  readonly orderDetail: (referenceId: number, signal: AbortSignal) => Answer<BusOrderDetail>;
  readonly followUp: (referenceId: number, signal: AbortSignal) => Answer<BusRefundFollowUpResponse[]>;
  readonly errors: ResultChecker;
  /** The error snack bar. */
  readonly showSnackBar: (text: string) => void;
  readonly signal: AbortSignal;
}

/**
 * "/bus_refund_follow_up_page": the refund record of a bus booking, one row per passenger under the
 * trip's card. Opened from my travels it reads the order first, then the record; from the booking
 * detail only the record. A refused answer shows the server's words and leaves the spinner (back is
 * always open); the central check's retry asks again.
 */
export class BusRefundFollowUpPageController {
  isFromMyTravelPage: boolean | null = null;
  busOrderDetail: BusOrderDetail | null = null;
  refundFollowUp: BusRefundFollowUpResponse | null = null;
  isLoading = true;
  private started = false;

  constructor(
    private readonly deps: BusRefundFollowUpDeps,
    /** The order as the opener sent it; null when it did not read. */
    readonly opener: BusRefundOpener | null,
  ) {
    makeAutoObservable<this, 'deps' | 'started'>(this, {
      deps: false,
      opener: false,
      started: false,
      busOrderDetail: observable.ref,
      refundFollowUp: observable.ref,
    });
  }

  /** The order's `externalReferenceId`, from the row or the detail the page was opened with. */
  get referenceId(): number | null {
    if (!this.opener) return null;
    return this.opener.fromMyTravelList
      ? this.opener.row.externalReferenceId
      : this.opener.detail.externalReferenceId;
  }

  get title(): string {
    return `${BusRefundFollowUpTexts.titlePrefix} ${this.referenceId ?? ''}`;
  }

  /** One row per passenger of the order, paired with the record's items by position. */
  get rows(): readonly BusFollowUpRow[] {
    return busFollowUpRows(this.busOrderDetail, this.refundFollowUp);
  }

  /** Once per page: the order (from my travels), then its refund record. */
  init(): void {
    if (this.started) return;
    this.started = true;
    const opener = this.opener;
    this.isFromMyTravelPage = opener?.fromMyTravelList ?? null;
    if (opener && !opener.fromMyTravelList) this.busOrderDetail = opener.detail;
    if (opener?.fromMyTravelList) void this.callGetBusOrderDetailApi();
    else void this.callBusRefundFollowUpApi();
  }

  async callGetBusOrderDetailApi(): Promise<void> {
    const id = this.referenceId;
    if (id === null) return this.refused(null);
    const answer = await this.deps.orderDetail(id, this.deps.signal);
    const checked = await this.deps.errors.checkResult(
      answer,
      (detail) => detail,
      () => void this.callGetBusOrderDetailApi(),
      { signal: this.deps.signal },
    );
    if (checked.type === 'failed') return this.refused(checked.failure);
    if (checked.type !== 'value') return;
    this.busOrderDetail = checked.value;
    await this.callBusRefundFollowUpApi();
  }

  async callBusRefundFollowUpApi(): Promise<void> {
    const id = this.busOrderDetail?.externalReferenceId ?? null;
    if (id === null) return this.refused(null);
    const answer = await this.deps.followUp(id, this.deps.signal);
    const checked = await this.deps.errors.checkResult(
      answer,
      (records) => records,
      () => void this.callBusRefundFollowUpApi(),
      { signal: this.deps.signal },
    );
    if (checked.type === 'failed') return this.refused(checked.failure);
    if (checked.type !== 'value') return;
    this.refundFollowUp = checked.value[0] ?? null;
    this.isLoading = false;
  }

  private refused(failure: AppFailure | null): void {
    if (this.deps.signal.aborted) return;
    this.deps.showSnackBar((failure && envelopeServerText(failure)) || BusRefundFollowUpTexts.serviceFailed);
  }
}
