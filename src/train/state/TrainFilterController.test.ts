/*
 * Exercises the train filter's state through its public calls: a rebuild takes in the trains,
 * ticks and price changes narrow the displayed list, and the counter and button caption follow.
 * Choices within a group widen the result, while separate groups narrow it together. Most cases
 * share six trains whose hours sit on or near the bucket edges.
 */
import { describe, expect, it } from 'vitest';
import { trainOf } from '@/train/data/trainFixture';
import { FilterGroup, OtherOption, TrainFilterController } from './TrainFilterController';

/**
 * Joins ids in list order, so these comparisons check the order of the trains as well as which
 * ones remain.
 */
const ids = (list: readonly { id: string | null }[]) => list.map((t) => t.id).join(' ');

// Hours 00:00, 05:59, 06:00, 12:30, 18:00, 23:59; two classes; one hotel train without seats.
const trains = [
  trainOf('midnight', { hour: 0, fare: 1_000_000, wagonTypeName: 'اکونومی' }),
  trainOf('dawn', { hour: 5, minute: 59, fare: 2_000_000, wagonTypeName: 'ویژه' }),
  trainOf('six', { hour: 6, fare: 3_000_000, wagonTypeName: 'اکونومی' }),
  trainOf('noon', { hour: 12, minute: 30, fare: 4_000_000, wagonTypeName: 'ویژه', seats: 0, hasHotel: true }),
  trainOf('evening', { hour: 18, fare: 5_000_000, wagonTypeName: 'اکونومی' }),
  trainOf('late', { hour: 23, minute: 59, fare: 6_000_000, wagonTypeName: null, seats: null }),
];

/**
 * Gives each test its own controller, rebuilt but not yet initialised; the caption test depends on
 * that difference.
 */
function sheet() {
  const filter = new TrainFilterController();
  filter.rebuild(trains);
  return filter;
}

describe('the train filter sheet', () => {
  it('a rebuild lists the classes in first appearance, the option rows and the full price range', () => {
    const f = sheet();
    // A missing class name is a class of its own, and a position in this list is the index later
    // passed to filterAll for the class group.
    expect(f.classNames).toEqual(['اکونومی', 'ویژه', null]);
    expect(f.classGroups.map((g) => g.length)).toEqual([3, 2, 1]);
    // Zero seats and null seats both count as unavailable, which leaves out noon and late.
    expect([ids(f.optionTrains(OtherOption.available)), ids(f.optionTrains(OtherOption.withHotel))]).toEqual([
      'midnight dawn six evening',
      'noon',
    ]);
    // The upper end sits one above the highest fare: 6,000,000 becomes 6,000,001.
    expect([f.priceMinRange, f.priceMaxRange, f.minPriceValue, f.maxPriceValue]).toEqual([
      1_000_000, 6_000_001, 1_000_000, 6_000_001,
    ]);
    expect(f.filterCounter).toBe(0);
  });

  it('the show button reads "مشاهده قطار ها" until the sheet opens; a rebuild alone leaves the caption', () => {
    const f = sheet();
    expect(f.filterButtonText).toBe('مشاهده قطار ها');
    f.init();
    expect(f.filterButtonText).toBe('مشاهده 6 قطار');
    f.rebuild(trains.slice(0, 2));
    expect(f.filterButtonText).toBe('مشاهده 6 قطار');
    f.init();
    expect(f.filterButtonText).toBe('مشاهده 2 قطار');
  });

  // The bucket names don't match the train ids: 05:59 is still morning, 06:00 falls in noon, and
  // the 12:30 train called noon falls in evening.
  it.each([
    [['morning'], 'midnight dawn'],
    [['noon'], 'six'],
    [['evening'], 'noon'],
    [['night'], 'evening late'],
    // Buckets join in bucket order, each in the list's order.
    [['night', 'morning'], 'midnight dawn evening late'],
  ] as const)('buckets %j keep %s', (buckets, expected) => {
    const f = sheet();
    for (const b of buckets) f.toggleBucket(b);
    expect(ids(f.displayTrains)).toBe(expected);
    expect(f.filterCounter).toBe(1);
  });

  it('groups meet as an intersection and each group counts once; unticking brings the count back', () => {
    const f = sheet();
    f.toggleBucket('morning');
    f.toggleBucket('noon');
    f.filterAll(FilterGroup.trainClass, 0, true);
    // The two buckets give midnight, dawn and six; class 0 gives midnight, six and evening. Only
    // midnight and six are in both, and the two buckets count as one filter.
    expect([ids(f.displayTrains), f.filterCounter]).toEqual(['midnight six', 2]);
    f.setPriceRange(2_000_000, 3_000_000);
    expect([ids(f.displayTrains), f.filterCounter, f.filterButtonText]).toEqual(['six', 3, 'مشاهده 1 قطار']);
    f.filterAll(FilterGroup.trainClass, 0, false);
    f.toggleBucket('morning');
    f.toggleBucket('noon');
    // Setting the price back to the full range takes that group out of the counter, just as
    // unticking does for the others.
    f.setPriceRange(f.priceMinRange, f.priceMaxRange);
    expect(f.filterCounter).toBe(0);
  });

  it('the two other options join: a hotel train without seats stays when both are ticked', () => {
    const f = sheet();
    f.filterAll(FilterGroup.other, OtherOption.withHotel, true);
    expect(ids(f.displayTrains)).toBe('noon');
    // Requiring both options would leave nothing, as the only hotel train has no seats. The joined
    // result also returns to list order, with noon between six and evening.
    f.filterAll(FilterGroup.other, OtherOption.available, true);
    expect(ids(f.displayTrains)).toBe('midnight dawn six noon evening');
    expect(f.filterCounter).toBe(1);
  });

  it('a fare equal to either end stays; one fare for all disables the slider', () => {
    const f = sheet();
    f.setPriceRange(2_000_000, 4_000_000);
    expect(ids(f.displayTrains)).toBe('dawn six noon');
    // A lower end above the upper one leaves the displayed trains as the previous range had them.
    f.setPriceRange(5, 1);
    expect(ids(f.displayTrains)).toBe('dawn six noon');
    const same = new TrainFilterController();
    same.rebuild([trainOf('a', { fare: 7 }), trainOf('b', { fare: 7 })]);
    expect(same.isPriceRangeFixed).toBe(true);
    same.setPriceRange(7, 7);
    expect(same.filterCounter).toBe(0);
  });

  // A null fare is taken as 0, so the lower end is 0 and not the 9 of the only priced train.
  it('a train without fares makes the lower end 0', () => {
    const f = new TrainFilterController();
    f.rebuild([trainOf('a', { fare: 9 }), trainOf('free', { fare: null })]);
    expect(f.priceMinRange).toBe(0);
  });

  it('cancelling every filter shows every train again and the counter reads 0', () => {
    const f = sheet();
    f.toggleBucket('night');
    f.filterAll(FilterGroup.trainClass, 1, true);
    // Night keeps evening and late, class 1 keeps dawn and noon, so nothing is in both.
    expect(f.displayTrains).toEqual([]);
    expect(f.filterButtonText).toBe('مشاهده 0 قطار');
    f.cancelFiltersDialog();
    // Cancelling must also reset the ticks themselves, or the sheet would show choices that no
    // longer filter anything.
    expect([f.filterCounter, f.displayTrains.length, f.buckets.night, f.selectedClassIndexes]).toEqual([
      0,
      6,
      false,
      [],
    ]);
  });
});
