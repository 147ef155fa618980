import * as z from 'zod/mini';
import { isJsonObject, type JsonObject } from '@/foundation/envelope/jsonValue';

/*
 * The train refund routes that take arguments: a list of one-key maps, read by position and key. Plain
 * data, so the lists travel in the history entry; a value marked "may be missing" may be absent or
 * null. The first steps get the my-travels row; the steps after the reason read the refund's flow.
 */

const int = z.number().check(z.int());
const maybeInt = z.optional(z.nullable(int));

/** The my-travels train row, as the list read it; it always has an integer basket id. */
const trainRow = z.custom<JsonObject>(
  (v) => isJsonObject(v) && typeof v.basketId === 'number' && Number.isInteger(v.basketId),
);

/** "/train_refund_choice_return_went_page": 0 the order row. */
export const trainRefundChoiceArgs = z.tuple([z.object({ refund_data: trainRow })]);

/** "/train_refund_question_page": 0 the order row, 1 whether the return leg is refunded. */
export const trainRefundQuestionArgs = z.tuple([
  z.object({ refund_data: trainRow }),
  z.object({ isSelectedReturnTicket: z.boolean() }),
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
export type TrainRefundFollowUpArgs = z.output<typeof trainRefundFollowUpArgs>;
