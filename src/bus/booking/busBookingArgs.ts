import * as z from 'zod/mini';
import type { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import type { Buses } from '@/bus/data/busAvailability';
import type { BusPassenger } from '@/bus/data/busBookingModels';

/** What the passengers page hands the payment page: the booking just placed. */
export interface BusPaymentArgsData {
  readonly request: BusAvailabilityRequest;
  readonly referenceId: number;
  readonly bus: Buses;
  readonly passengers: readonly BusPassenger[];
  /** Rial. */
  readonly totalPrice: number;
  readonly creditValue: number;
  readonly isGetCredit: boolean;
  readonly phoneNumber: string;
  readonly email: string;
  /** Minutes left to pay; null when the booking's answer gave none. */
  readonly confirmDeadline: number | null;
}

/** The payment page's ten one-key maps, read by position, as plain data. */
export function busPaymentArgs(d: BusPaymentArgsData) {
  return [
    { bus_availability_request: { ...d.request } },
    { bus_reference_id: d.referenceId },
    { bus_availability_data: d.bus },
    { bus_passenger_info_list: d.passengers.map((p) => ({ ...p })) },
    { totalPrice: d.totalPrice },
    { creditValue: d.creditValue },
    { isGetCredit: d.isGetCredit },
    { phone_number: d.phoneNumber },
    { email: d.email },
    { bus_confirm_deadline_time: d.confirmDeadline },
  ];
}

const isObject = (value: unknown) => typeof value === 'object' && value !== null;
const passengerSchema = z.lazy(() =>
  z.object({
    gender: z.number(),
    identityCode: z.string(),
    firstName: z.string(),
    lastName: z.string(),
    birthDate: z.string(),
    seatNumber: z.number(),
  }),
);

/** The payment page's arguments as `busPaymentArgs` writes them. */
export const busPaymentArgsSchema = z.tuple([
  z.object({
    bus_availability_request: z.custom<BusAvailabilityRequest>((v) => isObject(v) && 'departureDate' in v),
  }),
  z.object({ bus_reference_id: z.int() }),
  z.object({ bus_availability_data: z.custom<Buses>((v) => isObject(v) && 'id' in v && 'price' in v) }),
  z.object({ bus_passenger_info_list: z.array(passengerSchema) }),
  z.object({ totalPrice: z.number() }),
  z.object({ creditValue: z.number() }),
  z.object({ isGetCredit: z.boolean() }),
  z.object({ phone_number: z.string() }),
  z.object({ email: z.string() }),
  z.object({ bus_confirm_deadline_time: z.nullable(z.int()) }),
]);
export type BusPaymentArgs = z.output<typeof busPaymentArgsSchema>;

/** The result page's one map, as the payment page writes it (the order's reference is `secondId`). */
export const busPaymentResultArgsSchema = z.tuple([
  z.object({
    payment_result_data: z.object({
      firstId: z.string(),
      secondId: z.string().check(z.regex(/^[0-9]{1,18}$/)),
      isPaidByCredit: z.boolean(),
      isTwoWay: z.boolean(),
      goingDateTime: z.date(),
    }),
  }),
]);
export type BusPaymentResultArgs = z.output<typeof busPaymentResultArgsSchema>;
