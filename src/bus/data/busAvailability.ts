import * as z from 'zod/mini';
import { isoDateTimeSchema } from '@/foundation/dates/isoDateTime';
import { toServerWallClock } from '@/foundation/dates/wallClock';
import { wallClockDateSchema } from '@/foundation/dates/wallClockSchema';
import {
  flagOr,
  intOr,
  listOrEmpty,
  numberOr,
  orNull,
  textOr,
  textOrNull,
  transformed,
} from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { codeTable, type CodeOf } from '@/foundation/envelope/codeTable';

/*
 * The bus availability answer, its trips and the cheapest-price days. Optional fields read their
 * defaults ("" for texts, 0 for numbers, empty lists), also from null; a required date that is
 * missing or unreadable, or a value of the wrong JSON type, fails the read. Integers lose their fraction.
 */

const text = textOr('');
const whole = intOr(0);
const amount = numberOr(0);
const flag = flagOr(false);
const optionalDate = orNull(wallClockDateSchema);
const jsonObject = z.lazy(() => transformed(z.record(z.string(), z.unknown()), (v) => v as JsonObject));

export const busesSchema = z.lazy(() =>
  z.object({
    id: text,
    companyName: text,
    companyCode: text,
    companyToken: text,
    companyGroupCode: text,
    companyGroupName: text,
    companyLogoPath: text,
    departureDate: optionalDate,
    departureTime: textOrNull,
    departureDateTime: wallClockDateSchema,
    /**
     * The same departure as a true UTC instant (its "Z" means UTC, unlike `departureDateTime`'s): read by
     * its fields it would be 3:30 h early, and a bus leaving at 02:00 would put a passenger's age on the day
     * before.
     */
    departureDateTimeUtc: transformed(isoDateTimeSchema, (v) => v.instant),
    busType: text,
    /** Rial. */
    price: amount,
    beforeDiscountPrice: amount,
    /** Free seats; 0 counts as full. */
    capacity: whole,
    maxCapacityAllowedToBook: whole,
    originCityCode: text,
    originCityName: text,
    originTerminal: text,
    destinationCityCode: text,
    destinationCityName: text,
    destinationTerminal: text,
    finalDestinationCityName: text,
    finalDestinationTerminal: text,
    droppingPoints: listOrEmpty(z.string()),
    providerName: text,
    distance: whole,
    isMovingSoon: flag,
    providerPriority: whole,
    companyPriority: whole,
    description: text,
    /** The seat map when the answer carries one; read by the seat map's own model. */
    seats: orNull(jsonObject),
  }),
);
export type Buses = z.output<typeof busesSchema>;

export const busAvailabilitySchema = z.lazy(() =>
  z.object({
    passengerCount: whole,
    originCityCode: text,
    destinationCityCode: text,
    departureDate: wallClockDateSchema,
    buses: listOrEmpty(busesSchema),
  }),
);
export type BusAvailability = z.output<typeof busAvailabilitySchema>;

/** Whether a day of the cheapest-price strip has a price, or no seat left. */
export const PriceStatusE = codeTable('PriceStatusE', { noPrice: 0, havePrice: 1, noCapacity: 2 });
export type PriceStatusE = CodeOf<typeof PriceStatusE>;

export const cheapestAvailabilitySchema = z.lazy(() =>
  z.object({
    departureDate: wallClockDateSchema,
    price: z.number(),
    priceStatus: PriceStatusE.schema,
    updateTime: textOrNull,
  }),
);
export type CheapestAvailability = z.output<typeof cheapestAvailabilitySchema>;

export const Buses = {
  /** The 32 keys in the server's order; an unset date or seat map as null. */
  toJson: (b: Buses): JsonObject => ({
    ...b,
    departureDate: b.departureDate ? toServerWallClock(b.departureDate) : null,
    departureDateTime: toServerWallClock(b.departureDateTime),
    departureDateTimeUtc: `${b.departureDateTimeUtc.toISOString().slice(0, 19)}Z`,
    droppingPoints: [...b.droppingPoints],
    seats: b.seats,
  }),
};

export const BusAvailability = {
  toJson: (a: BusAvailability): JsonObject => ({
    passengerCount: a.passengerCount,
    originCityCode: a.originCityCode,
    destinationCityCode: a.destinationCityCode,
    departureDate: toServerWallClock(a.departureDate),
    buses: a.buses.map(Buses.toJson),
  }),
};

export const CheapestAvailability = {
  toJson: (c: CheapestAvailability): JsonObject => ({
    departureDate: toServerWallClock(c.departureDate),
    price: c.price,
    priceStatus: c.priceStatus,
    updateTime: c.updateTime,
  }),
};
