/*
 * Pins down the guest page's pure rules with worked cases: which fields fail, what the stay costs,
 * how the requests read as text and what the order body contains. The guest builders start from
 * freshGuest and fill in a valid Iranian or foreign guest, so a case overrides just the field it
 * is about. Rooms and beds come from the room fixtures. The last group runs the request through
 * HotelAddOrderRequest.toJson, so it covers the serialised form as well as the rules.
 */
import { describe, expect, it } from 'vitest';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import { Passport } from '@/shared/passengers/PassengerDto';
import { PASSENGER_PREFERENCES, HotelAddOrderRequest } from '@/hotel/data/models/hotelBookingRequests';
import { bedPrice, offer } from '@/hotel/detail/rooms/roomFixtures';
import {
  arrivalTimeText,
  freshGuest,
  guestChecks,
  guestsTotal,
  hotelOrderRequest,
  isValidFlightNumber,
  togglePreference,
  totalPreferences,
  uniqueBookedRooms,
  userDescription,
  type GuestRequests,
} from './guestRules';

/**
 * Overrides are applied last and win over the defaults. The Persian name is set twice because
 * guestChecks reads persianFirstName and persianLastName, while orderGuest sends firstName and
 * lastName.
 */
function iranian(fields: Partial<PassengerDto> = {}): PassengerDto {
  return Object.assign(freshGuest(), {
    nationalityCode: '0013542419',
    persianFirstName: 'علی',
    persianLastName: 'رضایی',
    firstName: 'علی',
    lastName: 'رضایی',
    genderType: 2,
    ...fields,
  });
}

function foreign(number: string, fields: Partial<PassengerDto> = {}): PassengerDto {
  const p = Object.assign(freshGuest(), {
    englishFirstName: 'John',
    englishLastName: 'Smith',
    genderType: 3,
    nationalityType: 12,
    isUsePassport: true,
    nationalityCode: '',
    ...fields,
  });
  // Assigned after the overrides, so the number argument decides the passport even if fields
  // carries one.
  p.passport = new Passport(number);
  return p;
}

/**
 * Names of the failed fields in check order; an empty array means the guest passes.
 */
const failing = (p: PassengerDto, isForeign: boolean) =>
  guestChecks(p, isForeign)
    .filter(([, ok]) => !ok)
    .map(([field]) => field);

describe('a guest form’s checks', () => {
  // The last digit is a check digit. For 0013542419 the weighted sum is 101, which leaves 2 modulo
  // 11, and 11 - 2 = 9 matches; 1234567891 sums to 210, remainder 1, which is itself the check
  // digit. 1111111111 also satisfies the arithmetic (54 leaves 10, and 11 - 10 = 1), so it has to
  // be refused for its repeated digits.
  it.each([
    ['0013542419', []],
    ['1234567891', []],
    ['1234567890', ['nationalCode']],
    ['1111111111', ['nationalCode']],
  ])('national code %s', (code, fails) => {
    expect(failing(iranian({ nationalityCode: code }), false)).toEqual(fails);
  });

  it.each([
    ['Ali', ['persianFirstName']],
    ['علی۲', ['persianFirstName']],
    ['', ['persianFirstName']],
  ])('Persian first name %j', (name, fails) => {
    expect(failing(iranian({ persianFirstName: name }), false)).toEqual(fails);
  });

  // Accepted lengths run from 2 to 15 characters: the third number has exactly 15 and passes, the
  // fourth has 16 and fails. A hyphen is refused here, although a flight number may contain one.
  it.each([
    ['A', ['passportNumber']],
    ['AB', []],
    ['AB1234567890123', []],
    ['AB12345678901234', ['passportNumber']],
    ['AB-12', ['passportNumber']],
  ])('passport %s', (number, fails) => {
    expect(failing(foreign(number), true)).toEqual(fails);
  });

  it('no gender (0), a cleared one (-1), a foreign guest without nationality; checked in form order', () => {
    // Only 2 and 3 count as a chosen gender, so 0 and -1 fail alike.
    expect(failing(iranian({ genderType: 0 }), false)).toEqual(['gender']);
    expect(failing(iranian({ genderType: -1, persianLastName: 'x' }), false)).toEqual([
      'persianLastName',
      'gender',
    ]);
    expect(failing(foreign('AB1', { nationalityType: -1, englishFirstName: 'Ali2' }), true)).toEqual([
      'englishFirstName',
      'nationality',
    ]);
  });

  it.each([
    ['IR-123', true],
    ['IR 123', false],
    ['ایران', false],
    ['', false],
  ])('flight number %j', (text, ok) => {
    expect(isValidFlightNumber(text)).toBe(ok);
  });
});

describe('the guests’ total', () => {
  it('3 nights, 2 rooms of one offer at 12,000,000 with a 1,500,000 bed each: 27,000,000, nights ignored', () => {
    const bed = bedPrice('کودک', 1_500_000, 2);
    const a = offer('tw', 12_000_000);
    const b = offer('tw', 12_000_000);
    a.selectedExtraBeds.push(bed);
    b.selectedExtraBeds.push(bed);
    const unique = uniqueBookedRooms([a, b]);
    // Both rooms share the key "tw", so they fold into one entry with count 2 that carries the
    // beds of both.
    expect(unique.map((r) => [r.key, r.count, r.selectedExtraBeds.length])).toEqual([['tw', 2, 2]]);
    // 12,000,000 × 2 rooms + 1,500,000 × 2 beds = 27,000,000; multiplying by the 3 nights would
    // break this.
    expect(guestsTotal(unique)).toBe(27_000_000);
    // The booked rooms keep their own beds.
    expect(a.selectedExtraBeds).toHaveLength(1);
  });

  it('extra beds are summed first and then cut: 10.5 + 10.5 adds 21', () => {
    const room = offer('r', 100);
    room.selectedExtraBeds.push(bedPrice('x', 10.5, 2), bedPrice('y', 10.5, 2));
    // 100 + trunc(21) = 121. Cutting each bed first would give 10 + 10 and a total of 120.
    expect(guestsTotal(uniqueBookedRooms([room]))).toBe(121);
  });
});

describe('the guest requests', () => {
  const pref = (id: number) => PASSENGER_PREFERENCES.find((p) => p.id === id)!;
  const base: GuestRequests = {
    selected: [],
    transfer: 'none',
    flightNumber: '',
    arrivalTime: '',
    description: '',
  };

  it('parking then flight transfer with a description', () => {
    const selected = togglePreference(togglePreference([], pref(2), true), pref(9), true);
    const r: GuestRequests = {
      ...base,
      selected,
      transfer: 'flight',
      flightNumber: 'IR-452',
      description: 'طبقه بالا',
    };
    // The transfer word appears once because it comes from the ticked title; userDescription
    // strips it from the sentence that follows. totalPreferences has no titles, so it keeps the
    // whole sentence, leaves parking out and puts the description on its own line.
    expect(userDescription(r)).toBe('پارکینگ,ترانسفر از فرودگاه برای شماره پرواز IR-452 طبقه بالا');
    expect(totalPreferences(r)).toBe('ترانسفر از فرودگاه برای شماره پرواز IR-452\nطبقه بالا');
  });

  it('train at 9:05 keeps the minute first; transfer alone without a description', () => {
    const time = arrivalTimeText(9, 5);
    expect(time).toBe('05 : 09');
    const r: GuestRequests = { ...base, selected: [pref(9)], transfer: 'train', arrivalTime: time };
    // The trailing space is part of the result: it separates the sentence from a description, and
    // stays when there is none.
    expect(userDescription(r)).toBe('ترانسفر با قطار در زمان 05 : 09 ');
    expect(userDescription({ ...base, description: 'فقط متن' })).toBe('فقط متن');
  });

  it('ticks keep their order without explanations; unticking removes the first of that id', () => {
    let list = togglePreference([], pref(2), true);
    list = togglePreference(list, pref(9), true);
    list = togglePreference(list, pref(1), true);
    expect(list.map((p) => p.id)).toEqual([2, 9, 1]);
    // togglePreference builds a new entry with a blank explanation instead of keeping the
    // catalogue's, so explanations never travel with a tick.
    expect(list.every((p) => p.explanation === '')).toBe(true);
    expect(togglePreference(list, pref(9), false).map((p) => p.id)).toEqual([2, 1]);
  });
});

describe('the order body', () => {
  it('an Iranian and a foreign guest, a room without extra beds, payment method 2', () => {
    const bed = bedPrice('کودک', 1_500_000, 2);
    const a = offer('A', 1);
    a.selectedExtraBeds.push(bed);
    const b = offer('B', 1);
    const request = hotelOrderRequest(
      { accommodationId: 6920001, checkinDateTime: 'in', checkoutDateTime: 'out', fastWayIdentifier: 'fw' },
      [a, b],
      [iranian({ nationalityType: -1 }), foreign('AB1234567', { nationalityCode: null })],
      { ...base(), description: 'x' },
      { mobile: '09121234567', email: '' },
    );
    const json = HotelAddOrderRequest.toJson(request) as Record<string, unknown>;
    const rooms = json.orderedRooms as Array<Record<string, unknown>>;
    // The filled national code makes orderGuest send the Persian names and drop the English names
    // and passport. Nationality -1 means none chosen and becomes 105, Iran's value.
    expect(rooms[0].passenger).toEqual({
      firstName: 'علی',
      englishFirstName: null,
      englishLastName: null,
      lastName: 'رضایی',
      genderType: 2,
      nationalityCode: '0013542419',
      nationalityType: 105,
      passport: null,
    });
    // With no national code the choice flips: English names and passport are sent, Persian names
    // are null, and the chosen nationality 12 is kept.
    expect(rooms[1].passenger).toEqual({
      firstName: null,
      englishFirstName: 'John',
      englishLastName: 'Smith',
      lastName: null,
      genderType: 3,
      nationalityCode: null,
      nationalityType: 12,
      passport: { number: 'AB1234567', expirationDate: null, countryCode: null },
    });
    expect(rooms[0].extraBedInfos).toHaveLength(1);
    expect(rooms[1].extraBedInfos).toEqual([]);
    // hotelOrderRequest sets no payment method; the 2 is added by toJson.
    expect(json.paymentMethodType).toBe(2);
    expect(json.contact).toEqual({ email: '', mobile: '09121234567' });
  });
});

/**
 * A function declaration is hoisted, so the order test above can call it. Inside the guest
 * requests group, the constant of the same name shadows it.
 */
function base(): GuestRequests {
  return { selected: [], transfer: 'none', flightNumber: '', arrivalTime: '', description: '' };
}
