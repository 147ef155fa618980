import type { ReactNode } from 'react';
import type { FlightConfigs } from '@/foundation/config/appConfigs';
import type { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';

/**
 * What a flight results screen needs from its surroundings beyond the controller: its sheets, the page
 * close and the configuration, handed in by the binding.
 */
export class FlightListPageView {
  constructor(
    readonly openSortSheet: () => void,
    readonly openFilterSheet: () => void,
    readonly closePage: () => void,
    readonly flightConfigs: () => FlightConfigs | null,
    readonly renderHotelBanner?: (route: FlightAvailabilityRequest) => ReactNode,
  ) {}
}
