import * as z from 'zod/mini';
import { listOrEmpty, transformed } from '@/foundation/envelope/jsonSchema';
import type { JsonObject, JsonValue } from '@/foundation/envelope/jsonValue';
import { parseWallClock } from '@/foundation/dates/wallClock';

/*
 * The four booking lists as my travels reads them: only the fields a row, the options sheet and the
 * refund entry need, each one optional, so a row missing a field (or its legs) still draws what it has.
 * A row keeps its JSON as the server sent it: the refund and detail pages take the row itself.
 */

/** Rows on a page; a page holding fewer than this is the last one. */
export const ORDERS_PAGE_LENGTH = 10;

const text = z.optional(z.nullable(z.string()));
const num = z.optional(z.nullable(z.number()));
const flag = z.optional(z.nullable(z.boolean()));
/** A server wall-clock text read into a local date by its fields; absent or unreadable gives null. */
const date = transformed(text, (v) => (v ? parseWallClock(v.replaceAll('/', '-')) : null));
const int = transformed(num, (v) => (v == null ? null : Math.trunc(v)));
const legs = <S extends z.core.$ZodType>(leg: S) =>
  transformed(z.optional(z.nullable(z.array(leg))), (v) => v ?? []);

const flightLeg = z.object({
  isRefund: flag,
  departureDateTime: date,
  logoUrl: text,
  airline: text,
  origin: text,
  destination: text,
});
const flightRow = z.object({
  orderingReferenceId: int,
  creationDateTime: date,
  price: num,
  passengerCount: int,
  isTwoWay: flag,
  items: legs(flightLeg),
});

const hotelRow = z.object({
  BasketId: int,
  BasketGuid: text,
  Star: int,
  Checkin: date,
  Checkout: date,
  CreationDateTime: date,
  HotelPersianName: text,
  TotalHotelGivenPrice: num,
  GuestCount: int,
  IsRefund: flag,
});

const busRow = z.object({
  externalReferenceId: int,
  companyName: text,
  companyLogoPath: text,
  totalPrice: num,
  passengersCount: int,
  originCityName: text,
  destinationCityName: text,
  departureDateTime: date,
  departureTime: text,
  status: int,
  createdAt: date,
});

type Read<S extends z.core.$ZodType> = z.output<S> & { readonly json: JsonObject };
export type FlightTravelOrder = Read<typeof flightRow>;
export type FlightTravelLeg = FlightTravelOrder['items'][number];
/**
 * A train order as the rows read it. The train list is read strictly, by the train orders' own reader
 * (wired in app), so a page with an unreadable order fails as a whole instead of losing the order.
 */
export interface TrainTravelOrder {
  readonly basketId: number | null;
  readonly price: number | null;
  /** The local time of the instant the order was placed. */
  readonly creationDateTime: Date | null;
  readonly passengerCount: number | null;
  readonly isTwoWay: boolean | null;
  readonly reportUserOrderType: number | null;
  readonly tripTrainInformation: readonly TrainTravelLeg[];
  readonly json: JsonObject;
}
export interface TrainTravelLeg {
  /** The departure at the hour the ticket names, in the zone it was written in. */
  readonly departDateTime: Date;
  readonly logoUrl: string | null;
  readonly railCompanyPersianName: string | null;
  readonly originCity: string | null;
  readonly destinationCity: string | null;
  readonly isRefund: boolean | null;
}
/** How the train list's page is read: the whole page, or a failure. */
export type TrainOrdersPageSchema = z.core.$ZodType<OrdersPage<TrainTravelOrder>>;
export type HotelTravelOrder = Read<typeof hotelRow>;
export type BusTravelOrder = Read<typeof busRow>;

/** One page of a list: its readable rows, and how many rows the server sent (unreadable ones included). */
export interface OrdersPage<T> {
  readonly rows: readonly T[];
  readonly received: number;
}

const isObject = (v: JsonValue): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A page schema: the row list under `key` (absent is an empty page); a row that cannot be read is left out. */
function pageOf<S extends z.core.$ZodType>(key: 'data' | 'Data', row: S) {
  return transformed(
    z.object({ [key]: listOrEmpty(z.custom<JsonValue>(() => true)) }),
    (page): OrdersPage<Read<S>> => {
      const raw = (page as Record<string, JsonValue[]>)[key] ?? [];
      const rows: Read<S>[] = [];
      for (const json of raw) {
        if (!isObject(json)) continue;
        const read = z.safeParse(row, json);
        if (read.success) rows.push(Object.assign({}, read.data as object, { json }) as Read<S>);
      }
      return { rows, received: raw.length };
    },
  );
}

export const flightOrdersPageSchema = pageOf('data', flightRow);
export const hotelOrdersPageSchema = pageOf('Data', hotelRow);
export const busOrdersPageSchema = pageOf('data', busRow);

/** The bus order detail's one field the refund entry reads. */
export const busRefundStatusSchema = transformed(z.object({ refundStatus: num }), (d) =>
  d.refundStatus == null ? null : Math.trunc(d.refundStatus),
);

/** The flight order detail, kept whole for the refund pages. */
export const flightOrderDetailSchema = z.custom<JsonObject>(
  (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
);

/** The flight list's page body. */
export const flightOrdersRequest = (index: number, isCurrentTrips: boolean): JsonObject => ({
  index,
  length: ORDERS_PAGE_LENGTH,
  isDescending: true,
  isEnabled: true,
  isDeleted: true,
  isCurrentTrips,
});
