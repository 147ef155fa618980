import * as z from 'zod/mini';
import { FlightPaymentDetail } from '@/flight/data/models/orderDetail';

const int = z.number().check(z.int());

/** "/refund_follow_up_page": the order as the server wrote it and its ordering reference id. */
export const refundFollowUpArgs = z.object({
  order_data: FlightPaymentDetail.schema,
  refund_basketId: int,
});
export type RefundFollowUpArgs = z.output<typeof refundFollowUpArgs>;

/** "/refund_tracking_code_page": one map whose code may be missing (the server named no request id). */
export const refundTrackingCodeArgs = z.optional(
  z.array(z.object({ refund_tracking_code: z.optional(z.nullable(z.string())) })),
);
export type RefundTrackingCodeArgs = z.output<typeof refundTrackingCodeArgs>;

export function trackingCodeOf(args: RefundTrackingCodeArgs): string {
  return args?.[0]?.refund_tracking_code ?? '';
}
