/*
 * Draws a menu's entries in a card and places it in two passes. The first render is hidden and as
 * wide as its content; the layout effect measures it, asks `layoutPopupMenu` for the corner and
 * stores the placement, and the second render shows it there. A click, Enter or Space on an entry
 * passes its value, possibly undefined, to `onSelect`.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { layoutPopupMenu, popupMenuCardWidth } from '@/ui/menu/popupMenuLayout';
import type { PopupMenuRequest } from '@/ui/menu/popupMenuTypes';
import '@/ui/menu/menu.css';

const transitionMs = 300;

interface Placement {
  x: number;
  y: number;
  width: number;
}

/** The floating card of a popup menu; drawn by the overlay host, placed against its layer. */
export function PopupMenuCard<T>({
  position,
  items,
  shape,
  rtl = true,
  onSelect,
}: PopupMenuRequest<T> & { onSelect: (value: T | undefined) => void }) {
  const card = useRef<HTMLDivElement>(null);
  const [placement, setPlacement] = useState<Placement | null>(null);

  // A layout effect runs before the browser paints, so the unplaced card at 0, 0 is not seen.
  // `visibility: hidden` still takes part in layout, which is what lets it be measured.
  useLayoutEffect(() => {
    const node = card.current;
    // `left` and `top` count from the offset parent, so the room is measured on that same box.
    const layer = node?.offsetParent ?? node?.parentElement;
    if (!node || !layer) return;
    const width = popupMenuCardWidth(node.scrollWidth);
    const first = node.querySelector<HTMLElement>('[data-menu-item]');
    const { x, y } = layoutPopupMenu({
      overlay: { width: layer.clientWidth, height: layer.clientHeight },
      position,
      card: { width, height: node.offsetHeight },
      firstItemHeight: first?.offsetHeight ?? 0,
      rtl,
    });
    setPlacement({ x, y, width });
  }, [position, items, rtl]);

  // Entries appear one after another within `transitionMs`: the last starts at n units and runs
  // 1.5, which makes the whole. With 3 entries a unit is 1/4.5, the delays are about 67, 133 and
  // 200 ms, each runs 100 ms, and the last ends at 300.
  const unit = 1 / (items.length + 1.5);
  const style: CSSProperties = {
    borderRadius: shape?.radius ?? 'var(--dimens-smallSpace)',
    border: shape?.borderWidth
      ? `${shape.borderWidth}px solid ${shape.borderColor ?? 'transparent'}`
      : undefined,
    left: placement ? placement.x : 0,
    top: placement ? placement.y : 0,
    width: placement ? placement.width : 'max-content',
    maxWidth: 'calc(100% - 16px)',
    maxHeight: 'calc(100% - 16px)',
    visibility: placement ? 'visible' : 'hidden',
  };

  return (
    <div
      ref={card}
      className="pl-menu"
      role="menu"
      aria-label="Popup menu"
      dir={rtl ? 'rtl' : 'ltr'}
      style={style}
      data-testid="popup-menu"
    >
      {items.map((item, index) => (
        <div
          key={index}
          role="menuitem"
          tabIndex={0}
          aria-label={item.label}
          data-menu-item
          className="pl-menu__item"
          style={{
            minHeight: item.itemHeight ?? 'var(--dimens-popupItemSize)',
            padding: item.padding ?? '0 16px',
            animationDelay: `${(index + 1) * unit * transitionMs}ms`,
            animationDuration: `${Math.min(1.5 * unit, 1) * transitionMs}ms`,
          }}
          onClick={() => onSelect(item.value)}
          onKeyDown={(event) => {
            // A div gets no click from the keyboard as a button does, and Space would otherwise
            // scroll the page.
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              onSelect(item.value);
            }
          }}
        >
          {item.child}
        </div>
      ))}
    </div>
  );
}
