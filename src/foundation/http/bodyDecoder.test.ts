import { describe, expect, it } from 'vitest';
import { decodeJsonBody, WORKER_THRESHOLD_CHARS } from './bodyDecoder';

/** A JSON object of about `length` characters, one key given twice in two spellings. */
function answerOf(length: number): string {
  return `{"Success": false, "success": true, "Result": {"Note": "${'x'.repeat(length)}"}}`;
}

describe('decodeJsonBody', () => {
  it.each([
    ['a small answer', 100],
    // No worker here (as in an old WebView): the large answer is parsed on the main thread all the same.
    ['a large answer', WORKER_THRESHOLD_CHARS * 2],
  ])('reads %s, keys that differ only in case made one', async (_name, length) => {
    const value = (await decodeJsonBody(answerOf(length))) as Record<string, unknown>;
    expect(Object.keys(value)).toEqual(['Success', 'Result']);
    expect(value.Success).toBe(true);
    expect((value.Result as Record<string, string>).Note).toHaveLength(length);
  });

  it.each([
    ['small', '{"Success": tru'],
    ['large', `{"Success": true, "Note": "${'x'.repeat(WORKER_THRESHOLD_CHARS)}"`],
  ])('fails a %s text that is no JSON with a SyntaxError', async (_size, text) => {
    await expect(decodeJsonBody(text)).rejects.toBeInstanceOf(SyntaxError);
  });
});
