import * as z from 'zod/mini';

/**
 * What the hotel result page is opened with: after a wallet purchase the basket id, after the bank
 * the invoice key its return link named. `creditPaid` says the wallet purchase already went through
 * on the page before, so the result page only follows it (a wallet choice without it is bought by the
 * result page itself, once). `goingDate` is the check-in as the search holds it.
 */
export const hotelPaymentResultData = z.object({
  identifier: z.string(),
  isPaidByCredit: z.boolean(),
  isTwoWay: z._default(z.literal(false), false),
  goingDate: z.string(),
  creditPaid: z._default(z.boolean(), false),
  /** After the bank: the basket the payment was started for, when known; its invoice must name it. */
  basketId: z._default(z.nullable(z.number()), null),
});
export type HotelPaymentResultData = z.output<typeof hotelPaymentResultData>;

/** "/hotel_payment_result_page": one map with the key "payment_result_data". */
export const hotelPaymentResultArgs = z.tuple([z.object({ payment_result_data: hotelPaymentResultData })]);
export type HotelPaymentResultArgs = z.output<typeof hotelPaymentResultArgs>;

export const hotelPaymentResultRouteArgs = (data: HotelPaymentResultData): HotelPaymentResultArgs => [
  { payment_result_data: data },
];
