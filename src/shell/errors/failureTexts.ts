import type { FeatureMessageContract } from '@/foundation/envelope/MessageContract';
import type { ApiFailure } from '@/foundation/http/apiFailure';

/** The text of a failure the user cannot act on. */
export const unforeseenErrorText = 'خطای پیش بینی نشده ای رخ داده است';
/** What the user sees for a transport failure; the failure's own key goes to the log. */
export const connectionErrorText = 'خطا در اتصال به سرور';

type Envelope = FeatureMessageContract<unknown>;

/**
 * The server's texts of an envelope: `message`, `details` and `endUserMessage`, in this order, without
 * empty ones and repeats, one a line; empty when the envelope has no error part.
 */
export function fetchFailedReasonError(envelope: Envelope): string {
  const error = envelope.error;
  if (!error) return '';
  const texts: string[] = [];
  for (const text of [error.message, error.details, error.endUserMessage]) {
    if (text && !texts.includes(text)) texts.push(text);
  }
  return texts.join('\n');
}

const apiFailureKeys: Record<Exclude<ApiFailure['type'], 'failedReason'>, string> = {
  unKnown: 'failures.api.unKnown',
  format: 'failures.api.format',
  rangeError: 'failures.api.range_error',
  timeout: 'failures.api.timeout',
  cancel: 'failures.api.cancel',
  socket: 'failures.api.socket',
  fetchData: 'fetchData',
  serverError: 'serverError',
  validation: 'validation',
  notFound: 'notFound',
  unAuthorised: 'unAuthorised',
  badRequest: 'badRequest',
};

/** The message key of the failure's case ("failures.api.socket", "serverError", ...), for logs. */
export function apiFailureMessageKey(failure: ApiFailure): string {
  return failure.type === 'failedReason'
    ? fetchFailedReasonError(failure.message)
    : apiFailureKeys[failure.type];
}
