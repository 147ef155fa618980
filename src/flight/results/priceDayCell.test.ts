/*
 * Checks the price text of a strip day, including a day without a price, and that the today and
 * best marks exclude each other.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime } from '@/foundation/dates/wallClock';
import { priceDayTexts } from './priceDayCell';

describe('a day of the price strip', () => {
  const now = localDateTime(2024, 3, 20, 9, 0);
  const tomorrow = localDateTime(2024, 3, 21);

  it.each([
    [12_345_678, '1,235', ''],
    [0, '-', 'نامشخص'],
  ])('%i Rial reads "%s" in thousands of Toman', (rial, price, unknown) => {
    expect(priceDayTexts(tomorrow, rial, false, now)).toMatchObject({ price, unknown });
  });

  // Both calls pass the best-price flag and the same fare; the date alone decides which mark is
  // set.
  it('today keeps its own colour even as the best price', () => {
    expect(priceDayTexts(localDateTime(2024, 3, 20), 1_000_000, true, now)).toMatchObject({
      today: true,
      best: false,
    });
    expect(priceDayTexts(tomorrow, 1_000_000, true, now)).toMatchObject({ today: false, best: true });
  });
});
