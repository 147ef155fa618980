import * as z from 'zod/mini';
import { isJsonObject, type JsonObject } from '@/foundation/envelope/jsonValue';

/**
 * "/my_travel_train_detail" is opened with one map: the my-travels train row ("refund_data", its JSON as
 * the list read it) and the row's tab ("travel_state"). A notification or link sends a row that holds
 * only the basket id, and the current tab. The row travels on, whole, to the refund pages.
 */
export const myTravelTrainDetailArgs = z.lazy(() =>
  z.object({
    refund_data: z.custom<JsonObject>(
      (v) => isJsonObject(v) && typeof v.basketId === 'number' && Number.isInteger(v.basketId),
    ),
    travel_state: z.optional(z.nullable(z.enum(['current', 'past']))),
  }),
);
export type MyTravelTrainDetailArgs = z.output<typeof myTravelTrainDetailArgs>;

/** The row's fields the page reads: the basket and the order type (3 hides the calendar buttons). */
export interface TrainDetailRow {
  readonly basketId: number;
  readonly reportUserOrderType: number | null;
  readonly json: JsonObject;
}

export function trainDetailRow(args: MyTravelTrainDetailArgs): TrainDetailRow {
  const json = args.refund_data;
  const type = json.reportUserOrderType;
  return {
    basketId: json.basketId as number,
    reportUserOrderType: typeof type === 'number' ? Math.trunc(type) : null,
    json,
  };
}
