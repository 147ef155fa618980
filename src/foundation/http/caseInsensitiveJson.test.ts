import { describe, expect, it } from 'vitest';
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
    expect(Object.keys(converted)).toEqual(['Data', 'other', 'Items', 'tags', 'empty']);
    expect(converted).toEqual({ Data: 2, other: true, Items: [{ Name: 'b' }, { NAME: 'c' }], tags: ['X', 'x'], empty: [] });
  });

  it('keeps a "__proto__" key as data', () => {
    const converted = parseAndConvert('{"__proto__": {"polluted": true}, "a": 1}') as Record<string, unknown>;
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(converted)).toBe(Object.prototype);
    expect(Object.keys(converted)).toEqual(['__proto__', 'a']);
  });

  it('lets readers find every key in any case, and still prints as the server wrote it', () => {
    const body = caseInsensitive(
      convertToLinkedMap({ Success: false, FailedReason: 23, Error: { EndUserMessage: 'm' }, Result: [{ Id: 7 }] }),
    );
    const envelope = MessageContract.fromJson(body);
    expect([envelope.success, envelope.failedReason, envelope.error?.endUserMessage]).toEqual([false, 23, 'm']);
    expect((body.result as { id: number }[])[0].id).toBe(7);
    expect('failedreason' in body).toBe(true);
    expect(JSON.stringify(body)).toBe('{"Success":false,"FailedReason":23,"Error":{"EndUserMessage":"m"},"Result":[{"Id":7}]}');
  });
});
