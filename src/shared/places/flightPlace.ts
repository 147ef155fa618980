import * as z from 'zod/mini';
import { flagOr, listOrNull, textOr } from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';

/* The flight places a search picks: the search page, the results and the product conversion share them. */

/** An airport inside a flight place entry. */
export interface FlightSubAirportItem {
  code: string;
  name: string;
}

/** One selectable flight place (an airport or a city with its airports). */
export interface FlightAirPort {
  provinceName: string;
  countryName: string;
  items?: FlightSubAirportItem[] | null;
  /** The code searches send as `origin` and `destination`. */
  code: string;
  /** The Persian name shown to the user. */
  name: string;
  isInternal: boolean;
}

export function flightAirPort(
  fields: Partial<FlightAirPort> & Pick<FlightAirPort, 'code' | 'name'>,
): FlightAirPort {
  return { provinceName: '', countryName: '', items: null, isInternal: true, ...fields };
}

const flightSubAirportItemSchema: z.ZodMiniType<FlightSubAirportItem> = z.lazy(() =>
  z.object({
    code: z.string(),
    name: z.string(),
  }),
);

const flightAirPortSchema: z.ZodMiniType<FlightAirPort> = z.lazy(() =>
  z.object({
    provinceName: textOr(''),
    countryName: textOr(''),
    items: listOrNull(flightSubAirportItemSchema),
    code: textOr(''),
    name: textOr(''),
    /** Missing means domestic. */
    isInternal: flagOr(true),
  }),
);

export const FlightSubAirportItem = {
  schema: flightSubAirportItemSchema,
  toJson: (item: FlightSubAirportItem): JsonObject => ({ code: item.code, name: item.name }),
};

export const FlightAirPort = {
  /** Reads a place as the server and the configuration write it (keys in any letter case through `readModel`). */
  schema: flightAirPortSchema,
  toJson: (a: FlightAirPort): JsonObject => ({
    provinceName: a.provinceName,
    countryName: a.countryName,
    items: a.items ? a.items.map(FlightSubAirportItem.toJson) : null,
    code: a.code,
    name: a.name,
    isInternal: a.isInternal,
  }),
  /** "IKA-امام خمینی" for each airport of the place; none without airports. */
  subAirPortNames: (a: FlightAirPort): string[] => (a.items ?? []).map((item) => `${item.code}-${item.name}`),
};
