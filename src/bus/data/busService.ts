import { left, type Either } from '@/foundation/core/either';
import { listOrEmpty } from '@/foundation/envelope/jsonSchema';
import { AppFailure } from '@/foundation/http/appFailure';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import type { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import {
  busAvailabilitySchema,
  cheapestAvailabilitySchema,
  type BusAvailability,
  type CheapestAvailability,
} from './busAvailability';
import { Endpoints, toPath } from './busEndpoints';

export type BusFailure = AppFailure;

const cheapestListSchema = listOrEmpty(cheapestAvailabilitySchema);

export interface BusServiceDeps {
  /** The feature stack (`featureHttp`). */
  readonly http: JsonHttp;
  readonly baseUrl: () => string;
}

/** The bus service's searches (the station list is `BusStationRepository`'s). */
export class BusServiceRepository {
  constructor(private readonly deps: BusServiceDeps) {}

  private searchPath(type: 'availability' | 'cheapestAvailability', r: BusAvailabilityRequest): string {
    const fields = {
      baseUrl: this.deps.baseUrl(),
      origin: r.origin ?? '',
      destination: r.destination ?? '',
      passengerCount: r.passengerCount,
      departureDate: r.departureDate ?? '',
    };
    return toPath(
      type === 'availability' ? Endpoints.availability(fields) : Endpoints.cheapestAvailability(fields),
    );
  }

  /** The trips of one search. */
  getAvailability(
    request: BusAvailabilityRequest,
    signal?: AbortSignal,
  ): Promise<Either<BusFailure, BusAvailability>> {
    return this.deps.http.get(this.searchPath('availability', request), busAvailabilitySchema, { signal });
  }

  /** The cheapest trip of each day around the search's date; no `result` reads as an empty list. */
  getCheapestAvailability(
    request: BusAvailabilityRequest,
    signal?: AbortSignal,
  ): Promise<Either<BusFailure, CheapestAvailability[]>> {
    return this.deps.http.get(this.searchPath('cheapestAvailability', request), cheapestListSchema, {
      signal,
    });
  }
}

export type BusAvailabilityUseCase = (
  request: BusAvailabilityRequest | null | undefined,
  signal?: AbortSignal,
) => Promise<Either<BusFailure, BusAvailability>>;
export type BusCheapestAvailabilityUseCase = (
  request: BusAvailabilityRequest | null | undefined,
  signal?: AbortSignal,
) => Promise<Either<BusFailure, CheapestAvailability[]>>;

export function busAvailabilityUseCase(repository: BusServiceRepository): BusAvailabilityUseCase {
  return async (request, signal) =>
    request ? repository.getAvailability(request, signal) : left(AppFailure.missingParameter());
}

export function busCheapestAvailabilityUseCase(
  repository: BusServiceRepository,
): BusCheapestAvailabilityUseCase {
  return async (request, signal) =>
    request ? repository.getCheapestAvailability(request, signal) : left(AppFailure.missingParameter());
}
