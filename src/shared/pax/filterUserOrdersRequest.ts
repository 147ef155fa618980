import type { JsonObject } from '@/foundation/envelope/jsonValue';

/** The page request of the train and hotel booking lists (`PaxRepository.filterUserOrdersOrCancellation`). */
export interface FilterUserOrdersOrCancellationRequest {
  readonly IsCurrentTrips: boolean;
  /** The page number, from 0. */
  readonly index: number;
}
export const FilterUserOrdersOrCancellationRequest = {
  PAGE_LENGTH: 10,
  /** Exactly these three keys, in this order. */
  toJson: (r: FilterUserOrdersOrCancellationRequest): JsonObject => ({
    IsCurrentTrips: r.IsCurrentTrips,
    index: r.index,
    length: FilterUserOrdersOrCancellationRequest.PAGE_LENGTH,
  }),
};
