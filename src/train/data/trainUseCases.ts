import { requiringParam, type ParamUseCase } from '@/foundation/http/paramUseCase';
import type { TrainCalendarPriceRequest } from '@/shared/search/trainSearchRequest';
import type { GetTrainDayMinPriceResponse } from './trainDayMinPrice';
import type { TrainFailure, TrainRepository } from './TrainRepository';

/** The lowest fare of each day of a route. */
export type TrainDayMinPriceUseCase = ParamUseCase<
  TrainCalendarPriceRequest,
  GetTrainDayMinPriceResponse[],
  TrainFailure
>;

export const trainDayMinPriceUseCase = (repository: TrainRepository): TrainDayMinPriceUseCase =>
  requiringParam((request, signal) => repository.getTrainDayMinPrice(request, signal));
