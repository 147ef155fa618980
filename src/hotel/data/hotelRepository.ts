import * as z from 'zod/mini';
import { mapRight, type Either } from '@/foundation/core/either';
import type { HotelConfigs } from '@/foundation/config/appConfigs';
import { ServerUrl } from '@/foundation/config/serverUrl';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import type { CacheConfigDataSource } from '@/foundation/storage/boxes/cacheConfig';
import { cachedList, type CachedList } from '@/foundation/storage/boxes/cachedList';
import type { TypedBox } from '@/foundation/storage/boxes/defineBox';
import { hotelAvailabilityResponseSchema, type HotelAvailabilityResponse } from '@/shared/hotel/hotelResults';
import { hotelSchema, type Hotel } from '@/shared/places/hotelLocation';
import { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import { hotelLocationBox, hotelLocationKey } from './hotelLocationBox';
import {
  GetHotelFullDetailsRequest,
  GetHotelSeoRequest,
  GetSimilarAvailabilityRequest,
} from './hotelRequests';

export type HotelFailure = AppFailure;

const LOCATION_LIMIT = 30;

/**
 * The locations a query finds: the Persian name as it stands, the English name and the city's names
 * in lower case, each holding the lower-cased query; of one type when asked; cities before hotels;
 * at most 30.
 */
export function filterHotelLocations(
  all: readonly Hotel[],
  query: string,
  locationType?: number | null,
): Hotel[] {
  const q = query.toLowerCase();
  const has = (text: string | null | undefined, lower: boolean): boolean =>
    text != null && (lower ? text.toLowerCase() : text).includes(q);
  const found = all.filter(
    (h) =>
      (has(h.name, false) ||
        has(h.englishName, true) ||
        has(h.city?.name, true) ||
        has(h.city?.englishName, true)) &&
      (locationType == null || h.locationSearchType === locationType),
  );
  // A stable sort: within a type the stored order stays.
  found.sort((a, b) => (b.locationSearchType ?? 0) - (a.locationSearchType ?? 0));
  return found.slice(0, LOCATION_LIMIT);
}

export interface HotelRepositoryDeps {
  /** The shared stack (`sharedHttp`). */
  readonly http: JsonHttp;
  readonly stamps?: CacheConfigDataSource;
  readonly configs: () => Pick<HotelConfigs, 'cityVersion' | 'cityUpdateIntervalInDay'>;
  readonly locationBox?: TypedBox<Hotel>;
  readonly now?: () => Date;
}

/**
 * The hotel service: searches, details and orders, and the cached list of search locations. The detail
 * and order answers are read with the models the caller gives, as those pages define them.
 */
export class HotelRepository {
  private readonly locations: CachedList<HotelFailure, Hotel>;

  constructor(private readonly deps: HotelRepositoryDeps) {
    this.locations = cachedList({
      box: deps.locationBox ?? hotelLocationBox,
      stamps: deps.stamps,
      list: 'hotelCities',
      refreshDays: () => deps.configs().cityUpdateIntervalInDay,
      version: () => deps.configs().cityVersion,
      keyOf: hotelLocationKey,
      now: deps.now,
    });
  }

  /** Locations by name, from the device while the stored list is fresh and current. */
  async getLocations(
    query: string,
    options: { locationType?: number | null } = {},
  ): Promise<Either<HotelFailure, Hotel[]>> {
    // Shared by everyone asking meanwhile, so no one caller's signal.
    const answer = await this.locations.load(() =>
      this.deps.http.get(ServerUrl.getLocationsUrl, z.array(hotelSchema)),
    );
    return mapRight(answer, (list) => filterHotelLocations(dedupeByKey(list), query, options.locationType));
  }

  /** A page of the result list, or with `special` the special offers. */
  getAvailabilityHotel(
    request: HotelAvailabilityRequest,
    options: { special?: boolean; signal?: AbortSignal } = {},
  ): Promise<Either<HotelFailure, HotelAvailabilityResponse>> {
    const url = options.special
      ? ServerUrl.getSpacialAvailabilityHotelUrl
      : ServerUrl.getAvailabilityHotelUrl;
    return this.deps.http.post(
      url,
      HotelAvailabilityRequest.toJson(request),
      hotelAvailabilityResponseSchema,
      { signal: options.signal },
    );
  }

  /** Hotels like one hotel; only their accommodations are used. */
  getSimilarAvailability(
    request: GetSimilarAvailabilityRequest,
    signal?: AbortSignal,
  ): Promise<Either<HotelFailure, HotelAvailabilityResponse>> {
    return this.deps.http.post(
      ServerUrl.getSimilarAvailabilityUrl,
      GetSimilarAvailabilityRequest.toJson(request),
      hotelAvailabilityResponseSchema,
      { signal },
    );
  }

  getHotelFullDetails<T>(
    request: GetHotelFullDetailsRequest,
    schema: z.core.$ZodType<T>,
    signal?: AbortSignal,
  ): Promise<Either<HotelFailure, T>> {
    return this.deps.http.post(
      ServerUrl.getHotelFullDetailsUrl,
      GetHotelFullDetailsRequest.toJson(request),
      schema,
      { signal },
    );
  }

  getHotelBasicInformation<T>(
    request: GetHotelSeoRequest,
    schema: z.core.$ZodType<T>,
    signal?: AbortSignal,
  ): Promise<Either<HotelFailure, T>> {
    return this.deps.http.post(
      ServerUrl.getHotelBasicInformationUrl,
      GetHotelSeoRequest.toJson(request),
      schema,
      { signal },
    );
  }

  /** An order's detail; the basket guid travels as the only query value. */
  getHotelOrderDetail<T>(
    basketGuid: string,
    schema: z.core.$ZodType<T>,
    signal?: AbortSignal,
  ): Promise<Either<HotelFailure, T>> {
    return this.deps.http.get(ServerUrl.getHotelOrderDetailUrl, schema, { query: { basketGuid }, signal });
  }

  /**
   * The inquiry's calls on one basket: its status, the time left to pay, the disagreement and the
   * payment cancellation. The guid goes as a query value, encoded, never pasted into the URL text.
   */
  getOrderCall<T>(
    call: HotelOrderCall,
    basketGuid: string,
    schema: z.core.$ZodType<T>,
    signal?: AbortSignal,
  ): Promise<Either<HotelFailure, T>> {
    return this.deps.http.get(orderCallUrl(call), schema, { query: { basketGuid }, signal });
  }
}

export type HotelOrderCall = 'status' | 'awaitPaymentTime' | 'disagreement' | 'cancelPayment';

function orderCallUrl(call: HotelOrderCall): string {
  switch (call) {
    case 'status':
      return ServerUrl.getHotelOrderStatusUrl;
    case 'awaitPaymentTime':
      return ServerUrl.checkHotelOrderAwaitPaymentTime;
    case 'disagreement':
      return ServerUrl.hotelOrderDisagrement;
    case 'cancelPayment':
      return ServerUrl.hotelOrderCancelPaymentUrl;
  }
}

/** A fresh answer may repeat an id and name; the later one wins, as in the box. */
function dedupeByKey(list: readonly Hotel[]): Hotel[] {
  const byKey = new Map<string, Hotel>();
  for (const h of list) {
    const key = hotelLocationKey(h);
    byKey.delete(key);
    byKey.set(key, h);
  }
  return [...byKey.values()];
}
