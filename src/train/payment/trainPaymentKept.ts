import * as z from 'zod/mini';
import type { JsonValue } from '@/foundation/envelope/jsonValue';

/** The salons and compartments the basket was given. */
export interface TrainBasketSeats {
  readonly goSalon: number | null;
  readonly goCoope: number | null;
  readonly returnSalon: number | null;
  readonly returnCoope: number | null;
}

/**
 * What a reload must know of the train payment page, since its arguments cannot carry it: the basket
 * the page made with its seats and prices, the code the server took for it, and the bank payment of it
 * under way. A reloaded page takes the basket up again instead of giving its seats away.
 */
export interface TrainPaymentKept {
  readonly basketId: number | null;
  readonly seats: TrainBasketSeats | null;
  /** Each leg's price (meals apart) as the basket was placed with it. */
  readonly legPrices: readonly number[] | null;
  /** The code the server took for the basket, and the Rial it took off. */
  readonly discount: { readonly code: string; readonly amount: number } | null;
  /** The bank payment started for the basket: its invoice key and page. */
  readonly bank: { readonly invoiceKey: string; readonly url: string } | null;
}

export const NOTHING_KEPT: TrainPaymentKept = {
  basketId: null,
  seats: null,
  legPrices: null,
  discount: null,
  bank: null,
};

const seat = z.nullable(z.number());
/** A basket id as this version keeps it (a whole number), or as an earlier one did (its digits). */
const keptBasketId = z.nullable(
  z.union([
    z.int().check(z.positive()),
    z.pipe(
      z.string().check(z.regex(/^\d{1,15}$/)),
      z.transform((digits) => Number(digits)),
    ),
  ]),
);
const keptSchema = z.lazy(() =>
  z.object({
    basketId: keptBasketId,
    seats: z._default(
      z.nullable(z.object({ goSalon: seat, goCoope: seat, returnSalon: seat, returnCoope: seat })),
      null,
    ),
    legPrices: z._default(z.nullable(z.array(z.number())), null),
    discount: z._default(z.nullable(z.object({ code: z.string(), amount: z.number() })), null),
    bank: z._default(z.nullable(z.object({ invoiceKey: z.string(), url: z.string() })), null),
  }),
);

/** The kept mark as the session's draft holds it; one that does not read counts as none. */
export function trainPaymentKeptOf(value: JsonValue | undefined): TrainPaymentKept {
  const read = z.safeParse(keptSchema, value);
  return read.success ? read.data : NOTHING_KEPT;
}

/** The kept mark as the draft writes it. */
export function trainPaymentKeptJson(kept: TrainPaymentKept): { [key: string]: JsonValue } {
  return {
    basketId: kept.basketId,
    seats: kept.seats ? { ...kept.seats } : null,
    legPrices: kept.legPrices ? [...kept.legPrices] : null,
    discount: kept.discount ? { ...kept.discount } : null,
    bank: kept.bank ? { ...kept.bank } : null,
  };
}

/**
 * How a reloaded page comes back: afresh (a new price check and basket) when it had made no basket;
 * otherwise it asks the train service about the basket it had, and takes it up, follows it to its
 * result, or starts afresh once the basket is gone (`TrainPaymentInformationPageController`).
 */
export function keptBasketOf(kept: TrainPaymentKept): (TrainPaymentKept & { basketId: number }) | null {
  return kept.basketId !== null ? { ...kept, basketId: kept.basketId } : null;
}
