/*
 * Wraps the result page's data in the one-element argument list its route takes, and describes
 * that list as a schema. The route is either a wallet or a bank payment, told apart by `type`; a
 * bank invoice key may be null but not empty.
 */
import * as z from 'zod/mini';
import type { TrainPaymentResultData } from './trainPaymentPorts';

/** "/train_payment_result_page" is opened with one map, "payment_result_data". */
export const trainPaymentResultArgsSchema = z.tuple([
  z.object({
    payment_result_data: z.object({
      route: z.union([
        z.object({ type: z.literal('wallet'), basketId: z.int() }),
        z.object({
          type: z.literal('bank'),
          basketId: z.int(),
          invoiceKey: z.nullable(z.string().check(z.minLength(1))),
        }),
      ]),
      isTwoWay: z.boolean(),
      goingDepartureDateTime: z.date(),
      returnDepartureDateTime: z.date(),
    }),
  }),
]);
export type TrainPaymentResultRouteArgs = z.output<typeof trainPaymentResultArgsSchema>;

/**
 * The spread is shallow: `route` and both dates stay the caller's objects.
 */
export const trainPaymentResultArgs = (data: TrainPaymentResultData) => [
  { payment_result_data: { ...data } },
];
