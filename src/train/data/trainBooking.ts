import * as z from 'zod/mini';
import {
  intOrNull,
  listOrNull,
  numberOrNull,
  orNull,
  textOrNull,
  flagOrNull,
} from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { optionalServicesToJson } from '@/shared/passengers/PassengerDto';
import { Train, trainSchema } from './trainAvailability';

/*
 * The steps between choosing a train and paying for it: the full details of an offer, the price
 * inquiry of a leg, the basket and the payment start. Writers put the server's keys out in the
 * server's order; readers take each key as its type or null.
 */

/** The full details of one offer, for `passengerCount` travellers (the count goes under both keys). */
export interface GetTrainFullDetailsRequest {
  readonly trainId: string | null;
  readonly passengerCount: number;
}
export const GetTrainFullDetailsRequest = {
  toJson: (r: GetTrainFullDetailsRequest): JsonObject => ({
    trainId: r.trainId,
    passengerCount: r.passengerCount,
    wagonGenderType: r.passengerCount,
  }),
};

const stopStationsSchema = z.lazy(() =>
  z.object({
    stationCode: intOrNull,
    stationName: textOrNull,
    enterTimeF: textOrNull,
    width: textOrNull,
  }),
);
/** One stop on the way, in the server's order. */
export type StopStations = z.output<typeof stopStationsSchema>;

const optionalServicesSchema = z.lazy(() =>
  z.object({
    id: intOrNull,
    name: textOrNull,
    description: textOrNull,
    amount: numberOrNull,
    count: intOrNull,
    segmentIndex: intOrNull,
    serviceType: intOrNull,
  }),
);
/** An optional extra of a train (a meal); `amount` in Rial. */
export type OptionalServices = z.output<typeof optionalServicesSchema>;
export const OptionalServices = {
  toJson: (s: OptionalServices): JsonObject => optionalServicesToJson(s),
  /** A choice with only the keys the booking sets, the others empty. */
  of: (fields: Partial<OptionalServices>): OptionalServices => ({
    id: null,
    name: null,
    description: null,
    amount: null,
    count: null,
    segmentIndex: null,
    serviceType: null,
    ...fields,
  }),
};

/** Each list is null when its key is missing; the detail shows no stops then. */
export const getTrainFullDetailsResponseSchema = z.lazy(() =>
  z.object({
    train: orNull(trainSchema),
    optionalServices: listOrNull(optionalServicesSchema),
    stopStations: listOrNull(stopStationsSchema),
  }),
);
export type GetTrainFullDetailsResponse = z.output<typeof getTrainFullDetailsResponseSchema>;
export const GetTrainFullDetailsResponse = {
  toJson(r: GetTrainFullDetailsResponse): JsonObject {
    const out: JsonObject = {};
    if (r.train) out.train = Train.toJson(r.train);
    if (r.optionalServices) out.optionalServices = r.optionalServices.map(OptionalServices.toJson);
    if (r.stopStations) out.stopStations = r.stopStations.map((s) => ({ ...s }));
    return out;
  },
};

/** One traveller of an inquiry or a basket. */
export interface TrainPassengers {
  readonly birthDate: string | null;
  readonly emailAddress: string | null;
  readonly englishFirstName: string | null;
  readonly englishLastName: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly genderType: number | null;
  readonly mobileNumber: string | null;
  readonly nationalityCode: string | null;
  readonly nameTitleType: number | null;
  /** The meals chosen for this traveller; the key is left out when there is no list. */
  readonly optionalServices?: readonly OptionalServices[] | null;
  readonly isForeign: boolean;
  readonly type: number | null;
  readonly passportNumber: string | null;
}
export const TrainPassengers = {
  toJson(p: TrainPassengers): JsonObject {
    const out: JsonObject = {
      birthDate: p.birthDate,
      emailAddress: p.emailAddress,
      englishFirstName: p.englishFirstName,
      englishLastName: p.englishLastName,
      firstName: p.firstName,
      lastName: p.lastName,
      genderType: p.genderType,
      mobileNumber: p.mobileNumber,
      nationalityCode: p.nationalityCode,
      nameTitleType: p.nameTitleType,
    };
    if (p.optionalServices) out.optionalServices = p.optionalServices.map(OptionalServices.toJson);
    return { ...out, isForeign: p.isForeign, type: p.type, passportNumber: p.passportNumber };
  },
};

/** The price inquiry of one leg (1 outbound, 2 return). */
export interface GetTravelObjectPriceInquiryRequest {
  readonly discountCode: string | null;
  readonly wagonGenderType: number | null;
  readonly isExclusiveCompartment: boolean;
  readonly segmentIndex: number;
  readonly passengers: readonly TrainPassengers[];
  readonly trainId: string | null;
}
export const GetTravelObjectPriceInquiryRequest = {
  toJson: (r: GetTravelObjectPriceInquiryRequest): JsonObject => ({
    discountCode: r.discountCode,
    wagonGenderType: r.wagonGenderType,
    isExclusiveCompartment: r.isExclusiveCompartment,
    segmentIndex: r.segmentIndex,
    passengers: r.passengers.map((p) => TrainPassengers.toJson(p)),
    trainId: r.trainId,
  }),
};

export const getTravelObjectPriceInquiryResponseSchema = z.lazy(() =>
  z.object({
    travelObjectId: textOrNull,
    totalAmount: numberOrNull,
    totalTrainAmount: numberOrNull,
    totalDiscountAmount: numberOrNull,
    totalServiceAmount: numberOrNull,
    segmentIndex: intOrNull,
    doCheckBookTaskResult: flagOrNull,
  }),
);
export type GetTravelObjectPriceInquiryResponse = z.output<typeof getTravelObjectPriceInquiryResponseSchema>;
export const GetTravelObjectPriceInquiryResponse = {
  toJson: (r: GetTravelObjectPriceInquiryResponse): JsonObject => ({ ...r }),
  /**
   * The basket leg's train id: the "travelObjectId" text read as a whole number; null (no basket) when
   * the key is absent or not an integer text, never a made-up 0.
   */
  travelObjectIdOf(r: GetTravelObjectPriceInquiryResponse): number | null {
    const text = r.travelObjectId?.trim() ?? '';
    if (!/^-?\d+$/.test(text)) return null;
    const id = Number(text);
    return Number.isSafeInteger(id) ? id : null;
  },
};

/** One leg of the basket. */
export interface BookTrainOrderDetails {
  readonly trainId: number;
  /** The leg total plus the leg's chosen meals, in Rial. */
  readonly price: number;
  readonly isExclusiveCompartment: boolean;
  readonly segmentIndex: number;
  /** The first search leg's compartment gender type, on both legs of a round trip. */
  readonly wagonGenderType: number | null;
}
export const BookTrainOrderDetails = {
  toJson: (d: BookTrainOrderDetails): JsonObject => ({
    trainId: d.trainId,
    price: d.price,
    isExclusiveCompartment: d.isExclusiveCompartment,
    segmentIndex: d.segmentIndex,
    wagonGenderType: d.wagonGenderType,
  }),
};

/** The booking contact. */
export interface Contact {
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly telephone: string | null;
  readonly mobileNumber: string | null;
  readonly emailAddress: string | null;
  readonly countryCode: string | null;
  readonly cityName: string | null;
  readonly nameTitleType: number | null;
  readonly address: string | null;
  readonly genderType: number | null;
}
export const Contact = {
  toJson: (c: Contact): JsonObject => ({
    firstName: c.firstName,
    lastName: c.lastName,
    telephone: c.telephone,
    mobileNumber: c.mobileNumber,
    emailAddress: c.emailAddress,
    countryCode: c.countryCode,
    cityName: c.cityName,
    nameTitleType: c.nameTitleType,
    address: c.address,
    genderType: c.genderType,
  }),
};

export interface CreateBasketRequest {
  readonly bookTrainOrderDetails: readonly BookTrainOrderDetails[];
  readonly contact?: Contact | null;
  readonly passengers: readonly TrainPassengers[];
  /** The captcha's answer token and id, only after a captcha. */
  readonly token?: string | null;
  readonly captchaId?: string | null;
}
/** The Iranian rial's ISO 4217 number. */
export const RIAL_CURRENCY_CODE = 364;
export const CreateBasketRequest = {
  toJson(r: CreateBasketRequest): JsonObject {
    const out: JsonObject = {
      currencyCode: RIAL_CURRENCY_CODE,
      discountCode: '',
      bookTrainOrderDetails: r.bookTrainOrderDetails.map(BookTrainOrderDetails.toJson),
    };
    if (r.contact) out.contact = Contact.toJson(r.contact);
    out.passengers = r.passengers.map((p) => TrainPassengers.toJson(p));
    if (r.token != null) out.token = r.token;
    if (r.captchaId != null) out.captchaId = r.captchaId;
    out.waitForLockseat = true;
    return out;
  },
};

export const createBasketResponseSchema = z.lazy(() =>
  z.object({
    basketId: textOrNull,
    goSalon: intOrNull,
    goCoope: intOrNull,
    returnSalon: intOrNull,
    returnCoope: intOrNull,
    timeout: intOrNull,
    totalPrice: numberOrNull,
    userCredit: numberOrNull,
  }),
);
export type CreateBasketResponse = z.output<typeof createBasketResponseSchema>;
export const CreateBasketResponse = { toJson: (r: CreateBasketResponse): JsonObject => ({ ...r }) };

export interface StartPaymentRequest {
  readonly paymentServiceType: number;
  readonly paymentMethodType: number;
  readonly basketId: string;
}
export const StartPaymentRequest = {
  toJson: (r: StartPaymentRequest): JsonObject => ({
    paymentServiceType: r.paymentServiceType,
    paymentMethodType: r.paymentMethodType,
    basketId: r.basketId,
  }),
};

export const startPaymentResponseSchema = z.lazy(() => z.object({ key: textOrNull, url: textOrNull }));
export type StartPaymentResponse = z.output<typeof startPaymentResponseSchema>;
export const StartPaymentResponse = {
  toJson: (r: StartPaymentResponse): JsonObject => ({ key: r.key, url: r.url }),
  /** The bank page's address without the double quotes the server may wrap it in. */
  paymentUrlOf: (r: StartPaymentResponse): string => (r.url ?? '').replaceAll('"', ''),
};

/** A cancellation-rules answer item: the rule's text and its penalty percent. */
export const cancellationRuleSchema = z.lazy(() =>
  z.object({
    description: textOrNull,
    percent: orNull(z.union([z.number(), z.string()])),
  }),
);
export type CancellationRule = z.output<typeof cancellationRuleSchema>;
