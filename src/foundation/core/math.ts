/**
 * Integer helpers. JavaScript has no integer division, and `Math.round` rounds halves up
 * (`Math.round(-1.5)` is -1), so every rule that names its rounding uses one of these.
 */

/** Integer division rounding toward zero: `intDiv(-7, 2)` is -3. */
export function intDiv(dividend: number, divisor: number): number {
  // `+ 0` turns -0 (from -1 / 4) into 0.
  return Math.trunc(dividend / divisor) + 0;
}

/** Remainder made non-negative for a positive divisor: `mod(-1, 4)` is 3. */
export function mod(dividend: number, divisor: number): number {
  const r = dividend % divisor;
  // `+ 0` turns the -0 that `%` gives for negative multiples into 0.
  return (r < 0 ? r + divisor : r) + 0;
}

/** Rounds to the nearest integer, halves away from zero: 1.5 gives 2 and -1.5 gives -2. */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.round(Math.abs(value));
  // `0 - x` keeps -0.4 from rounding to -0.
  return value < 0 ? 0 - rounded : rounded;
}
