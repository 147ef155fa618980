import type { GetUserInformationResponse } from './userInformation';

/** True when the bank and name fields a refund needs are all filled in. */
export function isProfileComplete(profile: GetUserInformationResponse): boolean {
  return [
    profile.bankAccountNumber,
    profile.bankCardNumber,
    profile.bankInternationalCardNumber,
    profile.firstName,
    profile.lastName,
  ].every((v) => typeof v === 'string' && v.length > 0);
}
