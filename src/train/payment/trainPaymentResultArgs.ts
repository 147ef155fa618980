import * as z from 'zod/mini';
import type { TrainPaymentResultData } from './trainPaymentPorts';

/** "/train_payment_result_page" is opened with one map, "payment_result_data". */
export const trainPaymentResultArgsSchema = z.tuple([
  z.object({
    payment_result_data: z.object({
      identifier: z.string().check(z.minLength(1)),
      isPaidByCredit: z.boolean(),
      isTwoWay: z.boolean(),
      goingDepartureDateTime: z.date(),
      returnDepartureDateTime: z.date(),
    }),
  }),
]);
export type TrainPaymentResultRouteArgs = z.output<typeof trainPaymentResultArgsSchema>;

export const trainPaymentResultArgs = (data: TrainPaymentResultData) => [
  { payment_result_data: { ...data } },
];
