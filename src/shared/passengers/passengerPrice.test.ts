/*
 * Checks that fares are cut before they are multiplied by the passenger counts.
 */
import { describe, expect, it } from 'vitest';
import { passengersPrice } from './passengerPrice';

describe('the passengers price', () => {
  it.each([
    ['each group at its own fare', { adultCount: 2, childCount: 1, infantCount: 1 }, 2000 + 500 + 100],
    ['no passengers', { adultCount: 0, childCount: 0, infantCount: 0 }, 0],
    ['infants alone', { adultCount: 0, childCount: 0, infantCount: 3 }, 300],
  ])('prices %s, each fare cut to whole Rial first', (_what, counts, rial) => {
    // Two adults cost 2 × 1000 = 2000, not 2001.8; three infants cost 300, where cutting the total
    // of 301.5 would give 301.
    const fares = { adultPrice: 1000.9, childPrice: 500, infantPrice: 100.5 };
    expect(passengersPrice(fares, counts)).toBe(rial);
  });
});
