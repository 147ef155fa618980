import * as z from 'zod/mini';
import type { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { Train } from '@/train/data/trainAvailability';

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

/**
 * "/train_passengers_information_page" is opened with four one-key maps, read by position: the search,
 * the Persian origin and destination names, and the chosen trains (going, then return).
 */
export const trainPassengersArgs = z.tuple([
  z.object({
    availabilityRequest: z.custom<GetAvailabilityRequest>((v) => isObject(v) && 'segments' in v),
  }),
  z.object({ persianOriginName: z.string() }),
  z.object({ persianDestinationName: z.string() }),
  z.object({
    trainList: z.custom<Train[]>(
      (v) => Array.isArray(v) && v.length > 0 && v.every((t) => isObject(t) && 'segment' in t),
    ),
  }),
]);
export type TrainPassengersRouteArgs = z.output<typeof trainPassengersArgs>;
