import { describe, expect, it } from 'vitest';
import { trainAvailabilityRequest, type GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import { trainOf } from './trainFixture';
import {
  canGoBackADay,
  compartmentCaption,
  fareText,
  isOnSale,
  listTitles,
  lowestFare,
  nextDayRequest,
  previousDayRequest,
  searchedDayPrice,
  selectedDayIndex,
  sortTrains,
  stripCellTexts,
  wagonTypeLine,
} from './trainListRules';

const ids = (list: { id: string | null }[]) => list.map((t) => t.id).join(' ');

function requestOn(going: string, back?: string): GetAvailabilityRequest {
  const leg = (date: string, o: string, d: string) => ({
    departureDateTime: `${date}T00:00:00Z`,
    origin: o,
    destination: d,
    persianOriginName: o === '1' ? 'تهران' : 'مشهد',
    persianDestinationName: d === '2' ? 'مشهد' : 'تهران',
  });
  return trainAvailabilityRequest({
    segments: back ? [leg(going, '1', '2'), leg(back, '2', '1')] : [leg(going, '1', '2')],
    passengers: [{ type: 1, quantity: 2 }],
  });
}
const dates = (r: GetAvailabilityRequest) => r.segments!.map((s) => s.departureDateTime!.slice(0, 10));

describe('train orders', () => {
  // A 1,000,000 without seats, B 3,000,000 (2), C 2,000,000 without a seat count, D 2,500,000 (5).
  const trains = [
    trainOf('A', { fare: 1_000_000, seats: 0, hour: 9 }),
    trainOf('B', { fare: 3_000_000, seats: 2, hour: 7 }),
    trainOf('C', { fare: 2_000_000, seats: null, hour: 6 }),
    trainOf('D', { fare: 2_500_000, seats: 5, hour: 20 }),
  ];
  it.each([
    [1, 'D B A C'],
    [2, 'B D C A'],
    [3, 'B D C A'],
    [4, 'D B A C'],
    [0, 'B D A C'],
    [-1, 'B D A C'],
  ])('order %i keeps full and uncounted trains last: %s', (option, expected) => {
    expect(ids(sortTrains(trains, option))).toBe(expected);
  });

  it('the cheapest fare is that of the cheapest train with seats; all full gives 0', () => {
    expect(lowestFare(trains)).toBe(2_500_000);
    expect(lowestFare([trains[0], trains[2]])).toBe(0);
  });

  it('trains without fares sort as 0: first by lowest, last by highest', () => {
    const list = [trainOf('x', { fare: 5 }), trainOf('none', { fare: null }), trainOf('y', { fare: 9 })];
    expect(ids(sortTrains(list, 1))).toBe('none x y');
    expect(ids(sortTrains(list, 2))).toBe('y x none');
  });
});

describe('train card texts', () => {
  it.each([
    [12_345_675, '1,234,568'],
    [12_345_674.9, '1,234,567'],
    [null, '0'],
  ])('fare %s Rial shows %s Toman', (fare, text) => {
    expect(fareText(trainOf('t', { fare }))).toBe(text);
  });

  it.each([
    [{ wagonName: 'سالن اتوبوسی', compartmentCapacity: 6 }, 'سالنی ۴ ردیفه', ''],
    [{ wagonName: 'اتوبوس', wagonTypeName: 'ویژه' }, 'سالنی ۴ ردیفه', 'ویژه'],
    [{ wagonName: 'فدک ۵ ستاره', wagonTypeName: 'اکونومی', compartmentCapacity: 4 }, 'کوپه 4 نفری', 'فدک'],
    [{ wagonName: null, wagonTypeName: null }, 'کوپه 0 نفری', ''],
  ])('wagon %j: "%s" over "%s"', (segment, caption, typeLine) => {
    const { segment: s } = trainOf('t', segment);
    expect([compartmentCaption(s), wagonTypeLine(s)]).toEqual([caption, typeLine]);
  });
});

describe('the price strip', () => {
  const day = (d: number, price: number | null) => ({ departureDate: new Date(2026, 11, d), price });
  const now = new Date(2026, 11, 27, 10);
  it.each([
    [1_234_567, '123', 'هزار تومان'],
    [0, '-', 'نامشخص'],
    [-1, '-', 'نامشخص'],
    [null, '-', 'نامشخص'],
  ])('a day priced %s shows "%s" over "%s"', (price, text, unit) => {
    const cell = stripCellTexts(day(28, price), now, false);
    expect([cell.price, cell.unit, cell.today]).toEqual([text, unit, false]);
    expect(stripCellTexts(day(27, price), now, false).today).toBe(true);
  });

  it('selects the day whose date starts the searched text, and reads its price', () => {
    const days = [day(27, 5), day(28, 7_000_000), day(29, 9)];
    const request = requestOn('2026-12-28');
    expect(selectedDayIndex(days, request)).toBe(1);
    expect(searchedDayPrice(days, request, now)).toBe(7_000_000);
    expect(selectedDayIndex(days, requestOn('2027-01-05'))).toBe(-1);
    expect(searchedDayPrice(days, requestOn('2027-01-05'), now)).toBeNull();
  });
});

describe('day moves', () => {
  it.each([
    ['one way, next', requestOn('2026-12-28'), false, 'next', ['2026-12-29'], false],
    ['one way, previous', requestOn('2026-12-28'), false, 'previous', ['2026-12-27'], false],
    [
      'going a day before return, next',
      requestOn('2026-12-28', '2026-12-29'),
      false,
      'next',
      ['2026-12-29', '2026-12-29'],
      false,
    ],
    [
      'going = return, next moves both',
      requestOn('2026-12-29', '2026-12-29'),
      false,
      'next',
      ['2026-12-30', '2026-12-30'],
      false,
    ],
    [
      'return step, next moves the return',
      requestOn('2026-12-28', '2026-12-29'),
      true,
      'next',
      ['2026-12-28', '2026-12-30'],
      false,
    ],
    [
      'return = going, previous moves both and leaves the step',
      requestOn('2026-12-29', '2026-12-29'),
      true,
      'previous',
      ['2026-12-28', '2026-12-28'],
      true,
    ],
    [
      'going step, previous moves the going day only',
      requestOn('2026-12-29', '2026-12-31'),
      false,
      'previous',
      ['2026-12-28', '2026-12-31'],
      false,
    ],
  ] as const)('%s', (_label, request, isReturnStep, move, expected, backToGoing) => {
    const before = dates(request);
    if (move === 'next') {
      const next = nextDayRequest(request, isReturnStep);
      expect(dates(next)).toEqual(expected);
      expect([next.needSearchAgain, next.needResetTrainList]).toEqual([false, true]);
    } else {
      const previous = previousDayRequest(request, isReturnStep);
      expect([dates(previous.request), previous.backToGoing]).toEqual([expected, backToGoing]);
    }
    expect(dates(request)).toEqual(before);
  });

  it('"روز قبل" is off on today and on for tomorrow; the return day counts in the return step', () => {
    const today = new Date(2026, 11, 28, 23, 30);
    expect(canGoBackADay(requestOn('2026-12-28'), false, today)).toBe(false);
    expect(canGoBackADay(requestOn('2026-12-29'), false, today)).toBe(true);
    expect(canGoBackADay(requestOn('2026-12-28', '2026-12-30'), true, today)).toBe(true);
  });

  it('a day is on sale only before the last day on sale; without it, before now', () => {
    const now = new Date(2026, 11, 27, 10);
    expect(isOnSale(requestOn('2027-01-15'), new Date(2027, 0, 16), now)).toBe(true);
    expect(isOnSale(requestOn('2027-01-16'), new Date(2027, 0, 16), now)).toBe(false);
    expect(isOnSale(requestOn('2026-12-28'), null, now)).toBe(false);
  });
});

describe('list titles', () => {
  it('one way: the full day and the passengers; the day row the short Jalali date', () => {
    const t = listTitles(requestOn('2026-12-28'), 3, false, false);
    expect([t.origin, t.destination, t.selectedDateText]).toEqual(['تهران', 'مشهد', '1405/10/07']);
    expect(t.date).toBe(`${t.goingDateText} - 3 مسافر`);
  });

  it('round trip: both days, and the day row shows the leg of the step', () => {
    const request = requestOn('2026-12-28', '2026-12-30');
    const going = listTitles(request, 1, false, false);
    expect(going.date).toBe(`رفت: ${going.goingDateText}  -  برگشت: ${going.returnDateText} - 1 مسافر`);
    expect(going.selectedDateText).toBe('7 / 10 / 1405');
    expect(listTitles(request, 1, false, true).selectedDateText).toBe('9 / 10 / 1405');
  });
});
