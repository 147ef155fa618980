/*
 * Pins the exact Persian text toWord returns, doubled blanks included, for sample numbers, the
 * upper limit and inputs that have no words.
 */
import { describe, expect, it } from 'vitest';
import { DigitToWord } from './digitToWord';

describe('DigitToWord.toWord', () => {
  it.each([
    [0, 'صفر'],
    [5, 'پنج'],
    [13, 'سیزده'],
    [20, 'بیست'],
    [120, 'صد و بیست'],
    [999, 'نهصد و نود و نه'],
    [1000, 'هزار'],
    // The blank after the thousands' "و" and the next word's leading blank both stay.
    [1001, 'هزار و  یک'],
    [1500, 'هزار و  پانصد'],
    [2000, 'دو هزار'],
    [2500, 'دو هزار و  پانصد'],
    [1_000_000, 'یک میلیون'],
    [1_001_000, 'یک میلیون و هزار'],
    [3_000_000_000, 'سه میلیارد'],
  ])('%i gives "%s"', (n, words) => {
    expect(DigitToWord.toWord(n)).toBe(words);
  });

  it('reads fifteen nines, the largest number it takes', () => {
    // Each of the five three-digit groups reads 999, and all but the last add a scale word and a
    // joining "و".
    expect(DigitToWord.toWord(999_999_999_999_999)).toBe(
      'نهصد و نود و نه تریلیون و  نهصد و نود و نه میلیارد و  نهصد و نود و نه میلیون و  نهصد و نود و نه هزار و  نهصد و نود و نه',
    );
  });

  // The third value is one above the limit; 1.5 and NaN already fail the safe-integer check.
  it.each([-1, 1.5, 1_000_000_000_000_000, Number.NaN])('gives no words for %s', (n) => {
    expect(DigitToWord.toWord(n)).toBe('');
  });
});
