/*
 * Turns whatever the HTTP client throws into one tagged value that callers can switch on, and
 * renders such a value as text. An answer from the server is judged by its body and then its
 * status; the transport cause counts only when there was no answer. The functions keep no state,
 * so the result depends on the error alone.
 */
import { HttpError } from './HttpClient';
import type { FeatureMessageContract } from '@/foundation/envelope/MessageContract';
import {
  BadRequestResponse,
  FeatureMessageContract as Envelope,
} from '@/foundation/envelope/MessageContract';
import type { JsonValue } from '@/foundation/envelope/jsonValue';
import { isJsonObject } from '@/foundation/envelope/jsonValue';
import { readLenient } from './bodyDecoder';
import { transportCause } from './transportErrors';

/** The transport failure of the feature client: 13 cases, each with its own payload. */
export type ApiFailure =
  | { readonly type: 'badRequest'; readonly res: BadRequestResponse }
  | { readonly type: 'unAuthorised'; readonly res: JsonValue }
  | { readonly type: 'notFound'; readonly res: JsonValue }
  | { readonly type: 'validation'; readonly res: JsonValue }
  | { readonly type: 'serverError'; readonly res: JsonValue }
  | { readonly type: 'fetchData'; readonly res: JsonValue }
  | { readonly type: 'cancel' }
  | { readonly type: 'socket' }
  | { readonly type: 'timeout' }
  | { readonly type: 'format' }
  | { readonly type: 'rangeError' }
  | { readonly type: 'unKnown' }
  | { readonly type: 'failedReason'; readonly message: FeatureMessageContract<unknown> };

export type ApiFailureType = ApiFailure['type'];

/**
 * Shares its name with the type, so one import brings both the union and its builders. Each
 * builder is declared to return the whole union, so callers must check `type` before they read a
 * payload.
 */
export const ApiFailure = {
  badRequest: (res: BadRequestResponse): ApiFailure => ({ type: 'badRequest', res }),
  unAuthorised: (res: JsonValue): ApiFailure => ({ type: 'unAuthorised', res }),
  notFound: (res: JsonValue): ApiFailure => ({ type: 'notFound', res }),
  validation: (res: JsonValue): ApiFailure => ({ type: 'validation', res }),
  serverError: (res: JsonValue): ApiFailure => ({ type: 'serverError', res }),
  fetchData: (res: JsonValue): ApiFailure => ({ type: 'fetchData', res }),
  cancel: (): ApiFailure => ({ type: 'cancel' }),
  socket: (): ApiFailure => ({ type: 'socket' }),
  timeout: (): ApiFailure => ({ type: 'timeout' }),
  format: (): ApiFailure => ({ type: 'format' }),
  rangeError: (): ApiFailure => ({ type: 'rangeError' }),
  unKnown: (): ApiFailure => ({ type: 'unKnown' }),
  failedReason: (message: FeatureMessageContract<unknown>): ApiFailure => ({ type: 'failedReason', message }),
} as const;

/**
 * Strings come back without quotes, so a text body prints as `res: denied`.
 */
function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    // JSON.stringify gives undefined for undefined or a function, hence the fallback to 'null'.
    return JSON.stringify(value) ?? 'null';
  } catch {
    // A cyclic object or a BigInt makes JSON.stringify throw; printing a failure must not fail
    // itself.
    return String(value);
  }
}

/**
 * Only these four fields are printed, so the envelope's other contents stay out of the text.
 */
function envelopeText(envelope: FeatureMessageContract<unknown>): string {
  return `MessageContract(${jsonText({
    id: envelope.id,
    success: envelope.success,
    failedReason: envelope.failedReason,
    error: envelope.error,
  })})`;
}

/** "ApiFailure.notFound(res: …)", "ApiFailure.socket()". */
export function printApiFailure(failure: ApiFailure): string {
  switch (failure.type) {
    case 'badRequest':
      return `ApiFailure.badRequest(res: BadRequestResponse(body: ${jsonText(failure.res.body)}))`;
    case 'unAuthorised':
    case 'notFound':
    case 'validation':
    case 'serverError':
    case 'fetchData':
      return `ApiFailure.${failure.type}(res: ${jsonText(failure.res)})`;
    case 'failedReason':
      return `ApiFailure.failedReason(message: ${envelopeText(failure.message)})`;
    // Reached by the cases without a payload. A new case that has one needs its own branch above,
    // since here it would print empty parentheses without a compile error.
    default:
      return `ApiFailure.${failure.type}()`;
  }
}

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

/**
 * Maps an error of the HTTP client to its transport failure; the first rule that applies decides:
 * an answer whose body reads as an envelope, then the answer's status, then a cancellation, then the
 * underlying cause.
 */
export function toDomain(error: unknown): ApiFailure {
  const response = error instanceof HttpError ? error.response : undefined;
  if (response && hasBody(response.data)) {
    const body = readLenient(response.data);
    if (isJsonObject(body)) {
      // A refused parse is not a failure of its own: the function goes on to the status, as with a
      // 400 whose object is no envelope.
      const read = Envelope.tryParse(body, () => null);
      if (read.ok) return ApiFailure.failedReason(read.value);
    }
  }
  if (response) {
    const body = readLenient(response.data);
    const status = response.status;
    // The single statuses must be tested before the 400 to 499 range, which would otherwise take
    // them as badRequest. A 409 matches none of them and does end there.
    if (status === 401 || status === 402) return ApiFailure.unAuthorised(body);
    if (status === 404) return ApiFailure.notFound(body);
    if (status === 422) return ApiFailure.validation(body);
    // BadRequestResponse gets an object in every case: a list, a text or a missing body is
    // replaced by {}, so a 403 answering "denied" loses that text.
    if (status >= 400 && status <= 499)
      return ApiFailure.badRequest(new BadRequestResponse(isJsonObject(body) ? body : {}));
    if (status >= 500 && status <= 599) return ApiFailure.serverError(body);
    // Whatever lies outside 400 to 599 ends here, for example a 302 that the client treated as an
    // error.
    return ApiFailure.fetchData(body);
  }
  // Reached only without a response. The error need not be an HttpError: a bare RangeError is
  // recognised as well, and an unrecognised cause becomes unKnown.
  switch (transportCause(error)) {
    case 'cancel':
      return ApiFailure.cancel();
    case 'socket':
      return ApiFailure.socket();
    case 'timeout':
      return ApiFailure.timeout();
    case 'format':
      return ApiFailure.format();
    case 'range':
      return ApiFailure.rangeError();
    default:
      return ApiFailure.unKnown();
  }
}
