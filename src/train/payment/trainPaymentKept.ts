import * as z from 'zod/mini';
import type { JsonValue } from '@/foundation/envelope/jsonValue';

/**
 * What a reload must know of the train payment page, since its arguments cannot carry it: the basket
 * the page made, and whether a payment of that basket was started (from the wallet or at the bank).
 */
export interface TrainPaymentKept {
  readonly basketId: string | null;
  readonly isPaying: boolean;
}

export const NOTHING_KEPT: TrainPaymentKept = { basketId: null, isPaying: false };

const keptSchema = z.object({ basketId: z.nullable(z.string()), isPaying: z.boolean() });

/** The kept mark as the session's draft holds it; one that does not read counts as none. */
export function trainPaymentKeptOf(value: JsonValue | undefined): TrainPaymentKept {
  const read = z.safeParse(keptSchema, value);
  return read.success ? read.data : NOTHING_KEPT;
}

/**
 * How the reloaded page comes back: afresh (a new price check and basket) when it had no basket, after
 * giving the old basket's seats back when no payment of it had started, and not at all once a payment
 * had started, so that no basket is ever paid twice and no second basket paid beside the first.
 */
export type TrainPaymentReopenStep =
  | { readonly step: 'afresh' }
  | { readonly step: 'cancelFirst'; readonly basketId: string }
  | { readonly step: 'refuse' };

export function trainPaymentReopenStep(kept: TrainPaymentKept): TrainPaymentReopenStep {
  if (kept.isPaying) return { step: 'refuse' };
  if (kept.basketId) return { step: 'cancelFirst', basketId: kept.basketId };
  return { step: 'afresh' };
}
