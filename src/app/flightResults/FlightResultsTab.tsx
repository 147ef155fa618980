/*
 * Shows the flight results as a tab, tying one controller and its view parts to each run of an
 * effect. The effect builds the parts, keeps them in state for rendering and then starts the
 * controller. Its cleanup aborts the signal they were built with.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlightResultsView } from '@/flight/results/FlightResultsView';
import { RouteNames } from '@/shell/routes/routeNames';
import type { RouteScope } from '@/shell/routes/routeScope';
import type { AppServices } from '@/app/appServices';
import { makeFlightResults } from '@/app/flightResults/flightResultsServices';

type Parts = ReturnType<typeof makeFlightResults>;

/** The flight tab of the results page: built afresh (and searching again) each time the tab is shown. */
export const FlightResultsTab = observer(function FlightResultsTab({ services, scope }: { services: AppServices; scope: RouteScope }) {
  const [parts, setParts] = useState<Parts | null>(null);
  useEffect(() => {
    const life = new AbortController();
    const made = makeFlightResults(services, life.signal, () => services.routes.current?.scope === scope, RouteNames.productsResultTabPage);
    setParts(made);
    made.controller.onInit();
    // Runs on unmount and also before a rebuild for other services or another scope, so the old
    // signal is aborted before a new controller starts.
    return () => life.abort();
  }, [services, scope]);
  // The first render comes before the effect has run.
  if (!parts) return null;
  return (
    <FlightResultsView
      controller={parts.controller}
      onSortClick={parts.view.openSortSheet}
      onFilterClick={parts.view.openFilterSheet}
      flightConfigs={parts.view.flightConfigs}
    />
  );
});
