/*
 * Checks the transaction texts, the page length and the reading of server answers on plain inputs,
 * without a controller. The text cases call their functions directly, with a fixed clock where a
 * date is missing. The answer cases pass raw data to `readTransactionsPage`, which gives the
 * readable rows, an empty page or null, depending on how much of the answer makes sense.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '@/ui/theme/palette';
import { filterTransactionsBody, readTransactionsPage } from '@/shared/pax/transactionModels';
import { transactionAmountText, transactionDateText, transactionPageLength } from './transactionTexts';

describe('transaction texts', () => {
  it('writes the Jalali day and the time as the server wrote it', () => {
    const row = readTransactionsPage({ data: [{ dateTime: '2024-05-01T09:05:00' }] })?.data[0];
    // If the row could not be read, null would be passed, the current time written, and the
    // comparison would fail.
    expect(transactionDateText(row?.dateTime ?? null)).toBe('1403/02/12  -  09:05');
  });

  it('reads a missing or unreadable date as now', () => {
    const now = () => new Date(2024, 4, 1, 23, 59);
    expect(transactionDateText(null, now)).toBe('1403/02/12  -  23:59');
  });

  // Fractions of a Rial go first: 19.9 becomes 19, which is 1 whole Toman. The colour follows the
  // Rial sign, not the text, so -9 Rial is written "0" but stays red.
  it.each([
    [250_000, '+25,000', AppColors.green],
    [-120_000, '-12,000', AppColors.red],
    [0, '0', AppColors.green],
    [null, '0', AppColors.green],
    [19.9, '+1', AppColors.green],
    [-9, '0', AppColors.red],
  ])('amount %s Rial shows %s', (amount, text, color) => {
    expect(transactionAmountText(amount)).toEqual({ text, color });
  });

  // The pairs 479/480 and 767/768 stand on both sides of the tablet band's edges.
  it.each([
    [360, 20],
    [412, 20],
    [479, 20],
    [480, 30],
    [600, 30],
    [767, 30],
    [768, 20],
    [800, 20],
  ])('a screen %i wide asks pages of %i', (width, length) => {
    expect(transactionPageLength(width)).toBe(length);
  });
});

describe('transaction pages', () => {
  it('sends the offset and page length with product type 0', () => {
    expect(JSON.stringify(filterTransactionsBody(20, 20))).toBe(
      '{"productServiceType":0,"index":20,"length":20}',
    );
  });

  it('keeps the good rows when one row is unreadable or lacks its fields', () => {
    const page = readTransactionsPage({
      data: [
        {
          basketId: 7,
          typeName: 'شارژ',
          dateTime: '2024-05-01T09:05:00',
          amount: 500000,
          currentBalance: 1500000,
        },
        { amount: 'lots' },
        'not a row',
        { typeName: 'خرید', dateTime: 'yesterday' },
        {},
      ],
      count: 3,
    });
    expect(page?.count).toBe(3);
    // Kept are the first row, the one with the unreadable date and the empty object. An unreadable
    // date only becomes null, while an unreadable amount costs the whole row, so "lots" is dropped
    // along with the bare string.
    expect(page?.data).toHaveLength(3);
    expect(page?.data[0]).toMatchObject({ basketId: 7, amount: 500000, currentBalance: 1500000 });
    expect(page?.data[1]).toMatchObject({
      typeName: 'خرید',
      dateTime: null,
      basketId: null,
      description: null,
    });
  });

  // A missing or null list counts as no rows; a `data` of another kind, as in the next test, makes
  // the whole answer null.
  it.each([[{}], [{ data: null }]])('an answer without rows is an empty page: %j', (json) => {
    expect(readTransactionsPage(json)?.data).toEqual([]);
  });

  it('an answer that is no page reads as null', () => {
    expect(readTransactionsPage({ data: 'x' })).toBeNull();
  });
});
