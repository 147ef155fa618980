import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { toMessage } from '@/foundation/envelope/failureCodeTexts';
import { envelopeFailedReason, envelopeServerText, type AppFailure } from './appFailure';

/**
 * What a snack bar tells the user of a failed shared-stack call: the server's own end-user text, or the
 * fixed text of the failure code (of `unknown` when there is none).
 */
export function envelopeUserMessage(failure: AppFailure): string {
  return (
    envelopeServerText(failure) || toMessage(envelopeFailedReason(failure) ?? HttpServiceMessageTypeE.unknown)
  );
}
