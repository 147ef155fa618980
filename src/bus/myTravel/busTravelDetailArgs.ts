import * as z from 'zod/mini';

/**
 * "/my_travel_bus_detail": one map whose "refund_data" is the order's `externalReferenceId` (the list's
 * row, or a notification's basket id read as a number); without it the page has no order to read.
 */
export const busTravelDetailArgsSchema = z.tuple([z.object({ refund_data: z.nullish(z.int()) })]);
export type BusTravelDetailArgs = z.output<typeof busTravelDetailArgsSchema>;
