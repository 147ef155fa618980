import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Spinner } from '@/ui/elements/Spinner';
import type { ResultTabHost } from '@/home/results/resultTabs';
import type { Buses } from '@/bus/data/busAvailability';
import { BusSpecialOffer } from '@/bus/results/BusSpecialOffer';
import type { BusBloc } from '@/bus/state/BusBloc';
import { BusEvent } from '@/bus/state/busEvent';
import type { AppServices } from '@/app/appServices';
import type { TrainBusOffers } from '@/app/products/train/trainResults';

/**
 * The buses of the same trip under an empty one-way train list: a spinner while they load (only before
 * they first came), then the offer panel when the configuration allows it and there are buses.
 */
const TrainBusOfferPanel = observer(function TrainBusOfferPanel({
  bloc,
  enabled,
  onShowAll,
}: {
  bloc: BusBloc;
  enabled: () => boolean;
  onShowAll: () => void;
}) {
  const ready = useRef<readonly Buses[] | null>(null);
  const state = bloc.state;
  if (state.type === 'onReadyBusList') ready.current = state.filteredBuses;
  if (ready.current === null)
    return state.type === 'availabilityLoading' ? (
      <div className="pl-train-empty__spinner" data-testid="train-bus-offers-loading">
        <Spinner size="20px" />
      </div>
    ) : null;
  if (!enabled() || ready.current.length === 0) return null;
  return <BusSpecialOffer buses={ready.current} onShowAll={onShowAll} onOpen={onShowAll} />;
});

/** The results page's bus search for the offers, and their panel; both go to the page's bus tab. */
export function trainBusOffers(services: AppServices, host: () => ResultTabHost): TrainBusOffers {
  const bloc = () => services.products.busBloc();
  return {
    // A train search brings the bus trip by place names: its offers wait until the page has found the stations.
    request: () =>
      void host()
        .foundBusRequest()
        .then((request) => {
          if (request) void bloc().add(BusEvent.init(request, true, false));
        }),
    render: () => (
      <TrainBusOfferPanel
        bloc={bloc()}
        enabled={() => services.findConfig()?.trainConfigs.showBusSpecialOffer ?? false}
        onShowAll={() => host().switchToBusTab()}
      />
    ),
  };
}
