import { runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { RetryAction } from '@/shell/errors/RetryQueue';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import type { GetUserInformationResponse } from '@/shared/profile/userInformation';
import {
  fillContactFromProfile,
  type CallInformationFields,
} from '@/checkout/widgets/contact/CallInformationBoxController';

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

/** What a passenger page keeps of the profile. */
export interface BookingProfileTaker {
  /** The wallet credit, whole Rial. */
  creditValue: number;
  /** The credit has been read (the payment step may offer the wallet). */
  isGetCredit: boolean;
}

/**
 * A good profile answer into the page: the credit, and the contact's mobile (local form) and e-mail
 * unless `contact` is null (the page kept a contact typed before a reload).
 */
export function takeBookingProfile(
  page: BookingProfileTaker,
  profile: GetUserInformationResponse,
  contact: Pick<CallInformationFields, 'mobile' | 'email'> | null,
): void {
  page.creditValue = Math.trunc(profile.credit ?? 0);
  if (contact) fillContactFromProfile(contact, profile);
  page.isGetCredit = true;
}
