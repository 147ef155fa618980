/** Order states a reloaded payment page may still offer for payment: placed, confirmed, sent to the bank. */
const PAYABLE = new Set([1, 2, 3, 6]);
const CANCELLED = 4;

/** What a reloaded payment page does with the order, by the status it stood at. */
export type BusPaymentResumeStep =
  | { readonly step: 'pay'; readonly isConfirmed: boolean }
  | { readonly step: 'result' }
  | { readonly step: 'refuse' };

export function busPaymentResumeStep(status: number): BusPaymentResumeStep {
  if (status === CANCELLED) return { step: 'refuse' };
  // Placed and not yet confirmed (1): paying confirms it as on the first visit.
  if (PAYABLE.has(status)) return { step: 'pay', isConfirmed: status !== 1 };
  // Past the bank (paid, failed, unknown…): its result page follows it; it is never offered again.
  return { step: 'result' };
}

/**
 * The orders whose payment page came back after a reload, with what the page does on taking them up.
 * The reopen rule marks the order, the page's binding takes the mark once.
 */
export class BusPaymentResume {
  private readonly orders = new Map<number, BusPaymentResumeStep>();

  mark(referenceId: number, step: BusPaymentResumeStep): void {
    this.orders.set(referenceId, step);
  }

  take(referenceId: number): BusPaymentResumeStep | null {
    const step = this.orders.get(referenceId) ?? null;
    this.orders.delete(referenceId);
    return step;
  }
}
