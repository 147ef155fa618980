/**
 * Builds an order's status path: 7 gives `/orders/7/status`.
 */
export function followOrder(referenceId: number): string {
  return `/orders/${referenceId}/status`;
}
