/** The fields of a profile a refund needs. */
export interface RefundProfileFields {
  readonly bankAccountNumber?: string;
  readonly bankCardNumber?: string;
  readonly bankInternationalCardNumber?: string;
  readonly firstName?: string;
  readonly lastName?: string;
}

/** True when the bank and name fields a refund needs are all filled in. */
export function isProfileComplete(profile: RefundProfileFields): boolean {
  return [
    profile.bankAccountNumber,
    profile.bankCardNumber,
    profile.bankInternationalCardNumber,
    profile.firstName,
    profile.lastName,
  ].every((v) => typeof v === 'string' && v.length > 0);
}
