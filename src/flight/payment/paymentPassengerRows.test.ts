import { describe, expect, it } from 'vitest';
import { Passport, PassengerDto } from '@/shared/passengers/passengerDto';
import { passengerReview } from './paymentPassengerRows';

function passenger(fields: Partial<PassengerDto>): PassengerDto {
  return Object.assign(new PassengerDto(), fields);
}

describe('a passenger on the payment review', () => {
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
    );
    expect(review.title).toBe('اطلاعات مسافر  اول ');
    expect(review.typeName).toBe('بزرگسال');
    expect(review.rows.map((r) => [r.title, r.value])).toEqual([
      ['شماره ملی', '0010350829'],
      [' نام (انگلیسی) ', 'MR MOHAMMADREZA ABDOLLAHZADEHG...'],
      [' تاریخ تولد ', '1369/01/01'],
    ]);
  });

  it.each([
    [3, 3, 'نوزاد', 'MS'],
    [2, 0, 'کودک', ''],
    [null, 1, '', ''],
  ])('type %s, gender %s: "%s" and the title word "%s"', (type, genderType, typeName, word) => {
    const review = passengerReview(
      passenger({ type, genderType, englishFirstName: 'SARA', englishLastName: 'AHMADI' }),
      1,
    );
    expect(review.typeName).toBe(typeName);
    expect(review.rows[1].value).toBe(`${word} SARA AHMADI`);
  });

  it('by passport: the number and the Gregorian dates, empty where a value is missing', () => {
    const review = passengerReview(
      passenger({
        isUsePassport: true,
        passport: new Passport('K1234567', '2030/05/06', '1'),
        birthDate: null,
        genderType: 3,
      }),
      2,
    );
    expect(review.rows.map((r) => [r.title, r.value])).toEqual([
      ['شماره گذرنامه', 'K1234567'],
      [' نام (انگلیسی) ', 'MS  '],
      [' تاریخ تولد ', ''],
      [' تاریخ انقضا گذرنامه ', '2030/05/06'],
    ]);
  });
});
