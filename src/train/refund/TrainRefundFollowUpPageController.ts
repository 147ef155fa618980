import { makeAutoObservable, observable } from 'mobx';
import type { Either } from '@/foundation/core/either';
import type { AppFailure } from '@/foundation/http/appFailure';
import { returnBarHeightFor } from '@/checkout/widgets/refund/returnBarRule';
import type { CancellationRule } from '@/train/data/trainBooking';
import type { GetTrainOrderDetailResponse, TrainOrderTickets } from '@/train/data/trainOrderDetail';
import { TrainCancellationRules } from './TrainCancellationRules';
import { TrainRefundOrderLoad, type TrainRefundOrderDeps } from './TrainRefundOrder';
import type { BookTrainOrderDetails } from './trainRefundLeg';

export const TrainRefundFollowUpTexts = {
  titlePrefix: 'کد پیگیری:',
  rulesTitle: 'استرداد بلیط',
  returnBar: 'جزئیات بلیط برگشت',
  noOrder: 'اطلاعات سفارش یافت نشد.',
} as const;

/** The follow-up always asks the order's figures for personal reasons. */
const FOLLOW_UP_REASON = 4;

export interface TrainRefundFollowUpDeps extends TrainRefundOrderDeps {
  /** The booking's basket; null when the opener named none. */
  readonly basketId: number | null;
  cancellationRules(trainId: string, signal: AbortSignal): Promise<Either<AppFailure, CancellationRule[]>>;
}

/**
 * "/train_refund_follow_up_page": where each ticket of a train booking's refund stands, leg by leg,
 * with the going train's cancellation rules (asked for once) and the bar that leads to the return leg.
 */
export class TrainRefundFollowUpPageController {
  orderDetail: readonly GetTrainOrderDetailResponse[] | null = null;
  loading = true;
  isTwoWay = false;
  /** The floating return-leg bar's height; 0 while any part of the return card shows. */
  returnButtonHeight = 0;
  isReturnCardOutOfView = false;
  readonly rules: TrainCancellationRules;
  private readonly orderLoad: TrainRefundOrderLoad;

  constructor(private readonly deps: TrainRefundFollowUpDeps) {
    this.rules = new TrainCancellationRules(deps);
    this.orderLoad = new TrainRefundOrderLoad(deps);
    makeAutoObservable<TrainRefundFollowUpPageController, 'deps' | 'orderLoad'>(this, {
      deps: false,
      orderLoad: false,
      rules: false,
      orderDetail: observable.ref,
    });
  }

  get basketId(): number | null {
    return this.deps.basketId;
  }

  get title(): string {
    return `${TrainRefundFollowUpTexts.titlePrefix} ${this.basketId ?? ''}`;
  }

  get legs(): readonly BookTrainOrderDetails[] {
    return this.orderDetail?.[0]?.trainOrder?.bookTrainOrderDetails ?? [];
  }

  /** Loaded, but the answer holds no train order (or there was no basket to ask for). */
  get isEmpty(): boolean {
    return !this.loading && !this.orderDetail?.[0]?.trainOrder;
  }

  get goingLeg(): BookTrainOrderDetails | null {
    return this.legs[0] ?? null;
  }

  get returnLeg(): BookTrainOrderDetails | null {
    return this.isTwoWay ? (this.legs[1] ?? null) : null;
  }

  ticketsOf(leg: BookTrainOrderDetails | null): readonly TrainOrderTickets[] {
    return leg?.tickets ?? [];
  }

  onInit(): void {
    void this.callGetTrainOrderDetailApi();
  }

  /** Loads the order with its cancellation details; also the retry of a failed load. */
  async callGetTrainOrderDetailApi(): Promise<void> {
    const basketId = this.basketId;
    if (basketId === null) {
      this.loading = false;
      return;
    }
    this.loading = true;
    await this.orderLoad.load(
      basketId,
      FOLLOW_UP_REASON,
      (details) => {
        this.loading = false;
        this.orderDetail = details;
        this.initValues();
      },
      () => void this.callGetTrainOrderDetailApi(),
    );
  }

  initValues(): void {
    const order = this.orderDetail?.[0]?.trainOrder;
    const goTrainId = order?.goTrainId;
    if (goTrainId != null) void this.rules.load(goTrainId);
    this.isTwoWay = (order?.bookTrainOrderDetails?.length ?? 0) >= 2;
  }

  /** The return card's visible fraction: any part on screen hides the bar, none shows it. */
  onReturnCardVisibility(fraction: number, barHeight: number): void {
    this.returnButtonHeight = returnBarHeightFor(fraction, barHeight);
    this.isReturnCardOutOfView = this.returnButtonHeight > 0;
  }
}
