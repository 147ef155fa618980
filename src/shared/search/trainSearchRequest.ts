/* The train search request as the search page, the results tabs and the product conversion share it; the train data layer extends it with its JSON form. */

/** One leg of a train search. */
export interface Segments {
  departureDateTime?: string | null;
  isExclusiveCompartment?: boolean | null;
  destinationName?: string | null;
  destination?: string | null;
  originName?: string | null;
  origin?: string | null;
  wagonGenderType?: number | null;
  persianOriginName?: string | null;
  persianDestinationName?: string | null;
}

/** Passenger kinds of a train search. */
export const TrainPassengerType = { adult: 1, child: 2, infant: 3 } as const;
export type TrainPassengerType = (typeof TrainPassengerType)[keyof typeof TrainPassengerType];

export interface Passengers {
  type: TrainPassengerType;
  quantity: number;
}

/** The train search request; two or more segments mean a round trip. */
export interface GetAvailabilityRequest {
  segments?: Segments[] | null;
  passengers?: Passengers[] | null;
  isSearchGregorian?: boolean | null;
}
