import * as z from 'zod/mini';
import { flagOrNull, intOrNull, numberOrNull, textOrNull } from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { parseWallClock } from '@/foundation/dates/wallClock';

/*
 * The sale service's passenger-account requests (discounts, the contact message) and the discount
 * amount's reply. Each writer writes the server's keys in the server's order; keys the client never
 * fills are sent as null.
 */

/** The discount-code check of a hotel, bus or train booking. */
export interface ValidateDiscountRequest {
  readonly discountCode: string;
  /** What is being bought, as the caller knows it; none is sent as null. */
  readonly id: number | null;
  /** An `ApiServiceType` code (hotel 3, train 6, bus 11). */
  readonly apiServiceType: number;
}

export const ValidateDiscountRequest = {
  toJson: (r: ValidateDiscountRequest): JsonObject => ({
    discountCode: r.discountCode,
    id: r.id ?? null,
    apiServiceType: r.apiServiceType,
    isSale: null,
  }),
};

/** A discount amount on an order's total (Rial, before the discount). */
export interface CalculationDiscountAmountRequest {
  readonly discountCode: string;
  readonly amount: number;
}

export const HotelCalculationDiscountAmountRequest = {
  toJson: (r: CalculationDiscountAmountRequest): JsonObject => ({
    discountCode: r.discountCode,
    uniqueRecordId: null,
    discountId: null,
    destinationId: null,
    supplierCompany: null,
    phoneNumber: null,
    amount: r.amount,
  }),
};

export const TrainCalculationDiscountAmountRequest = {
  toJson: (r: CalculationDiscountAmountRequest): JsonObject => ({
    discountCode: r.discountCode,
    uniqueRecordId: null,
    discountId: null,
    destinationId: null,
    originId: null,
    supplierCompany: null,
    trainCapacityType: null,
    trainClassType: null,
    phoneNumber: null,
    amount: r.amount,
  }),
};

/** A date-time text of the reply; a missing or unreadable one reads as null rather than failing the reply. */
const optionalDateTime = z.pipe(
  z.nullish(z.unknown()),
  z.transform((v): Date | null => (typeof v === 'string' ? parseWallClock(v.replaceAll('/', '-')) : null)),
);

/** The reply of both discount-amount calls; the bookings read the minimum and the two amounts. */
export const validateDiscountResponseSchema = z.object({
  amount: numberOrNull,
  amountDiscountType: intOrNull,
  /** The discount granted, Rial. */
  coveredDiscountAmount: numberOrNull,
  /** What is left to pay after the discount, Rial. */
  calculationDiscountAmount: numberOrNull,
  code: textOrNull,
  companyProductType: intOrNull,
  creationDateTime: optionalDateTime,
  description: textOrNull,
  discountStatus: intOrNull,
  discountType: intOrNull,
  fromDate: textOrNull,
  groupDiscountId: intOrNull,
  id: intOrNull,
  isEspecialUser: flagOrNull,
  isOnlyForFirstPurchase: flagOrNull,
  maxAllowedUsagePerUser: intOrNull,
  maxAmount: numberOrNull,
  /** Rial; the order's amount must be above it for the discount to apply. */
  minimumPurchaseAmount: numberOrNull,
  modificationDateTime: optionalDateTime,
  numberUserAllow: intOrNull,
  percent: intOrNull,
  platformType: intOrNull,
  productType: intOrNull,
  title: textOrNull,
  toDate: textOrNull,
  totalUsage: intOrNull,
  uniqueRecordId: textOrNull,
});
export type ValidateDiscountResponse = z.output<typeof validateDiscountResponseSchema>;

/** A message to support, as the contact form's fields hold it. */
export interface SendContactUsRequest {
  readonly content: string;
  readonly emailAddress: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phoneNumber: string;
}

export const SendContactUsRequest = {
  toJson: (r: SendContactUsRequest): JsonObject => ({
    content: r.content,
    emailAddress: r.emailAddress,
    firstName: r.firstName,
    lastName: r.lastName,
    phoneNumber: r.phoneNumber,
  }),
};
