import type { Either } from '@/foundation/core/either';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import type { AppFailure } from '@/foundation/http/appFailure';

/** The failures the central check deals with and then retries (after a retry tap or a new sign-in). */
const RETRIED = new Set<number | null>([
  HttpServiceMessageTypeE.noInternetConnection,
  HttpServiceMessageTypeE.sessionAccessDenied,
  HttpServiceMessageTypeE.accessDenied,
]);

/**
 * Whether the central check keeps this failed answer's retry: a step then waits for it. Any other
 * answer it takes over (an information or update dialog) ends the step.
 */
export function retriedLater(answer: Either<AppFailure, unknown>): boolean {
  return (
    answer.type === 'left' &&
    answer.value.type === 'envelope' &&
    RETRIED.has(answer.value.envelope.effectiveFailedReason)
  );
}
