/** The state of one step of the purchase progress view. */
export const StateMode = {
  success: 'success',
  failed: 'failed',
  disable: 'disable',
  pending: 'pending',
  unknown: 'unknown',
} as const;
export type StateMode = (typeof StateMode)[keyof typeof StateMode];
