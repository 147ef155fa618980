/**
 * The return-leg bar of a refund follow-up: shown, at the bar's height, while no part of the return
 * card is on screen; hidden (height 0) as soon as any part of it is.
 */
export function returnBarHeightFor(visibleFraction: number, barHeight: number): number {
  return visibleFraction > 0 ? 0 : barHeight;
}

/**
 * The visible fraction an intersection entry reports. With threshold 0 a card just touching the edge
 * intersects with a ratio of 0: it counts as on screen, so it is given the smallest fraction above 0.
 */
export function visibleFractionOf(entry: { isIntersecting: boolean; intersectionRatio: number }): number {
  if (!entry.isIntersecting) return 0;
  return Math.max(entry.intersectionRatio, Number.MIN_VALUE);
}
