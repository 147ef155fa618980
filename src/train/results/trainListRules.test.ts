/*
 * Pins the texts of the train list: fares, wagon lines, price strip cells and the titles of
 * one-way and round trips. Trains and requests come from shared fixtures, while strip days are
 * built by hand against a fixed clock. Calls that take the Gregorian flag pass false, so the
 * expected dates are Jalali.
 */
import { describe, expect, it } from 'vitest';
import { trainOf, trainSearchOn } from '@/train/data/trainFixture';
import { DATE_TITLE_LENGTH } from '@/shared/search/tripDateTitle';
import { compartmentCaption, fareText, listTitles, stripCellTexts, wagonTypeLine } from './trainListRules';

const requestOn = trainSearchOn;

describe('train card texts', () => {
  it.each([
    [12_345_675, '1,234,568'],
    [12_345_674.9, '1,234,567'],
    [null, '0'],
  ])('fare %s Rial shows %s Toman', (fare, text) => {
    // 12,345,675 Rial is 1,234,567.5 Toman and goes up to 1,234,568. The fraction in 12,345,674.9
    // must not be rounded to a whole Rial first, or it would reach that same half.
    expect(fareText(trainOf('t', { fare }))).toBe(text);
  });

  // The wagon name outranks the other fields: a salon hides its capacity of 6, and a Fadak wagon
  // hides its class name.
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
    // Midnight of the 27th lies ten hours before now but still counts as today, since calendar
    // days are compared, not elapsed time.
    expect(stripCellTexts(day(27, price), now, false).today).toBe(true);
  });
});

describe('list titles', () => {
  it('one way: the full day and the passengers; the day row the short Jalali date', () => {
    const t = listTitles(requestOn('2026-12-28'), 3, false, false);
    expect([t.origin, t.destination, t.selectedDateText]).toEqual(['تهران', 'مشهد', '1405/10/07']);
    expect(t.date).toBe(`${t.goingDateText} - 3\u00A0مسافر`);
  });

  it('round trip: both days, and the day row shows the leg of the step', () => {
    const request = requestOn('2026-12-28', '2026-12-30');
    const going = listTitles(request, 1, false, false);
    expect([going.goingDateText, going.returnDateText]).toEqual(['دوشنبه 7 دی', 'چهارشنبه 9 دی']);
    // Round trips write the day row unpadded with spaced slashes, unlike the padded 1405/10/07 of
    // a one-way search.
    expect(going.selectedDateText).toBe('7 / 10 / 1405');
    expect(listTitles(request, 1, false, true).selectedDateText).toBe('9 / 10 / 1405');
  });

  // The app bar cuts a line of 50 characters with "...": the count would go first ("1 مساف...").
  it.each([
    [
      'a short round trip keeps its weekdays',
      ['2026-12-26', '2026-12-27'],
      1,
      'رفت: شنبه 5 دی  -  برگشت: یکشنبه 6 دی - 1\u00A0مسافر',
    ],
    ['a long one drops them', ['2026-12-28', '2026-12-30'], 1, 'رفت: 7 دی  -  برگشت: 9 دی - 1\u00A0مسافر'],
    [
      'and keeps a count of two digits whole',
      ['2026-12-28', '2026-12-30'],
      12,
      'رفت: 7 دی  -  برگشت: 9 دی - 12\u00A0مسافر',
    ],
  ])('the round-trip title fits the bar: %s', (_case, [going, back], passengers, title) => {
    const t = listTitles(requestOn(going, back), passengers, false, false);
    // With weekdays the second title would take 51 characters, so it drops them and takes 35; the
    // first takes 47 and keeps them.
    expect(t.date).toBe(title);
    expect(t.date.length).toBeLessThan(DATE_TITLE_LENGTH);
  });
});
