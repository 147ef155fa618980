/** The wallet's quick top-up amounts. */
export const WalletAmountButtonType = {
  twoMillion: 'twoMillion',
  fiveMillion: 'fiveMillion',
  tenMillion: 'tenMillion',
} as const;
/**
 * The union of the member names, derived from the object so both stay in step.
 */
export type WalletAmountButtonType = (typeof WalletAmountButtonType)[keyof typeof WalletAmountButtonType];
