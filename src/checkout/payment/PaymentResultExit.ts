import { ItemPaymentResultState } from '@/foundation/enums/ItemPaymentResultState';
import type { LogEventE } from '@/foundation/logging/logEvents';

export const WAIT_FOR_TICKETS_TEXT = 'لطفا تا پایان مرحله صدور بلیط شکیبا باشید';

export interface PaymentResultExitDeps {
  /** The page's outcome at the moment of leaving. */
  readonly state: () => ItemPaymentResultState;
  /** The information snack bar. */
  readonly showSnack: (text: string) => void;
  /** The store review prompt after a purchase; resolves when it is done. */
  readonly reviewPrompt: () => Promise<void>;
  /** Closes every page above the first one. */
  readonly goHome: () => void;
  /** Back to the product's result list. */
  readonly searchAgain: () => void;
  readonly logEvent: (event: LogEventE, context?: Record<string, unknown>) => void;
  readonly now: () => number;
  /** An unknown outcome (the order may be paid) leads home from the button too, never to a new search. */
  readonly homeAfterUnknown?: boolean;
}

/** The product's names of the two events a result page logs on leaving. */
export interface PaymentResultExitEvents {
  /** Logged with the whole seconds spent on the page, under its own name. */
  readonly averageTime: LogEventE;
  /** "جستجو مجدد" after a failed or unknown outcome. */
  readonly searchAgain: LogEventE;
}

/**
 * How a traveller leaves a payment result page (bus, train and hotel alike): back is refused while
 * the outcome is pending; from a final outcome back leads home, after the review prompt for a success.
 * The bottom button leads home from a success and back to the results otherwise. Each leaving logs the
 * time on the page once; taps while leaving are ignored.
 */
export class PaymentResultExit {
  private readonly openedAt: number;
  private leaving = false;

  constructor(
    private readonly deps: PaymentResultExitDeps,
    private readonly events: PaymentResultExitEvents,
  ) {
    this.openedAt = deps.now();
  }

  /** The system back and the app bar's back: false while pending (the page stays). */
  back(): boolean {
    const state = this.deps.state();
    if (state === ItemPaymentResultState.pending) {
      this.deps.showSnack(WAIT_FOR_TICKETS_TEXT);
      return false;
    }
    if (!this.leaving) void this.leave(state, 'back');
    return true;
  }

  /** "صفحه اصلی" or "جستجو مجدد"; nothing while pending (the button is hidden then). */
  bottomButton(): void {
    const state = this.deps.state();
    if (state === ItemPaymentResultState.pending || this.leaving) return;
    void this.leave(state, 'button');
  }

  /** Whole seconds on the page, the fraction dropped. */
  stayedSeconds(): number {
    return Math.trunc((this.deps.now() - this.openedAt) / 1000);
  }

  private async leave(state: ItemPaymentResultState, via: 'back' | 'button'): Promise<void> {
    this.leaving = true;
    const success = state === ItemPaymentResultState.success;
    // The button counts the time up to its tap; back counts it after the review prompt.
    if (via === 'button') this.logStay();
    const home = success || (state === ItemPaymentResultState.unknown && this.deps.homeAfterUnknown === true);
    if (via === 'button' && !home) {
      this.deps.logEvent(this.events.searchAgain);
      this.deps.searchAgain();
      return;
    }
    if (success) await this.deps.reviewPrompt();
    if (via === 'back') this.logStay();
    this.deps.goHome();
  }

  private logStay(): void {
    const name = this.events.averageTime;
    this.deps.logEvent(name, { [name]: this.stayedSeconds() });
  }
}
