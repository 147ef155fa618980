/*
 * Feeds the same fixtures to a schema and to a hand reader through `readModel` and compares the
 * two answers. `pairs` holds a label, both readers and their fixtures, and `cases` flattens it to
 * one row per fixture, so a failing row shows its own input. The second block pins what that
 * comparison leaves out: the path and code of a failure, and a field named `__proto__`.
 */
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import * as hand from './handReader';
import { flagOr, intOr, intOrNull, listOrEmpty, textOr, textOrNull, transformed } from './jsonSchema';
import { readModel, type Schema } from './readModel';

/*
 * The hand readers keep the schemas' rules: each row below names a schema and the hand reader that
 * stands for it on the first screen, and both must read every fixture alike, to the same value or to a
 * failure.
 */

const nested = {
  schema: z.object({
    id: z.string(),
    count: intOr(0),
    inner: transformed(z.nullish(z.object({ flag: flagOr(false), note: textOrNull })), (v) => v ?? null),
    tags: listOrEmpty(z.string()),
  }),
  hand: hand.object({
    id: hand.string,
    count: hand.orDefault(hand.truncated, () => 0),
    inner: hand.orNull(
      hand.object({ flag: hand.orDefault(hand.boolean, () => false), note: hand.orNull(hand.string) }),
    ),
    tags: hand.orDefault(hand.array(hand.string), () => []),
  }),
};

/**
 * The fixtures sit where the rules could drift apart. -2.7 must give -2, which tells truncation
 * from flooring; `{ id: 'x', Id: 'y' }` gives 'x' by exact spelling, while `{ Id: 'y', iD: 'z' }`
 * gives the first match, 'y'. In the map row `THR` and `thr` stay two entries, with `N: 2.5` read
 * as n = 2.
 */
const pairs: [string, Schema, Schema, unknown[]][] = [
  ['a text or null', textOrNull, hand.orNull(hand.string), ['a', '', null, undefined, 3, true, {}]],
  ['a text or its default', textOr('-'), hand.orDefault(hand.string, () => '-'), ['a', null, undefined, 0]],
  ['a whole number or null', intOrNull, hand.orNull(hand.truncated), [2, -2.7, 2.7, null, '2', Infinity]],
  [
    'a flag or its default',
    flagOr(true),
    hand.orDefault(hand.boolean, () => true),
    [false, null, 'false', 0],
  ],
  ['an integer as it stands', z.int(), hand.int, [3, 3.5, -0, '3', null, 2 ** 60]],
  ['a number', z.number(), hand.number, [1.5, NaN, Infinity, '1', null]],
  ['one of the texts', z.enum(['On', 'Off']), hand.oneOf(['On', 'Off']), ['On', 'on', 'Other', 1]],
  ['a nullable text', z.nullable(z.string()), hand.nullable(hand.string), ['a', null, undefined, 1]],
  [
    'a list of texts',
    z.array(z.string()),
    hand.array(hand.string),
    [[], ['a', 'b'], ['a', 1], 'a', null, { 0: 'a' }],
  ],
  [
    'an object, its keys in any letter case, nested',
    nested.schema,
    nested.hand,
    [
      { id: 'x' },
      { ID: 'x', Count: 4.9, INNER: { Flag: true, NOTE: 'n' }, tags: ['t'] },
      { id: 'x', Id: 'y' },
      { Id: 'y', iD: 'z' },
      { id: 'x', inner: null, extra: 1 },
      { id: 'x', inner: { flag: 'yes' } },
      { id: 'x', tags: null },
      { count: 1 },
      { id: 1 },
      [{ id: 'x' }],
      null,
      'x',
    ],
  ],
  [
    'a map of entries, its keys taken exactly',
    transformed(z.record(z.string(), z.object({ n: intOr(0) })), (r) => new Map(Object.entries(r))),
    hand.exactMap(hand.object({ n: hand.orDefault(hand.truncated, () => 0) })),
    [{}, { THR: { N: 2.5 }, thr: {} }, { a: 1 }, [], null],
  ],
];

/**
 * `JSON.stringify(undefined)` is undefined, hence the fallback label. NaN and Infinity both print
 * as null, so the text serves only as a title and the raw fixture travels last.
 */
const cases = pairs.flatMap(([what, schema, reader, fixtures]) =>
  fixtures.map((fixture) => [what, JSON.stringify(fixture) ?? 'undefined', schema, reader, fixture] as const),
);

describe('a hand reader reads as its schema', () => {
  it.each(cases)('%s: %s', (_what, _shown, schema, reader, fixture) => {
    const bySchema = readModel(schema, fixture);
    const byHand = readModel(reader, fixture);
    // For a left, agreeing that the read fails is enough; the reasons are not compared.
    expect(byHand.type).toBe(bySchema.type);
    if (bySchema.type === 'right') expect(byHand.value).toEqual(bySchema.value);
  });
});

describe('a hand reader that fails', () => {
  it('names where and why, with the schema library codes', () => {
    // 'yes' is neither null nor missing, so the default is not used and the boolean step throws,
    // with the path gathered by both object readers.
    expect(readModel(nested.hand, { id: 'x', inner: { flag: 'yes' } })).toEqual({
      type: 'left',
      value: 'inner.flag: invalid_type',
    });
    expect(readModel(hand.oneOf(['On']), 'Off')).toEqual({ type: 'left', value: '(root): invalid_value' });
  });

  it('keeps a "__proto__" field as data', () => {
    // The computed key makes an own property; a plain `__proto__:` in a literal would set the
    // prototype and leave the shape without fields.
    const read = readModel(
      hand.object({ ['__proto__']: hand.orNull(hand.string) }),
      JSON.parse('{"__proto__":"x"}'),
    );
    expect(read.type).toBe('right');
    if (read.type === 'right') {
      expect(Object.getPrototypeOf(read.value)).toBe(Object.prototype);
      // Plainly assigning a text to `__proto__` is ignored and leaves the prototype as it was, so
      // the key list is what proves the field survived.
      expect(Object.keys(read.value)).toEqual(['__proto__']);
    }
  });
});
