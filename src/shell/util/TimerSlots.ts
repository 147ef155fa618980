import type { Clock, ResumeSource } from '@/foundation/core/clock';
import { Countdown } from '@/foundation/core/Countdown';

export interface TimerSlotsOptions {
  readonly clock?: Clock;
  readonly resume?: ResumeSource;
}

/**
 * The two process-wide countdown slots: how long a result list stays valid, and the booking window of
 * the passenger and payment steps. Each slot holds at most one countdown; starting one cancels its
 * predecessor, so two result lists never count down at once and a booking countdown always starts at 0.
 */
export class TimerSlots {
  resultTimer: Countdown | null = null;
  passengerInfoTimer: Countdown | null = null;
  /**
   * Receives the whole seconds elapsed on the booking countdown. Booking pages set it directly and a
   * later page replaces it when it takes over the same countdown; it is read at every tick.
   */
  onPassengerInfoTimerTick: ((elapsedSeconds: number) => void) | null = null;
  /** Called when the booking countdown runs out. */
  onPassengerInfoTimerFinish: (() => void) | null = null;

  constructor(private readonly options: TimerSlotsOptions = {}) {}

  /** Starts the result-validity countdown; `onExpired` runs once when `durationSeconds` have passed. */
  startResultTimer(onExpired: () => void, durationSeconds: number): void {
    this.resultTimer?.cancel();
    const timer: Countdown = new Countdown({
      ...this.options,
      durationSeconds,
      onFinish: () => {
        if (this.resultTimer === timer) this.resultTimer = null;
        onExpired();
      },
    });
    this.resultTimer = timer;
  }

  stopResultTimer(): void {
    this.resultTimer?.cancel();
    this.resultTimer = null;
  }

  /**
   * Starts the booking countdown from 0 (or from `startedAt`, a start in the past); reports each second
   * to `onPassengerInfoTimerTick`.
   */
  startPassengerInfoTimer(durationSeconds: number, startedAt?: number): void {
    this.passengerInfoTimer?.cancel();
    const timer: Countdown = new Countdown({
      ...this.options,
      durationSeconds,
      startedAt,
      onTick: (elapsed) => this.onPassengerInfoTimerTick?.(elapsed),
      onFinish: () => {
        // The listeners stay: the next booking page may read them again.
        if (this.passengerInfoTimer === timer) this.passengerInfoTimer = null;
        this.onPassengerInfoTimerFinish?.();
      },
    });
    this.passengerInfoTimer = timer;
  }

  /** When the running booking countdown ends (ms since the epoch); null when none runs. */
  get passengerInfoEndsAt(): number | null {
    return this.passengerInfoTimer?.endsAt ?? null;
  }

  /**
   * Puts a booking page's listeners on the booking countdown. When none runs, because the page came
   * back after a reload, the countdown that was to end at `takeUp.endsAt` starts again where it stands:
   * it reports the seconds already gone at once, and one already past its end finishes at once.
   */
  listenToPassengerInfoTimer(
    onTick: (elapsedSeconds: number) => void,
    onFinish: () => void,
    takeUp: { readonly endsAt: number | null; readonly durationSeconds: number },
  ): void {
    this.onPassengerInfoTimerTick = onTick;
    this.onPassengerInfoTimerFinish = onFinish;
    if (this.passengerInfoTimer !== null || takeUp.endsAt === null) return;
    this.startPassengerInfoTimer(takeUp.durationSeconds, takeUp.endsAt - takeUp.durationSeconds * 1000);
  }

  /** Cancels a running booking countdown and forgets its listeners; does nothing when none runs. */
  stopPassengerInfoTimer(): void {
    if (this.passengerInfoTimer === null) return;
    this.passengerInfoTimer.cancel();
    this.passengerInfoTimer = null;
    this.onPassengerInfoTimerTick = null;
    this.onPassengerInfoTimerFinish = null;
  }
}

/** The slots of the running app. */
export const timerSlots = new TimerSlots();
