import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { toMessage } from '@/foundation/envelope/failureCodeTexts';
import type { ApiFailure } from '@/foundation/http/apiFailure';
import {
  apiFailureMessageKey,
  connectionErrorText,
  fetchFailedReasonError,
} from '@/shell/errors/failureTexts';

/** The texts of a transport failure; apart from `failureTexts.ts`, so the first screen's script carries no code texts. */
export const ApiFailureEX = {
  /**
   * The text shown for a transport failure: the server's texts for an envelope, otherwise one plain
   * Persian sentence. The cases' message keys are for developers and never reach the screen.
   */
  toMessage(failure: ApiFailure): string {
    if (failure.type !== 'failedReason') return connectionErrorText;
    // An envelope without texts still says something: the Persian text of its failure code.
    const envelope = failure.message;
    return (
      fetchFailedReasonError(envelope) ||
      toMessage(envelope.effectiveFailedReason ?? HttpServiceMessageTypeE.unknown)
    );
  },

  /** The message key of the failure's case ("failures.api.socket", "serverError", ...), for logs. */
  messageKey: apiFailureMessageKey,
} as const;
