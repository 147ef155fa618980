import * as z from 'zod/mini';
import { toServerWallClock, wallClockDateSchema } from '@/foundation/dates/wallClock';
import { intOrNull, listOrNull, numberOrNull, orNull, textOrNull } from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';

/*
 * The user's bus orders. No field has a default: an absent key or null stays null and is written back
 * as null; integers lose their fraction; a date that cannot be read fails the read.
 */

const date = orNull(wallClockDateSchema);
const dateJson = (d: Date | null) => (d ? toServerWallClock(d) : null);

/** One row of the bus order list; `externalReferenceId` names the order to the detail and refund calls. */
export const busOrderDataSchema = z.object({
  id: intOrNull,
  passengersCount: intOrNull,
  status: intOrNull,
  externalReferenceId: intOrNull,
  departureDate: date,
  departureTime: textOrNull,
  departureDateTime: date,
  originCityName: textOrNull,
  originTerminal: textOrNull,
  destinationCityName: textOrNull,
  destinationTerminal: textOrNull,
  companyName: textOrNull,
  companyLogoPath: textOrNull,
  totalPrice: numberOrNull,
  createdAt: date,
});
export type BusOrderData = z.output<typeof busOrderDataSchema>;

/** One page of the user's bus orders. */
export const busMyOrderSchema = z.object({
  data: listOrNull(busOrderDataSchema),
  pageIndex: intOrNull,
  pageSize: intOrNull,
  totalCount: intOrNull,
  pageCount: intOrNull,
});
export type BusMyOrder = z.output<typeof busMyOrderSchema>;

export const BusMyOrder = {
  toJson: (m: BusMyOrder): JsonObject => ({
    data:
      m.data?.map((o) => ({
        ...o,
        departureDate: dateJson(o.departureDate),
        departureDateTime: dateJson(o.departureDateTime),
        createdAt: dateJson(o.createdAt),
      })) ?? null,
    pageIndex: m.pageIndex,
    pageSize: m.pageSize,
    totalCount: m.totalCount,
    pageCount: m.pageCount,
  }),
};
