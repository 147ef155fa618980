/** The reason of a train ticket refund: `providerCancellation` (position 0) or `personalReasons` (1, the default). */
export const ReasonType = {
  providerCancellation: 'providerCancellation',
  personalReasons: 'personalReasons',
} as const;
export type ReasonType = (typeof ReasonType)[keyof typeof ReasonType];

export const DEFAULT_REASON_TYPE: ReasonType = ReasonType.personalReasons;

/** The code a reason is sent as: 3 for the rail company's cancellation (position 0), 4 for any later member. */
export const reasonTypeCode = (reason: ReasonType): number =>
  reason === ReasonType.providerCancellation ? 3 : 4;
