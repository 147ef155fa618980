import { later } from '@/foundation/core/scheduler';

/** The longest the app waits for the page's own splash to reach the screen before drawing over it. */
export const SPLASH_PAINT_BUDGET_MS = 200;

/** What `splashPainted` reads of the browser; the window's own by default. */
export interface PaintSource {
  /** Calls back once with the page's first contentful paint, if the browser reports one. */
  observeFirstPaint(onPaint: () => void): (() => void) | null;
  setTimer(fire: () => void, ms: number): () => void;
}

const browserPaints: PaintSource = {
  observeFirstPaint(onPaint) {
    if (typeof PerformanceObserver === 'undefined') return null;
    if (!PerformanceObserver.supportedEntryTypes.includes('paint')) return null;
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) onPaint();
    });
    observer.observe({ type: 'paint', buffered: true });
    return () => observer.disconnect();
  },
  setTimer: (fire, ms) => later(fire, ms),
};

/**
 * Settles once the splash that `index.html` draws has been shown: React then draws the same splash over
 * it. Drawn over earlier, the page's first picture (its version line, its largest text) was replaced
 * before the browser had counted it, and the page seemed to show its first content only once the
 * scripts ran. Settles at once where paints are not reported, and after a short budget at most (a
 * hidden tab does not paint).
 */
export function splashPainted(source: PaintSource = browserPaints): Promise<void> {
  return new Promise<void>((resolve) => {
    let stopObserving: (() => void) | null = null;
    let stopTimer: (() => void) | null = null;
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      stopObserving?.();
      stopTimer?.();
      resolve();
    };
    stopObserving = source.observeFirstPaint(settle);
    if (stopObserving === null) {
      settle();
      return;
    }
    if (!settled) stopTimer = source.setTimer(settle, SPLASH_PAINT_BUDGET_MS);
    else stopObserving();
  });
}
