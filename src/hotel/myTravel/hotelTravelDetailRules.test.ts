/*
 * Pins the pure rules behind the hotel booking detail with small hand-built orders. The builders
 * produce a complete guest or room from a few arguments, so each table row states just the values
 * its rule depends on. Dates are built in local time, matching the rules, which read local date
 * fields. The tables concentrate on the boundaries: rounding of nights, fallback to the order's
 * dates, choice among several documents, and absent guests.
 */
import { describe, expect, it } from 'vitest';
import type { HotelOrderPassenger, HotelOrderRoom } from '@/shared/hotel/hotelOrderDetail';
import {
  confirmationFile,
  nightCount,
  roomGuestLines,
  roomTitle,
  starCount,
  stayDayText,
  stayOf,
} from './hotelTravelDetailRules';

/**
 * Takes the month from 1, unlike the `Date` constructor used directly in some rows: `at(3)` is 3
 * May, the same day as `new Date(2024, 4, 3)`. The hour comes before the month, so `at(2, 12, 4)`
 * is 2 April at 12:00.
 */
const at = (day: number, hour = 14, month = 5) => new Date(2024, month - 1, day, hour, 0);

/**
 * The overrides are spread last, so a null given in `over` replaces the default. By default the
 * guest has both a national code and a passport, which lets a test show which of the two wins.
 */
const guest = (over: Partial<HotelOrderPassenger> = {}): HotelOrderPassenger => ({
  nationalityType: null,
  type: null,
  nameTitleType: null,
  genderType: null,
  firstName: 'سارا',
  lastName: 'محمدی',
  englishFirstName: 'Sara',
  englishLastName: 'Mohammadi',
  nationalityCode: '0012345678',
  passport: { number: 'P123', expirationDate: null, countryCode: null },
  ...over,
});

/**
 * The default guest fills in only for an omitted argument; an explicit null stays null and makes a
 * room without a guest.
 */
const room = (
  checkIn: Date,
  checkOut: Date,
  passenger: HotelOrderPassenger | null = guest(),
): HotelOrderRoom => ({
  roomName: 'دو تخته',
  checkinDateTime: checkIn,
  checkoutDateTime: checkOut,
  totalPriceAmount: null,
  totalPriceWithoutAdditionalAmount: null,
  capacity: null,
  additionalCapacityAdultPrice: null,
  additionalCapacityChildPrice: null,
  additionalCapacityInfantPrice: null,
  additionalCapacityAdult: null,
  additionalCapacityChild: null,
  additionalCapacityInfant: null,
  passenger,
  roomKey: null,
});

describe('the stay and its nights', () => {
  // 10 May 14:00 to 12 May 12:00 is 46 hours, which rounds up to two nights. The rows with rooms
  // use other dates, so a wrong fallback to these would show.
  const top = { checkinDateTime: at(10), checkoutDateTime: at(12, 12) };

  // The first row lists the later room first, so check-in and check-out must come from different
  // rooms: 1 May to 5 May is 96 hours, four nights. Hours are floored before the division, so 48½
  // becomes 48 and gives two nights, while 49 / 24 rounds up to three. The month-end row spans 70
  // hours, hence three.
  it.each([
    ['two rooms 1st–3rd and 2nd–5th', [room(at(2), at(5)), room(at(1), at(3))], at(1), at(5), 4],
    ['one room, out 49 hours after in', [room(at(1, 10), at(3, 11))], at(1, 10), at(3, 11), 3],
    ['one room, out 48 hours after in', [room(at(1, 10), at(3, 10))], at(1, 10), at(3, 10), 2],
    [
      '48½ hours count 48 whole hours',
      [room(at(1, 10), new Date(2024, 4, 3, 10, 30))],
      at(1, 10),
      new Date(2024, 4, 3, 10, 30),
      2,
    ],
    ['in at 14:00, out at 12:00 two days on', [room(at(1), at(3, 12))], at(1), at(3, 12), 2],
    [
      'across the end of a month',
      [room(new Date(2024, 2, 30, 14), at(2, 12, 4))],
      new Date(2024, 2, 30, 14),
      at(2, 12, 4),
      3,
    ],
    ['no rooms: the order’s own dates', [], top.checkinDateTime, top.checkoutDateTime, 2],
    ['rooms missing: the order’s own dates', null, top.checkinDateTime, top.checkoutDateTime, 2],
    ['a check-out before the check-in', [room(at(3), at(1))], at(3), at(1), 0],
  ])('%s', (_, rooms, checkIn, checkOut, nights) => {
    const stay = stayOf({ ...top, rooms });
    expect(stay).toEqual({ checkIn, checkOut });
    expect(nightCount(stay)).toBe(nights);
  });

  it('writes a day as the weekday and the two-digit Jalali date', () => {
    // 26 March 2024 was a Tuesday, 7 Farvardin 1403; 21 March 2025 a Friday, 1 Farvardin 1404.
    expect(stayDayText(new Date(2024, 2, 26, 14))).toBe('سه شنبه 1403/01/07');
    // Local midnight is the tightest case: reading the UTC date would give the previous day in a
    // zone ahead of UTC.
    expect(stayDayText(new Date(2025, 2, 21, 0))).toBe('جمعه 1404/01/01');
  });
});

describe('the confirmation file', () => {
  const fa = (url: string | null) => ({ url, languageKey: 'fa-IR' });

  // A later match replaces an earlier one, but a document skipped for its language or address
  // leaves the earlier find in place. That is why the relative `/files/2.pdf` does not displace
  // `1.pdf`.
  it.each([
    [
      'the Persian document',
      [{ url: 'https://x.example/en.pdf', languageKey: 'en-US' }, fa('https://x.example/fa.pdf')],
      'https://x.example/fa.pdf',
    ],
    [
      'the last Persian one of several',
      [fa('https://x.example/1.pdf'), fa('https://x.example/2.pdf')],
      'https://x.example/2.pdf',
    ],
    [
      'a Persian one whose address is not absolute is passed over',
      [fa('https://x.example/1.pdf'), fa('/files/2.pdf')],
      'https://x.example/1.pdf',
    ],
    ['only an English document: none', [{ url: 'https://x.example/en.pdf', languageKey: 'en-US' }], null],
    ['a script address: none', [fa('javascript:alert(1)')], null],
    ['no address: none', [fa(null)], null],
    ['no documents: none', null, null],
  ])('%s', (_, files, url) => {
    expect(confirmationFile(files, 'abc')?.url ?? null).toBe(url);
  });

  // Dots, slashes, blanks and question marks drop out of the guid while its hyphens stay. An empty
  // guid still yields a usable name that ends after the language key.
  it.each([
    ['5b1f0c2e-0000-4000-8000-000000007101', 'Pelora-Ticket-fa-IR5b1f0c2e-0000-4000-8000-000000007101'],
    ['../../etc/passwd', 'Pelora-Ticket-fa-IRetcpasswd'],
    ['a b/c?d', 'Pelora-Ticket-fa-IRabcd'],
    ['', 'Pelora-Ticket-fa-IR'],
  ])('names the file of basket %j %j', (guid, name) => {
    expect(confirmationFile([fa('https://x.example/fa.pdf')], guid)?.fileName).toBe(name);
  });
});

describe('a room card', () => {
  // Positions count from 0, so 17 is the eighteenth room and the last one written as a word; 18
  // switches to digits. The word titles carry a double blank and a trailing one, and the digit
  // title has neither, so the blanks are part of the expectation.
  it.each([
    [0, 'اتاق  اول '],
    [6, 'اتاق  هفتم '],
    [17, 'اتاق  هجدهم '],
    [18, 'اتاق 19'],
  ])('titles the room at position %i %j', (position, title) => {
    expect(roomTitle(position)).toBe(title);
  });

  // Names and code follow whether the national code is non-empty, without trimming, whereas the
  // Latin face comes from a separate foreign-guest check. The row of blanks shows the two
  // disagreeing: Persian names, yet a Latin face. With no guest the name is the single blank that
  // joins two empty parts.
  it.each([
    [
      'an Iranian guest: Persian names and the national code',
      guest(),
      { name: 'سارا محمدی', code: '0012345678', latinCode: false },
    ],
    [
      'a foreign guest: Latin names and the passport',
      guest({ nationalityCode: null }),
      { name: 'Sara Mohammadi', code: 'P123', latinCode: true },
    ],
    [
      'a foreign guest without a passport',
      guest({ nationalityCode: '', passport: null }),
      { name: 'Sara Mohammadi', code: '', latinCode: true },
    ],
    [
      'a code of blanks shows as written, in the Latin face',
      guest({ nationalityCode: '  ' }),
      { name: 'سارا محمدی', code: '  ', latinCode: true },
    ],
    ['no guest', null, { name: ' ', code: '', latinCode: true }],
  ])('%s', (_, passenger, lines) => {
    expect(roomGuestLines(room(at(1), at(2), passenger))).toEqual(lines);
  });

  it('draws no room at all like a room without a guest', () => {
    expect(roomGuestLines(null)).toEqual({ name: ' ', code: '', latinCode: true });
  });

  // One is the lowest rating that draws a star; null, zero and negatives all give 0, and larger
  // ratings pass through unchanged.
  it.each([
    [null, 0],
    [0, 0],
    [-1, 0],
    [1, 1],
    [3, 3],
  ])('stars %j → %i drawn', (stars, drawn) => {
    expect(starCount(stars)).toBe(drawn);
  });
});
