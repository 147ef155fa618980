import { makeAutoObservable, runInAction } from 'mobx';
import { formatCountdown, formatCountdownStart } from '@/foundation/core/Countdown';
import type { HotelInquiryDeps } from './hotelInquiryDeps';
import { INQUIRY_WINDOW_SECONDS } from './inquiryRules';

/**
 * The inquiry page's running window: the hotel's 600 s to answer, then the minutes it leaves to pay.
 * One countdown at a time; a new window shows its length until its first tick.
 */
export class InquiryWindow {
  limitSeconds = INQUIRY_WINDOW_SECONDS;
  timerTick = 0;
  timerText = formatCountdownStart(INQUIRY_WINDOW_SECONDS);
  private countdown: { cancel(): void } | null = null;

  constructor(
    private readonly deps: Pick<HotelInquiryDeps, 'countdown' | 'awaitPaymentTime' | 'errors' | 'signal'>,
  ) {
    makeAutoObservable<InquiryWindow, 'deps' | 'countdown'>(this, { deps: false, countdown: false });
  }

  /** A window is counting down. */
  get isRunning(): boolean {
    return this.countdown !== null;
  }

  setLimit(seconds: number): void {
    this.limitSeconds = seconds;
  }

  /** The window from its start; `onEnd` is told inside the last tick's action. */
  start(onEnd: () => void): void {
    this.countdown?.cancel();
    this.timerTick = 0;
    const limit = this.limitSeconds;
    this.timerText = formatCountdownStart(limit);
    const countdown = this.deps.countdown(limit, (tick) =>
      runInAction(() => {
        this.timerTick = tick;
        if (tick >= limit) {
          countdown.cancel();
          if (this.countdown === countdown) this.countdown = null;
          onEnd();
        }
        this.timerText = formatCountdown(limit - tick);
      }),
    );
    this.countdown = countdown;
  }

  reset(): void {
    this.countdown?.cancel();
    this.countdown = null;
    this.timerText = formatCountdownStart(0);
  }

  /**
   * The whole minutes the hotel leaves to pay: 0 when it leaves none or the read failed; null once the
   * route closed or when the app's dispatch took the failure.
   */
  async payMinutes(basketGuid: string, retry: () => void): Promise<number | null> {
    const answer = await this.deps.awaitPaymentTime(basketGuid, this.deps.signal);
    const checked = await this.deps.errors.checkResult(answer, (minutes) => minutes, retry, {
      signal: this.deps.signal,
    });
    if (this.deps.signal.aborted || checked.type === 'handled') return null;
    return checked.type === 'value' ? Math.trunc(checked.value) : 0;
  }
}
