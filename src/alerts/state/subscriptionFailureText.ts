import { unforeseenErrorText } from '@/shell/errors/failureTexts';
import { ApiFailureEX } from '@/shell/errors/apiFailureEX';
import type { SubscriptionFailure } from '@/alerts/data/subscriptionFailure';

/** A snack bar's text for a failed alert call: the server's or the transport's words, else the unexpected-error sentence. */
export function subscriptionFailureText(failure: SubscriptionFailure): string {
  return failure.type === 'api' ? ApiFailureEX.toMessage(failure.failure) : unforeseenErrorText;
}
