import * as z from 'zod/mini';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { FlightPaymentDetail } from '@/flight/data/models/orderDetail';

/*
 * The arguments of the flight refund's first pages: the order detail as the server wrote it and the
 * order's ordering reference id (the basket id the pages show). The history entry keeps the arguments
 * as the route read them and the page reads them again from there, so the order travels as JSON
 * (checked against its schema, kept as sent) and each binding reads it with `read…Args`. The steps
 * after the reason read the refund's flow instead.
 */

const int = z.number().check(z.int());

/** A JSON record that reads with `schema`, kept as it was sent. */
const jsonOf = (schema: z.core.$ZodType) =>
  z.custom<JsonObject>(
    (v) => typeof v === 'object' && v !== null && !Array.isArray(v) && z.safeParse(schema, v).success,
  );

const detailJson = jsonOf(FlightPaymentDetail.schema);
const readDetail = (json: JsonObject): FlightPaymentDetail => z.parse(FlightPaymentDetail.schema, json);

/** "/refund_choice_return_went_page": a round trip's order, from my travels or its booking detail. */
export const refundChoiceArgs = z.lazy(() =>
  z.object({
    refund_data: z.optional(detailJson),
    refund_basketId: z.optional(int),
  }),
);
export interface RefundChoiceArgs {
  readonly refund_data?: FlightPaymentDetail;
  readonly refund_basketId?: number;
}
export const readRefundChoiceArgs = (a: z.output<typeof refundChoiceArgs>): RefundChoiceArgs => ({
  refund_basketId: a.refund_basketId,
  refund_data: a.refund_data ? readDetail(a.refund_data) : undefined,
});

/** "/refund_question_page": the order, the leg to refund and the basket id. */
export const refundQuestionArgs = z.lazy(() =>
  z.object({
    isSelectedReturnTicket: z.boolean(),
    refund_data: detailJson,
    refund_basketId: int,
  }),
);
export interface RefundQuestionArgs {
  readonly isSelectedReturnTicket: boolean;
  readonly refund_data: FlightPaymentDetail;
  readonly refund_basketId: number;
}
export const readRefundQuestionArgs = (a: z.output<typeof refundQuestionArgs>): RefundQuestionArgs => ({
  ...a,
  refund_data: readDetail(a.refund_data),
});
