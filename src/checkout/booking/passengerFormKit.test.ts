/*
 * Exercises the shared passenger form helpers on stored dates, name checks and page keys, mostly
 * at their edges.
 */
import { describe, expect, it } from 'vitest';
import { FormKeys, isEnglishName, isPersianName, storedJalaliText } from './passengerFormKit';

describe('the passenger form kit', () => {
  // Empty, unreadable and null dates give empty text instead of throwing. 2025/03/20 lands on 30
  // Esfand, the extra day of leap year 1403.
  it.each([
    ['1990-03-21T00:00:00Z', true, '1369/01/01'],
    ['1990-03-21T00:00:00Z', false, '1369/1/1'],
    ['2025/03/20', true, '1403/12/30'],
    ['2024/11/05', false, '1403/8/15'],
    ['', true, ''],
    ['not a date', true, ''],
    [null, true, ''],
  ])('writes the stored date %s as the Jalali field %s shows it: "%s"', (stored, padded, shown) => {
    expect(storedJalaliText(stored, padded)).toBe(shown);
  });

  it.each([
    ['علی', true, false],
    ['', false, false],
    [null, false, false],
    ['Ali', false, true],
    ['علی2', false, false],
  ])('checks the name %s (Persian %s, English %s)', (name, persian, english) => {
    expect([isPersianName(name), isEnglishName(name)]).toEqual([persian, english]);
  });

  it('counts keys per page: a second page starts again and a rebuild never repeats a key', () => {
    const first = new FormKeys();
    const second = new FormKeys();
    const built = [first.next(), first.next(), first.next()];
    expect(new Set(built).size).toBe(3);
    // Compared with the first counter's first key, so the test relies on equal starts and not on
    // the number 1.
    expect(second.next()).toBe(built[0]);
  });
});
