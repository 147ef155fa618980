import { ReopenVerdict } from '@/shell/routes/reopen';
import { BookingDraftKeeper, type BookingDrafts } from '@/checkout/draft/bookingDraft';
import {
  NOTHING_KEPT,
  trainPaymentKeptOf,
  trainPaymentReopenStep,
  type TrainPaymentKept,
} from '@/train/payment/trainPaymentKept';

/**
 * The train payment page's session draft: its basket, and whether a payment of it started, written
 * while the page is open and read by its reopen rule after a reload. The trip and the travellers are
 * the page's arguments, so nothing else is kept.
 */
export class TrainPaymentDraft {
  private kept: TrainPaymentKept = NOTHING_KEPT;
  private readonly keeper: BookingDraftKeeper;

  constructor(drafts: BookingDrafts) {
    this.keeper = new BookingDraftKeeper(drafts, 'train', () => ({
      trip: { ...this.kept },
      expiresAt: null,
      passengers: null,
      contact: null,
      order: null,
    }));
  }

  /** The payment page holds the draft while it is open; it starts with nothing kept. */
  hold(signal: AbortSignal): void {
    this.kept = NOTHING_KEPT;
    this.keeper.hold(signal);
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
    return ReopenVerdict.ok();
  }
}
