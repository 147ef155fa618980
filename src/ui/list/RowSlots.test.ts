/*
 * Checks which slot each row gets as the drawn rows change from one step to the next. Rows are
 * written as short texts, and one `RowSlots` is carried through all the steps of a case, because
 * each answer depends on what the step before left in the slots.
 */
import { describe, expect, it } from 'vitest';
import { RowSlots } from './RowSlots';

/** Rows as `key:shape`, e.g. `a:1`. */
const parse = (rows: string) =>
  rows.split(' ').map((row) => {
    const [key, shape] = row.split(':');
    return { key, shape: Number(shape) };
  });

function assign(slots: RowSlots, rows: string): number[] {
  const list = parse(rows);
  return slots.assign(
    list.map((r) => r.key),
    list.map((r) => r.shape),
  );
}

describe('row slots', () => {
  it.each([
    {
      name: 'a list scrolled down a row: the top row lends its slot to the new bottom row',
      steps: ['a:1 b:1 c:1', 'b:1 c:1 d:1'],
      slots: [0, 1, 2, 1, 2, 0],
    },
    {
      name: 'a row of the same shape takes its slot before a lower one of another shape',
      steps: ['t:9 a:1 b:1', 'b:1 c:1 d:9'],
      slots: [0, 1, 2, 2, 1, 0],
    },
    {
      name: 'more rows come than go: only the missing slots are made',
      steps: ['a:1 b:1', 'b:1 c:1 d:1 e:1'],
      slots: [0, 1, 1, 0, 2, 3],
    },
    {
      name: 'fewer rows: the slots no row takes are let go, and made anew later',
      steps: ['a:1 b:1 c:1', 'c:1', 'c:1 x:1 y:1'],
      slots: [0, 1, 2, 2, 2, 0, 1],
    },
    {
      name: 'a jump: every row new, the old slots drawn again, shape by shape',
      steps: ['a:1 t:2 b:1', 'p:2 q:1 r:1 s:1'],
      slots: [0, 1, 2, 1, 0, 2, 3],
    },
    {
      name: 'a sort keeps each drawn row in its slot',
      steps: ['a:1 b:1 c:1', 'c:1 a:1 b:1'],
      slots: [0, 1, 2, 2, 0, 1],
    },
  ])('$name', ({ steps, slots: expected }) => {
    const slots = new RowSlots();
    // The answers of all steps are joined into one list: in the first case 0, 1, 2 belong to the
    // first step and 1, 2, 0 to the second.
    expect(steps.flatMap((step) => assign(slots, step))).toEqual(expected);
  });

  it('never gives two drawn rows one slot over a long walk through a list', () => {
    const slots = new RowSlots();
    // The row count swings between 8 and 12 while the top moves by 3, so rows stay, enter and
    // leave, and slots are both added and let go.
    for (let top = 0; top < 200; top += 3) {
      const keys = Array.from({ length: 8 + (top % 5) }, (_, i) => `r${top + i}`);
      const taken = slots.assign(
        keys,
        keys.map((_, i) => (top + i) % 3),
      );
      // A slot given twice would make the set smaller than the list of keys.
      expect(new Set(taken).size).toBe(keys.length);
      // No more slots than rows drawn at the widest.
      expect(Math.max(...taken)).toBeLessThan(13);
    }
  });
});
