/*
 * Pins the wording and the limits of the pure text rules behind the result rows, the filter
 * controls and the no-result view. Each case calls a function with plain values and compares the
 * exact string, so a change of wording or spacing has to be made here as well.
 */
import { describe, expect, it } from 'vitest';
import {
  badgeColor,
  capacityText,
  filterCaption,
  isLowCapacity,
  noResultLines,
  priceLabel,
  shortPriceText,
  timeText,
} from './flightResultTexts';

describe('result row texts', () => {
  // A sold-out flight has no text but still counts as low, since 0 <= 3. The values 3 and 4 lie on
  // either side of the red limit.
  it.each([
    [0, '', true],
    [1, 'ظرفیت: 1 نفر', true],
    [3, 'ظرفیت: 3 نفر', true],
    [4, 'ظرفیت: 4 نفر', false],
  ])('capacity %i reads %j (red: %s)', (capacity, text, red) => {
    expect(capacityText(capacity)).toBe(text);
    expect(isLowCapacity(capacity)).toBe(red);
  });

  // These dates are built from local fields and timeText reads local fields, so the result is the
  // same in any time zone.
  it.each([
    [new Date(2024, 2, 20, 7, 5), '07:05'],
    [new Date(2024, 2, 20, 23, 0), '23:00'],
  ])('time %s reads %s', (date, text) => expect(timeText(date)).toBe(text));

  it.each([
    ['#1F8A4C', '#1F8A4C'],
    ['blue', 'transparent'],
    ['#FFF', 'transparent'],
    [null, 'transparent'],
  ])('badge colour %j draws %s', (text, colour) => expect(badgeColor(text)).toBe(colour));

  // 12,345,678 Rial is 1,234,567.8 Toman, shown as 1,235 thousand.
  it.each([
    [0, '-'],
    [-1, '-'],
    [12_345_678, '1,235 هزار تومان'],
  ])('a tab price of %i Rial reads %j', (rial, text) => expect(shortPriceText(rial)).toBe(text));
});

describe('bar and filter sheet texts', () => {
  it('the filter pill counts kinds with two blanks, or names the filters', () => {
    expect(filterCaption(true, 2)).toBe('2  فیلتر');
    expect(filterCaption(false, 0)).toBe('فیلترها');
  });

  // The odd Rial disappears: 1,000,001 Rial is 100,000.1 Toman and reads 100,000.
  it('with one price for all, both labels show that price', () => {
    expect(priceLabel('از ', 1_000_000, true)).toBe('از 100,000');
    expect(priceLabel('تا ', 1_000_001, true)).toBe('تا 100,000');
  });
});

describe('the no-result view', () => {
  // With both capacity and hasItems false, the capacity check comes first, so the message is "sold
  // out" and not "no flight".
  const base = {
    filtered: false,
    hasItems: false,
    capacity: false,
    fromList: true,
    roundTrip: false,
    infants: false,
  };
  it('more infants than adults: the infants text, the passengers line and "جستجو مجدد"; the other-route line only on a round trip', () => {
    const lines = noResultLines({ ...base, infants: true });
    expect(lines.main).toBe('تعداد مسافران نوزاد نباید بیشتر از مسافران بزرگسال باشد');
    expect(lines.changePassengers).toBe('لطفا جهت ادامه فرایند تعداد مسافران خود را تغییر دهید.');
    expect(lines.button).toBe('جستجو مجدد');
    expect(lines.otherRoute).toBe('');
    expect(noResultLines({ ...base, infants: true, roundTrip: true }).otherRoute).toBe(
      'در صورت تمایل مسیر دیگری را جستجو کنید',
    );
  });

  it('an empty one-way list is sold out; filters that hide everything offer to clear them', () => {
    expect(noResultLines(base).main).toBe('ظرفیت همه پروازهای این تاریخ تکمیل شده!');
    // hasItems and capacity must both be true here, or an earlier reason would win over the filter
    // message.
    const hidden = noResultLines({ ...base, filtered: true, hasItems: true, capacity: true });
    expect([hidden.main, hidden.removeFilters, hidden.button]).toEqual([
      'هیچ پروازی با فیلترهای انتخابی شما وجود ندارد',
      'لطفا تعدادی از فیلترها را حذف کنید',
      'لغو همه فیلترها',
    ]);
  });
});
