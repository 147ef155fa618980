/*
 * Checks how `planInPlace` matches the keys of a wanted stretch to slots that already show rows,
 * and when it answers null so that React draws the stretch. Each test builds the standing slots
 * with `shownOf`, then reads from the plan the slot per key, the rows to write and the slots left
 * parked.
 */
import { describe, expect, it } from 'vitest';
import { nothingShown, planInPlace, type Shown, type SlotRow } from './shownRows';

const at = (key: string, markup: string | null): SlotRow<string> => ({ key, index: 0, row: key, markup });

/** Slots 0.. drawn with the rows given, and parked slots after them. */
function shownOf(drawn: [string, string | null][], parked: [string, string | null][] = []): Shown<string> {
  const shown = nothingShown<string>();
  drawn.forEach(([key, markup], slot) => shown.bySlot.set(slot, at(key, markup)));
  parked.forEach(([key, markup], n) => shown.parked.set(drawn.length + n, at(key, markup)));
  return shown;
}

describe('matching a stretch to the elements that stand', () => {
  it('keeps the rows that stay, gives a row that comes the element of a row of its markup that went, and keeps the parked ones parked', () => {
    const was = shownOf(
      [
        ['a', 'card'],
        ['b', 'card'],
      ],
      [['p', 'card']],
    );
    // `a` stands in slot 0, `b` in 1 and the parked `p` in 2. `b` keeps 1 and `c` takes 0 from
    // `a`, so `taken`, in the order of the keys, is [1, 0].
    const plan = planInPlace(was, ['b', 'c'], () => 'card');
    expect(plan?.taken).toEqual([1, 0]);
    expect(plan?.coming).toEqual([{ n: 1, markup: 'card' }]);
    expect([...(plan?.parked.keys() ?? [])]).toEqual([2]);
  });

  it('takes a parked row back into its own element', () => {
    const plan = planInPlace(shownOf([['a', 'card']], [['b', 'card']]), ['a', 'b'], () => 'card');
    expect(plan?.taken).toEqual([0, 1]);
    // Slot 1 still shows `b`, so nothing has to be written.
    expect(plan?.coming).toEqual([]);
    expect(plan?.parked.size).toBe(0);
  });

  // In the last two cases the one wanted row already stands, so the refusal comes from the rows
  // left over: six cards, or three rows with null markup.
  it.each<[string, Shown<string>, string[], string | null]>([
    ['a row React alone draws comes in', shownOf([['a', 'card']]), ['b'], null],
    ['no element of its markup is free', shownOf([['a', 'card']]), ['b'], 'package'],
    [
      'too many would be parked',
      shownOf(Array.from({ length: 7 }, (_, i): [string, string] => [`r${i}`, 'card'])),
      ['r0'],
      'card',
    ],
    [
      'too many drawn by React alone would be parked',
      shownOf([
        ['a', 'card'],
        ['h1', null],
        ['h2', null],
        ['h3', null],
      ]),
      ['a'],
      'card',
    ],
  ])('leaves the stretch to React when %s', (_, was, keys, markup) => {
    expect(planInPlace(was, keys, () => markup)).toBeNull();
  });
});
