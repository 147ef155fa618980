import { isCancelled } from '@/foundation/http/appFailure';
import { fetchFailedReasonError } from '@/shell/errors/failureTexts';
import type { FlightFailure } from '@/flight/data/flightFailure';

export const boardConnectionText = 'در ارتباط با سرور مشکلی پیش آمده است. لطفا مجددا تلاش کنید.';

/**
 * The snack bar of a failed board call: the server's texts of its envelope, else the connection
 * sentence; null (nothing shown) for a call made without what it needs, or cancelled on purpose.
 */
export function travelBoardFailureText(failure: FlightFailure): string | null {
  if (failure.type === 'missingParameter' || isCancelled(failure)) return null;
  if (failure.type === 'api' && failure.failure.type === 'failedReason')
    return fetchFailedReasonError(failure.failure.message) || boardConnectionText;
  return boardConnectionText;
}
