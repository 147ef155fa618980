import { reaction } from 'mobx';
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
import { flightResults, type FlightResults } from '@/app/products/flight/flightDeps';

type Parts = FlightResults;

/**
 * The flight tab's lists over the results page's life: one for each selection of the tab. A list lives
 * while other pages cover the results page (coming back shows it as it was, an expiry met meanwhile
 * included) and goes, its search with it, when another tab is chosen or the tab is chosen again.
 */
export class FlightTabBuilds {
  private current: { serial: number; parts: Parts; life: AbortController; started: boolean } | null = null;

  /** `selection`: the flight tab's selection serial while it is the selected tab, else null. */
  constructor(
    private readonly services: AppServices,
    private readonly scope: RouteScope,
    selection: () => number | null,
  ) {
    const stop = reaction(selection, (serial) => {
      if (this.current && this.current.serial !== serial) this.drop();
    });
    scope.signal.addEventListener(
      'abort',
      () => {
        stop();
        this.drop();
      },
      { once: true },
    );
  }

  /** The list of this selection, made at its first draw. */
  partsFor(serial: number): Parts {
    if (this.current?.serial === serial) return this.current.parts;
    this.drop();
    const life = new AbortController();
    const parts = flightResults(
      this.services,
      life.signal,
      () => this.scope.isOnTop(),
      RouteNames.productsResultTabPage,
    );
    this.current = { serial, parts, life, started: false };
    return parts;
  }

  /** Starts the selection's list once, after its first draw. */
  start(serial: number): void {
    const current = this.current;
    if (!current || current.serial !== serial || current.started || this.scope.signal.aborted) return;
    current.started = true;
    current.parts.controller.onInit();
  }

  private drop(): void {
    this.current?.life.abort();
    this.current = null;
  }
}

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
      builds ??= new FlightTabBuilds(services, scope, selection);
      return <FlightResultsTab builds={builds} serial={serial} />;
    },
  };
}
