/*
 * Checks how the server's answer envelope is read, both in the form that keeps the result as
 * received and in the form that passes it through a converter. Failure codes and their texts come
 * first, because both forms read the code with the same function and derive the effective code by
 * the same rule. Reading is strict: one present value of a wrong type makes the whole envelope
 * unreadable, which `fromJson` reports by throwing and `tryParse` by a result with `ok` false.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpServiceMessageTypeE, readHttpServiceMessageType } from './httpServiceMessageTypeE';
import { toMessage } from './failureCodeTexts';
import { JsonReadError } from './jsonValue';
import { EnvelopeError, FeatureMessageContract, MessageContract } from './MessageContract';

/**
 * The zero-width non-joiner is invisible in an editor, so the expected texts insert it by name
 * where it belongs.
 */
const ZWNJ = '\u200c';
const fallback = 'خطا در اتصال به سرور';

describe('HttpServiceMessageTypeE', () => {
  it('has the 48 codes in the server order, each unique', () => {
    expect(HttpServiceMessageTypeE.codes).toHaveLength(48);
    expect(new Set(HttpServiceMessageTypeE.codes).size).toBe(48);
    // The first six codes are not in numeric order; 1 to 42 follow them, which gives 6 + 42 = 48.
    expect(HttpServiceMessageTypeE.codes.slice(0, 6)).toEqual([-1001, -1000, 100, 101, -1, 0]);
    expect(HttpServiceMessageTypeE.codes.slice(6)).toEqual(Array.from({ length: 42 }, (_, i) => i + 1));
  });

  // Texts are compared exactly, so the leading space in several of them is part of the
  // expectation.
  it.each([
    [HttpServiceMessageTypeE.unforeseen, 'خطای پیش بینی نشده ای رخ داده است'],
    [HttpServiceMessageTypeE.none, 'خطا از سمت سرویس دهنده مشخص نشده است، با پشتیبانی تماس بگیرید'],
    [HttpServiceMessageTypeE.internalError, ' مشکلی از سمت سرور پیش آمده است. مجددا تلاش کنید'],
    [HttpServiceMessageTypeE.unknown, ' مشکل نامشخصی پیش آمده است. مجددا تلاش کنید'],
    [HttpServiceMessageTypeE.priceChanged, ` قیمت${ZWNJ}ها تغییر کرده است. مجددا تلاش کنید`],
    [HttpServiceMessageTypeE.noServiceAvailable, ` سرویس${ZWNJ}دهی مقدوس نیست. مجددا تلاش کنید`],
    [HttpServiceMessageTypeE.webServiceError, `مشکلی بخاطر وب${ZWNJ}سرویس به وجود آمده مجددا تلاش کنید.`],
    [HttpServiceMessageTypeE.sessionAccessDenied, 'دسترسی غیر مجاز'],
    [HttpServiceMessageTypeE.smsBlockTimeOut, 'به دلیل ارسال بیش از حد اس ام اس 2 دقیقه بعد مجددا تلاش کنید'],
    [HttpServiceMessageTypeE.failedOperation, 'عملیات ناموفق'],
  ])('code %i reads as its exact text', (code, text) => {
    expect(toMessage(code)).toBe(text);
  });

  it('gives the connection text to the codes the user never sees explained', () => {
    // The 21 are -1001 and -1000, 100 and 101, 24, and the sixteen codes from 26 to 42 without 27.
    // -1 and 0 stay outside the filter and have texts of their own.
    const silent = HttpServiceMessageTypeE.codes.filter(
      (code) => code < -1 || code >= 100 || code === 24 || (code >= 26 && code !== 27),
    );
    expect(silent).toHaveLength(21);
    for (const code of silent) expect(toMessage(code)).toBe(fallback);
    const spoken = HttpServiceMessageTypeE.codes.filter((code) => !silent.includes(code));
    // Checking the remaining 27 codes as well catches a code that loses its own text and drops to
    // the connection text.
    for (const code of spoken) expect(toMessage(code)).not.toBe(fallback);
  });

  it.each([[43], ['5'], [true], [4.5]])('refuses %j as a failure code, naming the value', (value) => {
    expect(() => readHttpServiceMessageType(value)).toThrow(JsonReadError);
    // The quoted form matters: for '5' the message must contain the quotes, which tells a text
    // apart from the number 5.
    expect(() => readHttpServiceMessageType(value)).toThrow(JSON.stringify(value));
  });

  it('prints members by name', () => {
    expect(HttpServiceMessageTypeE.print(HttpServiceMessageTypeE.Expired)).toBe(
      'HttpServiceMessageTypeE.Expired',
    );
  });
});

describe('MessageContract', () => {
  // 5 is the code of `unknown`, given when a failure names none; an absent `success` counts as
  // failure. In the last case the raw code 4 stays in `failedReason`, but success hides it from
  // the effective code and from the JSON.
  it.each([
    ['an empty object', {}, 5],
    ['a failure without a code', { success: false, failedReason: null }, 5],
    ['a failure with a code', { success: false, failedReason: 23 }, 23],
    ['a success that still carries a code', { success: true, failedReason: 4 }, null],
  ])('%s: effective code as expected, also in toJson', (_, json, code) => {
    const envelope = MessageContract.fromJson(json);
    expect(envelope.effectiveFailedReason).toBe(code);
    expect(envelope.toJson().failedReason).toBe(code);
  });

  it('writes the eight keys in order and reads its own output back', () => {
    // The keys are given out of order, with some absent and one unknown, so the order and the
    // nulls in the output must come from `toJson`.
    const envelope = MessageContract.fromJson({
      serverUrl: 'https://api',
      error: { code: 1311.0, message: 'm', projectStackTraces: [{ name: 'p', stackTrace: ['a', 'b'] }] },
      result: { nested: [1, 'x'] },
      id: 'abc',
      success: false,
      failedReason: 100,
      unexpected: 'ignored',
    });
    // Set after reading because `fromJson` does not fill it; the check below makes sure it stays
    // out of the JSON.
    envelope.apiRequest = '{"body":1}';
    const json = envelope.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'result',
      'success',
      'failedReason',
      'validations',
      'projectsTree',
      'error',
      'serverUrl',
    ]);
    expect(Object.keys(json.error as object)).toEqual([
      'projectName',
      'code',
      'message',
      'endUserMessage',
      'details',
      'projectStackTraces',
    ]);
    expect(json).not.toHaveProperty('apiRequest');
    // The round trip is stable because this envelope failed with a code, so the effective code
    // written is the raw one.
    expect(MessageContract.fromJson(json).toJson()).toEqual(json);
    expect(envelope.error?.code).toBe(1311);
  });

  it('truncates a fractional business code', () => {
    expect(EnvelopeError.fromJson({ code: 1321.9 }).code).toBe(1321);
  });

  // Nothing is coerced, so the text 'true' is no boolean. The stack trace cases show that a fault
  // two lists deep still rejects the whole envelope.
  it.each([
    ['failedReason 43', { success: false, failedReason: 43 }],
    ['a text success', { success: 'true' }],
    ['a numeric id', { id: 7 }],
    ['a list as error', { error: [] }],
    ['a text code', { error: { code: '1311' } }],
    ['a stack trace that is no list', { error: { projectStackTraces: [{ stackTrace: 'x' }] } }],
    ['a stack trace item that is no text', { error: { projectStackTraces: [{ stackTrace: [1] }] } }],
    ['a list instead of an object', []],
    ['no JSON object at all', 'oops'],
  ])('cannot read %s', (_, json) => {
    expect(() => MessageContract.fromJson(json)).toThrow(JsonReadError);
    const attempt = MessageContract.tryParse(json);
    expect(attempt.ok).toBe(false);
  });

  it('keeps result, validations and projectsTree of any JSON type as received', () => {
    const envelope = MessageContract.fromJson({
      result: 'text',
      validations: [1],
      projectsTree: false,
      success: true,
    });
    expect([envelope.result, envelope.validations, envelope.projectsTree]).toEqual(['text', [1], false]);
  });
});

describe('FeatureMessageContract', () => {
  it('passes a present result through the converter', () => {
    // The result is 2 and the converter multiplies by 10, so 20 shows that the converted value is
    // stored, not the received one.
    const envelope = FeatureMessageContract.fromJson(
      { success: true, result: { n: 2 } },
      (r) => (r as { n: number }).n * 10,
    );
    expect(envelope.result).toBe(20);
    expect(envelope.effectiveFailedReason).toBeNull();
  });

  it('does not call the converter for a null result', () => {
    const converter = vi.fn();
    // `success` is absent and reads as false, so code 12 is effective; the error part is read even
    // though there is no result.
    const envelope = FeatureMessageContract.fromJson(
      { result: null, failedReason: 12, error: { endUserMessage: 'x' } },
      converter,
    );
    expect(converter).not.toHaveBeenCalled();
    expect(envelope.result).toBeNull();
    expect(envelope.effectiveFailedReason).toBe(12);
    expect(envelope.error?.endUserMessage).toBe('x');
  });

  // `serverUrl` is not kept in this form of the envelope, yet its type is still checked.
  it.each([
    ['failedReason 43', { failedReason: 43 }],
    ['a numeric serverUrl', { serverUrl: 1 }],
  ])('cannot read %s', (_, json) => {
    expect(FeatureMessageContract.tryParse(json, (r) => r).ok).toBe(false);
  });

  it('fails the read when the converter fails', () => {
    const attempt = FeatureMessageContract.tryParse({ result: 1 }, () => {
      throw new Error('bad result');
    });
    expect(attempt.ok).toBe(false);
    // The condition only narrows the type for the compiler; the expectation before it already
    // guarantees that the branch runs.
    if (!attempt.ok) expect(attempt.error.message).toContain('bad result');
  });

  it('defaults an absent failure to unknown', () => {
    expect(FeatureMessageContract.fromJson({}, (r) => r).effectiveFailedReason).toBe(
      HttpServiceMessageTypeE.unknown,
    );
  });
});
