import { useEffect, type RefObject } from 'react';
import { useLatest } from '@/ui/useLatest';
import type { ListView } from './ListView';
import { listenToScroller } from './scrollerEvents';

/** How long after the last wheel step (at least, and at most twice as long) the rows take the pointer again. */
const WHEEL_SETTLE_MS = 150;

/**
 * A scroll step reads where the list is and nothing else, asks for the rows the view wants and reports
 * the traveller's step (never the list's own moves). While a wheel turns the list, a still shield lies
 * over the rows: each step would otherwise find another row under the pointer and send a round of hover
 * events through the page. It lifts a moment after the last step. (A finger's scroll moves no hover.)
 */
export function useScrollDriver(
  scrollRef: RefObject<HTMLDivElement | null>,
  shieldRef: RefObject<HTMLDivElement | null>,
  view: ListView,
  redraw: (now: boolean) => void,
  onScroll: ((delta: number, top: number) => void) | undefined,
): void {
  const onScrollRef = useLatest(onScroll);
  useEffect(() => {
    const list = scrollRef.current;
    if (!list) return;
    const scrolled = () => {
      const top = list.scrollTop;
      const delta = top - view.lastTop - view.ownMove;
      view.ownMove = 0;
      view.lastTop = top;
      view.top = top;
      redraw(true);
      if (delta !== 0) onScrollRef.current?.(delta, top);
    };
    const shield = shieldRef.current;
    let settle: ReturnType<typeof setTimeout> | undefined;
    // Steps since the timer was set: a step only counts, it reads no clock (one comes every frame).
    let steps = 0;
    // One timer for the whole turn, not one a step: it waits once more while steps came meanwhile, so
    // the shield lifts between one and two waits after the last step.
    const lift = () => {
      if (steps > 0) {
        steps = 0;
        settle = setTimeout(lift, WHEEL_SETTLE_MS);
        return;
      }
      settle = undefined;
      if (shield) delete shield.dataset.wheeling;
    };
    const wheeled = () => {
      if (!shield) return;
      if (settle !== undefined) {
        steps += 1;
        return;
      }
      shield.dataset.wheeling = '';
      settle = setTimeout(lift, WHEEL_SETTLE_MS);
    };
    // Heard by the list alone, not by React's root as well (see `listenToScroller`).
    const unlisten = [listenToScroller(list, 'scroll', scrolled), listenToScroller(list, 'wheel', wheeled)];
    return () => {
      for (const stop of unlisten) stop();
      clearTimeout(settle);
      if (shield) delete shield.dataset.wheeling;
    };
  }, [scrollRef, shieldRef, view, redraw, onScrollRef]);
}
