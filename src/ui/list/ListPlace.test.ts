/*
 * Pins down when a list returns to its old scroll offset: the answer, its serial and the row keys
 * must all match what was left.
 */
import { describe, expect, it } from 'vitest';
import { ListPlace } from './ListPlace';

const answer = { trips: 3 };
const keys = ['a', 'b', 'c'];

describe('where a list drawn again starts', () => {
  it.each([
    { name: 'the same answer, rows and order: where it was left', source: answer, again: keys, top: 640 },
    {
      name: 'another answer with the same rows (the day searched again): its top',
      source: { trips: 3 },
      again: keys,
      top: 0,
    },
    { name: 'another order of the rows: its top', source: answer, again: ['c', 'b', 'a'], top: 0 },
    { name: 'a row more: its top', source: answer, again: [...keys, 'd'], top: 0 },
  ])('$name', ({ source, again, top }) => {
    const place = new ListPlace();
    place.of(answer).leave(keys, 640);
    expect(place.of(source).startOf(again)).toBe(top);
  });

  it('a list never left, or left empty, starts at its top; a serial moved meanwhile forgets the place', () => {
    const place = new ListPlace();
    expect(place.of(answer).startOf(keys)).toBe(0);
    // Left without naming an answer again, so it applies to the one last given to `of`.
    place.leave([], 300);
    expect(place.of(answer).startOf([])).toBe(0);
    place.of(answer, 1).leave(keys, 300);
    expect(place.of(answer, 1).startOf(keys)).toBe(300);
    expect(place.of(answer, 2).startOf(keys)).toBe(0);
    // Going back to serial 1 does not bring 300 back: the move to 2 dropped it.
    expect(place.of(answer, 1).startOf(keys)).toBe(0);
  });
});
