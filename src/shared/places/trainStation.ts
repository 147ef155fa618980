import * as z from 'zod/mini';
import { flagOrNull, intOrNull, textOrNull } from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';

/* A train station as the station list, the chooser and the train search legs share it. */

export const trainStationsSchema = z.lazy(() =>
  z.object({
    code: intOrNull,
    persianName: textOrNull,
    /** The Latin name; price requests name a station by it. */
    name: textOrNull,
    province: textOrNull,
    /** Ordering weight: the busiest stations weigh most. */
    priority: intOrNull,
    /** Group label; the busiest stations' group holds "ایستگاه‌های". */
    group: textOrNull,
    isCar: flagOrNull,
  }),
);

export type TrainStations = z.output<typeof trainStationsSchema>;

export function trainStations(fields: Partial<TrainStations> = {}): TrainStations {
  return {
    code: null,
    persianName: null,
    name: null,
    province: null,
    priority: null,
    group: null,
    isCar: null,
    ...fields,
  };
}

/** All seven keys, empty ones included, in the server's order. */
export function trainStationsToJson(s: TrainStations): JsonObject {
  return {
    code: s.code,
    persianName: s.persianName,
    name: s.name,
    province: s.province,
    priority: s.priority,
    group: s.group,
    isCar: s.isCar,
  };
}
