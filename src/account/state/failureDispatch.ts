import type { MessageContract } from '@/foundation/envelope/messageContract';
import type { AppFailure } from '@/foundation/http/appFailure';

/**
 * The app-wide reaction to a failed call: no network, a rejected session, a lost sign-in, an
 * information or update dialog are handled the same way on every screen, which keeps `onRetry` and
 * runs it once the user retries or signs in again. Answers true when it took the failure; the caller
 * then does nothing more. Any other failure (a refusal, an unreadable answer) is the caller's. Once
 * `signal` has aborted (the asking page closed) every failure counts as taken: nothing is shown.
 */
export interface FailureDispatch {
  takeOver(failure: AppFailure, onRetry: () => void, signal?: AbortSignal): Promise<boolean>;
}

/** The shared stack's envelope check, as the shell's error dispatch offers it. */
export interface EnvelopeChecker {
  checkHttpResponse<T>(
    onSuccess: (contract: MessageContract) => T | Promise<T>,
    contract: MessageContract,
    onRetry: () => void,
    options?: { signal?: AbortSignal },
  ): Promise<T | undefined>;
}

/** The dispatch over the shared stack's envelope check: only failed envelopes can be taken over. */
export function envelopeFailureDispatch(checker: EnvelopeChecker): FailureDispatch {
  return {
    async takeOver(failure, onRetry, signal) {
      if (signal?.aborted) return true;
      if (failure.type !== 'envelope') return false;
      let passedOn = false;
      await checker.checkHttpResponse(
        () => {
          passedOn = true;
        },
        failure.envelope,
        onRetry,
        { signal },
      );
      return !passedOn;
    },
  };
}
