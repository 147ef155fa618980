import { reaction } from 'mobx';
import type { RouteScope } from '@/shell/routes/RouteScope';

/**
 * A product tab's lists over the results page's life: one for each selection of the tab. A list lives
 * while other pages cover the results page (coming back shows it as it was, an expiry met meanwhile
 * included) and goes, its search with it, when another tab is chosen or the tab is chosen again; the
 * next one searches anew.
 */
export class ResultTabBuilds<Parts> {
  private current: { serial: number; parts: Parts; life: AbortController; started: boolean } | null = null;

  /**
   * `selection`: the tab's selection serial while it is the selected tab, else null. `make` builds a
   * list for one selection, ended by its signal; `start` starts it once, after its first draw.
   */
  constructor(
    private readonly scope: RouteScope,
    selection: () => number | null,
    private readonly make: (signal: AbortSignal) => Parts,
    private readonly begin: (parts: Parts) => void,
  ) {
    const stop = reaction(selection, (serial) => {
      if (this.current && this.current.serial !== serial) this.drop();
    });
    scope.signal.addEventListener(
      'abort',
      () => {
        stop();
        this.drop();
      },
      { once: true },
    );
  }

  /** The list of this selection, made at its first draw. */
  partsFor(serial: number): Parts {
    if (this.current?.serial === serial) return this.current.parts;
    this.drop();
    const life = new AbortController();
    const parts = this.make(life.signal);
    this.current = { serial, parts, life, started: false };
    return parts;
  }

  /** Starts the selection's list once, after its first draw. */
  start(serial: number): void {
    const current = this.current;
    if (!current || current.serial !== serial || current.started || this.scope.signal.aborted) return;
    current.started = true;
    this.begin(current.parts);
  }

  private drop(): void {
    this.current?.life.abort();
    this.current = null;
  }
}
