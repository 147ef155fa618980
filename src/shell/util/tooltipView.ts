import { dv } from '@/ui/dimens/AppDimens';
import { closeSnackBarsAndTooltip, holdTooltip } from '@/shell/util/overlayState';
import { AppColors } from '@/ui/theme/palette';

/** Where a tooltip stands, from its anchor's top-left corner on the screen. */
export interface TooltipPlacement {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly maxWidth: number;
}

/**
 * The tooltip sits beside its anchor, shifted 180 px towards the middle of the screen, above the
 * anchor; short texts get a narrower box than long ones.
 */
export function tooltipPlacement(
  anchorX: number,
  anchorY: number,
  text: string,
  screenWidth: number,
): TooltipPlacement {
  const shifted = anchorX > 0 ? anchorX - 180 : anchorX + 180;
  return {
    left: shifted > 0 ? shifted : 0,
    right: shifted < 0 ? -shifted : 0,
    top: Math.abs(anchorY - 120),
    maxWidth: screenWidth / (text.length <= 30 ? 3.4 : 2),
  };
}

/**
 * A short message near a screen element (the price calendar's day cells), gone after
 * `durationMilliSecond`. It takes no taps, so the element under it stays usable; an open snack bar or
 * tooltip is closed first.
 */
export function showTooltip(
  text: string,
  anchor: Element,
  options: { durationMilliSecond?: number } = {},
): void {
  // A tooltip first closes the snack bars, so the two never stand over each other at the top.
  closeSnackBarsAndTooltip();
  const rect = anchor.getBoundingClientRect();
  const screenWidth = document.documentElement.clientWidth || window.innerWidth;
  const place = tooltipPlacement(rect.left, rect.top, text, screenWidth);

  const layer = document.createElement('div');
  layer.setAttribute('role', 'status');
  layer.dataset.testid = 'tooltip';
  Object.assign(layer.style, {
    position: 'fixed',
    top: `${place.top}px`,
    left: `${place.left}px`,
    right: `${place.right}px`,
    zIndex: '10000',
    pointerEvents: 'none',
    display: 'flex',
    justifyContent: 'center',
  });
  const box = document.createElement('div');
  box.dir = 'rtl';
  box.textContent = text;
  Object.assign(box.style, {
    maxWidth: `${place.maxWidth}px`,
    background: 'rgba(0, 0, 0, 0.54)',
    borderRadius: '15px',
    padding: dv('smallSpace'),
    color: AppColors.white,
    fontWeight: '700',
    fontSize: dv('mediumFontSize'),
    textAlign: 'center',
  });
  layer.append(box);
  document.body.append(layer);
  holdTooltip(layer, options.durationMilliSecond ?? 1500);
}
