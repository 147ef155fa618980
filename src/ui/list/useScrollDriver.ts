import { useEffect, type RefObject } from 'react';
import { useLatest } from '@/ui/useLatest';
import type { ListView } from './ListView';
import { listenToScroller } from './scrollerEvents';

/** How long after the last wheel step the rows take the pointer again. */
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
    let lastWheel = 0;
    // One timer for the whole turn, not one a step: it looks again when it fires.
    const lift = () => {
      const left = lastWheel + WHEEL_SETTLE_MS - performance.now();
      if (left > 0) {
        settle = setTimeout(lift, left);
        return;
      }
      settle = undefined;
      if (shield) delete shield.dataset.wheeling;
    };
    const wheeled = () => {
      if (!shield) return;
      lastWheel = performance.now();
      if (settle !== undefined) return;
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
