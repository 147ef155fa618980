/*
 * Pins the state table of paymentOutcomeOf: each row pairs a state name with the outcome it must
 * give, and a name without a case, such as SomethingNew, must fall to unknown.
 */
import { describe, expect, it } from 'vitest';
import { paymentOutcomeOf } from './paymentOutcome';

describe('order state to payment outcome', () => {
  it.each([
    ['Completed', 'success'],
    ['PartiallyFailed', 'success'],
    ['Paid', 'pending'],
    ['PaymentFailed', 'failed'],
    ['Failed', 'failed'],
    ['CompletionFailed', 'failed'],
    ['TransferredToBank', 'unknown'],
    ['Confirmed', 'unknown'],
    ['Created', 'unknown'],
    ['Cancelled', 'unknown'],
    ['Unknown', 'unknown'],
    ['SomethingNew', 'unknown'],
  ])('%s gives %s', (status, outcome) => expect(paymentOutcomeOf(status)).toBe(outcome));
});
