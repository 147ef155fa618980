import * as z from 'zod/mini';
import { flagOr, intOr, listOrEmpty, numberOr, transformed } from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { dateTime, writeDateTime } from './fields';

/* A chosen flight's current prices, and the cheapest price per day of a route. */

/** The chosen flight: the `id` of its search result. Sent in the path, not as a body. */
export interface FlightDetailRequest {
  flightId: string;
}

export const FlightDetailRequest = {
  toJson: (r: FlightDetailRequest): JsonObject => ({ flightId: r.flightId }),
};

const flightDetailSchema = z.lazy(() =>
  z.object({
    adultPrice: numberOr(0),
    childPrice: numberOr(0),
    infantPrice: numberOr(0),
    isPriceChanged: flagOr(false),
    oldPrice: numberOr(0),
    capacity: intOr(0),
  }),
);
/** Current prices (Rial) and seats of one flight; everything missing reads as 0 or false. */
export type FlightDetail = z.output<typeof flightDetailSchema>;

export const FlightDetail = {
  schema: flightDetailSchema,
  toJson: (d: FlightDetail): JsonObject => ({
    adultPrice: d.adultPrice,
    childPrice: d.childPrice,
    infantPrice: d.infantPrice,
    isPriceChanged: d.isPriceChanged,
    oldPrice: d.oldPrice,
    capacity: d.capacity,
  }),
};

/** A window of days of one route: `minRange` to `maxRange` days after `departureDateTime`. */
export interface FlightCalendarPriceRequest {
  destination: string;
  origin: string;
  /** The first day, as a server date-time text. */
  departureDateTime: string;
  maxRange: number;
  minRange: number;
}

export const FlightCalendarPriceRequest = {
  toJson: (r: FlightCalendarPriceRequest): JsonObject => ({
    destination: r.destination,
    origin: r.origin,
    departureDateTime: r.departureDateTime,
    maxRange: Math.trunc(r.maxRange),
    minRange: Math.trunc(r.minRange),
  }),
};

const flightCalendarDataSchema = z.lazy(() =>
  z.object({
    date: dateTime,
    /** Rial; 0 when the day has no known price. */
    price: numberOr(0),
  }),
);

/** One day of the price strip; `isBestPrice` is the client's own mark, never read or written. */
export type FlightCalendarData = z.output<typeof flightCalendarDataSchema> & { isBestPrice: boolean };

const flightCalendarPriceSchema = z.lazy(() =>
  z.object({
    data: listOrEmpty(
      transformed(flightCalendarDataSchema, (d): FlightCalendarData => ({ ...d, isBestPrice: false })),
    ),
  }),
);
export type FlightCalendarPrice = z.output<typeof flightCalendarPriceSchema>;

export const FlightCalendarData = {
  toJson: (d: FlightCalendarData): JsonObject => ({ date: writeDateTime(d.date), price: d.price }),
};

export const FlightCalendarPrice = {
  schema: flightCalendarPriceSchema,
  toJson: (p: FlightCalendarPrice): JsonObject => ({ data: p.data.map(FlightCalendarData.toJson) }),
};
