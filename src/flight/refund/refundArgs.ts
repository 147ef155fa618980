import * as z from 'zod/mini';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { FlightOrderSegment, FlightPaymentDetail } from '@/flight/data/models/orderDetail';
import { TicketInformation } from '@/flight/data/models/refund';

/*
 * The arguments of the flight refund pages, as each step hands them to the next: the order detail as
 * the server wrote it, the order's ordering reference id (the basket id the pages show), and what the
 * steps chose. The history entry keeps the arguments as the route read them and the page reads them
 * again from there, so the server's records travel as JSON (checked against their schema, kept as
 * sent) and each binding reads them with `read…Args` into the typed values its controller takes.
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
export const refundChoiceArgs = z.object({
  refund_data: z.optional(detailJson),
  refund_basketId: z.optional(int),
});
export interface RefundChoiceArgs {
  readonly refund_data?: FlightPaymentDetail;
  readonly refund_basketId?: number;
}
export const readRefundChoiceArgs = (a: z.output<typeof refundChoiceArgs>): RefundChoiceArgs => ({
  refund_basketId: a.refund_basketId,
  refund_data: a.refund_data ? readDetail(a.refund_data) : undefined,
});

/** "/refund_question_page": the order, the leg to refund and the basket id. */
export const refundQuestionArgs = z.object({
  isSelectedReturnTicket: z.boolean(),
  refund_data: detailJson,
  refund_basketId: int,
});
export interface RefundQuestionArgs {
  readonly isSelectedReturnTicket: boolean;
  readonly refund_data: FlightPaymentDetail;
  readonly refund_basketId: number;
}
export const readRefundQuestionArgs = (a: z.output<typeof refundQuestionArgs>): RefundQuestionArgs => ({
  ...a,
  refund_data: readDetail(a.refund_data),
});

/** "/refund_passengers_page": the reason step's choice added. */
export const refundPassengersArgs = z.object({
  reason_type: int,
  is_return_flight: z.boolean(),
  refund_data: detailJson,
  refund_basketId: int,
});
export interface RefundPassengersArgs {
  readonly reason_type: number;
  readonly is_return_flight: boolean;
  readonly refund_data: FlightPaymentDetail;
  readonly refund_basketId: number;
}
export const readRefundPassengersArgs = (a: z.output<typeof refundPassengersArgs>): RefundPassengersArgs => ({
  ...a,
  refund_data: readDetail(a.refund_data),
});

/** "/refund_flight_detail_verification_page": the chosen leg (not the whole order) and the chosen tickets. */
export const refundVerificationArgs = z.object({
  refund_data: jsonOf(FlightOrderSegment.schema),
  sum_refund_price: int,
  sum_ticket_price: int,
  refund_reasonType: int,
  refund_ticket_keys: z.array(z.string()),
  refund_passengerList: z.array(jsonOf(TicketInformation.schema)),
  refund_basketId: int,
});
export interface RefundVerificationArgs {
  readonly refund_data: FlightOrderSegment;
  readonly sum_refund_price: number;
  readonly sum_ticket_price: number;
  readonly refund_reasonType: number;
  readonly refund_ticket_keys: readonly string[];
  readonly refund_passengerList: readonly TicketInformation[];
  readonly refund_basketId: number;
}
export const readRefundVerificationArgs = (
  a: z.output<typeof refundVerificationArgs>,
): RefundVerificationArgs => ({
  ...a,
  refund_data: z.parse(FlightOrderSegment.schema, a.refund_data),
  refund_passengerList: a.refund_passengerList.map((t) => z.parse(TicketInformation.schema, t)),
});
/** The verification arguments as they travel. */
export const refundVerificationArgsToJson = (
  a: RefundVerificationArgs,
): z.input<typeof refundVerificationArgs> => ({
  ...a,
  refund_ticket_keys: [...a.refund_ticket_keys],
  refund_data: FlightOrderSegment.toJson(a.refund_data),
  refund_passengerList: a.refund_passengerList.map(TicketInformation.toJson),
});

/** "/refund_repay_page": what the refund request sends; `order_data` is the leg's order item id. */
export const refundRepayArgs = z.object({
  refund_basketId: int,
  sum_refund_price: int,
  refund_reasonType: int,
  refund_ticket_keys: z.array(z.string()),
  order_data: int,
});
export type RefundRepayArgs = z.output<typeof refundRepayArgs>;
