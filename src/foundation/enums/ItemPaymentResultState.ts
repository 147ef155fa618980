/** The outcome a payment result page shows. */
export const ItemPaymentResultState = {
  pending: 'pending',
  success: 'success',
  failed: 'failed',
  unknown: 'unknown',
} as const;
export type ItemPaymentResultState = (typeof ItemPaymentResultState)[keyof typeof ItemPaymentResultState];
