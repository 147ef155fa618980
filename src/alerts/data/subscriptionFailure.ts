import type { AppFailure } from '@/foundation/http/appFailure';
import { ApiFailureEX, unforeseenErrorText } from '@/shell/errors/failureTexts';

/**
 * The alert service's failure: the app's one failure union. `api` carries transport failures and the
 * server's refusals (`failedReason`, an envelope without `success` included), `missingParameter` a call
 * made without its request, `parse` an answer that cannot be read.
 */
export type SubscriptionFailure = AppFailure;

/** The snack bar's text: the server's or the transport's words, else the unexpected-error sentence. */
export function subscriptionFailureText(failure: SubscriptionFailure): string {
  return failure.type === 'api' ? ApiFailureEX.toMessage(failure.failure) : unforeseenErrorText;
}
