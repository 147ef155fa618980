/*
 * Pins the wallet's amount rules: balances come in as Rial and are shown as Toman, while a top-up
 * is typed in Toman and sent as Rial.
 */
import { describe, expect, it } from 'vitest';
import { addCreditRequestToJson } from '@/checkout/data/purchaseModels';
import { amountOfText, topUpRialAmount, typedAmountText, walletBalanceTexts } from './walletAmounts';

describe('wallet balances', () => {
  it('shows usable, held and total credit in Toman', () => {
    expect(walletBalanceTexts(1_000_000, 500_000)).toEqual({
      availableCreditText: '100,000',
      lockedCreditText: '50,000',
      totalCreditText: '150,000',
      showsLocked: true,
    });
  });

  it('hides the held row when nothing is held, and rounds halves away from zero', () => {
    // 12,345 Rial is 1,234.5 Toman, and the half goes up to 1,235.
    expect(walletBalanceTexts(12_345, 0)).toMatchObject({ availableCreditText: '1,235', showsLocked: false });
    // A held 0.7 is cut to 0 before it is compared, so the row stays hidden.
    expect(walletBalanceTexts(0, 0.7)).toMatchObject({ showsLocked: false });
  });
});

describe('top-up amount', () => {
  it.each([
    ['10,000', 100_000],
    ['249,000,000', 2_490_000_000],
    ['50,000', 500_000],
    ['9,999', null],
    ['249,000,001', null],
    ['', null],
    ['12.5', null],
    ['-50,000', null],
  ])('"%s" Toman sends %s Rial', (text, rial) => {
    // Both limits belong to the range. The empty, fractional and negative texts already become
    // null in `amountOfText`, which takes digits only once commas are removed.
    expect(topUpRialAmount(amountOfText(text))).toBe(rial);
  });

  it('a top-up of 50,000 Toman sends 500,000 Rial before the portal', () => {
    const amount = topUpRialAmount(amountOfText('50,000')) ?? 0;
    expect(JSON.stringify(addCreditRequestToJson({ amount, paymentServiceType: 3 }))).toBe(
      '{"amount":500000,"paymentServiceType":3}',
    );
  });

  it.each([
    ['5000000', '5,000,000'],
    ['۵۰۰۰۰', '50,000'],
    ['', '0'],
    ['abc', '0'],
    ['0012', '12'],
    ['249000000', '249,000,000'],
    ['2490000000', null],
  ])('typed "%s" reads as "%s"', (typed, shown) => {
    // 249,000,000 fills the 11 characters exactly; 2,490,000,000 needs 13, hence null.
    expect(typedAmountText(typed)).toBe(shown);
  });
});
