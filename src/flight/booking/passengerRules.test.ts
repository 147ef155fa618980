/*
 * Exercises the booking rules on real form objects: age bands, the whole booking check, seat
 * counts and the order's passengers. Small builders make a valid form and a valid check input, and
 * each test then spoils or overrides the one part it is about. The rules change forms and counts
 * in place, so many expectations read the form or the counts after the call, and forms are built
 * afresh for each check. For the whole check, the last step in the returned list carries the
 * outcome.
 */
import { describe, expect, it } from 'vitest';
import { addCalendarDays, localDateTime } from '@/foundation/dates/wallClock';
import { readModel } from '@/foundation/envelope/readModel';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { FlightTravelData } from '@/flight/data/models/availability';
import { FlightPassenger } from '@/flight/data/models/order';
import type { FlightDetail } from '@/flight/data/models/detail';
import { flightJson } from '@/flight/data/flightJson.fixture';
import { Passport, type PassengerDto } from '@/shared/passengers/PassengerDto';
import type { PassengerCounts } from '@/shared/passengers/passengerPrice';
import { passengerSchema } from '@/shared/passengers/savedPassenger';
import { fillFromSavedPassenger, formDate } from '@/shared/passengers/savedPassengerCopy';
import {
  BookingTexts,
  checkBooking,
  checkField,
  formsForCounts,
  generateFlightPassengers,
  lowerToCapacity,
  newPassengerForm,
  recount,
  withoutCountryPrefix,
  type BookingCheckInput,
  type BookingCheckStep,
} from './passengerRules';

/**
 * Goes through the real schema, so a fixture the model cannot read throws here instead of failing
 * later in a rule.
 */
function flight(overrides: JsonObject = {}): FlightTravelData {
  const read = readModel(FlightTravelData.schema, flightJson(overrides));
  if (read.type === 'left') throw new Error(read.value);
  return read.value;
}

/** A national code with a fitting check digit, from a nine-digit stem. */
function nationalCode(stem: number): string {
  // Stem 1001 is padded to 000001001. Its ones meet weights 5 and 2, so the sum is 7, the
  // remainder by 11 is 7 and the check digit is 4: 0000010014. Remainders 0 and 1 are used as they
  // are, since 11 minus them would take two digits.
  const digits = String(stem).padStart(9, '0');
  let sum = 0;
  for (let i = 0; i < 9; i += 1) sum += Number(digits[i]) * (10 - i);
  const r = sum % 11;
  return digits + String(r < 2 ? r : 11 - r);
}

/**
 * Written as the same date and time as the default outbound arrival in input(), so ages given in
 * days mean the same in field checks and whole checks.
 */
const ARRIVAL = localDateTime(2024, 3, 20, 11, 30);
const daysBefore = (days: number) => formDate(addCalendarDays(ARRIVAL, -days));

/** A complete national-code form of the given age in days at ARRIVAL. */
function filledForm(ageDays: number, seed: number, type = 0): PassengerDto {
  // The type defaults to 0, so a test sees an age group only after a rule has worked it out from
  // the birth date. The seed decides the national code: equal seeds make duplicates, different
  // seeds keep forms apart.
  const form = newPassengerForm(type, false);
  form.englishFirstName = 'Sara';
  form.englishLastName = 'Ahmadi';
  form.genderType = 3;
  form.birthDate = daysBefore(ageDays);
  form.nationalityCode = nationalCode(1000 + seed);
  return form;
}

/**
 * Ages in days well inside their bands: 14600 is above the adult edge of 4380, 1825 lies between
 * 731 and 4379, and 200 lies between 10 and 730.
 */
const ADULT = 40 * 365;
const CHILD = 5 * 365;
const INFANT = 200;

function input(forms: PassengerDto[], fields: Partial<BookingCheckInput> = {}): BookingCheckInput {
  const counts: PassengerCounts = { adultCount: 0, childCount: 0, infantCount: 0 };
  // Forms still at type 0 count nowhere, so with default forms these counts start at zero until
  // the check sets the types.
  recount(counts, forms);
  return {
    forms,
    counts,
    isReturnTrip: false,
    went: flight({ arrivalDateTime: '2024-03-20T11:30:00Z' }),
    back: null,
    wentDetail: null,
    returnDetail: null,
    contact: { mobile: '09121234567', mobileInTravel: '', email: '' },
    maxPassengers: 9,
    ...fields,
  };
}

/**
 * The check stops at the first refusal, so its last step is the verdict: "ok", a message, or
 * "contact" when a form or the contact data failed.
 */
const closing = (steps: BookingCheckStep[]) => steps[steps.length - 1];
const messageOf = (steps: BookingCheckStep[]) => {
  const last = closing(steps);
  return last.type === 'message' ? last.message : last.type;
};

describe('age bands at the reference arrival', () => {
  // The rows sit on both sides of each edge: 12 × 365 = 4380 days is the first adult day, 2 × 365
  // = 730 the last infant day, and 10 days the youngest age accepted.
  it.each([
    [4380, 1, true],
    [4379, 2, true],
    [731, 2, true],
    [730, 3, true],
    [10, 3, true],
    [9, 0, false],
  ])('%i days old gives type %i (birth date valid: %s)', (days, type, valid) => {
    const form = filledForm(days, 1);
    const forms = [form];
    // The check writes the type into the form, so form.type is read only after this call. Null
    // counts skip the recount.
    const flags = checkField('ValidBirthday', form, { forms, reference: ARRIVAL, counts: null });
    expect([form.type, flags.isValidBirthDay]).toEqual([type, valid]);
  });

  it('a birth year of 1902 keeps the type and marks the date invalid', () => {
    // Starts at type 2 rather than 0, so that a type left alone can be told from one that was
    // reset.
    const form = filledForm(0, 1, 2);
    form.birthDate = '1902/06/01';
    const flags = checkField('ValidBirthday', form, { forms: [form], reference: ARRIVAL, counts: null });
    expect([form.type, flags.isValidBirthDay]).toEqual([2, false]);
  });

  it('measures at the return arrival on a round trip, and recounts on a birth date', () => {
    // 4379 days at the outbound arrival, 4385 at the return one: an adult.
    const form = filledForm(4379, 1);
    const back = flight({ arrivalDateTime: '2024-03-26T09:00:00Z' });
    // With the outbound arrival as reference this form would come out as type 2, so the adult type
    // below shows that the return date was used.
    const steps = checkBooking(input([form, filledForm(ADULT, 2)], { back, isReturnTrip: true }));
    expect(form.type).toBe(1);
    expect(closing(steps).type).toBe('ok');

    const counts = { adultCount: 1, childCount: 0, infantCount: 0 };
    const child = filledForm(CHILD, 3);
    // Only the edited form gets its type from its age; the recount takes the other forms' types as
    // they stand. The adult is therefore made with type 1, as a 0 would bring adultCount down to
    // 0.
    checkField('ValidBirthday', child, {
      forms: [filledForm(ADULT, 4, 1), child],
      reference: ARRIVAL,
      counts,
    });
    expect(counts).toEqual({ adultCount: 1, childCount: 1, infantCount: 0 });
  });
});

describe('the whole booking check', () => {
  const ages = (adults: number, children: number, infants: number) => [
    ...Array.from({ length: adults }, () => ADULT),
    ...Array.from({ length: children }, () => CHILD),
    ...Array.from({ length: infants }, () => INFANT),
  ];

  // Infants take no seat, so 7 + 2 = 9 still fits the maximum of 9, while 8 + 2 = 10 does not. The
  // last two rows fit the maximum and reach the later rules on infants and adults.
  it.each([
    ['9 adults and children with 2 infants', ages(7, 2, 2), 'ok'],
    ['10 adults and children', ages(8, 2, 0), BookingTexts.maximum(9)],
    ['more infants than adults', ages(1, 0, 2), BookingTexts.infantsAboveAdults],
    ['a child and no adult', ages(0, 1, 0), BookingTexts.noAdult],
  ])('%s', (_name, list, expected) => {
    const steps = checkBooking(input(list.map((age, i) => filledForm(age, i))));
    expect(messageOf(steps)).toBe(expected);
    // The store step is added once forms and contact are valid, before the limits are compared, so
    // a booking refused for its counts has it too.
    expect(steps.some((s) => s.type === 'store')).toBe(true);
  });

  it('recounts from the forms before the maximum: an added form counts once its birth date is set', () => {
    const forms = ages(9, 0, 0).map((age, i) => filledForm(age, i, 1));
    // The tenth form has type 0 and is missing from the count of 9. The check first turns it into
    // an adult by its birth date, and the recount then gives 10, above the maximum.
    forms.push(filledForm(ADULT, 20, 0));
    const data = input(forms);
    data.counts.adultCount = 9;
    expect(messageOf(checkBooking(data))).toBe(BookingTexts.maximum(9));
    expect(data.counts.adultCount).toBe(10);
  });

  it('compares seats with each known leg detail only', () => {
    const detail = (capacity: number): FlightDetail => ({
      adultPrice: 0,
      childPrice: 0,
      infantPrice: 0,
      isPriceChanged: false,
      oldPrice: 0,
      capacity,
    });
    // A function, because the check corrects forms in place and each call below should start with
    // untouched ones. Two adults need two seats, so a capacity of 1 is short and 2 is enough.
    const forms = () => [filledForm(ADULT, 1), filledForm(ADULT, 2)];
    expect(messageOf(checkBooking(input(forms(), { wentDetail: detail(1) })))).toBe(BookingTexts.capacity);
    expect(
      messageOf(
        checkBooking(input(forms(), { isReturnTrip: true, wentDetail: detail(2), returnDetail: detail(1) })),
      ),
    ).toBe(BookingTexts.capacity);
    // A leg whose detail is null has no known capacity and is not compared.
    expect(
      messageOf(
        checkBooking(input(forms(), { isReturnTrip: true, wentDetail: detail(2), returnDetail: null })),
      ),
    ).toBe('ok');
  });

  it('asks focus for the first bad form only, fails every later form, and stores nothing', () => {
    const good = filledForm(ADULT, 1);
    const bad = filledForm(ADULT, 2);
    bad.englishLastName = 'احمدی';
    const later = filledForm(ADULT, 3);
    const steps = checkBooking(input([good, bad, later]));
    const forms = steps.filter((s) => s.type === 'form');
    // Once one form fails, every later form counts as failed too, yet focus is given out only
    // once.
    expect(forms.map((s) => s.hasNeedFocus)).toEqual([false, true, false]);
    expect(forms[1].flags).toMatchObject({ isValidEnFName: true, isValidEnLName: false });
    // The later form keeps its own flags: its name is still marked valid although the booking has
    // already failed.
    expect(forms[2].flags.isValidEnLName).toBe(true);
    expect(steps.map((s) => s.type)).toEqual(['form', 'form', 'form', 'contact']);
    expect(closing(steps)).toEqual({
      type: 'contact',
      flags: expect.objectContaining({ isValidForm: false }) as unknown,
    });
  });

  // The shared seed gives both forms the same code. Each of them is flagged, since a code is a
  // duplicate when two or more forms hold it. The nationality is still set because the code itself
  // is valid, and the passport is dropped because the form is in national-code mode.
  it('marks two forms of one national code as duplicates, and sets the Iranian nationality', () => {
    const a = filledForm(ADULT, 1);
    const b = filledForm(ADULT, 1);
    b.passport = new Passport('X1');
    const steps = checkBooking(input([a, b]));
    const forms = steps.filter((s) => s.type === 'form');
    expect(forms.map((s) => s.flags.isDuplicateNationalCode)).toEqual([true, true]);
    expect([a.nationalityType, b.passport]).toEqual([105, null]);
    expect(closing(steps).type).toBe('contact');
  });

  it('passport mode: no duplicate flag for a bad number; an Iranian passport on a domestic flight is refused', () => {
    const form = filledForm(ADULT, 1);
    form.isUsePassport = true;
    form.nationalityType = 105;
    form.passport = new Passport('#', '2030/01/01', '1');
    form.passportExpireDate = '2030/01/01';
    const steps = checkBooking(input([form]));
    // The refusal is pushed while the form is being checked, so it comes before that form's own
    // step. It also sets isValidNationalCode to false, which makes the form fail.
    expect(steps[0]).toEqual({ type: 'message', message: BookingTexts.iranianPassport });
    const state = steps.find((s) => s.type === 'form');
    expect(state?.flags).toMatchObject({
      isValidPassportCode: false,
      isValidNationalCode: false,
      isValidCountry: true,
    });
    // The duplicate key is left out altogether for an invalid number, rather than being set to
    // false.
    expect(state?.flags).not.toHaveProperty('isDuplicatePassportCode');
  });

  it.each([
    ['an empty e-mail', { email: '' }, false, true],
    ['a bad e-mail', { email: 'a@' }, false, false],
    ['international, travel mobile equal to mobile', { mobileInTravel: '09121234567' }, true, false],
    ['international, another travel mobile', { mobileInTravel: '09351234567' }, true, true],
    ['domestic, travel mobile not looked at', { mobileInTravel: 'x' }, false, true],
    ['a bad mobile', { mobile: '0912' }, false, false],
  ])('contact: %s', (_name, contact, international, valid) => {
    const form = filledForm(ADULT, 1);
    // isValidForm joins the forms with the contact, so the passenger must be valid in its own mode
    // for the row's contact data alone to decide the result.
    if (international) {
      form.isUsePassport = true;
      form.nationalityType = 1;
      form.passport = new Passport('P123', '2030/01/01', '5');
      form.passportExpireDate = '2030/01/01';
    }
    const went = flight({ isInternational: international });
    const steps = checkBooking(
      input([form], { went, contact: { mobile: '09121234567', mobileInTravel: '', email: '', ...contact } }),
    );
    const state = steps.find((s) => s.type === 'contact');
    expect(state?.type === 'contact' && state.flags.isValidForm).toBe(valid);
  });

  // Only the first "+98" is cut and no leading zero is put back, so the two spellings of one
  // mobile stay different.
  it('sends mobiles without their first "+98"', () => {
    expect([withoutCountryPrefix('+989121234567'), withoutCountryPrefix('09121234567')]).toEqual([
      '9121234567',
      '09121234567',
    ]);
  });
});

describe('forms and seats', () => {
  it('makes grouped forms in passport mode only on an international flight', () => {
    const forms = formsForCounts({ adultCount: 2, childCount: 1, infantCount: 1 }, true);
    expect(forms.map((f) => [f.type, f.isUsePassport])).toEqual([
      [1, true],
      [1, true],
      [2, true],
      [3, true],
    ]);
  });

  // Children give up seats before adults: 3 adults and 1 child at 2 seats lose the child, then one
  // adult. Infants are then capped at the adults left, so 2 adults and 2 infants at 1 seat end as
  // 1 and 1.
  it.each([
    ['1 adult and 2 children at 1 seat', [1, 2, 0], 1, [1, 0, 0]],
    ['2 adults and 2 infants at 1 seat', [2, 0, 2], 1, [1, 0, 1]],
    ['3 adults and 1 child at 2 seats', [3, 1, 0], 2, [2, 0, 0]],
    ['2 adults and 1 infant at 2 seats', [2, 0, 1], 2, [2, 0, 1]],
    ['no seats', [1, 1, 1], 0, [0, 0, 0]],
  ])('lowers %s', (_name, [adultCount, childCount, infantCount], capacity, expected) => {
    const counts = { adultCount, childCount, infantCount };
    lowerToCapacity(counts, capacity);
    expect([counts.adultCount, counts.childCount, counts.infantCount]).toEqual(expected);
  });
});

describe('the order passengers', () => {
  it('writes each form with a passport object, nulls when there is none', () => {
    const domestic = filledForm(ADULT, 1, 1);
    domestic.nationalityType = 105;
    const foreign = newPassengerForm(2, true);
    foreign.englishFirstName = 'Ali';
    foreign.englishLastName = 'Khan';
    foreign.birthDate = '2019/05/04';
    foreign.genderType = 2;
    // A value that is no known nationality, which the order writes as null.
    foreign.nationalityType = 9999;
    foreign.addToPassengers = false;
    foreign.passport = new Passport('P123', '2030/01/01', '5');
    const json = generateFlightPassengers([domestic, foreign]).map(FlightPassenger.toJson);
    // Comparing the texts also fixes the order of the keys and shows that isUsePassport, though
    // set on each order passenger, is not written to the JSON.
    expect(JSON.stringify(json)).toBe(
      JSON.stringify([
        {
          englishFirstName: 'Sara',
          englishLastName: 'Ahmadi',
          nationalCode: domestic.nationalityCode,
          passport: { number: null, expirationDate: null, countryCode: null },
          birthDate: domestic.birthDate,
          passengerType: 1,
          nationalityType: 105,
          genderType: 3,
          addToPassengers: true,
        },
        {
          englishFirstName: 'Ali',
          englishLastName: 'Khan',
          nationalCode: '',
          passport: { number: 'P123', expirationDate: '2030/01/01', countryCode: '5' },
          birthDate: '2019/05/04',
          passengerType: 2,
          nationalityType: null,
          genderType: 2,
          addToPassengers: false,
        },
      ]),
    );
  });
});

describe('a copied saved passenger in the order', () => {
  it('reaches the order with the birth date in its ISO form', () => {
    const form = newPassengerForm(0, true);
    const saved = readModel(passengerSchema, { englishFirstName: 'Reza', birthDate: '1990-02-03T00:00:00' });
    if (saved.type === 'left') throw new Error(saved.value);
    fillFromSavedPassenger(form, saved.value, {
      isInternational: true,
      travelDate: localDateTime(2024, 3, 20),
      countries: [],
      nationalities: [],
      now: localDateTime(2024, 1, 1),
    });
    // The order takes the form's birth date unchanged, so the added "Z" comes from the copying
    // step. That step also turns type 0 into 1, as the passenger is 34 on the travel date.
    expect(generateFlightPassengers([form])[0]).toMatchObject({
      englishFirstName: 'Reza',
      birthDate: '1990-02-03T00:00:00Z',
      passengerType: 1,
    });
  });
});
