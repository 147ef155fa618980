import { sessionSecureStore } from '@/foundation/storage/SecureStore';
import { AppliedCodes } from '@/checkout/widgets/discount/AppliedCodes';

/** The codes a product's baskets were priced with, kept in the session's encrypted store for a reload. */
export function appliedCodes(product: 'flight' | 'hotel' | 'bus'): AppliedCodes {
  return new AppliedCodes(sessionSecureStore, product);
}
