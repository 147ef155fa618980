import { describe, expect, it } from 'vitest';
import type { TravelOrder } from '@/travels/state/bookingFacts';
import { travelListRowsMaker, travelRowShape } from './travelListRows';

const train = (basketId: number, legs: number, isTwoWay = legs > 1): TravelOrder =>
  ({
    product: 'train',
    order: { basketId, isTwoWay, tripTrainInformation: Array.from({ length: legs }, () => ({})) },
  }) as unknown as TravelOrder;

describe('the my-travels list rows', () => {
  it('keep their keys when a page joins, and take new ones when the list is read afresh', () => {
    const maker = travelListRowsMaker();
    const page1 = [train(1, 1), train(2, 2)];
    const first = maker.rowsOf(page1).map(maker.keyOf);
    const page2 = [train(3, 1)];
    const joined = maker.rowsOf([...page1, ...page2]).map(maker.keyOf);
    // Title, the two rows, then the end: the joined list keeps the first rows' keys in place.
    expect(joined.slice(0, 3)).toEqual(first.slice(0, 3));
    expect(joined.at(-1)).toBe('end');
    expect(new Set(joined).size).toBe(joined.length);
    // The same bookings read again are other objects: no key of the list before stands for them.
    const again = maker.rowsOf([train(1, 1), train(2, 2)]).map(maker.keyOf);
    expect(again.slice(1, 3).some((key) => first.includes(key))).toBe(false);
  });

  it('give each row its place in the list, from 0, between the title and the end', () => {
    const rows = travelListRowsMaker().rowsOf([train(1, 1), train(2, 1)]);
    expect(rows.map((r) => (r.kind === 'order' ? r.index : r.kind))).toEqual(['title', 0, 1, 'end']);
  });

  it.each([
    ['one leg', train(1, 1), train(2, 1, false), true],
    ['a round trip and a one-way', train(1, 2), train(2, 1), false],
    ['two legs not marked two-way draw one', train(1, 2, false), train(2, 1), true],
    ['no legs and one leg', train(1, 0), train(2, 1), false],
  ])('shape: %s', (_, a, b, same) => {
    const [ra, rb] = travelListRowsMaker()
      .rowsOf([a, b])
      .filter((r) => r.kind === 'order');
    expect(travelRowShape(ra) === travelRowShape(rb)).toBe(same);
  });
});
