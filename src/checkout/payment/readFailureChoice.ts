import { left } from '@/foundation/core/either';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { retriedLater } from '@/shell/errors/retriedLater';
import type { ReadFailureChoice } from './paymentFollow';

/**
 * The central check's choice for a result page's read that failed, as the follow asks it
 * (`onReadFailure`): a dialog with a retry waits for the traveller and reads again; a dialog given up,
 * any other dialog, or the page closing, stops. A refusal the check passes on is the page's call
 * (`onPassedOn`): the bus reads on, the hotel ends and says why.
 */
export function readFailureChoice(
  errors: ResultChecker,
  failure: AppFailure,
  signal: AbortSignal,
  onPassedOn: (failure: AppFailure) => ReadFailureChoice,
): Promise<ReadFailureChoice> {
  return new Promise<ReadFailureChoice>((resolve) => {
    const answer = left(failure);
    signal.addEventListener('abort', () => resolve('stop'), { once: true });
    void errors
      .checkResult(
        answer,
        () => undefined,
        () => resolve('again'),
        { signal, onAbandoned: () => resolve('stop') },
      )
      .then((checked) => {
        if (checked.type === 'failed') resolve(onPassedOn(failure));
        else if (checked.type !== 'handled' || !retriedLater(answer)) resolve('stop');
      });
  });
}
