import * as z from 'zod/mini';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { PassengerDto, type OptionalServices } from '@/shared/passengers/PassengerDto';
import type { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { Train } from '@/train/data/trainAvailability';
import type { Contact, GetTrainFullDetailsResponse } from '@/train/data/trainBooking';

/** What the passengers page hands the payment page once every form is valid. */
export interface TrainPaymentArgsData {
  readonly availabilityRequest: GetAvailabilityRequest;
  /** The going train's full details: its fares and whether a captcha is asked. */
  readonly getTrainFullDetailsResponse: GetTrainFullDetailsResponse;
  /** The return train's full details; null on a one-way trip. */
  readonly getTrainFullDetailsReturn: GetTrainFullDetailsResponse | null;
  readonly persianOriginName: string;
  readonly persianDestinationName: string;
  /** The travellers, meals chosen (their food texts, prices and `optionalServices`). */
  readonly trainPassengerInfoList: readonly PassengerDto[];
  readonly contactContactList: Contact | null;
  /** Rial, meals included: the passengers page's running total. */
  readonly trainTotalPassengerPrice: number;
  readonly goingCoupeClosed: boolean;
  readonly returnCoupeClosed: boolean;
  /** Rial; only read when `isGetCredit`. */
  readonly creditValue: number;
  readonly isGetCredit: boolean;
  readonly isCheckedPhoneInTravel: boolean;
  /** The going train, then the return train. */
  readonly trainList: readonly Train[];
  /** Rial: each leg's meals added up. */
  readonly goingFoodPrice: number;
  readonly returnFoodPrice: number;
}

/**
 * The payment page's eighteen one-key maps, in their fixed order, as plain data (they travel in the
 * history entry). The last two lists are accepted and not used, so they go empty.
 */
export function trainPaymentArgs(d: TrainPaymentArgsData) {
  return [
    { availabilityRequest: { ...d.availabilityRequest } },
    { getTrainFullDetailsResponse: d.getTrainFullDetailsResponse },
    { getTrainFullDetailsReturn: d.getTrainFullDetailsReturn },
    { persianOriginName: d.persianOriginName },
    { persianDestinationName: d.persianDestinationName },
    { trainPassengerInfoList: d.trainPassengerInfoList.map((p) => p.toJson()) },
    { contactContactList: d.contactContactList ? { ...d.contactContactList } : null },
    { trainTotalPassengerPrice: d.trainTotalPassengerPrice },
    { goingCoupeClosed: d.goingCoupeClosed },
    { returnCoupeClosed: d.returnCoupeClosed },
    { creditValue: d.creditValue },
    { isGetCredit: d.isGetCredit },
    { isCheckedPhoneInTravel: d.isCheckedPhoneInTravel },
    { trainList: [...d.trainList] },
    { goingFoodPrice: d.goingFoodPrice },
    { returnFoodPrice: d.returnFoodPrice },
    { countryExporterList: [] as const },
    { nationalityList: [] as const },
  ];
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const mealSchema = z.lazy(() =>
  z.object({
    id: z.nullable(z.number()),
    name: z.nullable(z.string()),
    description: z.nullable(z.string()),
    amount: z.nullable(z.number()),
    count: z.nullable(z.number()),
    segmentIndex: z.nullable(z.number()),
    serviceType: z.nullable(z.number()),
  }),
);
/** What `PassengerDto.toJson` writes beyond what `PassengerDto.fromJson` reads back. */
const mealFieldsSchema = z.lazy(() =>
  z.object({
    goingFoodString: z.string(),
    goingFoodPrice: z.number(),
    returnFoodString: z.string(),
    returnFoodPrice: z.number(),
    optionalServices: z.nullable(z.array(mealSchema)),
  }),
);

/** A passenger map of the route back as a `PassengerDto`, meals included; null when it does not read. */
export function passengerOfArgs(json: unknown): PassengerDto | null {
  const meals = mealFieldsSchema.safeParse(json);
  if (!meals.success) return null;
  let passenger: PassengerDto;
  try {
    passenger = PassengerDto.fromJson(json);
  } catch {
    return null;
  }
  passenger.goingFoodString = meals.data.goingFoodString;
  passenger.goingFoodPrice = meals.data.goingFoodPrice;
  passenger.returnFoodString = meals.data.returnFoodString;
  passenger.returnFoodPrice = meals.data.returnFoodPrice;
  passenger.optionalServices = meals.data.optionalServices?.map((s): OptionalServices => ({ ...s })) ?? null;
  return passenger;
}

const fullDetails = z.custom<GetTrainFullDetailsResponse>(
  (v) => isObject(v) && 'train' in v && 'optionalServices' in v,
);
const rial = z.number().check(z.refine((n) => Number.isFinite(n)));

/** The payment page's arguments as `trainPaymentArgs` writes them. */
export const trainPaymentArgsSchema = z.tuple([
  z.object({
    availabilityRequest: z.custom<GetAvailabilityRequest>((v) => isObject(v) && Array.isArray(v.segments)),
  }),
  z.object({ getTrainFullDetailsResponse: fullDetails }),
  z.object({ getTrainFullDetailsReturn: z.nullable(fullDetails) }),
  z.object({ persianOriginName: z.string() }),
  z.object({ persianDestinationName: z.string() }),
  z.object({
    trainPassengerInfoList: z.custom<JsonObject[]>(
      (v) => Array.isArray(v) && v.length > 0 && v.every((p) => passengerOfArgs(p) !== null),
    ),
  }),
  z.object({ contactContactList: z.nullable(z.custom<Contact>(isObject)) }),
  z.object({ trainTotalPassengerPrice: rial }),
  z.object({ goingCoupeClosed: z.boolean() }),
  z.object({ returnCoupeClosed: z.boolean() }),
  z.object({ creditValue: rial }),
  z.object({ isGetCredit: z.boolean() }),
  z.object({ isCheckedPhoneInTravel: z.boolean() }),
  z.object({
    trainList: z.custom<Train[]>(
      (v) => Array.isArray(v) && v.length > 0 && v.every((t) => isObject(t) && 'segment' in t),
    ),
  }),
  z.object({ goingFoodPrice: rial }),
  z.object({ returnFoodPrice: rial }),
  z.object({ countryExporterList: z.array(z.unknown()) }),
  z.object({ nationalityList: z.array(z.unknown()) }),
]);
export type TrainPaymentRouteArgs = z.output<typeof trainPaymentArgsSchema>;

/** The route's maps back as the booking they carry, passengers as `PassengerDto` again. */
export function readTrainPaymentArgs(args: TrainPaymentRouteArgs): TrainPaymentArgsData {
  return {
    availabilityRequest: args[0].availabilityRequest,
    getTrainFullDetailsResponse: args[1].getTrainFullDetailsResponse,
    getTrainFullDetailsReturn: args[2].getTrainFullDetailsReturn,
    persianOriginName: args[3].persianOriginName,
    persianDestinationName: args[4].persianDestinationName,
    trainPassengerInfoList: args[5].trainPassengerInfoList.flatMap((p) => passengerOfArgs(p) ?? []),
    contactContactList: args[6].contactContactList,
    trainTotalPassengerPrice: args[7].trainTotalPassengerPrice,
    goingCoupeClosed: args[8].goingCoupeClosed,
    returnCoupeClosed: args[9].returnCoupeClosed,
    creditValue: args[10].creditValue,
    isGetCredit: args[11].isGetCredit,
    isCheckedPhoneInTravel: args[12].isCheckedPhoneInTravel,
    trainList: args[13].trainList,
    goingFoodPrice: args[14].goingFoodPrice,
    returnFoodPrice: args[15].returnFoodPrice,
  };
}
