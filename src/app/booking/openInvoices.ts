import { sessionSecureStore } from '@/foundation/storage/SecureStore';
import { OpenInvoices } from '@/checkout/payment/paymentStart';

/**
 * A product's open bank invoices, kept in the session's encrypted store, so a reload or a second visit
 * to the payment page finds the basket still at the bank and goes back to its page.
 */
export function openInvoices(product: 'flight' | 'hotel' | 'bus' | 'train' | 'wallet'): OpenInvoices {
  return new OpenInvoices(sessionSecureStore, product);
}
