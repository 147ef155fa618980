/**
 * One-second countdowns measured against the wall clock.
 *
 * A backgrounded WebView throttles or freezes timers, so counting interval callbacks would stretch a
 * 15-minute booking window. Instead every tick derives the elapsed whole seconds from the start time,
 * the next wake-up is aimed at the next whole second, and a return to the foreground checks at once,
 * so a countdown that ran out while hidden fires as soon as the page is visible again.
 */

import { documentResume, systemClock, type Clock, type ResumeSource } from './clock';

export interface CountdownOptions {
  /** Length of the countdown in seconds; fractions are dropped. */
  readonly durationSeconds: number;
  /**
   * Called with the whole seconds elapsed (1 at the first second, never above the duration). After a
   * long pause only the current count is reported, not every second that was missed.
   */
  readonly onTick?: (elapsedSeconds: number) => void;
  /** Called once when the elapsed seconds reach the duration. */
  readonly onFinish?: () => void;
  readonly clock?: Clock;
  readonly resume?: ResumeSource;
  /**
   * When the count began (ms since the epoch); now when absent. A count taken up again after a reload
   * began in the past: its first check reports the seconds already gone, and one past its end finishes.
   */
  readonly startedAt?: number;
}

export class Countdown {
  readonly durationSeconds: number;
  readonly startedAt: number;
  private readonly clock: Clock;
  private readonly onTick?: (elapsedSeconds: number) => void;
  private readonly onFinish?: () => void;
  private reported = 0;
  private handle: ReturnType<typeof setTimeout> | undefined;
  private unsubscribeResume: (() => void) | undefined;
  private active = true;

  constructor(options: CountdownOptions) {
    this.durationSeconds = Math.max(0, Math.trunc(options.durationSeconds));
    this.clock = options.clock ?? systemClock;
    this.onTick = options.onTick;
    this.onFinish = options.onFinish;
    this.startedAt = options.startedAt ?? this.clock.now();
    this.unsubscribeResume = (options.resume ?? documentResume)(() => this.check());
    this.schedule();
  }

  /** False once the countdown finished or was cancelled. */
  get isActive(): boolean {
    return this.active;
  }

  /** Whole seconds reported so far. */
  get elapsedSeconds(): number {
    return this.reported;
  }

  /** When the count reaches its duration (ms since the epoch). */
  get endsAt(): number {
    return this.startedAt + this.durationSeconds * 1000;
  }

  get remainingSeconds(): number {
    return Math.max(0, this.durationSeconds - this.reported);
  }

  /** Stops the countdown without calling `onFinish`. Safe to call more than once. */
  cancel(): void {
    if (!this.active) return;
    this.active = false;
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
    this.unsubscribeResume?.();
    this.unsubscribeResume = undefined;
  }

  private schedule(): void {
    if (!this.active) return;
    const nextAt = this.startedAt + (this.reported + 1) * 1000;
    this.handle = setTimeout(() => this.check(), Math.max(0, nextAt - this.clock.now()));
  }

  private check(): void {
    if (!this.active) return;
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
    // A zero-length countdown still waits for its first tick, as a one-second periodic timer would.
    const limit = Math.max(1, this.durationSeconds);
    const elapsed = Math.min(limit, Math.floor((this.clock.now() - this.startedAt) / 1000));
    if (elapsed > this.reported) {
      this.reported = elapsed;
      this.onTick?.(elapsed);
      // The tick handler may have cancelled us (or started a successor that cancelled us).
      if (!this.active) return;
      if (elapsed >= limit) {
        this.cancel();
        this.onFinish?.();
        return;
      }
    }
    this.schedule();
  }
}

/** Starts a countdown at once. */
export function startCountdown(options: CountdownOptions): Countdown {
  return new Countdown(options);
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * A running countdown's text: minutes and seconds in two digits each, joined by a colon and a blank
 * ("14: 59"). Negative input reads as zero.
 */
export function formatCountdown(remainingSeconds: number): string {
  const r = Math.max(0, Math.trunc(remainingSeconds));
  return `${twoDigits(Math.trunc(r / 60))}: ${twoDigits(r % 60)}`;
}

/** The text shown before the first tick and after a reset: no blank after the colon ("15:00"). */
export function formatCountdownStart(totalSeconds: number): string {
  const r = Math.max(0, Math.trunc(totalSeconds));
  return `${twoDigits(Math.trunc(r / 60))}:${twoDigits(r % 60)}`;
}
