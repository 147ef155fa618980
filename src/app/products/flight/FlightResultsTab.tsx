import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { FlightResultsView } from '@/flight/results/FlightResultsView';
import { FlightEvent } from '@/flight/state/flightEvent';
import type { FlightResultPort } from '@/home/results/resultTabPorts';
import type { ResultTabList } from '@/home/results/resultTabs';
import { RouteNames } from '@/shell/routes/routeNames';
import type { RouteScope } from '@/shell/routes/routeScope';
import type { AppServices } from '@/app/appServices';
import { ResultTabBuilds } from '@/app/resultTabBuilds';
import { flightResults, type FlightResults } from '@/app/products/flight/flightDeps';

/** The flight tab's lists, one per selection of the tab. */
type FlightTabBuilds = ResultTabBuilds<FlightResults>;

/** The flight tab of the results page. */
export const FlightResultsTab = observer(function FlightResultsTab({
  builds,
  serial,
}: {
  builds: FlightTabBuilds;
  serial: number;
}) {
  const parts = builds.partsFor(serial);
  useEffect(() => builds.start(serial), [builds, serial]);
  return (
    <FlightResultsView
      controller={parts.controller}
      onSortClick={parts.view.openSortSheet}
      onFilterClick={parts.view.openFilterSheet}
      flightConfigs={parts.view.flightConfigs}
      renderHotelBanner={parts.view.renderHotelBanner}
      alerts={parts.view.alerts}
    />
  );
});

/** The flight state component as the results page drives it: the flight tab's port. */
function flightResultPort(services: AppServices): FlightResultPort {
  const bloc = services.products.flightBloc();
  return {
    init: (request, fromOtherProduct) =>
      bloc.add(
        FlightEvent.init({
          request: FlightAvailabilityRequest.clone(request),
          needCallAvailability: false,
          fromOtherProduct,
          needCleanData: true,
        }),
      ),
    clearFilters: () => void bloc.add(FlightEvent.clearFilters()),
    openSearchSheet: () => void bloc.add(FlightEvent.openSearchBottomSheet()),
    listen: (listener) =>
      bloc.subscribe((state) => {
        if (state.type === 'calendarPriceLoading' && state.priceType === 'current')
          listener({ kind: 'priceLoading' });
        else if (state.type === 'calendarPriceLoaded' && state.priceType === 'current')
          listener({ kind: 'price', rial: state.departureBestPrice });
        else if (state.type === 'onCalendarPriceFailure') listener({ kind: 'price', rial: 0 });
        else if (state.type === 'onRouteChange')
          listener({ kind: 'routeChange', route: state.route, fromOtherProduct: state.fromOtherProduct });
      }),
  };
}

/**
 * The flight product on the results page: its port and the list of its tab. `selection` is the flight
 * tab's selection serial while it is the selected tab, else null; it is first read when the list is.
 */
export function flightResultTab(
  services: AppServices,
  scope: RouteScope,
  selection: () => number | null,
): { port: FlightResultPort; list: ResultTabList } {
  let builds: FlightTabBuilds | null = null;
  return {
    port: flightResultPort(services),
    list: (serial) => {
      builds ??= new ResultTabBuilds(
        scope,
        selection,
        (signal) => flightResults(services, signal, () => scope.isOnTop(), RouteNames.productsResultTabPage),
        (parts) => parts.controller.onInit(),
      );
      return <FlightResultsTab builds={builds} serial={serial} />;
    },
  };
}
