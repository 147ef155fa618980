/*
 * Checks the two promises the windowed list relies on: a booking keeps its key while it is the
 * same object, and rows share a shape number when they have the same product and drawn leg count,
 * the first row apart.
 */
import { describe, expect, it } from 'vitest';
import type { TravelOrder } from '@/travels/state/bookingFacts';
import { travelListRowsMaker, travelRowShape } from './travelListRows';

/**
 * Holds just the fields the shape reads, hence the cast; two or more legs count as two-way unless
 * told otherwise.
 */
const train = (basketId: number, legs: number, isTwoWay = legs > 1): TravelOrder =>
  ({
    product: 'train',
    order: { basketId, isTwoWay, tripTrainInformation: Array.from({ length: legs }, () => ({})) },
  }) as unknown as TravelOrder;

describe('the my-travels list rows', () => {
  it('keep their keys when a page joins, and take new ones when the list is read afresh', () => {
    const maker = travelListRowsMaker();
    const page1 = [train(1, 1), train(2, 2)];
    // keyOf can be passed unbound because it works on closure variables, not on `this`.
    const first = maker.rowsOf(page1).map(maker.keyOf);
    const joined = maker.rowsOf([...page1, train(3, 1)]).map(maker.keyOf);
    expect(joined.slice(0, 2)).toEqual(first);
    expect(new Set(joined).size).toBe(3);
    // The same bookings read again are other objects: no key of the list before stands for them.
    const again = maker.rowsOf([train(1, 1), train(2, 2)]).map(maker.keyOf);
    expect(again.some((key) => first.includes(key))).toBe(false);
  });

  it.each([
    ['one leg', [train(9, 1), train(1, 1), train(2, 1, false)], true],
    ['a round trip and a one-way', [train(9, 1), train(1, 2), train(2, 1)], false],
    ['two legs not marked two-way draw one', [train(9, 1), train(1, 2, false), train(2, 1)], true],
    ['no legs and one leg', [train(9, 1), train(1, 0), train(2, 1)], false],
    ['the first row, under the title, and another', [train(1, 1), train(2, 1)], false],
  ])('shape: %s', (_, orders, same) => {
    const rows = travelListRowsMaker().rowsOf(orders);
    // The leading train(9, 1) takes index 0, so the compared pair is free of the first row's extra
    // 100. One-leg trains give 3 + 1 = 4, a round trip 3 + 2 = 5; in the last case it is 104
    // against 4.
    const [a, b] = rows.slice(-2);
    expect(travelRowShape(a) === travelRowShape(b)).toBe(same);
  });
});
