import { GenderTypeE } from '@/foundation/enums/GenderTypeE';
import { PassengerTypeE } from '@/foundation/enums/PassengerTypeE';
import { convertNumberToString, getTextByScreenSize } from '@/foundation/validation/formatters';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import { gregorianDateText, nationalityOf, type PlaceLists } from '@/flight/booking/PassengerFormFields';
import { storedJalaliText } from '@/checkout/booking/passengerFormKit';

/** One passenger as the payment page's review shows it: a header and titled rows. */
export interface PassengerReview {
  readonly title: string;
  readonly typeName: string;
  readonly rows: readonly {
    readonly title: string;
    readonly value: string;
    /** Shown in the bold Latin font (the passport number). */
    readonly isLatin?: boolean;
  }[];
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

/** The issuing country: the one whose id, as text, is the passport's country code. */
function passportCountryName(passenger: PassengerDto, lists: PlaceLists): string {
  const code = passenger.passport?.countryCode;
  if (!code) return '';
  return lists.countries.find((c) => c.id !== null && String(c.id) === code)?.name ?? '';
}

/**
 * The review of the passenger at `index` (from 0): by national code, the name cut to 30 characters
 * and the Jalali birth date; by passport, the passport's number, the nationality and issuing country
 * named from the shared lists, and the dates in the Gregorian calendar.
 */
export function passengerReview(passenger: PassengerDto, index: number, lists: PlaceLists): PassengerReview {
  const name = `${titleWord(passenger.genderType)} ${passenger.englishFirstName ?? ''} ${passenger.englishLastName ?? ''}`;
  const base = {
    title: `اطلاعات مسافر ${convertNumberToString(index + 1)}`,
    typeName: typeNames[passenger.type ?? -1] ?? '',
  };
  if (!passenger.isUsePassport) {
    return {
      ...base,
      rows: [
        { title: 'شماره ملی', value: passenger.nationalityCode ?? '' },
        { title: ' نام (انگلیسی) ', value: getTextByScreenSize(name, 30) },
        { title: ' تاریخ تولد ', value: storedJalaliText(passenger.birthDate) },
      ],
    };
  }
  return {
    ...base,
    rows: [
      { title: 'شماره گذرنامه', value: passenger.passport?.number ?? '', isLatin: true },
      { title: ' نام (انگلیسی) ', value: name },
      { title: ' ملیت ', value: nationalityOf(passenger, lists)?.Name ?? '' },
      { title: ' کشور صادرکننده گذرنامه', value: passportCountryName(passenger, lists) },
      { title: ' تاریخ تولد ', value: gregorianDateText(passenger.birthDate) },
      {
        title: ' تاریخ انقضا گذرنامه ',
        value: gregorianDateText(passenger.passport?.expirationDate ?? passenger.passportExpireDate),
      },
    ],
  };
}
