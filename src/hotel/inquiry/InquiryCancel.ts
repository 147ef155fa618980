import { makeAutoObservable, runInAction } from 'mobx';
import { isCancelled } from '@/foundation/http/appFailure';
import type { HotelInquiryDeps } from './hotelInquiryDeps';

/**
 * What a cancel ended in: the order cancelled; still standing after a failure (which was shown); or
 * still standing after a failure the app's own dispatch dealt with.
 */
export type CancelOutcome = 'cancelled' | 'failed' | 'handled';

/**
 * Cancelling the order while the inquiry stands: the question with its busy yes button, and the one
 * cancel call. A failure is shown (a cancel of the page's own is not) and leaves the order as it was.
 */
export class InquiryCancel {
  isCancelLoading = false;
  private dialog: { close(): void } | null = null;

  constructor(
    private readonly deps: HotelInquiryDeps,
    private readonly guid: () => string,
    /** Told in the same action that ends the loading, unless the route closed first. */
    private readonly onOutcome: (outcome: CancelOutcome, fromDialog: boolean) => void,
  ) {
    makeAutoObservable<InquiryCancel, 'deps' | 'guid' | 'onOutcome' | 'dialog'>(this, {
      deps: false,
      guid: false,
      onOutcome: false,
      dialog: false,
    });
  }

  /** "آیا مایل به انصراف از پرداخت خود هستید؟": its yes button cancels once. */
  ask(): void {
    this.dialog = this.deps.askCancel({
      isBusy: () => this.isCancelLoading,
      onYes: () => {
        if (this.isCancelLoading) return;
        runInAction(() => (this.isCancelLoading = true));
        void this.cancel(true);
      },
      onNo: () => runInAction(() => (this.isCancelLoading = false)),
    });
  }

  /** Cancels the order; from the question, a cancel that went through closes it. */
  async cancel(fromDialog: boolean): Promise<void> {
    const answer = await this.deps.cancelPayment(this.guid(), this.deps.signal);
    const checked = await this.deps.errors.checkResult(
      answer,
      () => undefined,
      () => void this.cancel(fromDialog),
      { signal: this.deps.signal },
    );
    if (this.deps.signal.aborted) return;
    runInAction(() => {
      if (checked.type === 'value') this.onOutcome('cancelled', fromDialog);
      else if (checked.type === 'failed') {
        this.onOutcome('failed', fromDialog);
        if (!isCancelled(checked.failure)) this.deps.showError(checked.failure);
      } else this.onOutcome('handled', fromDialog);
      this.isCancelLoading = false;
    });
    if (checked.type === 'value' && fromDialog) {
      this.dialog?.close();
      this.dialog = null;
    }
  }
}
