import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { later } from '@/foundation/core/scheduler';
import { useLatest } from '@/ui/useLatest';
import { animateValue, easeOutCubic } from '@/calendar/wheel/elasticOut';
import type { MonthPage } from '@/calendar/rangeDatePicker/monthPages';
import type { PageMove } from '@/calendar/rangeDatePicker/MonthPaging';
import styles from '@/calendar/rangeDatePicker/PersianDatePicker.module.css';

export interface MonthPagerProps {
  pages: readonly MonthPage[];
  initialIndex: number;
  /** A move asked for by code; animated over `moveDurationMs`, easing out. */
  pageMove: PageMove | null;
  moveDurationMs: number;
  onSettled: (index: number) => void;
  renderPage: (page: MonthPage, index: number, height: number) => ReactNode;
}

/** Quiet time after the last scroll event that counts as the pages having settled. */
const SETTLE_AFTER_MS = 120;

/**
 * Month pages scrolling vertically, one month per swipe, over the whole range of months. Only the
 * page on screen and its two neighbours are built; the others are empty scroll space.
 */
export const MonthPager = observer(function MonthPager({
  pages,
  initialIndex,
  pageMove,
  moveDurationMs,
  onSettled,
  renderPage,
}: MonthPagerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  const [current, setCurrent] = useState(initialIndex);
  const currentRef = useRef(initialIndex);
  const settled = useRef(initialIndex);
  const moving = useRef<(() => void) | null>(null);
  const settleTimer = useRef<(() => void) | null>(null);
  const latestOnSettled = useLatest(onSettled);

  // Follow the area's height, keeping the settled page in place.
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const measure = () => {
      const h = node.clientHeight;
      if (h > 0) setHeight(h);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  // Pages are placed by the height, so the page is put back in place in the same commit that moves them.
  useLayoutEffect(() => {
    const node = ref.current;
    if (node && height > 0) node.scrollTop = settled.current * height;
  }, [height]);

  /**
   * The page nearest the scroll position; null before the pager has a height, and while the area's height
   * has changed but the pages are not yet placed by it (the pre-sale notice slides the area shorter and back
   * over half a second): a scroll read against the old height would settle on a month far away.
   */
  const pageAtScroll = (): number | null => {
    const node = ref.current;
    if (!node || height <= 0 || Math.abs(node.clientHeight - height) >= 1) return null;
    return Math.min(Math.max(Math.round(node.scrollTop / height), 0), pages.length - 1);
  };

  const settle = () => {
    const index = pageAtScroll();
    if (index === null) return;
    if (index !== settled.current) {
      settled.current = index;
      latestOnSettled.current(index);
    }
  };

  const onScroll = () => {
    const index = pageAtScroll();
    if (index === null) return;
    if (index !== currentRef.current) {
      currentRef.current = index;
      setCurrent(index);
    }
    if (moving.current) return;
    settleTimer.current?.();
    settleTimer.current = later(settle, SETTLE_AFTER_MS);
  };

  useEffect(
    () => () => {
      moving.current?.();
      settleTimer.current?.();
    },
    [],
  );

  // Moves asked for by code (the month chooser).
  useEffect(() => {
    const node = ref.current;
    if (!pageMove || !node || height <= 0) return;
    moving.current?.();
    const target = pageMove.index * height;
    if (!pageMove.animate || moveDurationMs <= 0) {
      node.scrollTop = target;
      settle();
      return;
    }
    // Snapping would fight the animation frame by frame; it comes back once the move ends.
    node.style.scrollSnapType = 'none';
    const stop = animateValue(
      node.scrollTop,
      target,
      moveDurationMs,
      easeOutCubic,
      (v) => {
        node.scrollTop = v;
      },
      () => {
        moving.current = null;
        node.style.scrollSnapType = '';
        settle();
      },
    );
    moving.current = () => {
      stop();
      moving.current = null;
      node.style.scrollSnapType = '';
    };
    // `settle` reads the latest height through its closure; a new move is what reruns this.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageMove, height, moveDurationMs]);

  const built: ReactNode[] = [];
  if (height > 0) {
    for (let i = Math.max(current - 1, 0); i <= Math.min(current + 1, pages.length - 1); i += 1) {
      built.push(
        <div
          key={i}
          className={styles.page}
          style={{ top: i * height, height }}
          data-page-index={i}
          aria-hidden={i !== current || undefined}
        >
          {renderPage(pages[i], i, height)}
        </div>,
      );
    }
  }

  return (
    <div ref={ref} className={styles.pager} onScroll={onScroll} data-testid="calendar-pager">
      <div className={styles.pagerTrack} style={{ height: height * pages.length }}>
        {built}
      </div>
    </div>
  );
});
