import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { BusListPageController } from '@/bus/results/BusListPageController';
import { BusResultsView } from '@/bus/results/BusResultsView';
import type { BusResultPort } from '@/home/results/resultTabPorts';
import type { ResultTabList } from '@/home/results/resultTabs';
import type { RouteScope } from '@/shell/routes/routeScope';
import type { AppServices } from '@/app/appServices';
import { ResultTabBuilds } from '@/app/resultTabBuilds';
import { busResultPort, busResults } from '@/app/products/bus/busDeps';

/** The bus tab's lists, one per selection of the tab. */
type BusTabBuilds = ResultTabBuilds<BusListPageController>;

const BusResultsTab = observer(function BusResultsTab({
  builds,
  serial,
}: {
  builds: BusTabBuilds;
  serial: number;
}) {
  const controller = builds.partsFor(serial);
  useEffect(() => builds.start(serial), [builds, serial]);
  return <BusResultsView controller={controller} />;
});

/**
 * The bus product on the results page: its port and the list of its tab. `selection` is the bus tab's
 * selection serial while it is the selected tab, else null.
 */
export function busResultTab(
  services: AppServices,
  scope: RouteScope,
  selection: () => number | null,
): { port: BusResultPort; list: ResultTabList } {
  let builds: BusTabBuilds | null = null;
  return {
    port: busResultPort(services),
    list: (serial) => {
      builds ??= new ResultTabBuilds(
        scope,
        selection,
        (signal) => busResults(services, signal, () => scope.isOnTop()),
        (controller) => controller.onInit(),
      );
      return <BusResultsTab builds={builds} serial={serial} />;
    },
  };
}
