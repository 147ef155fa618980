import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { FlightConfigs } from '@/foundation/config/appConfigs';
import type { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { FlightListBody } from './FlightListBody';
import type { FlightListPageController } from './FlightListPageController';
import type { FlightAlertSlots } from './FlightListPageView';
import { PriceStrip } from './PriceStrip';

export interface FlightResultsViewProps {
  controller: FlightListPageController;
  onSortClick: () => void;
  onFilterClick: () => void;
  flightConfigs: () => FlightConfigs | null;
  renderHotelBanner?: (route: FlightAvailabilityRequest) => ReactNode;
  alerts?: FlightAlertSlots;
}

/** The strip and the list: what the flight list page and the flight tab of the results page both show. */
export const FlightResultsView = observer(function FlightResultsView(props: FlightResultsViewProps) {
  return (
    <>
      <PriceStrip controller={props.controller} />
      <FlightListBody {...props} />
    </>
  );
});
