/*
 * Checks the three integer helpers against tables of inputs and results, including negative
 * operands, where rounding direction and the sign of zero matter.
 */
import { describe, expect, it } from 'vitest';
import { intDiv, mod, roundHalfAwayFromZero } from '@/foundation/core/math';

describe('integer helpers', () => {
  it.each([
    [7, 2, 3],
    [-7, 2, -3],
    [7, -2, -3],
    [-1, 4, 0],
  ])('intDiv(%i, %i) truncates toward zero to %i', (a, b, expected) => {
    expect(intDiv(a, b)).toBe(expected);
  });

  it.each([
    [7, 4, 3],
    [-1, 4, 3],
    [-4, 4, 0],
    [-34, 33, 32],
  ])('mod(%i, %i) is %i, never negative', (a, b, expected) => {
    // `Object.is` tells 0 from -0: `-4 % 4` is -0, so that row holds only because `mod` adds 0.
    expect(Object.is(mod(a, b), expected)).toBe(true);
  });

  it.each([
    [1.5, 2],
    [-1.5, -2],
    [2.5, 3],
    [-2.5, -3],
    [1.4999, 1],
    [-0.4, 0],
    [0, 0],
  ])('roundHalfAwayFromZero(%d) is %d', (value, expected) => {
    expect(Object.is(roundHalfAwayFromZero(value), expected)).toBe(true);
  });
});
