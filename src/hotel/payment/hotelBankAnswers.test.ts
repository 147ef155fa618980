/*
 * Checks that the invoice key comes from the query parameter alone, trimmed, and is null when the
 * parameter is missing or empty or the address does not parse.
 */
import { describe, expect, it } from 'vitest';
import { invoiceKeyOfPaymentUrl } from './hotelBankAnswers';

describe('the invoice a bank page names', () => {
  it.each([
    ['http://127.0.0.1:4173/__sandbox/bank?invoice=INV000004', 'INV000004'],
    ['https://bank.test/pay?invoice=%20K1%20&x=1', 'K1'],
    ['https://bank.test/pay/INV1', null],
    ['https://bank.test/pay?invoice=', null],
    ['not a url', null],
  ])('%s → %s', (url, key) => {
    expect(invoiceKeyOfPaymentUrl(url)).toBe(key);
  });
});
