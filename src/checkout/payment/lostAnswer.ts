import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { ApiFailureType } from '@/foundation/http/apiFailure';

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
