/*
 * Adapts the train list to a tab of the results page. The port, through which the page starts
 * searches and watches the price, and the rendered tab draw on one set of parts built at first
 * use, so a search started through either shows in both. A set of selection serials, kept outside
 * the component, decides whether mounting the tab starts a search. The sort controller comes from
 * the page through a function, called only when it is needed.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { SortDropDownController } from '@/shared/sort/sortDropDownController';
import type { TrainResultPort } from '@/home/results/resultTabPorts';
import type { ResultTabHost, ResultTabList } from '@/home/results/resultTabs';
import type { RouteScope } from '@/shell/routes/routeScope';
import type { TrainListPageController } from '@/train/results/TrainListPageController';
import type { TrainListState } from '@/train/state/TrainListState';
import { TrainResultsView } from '@/train/results/TrainResultsView';
import type { TrainListView } from '@/train/results/trainListView';
import type { AppServices } from '@/app/appServices';
import { lazySingleton } from '@/app/lazySingleton';
import { trainResults, type TrainBusOffers } from '@/app/products/train/trainResults';

type Parts = { list: TrainListState; controller: TrainListPageController; view: TrainListView };

/** The train tab: the page's one list, started once per selection of the tab with the page's trip. */
const TrainResultsTab = observer(function TrainResultsTab({
  parts,
  serial,
  host,
  started,
  busOffers,
}: {
  parts: Parts;
  serial: number;
  host: ResultTabHost;
  started: Set<number>;
  busOffers?: TrainBusOffers;
}) {
  const { controller, view } = parts;
  useEffect(() => {
    // The set outlives the component, so a remount with the same serial keeps the list as it
    // stands. Serial 3 mounted twice calls init once; serial 4 then calls it again with the host's
    // current trip.
    if (started.has(serial)) return;
    started.add(serial);
    controller.init(host.trainList, {
      canCallAvailability: true,
      host: { onChangeTrainDate: (request) => host.refreshPageByTrainDate(request) },
    });
  }, [controller, host, serial, started]);
  return (
    <TrainResultsView
      controller={controller}
      onSortClick={view.openSortSheet}
      onFilterClick={view.openFilterSheet}
      onSearchAgain={() => host.openSearchBottomSheet()}
      busOffers={busOffers?.render()}
      isGregorian={view.isGregorian()}
    />
  );
});

/**
 * The train product on the results page: its port and the list of its tab. The list lives with the
 * page, so coming back from a train's detail shows it as it was.
 */
export function trainResultTab(
  services: AppServices,
  scope: RouteScope,
  sort: () => SortDropDownController,
  busOffers?: TrainBusOffers,
): { port: TrainResultPort; list: ResultTabList; state: () => TrainListState } {
  const parts = lazySingleton(() =>
    trainResults(services, {
      signal: scope.signal,
      isOnTop: () => scope.isOnTop(services.overlay),
      sort: sort(),
      busOffers,
    }),
  );
  const started = new Set<number>();
  const port: TrainResultPort = {
    showLoading: () => parts().list.loadingTrainListFromProductTab(),
    init: (request, canCallAvailability) => parts().controller.init(request, { canCallAvailability }),
    // Goes to the sort controller alone, so clearing the sort does not build the list.
    clearSort: () => sort().clearSortStatus('train'),
    openSearchSheet: (onSearchTrain) => void parts().controller.openSearchBottomSheet(onSearchTrain),
    // Returns MobX's disposer, which the caller must call to stop listening. The tuple is new on
    // each run, so the listener can get the same value twice. With loading true and minPrice 500
    // it gets priceLoading; once loading is false it gets price 500.
    listen: (listener) =>
      reaction(
        () => [parts().list.isLoading, parts().list.minPrice] as const,
        ([loading, rial]) => listener(loading ? { kind: 'priceLoading' } : { kind: 'price', rial }),
        { fireImmediately: true },
      ),
  };
  return {
    port,
    list: (serial, host) => (
      <TrainResultsTab parts={parts()} serial={serial} host={host} started={started} busOffers={busOffers} />
    ),
    state: () => parts().list,
  };
}
