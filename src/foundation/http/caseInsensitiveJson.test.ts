/*
 * Exercises both halves of case-insensitive reading: conversion folds keys that differ only in
 * case into one, and the caseInsensitive wrapper then answers lookups in any spelling.
 * Enumerating, printing or cloning the wrapped object must still show the server's own spelling.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { MessageContract } from '@/foundation/envelope/messageContract';
import { caseInsensitive, convertToLinkedMap, parseAndConvert } from './caseInsensitiveJson';

describe('case-insensitive answers', () => {
  it('merges keys that differ in case: first position, last value, at every depth and inside lists of objects', () => {
    const converted = convertToLinkedMap({
      Data: 1,
      other: true,
      data: 2,
      Items: [{ Name: 'a', name: 'b' }, { NAME: 'c' }],
      tags: ['X', 'x'],
      empty: [],
    });
    // "data: 2" replaces the value of "Data" but neither its place nor its spelling. The strings
    // in "tags" are values, not keys, so "X" and "x" both stay.
    expect(Object.keys(converted)).toEqual(['Data', 'other', 'Items', 'tags', 'empty']);
    expect(converted).toEqual({ Data: 2, other: true, Items: [{ Name: 'b' }, { NAME: 'c' }], tags: ['X', 'x'], empty: [] });
  });

  it('keeps a "__proto__" key as data', () => {
    // JSON.parse makes "__proto__" an ordinary own key, but copying it by plain assignment would
    // set the prototype instead and drop the key from the list.
    const converted = parseAndConvert('{"__proto__": {"polluted": true}, "a": 1}') as JsonObject;
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(converted)).toBe(Object.prototype);
    expect(caseInsensitive(converted).A).toBe(1);
    expect(Object.keys(converted)).toEqual(['__proto__', 'a']);
  });

  it('lets readers find every key in any case, and still prints as the server wrote it', () => {
    const body = caseInsensitive(
      convertToLinkedMap({ Success: false, FailedReason: 23, Error: { EndUserMessage: 'm' }, Result: [{ Id: 7 }] }),
    );
    const envelope = MessageContract.fromJson(body);
    expect([envelope.success, envelope.failedReason, envelope.error?.endUserMessage]).toEqual([false, 23, 'm']);
    // Lookup in any case must also reach objects nested inside lists.
    expect((body.result as { id: number }[])[0].id).toBe(7);
    expect('failedreason' in body).toBe(true);
    expect(JSON.stringify(body)).toBe('{"Success":false,"FailedReason":23,"Error":{"EndUserMessage":"m"},"Result":[{"Id":7}]}');
  });

  it('stays plain data: it clones (as for navigation state and IndexedDB) and spreads as the server wrote it', () => {
    const body = caseInsensitive(convertToLinkedMap({ Data: [{ Code: 'THR' }], Count: 1 }));
    // structuredClone throws on a Proxy, so the lookup cannot be built on one; the spread below
    // shows that no extra spellings are own enumerable keys.
    const copy = structuredClone(body);
    expect(copy).toEqual({ Data: [{ Code: 'THR' }], Count: 1 });
    expect({ ...body }).toEqual({ Data: [{ Code: 'THR' }], Count: 1 });
    expect(Object.keys(body)).toEqual(['Data', 'Count']);
    expect(['data' in body, 'count' in body, 'Missing' in body]).toEqual([true, true, false]);
  });
});
