import * as z from 'zod/mini';
import type { PaymentRoute } from '@/checkout/payment/paymentStart';

/**
 * How the stay went to be paid, as checkout names a payment's road: from the wallet (its basket id;
 * `bought` when the page before bought it already, so the result page only follows it, else the result
 * page buys it itself, once), or at the bank (the basket held for it, and the invoice key its return
 * link named).
 */
export type HotelPaymentRoute =
  | (PaymentRoute & { readonly type: 'bank' })
  | (PaymentRoute & { readonly type: 'wallet'; readonly bought: boolean });

const hotelPaymentRoute = z.union([
  z.object({ type: z.literal('wallet'), basketId: z.int(), bought: z.boolean() }),
  z.object({ type: z.literal('bank'), basketId: z.int(), invoiceKey: z.nullable(z.string()) }),
]);

/** What the hotel result page is opened with. `goingDate` is the check-in as the search holds it. */
export const hotelPaymentResultData = z.lazy(() =>
  z.object({
    route: hotelPaymentRoute,
    isTwoWay: z._default(z.literal(false), false),
    goingDate: z.string(),
  }),
);
export type HotelPaymentResultData = z.output<typeof hotelPaymentResultData>;

/** "/hotel_payment_result_page": one map with the key "payment_result_data". */
export const hotelPaymentResultArgs = z.tuple([z.object({ payment_result_data: hotelPaymentResultData })]);
export type HotelPaymentResultArgs = z.output<typeof hotelPaymentResultArgs>;

export const hotelPaymentResultRouteArgs = (data: HotelPaymentResultData): HotelPaymentResultArgs => [
  { payment_result_data: data },
];
