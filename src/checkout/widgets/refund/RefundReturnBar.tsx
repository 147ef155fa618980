import { useEffect, type RefObject } from 'react';
import { AppDimens } from '@/ui/dimens/AppDimens';
import { visibleFractionOf } from './returnBarRule';
import './refund.css';

/** What follows the return card's visibility: the follow-up page's controller. */
export interface ReturnCardWatcher {
  onReturnCardVisibility(fraction: number, barHeight: number): void;
}

/**
 * Watches the return card while `active`: each change of its visibility reports the visible fraction
 * and the bar's height (threshold 0: the moment it comes on screen or leaves it wholly). Where the
 * browser has no intersection watcher nothing is reported and the bar stays hidden.
 */
export function useReturnCardWatch(
  card: RefObject<HTMLElement | null>,
  active: boolean,
  watcher: ReturnCardWatcher,
): void {
  useEffect(() => {
    const element = card.current;
    if (!active || !element || typeof IntersectionObserver === 'undefined') return undefined;
    const barHeight = AppDimens.get('buttonSize');
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (entry) watcher.onReturnCardVisibility(visibleFractionOf(entry), barHeight);
      },
      { threshold: 0 },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [card, active, watcher]);
}

/** The bar pinned over the page's bottom edge; a tap scrolls the return card into view. */
export function RefundReturnBar({
  height,
  card,
  text = 'جزئیات بلیط برگشت',
}: {
  height: number;
  card: RefObject<HTMLElement | null>;
  text?: string;
}) {
  const hidden = height === 0;
  return (
    <button
      type="button"
      className="rf-return-bar"
      data-testid="refund-return-bar"
      style={{ height }}
      aria-hidden={hidden}
      tabIndex={hidden ? -1 : 0}
      onClick={() => card.current?.scrollIntoView({ behavior: 'smooth', block: 'start' })}
    >
      {text}
    </button>
  );
}
