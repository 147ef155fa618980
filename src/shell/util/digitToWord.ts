/**
 * Non-negative integers in Persian words ("صد و بیست", "دو هزار"). The joins keep the blanks that the
 * word lists carry, so 1500 reads "هزار و" followed by two blanks and "پانصد"; the bus seat page shows
 * these texts as they are.
 */

const ONES = [
  '',
  ' یک',
  ' دو',
  ' سه',
  ' چهار',
  ' پنج',
  ' شش',
  ' هفت',
  ' هشت',
  ' نه',
  ' ده',
  ' یازده',
  ' دوازده',
  ' سیزده',
  ' چهارده',
  ' پانزده',
  ' شانزده',
  ' هفده',
  ' هجده',
  ' نوزده',
];
const TENS = [
  '',
  ' ده و',
  ' بیست و',
  ' سی و',
  ' چهل و',
  ' پنجاه و',
  ' شصت و',
  ' هفتاد و',
  ' هشتاد و',
  ' نود و',
];
const HUNDREDS = [
  '',
  ' صد و',
  ' دویست و',
  ' سیصد و',
  ' چهارصد و',
  ' پانصد و',
  ' ششصد و',
  ' هفتصد و',
  ' هشتصد و',
  ' نهصد و',
];
/** Scale words of the five three-digit groups, largest first; the units group has none. */
const SCALES = ['تریلیون', 'میلیارد', 'میلیون', 'هزار', ''];
const THOUSANDS = 3;

/** Words of 1 to 999. */
function convertNum(v: number): string {
  const r = v % 100;
  let words = r >= 20 ? TENS[Math.trunc(v / 10) % 10] + ONES[v % 10] : ONES[r];
  words = HUNDREDS[Math.trunc(v / 100)] + words;
  if (words.endsWith(' و') || words.endsWith('و ')) words = words.slice(0, -2);
  return words;
}

export const DigitToWord = {
  /** The largest number that has words: fifteen nines. */
  max: 999_999_999_999_999,

  /**
   * `n` in Persian words. A negative, fractional or too large number has no words and gives the empty
   * text rather than a wrong reading.
   */
  toWord(n: number): string {
    if (!Number.isSafeInteger(n) || n < 0 || n > DigitToWord.max) return '';
    if (n === 0) return 'صفر';
    const digits = String(n).padStart(15, '0');
    let result = '';
    for (let group = 0; group < 5; group++) {
      const v = Number(digits.slice(group * 3, group * 3 + 3));
      if (v === 0) continue;
      if (group === THOUSANDS && v === 1) {
        result += 'هزار و ';
      } else {
        result += convertNum(v);
        if (SCALES[group] !== '') result += ` ${SCALES[group]} و `;
      }
    }
    if (result.endsWith(' و ')) result = result.slice(0, -3);
    return result.trim();
  },
} as const;
