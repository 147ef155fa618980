import { toShortDateWithSlash, toShortPersianDate } from '@/foundation/dates/dateExtensions';
import { GenderTypeE } from '@/foundation/enums/GenderTypeE';
import { PassengerTypeE } from '@/foundation/enums/PassengerTypeE';
import { convertNumberToString, getTextByScreenSize } from '@/foundation/validation/formatters';
import type { PassengerDto } from '@/shared/passengers/passengerDto';

/** One passenger as the payment page's review shows it: a header and titled rows. */
export interface PassengerReview {
  readonly title: string;
  readonly typeName: string;
  readonly rows: readonly { readonly title: string; readonly value: string; readonly isLatin?: boolean }[];
}

const typeNames: Partial<Record<number, string>> = {
  [PassengerTypeE.Adult]: 'بزرگسال',
  [PassengerTypeE.Child]: 'کودک',
  [PassengerTypeE.Infant]: 'نوزاد',
};

function titleWord(gender: number): string {
  if (gender === GenderTypeE.Male) return 'MR';
  if (gender === GenderTypeE.Female) return 'MS';
  return '';
}

/** A form's "yyyy/MM/dd" date read by its fields; null for anything else. */
function formDate(text: string | null | undefined): Date | null {
  const match = /^(\d{4})[/-](\d{2})[/-](\d{2})/.exec(text ?? '');
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

const shown = (date: Date | null, format: (d: Date) => string): string => (date ? format(date) : '');

/**
 * The review of the passenger at `index` (from 0): by national code, the name cut to 30 characters
 * and the Jalali birth date; by passport, the passport's number and dates in the Gregorian calendar.
 */
export function passengerReview(passenger: PassengerDto, index: number): PassengerReview {
  const name = `${titleWord(passenger.genderType)} ${passenger.englishFirstName ?? ''} ${passenger.englishLastName ?? ''}`;
  const base = {
    title: `اطلاعات مسافر ${convertNumberToString(index + 1)}`,
    typeName: typeNames[passenger.type ?? -1] ?? '',
  };
  const birth = formDate(passenger.birthDate);
  if (!passenger.isUsePassport) {
    return {
      ...base,
      rows: [
        { title: 'شماره ملی', value: passenger.nationalityCode ?? '' },
        { title: ' نام (انگلیسی) ', value: getTextByScreenSize(name, 30), isLatin: true },
        { title: ' تاریخ تولد ', value: shown(birth, toShortPersianDate) },
      ],
    };
  }
  return {
    ...base,
    rows: [
      { title: 'شماره گذرنامه', value: passenger.passport?.number ?? '', isLatin: true },
      { title: ' نام (انگلیسی) ', value: name, isLatin: true },
      { title: ' تاریخ تولد ', value: shown(birth, toShortDateWithSlash) },
      {
        title: ' تاریخ انقضا گذرنامه ',
        value: shown(
          formDate(passenger.passport?.expirationDate ?? passenger.passportExpireDate),
          toShortDateWithSlash,
        ),
      },
    ],
  };
}
