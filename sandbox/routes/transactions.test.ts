/*
 * Exercises the wallet's transaction list over its HTTP route, first as seeded and then after a
 * top-up is paid at the test bank. Both tests post an offset and a length built by `page`. The
 * second goes from AddCredit to the bank's pay route and back to the list, so its steps must keep
 * that order.
 */
import { describe, expect, it } from 'vitest';
import { sandboxClient } from '../testing';

type Json = Record<string, unknown>;
const FILTER = '/api/sale/Pax/transaction/FilterTransactions';
const page = (index: number, length = 20) => ({ productServiceType: 0, index, length });

describe('wallet transactions on the sandbox', () => {
  it('pages through the 45 seeded rows by offset, and past the end answers nothing', async () => {
    const s = sandboxClient();
    const pages = await Promise.all(
      [0, 20, 40, 60].map((index) => s.result<{ data: Json[]; count: number }>('POST', FILTER, page(index))),
    );
    // 45 rows in twenties: offset 40 leaves 5, and 60 is past the end.
    expect(pages.map((p) => p.data.length)).toEqual([20, 20, 5, 0]);
    expect(pages[0].count).toBe(45);
    const rows = pages.flatMap((p) => p.data);
    // The Set counts null as one value, so a second undated row would make this 44.
    expect(new Set(rows.map((r) => r.dateTime)).size).toBe(45);
    expect(rows.some((r) => (r.amount as number) > 0)).toBe(true);
    expect(rows.some((r) => (r.amount as number) < 0)).toBe(true);
    expect(rows.some((r) => r.amount === 0)).toBe(true);
    for (const key of ['basketId', 'description', 'dateTime'])
      expect(rows.some((r) => r[key] === null)).toBe(true);
  });

  it('lists a top-up first once the bank has credited it, with the balance after it', async () => {
    const s = sandboxClient();
    const bankPage = await s.result<string>('POST', '/api/sale/Purchase/payment/AddCredit', {
      amount: 500_000,
      paymentServiceType: 5,
    });
    const key = new URL(bankPage).searchParams.get('invoice') ?? '';
    const before = await s.result<{ data: Json[] }>('POST', FILTER, page(0));
    // The first seeded row is worth 250,000; row 9 is worth 500,000, so checking the whole page
    // would fail.
    expect(before.data[0].amount).not.toBe(500_000);
    await s.call('POST', `/__sandbox/bank/${key}/pay`);
    const { wallet } = await s.json('GET', '/__sandbox/payments');
    const after = await s.result<{ data: Json[]; count: number }>('POST', FILTER, page(0));
    expect(after.count).toBe(46);
    expect(after.data[0]).toMatchObject({
      amount: 500_000,
      currentBalance: wallet,
      typeName: 'شارژ کیف پول',
    });
  });
});
