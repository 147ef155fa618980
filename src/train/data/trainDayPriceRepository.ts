/*
 * Binds the shared HTTP client to the price-calendar call, giving a function that posts one
 * request and resolves to the day list or a failure value.
 */
import type { Either } from '@/foundation/core/either';
import { ServerUrl } from '@/foundation/config/serverUrl';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import { TrainCalendarPriceRequest } from '@/shared/search/trainSearchRequest';
import { trainDayMinPriceListSchema, type GetTrainDayMinPriceResponse } from '@/train/data/trainDayMinPrice';

export type TrainDayMinPriceUseCase = (request: TrainCalendarPriceRequest, signal?: AbortSignal) => Promise<Either<AppFailure, GetTrainDayMinPriceResponse[]>>;

/** The lowest fare of each day of a route, from the train service (shared stack). */
export function trainDayMinPriceUseCase(http: JsonHttp, url: () => string = () => ServerUrl.getTrainDayMinPrice): TrainDayMinPriceUseCase {
  // `url()` runs at each call, not when the use case is built, so the address is the one current
  // at that moment.
  return (request, signal) => http.post(url(), TrainCalendarPriceRequest.toJson(request), trainDayMinPriceListSchema, { signal });
}
