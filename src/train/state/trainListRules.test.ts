/*
 * Checks the train list's rules as plain functions: sort orders and the lowest fare, the searched
 * day in the price strip, the moves to the next and previous day, and the sale window. Trains are
 * compared by their ids joined in order and requests by their calendar dates. Rules that depend on
 * the clock are given a fixed date, so the results do not change with the day the suite runs.
 */
import { describe, expect, it } from 'vitest';
import type { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import { trainOf, trainSearchOn } from '@/train/data/trainFixture';
import {
  canGoBackADay,
  isOnSale,
  lowestFare,
  nextDayRequest,
  previousDayRequest,
  searchedDayPrice,
  selectedDayIndex,
  sortTrains,
} from './trainListRules';

const ids = (list: { id: string | null }[]) => list.map((t) => t.id).join(' ');

const requestOn = trainSearchOn;
/**
 * Keeps the first ten characters of a departure text, its yyyy-MM-dd part, so the time of day
 * plays no part. The request must have segments with a departure text.
 */
const dates = (r: GetAvailabilityRequest) => r.segments!.map((s) => s.departureDateTime!.slice(0, 10));

describe('train orders', () => {
  // A 1,000,000 without seats, B 3,000,000 (2), C 2,000,000 without a seat count, D 2,500,000 (5).
  const trains = [
    trainOf('A', { fare: 1_000_000, seats: 0, hour: 9 }),
    trainOf('B', { fare: 3_000_000, seats: 2, hour: 7 }),
    trainOf('C', { fare: 2_000_000, seats: null, hour: 6 }),
    trainOf('D', { fare: 2_500_000, seats: 5, hour: 20 }),
  ];
  // The chosen order is applied first, then trains with seats move ahead without being reordered
  // among themselves. Order 1 sorts the fares to A C D B; D and B have seats, so the result is D B
  // A C. Orders 0 and -1 match no sort and start from A B C D.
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
    // A is cheaper at 1,000,000 and C at 2,000,000, but zero seats and an unknown count both fail
    // hasCapacity, which leaves B and D.
    expect(lowestFare(trains)).toBe(2_500_000);
    expect(lowestFare([trains[0], trains[2]])).toBe(0);
  });

  it('trains without fares sort as 0: first by lowest, last by highest', () => {
    const list = [trainOf('x', { fare: 5 }), trainOf('none', { fare: null }), trainOf('y', { fare: 9 })];
    expect(ids(sortTrains(list, 1))).toBe('none x y');
    expect(ids(sortTrains(list, 2))).toBe('y x none');
  });
});

describe('the price strip', () => {
  // Months count from 0 in the Date constructor, so 11 is December.
  const day = (d: number, price: number | null) => ({ departureDate: new Date(2026, 11, d), price });
  const now = new Date(2026, 11, 27, 10);
  it('selects the day whose date starts the searched text, and reads its price', () => {
    // The prices differ so that a wrong pick shows: falling back to now, the 27th, would give 5
    // instead of 7,000,000.
    const days = [day(27, 5), day(28, 7_000_000), day(29, 9)];
    const request = requestOn('2026-12-28');
    expect(selectedDayIndex(days, request)).toBe(1);
    expect(searchedDayPrice(days, request, now)).toBe(7_000_000);
    expect(selectedDayIndex(days, requestOn('2027-01-05'))).toBe(-1);
    expect(searchedDayPrice(days, requestOn('2027-01-05'), now)).toBeNull();
  });
});

describe('day moves', () => {
  // Columns: label, request, whether the return step is shown, the move, the expected dates and
  // backToGoing, which the next rows do not check. With going and return both on the 29th, next
  // puts going on the 30th, one day past the return, so the return follows; from the 28th, going
  // lands on the 29th and the return stays.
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
    // Taken before the move and compared again at the end, because the moves must edit a clone and
    // leave the caller's request as it was.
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
    // Half an hour before midnight, the 29th still counts as one day ahead, since calendar days
    // are compared and not elapsed hours.
    const today = new Date(2026, 11, 28, 23, 30);
    expect(canGoBackADay(requestOn('2026-12-28'), false, today)).toBe(false);
    expect(canGoBackADay(requestOn('2026-12-29'), false, today)).toBe(true);
    // The going day equals today and would give false; the return day, two days ahead, decides
    // here.
    expect(canGoBackADay(requestOn('2026-12-28', '2026-12-30'), true, today)).toBe(true);
  });

  it('a day is on sale only before the last day on sale; without it, before now', () => {
    const now = new Date(2026, 11, 27, 10);
    expect(isOnSale(requestOn('2027-01-15'), new Date(2027, 0, 16), now)).toBe(true);
    expect(isOnSale(requestOn('2027-01-16'), new Date(2027, 0, 16), now)).toBe(false);
    // With no last day, now is the limit: 27 December 10:00 is not later than the 28th, so the
    // answer is false.
    expect(isOnSale(requestOn('2026-12-28'), null, now)).toBe(false);
  });
});
