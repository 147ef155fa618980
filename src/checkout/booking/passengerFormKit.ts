import { Jalaali } from '@/foundation/dates/jalali';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import { englishTextValidator, persianTextValidator } from '@/foundation/validation/validators';
import { PassengerDto } from '@/shared/passengers/PassengerDto';

/**
 * What every passenger form (the four products' and the account's saved passenger) shares: Iran's code,
 * the Jalali date text of a form field, the name checks, and the keys of a page's forms.
 */

/** Iran's code in both the nationality types and the country list: the choice a form falls back to. */
export const IRAN_NATIONALITY = 105;

const two = (n: number) => String(n).padStart(2, '0');

/** A day as a Jalali form field shows it: "1369/01/05", or "1369/1/5" when not `padded`. */
export function jalaliFormText(date: Date, padded = true): string {
  const j = Jalaali.fromDateTime(date);
  return padded ? `${j.year}/${two(j.month)}/${two(j.day)}` : `${j.year}/${j.month}/${j.day}`;
}

/** A stored date ("yyyy/MM/dd" or the server's form) as `jalaliFormText`; empty when unreadable. */
export function storedJalaliText(text: string | null | undefined, padded = true): string {
  const date = tryToDateTime(text);
  return date ? jalaliFormText(date, padded) : '';
}

/** A new traveller's record: every text empty, no gender, no passport, to be saved in the passenger book. */
export function blankPassenger(): PassengerDto {
  const p = new PassengerDto();
  p.englishFirstName = p.persianFirstName = p.firstName = '';
  p.englishLastName = p.persianLastName = p.lastName = '';
  p.birthDate = p.phoneNumber = p.emailAddress = p.mobileNumber = p.passportExpireDate = '';
  p.genderType = 0;
  p.isUsePassport = false;
  p.addToPassengers = true;
  return p;
}

/** A typed name that is there and Persian letters only. */
export function isPersianName(text: string | null | undefined): boolean {
  return !!text && persianTextValidator(text);
}

/** A typed name that is there and English letters only. */
export function isEnglishName(text: string | null | undefined): boolean {
  return !!text && englishTextValidator(text);
}

/**
 * The keys of one page's forms. Every rebuild of the forms takes new ones, so no form keeps the field
 * state of one that was removed; the page owns the count, so two pages never share it.
 */
export class FormKeys {
  private last = 0;

  next(): number {
    this.last += 1;
    return this.last;
  }
}
