import * as z from 'zod/mini';
import { flagOr, intOr, listOrEmpty, textOr } from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';

/* A bus station (a city) with its terminals, as the station list, the chooser and the bus search share it. */

export interface Stations {
  code: number;
  name: string;
  persianName: string;
  englishName: string;
  isPopular: boolean;
  isForeign: boolean;
  provinceName: string;
  /** The terminals of the city; each has the same shape. */
  subStations: Stations[];
}

export const stationsSchema: z.ZodMiniType<Stations> = z.lazy(() =>
  z.object({
    code: intOr(0),
    name: textOr(''),
    persianName: textOr(''),
    englishName: textOr(''),
    isPopular: flagOr(false),
    isForeign: flagOr(false),
    provinceName: textOr(''),
    subStations: listOrEmpty(stationsSchema),
  }),
);

export function stations(fields: Partial<Stations> & Pick<Stations, 'code'>): Stations {
  return {
    name: '',
    persianName: '',
    englishName: '',
    isPopular: false,
    isForeign: false,
    provinceName: '',
    subStations: [],
    ...fields,
  };
}

/** The station without its terminals. */
export function cloneStation(s: Stations): Stations {
  return { ...s, subStations: [] };
}

/** The eight keys in the server's order, terminals as the same maps. */
export function stationsToJson(s: Stations): JsonObject {
  return {
    code: s.code,
    name: s.name,
    persianName: s.persianName,
    englishName: s.englishName,
    isPopular: s.isPopular,
    isForeign: s.isForeign,
    provinceName: s.provinceName,
    subStations: s.subStations.map(stationsToJson),
  };
}
