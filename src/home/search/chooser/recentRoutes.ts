/*
 * Turns stored search records into the recent routes the chooser offers. `recentRoutes` picks the
 * product's reader, which validates an entry against a loose schema and builds a label with its
 * two ends, or the location for a hotel. Entries that fail the schema yield null and are skipped,
 * and `routeKey` then decides which of the rest are repeats. Stored order is kept throughout.
 */
import * as z from 'zod/mini';
import { flagOr, textOr, textOrNull, transformed } from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { readModel } from '@/foundation/envelope/readModel';
import type { ProductSearchMode } from '@/foundation/enums/SearchModeState';
import { stations, type Stations } from '@/shared/places/busStation';
import { FlightAirPort } from '@/shared/places/flightPlace';
import { trainStations, type TrainStations } from '@/shared/places/trainStation';

/** A recent search as the chooser offers it: a label and the two ends it hands back. */
export type RecentRoute =
  | {
      readonly product: 'flight';
      readonly label: string;
      readonly origin: FlightAirPort;
      readonly destination: FlightAirPort;
    }
  | {
      readonly product: 'train';
      readonly label: string;
      readonly origin: TrainStations;
      readonly destination: TrainStations;
    }
  | {
      readonly product: 'bus';
      readonly label: string;
      readonly origin: Stations;
      readonly destination: Stations;
    }
  | {
      readonly product: 'hotel';
      readonly label: string;
      readonly locationId: string;
      readonly cityName: string | null;
      /** 0 for a search made from a hotel's page, else 1 (a city). */
      readonly kind: number;
      readonly englishName: string | null;
    };

const text = textOrNull;
/**
 * A code may be stored as text or as a number; both come out as text, so 11 and '11' read alike. A
 * missing or null code becomes null and does not fail the entry.
 */
const anyCode = transformed(z.nullish(z.union([z.string(), z.number()])), (v) =>
  v == null ? null : String(v),
);

const flightRecord = z.object({
  originAirport: FlightAirPort.schema,
  destinationAirport: FlightAirPort.schema,
});
/**
 * At least one segment is required, so a record with an empty list fails here and is left out
 * instead of giving a route without ends.
 */
const trainRecord = z.object({
  segments: z
    .array(
      z.object({
        origin: anyCode,
        destination: anyCode,
        persianOriginName: text,
        persianDestinationName: text,
      }),
    )
    .check(z.minLength(1)),
});
const busRecord = z.object({
  origin: anyCode,
  destination: anyCode,
  persianOriginName: textOr(''),
  persianDestinationName: textOr(''),
});
const hotelRecord = z.object({
  locationId: anyCode,
  cityName: text,
  isFromHotelDetails: flagOr(false),
  englishHotelName: text,
});

/**
 * Folds a failed read into null, so one bad entry costs that entry and not the whole list.
 */
function read<T>(schema: z.core.$ZodType<T>, entry: JsonObject): T | null {
  const answer = readModel(schema, entry);
  return answer.type === 'right' ? answer.value : null;
}

/** A code as the integer a station carries; what does not read as one is 0. */
function codeNumber(code: string | null): number {
  // '12' gives 12. A null code is read as '0', while '' and 'THR' parse to NaN; all three end as
  // 0.
  const n = Number.parseInt(code ?? '0', 10);
  return Number.isFinite(n) ? n : 0;
}

function flightRoute(entry: JsonObject): RecentRoute | null {
  const r = read(flightRecord, entry);
  if (!r) return null;
  return {
    product: 'flight',
    label: `${r.originAirport.name} به ${r.destinationAirport.name}`,
    origin: r.originAirport,
    destination: r.destinationAirport,
  };
}

function trainRoute(entry: JsonObject): RecentRoute | null {
  // The route comes from the first segment alone, so a round trip gives the same chip as the
  // one-way search on that route. The optional chaining covers a record that did not read.
  const leg = read(trainRecord, entry)?.segments[0];
  if (!leg) return null;
  const end = (code: string | null, name: string | null) =>
    trainStations({ code: codeNumber(code), persianName: name });
  return {
    product: 'train',
    label: `${leg.persianOriginName ?? ''} به ${leg.persianDestinationName ?? ''}`,
    origin: end(leg.origin, leg.persianOriginName),
    destination: end(leg.destination, leg.persianDestinationName),
  };
}

function busRoute(entry: JsonObject): RecentRoute | null {
  const r = read(busRecord, entry);
  if (!r) return null;
  // The record holds one name per end, and it fills both name fields of the station: `name` is
  // what a bus choice displays, `persianName` is what `routeKey` compares.
  const end = (code: string | null, name: string) =>
    stations({ code: codeNumber(code), name, persianName: name });
  return {
    product: 'bus',
    label: `${r.persianOriginName} به ${r.persianDestinationName}`,
    origin: end(r.origin, r.persianOriginName),
    destination: end(r.destination, r.persianDestinationName),
  };
}

function hotelRoute(entry: JsonObject): RecentRoute | null {
  const r = read(hotelRecord, entry);
  if (!r) return null;
  return {
    product: 'hotel',
    label: r.cityName ?? '',
    locationId: r.locationId ?? '0',
    cityName: r.cityName,
    kind: r.isFromHotelDetails ? 0 : 1,
    englishName: r.englishHotelName,
  };
}

/** Which entries are the same route; the first in stored order stays. Hotel searches are all kept. */
function routeKey(route: RecentRoute): string | null {
  switch (route.product) {
    case 'flight':
      // Routes are compared by name and not by code. The null character keeps the ends apart:
      // without it 'ab' to 'c' and 'a' to 'bc' would share the key 'abc'.
      return `${route.origin.name}\u0000${route.destination.name}`;
    case 'train':
      return `${route.origin.persianName ?? ''}\u0000${route.destination.persianName ?? ''}`;
    case 'bus':
      // The two names run together, as the stored bus searches have always been compared.
      return route.origin.persianName + route.destination.persianName;
    case 'hotel':
      return null;
  }
}

/**
 * The `Record` type demands a reader for each product, so a new search mode does not compile until
 * it has one here.
 */
const readers: Record<ProductSearchMode, (entry: JsonObject) => RecentRoute | null> = {
  flight: flightRoute,
  train: trainRoute,
  bus: busRoute,
  hotel: hotelRoute,
};

/** The stored searches as chips, in stored order, repeats dropped; an entry that does not read is left out. */
export function recentRoutes(product: ProductSearchMode, stored: readonly JsonObject[]): RecentRoute[] {
  const seen = new Set<string>();
  const out: RecentRoute[] = [];
  for (const entry of stored) {
    const route = readers[product](entry);
    if (!route) continue;
    const key = routeKey(route);
    // A null key means the route is exempt from the repeat check, so it is neither looked up nor
    // remembered.
    if (key !== null) {
      if (seen.has(key)) continue;
      seen.add(key);
    }
    out.push(route);
  }
  return out;
}
