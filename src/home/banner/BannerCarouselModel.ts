import { makeObservable, observable, runInAction } from 'mobx';
import { later, systemScheduler, type Scheduler } from '@/foundation/core/scheduler';

/** The carousel moves on by itself this often. */
export const BANNER_PERIOD_MS = 5000;

export interface BannerCarouselPorts {
  /** How many banners there are now. */
  count(): number;
  /** Whether the carousel's scroll view is laid out. */
  isAttached(): boolean;
  /** Moves the carousel to an item with its animation. */
  moveTo(index: number): void;
}

/**
 * The banner carousel's position and its automatic advance. Ticks come from the wall clock: each is
 * due a period after the last, so a throttled background timer does not stretch the rhythm and a tick
 * that is past due on resume runs at once (once, not once per missed period).
 */
export class BannerCarouselModel {
  currentIndex = 0;
  /** A user swipe changed the position since the last tick; the next tick then leaves it in place. */
  isUserSwiped = false;

  private cancel: (() => void) | null = null;
  private dueAt = 0;
  private running = false;

  constructor(
    private readonly ports: BannerCarouselPorts,
    private readonly clock: Scheduler = systemScheduler,
  ) {
    makeObservable<BannerCarouselModel>(this, { currentIndex: observable });
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.dueAt = this.clock.now() + BANNER_PERIOD_MS;
    this.arm();
  }

  dispose(): void {
    this.running = false;
    this.cancel?.();
    this.cancel = null;
  }

  /** The item the user brought the carousel to rest on. */
  onUserSettled(index: number): void {
    if (index === this.currentIndex) return;
    runInAction(() => (this.currentIndex = index));
    console.debug(`کاربر اسلاید رو عوض کرد: index = ${index}`);
    this.isUserSwiped = true;
  }

  /** One automatic step; exposed for the timer and for a resumed page that is past due. */
  tick(): void {
    const count = this.ports.count();
    if (this.ports.isAttached() && count > 0 && !this.isUserSwiped) {
      const next = (this.currentIndex + 1) % count;
      runInAction(() => (this.currentIndex = next));
      this.ports.moveTo(next);
      return;
    }
    this.isUserSwiped = false;
  }

  /** A list that shrank leaves the position on the last banner that still exists. */
  clampTo(count: number): void {
    if (count > 0 && this.currentIndex >= count) runInAction(() => (this.currentIndex = count - 1));
  }

  /** Runs a past-due tick at once (a page that comes back to the foreground). */
  catchUp(): void {
    if (!this.running || this.clock.now() < this.dueAt) return;
    this.fire();
  }

  private arm(): void {
    if (!this.running) return;
    this.cancel?.();
    this.cancel = later(() => this.fire(), Math.max(0, this.dueAt - this.clock.now()), this.clock);
  }

  private fire(): void {
    if (!this.running) return;
    const now = this.clock.now();
    if (now < this.dueAt) {
      // Woken early (timers are not exact): wait for the rest.
      this.arm();
      return;
    }
    this.tick();
    this.dueAt += BANNER_PERIOD_MS;
    if (this.dueAt <= now) this.dueAt = now + BANNER_PERIOD_MS;
    this.arm();
  }
}
