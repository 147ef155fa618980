import type { Either } from '@/foundation/core/either';
import { TrainUrl } from '@/foundation/config/trainUrls';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import { requiringParam, type ParamUseCase } from '@/foundation/http/paramUseCase';
import { GetAvailabilityRequest, TrainCalendarPriceRequest } from '@/shared/search/trainSearchRequest';
import { trainAvailabilityResponseSchema, type TrainAvailabilityResponse } from './trainAvailability';
import { trainDayMinPriceListSchema, type GetTrainDayMinPriceResponse } from './trainDayMinPrice';

export type TrainFailure = AppFailure;

/** The lowest fare of each day of a route. */
export type TrainDayMinPriceUseCase = ParamUseCase<
  TrainCalendarPriceRequest,
  GetTrainDayMinPriceResponse[],
  TrainFailure
>;

export interface TrainRepositoryDeps {
  /** The shared stack (`sharedHttp`). */
  readonly http: JsonHttp;
}

/**
 * The train service's searches and day prices (the station list is `TrainStationRepository`'s, the
 * sale information the pre-sale repository's, in shared).
 */
export class TrainRepository {
  constructor(private readonly deps: TrainRepositoryDeps) {}

  /** One train search; an absent request is posted without a body. */
  getTrainCityToCityAvailability(
    request: GetAvailabilityRequest | null,
    signal?: AbortSignal,
  ): Promise<Either<TrainFailure, TrainAvailabilityResponse>> {
    const body = request ? GetAvailabilityRequest.toJson(request) : null;
    return this.deps.http.post(TrainUrl.getTrainAvailabilityUrl, body, trainAvailabilityResponseSchema, {
      signal,
    });
  }

  /** The lowest price of each day of a range. */
  getTrainDayMinPrice(
    request: TrainCalendarPriceRequest,
    signal?: AbortSignal,
  ): Promise<Either<TrainFailure, GetTrainDayMinPriceResponse[]>> {
    return this.deps.http.post(
      TrainUrl.getTrainDayMinPrice,
      TrainCalendarPriceRequest.toJson(request),
      trainDayMinPriceListSchema,
      { signal },
    );
  }
}

export const trainDayMinPriceUseCase = (repository: TrainRepository): TrainDayMinPriceUseCase =>
  requiringParam((request, signal) => repository.getTrainDayMinPrice(request, signal));
