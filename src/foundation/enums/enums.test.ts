/*
 * Pins the numbers and texts that the enumerations exchange with the server or keep as stored
 * positions, and the edges of the departure-time filter. Code tables are checked in both
 * directions: the code a member holds, and the member an incoming code reads as, with null and
 * codes outside the table included. Client enumerations hold strings, so their integer is the
 * member's place in its object, and reordering members breaks these cases.
 */
import { describe, expect, it } from 'vitest';
import { ApiServiceType } from '@/foundation/enums/ApiServiceType';
import { DATE_FORMAT_PATTERNS, DateFormatType } from '@/foundation/enums/DateFormatType';
import { enumText } from '@/foundation/enums/enumText';
import {
  DEPARTURE_TIME_RANGES,
  filterRange,
  filterRangeEquals,
  isInRange,
  isInRangeDateTime,
} from '@/foundation/enums/FilterRangeModel';
import { GENDER_DROP_DOWN_ITEMS, GenderTypeE, genderDropDownIndex } from '@/foundation/enums/GenderTypeE';
import { NationalityTypeE } from '@/foundation/enums/NationalityTypeE';
import { PassengerTypeE, passengerTypeDesc } from '@/foundation/enums/PassengerTypeE';
import { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import {
  SearchModeState,
  isProductSearchMode,
  searchModeStateAt,
  searchModeStatePosition,
} from '@/foundation/enums/SearchModeState';
import {
  TravelModeState,
  travelModeStateAt,
  travelModeStatePosition,
} from '@/foundation/enums/TravelModeState';

describe('server codes', () => {
  it('keeps the codes the server sends', () => {
    expect(PassengerTypeE.codes).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // `nameOf` is handed to `map` detached from its table, so it has to work without `this` and
    // ignore the index `map` also passes.
    expect(PassengerTypeE.codes.map(PassengerTypeE.nameOf)).toEqual([
      'None',
      'Adult',
      'Child',
      'Infant',
      'InfantWithASeat',
      'Compartment',
      'Vehicle',
    ]);
    expect([GenderTypeE.None, GenderTypeE.Other, GenderTypeE.Male, GenderTypeE.Female]).toEqual([0, 1, 2, 3]);
    expect(ApiServiceType.codes).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // Literal numbers here give the tab position checks further down a fixed base, since those
    // compare against `ApiServiceType` itself.
    expect([ApiServiceType.Flight, ApiServiceType.Train, ApiServiceType.Bus]).toEqual([2, 6, 11]);
    expect(Object.values(PolicyProductType)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(JSON.stringify({ type: PassengerTypeE.Infant, gender: GenderTypeE.Female })).toBe(
      '{"type":3,"gender":3}',
    );
  });

  it.each([
    [null, PassengerTypeE.None],
    [3, PassengerTypeE.Infant],
    [42, PassengerTypeE.None],
  ])('PassengerTypeE.fromValue(%j)', (code, member) => {
    expect(PassengerTypeE.fromValue(code)).toBe(member);
  });

  it.each([
    [PassengerTypeE.Adult, 'بزرگسال   (از 12 سال به بالا)'],
    [PassengerTypeE.Child, 'کودک   (از 2 تا 12 سال)'],
    [PassengerTypeE.Infant, 'نوزاد   (از 10 روز تا 2 سال)'],
    [PassengerTypeE.InfantWithASeat, ''],
    [PassengerTypeE.None, ''],
  ])('passengerTypeDesc(%i)', (type, text) => {
    expect(passengerTypeDesc(type)).toBe(text);
  });

  // -1 belongs to no member, so it takes the same fallback as null.
  it.each([
    [null, GenderTypeE.None],
    [-1, GenderTypeE.None],
    [2, GenderTypeE.Male],
  ])('GenderTypeE.fromValue(%j)', (code, member) => {
    expect(GenderTypeE.fromValue(code)).toBe(member);
  });

  it('places the genders in the drop-down', () => {
    // `Female` has code 3 but position 0, so a code must not be used as an index. Position 0 is
    // also falsy: callers have to compare with null to detect a missing position.
    expect(GENDER_DROP_DOWN_ITEMS[genderDropDownIndex(GenderTypeE.Female)!]).toBe('خانم');
    expect(GENDER_DROP_DOWN_ITEMS[genderDropDownIndex(GenderTypeE.Male)!]).toBe('آقا');
    expect(genderDropDownIndex(GenderTypeE.Other)).toBeNull();
  });

  // This table answers null instead of a fallback member; 12 is the first code past its last, 11.
  it('answers no service for a code no member has', () => {
    expect(ApiServiceType.fromValue(6)).toBe(ApiServiceType.Train);
    expect(ApiServiceType.fromValue(12)).toBeNull();
    expect(ApiServiceType.fromValue(null)).toBeNull();
  });

  // 249 is the last country and 250 the first code past it. A fraction is not rounded to a
  // neighbour: 1.5 gives `Unknown`, not `Afg`.
  it.each([
    [0, NationalityTypeE.None, 'None'],
    [1, NationalityTypeE.Afg, 'Afg'],
    [105, NationalityTypeE.Irn, 'Irn'],
    [249, NationalityTypeE.Ala, 'Ala'],
    [250, NationalityTypeE.Unknown, 'Unknown'],
    [-1, NationalityTypeE.Unknown, 'Unknown'],
    [1.5, NationalityTypeE.Unknown, 'Unknown'],
    [null, NationalityTypeE.Unknown, 'Unknown'],
  ])('NationalityTypeE.fromValue(%j)', (code, member, name) => {
    expect(NationalityTypeE.fromValue(code)).toBe(member);
    expect(NationalityTypeE.nameOf(NationalityTypeE.fromValue(code))).toBe(name);
  });

  it('numbers the 249 countries in order', () => {
    // `None` and the 249 countries make the 250 codes 0 to 249; the null entry has no number and
    // is filtered out first.
    const codes = NationalityTypeE.codes.filter((c) => c !== null);
    expect(codes).toEqual(Array.from({ length: 250 }, (_, i) => i));
  });
});

describe('client enumerations', () => {
  it('keeps the positions that are stored or compared', () => {
    // `reserved` is left out of the list, which is why the expected positions jump from 3 to 5.
    // Removing that member would shift `bus` and `insurance` down by one and change the meaning of
    // stored integers.
    expect(
      [
        SearchModeState.flight,
        SearchModeState.train,
        SearchModeState.hotel,
        SearchModeState.public,
        SearchModeState.bus,
        SearchModeState.insurance,
      ].map(searchModeStatePosition),
    ).toEqual([0, 1, 2, 3, 5, 6]);
    expect(searchModeStateAt(5)).toBe(SearchModeState.bus);
    expect(travelModeStatePosition(TravelModeState.bus)).toBe(ApiServiceType.Bus);
    expect(travelModeStatePosition(TravelModeState.train)).toBe(ApiServiceType.Train);
    expect(travelModeStateAt(3)).toBe(TravelModeState.hotel);
    // 12 is one past the last position. -1 passes the integer check but indexes nothing, so the
    // lookup's undefined becomes null.
    expect([travelModeStateAt(12), travelModeStateAt(null), travelModeStateAt(-1)]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('treats only the four products as products', () => {
    expect(Object.values(SearchModeState).filter(isProductSearchMode)).toEqual([
      'flight',
      'train',
      'hotel',
      'bus',
    ]);
  });

  it('prints a member with its enumeration name', () => {
    expect(enumText('SearchModeState', SearchModeState.bus)).toBe('SearchModeState.bus');
  });

  it('gives the seven date patterns by position', () => {
    expect(Object.values(DateFormatType).map((t) => DATE_FORMAT_PATTERNS[t])).toEqual([
      "yyyy-MM-dd'T'HH:mm:ss'Z'",
      'HH:mm',
      "yyyy-MM-dd'T'HH:mm:ss",
      "yyyy-MM-dd'T'00:00:00'Z'",
      "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'",
      'yyyy-MM-dd',
      'yyyy/MM/dd',
    ]);
  });
});

describe('FilterRangeModel', () => {
  const [night, morning, afternoon, evening] = DEPARTURE_TIME_RANGES;
  it.each([
    ['00:00', night],
    ['05:59', night],
    ['06:00', morning],
    ['11:59', morning],
    ['12:00', afternoon],
    ['18:00', evening],
    ['23:59', evening],
    // First and last pieces: hours 23 and minutes 0.
    ['23:59:00', evening],
  ])('%s lies in its range only', (text, range) => {
    // Filtering all four ranges proves that the text matches its own range and no neighbour. 05:59
    // is minute 359 and 06:00 is minute 360, so inclusive ends still do not overlap.
    expect(DEPARTURE_TIME_RANGES.filter((r) => isInRange(r, text))).toEqual([range]);
  });

  // "soon" and "12" fail for want of a colon; "-1:00" splits well but its sign fails the
  // digits-only test.
  it.each([null, '', 'soon', '12', '-1:00'])('puts %j in no range', (text) => {
    expect(DEPARTURE_TIME_RANGES.some((r) => isInRange(r, text))).toBe(false);
  });

  it('tests a date-time by its hour and minute, ignoring seconds', () => {
    // The constructor takes local time, as `getHours` reads it, so the result does not hang on the
    // machine's time zone. 05:59:59 counts as minute 359, the last of the first range.
    expect(isInRangeDateTime(night, new Date(2024, 2, 20, 5, 59, 59))).toBe(true);
    expect(isInRangeDateTime(morning, new Date(2024, 2, 20, 5, 59, 59))).toBe(false);
  });

  it('compares ranges by their ends', () => {
    // `filterRange` builds a new object here, so equality has to come from the two ends and not
    // from identity.
    expect(filterRangeEquals(filterRange(6, 0, 11, 59), morning)).toBe(true);
    expect(filterRangeEquals(night, morning)).toBe(false);
  });
});
