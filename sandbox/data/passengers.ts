/**
 * The passenger book a signed-in sandbox user starts with: 30 saved passengers of every age, some
 * foreign (a passport, no national code; one without either) and some with only Latin names; one has
 * no gender and one the gender "other". The same every time.
 */

export interface SavedPassengerRecord {
  id: number;
  firstName: string | null;
  lastName: string | null;
  englishFirstName: string | null;
  englishLastName: string | null;
  genderType: number | null;
  birthDate: string | null;
  nationalCode: string | null;
  passportNumber: string | null;
  passportCountryId: number | null;
  passportExpirationDate: string | null;
  birthCountryId: number | null;
  nationalityType: number | null;
  mobileNumber: string | null;
  emailAddress: string | null;
  isDefault: boolean;
}

const faFirst = ['علی', 'مریم', 'رضا', 'زهرا', 'حسین', 'فاطمه', 'محمد', 'نرگس', 'امیر', 'سارا'];
const enFirst = [
  'Ali',
  'Maryam',
  'Reza',
  'Zahra',
  'Hossein',
  'Fatemeh',
  'Mohammad',
  'Narges',
  'Amir',
  'Sara',
];
const faLast = ['احمدی', 'رضایی', 'کریمی', 'موسوی', 'حسینی', 'جعفری'];
const enLast = ['Ahmadi', 'Rezaei', 'Karimi', 'Mousavi', 'Hosseini', 'Jafari'];

/** Nine digits and the check digit the national code rule asks for. */
export function nationalCodeFrom(nine: string): string {
  const sum = [...nine].reduce((acc, d, i) => acc + Number(d) * (10 - i), 0);
  const rest = sum % 11;
  return `${nine}${rest < 2 ? rest : 11 - rest}`;
}

/** Years and days before 2026-12-26, so the book has adults, children and infants. */
function birthDate(years: number, days: number): string {
  const date = new Date(Date.UTC(2026 - years, 11, 26 - days));
  return `${date.toISOString().slice(0, 10)}T00:00:00`;
}

export const countryIds = { iran: 105, turkey: 212, iraq: 104, afghanistan: 1 } as const;
export const nationalityCodes = { iran: 105, afghanistan: 1, iraq: 106, turkey: 227 } as const;

export function seedPassengers(): SavedPassengerRecord[] {
  return Array.from({ length: 30 }, (_, i): SavedPassengerRecord => {
    const foreign = i % 7 === 3;
    const latinOnly = i % 9 === 5;
    // A booking form must ask for what these lack: a foreign passenger without a passport, one
    // without a gender and one whose gender is "other".
    const hasPassport = (foreign && i !== 24) || i % 5 === 0;
    const age = i % 10 === 4 ? 1 : i % 10 === 8 ? 6 : 20 + (i % 40);
    // The first ten codes share "1234" and "123" so a type-ahead has several matches.
    const nine =
      i < 10
        ? `00123${i % 2 === 0 ? '4' : '9'}${String(i).padStart(3, '0')}`
        : `0${String(40_000_000 + i * 7_919).slice(0, 8)}`;
    return {
      id: 1000 + i,
      firstName: latinOnly ? null : faFirst[i % faFirst.length],
      lastName: latinOnly ? null : faLast[i % faLast.length],
      englishFirstName: enFirst[i % enFirst.length],
      englishLastName: enLast[i % enLast.length],
      genderType: i === 27 ? null : i === 28 ? 1 : i % 2 === 0 ? 2 : 3,
      birthDate: birthDate(age, i * 11),
      nationalCode: foreign ? null : nationalCodeFrom(nine),
      passportNumber: hasPassport ? `P${String(7_000_000 + i * 313)}` : null,
      passportCountryId: hasPassport ? (foreign ? countryIds.afghanistan : countryIds.iran) : null,
      passportExpirationDate: hasPassport ? '2030-06-01T00:00:00' : null,
      birthCountryId: foreign ? countryIds.afghanistan : countryIds.iran,
      nationalityType: foreign ? nationalityCodes.afghanistan : nationalityCodes.iran,
      mobileNumber: i % 3 === 0 ? `0912${String(1_000_000 + i).padStart(7, '0')}` : null,
      emailAddress: null,
      isDefault: i === 0,
    };
  });
}
