import type { Handler, Transformer } from '@/foundation/core/Bloc';
import type { FlightAvailability, FlightTravelData } from '@/flight/data/models/availability';
import type { FlightDetail } from '@/flight/data/models/detail';
import type { SubscriptionInquiryRequest } from '@/shared/alerts/subscriptionInquiryRequest';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import type { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import type { FlightEvent } from './flightEvent';
import type { FlightState } from './flightState';
import type { LegFilters } from './flightFilters';

/**
 * What a booking module gets to plug its handlers into the component: its own registrations, the
 * emit of the component, and the shared data of the road. It keeps its own values (order, discount,
 * payment) itself and clears them when asked.
 */
export interface FlightBlocHost {
  on<T extends FlightEvent['type']>(
    type: T,
    handler: Handler<Extract<FlightEvent, { type: T }>, FlightState>,
    transformer?: Transformer,
  ): void;
  emit(state: FlightState): void;
  readonly data: FlightRoadData;
  /** Publishes the current leg's list again. */
  publishList(): void;
  /** Called whenever the booking values of a new order must go (new search, new flight chosen). */
  onSecondStepClear(clear: () => void): void;
}

export type FlightBlocPlugin = (host: FlightBlocHost) => void;

/** The values the flight pages share, from the search to the passengers. */
export interface FlightRoadData {
  searchRequest: FlightAvailabilityRequest | null;
  availability: FlightAvailability | null;
  went: LegFilters;
  back: LegFilters;
  subscriptionInquiryRequest: SubscriptionInquiryRequest | null;
  selectedWentFlight: FlightTravelData | null;
  selectedReturnFlight: FlightTravelData | null;
  wentDetail: FlightDetail | null;
  returnDetail: FlightDetail | null;
  passengers: PassengerDto[];
}
