import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { TrainListPageController } from './TrainListPageController';
import type { TrainListView } from './TrainListView';
import { TrainResultsView } from './TrainResultsView';

/** The bus offers under an empty one-way train list: the results page's bus search and its panel. */
export interface TrainBusOffers {
  request(): void;
  render(): ReactNode;
}

/** What the results page lends its train tab. */
export interface TrainTabHost {
  /** The trip as the page holds it when the list is built. */
  readonly trainList: GetAvailabilityRequest | null;
  /** The list's date bar chose another day. */
  refreshPageByTrainDate(request: GetAvailabilityRequest): void;
  /** The list's own "search again": the page's search sheet. */
  openSearchBottomSheet(): void;
}

/** The train tab: the page's one list, started once per selection of the tab with the page's trip. */
export const TrainResultsTab = observer(function TrainResultsTab({
  parts,
  serial,
  host,
  started,
  busOffers,
}: {
  parts: { controller: TrainListPageController; view: TrainListView };
  serial: number;
  host: TrainTabHost;
  started: Set<number>;
  busOffers?: TrainBusOffers;
}) {
  const { controller, view } = parts;
  useEffect(() => {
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
