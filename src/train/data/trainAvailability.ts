import * as z from 'zod/mini';
import { toServerWallClock } from '@/foundation/dates/wallClock';
import { wallClockDateSchema } from '@/foundation/dates/wallClockSchema';
import {
  flagOrNull,
  intOrNull,
  listOrEmpty,
  listOrNull,
  numberOrNull,
  orNull,
  textOrNull,
} from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { fileRecordSchema, type FileRecord } from '@/shared/places/country';

/*
 * The train availability answer: the outbound and return offers, each with its journey and wagon
 * (`Segment`), fares (`Prices`) and document records (`File`). Keys are the server's; dates are the
 * server's local wall-clock texts. A train without "segment" or a boolean "isCaptchaRequired", or a
 * segment without its two date-times, makes the whole answer unreadable.
 */

const facilitiesSchema = z.lazy(() => z.object({ type: intOrNull, name: textOrNull }));
export type TrainFacilities = z.output<typeof facilitiesSchema>;

const segmentSchema = z.lazy(() =>
  z.object({
    title: textOrNull,
    wagonName: textOrNull,
    wagonTypeName: textOrNull,
    railCompany: textOrNull,
    smallIcon: textOrNull,
    sortOrder: intOrNull,
    capacity: intOrNull,
    /** Free seats for the searched compartment gender; missing counts as 0. */
    capacityOfGenderType: intOrNull,
    departureDateTime: wallClockDateSchema,
    originCode: textOrNull,
    fromCityName: textOrNull,
    persianFromCityName: textOrNull,
    trainNumber: textOrNull,
    destinationCode: textOrNull,
    toCityName: textOrNull,
    persianToCityName: textOrNull,
    arrivalDateTime: wallClockDateSchema,
    arrivalTime: textOrNull,
    totalTrainTime: textOrNull,
    supplier: textOrNull,
    maxBuyCount: intOrNull,
    hasHotel: flagOrNull,
    isDisabled: flagOrNull,
    disableReason: textOrNull,
    disableLink: textOrNull,
    canExclusive: flagOrNull,
    /** Seats in one compartment; missing counts as 0. */
    compartmentCapacity: intOrNull,
    disableReasonExclusive: textOrNull,
    isSalon: flagOrNull,
    hotelDescription: textOrNull,
    starsCount: intOrNull,
    facilities: listOrEmpty(facilitiesSchema),
    rationCode: intOrNull,
    circularNumberSerial: intOrNull,
    rateCode: intOrNull,
    pathCode: intOrNull,
    wagonType: intOrNull,
    circularPeriod: intOrNull,
  }),
);
export type Segment = z.output<typeof segmentSchema>;

/** Fares of one passenger in Rial. */
const pricesSchema = z.lazy(() =>
  z.object({
    adult: numberOrNull,
    child: numberOrNull,
    infant: numberOrNull,
    compartment: numberOrNull,
    foreign: numberOrNull,
    fullPrice: numberOrNull,
    totalPrice: numberOrNull,
    currencyType: intOrNull,
  }),
);
export type Prices = z.output<typeof pricesSchema>;

/** A ticket or invoice document record (not a file on the device): the server's stored file record. */
export type TrainFile = FileRecord;

export const trainSchema = z.lazy(() =>
  z.object({
    id: textOrNull,
    segment: segmentSchema,
    prices: orNull(pricesSchema),
    isCharter: flagOrNull,
    isInternational: flagOrNull,
    canBuyForeign: flagOrNull,
    key: textOrNull,
    isRefundable: flagOrNull,
    isGuaranteed: flagOrNull,
    isPreSell: flagOrNull,
    trainSaleType: intOrNull,
    serviceType: intOrNull,
    trainUniqueGroupNumber: textOrNull,
    invoiceFiles: listOrEmpty(fileRecordSchema),
    ticketFiles: listOrEmpty(fileRecordSchema),
    isCaptchaRequired: z.boolean(),
  }),
);
export type Train = z.output<typeof trainSchema>;

/** Each list is null (not empty) when its key is missing. */
export const trainAvailabilityResponseSchema = z.lazy(() =>
  z.object({
    goTrains: listOrNull(trainSchema),
    returnTrains: listOrNull(trainSchema),
  }),
);
export type TrainAvailabilityResponse = z.output<typeof trainAvailabilityResponseSchema>;

function segmentToJson(s: Segment): JsonObject {
  return {
    ...s,
    departureDateTime: toServerWallClock(s.departureDateTime),
    arrivalDateTime: toServerWallClock(s.arrivalDateTime),
    facilities: s.facilities.map((f) => ({ type: f.type, name: f.name })),
  };
}

export const Train = {
  /** The offer's keys in the server's order; "prices" only when present. */
  toJson(t: Train): JsonObject {
    const { prices, segment, invoiceFiles, ticketFiles, ...rest } = t;
    const out: JsonObject = { id: rest.id, segment: segmentToJson(segment) };
    if (prices) out.prices = { ...prices };
    return {
      ...out,
      isCharter: rest.isCharter,
      isInternational: rest.isInternational,
      canBuyForeign: rest.canBuyForeign,
      key: rest.key,
      isRefundable: rest.isRefundable,
      isGuaranteed: rest.isGuaranteed,
      isPreSell: rest.isPreSell,
      trainSaleType: rest.trainSaleType,
      serviceType: rest.serviceType,
      trainUniqueGroupNumber: rest.trainUniqueGroupNumber,
      invoiceFiles: invoiceFiles.map((f) => ({ ...f })),
      ticketFiles: ticketFiles.map((f) => ({ ...f })),
      isCaptchaRequired: rest.isCaptchaRequired,
    };
  },
  /** An offer whose key names the rail company Fadak. */
  isFadak: (t: Train): boolean => (t.key ?? '').toLowerCase().includes('fadak'),
  /** Free seats for the searched gender, 0 when the server gave none. */
  freeSeats: (t: Train): number => t.segment.capacityOfGenderType ?? 0,
};
