import * as z from 'zod/mini';
import { isJsonObject, type JsonObject } from '@/foundation/envelope/jsonValue';
import { getTrainOrderDetailResponseSchema, trainOrderTicketsSchema } from '@/train/data/trainOrderDetail';

/*
 * The train refund routes take a list of one-key maps, read by position and key. Plain data, so the
 * lists travel in the history entry; a value marked "may be missing" may be absent or null.
 */

const int = z.number().check(z.int());
const maybeInt = z.optional(z.nullable(int));

/** The my-travels train row, as the list read it; it always has an integer basket id. */
const trainRow = z.custom<JsonObject>(
  (v) => isJsonObject(v) && typeof v.basketId === 'number' && Number.isInteger(v.basketId),
);

/** A passenger line of a train cancellation, as the passengers step chose it. */
export const cancellationPassengersSchema = z.object({
  firstName: z.nullable(z.string()),
  lastName: z.nullable(z.string()),
  nationalityCode: z.nullable(z.string()),
  passportNumber: z.nullable(z.string()),
  recordKey: z.nullable(z.string()),
  cardNumber: z.nullable(z.string()),
  internationalCardNumber: z.nullable(z.string()),
  accountNumber: z.nullable(z.string()),
  passengerType: z.nullable(z.string()),
});
export type CancellationPassengers = z.output<typeof cancellationPassengersSchema>;

const orderDetailList = z.optional(z.nullable(z.array(getTrainOrderDetailResponseSchema)));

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
  z.object({ selected_refund_passengerList: z.array(trainOrderTicketsSchema) }),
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
export type TrainRefundVerificationArgs = z.output<typeof trainRefundVerificationArgs>;
export type TrainRefundRepayArgs = z.output<typeof trainRefundRepayArgs>;
export type TrainRefundFollowUpArgs = z.output<typeof trainRefundFollowUpArgs>;
