import { action, makeObservable, observable, runInAction } from 'mobx';
import { later, type Scheduler } from '@/foundation/core/scheduler';

export interface CalendarTooltip {
  text: string;
  /** Julian day number of the cell it points at. */
  day: number;
  id: number;
}

let nextId = 1;

/** The calendar's tooltip over a tapped day: one at a time, gone after its own time. */
export class DayTooltip {
  current: CalendarTooltip | null = null;
  private timer: (() => void) | null = null;

  constructor(private readonly scheduler?: Scheduler) {
    makeObservable(this, {
      current: observable.ref,
      show: action,
      close: action,
    });
  }

  /** Shows `text` over the day for `durationMs`, replacing the tooltip shown. */
  show(text: string, day: number, durationMs: number): void {
    this.timer?.();
    const id = nextId++;
    this.current = { text, day, id };
    this.timer = later(
      () => {
        runInAction(() => {
          if (this.current?.id === id) this.current = null;
        });
      },
      durationMs,
      this.scheduler,
    );
  }

  close(): void {
    this.timer?.();
    this.timer = null;
    this.current = null;
  }

  /** Stops the timer once the sheet is gone; the tooltip shown stays until the sheet goes with it. */
  dispose(): void {
    this.timer?.();
  }
}
