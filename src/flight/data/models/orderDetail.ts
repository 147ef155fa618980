import * as z from 'zod/mini';
import { codeTable, type CodeOf } from '@/foundation/envelope/codeTable';
import { GenderTypeE } from '@/foundation/enums/GenderTypeE';
import {
  listOrEmpty,
  numberOr,
  orNull,
  requiredInt,
  textOr,
  textOrNull,
  transformed,
} from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { dateTime, writeDateTime } from './fields';

/* A booked flight order as the flight service keeps it, with the three ticket links the client adds. */

/** The order's states on the flight service, by code. */
export const FlightOrderStatusE = codeTable('FlightOrderStatusE', {
  None: 0,
  Created: 1,
  Reserved: 2,
  Canceled: 3,
  Completed: 4,
  Refunded: 5,
  Failed: 6,
  Checking: 7,
  SuccessTransferToBank: 8,
  UnSuccessTransferToBank: 9,
  SuccessBankPayed: 10,
  FailedBankPayed: 11,
  ConfirmedBankPayed: 12,
  CanceledBankPayed: 13,
  RefundFailed: 14,
  OnlyDepartWaySuccess: 15,
  NoneByAdminPanel: 16,
  FailedByAdminPanel: 17,
  CompletedByAdminPanel: 18,
  OnewayCompletedByAdminPanel: 19,
  Suspicious: 20,
  TravelInfoChanged: 21,
  AddOrderFailed: 22,
  ReserveFailed: 23,
});
export type FlightOrderStatusE = CodeOf<typeof FlightOrderStatusE>;

/** The order whose detail is read: its ordering reference id, sent in the path. */
export interface FlightOrderDetailRequest {
  referenceId: number;
}

export const FlightOrderDetailRequest = {
  toJson: (r: FlightOrderDetailRequest): JsonObject => ({ referenceId: r.referenceId }),
};

const flightOrderSegmentSchema = z.lazy(() =>
  z.object({
    origin: z.string(),
    destination: z.string(),
    departureDateTime: dateTime,
    arrivalDateTime: dateTime,
    flightId: z.string(),
    flightNumber: z.string(),
    isInternational: z.boolean(),
    airlineImageUrl: z.string(),
    originTerminalName: z.string(),
    destinationTerminalName: z.string(),
    originAirportName: z.string(),
    destinationAirportName: z.string(),
    classType: z.string(),
    aircraftName: z.string(),
    airlinePersianName: z.string(),
    totalFlightTime: textOr(''),
    /** The order service's id of this leg; refunds name the leg by it. */
    orderingOrderItemId: requiredInt,
  }),
);
export type FlightOrderSegment = z.output<typeof flightOrderSegmentSchema>;

const flightOrderPassengerSchema = z.lazy(() =>
  z.object({
    id: requiredInt,
    englishFirstName: z.string(),
    englishLastName: z.string(),
    firstName: z.string(),
    lastName: z.string(),
    birthDate: dateTime,
    nationalityCode: textOrNull,
    genderType: GenderTypeE.schema,
    passportNumber: textOrNull,
  }),
);
export type FlightOrderPassenger = z.output<typeof flightOrderPassengerSchema>;

/** A downloadable ticket; built by the client from the order's key, never read from an answer. */
export interface FlightOrderFile {
  url: string;
  /** The label of the ticket chooser. */
  language: string;
  languageCode: string;
  /** The file name without extension. */
  name: string;
}

const flightPaymentDetailSchema = z.lazy(() =>
  transformed(
    z.object({
      departDetail: flightOrderSegmentSchema,
      returnDetail: orNull(flightOrderSegmentSchema),
      key: z.string(),
      isRefundable: z.boolean(),
      hasAnyRefundedTicket: z.boolean(),
      status: FlightOrderStatusE.schema,
      totalAmount: numberOr(0),
      totalPaidAmount: numberOr(0),
      totalDiscountAmount: numberOr(0),
      /** Missing or null reads as no passengers: the detail page then draws no passenger card. */
      passengers: listOrEmpty(flightOrderPassengerSchema),
    }),
    (d) => ({ ...d, orderFiles: [] as FlightOrderFile[] }),
  ),
);
/** The order's record; `orderFiles` holds the three ticket links once the repository has added them. */
export type FlightPaymentDetail = z.output<typeof flightPaymentDetailSchema>;

export const FlightOrderSegment = {
  schema: flightOrderSegmentSchema,
  toJson: (s: FlightOrderSegment): JsonObject => ({
    origin: s.origin,
    destination: s.destination,
    departureDateTime: writeDateTime(s.departureDateTime),
    arrivalDateTime: writeDateTime(s.arrivalDateTime),
    flightId: s.flightId,
    flightNumber: s.flightNumber,
    isInternational: s.isInternational,
    airlineImageUrl: s.airlineImageUrl,
    originTerminalName: s.originTerminalName,
    destinationTerminalName: s.destinationTerminalName,
    originAirportName: s.originAirportName,
    destinationAirportName: s.destinationAirportName,
    classType: s.classType,
    aircraftName: s.aircraftName,
    airlinePersianName: s.airlinePersianName,
    totalFlightTime: s.totalFlightTime,
    orderingOrderItemId: s.orderingOrderItemId,
  }),
};

export const FlightOrderPassenger = {
  schema: flightOrderPassengerSchema,
  toJson: (p: FlightOrderPassenger): JsonObject => ({
    id: p.id,
    englishFirstName: p.englishFirstName,
    englishLastName: p.englishLastName,
    firstName: p.firstName,
    lastName: p.lastName,
    birthDate: writeDateTime(p.birthDate),
    nationalityCode: p.nationalityCode,
    genderType: p.genderType,
    passportNumber: p.passportNumber,
  }),
};

export const FlightPaymentDetail = {
  schema: flightPaymentDetailSchema,
  /** The server's keys; the ticket files are the client's own and are left out. */
  toJson: (d: FlightPaymentDetail): JsonObject => ({
    departDetail: FlightOrderSegment.toJson(d.departDetail),
    returnDetail: d.returnDetail ? FlightOrderSegment.toJson(d.returnDetail) : null,
    key: d.key,
    isRefundable: d.isRefundable,
    hasAnyRefundedTicket: d.hasAnyRefundedTicket,
    status: d.status,
    totalAmount: d.totalAmount,
    totalPaidAmount: d.totalPaidAmount,
    totalDiscountAmount: d.totalDiscountAmount,
    passengers: d.passengers.map(FlightOrderPassenger.toJson),
  }),
};

/** The ticket languages, in the chooser's order; each label has three blanks before its parenthesis. */
export const TICKET_LANGUAGES = [
  { languageCode: 'fa-IR', language: 'بلیط فارسی   (FA)' },
  { languageCode: 'en-US', language: 'بلیط انگلیسی   (EN)' },
  { languageCode: 'ar-IQ', language: 'بلیط عربی   (IQ)' },
] as const;

/**
 * "Pelora-Ticket-fa-IR-K", without extension. The key is the server's: the download saves it through
 * `ticketFileName`, which keeps only Latin letters, digits, ".", "_" and "-".
 */
export function ticketName(languageCode: string, key: string): string {
  return `Pelora-Ticket-${languageCode}-${key}`;
}
