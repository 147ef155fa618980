import * as z from 'zod/mini';
import { writtenWallClock } from '@/foundation/dates/isoDateTime';
import { describeIssues } from '@/foundation/envelope/readModel';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { trainMyOrdersSchema } from '@/train/data/trainMyOrders';
import type { OrdersPage, TrainOrdersPageSchema, TrainTravelOrder } from '@/travels/data/travelOrders';

/*
 * My travels' train list read by the train orders' strict reader: an order time is an instant (shown in
 * local time), a leg keeps the hour its ticket names, and a page holding an order that does not read
 * (a missing date, a fraction for a count) fails whole, for the list to show the failure. Each row keeps
 * its JSON as the server sent it: the refund and detail pages take the row itself.
 */

const rawPage = z.object({ data: z.optional(z.nullable(z.array(z.unknown()))) });

export const trainTravelOrdersPageSchema: TrainOrdersPageSchema = z.pipe(
  z.unknown(),
  z.transform((json, ctx): OrdersPage<TrainTravelOrder> => {
    const read = z.safeParse(trainMyOrdersSchema, json);
    const raw = z.safeParse(rawPage, json);
    if (!read.success || !raw.success) {
      const why = read.success ? 'not a page' : describeIssues(read.error.issues);
      ctx.issues.push({ code: 'custom', message: `unreadable train orders: ${why}`, input: json });
      return z.NEVER;
    }
    const sent = raw.data.data ?? [];
    const rows = (read.data.data ?? []).map((order, i): TrainTravelOrder => ({
      basketId: order.basketId,
      price: order.price,
      creationDateTime: order.creationDateTime,
      passengerCount: order.passengerCount,
      isTwoWay: order.isTwoWay,
      reportUserOrderType: order.reportUserOrderType,
      tripTrainInformation: (order.tripTrainInformation ?? []).map((leg) => ({
        departDateTime: writtenWallClock(leg.departDateTime),
        logoUrl: leg.logoUrl,
        railCompanyPersianName: leg.railCompanyPersianName,
        originCity: leg.originCity,
        destinationCity: leg.destinationCity,
        isRefund: leg.isRefund,
      })),
      json: sent[i] as JsonObject,
    }));
    return { rows, received: sent.length };
  }),
);
