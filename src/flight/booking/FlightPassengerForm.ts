import { action, makeObservable, override } from 'mobx';
import { genderDropDownIndex, GenderTypeE } from '@/foundation/enums/GenderTypeE';
import { PassengerForm } from '@/checkout/booking/PassengerForm';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import type { PassengerFlags } from '@/flight/state/passengerChecks';
import { PassengerFormFields } from './PassengerFormFields';

/** The form fields in the order focus looks for the first bad one, each with the flag that judges it. */
export const FORM_FIELDS = [
  ['isValidNationalCode', 'nationalCode'],
  ['isValidEnFName', 'firstName'],
  ['isValidEnLName', 'lastName'],
  ['isValidBirthDay', 'birthDate'],
  ['isValidPassportCode', 'passportNumber'],
  ['isValidExpirePassportDate', 'passportExpiry'],
  ['isValidGenderType', 'gender'],
  ['isValidNationality', 'nationality'],
  ['isValidCountry', 'country'],
] as const;
export type FormField = (typeof FORM_FIELDS)[number][1];
/** The fields a flight form has besides the national code, the gender and the birth date. */
export type FlightField = Exclude<FormField, 'nationalCode' | 'gender' | 'birthDate'>;

/** What the form hands back to the page's forms: the flight's own gender step, and any other edit. */
export interface FlightFormHooks {
  readonly setGender: (index: number | null) => void;
  readonly edited: () => void;
}

/**
 * One passenger's form on the shared form state. The flight bloc checks the record and answers flags;
 * the form shows them (`show`), and takes its gender and keep-in-the-book choice from the record, which
 * every edit writes first.
 */
export class FlightPassengerForm extends PassengerForm<FlightField> {
  /** The texts the form shows (names, dates, nationality and country), filled from the record. */
  readonly texts = new PassengerFormFields();

  constructor(
    passenger: PassengerDto,
    key: number,
    private readonly hooks: FlightFormHooks,
  ) {
    super(
      passenger,
      key,
      FORM_FIELDS.map(([, field]) => field),
    );
    makeObservable<FlightPassengerForm>(this, {
      setGender: override,
      setAddToPassengers: override,
      show: action,
    });
  }

  /** The gender goes through the page, which judges it at the next check (not as chosen). */
  override setGender(index: number | null): void {
    this.hooks.setGender(index);
  }

  override setAddToPassengers(on: boolean): void {
    super.setAddToPassengers(on);
    this.hooks.edited();
  }

  /** The record and the check's flags into what the rows show; a flag not yet given counts as valid. */
  show(flags: PassengerFlags): void {
    for (const [flag, field] of FORM_FIELDS) this.valid[field] = flags[flag] !== false;
    this.genderIndex = genderDropDownIndex(GenderTypeE.fromValue(this.passenger.genderType));
    this.addToPassengers = this.passenger.addToPassengers;
  }
}
