/*
 * Turns configuration objects back into plain JSON objects, taking the field names from each
 * class's schema instead of from lists kept here. The copying happens in ordered(), where a table
 * of nested writers marks the fields that cannot be passed through as they are. Parts without such
 * fields get their writer from flat(), and the larger writers call those in turn, starting from
 * appConfigsToJson(). No state is kept between calls, and the objects passed in are not changed.
 */
import type { JsonObject, JsonValue } from '../envelope/jsonValue';
import {
  AppConfigs,
  AppLink,
  AutomaticPurchaseConfigs,
  AvailableAlertConfigs,
  BusConfigs,
  CommonConfig,
  DownloadAppLinks,
  FlightConfigs,
  FlightTravelBoard,
  HotelBanners,
  HotelConfigs,
  Magazine,
  MagazineResponse,
  PriceAlertConfigs,
  ProductsEndpoints,
  SentryEventAction,
  TrainConfigs,
  UpdateApp,
} from './appConfigs';

/*
 * The configuration document and the magazine articles written back to JSON: every key of a part in
 * its schema's order, nested parts by their own writers, maps as objects of their entries. The app
 * itself stores the server's text as it came, so these writers load only where a document is written.
 */

/** Copies the fields in the given order, so written documents keep the table's key order. */
function ordered<T extends object>(
  value: T,
  keys: readonly (keyof T & string)[],
  nested: Partial<Record<keyof T, (v: never) => JsonValue>> = {},
): JsonObject {
  const out: JsonObject = {};
  for (const key of keys) {
    // The table types its writers' parameter as never so that writers for different field types
    // fit in one record. This cast makes them callable again, so the compiler no longer checks
    // that a field suits its writer.
    const write = nested[key] as ((v: unknown) => JsonValue) | undefined;
    const field = value[key] as unknown;
    // Nested writers are not run on null or undefined, so they need no check of their own. Null is
    // written as null, while an undefined field leaves its key holding undefined, which
    // JSON.stringify drops.
    out[key] = write && field != null ? write(field) : (field as JsonValue);
  }
  return out;
}

function keysOf<S extends object>(shape: S): (keyof S & string)[] {
  return Object.keys(shape) as (keyof S & string)[];
}

/**
 * Entries keep the map's order except for integer-like keys, which a JavaScript object lists first
 * in ascending order: "b", "2", "1" come out as "1", "2", "b".
 */
function mapToJson<V>(map: ReadonlyMap<string, V>, write: (v: V) => JsonValue): JsonObject {
  return Object.fromEntries<JsonValue>([...map].map(([key, value]) => [key, write(value)]));
}

/** A part whose fields are all plain JSON values. */
function flat<T extends object>(part: { schema: { shape: object } }) {
  // The schema is read when the writer runs, not when it is built. Field values are passed by
  // reference, so an array or object among them is shared with the source.
  return (value: T): JsonObject => ordered(value, keysOf(part.schema.shape) as (keyof T & string)[]);
}

export const productsEndpointsToJson = flat<ProductsEndpoints>(ProductsEndpoints);
export const commonConfigToJson = flat<CommonConfig>(CommonConfig);
export const trainConfigsToJson = flat<TrainConfigs>(TrainConfigs);
export const busConfigsToJson = flat<BusConfigs>(BusConfigs);
export const hotelConfigsToJson = flat<HotelConfigs>(HotelConfigs);
export const priceAlertConfigsToJson = flat<PriceAlertConfigs>(PriceAlertConfigs);
export const availableAlertConfigsToJson = flat<AvailableAlertConfigs>(AvailableAlertConfigs);
export const automaticPurchaseConfigsToJson = flat<AutomaticPurchaseConfigs>(AutomaticPurchaseConfigs);
export const magazineToJson = flat<Magazine>(Magazine);
export const hotelBannersToJson = flat<HotelBanners>(HotelBanners);
export const appLinkToJson = flat<AppLink>(AppLink);
export const flightTravelBoardToJson = flat<FlightTravelBoard>(FlightTravelBoard);
export const updateAppToJson = flat<UpdateApp>(UpdateApp);
export const magazineResponseToJson = flat<MagazineResponse>(MagazineResponse);

export function sentryEventActionToJson(value: SentryEventAction): JsonObject {
  // The array is copied so that a change to the written document does not reach the source.
  return ordered(value, keysOf(SentryEventAction.schema.shape), { actions: (a: string[]) => [...a] });
}

export function downloadAppLinksToJson(value: DownloadAppLinks): JsonObject {
  return ordered(value, keysOf(DownloadAppLinks.schema.shape), {
    ios: (links: AppLink[]) => links.map((l) => appLinkToJson(l)),
    android: (links: AppLink[]) => links.map((l) => appLinkToJson(l)),
  });
}

export function flightConfigsToJson(value: FlightConfigs): JsonObject {
  return ordered(value, keysOf(FlightConfigs.schema.shape), {
    // Only the list is new; the city objects inside it are still those of the source.
    defaultExternalCities: (list: JsonObject[]) => [...list],
    defaultInternalCities: (list: JsonObject[]) => [...list],
    hotelBanners: (map: Map<string, HotelBanners>) => mapToJson(map, (b) => hotelBannersToJson(b)),
    travelBoardConfigs: (board: FlightTravelBoard) => flightTravelBoardToJson(board),
  });
}

export function appConfigsToJson(value: AppConfigs): JsonObject {
  // A schema key without an entry here is passed through unchanged. A new field holding a Map
  // therefore needs one, because JSON.stringify writes a Map as {}.
  return ordered(value, keysOf(AppConfigs.schema.shape), {
    routePerfixes: (p: ProductsEndpoints) => productsEndpointsToJson(p),
    commonConfigs: (p: CommonConfig) => commonConfigToJson(p),
    flightConfigs: (p: FlightConfigs) => flightConfigsToJson(p),
    trainConfigs: (p: TrainConfigs) => trainConfigsToJson(p),
    busConfigs: (p: BusConfigs) => busConfigsToJson(p),
    hotelConfigs: (p: HotelConfigs) => hotelConfigsToJson(p),
    magazineUrls: (p: Magazine) => magazineToJson(p),
    lastVersionInfo: (p: UpdateApp) => updateAppToJson(p),
    availableAlertConfigs: (p: AvailableAlertConfigs) => availableAlertConfigsToJson(p),
    automaticPurchaseConfigs: (p: AutomaticPurchaseConfigs) => automaticPurchaseConfigsToJson(p),
    priceAlertConfigs: (p: PriceAlertConfigs) => priceAlertConfigsToJson(p),
    downloadAppLinks: (p: DownloadAppLinks) => downloadAppLinksToJson(p),
    sentryConfigs: (m: Map<string, SentryEventAction>) => mapToJson(m, (e) => sentryEventActionToJson(e)),
  });
}
