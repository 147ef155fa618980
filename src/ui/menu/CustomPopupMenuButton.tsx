import { useEffect, useRef, type ReactNode } from 'react';
import type { RelativeRect } from '@/ui/menu/popupMenuLayout';
import type { CustomPopupMenuEntry, PopupMenuShape } from '@/ui/menu/popupMenuTypes';
import { showPopupMenu } from '@/ui/menu/showPopupMenu';
import '@/ui/menu/menu.css';
import { AppColors } from '@/ui/theme/palette';

export interface CustomPopupMenuButtonProps<T> {
  /** Makes the entries each time the menu opens. */
  itemBuilder: () => readonly CustomPopupMenuEntry<T>[];
  onSelected: (value: T) => void;
  menuIcon: ReactNode;
  shape?: PopupMenuShape;
  /** Shift of the anchor in px; default 40 to the right. */
  offset?: { dx: number; dy: number };
  enabled?: boolean;
  /** Tooltip and spoken name. */
  tooltip?: string;
  testId?: string;
}

/** The overlay's box on screen (the phone column), or the window when the host is not drawn. */
function overlayRect(): DOMRect {
  const root = document.querySelector('[data-testid="overlay-root"]');
  const rect = root?.getBoundingClientRect();
  if (rect && rect.width > 0 && rect.height > 0) return rect;
  return new DOMRect(0, 0, window.innerWidth, window.innerHeight);
}

/** The anchor of a menu opened from `button`, as distances from the overlay's edges. */
export function menuPositionFor(
  button: DOMRect,
  area: DOMRect,
  offset: { dx: number; dy: number },
): RelativeRect {
  const left = button.left + offset.dx - area.left;
  const top = button.top + offset.dy - area.top;
  const right = button.right + offset.dx - area.left;
  const bottom = button.bottom + offset.dy - area.top;
  return { left, top, right: area.width - right, bottom: area.height - bottom };
}

/** A button that opens the app's popup menu beside itself and hands the chosen value to `onSelected`. */
export function CustomPopupMenuButton<T>({
  itemBuilder,
  onSelected,
  menuIcon,
  shape = { radius: 'var(--dimens-smallSpace)', borderColor: AppColors.white, borderWidth: 0 },
  offset = { dx: 40, dy: 0 },
  enabled = true,
  tooltip = 'Show menu',
  testId,
}: CustomPopupMenuButtonProps<T>) {
  const button = useRef<HTMLButtonElement>(null);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showButtonMenu = async () => {
    const node = button.current;
    if (!node) return;
    const items = itemBuilder();
    if (items.length === 0) return;
    const position = menuPositionFor(node.getBoundingClientRect(), overlayRect(), offset);
    const value = await showPopupMenu<T>({ position, items, shape });
    // A value chosen after the button left the screen has nobody to go to.
    if (!mounted.current || value === undefined) return;
    onSelected(value);
  };

  return (
    <button
      ref={button}
      type="button"
      className="pl-menu-button"
      title={tooltip}
      aria-label={tooltip}
      aria-haspopup="menu"
      disabled={!enabled}
      data-testid={testId}
      onClick={() => void showButtonMenu()}
    >
      <span
        style={{
          width: 24,
          height: 24,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {menuIcon}
      </span>
    </button>
  );
}
