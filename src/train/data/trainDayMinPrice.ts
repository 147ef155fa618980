import * as z from 'zod/mini';
import { wallClockDateSchema } from '@/foundation/dates/wallClockSchema';
import { numberOrNull } from '@/foundation/envelope/jsonSchema';

/** One day of the train price calendar: the day (required) and its lowest fare in Rial, or none. */
const trainDayMinPriceSchema = z.lazy(() =>
  z.object({
    departureDate: wallClockDateSchema,
    price: numberOrNull,
  }),
);
export type GetTrainDayMinPriceResponse = z.output<typeof trainDayMinPriceSchema>;

/** The envelope's `result`: the days in the server's order. */
export const trainDayMinPriceListSchema = z.array(trainDayMinPriceSchema);
