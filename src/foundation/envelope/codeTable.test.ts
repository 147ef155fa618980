/*
 * Checks the tables that map member names to server codes, through their two ways in: `fromValue`,
 * for a code already at hand, and `schema`, for JSON being read. They differ on fractions, which
 * the lookup refuses and the schema truncates.
 */
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { codeTable, type CodeOf } from './codeTable';

/**
 * Three kinds of table: one without a fallback and with gaps at 2 and 4, one whose fallback has a
 * code, and one whose fallback member is itself null.
 */
const StatusE = codeTable('StatusE', { Created: 1, Confirmed: 3, Failed: 5 });
type StatusE = CodeOf<typeof StatusE>;
const KindE = codeTable('KindE', { None: 0, Adult: 1, Child: 2 }, { fallback: 'None' });
const CountryE = codeTable('CountryE', { Unknown: null, None: 0, Irn: 105 }, { fallback: 'Unknown' });

describe('a table of server codes', () => {
  it('holds each member as its code, so a model keeps what the server sent', () => {
    const confirmed: StatusE = StatusE.Confirmed;
    expect(confirmed).toBe(3);
    expect(JSON.stringify({ status: StatusE.Failed })).toBe('{"status":5}');
    expect(StatusE.codes).toEqual([1, 3, 5]);
  });

  it.each([
    ['a known code', StatusE, 3, 3],
    ['a code outside the table', StatusE, 4, null],
    ['a fraction', StatusE, 3.5, null],
    ['null', StatusE, null, null],
    ['a code outside a table with a fallback', KindE, 9, 0],
    ['null in a table with a fallback', KindE, null, 0],
    ['undefined in a table with a fallback', KindE, undefined, 0],
    ['a code outside a table whose fallback has no code', CountryE, 250, null],
  ])('looks %s up', (_what, table, code, member) => {
    // For `CountryE` null is the member `Unknown`, while for `StatusE` it means no member; the
    // printing case below tells them apart.
    expect(table.fromValue(code)).toBe(member);
  });

  it('names and prints a member', () => {
    expect(StatusE.nameOf(StatusE.Confirmed)).toBe('Confirmed');
    expect(StatusE.print(StatusE.Confirmed)).toBe('StatusE.Confirmed');
    expect(CountryE.print(CountryE.fromValue(7))).toBe('CountryE.Unknown');
  });

  it('the first member declared with a code is the one it reads as', () => {
    const TwiceE = codeTable('TwiceE', { First: 1, Again: 1 });
    expect(TwiceE.nameOf(TwiceE.fromValue(1)!)).toBe('First');
  });

  it.each([
    [3, 3],
    [3.9, 3],
    [4, null],
    ['3', null],
    [null, null],
  ])('reads %j from the wire as %j (null: refused)', (json, member) => {
    // 3.9 passes as 3, whereas `fromValue(3.5)` above gives null.
    const read = z.safeParse(StatusE.schema, json);
    expect(read.success ? read.data : null).toBe(member);
  });

  it('makes its wire schema once, at the first read: every model built on it shares the one', () => {
    const LaterE = codeTable('LaterE', { One: 1 });
    expect(LaterE.schema).toBe(LaterE.schema);
    expect(z.safeParse(z.object({ kind: LaterE.schema }), { kind: 1 }).success).toBe(true);
  });

  // The refusal happens at type checking: the directive itself becomes an error if the call ever
  // compiles.
  it('refuses a member named as one of its operations', () => {
    // @ts-expect-error: `codes` is the table's own.
    codeTable('BadE', { codes: 1 });
  });
});
