/*
 * Checks that the row builder gives every row a distinct key and that reordering the trains leaves
 * those keys alone. The trains are stubs carrying only an id, the one field the builder reads.
 */
import { describe, expect, it } from 'vitest';
import type { Train } from '@/train/data/trainAvailability';
import { trainRows } from './trainListRows';

const train = (id: string | null) => ({ id }) as unknown as Train;
const keys = (trains: Train[], head: boolean) =>
  trainRows(trains, head).map((row) => (row.type === 'train' ? row.key : row.type));

describe('train list rows', () => {
  it.each([
    ['ids of their own', [train('a'), train('b')], false, ['train:a:0', 'train:b:0', 'end']],
    [
      'a repeated id',
      [train('a'), train('a'), train('b')],
      false,
      ['train:a:0', 'train:a:1', 'train:b:0', 'end'],
    ],
    ['trains without ids', [train(null), train(null)], true, ['head', 'train::0', 'train::1', 'end']],
    ['no trains', [], false, ['end']],
  ])('keys every row once: %s', (_, trains, head, expected) => {
    const shown = keys(trains, head);
    expect(shown).toEqual(expected);
    expect(new Set(shown).size).toBe(shown.length);
  });

  it('a sort keeps each train its key, so its card is kept too', () => {
    const [a, b, c] = [train('a'), train('b'), train('c')];
    const before = new Map(
      trainRows([a, b, c], false).flatMap((r) => (r.type === 'train' ? [[r.train, r.key]] : [])),
    );
    // Distinct ids make this hold: a stays train:a:0 wherever it stands. Two trains sharing an id
    // would trade suffixes when reordered, because the number counts occurrences from the top.
    for (const row of trainRows([c, a, b], false))
      if (row.type === 'train') expect(row.key).toBe(before.get(row.train));
  });
});
