/** The contact data of a flight booking. */
export interface CallInformationData {
  readonly mobile: string;
  /** A mobile number reachable during the trip. */
  readonly mobileInTravel: string;
  readonly email: string;
}

export function emptyCallInformationData(): CallInformationData {
  return { mobile: '', mobileInTravel: '', email: '' };
}
