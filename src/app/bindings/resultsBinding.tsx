import { busStationsUseCase } from '@/bus/data/busStationRepository';
import { FlightAirportRequest } from '@/flight/data/airports/flightAirports';
import { SortDropDownController } from '@/shared/sort/sortDropDownController';
import { searchCalendar, searchCounters } from '@/shared/search/searchCounters';
import { ProductsResultTabPageController } from '@/home/results/ProductsResultTabPageController';
import type { ResultProduct, ResultTabPlaces, ResultTabPorts } from '@/home/results/resultTabPorts';
import { ResultTabs } from '@/home/results/resultTabs';
import type { RouteScope } from '@/shell/routes/routeScope';
import { Util } from '@/shell/util/util';
import type { AppServices } from '@/app/appServices';
import { flightResultTab } from '@/app/products/flight/FlightResultsTab';
import { showLookupFailure } from '@/app/placeChooser';
import { appSearchConversion } from '@/app/searchConversion';

/** The reference lists the page finds the other products' places in. */
function resultTabPlaces(services: AppServices): ResultTabPlaces {
  const busStations = busStationsUseCase(services.products.busStations());
  return {
    airport: async (filter, signal) => {
      const answer = await services.products
        .flight()
        .flightAirportsUseCase(FlightAirportRequest.byText(filter), signal);
      return answer.type === 'right' ? (answer.value[0] ?? null) : null;
    },
    trainStations: () => services.products.trainStations().getTrainStations(),
    busStations: (name) => busStations({ name }),
  };
}

/**
 * "/products_result_tab_page": the page's controller, each product's port and what stands in its tab.
 * A product with its results plugs in here with its port and its list; trains and buses join when
 * their lists land.
 */
export function productsResultTabBinding(scope: RouteScope, args: unknown, services: AppServices): void {
  const page = () => scope.find(ProductsResultTabPageController);
  const selected = (product: ResultProduct) => () =>
    page().currentProduct === product ? page().tabSerial : null;
  const flight = flightResultTab(services, scope, selected('flight'));
  const products: ResultTabPorts = { flight: flight.port };
  // The train list's sort, shared with its sheet; the train list hands itself in when it lands here.
  scope.lazyPut(SortDropDownController, () => new SortDropDownController(), { fenix: true });
  scope.lazyPut(
    ProductsResultTabPageController,
    () =>
      new ProductsResultTabPageController(
        {
          signal: scope.signal,
          products,
          places: resultTabPlaces(services),
          conversion: appSearchConversion(services),
          showLookupFailure: (failure, retry) => showLookupFailure(services, failure, retry),
          addAction: (action) => services.logger.addAction(action),
          addEvent: (event) => Util.addSentryEvent(event),
          logProductTab: (value) => void Util.setFireBaseEventLog('ProductTab', value),
          passengerTotal: () =>
            searchCounters.adultCounter + searchCounters.childCounter + searchCounters.babyCounter,
          isGregorianSearch: () => searchCalendar.isGregorianSearch,
        },
        args,
      ),
  );
  scope.lazyPut(ResultTabs, () => new ResultTabs({ flight: flight.list }));
}
