import { requiringParam, type ParamUseCase } from '@/foundation/http/paramUseCase';
import type { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import type { BusAvailability, CheapestAvailability } from './busAvailability';
import type { BusFailure, BusRepository } from './BusRepository';

/** One bus operation: an absent request answers `missingParameter` without a request. */
export type BusUseCase<P, T> = ParamUseCase<P, T, BusFailure>;

export type BusAvailabilityUseCase = BusUseCase<BusAvailabilityRequest, BusAvailability>;
export type BusCheapestAvailabilityUseCase = BusUseCase<BusAvailabilityRequest, CheapestAvailability[]>;

export interface BusUseCases {
  readonly busAvailabilityUseCase: BusAvailabilityUseCase;
  readonly busCheapestAvailabilityUseCase: BusCheapestAvailabilityUseCase;
}

/**
 * The bus searches' use cases (the pages after the search call the repository itself). `repository`
 * is called for each use, so every call is made by the repository current at that moment.
 */
export function busUseCases(repository: () => BusRepository): BusUseCases {
  return {
    busAvailabilityUseCase: requiringParam((p, s) => repository().getAvailability(p, s)),
    busCheapestAvailabilityUseCase: requiringParam((p, s) => repository().getCheapestAvailability(p, s)),
  };
}
