/**
 * The elastic-out curve the wheels and the month chooser settle with: it overshoots the target and
 * rings down onto it. `period` is the length of one swing as a share of the whole move.
 */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
}

/** Ease-out cubic, for moves that should simply slow down (the month pages). */
export function easeOutCubic(t: number): number {
  const u = 1 - Math.min(Math.max(t, 0), 1);
  return 1 - u * u * u;
}

/** The curve as a CSS `linear()` easing, sampled finely enough that the swings stay smooth. */
export function cssLinearEasing(curve: (t: number) => number, samples = 60): string {
  const points: string[] = [];
  for (let i = 0; i <= samples; i += 1) points.push(curve(i / samples).toFixed(4));
  return `linear(${points.join(', ')})`;
}

/**
 * Moves a number from `from` to `to` over `durationMs` along `curve`, calling `apply` each frame.
 * Answers the canceller. Time comes from the frame clock, so a throttled tab only skips frames.
 */
export function animateValue(
  from: number,
  to: number,
  durationMs: number,
  curve: (t: number) => number,
  apply: (value: number) => void,
  onDone?: () => void,
): () => void {
  let frame = 0;
  let startedAt: number | null = null;
  const step = (now: number) => {
    startedAt ??= now;
    const t = durationMs <= 0 ? 1 : Math.min((now - startedAt) / durationMs, 1);
    apply(from + (to - from) * curve(t));
    if (t < 1) frame = requestAnimationFrame(step);
    else onDone?.();
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
