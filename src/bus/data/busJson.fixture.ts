/*
 * Builds bus trips, search answers and cheapest-day lists by passing server-shaped JSON through
 * `readModel` and the real schemas, so callers get models as the schemas produce them. `busTrip`
 * is the first trip of a one-trip `busAnswer`. JSON that a schema refuses throws with the reader's
 * message.
 */
import { readModel } from '@/foundation/envelope/readModel';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import {
  busAvailabilitySchema,
  cheapestAvailabilitySchema,
  type BusAvailability,
  type Buses,
  type CheapestAvailability,
} from './busAvailability';

/** A trip as the server writes it, read through the model; `overrides` replace its keys. */
export function busTrip(overrides: JsonObject = {}): Buses {
  return busAnswer([overrides]).buses[0];
}

/** An answer of these trips on 2024-05-02. */
export function busAnswer(
  trips: readonly JsonObject[],
  departureDate = '2024-05-02T00:00:00Z',
): BusAvailability {
  // `departureDate` changes only the answer's own date: the trips keep their 2024-05-02 times
  // unless overridden. Ids follow position (`bus-0`, `bus-1`), and `...t` comes last so a trip's
  // keys win.
  const read = readModel(busAvailabilitySchema, {
    passengerCount: 1,
    originCityCode: '31',
    destinationCityCode: '45',
    departureDate,
    buses: trips.map((t, i) => ({
      id: `bus-${i}`,
      companyName: 'همسفر',
      companyGroupName: 'همسفر',
      departureTime: '08:00',
      departureDateTime: '2024-05-02T08:00:00Z',
      departureDateTimeUtc: '2024-05-02T04:30:00Z',
      busType: 'VIP 2+1',
      price: 1_000_000,
      beforeDiscountPrice: 1_000_000,
      capacity: 10,
      maxCapacityAllowedToBook: 4,
      originCityName: 'تهران',
      originTerminal: 'جنوب',
      destinationCityName: 'مشهد',
      destinationTerminal: 'امام رضا',
      ...t,
    })),
  });
  if (read.type === 'left') throw new Error(read.value);
  return read.value;
}

/**
 * Each entry is date, price, price status, in that order.
 */
export function cheapestDays(entries: ReadonlyArray<[string, number, number]>): CheapestAvailability[] {
  return entries.map(([departureDate, price, priceStatus]) => {
    const read = readModel(cheapestAvailabilitySchema, { departureDate, price, priceStatus });
    if (read.type === 'left') throw new Error(read.value);
    return read.value;
  });
}
