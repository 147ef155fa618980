/*
 * Checks how decoded answers have their keys merged, then how the message contracts read such
 * answers. The first block inspects the converted data itself, where the first spelling met is the
 * one kept. The second respells the keys of one refusal in three ways and expects the same values
 * from each.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from './jsonValue';
import { convertToLinkedMap, parseAndConvert } from './jsonKeys';
import { FeatureMessageContract, MessageContract } from './MessageContract';

describe('decoded answers', () => {
  it('merge keys that differ in case: first position, last value, at every depth and inside lists of objects', () => {
    const converted = convertToLinkedMap({
      Data: 1,
      other: true,
      data: 2,
      Items: [{ Name: 'a', name: 'b' }, { NAME: 'c' }],
      tags: ['X', 'x'],
      empty: [],
    });
    // `toEqual` ignores key order, so positions are checked apart. `data` lands under the `Data`
    // already met, and setting an existing Map key keeps its place, so 2 replaces 1 ahead of
    // `other`.
    expect(Object.keys(converted)).toEqual(['Data', 'other', 'Items', 'tags', 'empty']);
    // Spellings are remembered per object: `NAME` stays although the item before it has `Name`.
    expect(converted).toEqual({
      Data: 2,
      other: true,
      Items: [{ Name: 'b' }, { NAME: 'c' }],
      tags: ['X', 'x'],
      empty: [],
    });
  });

  it('keep a "__proto__" key as data', () => {
    const converted = parseAndConvert('{"__proto__": {"polluted": true}, "a": 1}') as JsonObject;
    // A fresh object would show `polluted` if the parsed key had reached the shared prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(converted)).toBe(Object.prototype);
    expect(Object.keys(converted)).toEqual(['__proto__', 'a']);
  });

  it('stay plain data with the server spelling: no hidden keys to lose in a clone or a spread', () => {
    const body = parseAndConvert('{"Data":[{"Code":"THR"}],"Count":1}') as JsonObject;
    // `getOwnPropertyNames` also lists non-enumerable keys, which `Object.keys` would miss.
    expect(Object.getOwnPropertyNames(body)).toEqual(['Data', 'Count']);
    expect(structuredClone(body)).toEqual({ Data: [{ Code: 'THR' }], Count: 1 });
  });
});

// The server mixes serializers; readers bring every spelling to the schema's at decode.
const spellings: [string, (key: string) => string][] = [
  ['all lower', (k) => k.toLowerCase()],
  ['all upper', (k) => k.toUpperCase()],
  ['mixed', (k) => k[0].toUpperCase() + k.slice(1, 3).toLowerCase() + k.slice(3).toUpperCase()],
];

/**
 * Changes keys at every depth and leaves the values alone, so expected values hold for each
 * spelling. The mixed one turns `failedReason` into `FaiLEDREASON`.
 */
function respell(value: unknown, spell: (key: string) => string): unknown {
  if (Array.isArray(value)) return value.map((item) => respell(item, spell));
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [spell(k), respell(v, spell)]));
}

describe.each(spellings)('keys spelt %s', (_name, spell) => {
  const text = (value: unknown) => JSON.stringify(respell(value, spell));

  it('read the envelope: a refusal keeps its code and message', () => {
    const body = parseAndConvert(
      text({ success: false, failedReason: 23, error: { endUserMessage: 'm', code: 1311 }, result: null }),
    );
    const envelope = MessageContract.fromJson(body);
    expect([
      envelope.success,
      envelope.failedReason,
      envelope.error?.endUserMessage,
      envelope.error?.code,
    ]).toEqual([false, 23, 'm', 1311]);
    const feature = FeatureMessageContract.fromJson(body, (r) => r);
    expect([feature.success, feature.failedReason]).toEqual([false, 23]);
  });
});
