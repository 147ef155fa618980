/*
 * Exercises `fillFromSavedPassenger` and `applyBirthDate` on plain objects, with no network or
 * interface. Each copy test builds a form, reads a saved passenger through the real schema, copies
 * one into the other and checks the mutated form, since the function returns nothing. The travel
 * day and the current time are fixed, so ages and passport margins don't drift with the clock.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime } from '@/foundation/dates/wallClock';
import { GenderTypeE } from '@/foundation/enums/GenderTypeE';
import { PassengerTypeE } from '@/foundation/enums/PassengerTypeE';
import { readModel } from '@/foundation/envelope/readModel';
import { applyBirthDate } from './passengerAgeGroup';
import { PassengerDto } from './PassengerDto';
import { passengerSchema, type Passenger } from './savedPassenger';
import { fillFromSavedPassenger, type SavedPassengerCopyContext } from './savedPassengerCopy';

const NATIONAL_CODE = '0000000078';

/**
 * Overrides are spread last, so a test names just the fields it cares about, and an explicit null
 * replaces a default. A fixture the schema rejects throws here instead of reaching the copy.
 */
function saved(fields: Partial<Record<keyof Passenger, unknown>>): Passenger {
  const read = readModel(passengerSchema, {
    englishFirstName: 'Reza',
    englishLastName: 'Karimi',
    genderType: { name: 'مرد', value: 2 },
    birthDate: '1990-02-03T00:00:00',
    nationalityType: { name: 'ایران', value: 105 },
    ...fields,
  });
  if (read.type === 'left') throw new Error(read.value);
  return read.value;
}

const context = (isInternational: boolean): SavedPassengerCopyContext => ({
  isInternational,
  travelDate: localDateTime(2024, 3, 20),
  countries: [{ id: 5, name: 'ترکیه', englishName: null, isoCode: null }] as never,
  nationalities: [{ Name: 'ایران', Value: 105 }],
  now: localDateTime(2024, 1, 1),
});

function form(isUsePassport: boolean): PassengerDto {
  const f = new PassengerDto();
  f.isUsePassport = isUsePassport;
  return f;
}

describe('copying a saved passenger into a form', () => {
  it('a trip abroad forces passport mode; names, gender, age group and nationality follow', () => {
    const f = form(false);
    fillFromSavedPassenger(f, saved({ nationalCode: NATIONAL_CODE, passportNumber: null }), context(true));
    expect([f.isUsePassport, f.passport?.number, f.nationalityCode]).toEqual([true, null, '']);
    expect([f.englishFirstName, f.englishLastName]).toEqual(['Reza', 'Karimi']);
    // The trailing Z is literal text in the output format: the wall-clock time is copied with no
    // zone shift. Nationality 105 survives because the context's list holds it.
    expect([f.birthDate, f.type, f.genderType, f.nameTitleType, f.nationalityType]).toEqual([
      '1990-02-03T00:00:00Z',
      PassengerTypeE.Adult,
      GenderTypeE.Male,
      GenderTypeE.Male,
      105,
    ]);
  });

  // The two booleans are the form's passport mode before and after. The national code wins when
  // both documents exist, and with neither the initial true stays.
  it.each([
    ['a national code', { nationalCode: NATIONAL_CODE, passportNumber: 'P1' }, true, false],
    ['only a passport', { nationalCode: null, passportNumber: 'P1' }, false, true],
    ['neither', { nationalCode: null, passportNumber: null }, true, true],
  ])('at home, a passenger with %s takes that mode (or keeps the form’s)', (_what, fields, before, after) => {
    const f = form(before);
    fillFromSavedPassenger(f, saved(fields), context(false));
    expect(f.isUsePassport).toBe(after);
    if (!after) expect([f.passport, f.nationalityCode]).toEqual([null, NATIONAL_CODE]);
  });

  // The margin is strict: 2024-03-20 plus 180 days is 2024-09-16, which is refused, while
  // 2024-09-17 passes.
  it.each([
    ['180 days after the trip', '2024-09-16T00:00:00', ''],
    ['181 days after the trip', '2024-09-17T00:00:00', '2024/09/17'],
  ])('a passport expiring %s fills the expiry: "%s"', (_name, expiry, expected) => {
    const f = form(true);
    // The copy leaves this field untouched when the margin fails, so it needs a known starting
    // value.
    f.passportExpireDate = '';
    fillFromSavedPassenger(
      f,
      saved({
        passportNumber: 'P1',
        passportExpirationDate: expiry,
        passportCountry: { id: 5, name: 'ترکیه' },
      }),
      context(true),
    );
    expect(f.passportExpireDate).toBe(expected);
    expect([f.passportCountryId, f.passport?.countryCode]).toEqual([5, '5']);
  });

  it('a gender no table knows reads as none; a country and a nationality off the lists are cleared', () => {
    const f = form(true);
    // A stale country must not outlive the copy: 77 is not in the list, so 9 has to become null.
    f.passportCountryId = 9;
    fillFromSavedPassenger(
      f,
      saved({
        genderType: { name: '?', value: 7 },
        passportCountry: { id: 77, name: 'X' },
        nationalityType: { name: '?', value: 3 },
        birthDate: null,
      }),
      context(true),
    );
    expect([
      f.genderType,
      f.passportCountryId,
      f.passport?.countryCode,
      f.nationalityType,
      f.birthDate,
    ]).toEqual([GenderTypeE.None, null, null, null, '']);
  });
});

describe('the age group of a form', () => {
  const travel = localDateTime(2024, 3, 20);
  // The number is the type before the call. The last two rows start at 2 and must still hold 2
  // when the call returns false.
  it.each([
    ['an adult', '2000/01/01', 0, PassengerTypeE.Adult, true],
    ['a child', '2018/01/01', 0, PassengerTypeE.Child, true],
    ['an infant', '2023/06/01', 0, PassengerTypeE.Infant, true],
    ['five days old, in no group', '2024/03/15', 2, 2, false],
    ['an unreadable date', 'soon', 2, 2, false],
  ])('a birth date of %s sets the type', (_what, birth, before, type, ok) => {
    const f = form(false);
    f.type = before;
    f.birthDate = birth;
    expect(applyBirthDate(f, travel)).toBe(ok);
    expect(f.type).toBe(type);
  });

  it('without a day of travel, a readable date is good and the type stays', () => {
    const f = form(false);
    f.type = 0;
    f.birthDate = '2000/01/01';
    expect([applyBirthDate(f, null), f.type]).toEqual([true, 0]);
  });
});
