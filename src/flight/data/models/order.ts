import * as z from 'zod/mini';
import type { GenderTypeE } from '@/foundation/enums/GenderTypeE';
import type { NationalityTypeE } from '@/foundation/enums/NationalityTypeE';
import type { PassengerTypeE } from '@/foundation/enums/PassengerTypeE';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { numberOrNull, requiredInt } from '@/foundation/envelope/jsonSchema';

/* Placing a flight order: the chosen flights, the passengers and the contact data. */

export interface FlightPassport {
  number: string | null;
  /** Gregorian "yyyy/MM/dd", as the passenger form writes it. */
  expirationDate: string | null;
  countryCode: string | null;
}

export interface FlightPassenger {
  englishFirstName: string;
  englishLastName: string;
  /** As typed; "" when the passenger has none. */
  nationalCode: string;
  passport: FlightPassport | null;
  /** Gregorian "yyyy/MM/dd". */
  birthDate: string;
  passengerType: PassengerTypeE;
  /** Null for a nationality the server has no code for. */
  nationalityType: NationalityTypeE;
  genderType: GenderTypeE;
  /** Save this passenger to the user's list ("اضافه کردن اطلاعات به لیست مسافران"). */
  addToPassengers: boolean;
  /** The form was in passport mode; not sent, the payment page shows a passport or a national-code row by it. */
  isUsePassport?: boolean;
}

export interface FlightOrderRequest {
  departureFlightId: string;
  /** Null on a one-way order. */
  returnFlightId: string | null;
  /** In the order of the forms. */
  passengers: FlightPassenger[];
  email: string | null;
  mobile: string;
  mobileInTrip: string | null;
}

export const FlightPassport = {
  toJson: (p: FlightPassport): JsonObject => ({
    number: p.number,
    expirationDate: p.expirationDate,
    countryCode: p.countryCode,
  }),
};

export const FlightPassenger = {
  toJson: (p: FlightPassenger): JsonObject => ({
    englishFirstName: p.englishFirstName,
    englishLastName: p.englishLastName,
    nationalCode: p.nationalCode,
    passport: p.passport ? FlightPassport.toJson(p.passport) : null,
    birthDate: p.birthDate,
    passengerType: p.passengerType,
    nationalityType: p.nationalityType,
    genderType: p.genderType,
    addToPassengers: p.addToPassengers,
  }),
};

export const FlightOrderRequest = {
  toJson: (r: FlightOrderRequest): JsonObject => ({
    departureFlightId: r.departureFlightId,
    returnFlightId: r.returnFlightId,
    passengers: r.passengers.map(FlightPassenger.toJson),
    email: r.email,
    mobile: r.mobile,
    mobileInTrip: r.mobileInTrip,
  }),
};

const flightOrderSchema = z.lazy(() =>
  z.object({
    orderId: requiredInt,
    basketId: requiredInt,
    /** The order service's key for checkout, confirm, status and payment. */
    orderingReferenceId: requiredInt,
    departurePrice: z.number(),
    returnPrice: numberOrNull,
    totalPrice: z.number(),
  }),
);
/** The placed order's ids and prices (Rial). */
export type FlightOrder = z.output<typeof flightOrderSchema>;

export const FlightOrder = {
  schema: flightOrderSchema,
  toJson: (o: FlightOrder): JsonObject => ({
    orderId: o.orderId,
    basketId: o.basketId,
    orderingReferenceId: o.orderingReferenceId,
    departurePrice: o.departurePrice,
    returnPrice: o.returnPrice,
    totalPrice: o.totalPrice,
  }),
};
