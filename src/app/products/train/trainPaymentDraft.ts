import { ReopenVerdict } from '@/shell/routes/reopen';
import { BookingDraftKeeper, type BookingDrafts } from '@/checkout/draft/bookingDraft';
import {
  NOTHING_KEPT,
  trainPaymentKeptOf,
  trainPaymentReopenStep,
  type TrainPaymentKept,
} from '@/train/payment/trainPaymentKept';

/**
 * The train payment page's session draft: its basket, whether a payment of it started, and when the
 * booking countdown ends, written while the page is open and read by its reopen rule after a reload.
 * The trip and the travellers are the page's arguments, so nothing else is kept.
 */
export class TrainPaymentDraft {
  private kept: TrainPaymentKept = NOTHING_KEPT;
  private endsAt: number | null = null;
  /** The countdown's end a reload found kept, for the page that opens next. */
  private reopenedEndsAt: number | null = null;
  private readonly keeper: BookingDraftKeeper;

  /** `countdownEndsAt`: when the running booking countdown ends; null when none runs. */
  constructor(
    drafts: BookingDrafts,
    private readonly countdownEndsAt: () => number | null,
  ) {
    this.keeper = new BookingDraftKeeper(drafts, 'train', () => ({
      trip: { ...this.kept },
      expiresAt: this.endsAt,
      passengers: null,
      contact: null,
      order: null,
    }));
  }

  /**
   * The payment page holds the draft while it is open; it starts with no basket kept, and with the end
   * of the running countdown, or after a reload the end that was kept.
   */
  hold(signal: AbortSignal): void {
    this.kept = NOTHING_KEPT;
    this.endsAt = this.countdownEndsAt() ?? this.reopenedEndsAt;
    this.reopenedEndsAt = null;
    this.keeper.hold(signal);
  }

  /** When the page's booking countdown ends (ms since the epoch), as it was when the page opened. */
  get countdownEnd(): number | null {
    return this.endsAt;
  }

  keep(kept: TrainPaymentKept): void {
    this.kept = kept;
    this.keeper.keep();
  }

  /** The reloaded page's rule: see `trainPaymentReopenStep`; an unpaid basket's seats are given back. */
  async reopen(cancelTicket: (basketId: string) => void): Promise<ReopenVerdict> {
    const draft = await this.keeper.read();
    const step = trainPaymentReopenStep(trainPaymentKeptOf(draft?.trip));
    if (step.step === 'refuse') return ReopenVerdict.refused('a payment of the train basket had started');
    if (step.step === 'cancelFirst') cancelTicket(step.basketId);
    this.reopenedEndsAt = draft?.expiresAt ?? null;
    return ReopenVerdict.ok();
  }
}
