import { runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { RetryAction } from '@/shell/errors/retryQueue';
import type { ResultChecker } from '@/shell/errors/serverErrorHandler';
import type { GetUserInformationResponse } from '@/shared/profile/userInformation';

/** What a passenger page needs to read the signed-in user's profile. */
export interface BookingProfileDeps {
  readonly errors: ResultChecker;
  /** The page's signal: a profile that answers after the page closed is dropped. */
  readonly signal: AbortSignal;
}

/**
 * The profile read of a passenger page: the answer goes through the error dispatch, and a good one is
 * handed to `take` in one action (the credit, and the contact the page fills with
 * `fillContactFromProfile` unless it kept a typed one). `retry` is what the failure dialog runs.
 */
export async function readBookingProfile(
  answer: Promise<Either<AppFailure, GetUserInformationResponse>>,
  deps: BookingProfileDeps,
  take: (profile: GetUserInformationResponse) => void,
  retry: RetryAction,
): Promise<void> {
  await deps.errors.checkResult(await answer, (profile) => runInAction(() => take(profile)), retry, {
    signal: deps.signal,
  });
}

/** The credit a profile gives, in whole Rial. */
export function profileCredit(profile: GetUserInformationResponse): number {
  return Math.trunc(profile.credit ?? 0);
}
