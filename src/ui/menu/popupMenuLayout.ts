/** Distances of the anchor from the left, top, right and bottom edges of the overlay. */
export interface RelativeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Size {
  width: number;
  height: number;
}

/** The card keeps at least this far from each edge of the screen. */
export const menuScreenMargin = 8;

/** The card's width: its content's width rounded up to a multiple of 56, held between 112 and 280. */
export function popupMenuCardWidth(intrinsicWidth: number): number {
  const unit = 56;
  return Math.min(280, Math.max(112, Math.ceil(intrinsicWidth / unit) * unit));
}

/**
 * Where the card goes: its first entry's middle level with the anchor's middle, growing away from the
 * nearer screen side (in the reading direction on a tie), then pulled 8 px inside the screen.
 */
export function layoutPopupMenu(p: {
  overlay: Size;
  position: RelativeRect;
  card: Size;
  firstItemHeight: number;
  rtl: boolean;
}): { x: number; y: number } {
  const { width: W, height: H } = p.overlay;
  const { left: l, top: t, right: r, bottom: b } = p.position;
  const w = Math.min(p.card.width, W - 2 * menuScreenMargin);
  const h = Math.min(p.card.height, H - 2 * menuScreenMargin);
  const anchorHeight = H - t - b;
  let y = t + anchorHeight / 2 - p.firstItemHeight / 2;
  let x = l > r || (l === r && p.rtl) ? W - r - w : l;
  if (x < menuScreenMargin) x = menuScreenMargin;
  else if (x + w > W - menuScreenMargin) x = W - w - menuScreenMargin;
  if (y < menuScreenMargin) y = menuScreenMargin;
  else if (y + h > H - menuScreenMargin) y = H - h - menuScreenMargin;
  return { x, y };
}
