/*
 * Pins down what a booking passenger keeps when it is encoded to text and decoded again, and which
 * texts decode refuses. The records come from `filled`, which sets values that differ from the
 * defaults in most fields, so a field lost on the way shows up in `equals`. The validity getters
 * and `clone` are checked on the object alone. The last group goes through Prefs over an in-memory
 * backend, where texts that decode would refuse must read as an empty list instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend, PreferencesStore } from '@/foundation/storage/preferences';
import { Prefs } from '@/foundation/storage/Prefs';
import { Passport, PassengerDto, recentPassengersPref } from './PassengerDto';

/**
 * Builds a new record on each call, so a test may change its copy or use a second call as the
 * expected value.
 */
function filled(): PassengerDto {
  const p = new PassengerDto();
  Object.assign(p, {
    englishFirstName: 'Sara',
    englishLastName: 'Karimi',
    persianFirstName: 'سارا',
    firstName: 'سارا',
    lastName: 'کریمی',
    persianLastName: 'کریمی',
    nationalityType: 105,
    passportCountryId: 2068,
    nationalityCode: '0012345679',
    birthDate: '1990/01/02',
    type: 1,
    nameTitleType: 3,
    genderType: 3,
    phoneNumber: '021',
    emailAddress: 'a@b.cd',
    passport: new Passport('AB123', '2030/01/01', '2068'),
    passportExpireDate: '2030/01/01',
    mobileNumber: '09121234567',
    tariff: 1,
    optionalServices: [
      { id: 1, name: 'غذا', description: null, amount: 10, count: 1, segmentIndex: 0, serviceType: 2 },
    ],
    addToPassengers: true,
    isUsePassport: true,
    goingFoodString: 'چلو',
    goingFoodPrice: 100,
    nationalityName: 'ایران',
  });
  return p;
}

describe('passenger record', () => {
  it('comes back from its stored form with every read field, meals and extras left at their defaults', () => {
    const source = filled();
    const [back] = PassengerDto.decode(PassengerDto.encode([source]));
    // toJson writes the meal text, price and extras, but fromJson does not read them, so they
    // return as a new record's defaults. addToPassengers is not written at all; it matches here
    // because `filled` sets the default, true.
    const expected = Object.assign(filled(), {
      goingFoodString: '',
      goingFoodPrice: 0,
      optionalServices: null,
    });
    expect(back.equals(expected)).toBe(true);
    expect(back.toJson().optionalServiceId).toBeNull();
  });

  it('writes its 27 keys in order', () => {
    const keys = Object.keys(new PassengerDto().toJson());
    expect(keys).toHaveLength(27);
    expect(keys.slice(0, 3)).toEqual(['nationalityType', 'passport', 'englishFirstName']);
    expect(keys.slice(-3)).toEqual(['nationalityName', 'isUsePassport', 'optionalServices']);
    // Compared as text because toEqual would accept the passport's keys in any order.
    expect(JSON.stringify(filled().passport?.toJson())).toBe(
      '{"number":"AB123","expirationDate":"2030/01/01","countryCode":"2068"}',
    );
  });

  it('reads a missing title as empty, not 0', () => {
    // genderType and isUsePassport are the two required keys, so this is the smallest record that
    // reads.
    const [p] = PassengerDto.decode('[{"genderType":2,"isUsePassport":false}]');
    expect(p.nameTitleType).toBeNull();
    expect(new PassengerDto().nameTitleType).toBe(0);
  });

  // These texts are all valid JSON, so the refusal comes from the schema or the array check. One
  // bad element fails the whole list, as decode skips none.
  it.each([
    ['no genderType', '[{"isUsePassport":false}]'],
    ['isUsePassport null', '[{"genderType":2,"isUsePassport":null}]'],
    ['a name that is no text', '[{"genderType":2,"isUsePassport":false,"firstName":3}]'],
    ['an element that is no object', '[1]'],
    ['no list', '{"genderType":2}'],
  ])('decode fails for %s', (_name, text) => {
    expect(() => PassengerDto.decode(text)).toThrow();
  });

  it('encodes an empty list as "[]" and back', () => {
    expect(PassengerDto.encode([])).toBe('[]');
    expect(PassengerDto.decode('[]')).toEqual([]);
  });

  // One letter is too short and sixteen are too long; the limits sit in passportCodeValidator.
  it.each([
    ['AB', true],
    ['A', false],
    ['A'.repeat(16), false],
  ])('passport number %s valid: %s', (number, valid) => {
    const p = new PassengerDto();
    p.passport = new Passport(number);
    expect(p.isValidPassportCode).toBe(valid);
  });

  it('answers the validity getters', () => {
    const none = new PassengerDto();
    expect([
      none.isValidPassportCode,
      none.isValidCountry,
      none.isValidEnFName,
      none.isForeignPassenger,
    ]).toEqual([false, false, false, true]);
    const blank = new PassengerDto();
    // Ten blanks have the length of a national code and pass the check for empty text, so the
    // refusal has to come from the validator. The foreign check trims first and therefore sees no
    // code.
    blank.nationalityCode = '          ';
    expect([blank.isForeignPassenger, blank.isValidNationalCode]).toEqual([true, false]);
    const p = filled();
    expect([
      p.isValidEnFName,
      p.isValidEnLName,
      p.isValidNationalCode,
      p.isValidCountry,
      p.isForeignPassenger,
    ]).toEqual([true, true, true, true, false]);
    // One digit is enough to make an English name invalid.
    p.englishFirstName = 'Sara2';
    expect(p.isValidEnFName).toBe(false);
  });

  it('a clone equals its source until one changes, and lacks the meal service records', () => {
    const p = filled();
    const copy = p.clone();
    expect(copy.equals(p)).toBe(true);
    // The copy is shallow: changing the passport's own fields would show in both records, whereas
    // assigning a top-level field changes one of them.
    expect(copy.passport).toBe(p.passport);
    copy.addToPassengers = false;
    expect(copy.equals(p)).toBe(false);
    // Even a service record full of nulls differs from the null that clone puts in its place, so
    // the copy is no longer equal.
    p.goingFoodService = {
      id: 1,
      name: null,
      description: null,
      amount: null,
      count: null,
      segmentIndex: null,
      serviceType: null,
    };
    expect(p.clone().equals(p)).toBe(false);
  });
});

describe('recent passengers preference', () => {
  // The map seeds the backend with raw stored text, and init is awaited before Prefs reads from
  // the store.
  async function prefsWith(stored: Record<string, string>) {
    const store = new PreferencesStore(new MemoryPreferencesBackend(stored));
    await store.init();
    return new Prefs(store, () => undefined);
  }

  // The empty text is answered by the preference's own read. The last two make decode throw, one
  // on the missing genderType and one in JSON.parse; read then returns undefined and the fallback
  // list is expected.
  it.each([
    ['missing', {}],
    ['empty', { PassengerInfoHistory: '' }],
    ['unreadable', { PassengerInfoHistory: '[{"firstName":"x"}]' }],
    ['no JSON', { PassengerInfoHistory: '[{' }],
  ])('reads %s as no passengers', async (_name, stored) => {
    expect((await prefsWith(stored)).get(recentPassengersPref)).toEqual([]);
  });

  it('keeps what it saved', async () => {
    const prefs = await prefsWith({});
    await prefs.set(recentPassengersPref, [filled()]);
    expect(prefs.get(recentPassengersPref)[0].englishFirstName).toBe('Sara');
  });
});
