import * as z from 'zod/mini';
import { writtenWallClock } from '@/foundation/dates/isoDateTime';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import type { RefundLegEnds } from '@/checkout/widgets/refund/refundLegChoice';
import { trainOrderRowSchema, type TrainOrderRow } from '@/train/data/trainMyOrders';

/*
 * The my-travels train row the first refund steps take, handed on as the JSON the list read. The steps
 * pass it on unchanged and read from it only what they draw; a row that no longer reads draws nothing.
 */

/** The row read again, or null when it does not read. */
export function readTrainRefundRow(json: JsonObject | null | undefined): TrainOrderRow | null {
  if (!json) return null;
  const read = z.safeParse(trainOrderRowSchema, json);
  return read.success ? read.data : null;
}

/** The ends of trip `index` (0 outbound, 1 return) at the hour the ticket names; null when missing. */
export function tripEnds(row: TrainOrderRow | null, index: number): RefundLegEnds | null {
  const trip = row?.tripTrainInformation?.[index];
  if (!trip) return null;
  return {
    origin: trip.originCity,
    destination: trip.destinationCity,
    departure: writtenWallClock(trip.departDateTime),
    arrival: writtenWallClock(trip.arrivalDateTime),
  };
}
