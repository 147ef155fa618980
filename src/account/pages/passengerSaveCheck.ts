import { convertDigitsToLatin } from '@/foundation/validation/formatters';
import {
  englishTextValidator,
  isValidNationalCode,
  persianTextValidator,
  phoneNumberValidation,
} from '@/foundation/validation/validators';

/** The passenger form's texts as they stand in the fields. */
export interface PassengerFormTexts {
  englishFirstName: string;
  englishLastName: string;
  persianFirstName: string;
  persianLastName: string;
  jalaliBirthDate: string;
  nationalCode: string;
  passportNumber: string;
  mobile: string;
  genderType: number | null;
}

export type PassengerField =
  | 'nationalCode'
  | 'passportNumber'
  | 'englishFirstName'
  | 'englishLastName'
  | 'persianFirstName'
  | 'persianLastName'
  | 'birthDate'
  | 'mobile'
  | 'gender';

/**
 * Every wrong field of the passenger form at once, so one tap marks them all. A valid national code or
 * any non-empty passport number identifies the passenger; Persian names are needed only with a
 * national code; an empty mobile is allowed.
 */
export function passengerSaveFailures(form: PassengerFormTexts): PassengerField[] {
  const failed: PassengerField[] = [];
  const hasNationalCode = form.nationalCode !== '';
  if (hasNationalCode && !isValidNationalCode(form.nationalCode)) failed.push('nationalCode');
  else if (!hasNationalCode && form.passportNumber === '') failed.push('nationalCode', 'passportNumber');
  if (form.englishFirstName === '' || !englishTextValidator(form.englishFirstName))
    failed.push('englishFirstName');
  if (form.englishLastName === '' || !englishTextValidator(form.englishLastName))
    failed.push('englishLastName');
  if (hasNationalCode && (form.persianFirstName === '' || !persianTextValidator(form.persianFirstName)))
    failed.push('persianFirstName');
  if (hasNationalCode && (form.persianLastName === '' || !persianTextValidator(form.persianLastName)))
    failed.push('persianLastName');
  if (form.jalaliBirthDate === '') failed.push('birthDate');
  if (form.mobile !== '' && !phoneNumberValidation(convertDigitsToLatin(form.mobile))) failed.push('mobile');
  if (form.genderType == null || form.genderType === -1) failed.push('gender');
  return failed;
}
