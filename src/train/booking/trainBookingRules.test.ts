/*
 * Checks the train booking's pure rules without rendering: seat and price arithmetic, breakdown
 * rows, meal names, the refusals for adding or removing a passenger, and the countdown text. Small
 * builders supply neutral defaults, so each case states only the fields that decide its outcome.
 * Prices go in as Rial and the rows come out as Toman texts, a tenth of the number.
 */
import { describe, expect, it } from 'vitest';
import { OptionalServices } from '@/train/data/trainBooking';
import { trainOf } from '@/train/data/trainFixture';
import {
  emptySeats,
  mealChoices,
  priceBoxRows,
  trainTotalPrice,
  type LegCharge,
  type TrainFareCounts,
} from './trainFare';
import { addRefusal, PASSENGER_TEXTS, removeRefusal, timerText, type AddCheck } from './trainPassengerRules';

const fares = { adult: 1_000_000, child: 700_000, baby: 100_000, foreign: 1_500_000, coupe: 800_000 };
const leg = (fields: Partial<LegCharge> = {}): LegCharge => ({
  fares,
  exclusive: false,
  minusCoupeCount: 0,
  foodPrice: 0,
  ...fields,
});
const counts = (fields: Partial<TrainFareCounts> = {}): TrainFareCounts => ({
  adult: 0,
  child: 0,
  baby: 0,
  foreign: 0,
  ...fields,
});

describe('train fares', () => {
  // Five passengers fill one compartment of 4 and put one in a second, leaving 3 empty. A capacity
  // of 0 or null must give 0 instead of a division by zero.
  it.each([
    [3, 4, 1],
    [4, 4, 0],
    [5, 4, 3],
    [2, 0, 0],
    [2, null, 0],
  ])('%i seated in compartments of %s leave %i empty seats', (seated, capacity, empty) => {
    expect(emptySeats(seated, capacity)).toBe(empty);
  });

  // Fares are 2 × 1,000,000 + 700,000 and meals 450,000, together 3,150,000; the one empty seat
  // adds 800,000 when the compartment is exclusive.
  it.each([
    ['exclusive, a meal each', true, 3_950_000],
    ['not exclusive', false, 3_150_000],
  ])('2 adults and a child, %s', (_name, exclusive, total) => {
    const party = counts({ adult: 2, child: 1 });
    // The empty seat is passed in both cases, so the second proves that it is ignored, in total
    // and rows alike, while exclusive is off.
    const going = leg({ exclusive, minusCoupeCount: emptySeats(3, 4), foodPrice: 3 * 150_000 });
    expect(trainTotalPrice(party, [going])).toBe(total);
    const rows = priceBoxRows({ counts: party, legs: [going] });
    expect(rows).toEqual([
      { type: 'fare', label: 'بزرگسال', count: 2, amount: '100,000' },
      { type: 'fare', label: 'کودک', count: 1, amount: '70,000' },
      ...(exclusive ? [{ type: 'fare', label: 'کسر کوپه', count: 1, amount: '80,000' }] : []),
      { type: 'amount', label: 'مجموع هزینه غذا', amount: '45,000' },
    ]);
  });

  it('charges every passport holder the foreign fare, and each leg its own empty seats', () => {
    const party = counts({ adult: 1, foreign: 1 });
    const legs = [leg(), leg({ exclusive: true, minusCoupeCount: 2 })];
    // Both legs charge the same two passengers, 5,000,000 in all, but only the return adds its 2
    // empty seats, giving 6,600,000. The discount affects the rows alone, not this total.
    expect(trainTotalPrice(party, legs)).toBe(2 * (1_000_000 + 1_500_000) + 2 * 800_000);
    const rows = priceBoxRows({ counts: party, legs, isDiscountCodeSuccess: true, discountPrice: 15 });
    // Separators carry no label and appear as a dash. Foreign passengers are listed before adults,
    // the discount appears once, under the return leg, and legs without meals get no food row.
    expect(rows.map((r) => ('label' in r ? r.label : '—'))).toEqual([
      'جزئیات قیمت قطار رفت',
      'اتباع',
      'بزرگسال',
      '—',
      'جزئیات قیمت قطار برگشت',
      'اتباع',
      'بزرگسال',
      'کسر کوپه',
      'مبلغ تخفیف',
    ]);
  });

  it('rounds fare amounts and truncates meal amounts', () => {
    const rows = priceBoxRows({
      counts: counts({ adult: 1 }),
      legs: [leg({ fares: { ...fares, adult: 1_234_565 }, foodPrice: 1_234_565 })],
    });
    expect(rows).toEqual([
      { type: 'fare', label: 'بزرگسال', count: 1, amount: '123,457' },
      { type: 'amount', label: 'مجموع هزینه غذا', amount: '123,456' },
    ]);
  });

  // 19 Rial is 1.9 Toman and is cut to 1, while a free meal keeps its bare name.
  it.each([
    [[OptionalServices.of({ id: 1, name: 'چلو', amount: 0 })], ['چلو']],
    [[OptionalServices.of({ id: 1, name: 'چلو', amount: 150_000 })], ['چلو (15,000)']],
    [[OptionalServices.of({ id: 1, name: 'آب', amount: 19 })], ['آب (1)']],
    [null, ['بدون غذا']],
  ])('names the meals %j', (meals, names) => {
    const choices = mealChoices(meals);
    expect(choices.map((m) => m.name)).toEqual(names);
    // A leg without meals still gets one entry to choose, recognised by its id of -1.
    if (!meals) expect(choices[0]).toMatchObject({ id: -1, amount: 0 });
  });
});

describe('train passengers rules', () => {
  // The defaults pass every check: the party of 2, counted before the addition, fits a compartment
  // of 4, 10 free seats and a limit of 8.
  const check = (fields: Partial<AddCheck> = {}): AddCheck => ({
    kind: 'adult',
    total: 2,
    trains: [trainOf('t', { compartmentCapacity: 4, seats: 10 })],
    isTwoWay: false,
    goingExclusive: false,
    returnExclusive: false,
    maxTrainPassenger: 8,
    ...fields,
  });
  // Cases aimed at a later limit raise the compartment to 6 so that it does not refuse first. In
  // the last case the going train has room, so the refusal comes from the return train, whose
  // missing size counts as 0.
  it.each<[string, Partial<AddCheck>, string | null]>([
    ['room left', {}, null],
    ['a full compartment', { kind: 'child', total: 4 }, PASSENGER_TEXTS.compartmentFull(4)],
    [
      'an infant with an exclusive compartment',
      { kind: 'baby', goingExclusive: true },
      PASSENGER_TEXTS.exclusiveInfant,
    ],
    ['an adult with an exclusive compartment', { goingExclusive: true }, null],
    [
      'too few free seats',
      { trains: [trainOf('t', { compartmentCapacity: 6, seats: 2 })] },
      PASSENGER_TEXTS.seats,
    ],
    [
      'the online limit',
      { maxTrainPassenger: 2, trains: [trainOf('t', { compartmentCapacity: 6, seats: 9 })] },
      'خرید آنلاین برای حداکثر 2 مسافر ممکن است',
    ],
    [
      'a return compartment of no size',
      {
        isTwoWay: true,
        trains: [
          trainOf('a', { compartmentCapacity: 6, seats: 9 }),
          trainOf('b', { compartmentCapacity: null }),
        ],
      },
      PASSENGER_TEXTS.compartmentFull(0),
    ],
  ])('adding with %s', (_name, fields, refusal) => {
    expect(addRefusal(check(fields))).toBe(refusal);
  });

  it('keeps the only adult', () => {
    expect([removeRefusal('adult', 1), removeRefusal('adult', 2), removeRefusal('child', 1)]).toEqual([
      PASSENGER_TEXTS.oneAdult,
      null,
      null,
    ]);
  });

  // The countdown runs over 900 ticks: after 775, 125 remain, which is 2 minutes and 5 seconds.
  // The expected texts have a space after the colon while it runs, but none before the first tick
  // or at the end.
  it.each([
    [null, '15:00'],
    [0, '15: 00'],
    [775, '02: 05'],
    [900, '00:00'],
  ])('shows the countdown after tick %s as %s', (tick, text) => {
    expect(timerText(tick)).toBe(text);
  });
});
