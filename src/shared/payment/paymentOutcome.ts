import { ItemPaymentResultState } from '@/foundation/enums/ItemPaymentResultState';

/**
 * What an order's state, by its name ("Paid", "Completed"…), means to a traveller who has paid: only
 * `Paid` is still under way; a state that names no outcome is unknown, never failed, so nobody is
 * invited to pay twice.
 */
export function paymentOutcomeOf(status: string): ItemPaymentResultState {
  switch (status) {
    case 'Completed':
    case 'PartiallyFailed':
      return ItemPaymentResultState.success;
    case 'Paid':
      return ItemPaymentResultState.pending;
    case 'PaymentFailed':
    case 'Failed':
    case 'CompletionFailed':
      return ItemPaymentResultState.failed;
    default:
      return ItemPaymentResultState.unknown;
  }
}
