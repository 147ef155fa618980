/*
 * Checks the passenger review shown before payment: its header and the titled rows, whose set and
 * formatting depend on whether the passenger uses a passport. Each case fills a `PassengerDto`
 * with the fields it needs, runs `passengerReview` with the place lists, and compares titles and
 * values exactly, including the spaces around the Persian titles.
 */
import { describe, expect, it } from 'vitest';
import type { CountryItem } from '@/shared/places/countries';
import { Passport, PassengerDto } from '@/shared/passengers/PassengerDto';
import type { PlaceLists } from '@/flight/booking/PassengerFormFields';
import { passengerReview } from './paymentPassengerRows';

function passenger(fields: Partial<PassengerDto>): PassengerDto {
  return Object.assign(new PassengerDto(), fields);
}

/**
 * One `Value` is a number and the other is text, while the passport passenger below holds 7 as a
 * number, so the nationality lookup has to match across the two types.
 */
const lists: PlaceLists = {
  nationalities: [
    { Name: 'ایرانی', Value: 1 },
    { Name: 'ترکیه ای', Value: '7' },
  ],
  countries: [{ id: 12, name: 'ترکیه' } as CountryItem, { id: 120, name: 'آلمان' } as CountryItem],
};
const noLists: PlaceLists = { nationalities: [], countries: [] };

/**
 * Reduces rows to title and value pairs in display order; `isLatin` is dropped, so these tests do
 * not cover it.
 */
const rowsOf = (p: PassengerDto, index = 0, withLists = lists) =>
  passengerReview(p, index, withLists).rows.map((r) => [r.title, r.value]);

describe('a passenger on the payment review', () => {
  // The full name "MR MOHAMMADREZA ABDOLLAHZADEHGAN" has 32 characters: 2 + 1 + 12 + 1 + 16. The
  // cut keeps 30, losing the final "AN", and then adds the dots.
  it('by national code: ordinal title, type, MR and the names cut to 30, the birth date in the Jalali calendar', () => {
    const review = passengerReview(
      passenger({
        type: 1,
        genderType: 2,
        englishFirstName: 'MOHAMMADREZA',
        englishLastName: 'ABDOLLAHZADEHGAN',
        nationalityCode: '0010350829',
        birthDate: '1990/03/21',
      }),
      0,
      lists,
    );
    // The double space is expected: the template puts one before the ordinal, and the ordinal text
    // brings its own on both sides.
    expect(review.title).toBe('اطلاعات مسافر  اول ');
    expect(review.typeName).toBe('بزرگسال');
    expect(review.rows.map((r) => [r.title, r.value])).toEqual([
      ['شماره ملی', '0010350829'],
      [' نام (انگلیسی) ', 'MR MOHAMMADREZA ABDOLLAHZADEHG...'],
      [' تاریخ تولد ', '1369/01/01'],
    ]);
  });

  // A null type finds no name and gives an empty text. Genders 0 and 1 have no title word, but the
  // space after it stays, so the name row then begins with a blank.
  it.each([
    [3, 3, 'نوزاد', 'MS'],
    [2, 0, 'کودک', ''],
    [null, 1, '', ''],
  ])('type %s, gender %s: "%s" and the title word "%s"', (type, genderType, typeName, word) => {
    const review = passengerReview(
      passenger({ type, genderType, englishFirstName: 'SARA', englishLastName: 'AHMADI' }),
      1,
      lists,
    );
    expect(review.typeName).toBe(typeName);
    expect(review.rows[1].value).toBe(`${word} SARA AHMADI`);
  });

  // The same stored form of birth date comes out as Jalali for a national code and unchanged as
  // Gregorian for a passport. Country id 12 is a number matched with the passport's text "12".
  it.each([
    [
      'a national-code adult woman',
      passenger({
        type: 1,
        genderType: 3,
        englishFirstName: 'Sara',
        englishLastName: 'Ahmadi',
        nationalityCode: '0012345679',
        birthDate: '1995/08/15',
      }),
      [
        ['شماره ملی', '0012345679'],
        [' نام (انگلیسی) ', 'MS Sara Ahmadi'],
        [' تاریخ تولد ', '1374/05/24'],
      ],
    ],
    [
      'a passport man, his nationality and issuing country named from the lists',
      passenger({
        type: 1,
        genderType: 2,
        isUsePassport: true,
        englishFirstName: 'EMRE',
        englishLastName: 'YILMAZ',
        nationalityType: 7,
        passport: new Passport('U12345678', '2031/02/03', '12'),
        passportCountryId: 12,
        birthDate: '1988/11/30',
      }),
      [
        ['شماره گذرنامه', 'U12345678'],
        [' نام (انگلیسی) ', 'MR EMRE YILMAZ'],
        [' ملیت ', 'ترکیه ای'],
        [' کشور صادرکننده گذرنامه', 'ترکیه'],
        [' تاریخ تولد ', '1988/11/30'],
        [' تاریخ انقضا گذرنامه ', '2031/02/03'],
      ],
    ],
    [
      'a national-code child',
      passenger({
        type: 2,
        genderType: 2,
        englishFirstName: 'Reza',
        englishLastName: 'Ahmadi',
        nationalityCode: '0012345679',
        birthDate: '2019/03/21',
      }),
      [
        ['شماره ملی', '0012345679'],
        [' نام (انگلیسی) ', 'MR Reza Ahmadi'],
        [' تاریخ تولد ', '1398/01/01'],
      ],
    ],
  ])('%s', (_name, p, rows) => {
    expect(rowsOf(p)).toEqual(rows);
  });

  it('by passport: the long name is not cut; empty where a value is missing or not in the lists', () => {
    // The same 32-character name as in the first case, here left whole because the passport branch
    // does not shorten it.
    const long = passenger({
      isUsePassport: true,
      passport: new Passport('K1234567', '2030/05/06', '1'),
      englishFirstName: 'MOHAMMADREZA',
      englishLastName: 'ABDOLLAHZADEHGAN',
      nationalityType: 7,
      birthDate: null,
      genderType: 3,
    });
    // Empty lists blank the nationality and the issuing country, and a null birth date blanks its
    // value, but the rows stay, so the review keeps its six lines.
    expect(rowsOf(long, 2, noLists)).toEqual([
      ['شماره گذرنامه', 'K1234567'],
      [' نام (انگلیسی) ', 'MS MOHAMMADREZA ABDOLLAHZADEHGAN'],
      [' ملیت ', ''],
      [' کشور صادرکننده گذرنامه', ''],
      [' تاریخ تولد ', ''],
      [' تاریخ انقضا گذرنامه ', '2030/05/06'],
    ]);
    // The issuing country follows the passport's own code, "1" here: no country has that id.
    expect(rowsOf(long, 2)[3]).toEqual([' کشور صادرکننده گذرنامه', '']);
  });
});
