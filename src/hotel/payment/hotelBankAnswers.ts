import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { ApiFailureType } from '@/foundation/http/apiFailure';

/**
 * The invoice key a bank page's address names ("…?invoice=<key>"), so the return watch can wait for
 * that payment alone; null when the address names none.
 */
export function invoiceKeyOfPaymentUrl(url: string): string | null {
  try {
    const key = new URL(url).searchParams.get('invoice');
    return key !== null && key.trim() !== '' ? key.trim() : null;
  } catch {
    return null;
  }
}

const NO_VERDICT = new Set<number | null>([
  HttpServiceMessageTypeE.noInternetConnection,
  HttpServiceMessageTypeE.internalError,
  HttpServiceMessageTypeE.timeout,
]);

const API_NO_VERDICT = new Set<ApiFailureType>(['socket', 'timeout', 'serverError', 'unKnown']);

/**
 * A call whose answer never came (the connection dropped, timed out, the server broke down): the server
 * may have acted on it, so a money step that meets one asks what happened instead of taking it as a
 * refusal.
 */
export function isLostAnswer(failure: AppFailure): boolean {
  if (failure.type === 'api') return API_NO_VERDICT.has(failure.failure.type);
  return failure.type === 'envelope' && NO_VERDICT.has(failure.envelope.effectiveFailedReason);
}
