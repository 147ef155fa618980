import type { ProductSearchMode } from '@/foundation/enums/SearchModeState';
import { SortDropDownController } from '@/shared/sort/SortDropDownController';
import { ProductsResultTabPageController } from '@/home/results/ProductsResultTabPageController';
import type { ResultProduct, ResultTabPorts } from '@/home/results/resultTabPorts';
import { ResultTabs } from '@/home/results/ResultTabs';
import { SearchPageController } from '@/home/search/page/SearchPageController';
import type { RouteScope } from '@/shell/routes/RouteScope';
import type { AppServices } from '@/app/appServices';
import { openPlaceChooserVia } from '@/app/placeChooser';
import { busResultTab } from '@/app/products/bus/busSearchDeps';
import { flightResultTab } from '@/app/products/flight/flightSearchDeps';
import { trainResultTab, trainBusOffers } from '@/app/products/train/trainSearchDeps';
import { TrainListState } from '@/train/state/TrainListState';
import { productsResultTabDeps, searchPageDeps } from '@/app/products/home/searchDeps';
import { bindSearchBox } from '@/app/searchBox/searchBoxServices';

/*
 * The home's later routes, the search page and the results page: each registers its route's
 * controllers, made at their first lookup.
 */

/** "/search_page": the search box and the page's controller, which reads the sale window the box's train calendar opens with. */
export function searchPageBinding(
  scope: RouteScope,
  services: AppServices,
  product: ProductSearchMode,
): void {
  bindSearchBox(scope, services, {
    openPlaceChooser: openPlaceChooserVia(services.products.choosePlace()),
    trainSaleWindow: () => scope.find(SearchPageController).trainSaleWindow,
  });
  scope.lazyPut(
    SearchPageController,
    () => new SearchPageController(searchPageDeps(scope, services, product)),
  );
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
  const bus = busResultTab(services, scope, selected('bus'));
  const train = trainResultTab(
    services,
    scope,
    () => scope.find(SortDropDownController),
    trainBusOffers(services, page),
  );
  const products: ResultTabPorts = { flight: flight.port, train: train.port, bus: bus.port };
  // The train tab's list state, which the booking pages above it find to ask for a new search.
  scope.lazyPut(TrainListState, train.state);
  // The train list's sort, shared with its sheet.
  scope.lazyPut(
    SortDropDownController,
    () => new SortDropDownController({ train: () => train.state().legs }),
    {
      fenix: true,
    },
  );
  scope.lazyPut(
    ProductsResultTabPageController,
    () => new ProductsResultTabPageController(productsResultTabDeps(scope, services, products), args),
  );
  scope.lazyPut(ResultTabs, () => new ResultTabs({ flight: flight.list, train: train.list, bus: bus.list }));
}
