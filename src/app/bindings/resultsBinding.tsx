import { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { searchCounters } from '@/shared/search/searchCounters';
import { FlightEvent } from '@/flight/state/flightEvent';
import {
  ProductsResultTabPageController,
  type FlightTabPort,
} from '@/home/results/ProductsResultTabPageController';
import { ResultTabs } from '@/home/results/resultTabs';
import type { RouteScope } from '@/shell/routes/routeScope';
import { Util } from '@/shell/util/util';
import type { AppServices } from '@/app/appServices';
import { FlightResultsTab, FlightTabBuilds } from '@/app/products/flight/FlightResultsTab';

/** The flight state component as the results page drives it. */
function flightTabPort(services: AppServices): FlightTabPort {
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
    openSearchSheet: () => void bloc.add(FlightEvent.openSearchBottomSheet()),
    listen: (listener) =>
      bloc.subscribe((state) => {
        if (state.type === 'calendarPriceLoading' && state.priceType === 'current')
          listener({ kind: 'pricesLoading' });
        else if (state.type === 'calendarPriceLoaded' && state.priceType === 'current')
          listener({ kind: 'pricesLoaded', bestPrice: state.departureBestPrice });
        else if (state.type === 'onCalendarPriceFailure') listener({ kind: 'pricesLoaded', bestPrice: 0 });
        else if (state.type === 'onRouteChange')
          listener({ kind: 'routeChange', route: state.route, fromOtherProduct: state.fromOtherProduct });
      }),
  };
}

/** "/products_result_tab_page": the page's controller and what stands in its tabs (flights now; trains and buses when they land). */
export function productsResultTabBinding(scope: RouteScope, args: unknown, services: AppServices): void {
  const page = scope.put(
    ProductsResultTabPageController,
    new ProductsResultTabPageController(
      {
        signal: scope.signal,
        flight: flightTabPort(services),
        findAirport: async (name, signal) => {
          if (!name) return null;
          const answer = await services.products
            .flight()
            .flightAirportsUseCase({ filter: name, names: [] }, signal);
          return answer.type === 'right' ? (answer.value[0] ?? null) : null;
        },
        addAction: (action) => services.logger.addAction(action),
        addEvent: (event) => Util.addSentryEvent(event),
        logProductTab: (value) => void Util.setFireBaseEventLog('ProductTab', value),
        passengerTotal: () =>
          searchCounters.adultCounter + searchCounters.childCounter + searchCounters.babyCounter,
      },
      args,
    ),
  );
  const flightTab = new FlightTabBuilds(services, scope, () =>
    page.currentProduct === 'flight' ? page.tabSerial : null,
  );
  scope.put(ResultTabs, new ResultTabs((serial) => <FlightResultsTab builds={flightTab} serial={serial} />));
}
