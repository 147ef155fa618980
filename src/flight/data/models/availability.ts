/*
 * Reads the JSON of a flight search into typed models and writes those models back to JSON. Each
 * model has a zod schema, a type inferred from it and a constant of the same name that pairs the
 * schema with `toJson`. The nesting is the same in both directions: an availability holds flights,
 * and a flight holds packages, policies and badges. Reading fills in fallbacks, so written JSON
 * can hold more keys than the server sent.
 */
import * as z from 'zod/mini';
import {
  flagOr,
  flagOrNull,
  intOrNull,
  listOrEmpty,
  requiredInt,
  textOr,
  textOrNull,
} from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { dateTime, writeDateTime } from './fields';

/* The answer of a flight search: the outbound flights and, for a round trip, the return flights. */

const flightBadgesSchema = z.lazy(() =>
  z.object({
    title: z.string(),
    content: textOrNull,
    foregroundColor: z.string(),
    backgroundColor: z.string(),
    tooltipContent: textOrNull,
    tooltipForegroundColor: textOrNull,
    tooltipBackgroundColor: textOrNull,
    icon: textOrNull,
    description: textOrNull,
    tabTitle: textOrNull,
    tabDescription: textOrNull,
    hasTab: flagOrNull,
  }),
);
/** A badge of a result row: a chip with its own colours ("#RRGGBB") and an optional tooltip. */
export type FlightBadges = z.output<typeof flightBadgesSchema>;

/**
 * `z.lazy` puts off building the schema until it is first used, so importing the module stays
 * cheap. All three texts are required: a package without an `imageUrl` does not match.
 */
const flightPackageSchema = z.lazy(() =>
  z.object({ name: z.string(), description: z.string(), imageUrl: z.string() }),
);
/** A tour package offered with a flight. */
export type FlightPackage = z.output<typeof flightPackageSchema>;

const flightCancellationPoliciesSchema = z.lazy(() =>
  z.object({ description: z.string(), percent: z.string() }),
);
/** One refund penalty line; the penalty is the server's text, not a number. */
export type FlightCancellationPolicies = z.output<typeof flightCancellationPoliciesSchema>;

/**
 * The bare `z.string()` and `z.number()` fields are required, as are the capacity and both times:
 * without them a flight cannot be shown or priced. The descriptive fields fall back to an empty
 * text, false or an empty list. Prices are not coerced, so the number 25000000 reads but the text
 * "25000000" does not. Keys not listed here are dropped by `z.object`, so a new server field stays
 * invisible until it is added.
 */
const flightTravelDataSchema = z.lazy(() =>
  z.object({
    id: z.string(),
    priceLabel: textOrNull,
    capacity: requiredInt,
    arrivalDateTime: dateTime,
    departureDateTime: dateTime,
    aircraftName: textOr(''),
    airlineSmallLogoUrl: textOr(''),
    airlineLogoUrl: textOr(''),
    airlineName: textOr(''),
    destination: z.string(),
    destinationAirportName: textOr(''),
    destinationName: textOr(''),
    destinationTerminalName: textOr(''),
    origin: z.string(),
    originAirportName: textOr(''),
    originName: textOr(''),
    originTerminalName: textOr(''),
    class: textOr(''),
    cabinTypeName: textOr(''),
    flightNumber: z.string(),
    totalFlightTime: textOr(''),
    adultPrice: z.number(),
    childPrice: z.number(),
    infantPrice: z.number(),
    isSpecialOffer: flagOr(false),
    isInternational: flagOr(false),
    isCharter: flagOr(false),
    package: listOrEmpty(flightPackageSchema),
    rules: listOrEmpty(z.string()),
    publicRules: listOrEmpty(z.string()),
    cancellationPolicies: listOrEmpty(flightCancellationPoliciesSchema),
    /** Allowed baggage; absent is not 0. */
    weightOfBaggage: intOrNull,
    tags: listOrEmpty(z.string()),
    badges: listOrEmpty(flightBadgesSchema),
  }),
);
/** One flight of a search answer. Amounts are Rial as the server sends them. */
export type FlightTravelData = z.output<typeof flightTravelDataSchema>;

/**
 * Every field has a fallback, so a one-way answer without `returningFlights` reads as an empty
 * list and callers can loop over both directions without a null check.
 */
const flightAvailabilitySchema = z.lazy(() =>
  z.object({
    departingFlights: listOrEmpty(flightTravelDataSchema),
    returningFlights: listOrEmpty(flightTravelDataSchema),
    isCompleted: flagOr(false),
    tourDescription: textOrNull,
  }),
);
export type FlightAvailability = z.output<typeof flightAvailabilitySchema>;

/**
 * The constant and the type share a name, so `FlightBadges` is the type in a type position and
 * this object in an expression.
 */
export const FlightBadges = {
  schema: flightBadgesSchema,
  // Fields are copied by hand, and `JsonObject` does not demand any particular key. A field added
  // to the schema but forgotten here compiles and is silently lost on writing. Nulls are written
  // as null rather than left out.
  toJson: (b: FlightBadges): JsonObject => ({
    title: b.title,
    content: b.content,
    foregroundColor: b.foregroundColor,
    backgroundColor: b.backgroundColor,
    tooltipContent: b.tooltipContent,
    tooltipForegroundColor: b.tooltipForegroundColor,
    tooltipBackgroundColor: b.tooltipBackgroundColor,
    icon: b.icon,
    description: b.description,
    tabTitle: b.tabTitle,
    tabDescription: b.tabDescription,
    hasTab: b.hasTab,
  }),
};

export const FlightPackage = {
  schema: flightPackageSchema,
  // Uses no `this`, which lets `FlightTravelData.toJson` hand it directly to `map`; the index that
  // `map` passes as well is ignored.
  toJson: (p: FlightPackage): JsonObject => ({
    name: p.name,
    description: p.description,
    imageUrl: p.imageUrl,
  }),
};

export const FlightCancellationPolicies = {
  schema: flightCancellationPoliciesSchema,
  // The penalty goes out as the text that came in: "30%" stays "30%".
  toJson: (p: FlightCancellationPolicies): JsonObject => ({ description: p.description, percent: p.percent }),
};

export const FlightTravelData = {
  schema: flightTravelDataSchema,
  // Times go through `writeDateTime`, the counterpart of the `dateTime` field used for reading.
  // Text lists are copied with a spread, so changing the JSON afterwards does not reach into the
  // model, and nested models are written by their own `toJson`. Fallbacks are written as values: a
  // flight that came without `aircraftName` goes out with an empty text, while an absent
  // `weightOfBaggage` stays null and does not turn into 0.
  toJson: (f: FlightTravelData): JsonObject => ({
    id: f.id,
    priceLabel: f.priceLabel,
    capacity: f.capacity,
    arrivalDateTime: writeDateTime(f.arrivalDateTime),
    departureDateTime: writeDateTime(f.departureDateTime),
    aircraftName: f.aircraftName,
    airlineSmallLogoUrl: f.airlineSmallLogoUrl,
    airlineLogoUrl: f.airlineLogoUrl,
    airlineName: f.airlineName,
    destination: f.destination,
    destinationAirportName: f.destinationAirportName,
    destinationName: f.destinationName,
    destinationTerminalName: f.destinationTerminalName,
    origin: f.origin,
    originAirportName: f.originAirportName,
    originName: f.originName,
    originTerminalName: f.originTerminalName,
    class: f.class,
    cabinTypeName: f.cabinTypeName,
    flightNumber: f.flightNumber,
    totalFlightTime: f.totalFlightTime,
    adultPrice: f.adultPrice,
    childPrice: f.childPrice,
    infantPrice: f.infantPrice,
    isSpecialOffer: f.isSpecialOffer,
    isInternational: f.isInternational,
    isCharter: f.isCharter,
    package: f.package.map(FlightPackage.toJson),
    rules: [...f.rules],
    publicRules: [...f.publicRules],
    cancellationPolicies: f.cancellationPolicies.map(FlightCancellationPolicies.toJson),
    weightOfBaggage: f.weightOfBaggage,
    tags: [...f.tags],
    badges: f.badges.map(FlightBadges.toJson),
  }),
};

export const FlightAvailability = {
  schema: flightAvailabilitySchema,
  // Both directions use the same flight writer, and an empty direction is written as an empty list
  // instead of being left out, so reading the result gives the same shape again.
  toJson: (a: FlightAvailability): JsonObject => ({
    departingFlights: a.departingFlights.map(FlightTravelData.toJson),
    isCompleted: a.isCompleted,
    tourDescription: a.tourDescription,
    returningFlights: a.returningFlights.map(FlightTravelData.toJson),
  }),
};
