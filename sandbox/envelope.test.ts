/*
 * Holds the answer envelope to its wire shape, first by calling the builders directly and then by
 * sending a request through a whole sandbox with a fault in its header. Keys are compared as
 * ordered arrays, so moving a field in a builder's literal fails here even when no value changes.
 */
import { describe, expect, it } from 'vitest';
import { fail, ok } from './envelope';
import { createSandbox } from './app';
import { faultHeaderValue } from './faults';

const envelopeKeys = [
  'id',
  'result',
  'success',
  'failedReason',
  'validations',
  'projectsTree',
  'error',
  'serverUrl',
];
const errorKeys = ['projectName', 'code', 'message', 'endUserMessage', 'details', 'projectStackTraces'];

/** Keys as they reach the client: after a trip through JSON text. */
function keysOnTheWire(value: unknown): string[] {
  // The trip through JSON text drops keys whose value is undefined, so a field left undefined
  // instead of null shows up here as a missing key.
  return Object.keys(JSON.parse(JSON.stringify(value)) as object);
}

describe('answer envelope', () => {
  it('writes a success with the eight keys in order, the result and no failure', () => {
    const envelope = ok({ sessionKey: 'k' });
    expect(keysOnTheWire(envelope)).toEqual(envelopeKeys);
    expect(envelope).toMatchObject({
      result: { sessionKey: 'k' },
      success: true,
      failedReason: null,
      error: null,
    });
    expect(typeof envelope.id).toBe('string');
  });

  it('writes a failure with its code and an error part holding the texts and business code', () => {
    const envelope = fail(12, { message: 'm', endUserMessage: 'قیمت‌ها تغییر کرد', code: 1311 });
    expect(keysOnTheWire(envelope)).toEqual(envelopeKeys);
    expect(keysOnTheWire(envelope.error)).toEqual(errorKeys);
    expect(envelope).toMatchObject({
      result: null,
      success: false,
      failedReason: 12,
      error: {
        code: 1311,
        message: 'm',
        endUserMessage: 'قیمت‌ها تغییر کرد',
        details: null,
        projectStackTraces: null,
      },
    });
  });

  it('gives every answer its own id', () => {
    const ids = new Set([ok(null).id, ok(null).id, fail(5).id]);
    // A set merges equal ids, so three entries mean that successes and failures never share one,
    // even for the same result.
    expect(ids.size).toBe(3);
  });

  it('answers a business failure with HTTP 200 and success false', async () => {
    const { app } = createSandbox();
    // Header values cannot hold Persian letters as they are, so the fault goes through the helper
    // instead of plain JSON.
    const fault = faultHeaderValue({
      kind: 'failedReason',
      failedReason: 21,
      endUserMessage: 'کد کپچا وارد شده معتبر نیست',
    });
    const res = await app.request('/app-config', { headers: { 'X-Sandbox-Fault': fault } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/application\/json/);
    const body = (await res.json()) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(envelopeKeys);
    expect(body).toMatchObject({
      success: false,
      failedReason: 21,
      error: { endUserMessage: 'کد کپچا وارد شده معتبر نیست' },
    });
  });
});
