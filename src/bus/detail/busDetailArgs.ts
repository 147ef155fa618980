import * as z from 'zod/mini';
import type { Buses } from '@/bus/data/busAvailability';
import type { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';

const isObject = (value: unknown) => typeof value === 'object' && value !== null;

/**
 * What every bus page after the results takes: two one-key maps, the search, then the chosen trip.
 */
export const busPageArgsSchema = z.tuple([
  z.object({
    bus_availability_request: z.custom<BusAvailabilityRequest>((v) => isObject(v) && 'departureDate' in v),
  }),
  z.object({ bus_availability_data: z.custom<Buses>((v) => isObject(v) && 'id' in v && 'price' in v) }),
]);
export type BusPageArgs = z.output<typeof busPageArgsSchema>;
