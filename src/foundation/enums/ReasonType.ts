/** The reason of a train ticket refund: `providerCancellation` (position 0) or `personalReasons` (1, the default). */
export const ReasonType = {
  providerCancellation: 'providerCancellation',
  personalReasons: 'personalReasons',
} as const;
export type ReasonType = (typeof ReasonType)[keyof typeof ReasonType];

export const DEFAULT_REASON_TYPE: ReasonType = ReasonType.personalReasons;
