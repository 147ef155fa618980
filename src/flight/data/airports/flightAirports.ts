import * as z from 'zod/mini';
import type { FlightConfigs } from '@/foundation/config/appConfigs';
import { intOrNull, listOrNull } from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { readModel } from '@/foundation/envelope/readModel';
import { FlightAirPort } from '@/shared/places/flightPlace';

/* The airport list of the flight service, and the views of it that the choosers ask for. */

/** What the chooser asks of the list; it is never sent, the list is filtered on the device. */
export interface FlightAirportRequest {
  /** The typed text. */
  filter: string | null;
  /** Names (or codes) to look up, e.g. the cities of a bus or train search. */
  names: readonly string[];
}

export const FlightAirportRequest = {
  byText: (filter: string): FlightAirportRequest => ({ filter, names: [] }),
  byNames: (names: readonly string[]): FlightAirportRequest => ({ filter: null, names }),
  /** A text that is not empty, or else a name list that is not empty. */
  hasFilter: (r: FlightAirportRequest): boolean =>
    r.filter != null && r.filter !== '' ? true : r.names.length > 0,
  toJson: (r: FlightAirportRequest): JsonObject => ({ filter: r.filter, names: [...r.names] }),
};

const flightAirportCategoriesSchema = z.lazy(() =>
  z.object({
    data: listOrNull(FlightAirPort.schema),
    count: intOrNull,
  }),
);
/** The service's answer: every place it flies to. */
export type FlightAirportCategories = z.output<typeof flightAirportCategoriesSchema>;

export const FlightAirportCategories = {
  schema: flightAirportCategoriesSchema,
  toJson: (c: FlightAirportCategories): JsonObject => ({
    data: c.data ? c.data.map(FlightAirPort.toJson) : null,
    count: c.count,
  }),
};

/** The most places a typed text answers. */
export const AIRPORT_FILTER_LIMIT = 15;

function defaults(json: readonly JsonObject[], isInternal: boolean): FlightAirPort[] {
  const out: FlightAirPort[] = [];
  for (const entry of json) {
    const read = readModel(FlightAirPort.schema, entry);
    // A default the configuration spells wrongly is left out rather than failing the whole view.
    if (read.type === 'right') out.push({ ...read.value, isInternal });
  }
  return out;
}

/**
 * The view a request asks for: with a text, the first 15 places whose name, code or one of whose
 * airports contains it (letter case aside); with names, every place named or coded so; otherwise the
 * configured domestic then foreign defaults.
 */
export function filteredAirports(
  list: readonly FlightAirPort[],
  request: FlightAirportRequest | null,
  configs: FlightConfigs,
): FlightAirPort[] {
  if (request && FlightAirportRequest.hasFilter(request)) {
    if (request.filter != null && request.filter !== '') {
      const text = request.filter.toLowerCase();
      const out: FlightAirPort[] = [];
      for (const airport of list) {
        if (
          airport.name.toLowerCase().includes(text) ||
          airport.code.toLowerCase().includes(text) ||
          FlightAirPort.subAirPortNames(airport).some((name) => name.toLowerCase().includes(text))
        ) {
          out.push(airport);
          if (out.length === AIRPORT_FILTER_LIMIT) break;
        }
      }
      return out;
    }
    const names = new Set(request.names);
    return list.filter((airport) => names.has(airport.name) || names.has(airport.code));
  }
  return [
    ...defaults(configs.defaultInternalCities, true),
    ...defaults(configs.defaultExternalCities, false),
  ];
}
