import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlightResultsView } from '@/flight/results/FlightResultsView';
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
