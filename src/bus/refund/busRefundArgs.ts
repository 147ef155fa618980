import * as z from 'zod/mini';
import {
  busOrderDataSchema,
  busOrderDetailSchema,
  type BusOrderData,
  type BusOrderDetail,
} from '@/bus/data/busOrderModels';

/*
 * The bus refund routes that take arguments: a list of one-key maps, read by position and key. The
 * reason page and the follow-up get the order: its detail, or the my-travels row when
 * "is_from_my_travel_page" is true. The later steps read the reason step's controller instead.
 */

/** "/bus_refund_question_page" and "/bus_refund_follow_up_page". */
export const busRefundOrderArgs = z.tuple([
  z.object({ is_from_my_travel_page: z.optional(z.nullable(z.boolean())) }),
  z.object({ refund_data: z.unknown() }),
]);
export type BusRefundOrderArgs = z.output<typeof busRefundOrderArgs>;

/** "/bus_refund_result_page": 0 the refund request id. */
export const busRefundResultArgs = z.tuple([
  z.object({ refund_data: z.optional(z.nullable(z.number().check(z.int()))) }),
]);
export type BusRefundResultArgs = z.output<typeof busRefundResultArgs>;

/** Where the refund was opened from, with the order as that opener sends it. */
export type BusRefundOpener =
  | { readonly fromMyTravelList: true; readonly row: BusOrderData }
  | { readonly fromMyTravelList: false; readonly detail: BusOrderDetail };

/** Reads the order by its flag; null when it is not what the flag says. */
export function busRefundOpener(args: BusRefundOrderArgs): BusRefundOpener | null {
  if (args[0].is_from_my_travel_page === true) {
    const row = z.safeParse(busOrderDataSchema, args[1].refund_data);
    return row.success ? { fromMyTravelList: true, row: row.data } : null;
  }
  const detail = z.safeParse(busOrderDetailSchema, args[1].refund_data);
  return detail.success ? { fromMyTravelList: false, detail: detail.data } : null;
}
