import { left } from '@/foundation/core/either';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';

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

/** The dispatch over the shell's result check: only failed envelopes can be taken over. */
export function envelopeFailureDispatch(checker: ResultChecker): FailureDispatch {
  return {
    async takeOver(failure, onRetry, signal) {
      if (signal?.aborted) return true;
      if (failure.type !== 'envelope') return false;
      const outcome = await checker.checkResult(left(failure), () => undefined, onRetry, { signal });
      return outcome.type !== 'failed';
    },
  };
}
