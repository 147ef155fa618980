import * as z from 'zod/mini';
import { right, type Either } from '@/foundation/core/either';
import { flagOrNull, intOrNull, textOrNull, transformed } from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { readModel } from '@/foundation/envelope/readModel';

/* The bus search request as the search box writes it and the search page, the results tabs and the bus list share it. */

/** One bus search. */
export interface BusAvailabilityRequest {
  /** Station codes as decimal texts. */
  origin?: string | null;
  destination?: string | null;
  passengerCount: number;
  /** "yyyy-MM-dd'T'HH:mm:ss'Z'" from the search box, "yyyy-MM-dd" after a day change of the bus list. */
  departureDate?: string | null;
  isSearchGregorian: boolean;
  persianOriginName?: string | null;
  persianDestinationName?: string | null;
}

export function busAvailabilityRequest(fields: Partial<BusAvailabilityRequest> = {}): BusAvailabilityRequest {
  return { passengerCount: 1, isSearchGregorian: false, ...fields };
}

const busRequestSchema = z.lazy(() =>
  z.object({
    origin: textOrNull,
    destination: textOrNull,
    passengerCount: transformed(intOrNull, (v) => v ?? 1),
    departureDate: textOrNull,
    isSearchGregorian: transformed(flagOrNull, (v) => v ?? false),
    persianOriginName: textOrNull,
    persianDestinationName: textOrNull,
  }),
);

export const BusAvailabilityRequest = {
  /** All seven keys in the wire order; unset ones as null. */
  toJson: (r: BusAvailabilityRequest): JsonObject => ({
    origin: r.origin ?? null,
    destination: r.destination ?? null,
    passengerCount: r.passengerCount,
    departureDate: r.departureDate ?? null,
    isSearchGregorian: r.isSearchGregorian,
    persianOriginName: r.persianOriginName ?? null,
    persianDestinationName: r.persianDestinationName ?? null,
  }),

  /** A missing passenger count reads as 1 and a missing calendar flag as false; a wrong kind fails. */
  fromJson(json: unknown): Either<string, BusAvailabilityRequest> {
    const read = readModel(busRequestSchema, json);
    return read.type === 'left' ? read : right(read.value);
  },

  clone: (r: BusAvailabilityRequest): BusAvailabilityRequest => ({ ...r }),

  /** The same search: codes, count, date and calendar; the display names do not count. */
  equals: (a: BusAvailabilityRequest, b: BusAvailabilityRequest): boolean =>
    (a.origin ?? null) === (b.origin ?? null) &&
    (a.destination ?? null) === (b.destination ?? null) &&
    a.passengerCount === b.passengerCount &&
    (a.departureDate ?? null) === (b.departureDate ?? null) &&
    a.isSearchGregorian === b.isSearchGregorian,
};
