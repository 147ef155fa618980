/**
 * The signed-in user's bus orders a refund road is tried on, and what sets each apart. All are upcoming and
 * issued with three passengers unless said otherwise; every other order refunds passengers one by one
 * except every fifth reference, which refunds only as a whole.
 */
export const BUS_REFUND_CASES = {
  /** Passengers chosen one by one; no refund asked yet. The road's order. */
  road: 42_001,
  /** "isAllowMultipleRefund" false: every passenger goes together. */
  wholeOnly: 42_002,
  /** No "isAllowMultipleRefund" key at all. */
  flagAbsent: 42_003,
  /** Refunded before: "refundStatus" 2, a record of two of its three passengers. */
  refunded: 42_004,
  /** Two passengers; the ordering service offers no payout method for it. */
  noMethods: 42_007,
} as const;

/** The order's "isAllowMultipleRefund": undefined leaves the key out. */
export function allowMultipleRefundOf(referenceId: number): boolean | undefined {
  if (referenceId === BUS_REFUND_CASES.wholeOnly) return false;
  if (referenceId === BUS_REFUND_CASES.flagAbsent) return undefined;
  return referenceId % 5 !== 0;
}
