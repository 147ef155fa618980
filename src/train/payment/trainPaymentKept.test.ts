/*
 * Checks how a stored mark is read after a reload. Each raw value goes through the schema and then
 * `keptBasketOf`, so a mark that fails to read and a mark without a basket both end as null. The
 * second test follows a full mark out to JSON and back.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '@/foundation/envelope/jsonValue';
import { keptBasketOf, trainPaymentKeptJson, trainPaymentKeptOf } from './trainPaymentKept';

describe('the train payment page after a reload', () => {
  // In the last row the schema turns the digits into a number, drops the unknown `isPaying` and
  // fills the absent fields with null.
  it.each<[string, JsonValue | undefined, number | null]>([
    ['nothing kept', undefined, null],
    ['a mark that does not read', { basketId: 'B-61001' }, null],
    ['a basket id that is no whole number', { basketId: 61001.5 }, null],
    ['no basket made yet', { basketId: null }, null],
    ['a basket kept as its number', { basketId: 61001 }, 61001],
    ['a basket kept by an earlier version, as its digits', { basketId: '61001', isPaying: true }, 61001],
  ])('%s', (_name, kept, basketId) => {
    expect(keptBasketOf(trainPaymentKeptOf(kept))?.basketId ?? null).toBe(basketId);
  });

  it('reads back what it wrote', () => {
    const kept = {
      basketId: 61001,
      seats: { goSalon: 3, goCoope: 7, returnSalon: 0, returnCoope: 0 },
      legPrices: [4_000_000, 4_950_000],
      discount: { code: 'OFF10', amount: 895_000 },
      bank: { invoiceKey: 'INV77', url: 'https://bank.example/pay' },
    };
    const stored = JSON.parse(JSON.stringify(trainPaymentKeptJson(kept))) as JsonValue;
    expect(trainPaymentKeptOf(stored)).toEqual(kept);
  });
});
