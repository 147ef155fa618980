/*
 * Runs the two bus availability searches over HTTP and gives each outcome as an `Either`. Both
 * take the same path: the request becomes a URL or null, null ends as `missingParameter` with
 * nothing sent, and a URL goes to the JSON client together with the schema for its answer. The use
 * cases wrap these methods in `requiringParam`, so an absent request and an unusable one end in
 * the same failure.
 */
import { left, type Either } from '@/foundation/core/either';
import { listOrEmpty } from '@/foundation/envelope/jsonSchema';
import { AppFailure } from '@/foundation/http/appFailure';
import { isPathSegment } from '@/foundation/http/endpointPath';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import { requiringParam, type ParamUseCase } from '@/foundation/http/paramUseCase';
import type { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import {
  busAvailabilitySchema,
  cheapestAvailabilitySchema,
  type BusAvailability,
  type CheapestAvailability,
} from './busAvailability';
import { Endpoints, toPath } from './busEndpoints';

export type BusFailure = AppFailure;

/**
 * Built once and shared by every call; a null answer parses to `[]`, so callers need no null case.
 */
const cheapestListSchema = listOrEmpty(cheapestAvailabilitySchema);

export interface BusServiceDeps {
  /** The feature stack (`featureHttp`). */
  readonly http: JsonHttp;
  /**
   * Called again for each search, so a changed address takes effect without building a new
   * repository.
   */
  readonly baseUrl: () => string;
}

/** The bus service's searches (the station list is `BusStationRepository`'s). */
export class BusServiceRepository {
  constructor(private readonly deps: BusServiceDeps) {}

  /** The search's address, or null when a code or the date cannot stand as a path segment. */
  private searchPath(
    type: 'availability' | 'cheapestAvailability',
    r: BusAvailabilityRequest,
  ): string | null {
    // Null turns into the empty text here so that the single check below refuses missing and empty
    // values alike.
    const origin = r.origin ?? '';
    const destination = r.destination ?? '';
    const date = r.departureDate ?? '';
    // Runs before the endpoint is built: '31', '45' and '2024-05-01' pass, while '' or '..' in any
    // of the three gives null. The passenger count is not checked.
    if (![origin, destination, date].every(isPathSegment)) return null;
    // `type` picks the endpoint by its key, which works because both take the same arguments in
    // the same order.
    const at = Endpoints[type](this.deps.baseUrl(), origin, destination, r.passengerCount, date);
    return toPath(at);
  }

  /** The trips of one search. */
  async getAvailability(
    request: BusAvailabilityRequest,
    signal?: AbortSignal,
  ): Promise<Either<BusFailure, BusAvailability>> {
    const url = this.searchPath('availability', request);
    if (url === null) return left(AppFailure.missingParameter());
    // The client's own failures pass through unchanged; `signal` lets the caller abandon the
    // request.
    return this.deps.http.get(url, busAvailabilitySchema, { signal });
  }

  /** The cheapest trip of each day around the search's date; no `result` reads as an empty list. */
  async getCheapestAvailability(
    request: BusAvailabilityRequest,
    signal?: AbortSignal,
  ): Promise<Either<BusFailure, CheapestAvailability[]>> {
    const url = this.searchPath('cheapestAvailability', request);
    if (url === null) return left(AppFailure.missingParameter());
    return this.deps.http.get(url, cheapestListSchema, { signal });
  }
}

export type BusAvailabilityUseCase = ParamUseCase<BusAvailabilityRequest, BusAvailability, BusFailure>;
export type BusCheapestAvailabilityUseCase = ParamUseCase<
  BusAvailabilityRequest,
  CheapestAvailability[],
  BusFailure
>;

export const busAvailabilityUseCase = (repository: BusServiceRepository): BusAvailabilityUseCase =>
  requiringParam((request, signal) => repository.getAvailability(request, signal));

export const busCheapestAvailabilityUseCase = (
  repository: BusServiceRepository,
): BusCheapestAvailabilityUseCase =>
  requiringParam((request, signal) => repository.getCheapestAvailability(request, signal));
