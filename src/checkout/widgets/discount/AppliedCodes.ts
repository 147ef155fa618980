import * as z from 'zod/mini';
import type { SecureStore } from '@/foundation/storage/secureStoreTypes';
import { KeptBasketRecords } from '@/checkout/draft/KeptBasketRecords';

/** A code the server took for a basket, as the payment page showed it (Rial). */
export interface AppliedCode {
  readonly basketId: number;
  readonly code: string;
  /** What the code takes off. */
  readonly covered: number;
  /** What is left to pay with it: what the bank asks. */
  readonly payable: number;
}

const appliedCodeSchema = z.lazy(() =>
  z.object({
    basketId: z.int(),
    code: z.string().check(z.minLength(1)),
    covered: z.int().check(z.nonnegative()),
    payable: z.int().check(z.nonnegative()),
  }),
);

/**
 * The codes applied to a product's baskets, kept for the session: the server keeps a code with the
 * basket (or the page sends it with each purchase), so a payment page that comes back after a reload
 * takes the code up and shows what the bank will ask, never the full price beside a discounted charge.
 * A page keeps the code when it is applied and ends it when the code is taken off or the page closes.
 */
export class AppliedCodes extends KeptBasketRecords<AppliedCode> {
  constructor(store: SecureStore, product: string) {
    super(store, `AppliedCode.${product}`, appliedCodeSchema);
  }
}
