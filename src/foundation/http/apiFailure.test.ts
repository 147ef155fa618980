import { HttpError, HttpHeaders, type HttpResponse, type RequestConfig } from './HttpClient';
import { describe, expect, it } from 'vitest';
import { BadRequestResponse } from '@/foundation/envelope/MessageContract';
import { ApiFailure, printApiFailure, toDomain } from './apiFailure';

const config = { headers: new HttpHeaders() } as RequestConfig;

function answered(status: number, data: unknown): HttpError {
  const response = { status, data, headers: {}, config, statusText: '' } as HttpResponse;
  return new HttpError('failed', HttpError.ERR_BAD_RESPONSE, config, null, response);
}

describe('ApiFailure', () => {
  it('prints as the union member with its payload', () => {
    expect(printApiFailure(ApiFailure.socket())).toBe('ApiFailure.socket()');
    expect(printApiFailure(ApiFailure.notFound({ a: 1 }))).toBe('ApiFailure.notFound(res: {"a":1})');
    expect(printApiFailure(ApiFailure.badRequest(new BadRequestResponse({ e: 'x' })))).toBe(
      'ApiFailure.badRequest(res: BadRequestResponse(body: {"e":"x"}))',
    );
  });

  // The 500 row shows an envelope winning over serverError; the 400 row holds a JSON object that
  // the envelope parser refuses, so the status decides. Text that is not JSON, such as "denied",
  // and an empty body also fall through to the status.
  it.each([
    ['an envelope text body on a 500', answered(500, '{"success":false,"failedReason":12}'), 'failedReason'],
    ['an unreadable envelope on a 400', answered(400, '{"failedReason":43}'), 'badRequest'],
    ['a 401 text', answered(401, 'denied'), 'unAuthorised'],
    ['a 503 without a body', answered(503, ''), 'serverError'],
    [
      'a range error underneath',
      Object.assign(new HttpError('x', undefined, config), { cause: new RangeError('deep') }),
      'rangeError',
    ],
    ['a bare range error', new RangeError('deep'), 'rangeError'],
    ['an error without answer or cause', new HttpError('refused', 'ERR_SESSION_GATE', config), 'unKnown'],
  ])('%s maps to %s', (_label, error, type) => {
    expect(toDomain(error).type).toBe(type);
  });
});
