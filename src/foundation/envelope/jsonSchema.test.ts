/*
 * Reads small documents through `readWithSchema` to pin how the field helpers treat missing, null,
 * fractional and mistyped values. The first block covers fields that read to null or an empty
 * list, and the wording of the read error. The second covers fields with a fallback, where equal
 * fallbacks share one schema.
 */
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import {
  flagOr,
  intOr,
  intOrNull,
  listOrEmpty,
  listOrNull,
  numberOr,
  readWithSchema,
  textOr,
  textOrNull,
} from './jsonSchema';
import { JsonReadError } from './jsonValue';

describe('optional fields', () => {
  const schema = z.object({
    id: intOrNull,
    name: textOrNull,
    tags: listOrNull(z.string()),
    rows: listOrEmpty(z.number()),
  });

  // Only null and missing are replaced, so '' and [] come back as they are. -2.7 becomes -2, while
  // 1.5 in `rows` stays because its items are plain numbers.
  it.each([
    ['missing keys', {}, { id: null, name: null, tags: null, rows: [] }],
    [
      'null values',
      { id: null, name: null, tags: null, rows: null },
      { id: null, name: null, tags: null, rows: [] },
    ],
    [
      'fractions drop toward zero',
      { id: -2.7, name: '', tags: [], rows: [1.5] },
      { id: -2, name: '', tags: [], rows: [1.5] },
    ],
  ])('%s', (_, json, expected) => {
    expect(readWithSchema(schema, json, 'row')).toEqual(expected);
  });

  it('refuses a value of the wrong type with a read error naming the document', () => {
    // A text of digits is not coerced to a number.
    expect(() => readWithSchema(schema, { id: '7' }, 'row')).toThrow(JsonReadError);
    expect(() => readWithSchema(schema, { id: '7' }, 'row')).toThrow(/^unreadable row: /);
  });

  it('says where the value failed and why, never the value itself (it may be personal)', () => {
    const mobile = z.object({ owner: z.object({ mobile: z.number() }) });
    expect(() => readWithSchema(mobile, { owner: { mobile: '09121234567' } }, 'profile')).toThrow(
      'unreadable profile: owner.mobile: invalid_type',
    );
    // `toThrow` with a text matches any part of the message, so the check above would still pass
    // if the value were appended.
    expect(() => readWithSchema(mobile, { owner: { mobile: '09121234567' } }, 'profile')).not.toThrow(/0912/);
  });
});

describe('fields with a fallback', () => {
  it.each([
    ['textOr', () => textOr(''), () => textOr('-'), '', '-'],
    ['numberOr', () => numberOr(0), () => numberOr(1.5), 0, 1.5],
    ['flagOr', () => flagOr(false), () => flagOr(true), false, true],
    ['intOr', () => intOr(0), () => intOr(6), 0, 6],
  ] as const)(
    '%s: one schema per fallback, each reading its own',
    (_, first, other, firstValue, otherValue) => {
      // The second call finds the schema stored under the same fallback, hence identity and not
      // mere equality.
      expect(first()).toBe(first());
      expect(other()).not.toBe(first());
      // `a` and `c` share one schema within the object, and `b: null` must still get its own
      // fallback.
      const schema = z.object({ a: first(), b: other(), c: first() });
      expect(readWithSchema(schema, { b: null }, 'row')).toEqual({
        a: firstValue,
        b: otherValue,
        c: firstValue,
      });
    },
  );
});
