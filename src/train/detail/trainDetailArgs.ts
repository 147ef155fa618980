import * as z from 'zod/mini';
import type { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { Train } from '@/train/data/trainAvailability';

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

/**
 * "/train_detail_page" is opened with four one-key maps, read by position: the Persian origin and
 * destination names, the search and the chosen trains (one, on a one-way search).
 */
export const trainDetailArgs = z.tuple([
  z.object({ persianOriginName: z.string() }),
  z.object({ persianDestinationName: z.string() }),
  z.object({
    availabilityRequest: z.custom<GetAvailabilityRequest>((v) => isObject(v) && 'segments' in v),
  }),
  z.object({
    trainList: z.custom<Train[]>(
      (v) => Array.isArray(v) && v.length > 0 && v.every((t) => isObject(t) && 'segment' in t),
    ),
  }),
]);
export type TrainDetailRouteArgs = z.output<typeof trainDetailArgs>;
