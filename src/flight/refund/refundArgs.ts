import * as z from 'zod/mini';
import { FlightOrderSegment, FlightPaymentDetail } from '@/flight/data/models/orderDetail';
import { TicketInformation } from '@/flight/data/models/refund';

/*
 * The arguments of the flight refund pages, as each step hands them to the next: the order detail as
 * the server wrote it, the order's ordering reference id (the basket id the pages show), and what the
 * steps chose. Plain data, so they travel in the history entry.
 */

const int = z.number().check(z.int());

/** "/refund_choice_return_went_page": a round trip's order, from my travels or its booking detail. */
export const refundChoiceArgs = z.object({
  refund_data: z.optional(FlightPaymentDetail.schema),
  refund_basketId: z.optional(int),
});
export type RefundChoiceArgs = z.output<typeof refundChoiceArgs>;

/** "/refund_question_page": the order, the leg to refund and the basket id. */
export const refundQuestionArgs = z.object({
  isSelectedReturnTicket: z.boolean(),
  refund_data: FlightPaymentDetail.schema,
  refund_basketId: int,
});
export type RefundQuestionArgs = z.output<typeof refundQuestionArgs>;

/** "/refund_passengers_page": the reason step's choice added. */
export const refundPassengersArgs = z.object({
  reason_type: int,
  is_return_flight: z.boolean(),
  refund_data: FlightPaymentDetail.schema,
  refund_basketId: int,
});
export type RefundPassengersArgs = z.output<typeof refundPassengersArgs>;

/** "/refund_flight_detail_verification_page": the chosen leg (not the whole order) and the chosen tickets. */
export const refundVerificationArgs = z.object({
  refund_data: FlightOrderSegment.schema,
  sum_refund_price: int,
  sum_ticket_price: int,
  refund_reasonType: int,
  refund_ticket_keys: z.array(z.string()),
  refund_passengerList: z.array(TicketInformation.schema),
  refund_basketId: int,
});
export type RefundVerificationArgs = z.output<typeof refundVerificationArgs>;

/** "/refund_repay_page": what the refund request sends; `order_data` is the leg's order item id. */
export const refundRepayArgs = z.object({
  refund_basketId: int,
  sum_refund_price: int,
  refund_reasonType: int,
  refund_ticket_keys: z.array(z.string()),
  order_data: int,
});
export type RefundRepayArgs = z.output<typeof refundRepayArgs>;
