import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import '@/ui/list/pullToRefresh.css';

/** How far (px) a list must be pulled down from its top before letting go refreshes it. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;

export interface PullToRefreshProps {
  /** Runs once per pull that went far enough; the list shows its own loading after it. */
  onRefresh: () => void;
  children: ReactNode;
  className?: string;
  testId?: string;
  /**
   * The list inside that scrolls by itself (a `WindowedList`): the area then does not scroll, and a pull
   * starts only while that list stands at its top.
   */
  scrollRef?: RefObject<HTMLElement | null>;
}

/**
 * A scrolling area that refreshes when pulled down from its top: by touch, or by a mouse drag (a browser
 * on a desktop). The pull ends at once when let go; what loads next is the owner's to show.
 */
export function PullToRefresh({ onRefresh, children, className, testId, scrollRef }: PullToRefreshProps) {
  const area = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const distance = useRef(0);
  const [pulled, setPulled] = useState(0);

  const begin = (y: number) => {
    const scroller = scrollRef ? scrollRef.current : area.current;
    start.current = (scroller?.scrollTop ?? 0) <= 0 ? y : null;
    distance.current = 0;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    distance.current = Math.min(MAX_PULL, Math.max(0, y - start.current));
    setPulled(distance.current);
  };
  const end = () => {
    if (start.current === null) return;
    const far = distance.current >= PULL_THRESHOLD;
    start.current = null;
    distance.current = 0;
    setPulled(0);
    if (far) onRefresh();
  };

  return (
    <div
      ref={area}
      className={`pl-pull${scrollRef ? ' pl-pull--around-list' : ''}${className ? ` ${className}` : ''}`}
      data-testid={testId}
      onTouchStart={(e) => begin(e.touches[0].clientY)}
      onTouchMove={(e) => move(e.touches[0].clientY)}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(e) => e.pointerType === 'mouse' && begin(e.clientY)}
      onPointerMove={(e) => e.pointerType === 'mouse' && move(e.clientY)}
      onPointerUp={(e) => e.pointerType === 'mouse' && end()}
      onPointerLeave={(e) => e.pointerType === 'mouse' && end()}
    >
      <div className="pl-pull__mark" style={{ height: pulled / 2 }} aria-hidden="true">
        {pulled > 0 && (
          <PeloraIcon
            icon={0xe98f}
            style={{
              transform: `rotate(${(pulled / PULL_THRESHOLD) * 180}deg)`,
              opacity: Math.min(1, pulled / PULL_THRESHOLD),
            }}
          />
        )}
      </div>
      {children}
    </div>
  );
}
