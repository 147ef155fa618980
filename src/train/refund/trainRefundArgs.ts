import * as z from 'zod/mini';
import { isJsonObject, type JsonObject } from '@/foundation/envelope/jsonValue';
import {
  GetTrainOrderDetailResponse,
  TrainOrderTickets,
  getTrainOrderDetailResponseSchema,
  trainOrderTicketsSchema,
} from '@/train/data/trainOrderDetail';
import { cancellationPassengersSchema } from '@/train/data/trainRefund';

/*
 * The train refund routes take a list of one-key maps, read by position and key. Plain data, so the
 * lists travel in the history entry; a value marked "may be missing" may be absent or null. The route
 * host parses the arguments again from that entry, so the order records travel as JSON (checked against
 * their reader, kept as sent) and the bindings read them into typed values (`read…Args`).
 */

const int = z.number().check(z.int());
const maybeInt = z.optional(z.nullable(int));

/** A JSON record that reads with `schema`, kept as it was sent. */
const jsonOf = (schema: z.core.$ZodType) =>
  z.custom<JsonObject>((v) => isJsonObject(v) && z.safeParse(schema, v).success);

/** The my-travels train row, as the list read it; it always has an integer basket id. */
const trainRow = z.custom<JsonObject>(
  (v) => isJsonObject(v) && typeof v.basketId === 'number' && Number.isInteger(v.basketId),
);

const orderDetailList = z.optional(z.nullable(z.array(jsonOf(getTrainOrderDetailResponseSchema))));
const ticketList = z.array(jsonOf(trainOrderTicketsSchema));

/** "/train_refund_choice_return_went_page": 0 the order row. */
export const trainRefundChoiceArgs = z.tuple([z.object({ refund_data: trainRow })]);

/** "/train_refund_question_page": 0 the order row, 1 whether the return leg is refunded. */
export const trainRefundQuestionArgs = z.tuple([
  z.object({ refund_data: trainRow }),
  z.object({ isSelectedReturnTicket: z.boolean() }),
]);

/** "/train_refund_passengers_page": 0 basket, 1 two-way, 2 reason code, 3 return leg. */
export const trainRefundPassengersArgs = z.tuple([
  z.object({ refund_basketId: maybeInt }),
  z.object({ isTwoWay: z.optional(z.nullable(z.boolean())) }),
  z.object({ reason_type: int }),
  z.object({ is_return_train: z.boolean() }),
]);

/** "/refund_train_detail_verification_page": the order detail and what the passengers step chose. */
export const trainRefundVerificationArgs = z.tuple([
  z.object({ refund_data: orderDetailList }),
  z.object({ refund_reasonType: int }),
  z.object({ refund_passengerList: z.array(cancellationPassengersSchema) }),
  z.object({ selected_refund_passengerList: ticketList }),
  z.object({ isSelectedReturnTicket: z.boolean() }),
  z.object({ sum_refund_price: int }),
  z.object({ totalPrice: int }),
]);

/** "/train_refund_repay_page": 0 order detail, 1 refundable sum, 2 reason code, 3 cancellation lines. */
export const trainRefundRepayArgs = z.tuple([
  z.object({ refund_data: orderDetailList }),
  z.object({ sum_refund_price: int }),
  z.object({ refund_reasonType: int }),
  z.object({ refund_passengerList: z.array(cancellationPassengersSchema) }),
]);

/** "/train_refund_follow_up_page": 0 the basket. */
export const trainRefundFollowUpArgs = z.tuple([z.object({ refund_basketId: maybeInt })]);

/** "/train_refund_tracking_code_page": 0 the refund id, 1 the basket. */
export const trainRefundTrackingArgs = z.tuple([
  z.object({ refund_id: maybeInt }),
  z.object({ refund_basketId: maybeInt }),
]);

export type TrainRefundChoiceArgs = z.output<typeof trainRefundChoiceArgs>;
export type TrainRefundQuestionArgs = z.output<typeof trainRefundQuestionArgs>;
export type TrainRefundPassengersArgs = z.output<typeof trainRefundPassengersArgs>;
/** The confirmation's arguments as JSON, the way they are opened and kept. */
export type TrainRefundVerificationArgsJson = z.output<typeof trainRefundVerificationArgs>;
/** The payout step's arguments as JSON, the way they are opened and kept. */
export type TrainRefundRepayArgsJson = z.output<typeof trainRefundRepayArgs>;

type VerificationJson = TrainRefundVerificationArgsJson;
type RepayJson = TrainRefundRepayArgsJson;

/** The confirmation's arguments with the order detail and the tickets read. */
export type TrainRefundVerificationArgs = [
  { refund_data: GetTrainOrderDetailResponse[] | null },
  VerificationJson[1],
  VerificationJson[2],
  { selected_refund_passengerList: TrainOrderTickets[] },
  VerificationJson[4],
  VerificationJson[5],
  VerificationJson[6],
];
/** The payout step's arguments with the order detail read. */
export type TrainRefundRepayArgs = [
  { refund_data: GetTrainOrderDetailResponse[] | null },
  RepayJson[1],
  RepayJson[2],
  RepayJson[3],
];

const readDetails = (list: readonly JsonObject[] | null | undefined): GetTrainOrderDetailResponse[] | null =>
  list ? list.map((json) => z.parse(getTrainOrderDetailResponseSchema, json)) : null;
const detailsJson = (list: readonly GetTrainOrderDetailResponse[] | null): JsonObject[] | null =>
  list ? list.map(GetTrainOrderDetailResponse.toJson) : null;

export function readTrainRefundVerificationArgs(
  raw: TrainRefundVerificationArgsJson,
): TrainRefundVerificationArgs {
  const [detail, reason, lines, tickets, isReturn, sum, total] = raw;
  return [
    { refund_data: readDetails(detail.refund_data) },
    reason,
    lines,
    {
      selected_refund_passengerList: tickets.selected_refund_passengerList.map((json) =>
        z.parse(trainOrderTicketsSchema, json),
      ),
    },
    isReturn,
    sum,
    total,
  ];
}

/** What `routes.to` gets for the confirmation. */
export function trainRefundVerificationArgsToJson(
  args: TrainRefundVerificationArgs,
): TrainRefundVerificationArgsJson {
  const [detail, reason, lines, tickets, isReturn, sum, total] = args;
  return [
    { refund_data: detailsJson(detail.refund_data) },
    reason,
    lines,
    { selected_refund_passengerList: tickets.selected_refund_passengerList.map(TrainOrderTickets.toJson) },
    isReturn,
    sum,
    total,
  ];
}

export function readTrainRefundRepayArgs(raw: TrainRefundRepayArgsJson): TrainRefundRepayArgs {
  const [detail, sum, reason, lines] = raw;
  return [{ refund_data: readDetails(detail.refund_data) }, sum, reason, lines];
}

/** What `routes.to` gets for the payout step. */
export function trainRefundRepayArgsToJson(args: TrainRefundRepayArgs): TrainRefundRepayArgsJson {
  const [detail, sum, reason, lines] = args;
  return [{ refund_data: detailsJson(detail.refund_data) }, sum, reason, lines];
}
export type TrainRefundFollowUpArgs = z.output<typeof trainRefundFollowUpArgs>;
