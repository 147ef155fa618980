/*
 * Checks the seat rules as pure functions: first the verdict for given counts and a train, then
 * the steps by which the counts are lowered until the train fits or nothing is left to lower.
 */
import { describe, expect, it } from 'vitest';
import { trainOf } from '@/train/data/trainFixture';
import { CAPACITY_TEXTS, checkTrainCapacity, lowerUntilFits, type SeatCounts } from './trainCapacity';

/**
 * The exclusive flag comes before children and infants, so counts(2, true, 1, 1) is two adults,
 * exclusive, one child, one infant.
 */
const counts = (adults: number, exclusive = false, children = 0, infants = 0): SeatCounts => ({
  adults,
  children,
  infants,
  exclusive,
});
const train = (seats: number | null, compartment: number | null, wagonName: string | null = 'کوپه ای') =>
  trainOf('t', { seats, compartmentCapacity: compartment, wagonName });

describe('the seat check', () => {
  it.each([
    ['2 adults, G 5, K 4', counts(2), train(5, 4), { type: 'fits' }],
    ['4 adults, G 3, K 6', counts(4), train(3, 6), { type: 'seats', message: CAPACITY_TEXTS.onlyFor(3) }],
    [
      '2 adults exclusive, G 3, K 4',
      counts(2, true),
      train(3, 4),
      { type: 'seats', message: CAPACITY_TEXTS.noExclusive },
    ],
    [
      '2 adults exclusive, salon, G = K = 6',
      counts(2, true),
      train(6, 6, 'سالن اتوبوسی'),
      { type: 'salonExclusive' },
    ],
    [
      'missing counts on the train',
      counts(1),
      train(null, null),
      { type: 'seats', message: CAPACITY_TEXTS.onlyFor(0) },
    ],
  ])('%s', (_label, c, t, verdict) => {
    expect(checkTrainCapacity(c, t)).toEqual(verdict);
  });

  it('"ادامه" gives up the exclusive choice, then the infant, and stops once the train fits', () => {
    // Four travellers face 3 seats. Dropping the exclusive choice leaves four, dropping the infant
    // leaves three, which fits.
    const { steps, fits } = lowerUntilFits(counts(2, true, 1, 1), train(3, 4));
    // The starting counts are not among the steps.
    expect(steps).toEqual([counts(2, false, 1, 1), counts(2, false, 1, 0)]);
    expect(fits).toBe(true);
    expect(lowerUntilFits(counts(4), train(3, 6)).steps.at(-1)).toEqual(counts(3));
  });

  it('with one adult left and still no room, lowering ends and keeps the counts it reached', () => {
    // The child goes first, then one adult. One traveller still exceeds 0 seats, and the last
    // adult is never removed.
    expect(lowerUntilFits(counts(2, false, 1), train(0, 4))).toEqual({
      steps: [counts(2), counts(1)],
      fits: false,
    });
  });
});
