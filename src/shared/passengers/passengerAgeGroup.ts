import { PassengerTypeE } from '@/foundation/enums/PassengerTypeE';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import {
  isValidAdultDateTime,
  isValidBabyDateTime,
  isValidChildDateTime,
} from '@/foundation/validation/validators';
import type { PassengerDto } from './PassengerDto';

/** The age group of a birth date on the day of travel, or null when it fits no group. */
export function passengerTypeAt(birth: Date, reference: Date): PassengerTypeE | null {
  if (isValidAdultDateTime(birth, reference)) return PassengerTypeE.Adult;
  if (isValidChildDateTime(birth, reference)) return PassengerTypeE.Child;
  if (isValidBabyDateTime(birth, reference)) return PassengerTypeE.Infant;
  return null;
}

/**
 * Sets the form's type from its birth date and answers whether the birth date is good: readable and,
 * when the day of travel is known, inside an age group. A date in no group keeps the type it had.
 */
export function applyBirthDate(form: PassengerDto, reference: Date | null): boolean {
  const birth = tryToDateTime(form.birthDate);
  if (!birth) return false;
  if (!reference) return true;
  const type = passengerTypeAt(birth, reference);
  if (type === null) return false;
  form.type = type;
  return true;
}
