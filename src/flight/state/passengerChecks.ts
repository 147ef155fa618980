/*
 * What the flight state's passenger-check events and states carry: the field one check covers and what a
 * check found for one form. The booking's rules fill them in.
 */

/** The field a one-field check covers, in the order the forms are walked. */
export const FlightPassengerFormValidationTypeE = {
  ValidNationalCode: 'ValidNationalCode',
  ValidEnFirstName: 'ValidEnFirstName',
  ValidEnLastName: 'ValidEnLastName',
  ValidBirthday: 'ValidBirthday',
  ValidExpirePassportDate: 'ValidExpirePassportDate',
  ValidNationality: 'ValidNationality',
  ValidCountry: 'ValidCountry',
} as const;
export type FlightPassengerFormValidationTypeE =
  (typeof FlightPassengerFormValidationTypeE)[keyof typeof FlightPassengerFormValidationTypeE];

/** What one check found for one form; an absent flag was not examined and leaves the field as it was. */
export interface PassengerFlags {
  isValidEnFName?: boolean;
  isValidEnLName?: boolean;
  isValidNationalCode?: boolean;
  isValidPassportCode?: boolean;
  isValidGenderType?: boolean;
  isValidBirthDay?: boolean;
  isValidExpirePassportDate?: boolean;
  isValidCountry?: boolean;
  isValidNationality?: boolean;
  isDuplicatePassportCode?: boolean;
  isDuplicateNationalCode?: boolean;
}
