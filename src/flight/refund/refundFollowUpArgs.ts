import * as z from 'zod/mini';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { FlightPaymentDetail } from '@/flight/data/models/orderDetail';

const int = z.number().check(z.int());

/*
 * The history entry keeps the arguments as the route read them and the page reads them again from
 * there, so the order travels as the server wrote it (checked, kept as sent) and the binding reads it.
 */
const orderJson = z.custom<JsonObject>(
  (v) =>
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    z.safeParse(FlightPaymentDetail.schema, v).success,
);

/** "/refund_follow_up_page": the order as the server wrote it and its ordering reference id. */
export const refundFollowUpArgs = z.lazy(() =>
  z.object({
    order_data: orderJson,
    refund_basketId: int,
  }),
);

export interface RefundFollowUpArgs {
  readonly order_data: FlightPaymentDetail;
  readonly refund_basketId: number;
}

export const readRefundFollowUpArgs = (a: z.output<typeof refundFollowUpArgs>): RefundFollowUpArgs => ({
  refund_basketId: a.refund_basketId,
  order_data: z.parse(FlightPaymentDetail.schema, a.order_data),
});

/** "/refund_tracking_code_page": one map whose code may be missing (the server named no request id). */
export const refundTrackingCodeArgs = z.optional(
  z.array(z.object({ refund_tracking_code: z.optional(z.nullable(z.string())) })),
);
export type RefundTrackingCodeArgs = z.output<typeof refundTrackingCodeArgs>;

export function trackingCodeOf(args: RefundTrackingCodeArgs): string {
  return args?.[0]?.refund_tracking_code ?? '';
}
