/*
 * Maps the travel board service's JSON to typed flights, and flights and requests back to JSON
 * bodies. An answer goes through a zod schema that fills certain gaps with a default or null and
 * rejects the rest, and each answer type is inferred from its schema, so changing a field there
 * changes the type as well. A parsed `FlightTravelBoard` is the source of both subscription
 * requests: their `of` functions pick its fields, and `toJson` writes the body to send. Both `of`
 * functions answer null for a flight without a `basketId`, so callers must handle that before
 * sending.
 */
import * as z from 'zod/mini';
import { TimeStringConverter } from '@/foundation/dates/timeStringConverter';
import { parseWallClock, toServerWallClock } from '@/foundation/dates/wallClock';
import { codeTable, type CodeOf } from '@/foundation/envelope/codeTable';
import { intOrNull, orNull, textOr, transformed } from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { dateTimeOrNull, writeDateTime } from './fields';

/* The live departures and arrivals boards, and following a flight's status. */

/** A flight's live status, by code. */
export const FlightStatusE = codeTable('FlightStatusE', {
  scheduled: 0,
  boarding: 1,
  passengerAcceptance: 2,
  boardingPassIssued: 3,
  finalCall: 4,
  waitingForAnnouncement: 5,
  readyForFlight: 6,
  departed: 7,
  landed: 8,
  canceled: 9,
  delayed: 10,
  arrivalAnnounced: 11,
  securityCheckIn: 12,
  expeditedDeparture: 13,
});
/**
 * The type shares its name with the table above, so one import gives both the runtime codes and
 * the type.
 */
export type FlightStatusE = CodeOf<typeof FlightStatusE>;

/** `inbound`: the flight arrives at the board's airport; `outbound`: it leaves it. */
export const FlightTravelDirectionE = codeTable('FlightTravelDirectionE', { inbound: 1, outbound: 2 });
export type FlightTravelDirectionE = CodeOf<typeof FlightTravelDirectionE>;

/** Whether the user follows the flight. */
export const FlightTravelBoardNotificationStatusE = codeTable('FlightTravelBoardNotificationStatusE', {
  Disable: 0,
  Enable: 1,
});
export type FlightTravelBoardNotificationStatusE = CodeOf<typeof FlightTravelBoardNotificationStatusE>;

/** The board of one airport, by its IATA code (sent in the path). */
export interface FlightBoardRequest {
  /**
   * `getTravelBoard` checks that this can stand as a path segment and answers a missing-parameter
   * failure if it cannot.
   */
  airport: string;
}

/** One flight whose live status is asked. */
export interface FlightBoardInquiryRequest {
  flightNumber: string;
  originCode: string;
  destinationCode: string;
  /** "yyyy-MM-dd'T'HH:mm:ss'Z'" of the local time; see `FlightBoardInquiryRequest.of`. */
  departureDateTime: string;
}

/**
 * Merges by name with the interface above: `of` builds the request from a leg, `toJson` writes it.
 * The departure is already text once `of` returns, so `toJson` copies it without any date
 * handling.
 */
export const FlightBoardInquiryRequest = {
  of: (leg: {
    flightNumber: string;
    origin: string;
    destination: string;
    departureDateTime: Date;
  }): FlightBoardInquiryRequest => ({
    flightNumber: leg.flightNumber,
    originCode: leg.origin,
    destinationCode: leg.destination,
    departureDateTime: toServerWallClock(leg.departureDateTime),
  }),
  toJson: (r: FlightBoardInquiryRequest): JsonObject => ({
    flightNumber: r.flightNumber,
    originCode: r.originCode,
    destinationCode: r.destinationCode,
    departureDateTime: r.departureDateTime,
  }),
};

/**
 * Built lazily, on first use instead of at import. The flight number, both IATA codes, the
 * schedule texts, the status and its description are required: a flight lacking one of them is
 * rejected, not patched. A missing or null `travelDirection` becomes `inbound`, so code after
 * parsing never has to handle its absence.
 */
const flightTravelBoardSchema = z.lazy(() =>
  z.object({
    airportIATACode: textOr(''),
    airline: textOr(''),
    flightNumber: z.string(),
    originIATACode: z.string(),
    destinationIATACode: z.string(),
    origin: textOr(''),
    destination: textOr(''),
    travelDirection: transformed(
      z.nullish(FlightTravelDirectionE.schema),
      (v) => v ?? FlightTravelDirectionE.inbound,
    ),
    scheduleTime: z.string(),
    scheduleDate: z.string(),
    flightStatus: FlightStatusE.schema,
    flightStatusDescription: z.string(),
    /** "HH:mm", or null when missing or unreadable. */
    realTime: transformed(z.nullish(z.string()), (v) => TimeStringConverter.fromJson(v)),
    basketId: intOrNull,
    notificationStatus: orNull(FlightTravelBoardNotificationStatusE.schema),
  }),
);
/** One flight on a board. */
export type FlightTravelBoard = z.output<typeof flightTravelBoardSchema>;

/**
 * `z.array` accepts the list only if every flight in it passes, so a single flight without, say, a
 * `flightNumber` fails the whole board.
 */
const flightTravelBoardListSchema = z.lazy(() =>
  z.object({
    flights: z.array(flightTravelBoardSchema),
    lastUpdate: dateTimeOrNull,
  }),
);
export type FlightTravelBoardList = z.output<typeof flightTravelBoardListSchema>;

const flightTravelBoardAirportSchema = z.lazy(() =>
  z.object({ airportIATACode: z.string(), airportName: z.string() }),
);
export type FlightTravelBoardAirport = z.output<typeof flightTravelBoardAirportSchema>;

export const FlightTravelBoard = {
  schema: flightTravelBoardSchema,
  /** The scheduled moment: `scheduleDate`, a blank and `scheduleTime`; null when they do not make one. */
  scheduleDateTime: (f: Pick<FlightTravelBoard, 'scheduleDate' | 'scheduleTime'>): Date | null => {
    // Keeps just the day part with dashes: "2024/03/20T00:00:00" becomes "2024-03-20". The cut at
    // the first "T" or blank drops any time sent with the date, which would otherwise stand beside
    // `scheduleTime` in the text parsed below.
    const day = f.scheduleDate.trim().replaceAll('/', '-').split(/[T ]/)[0];
    // With a time of " 08:30 " the text parsed is "2024-03-20 08:30".
    return parseWallClock(`${day} ${f.scheduleTime.trim()}`);
  },
  // Writes the same keys the schema reads, so a flight written here can be parsed again. Defaults
  // come out as real values: a flight that arrived without a direction is written as `inbound`. A
  // field added to the schema must be added here too, or it is lost on writing.
  toJson: (f: FlightTravelBoard): JsonObject => ({
    airportIATACode: f.airportIATACode,
    airline: f.airline,
    flightNumber: f.flightNumber,
    originIATACode: f.originIATACode,
    destinationIATACode: f.destinationIATACode,
    origin: f.origin,
    destination: f.destination,
    travelDirection: f.travelDirection,
    scheduleTime: f.scheduleTime,
    scheduleDate: f.scheduleDate,
    flightStatus: f.flightStatus,
    flightStatusDescription: f.flightStatusDescription,
    realTime: f.realTime,
    basketId: f.basketId,
    notificationStatus: f.notificationStatus,
  }),
};

export const FlightTravelBoardList = {
  schema: flightTravelBoardListSchema,
  // `lastUpdate` is a parsed date and not JSON, so it needs its own writer; the flights go through
  // their own `toJson`.
  toJson: (l: FlightTravelBoardList): JsonObject => ({
    flights: l.flights.map(FlightTravelBoard.toJson),
    lastUpdate: writeDateTime(l.lastUpdate),
  }),
};

export const FlightTravelBoardAirport = {
  schema: flightTravelBoardAirportSchema,
  toJson: (a: FlightTravelBoardAirport): JsonObject => ({
    airportIATACode: a.airportIATACode,
    airportName: a.airportName,
  }),
};

/** Follow a board flight; the keys in the server's order ("airLine" with a capital L). */
export interface FlightTravelBoardAddSubscriptionRequest {
  airport: string;
  airLine: string;
  flightNumber: string;
  originCode: string;
  destinationCode: string;
  origin: string;
  destination: string;
  /** The install id. */
  deviceId: string;
  /**
   * Never null here, unlike on a board flight: `of` refuses a flight without one.
   */
  basketId: number;
  flightStatus: FlightStatusE;
  flightStatusDescription: string;
  scheduleTime: string;
  scheduleDate: string;
}

/** Unfollow a board flight. */
export interface FlightTravelBoardRemoveSubscriptionRequest {
  flightNumber: string;
  originCode: string;
  destinationCode: string;
  /**
   * The board's `scheduleDate` exactly as received, without the normalising that
   * `scheduleDateTime` does.
   */
  departureDate: string;
  basketId: number;
}

export const FlightTravelBoardAddSubscriptionRequest = {
  /** The request for a board flight; null when it has no booking, since only booked flights can be followed. */
  of: (f: FlightTravelBoard, deviceId: string): FlightTravelBoardAddSubscriptionRequest | null =>
    f.basketId === null
      ? null
      : {
          airport: f.airportIATACode,
          airLine: f.airline,
          flightNumber: f.flightNumber,
          originCode: f.originIATACode,
          destinationCode: f.destinationIATACode,
          origin: f.origin,
          destination: f.destination,
          deviceId,
          basketId: f.basketId,
          flightStatus: f.flightStatus,
          flightStatusDescription: f.flightStatusDescription,
          scheduleTime: f.scheduleTime,
          scheduleDate: f.scheduleDate,
        },
  // `Math.trunc` makes sure the id goes out whole (12.7 would be sent as 12), since the type
  // allows any number. The other fields are copied as they are.
  toJson: (r: FlightTravelBoardAddSubscriptionRequest): JsonObject => ({
    airport: r.airport,
    airLine: r.airLine,
    flightNumber: r.flightNumber,
    originCode: r.originCode,
    destinationCode: r.destinationCode,
    origin: r.origin,
    destination: r.destination,
    deviceId: r.deviceId,
    basketId: Math.trunc(r.basketId),
    flightStatus: r.flightStatus,
    flightStatusDescription: r.flightStatusDescription,
    scheduleTime: r.scheduleTime,
    scheduleDate: r.scheduleDate,
  }),
};

export const FlightTravelBoardRemoveSubscriptionRequest = {
  // Null for a flight without a booking, as when following. The test is against null and not for a
  // falsy value, so a `basketId` of 0 still yields a request.
  of: (f: FlightTravelBoard): FlightTravelBoardRemoveSubscriptionRequest | null =>
    f.basketId === null
      ? null
      : {
          flightNumber: f.flightNumber,
          originCode: f.originIATACode,
          destinationCode: f.destinationIATACode,
          departureDate: f.scheduleDate,
          basketId: f.basketId,
        },
  // Sent as the body of a DELETE call, not as query parameters; see `removeFlightSubscription`.
  toJson: (r: FlightTravelBoardRemoveSubscriptionRequest): JsonObject => ({
    flightNumber: r.flightNumber,
    originCode: r.originCode,
    destinationCode: r.destinationCode,
    departureDate: r.departureDate,
    basketId: Math.trunc(r.basketId),
  }),
};
