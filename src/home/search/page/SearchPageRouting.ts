/*
 * Turns a pressed search into an open results page. After validation, round-trip flight and train
 * searches and all hotel searches go to a route for their own product, while the remaining flight,
 * train and bus searches share one route that carries a request for each of those three. Each
 * opener puts the calendar flag on its requests, then waits for both the history save and the
 * closing of the route before it restores the flag. The recent searches and the box are refreshed
 * after that, and only while this page is still open.
 */
import { runInAction } from 'mobx';
import type { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import type { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import type { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import type { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { SearchRequest } from '@/home/search/box/searchBoxPorts';
import type { SearchPageContext } from '@/home/search/page/searchPageDeps';
import type { SearchPageHistory } from '@/home/search/page/SearchPageHistory';
import {
  flightListRoute,
  hotelRoute,
  productsResultRoute,
  trainListRoute,
  type SearchRoute,
} from '@/home/search/page/searchRoutes';
import { isRoundTripSearch, validateSearch } from '@/home/search/page/searchValidation';

/**
 * The search button of one search page: the search's checks, then the route of its results, the
 * search remembered meanwhile and the box refilled once the results page has closed.
 */
export class SearchPageRouting {
  constructor(
    private readonly page: SearchPageContext,
    private readonly history: SearchPageHistory,
  ) {}

  /** Validates the search and opens its results; settles once the route has started. */
  async onLandingSearchBoxButtonClick(search: SearchRequest): Promise<void> {
    const { deps, guard, closed } = this.page;
    deps.analytics.addAction('search_page_search_click');
    if (search.product !== this.page.product) return;
    // Validation and the round-trip choice both get this value, so they judge the search by the
    // same tab.
    const isRoundTripTab = deps.box.tabIndex === 1;
    const message = validateSearch(search, isRoundTripTab, deps.now());
    if (message !== null) {
      deps.showSnackBar(message);
      return;
    }
    const roundTrip = isRoundTripSearch(search, isRoundTripTab);
    const c = deps.conversion;
    // The openers run through guard without being awaited, because their promises last until the
    // results page closes. A failure inside one is therefore handled by guard and does not reach
    // the caller.
    switch (search.product) {
      case 'flight':
        if (roundTrip) {
          deps.analytics.addEvent('two_way_flight_search_page_edit_search_click');
          void guard(this.openFlightListPage(search.request));
        } else {
          const train = c.createTrainAvailabilityByFlightData(search.request);
          const bus = c.createBusAvailabilityByFlightData(search.request);
          deps.analytics.addEvent('flight_search_page_edit_search_click');
          void guard(this.openProductsResultTabPage(search.request, train, bus));
        }
        return;
      case 'train':
        if (roundTrip) {
          deps.analytics.addEvent('two_way_train_search_page_edit_search_click');
          void guard(this.openTrainListPage(search.request));
        } else {
          // Unlike the conversions from a flight, this one is asynchronous, so the page can close
          // meanwhile. The check below then stops before an event is logged or a route opened.
          const flight = await c.createFlightAvailabilityByTrainData(search.request);
          if (closed()) return;
          const bus = c.createBusAvailabilityByTrainData(search.request);
          deps.analytics.addEvent('train_search_page_edit_search_click');
          void guard(this.openProductsResultTabPage(flight, search.request, bus));
        }
        return;
      case 'hotel':
        deps.analytics.addEvent('hotel_search_page_edit_search_click');
        void guard(this.openHotelListPage(search.request));
        return;
      case 'bus': {
        // Bus has no round-trip branch: a valid bus search goes to the shared results route
        // whichever tab is chosen.
        const flight = await c.createFlightAvailabilityByBusData(search.request);
        if (closed()) return;
        const train = c.createTrainAvailabilityByBusData(search.request);
        deps.analytics.addEvent('bus_search_page_edit_search_click');
        void guard(this.openProductsResultTabPage(flight, train, search.request));
        return;
      }
    }
  }

  /**
   * Opens a route while the search is saved, then, once both are over, restores the calendar flag
   * and reloads the recent searches. A failed save does not stop the route.
   */
  private async openAfterSaving(route: SearchRoute, save: SearchRequest | null): Promise<void> {
    const { deps } = this.page;
    // Saving starts before the route opens, and Promise.all keeps reload from reading the store
    // before the save has ended. Since history.save resolves even when the store rejects, a
    // rejection here comes from the route, and it skips the steps below.
    const saved = save ? this.history.save(save) : Promise.resolve();
    const flag = deps.calendar.isGregorianSearch;
    await Promise.all([deps.openRoute(route), saved]);
    // Comes before the closed check, so the flag is put back even if this page has gone. A flag
    // that was true and became false on the results page is true again.
    runInAction(() => (deps.calendar.isGregorianSearch = flag));
    if (!this.page.closed()) this.history.reload();
  }

  async openFlightListPage(request: FlightAvailabilityRequest): Promise<void> {
    const { deps } = this.page;
    request.isSearchGregorian = deps.calendar.isGregorianSearch;
    const saved = this.history.save({ product: 'flight', request });
    // flightListRoute is a constant that carries no request, so the request has to be handed over
    // before the route opens.
    deps.startFlightList(request);
    const flag = deps.calendar.isGregorianSearch;
    await Promise.all([deps.openRoute(flightListRoute), saved]);
    runInAction(() => (deps.calendar.isGregorianSearch = flag));
    if (this.page.closed()) return;
    this.history.reload();
    deps.box.setFlightData(request);
  }

  async openTrainListPage(request: GetAvailabilityRequest): Promise<void> {
    const { deps } = this.page;
    deps.box.persianDatePicker = null;
    // Set before the route is built and the save begins, so both work from a request that already
    // has the flag.
    request.isSearchGregorian = deps.calendar.isGregorianSearch;
    await this.openAfterSaving(trainListRoute(request), { product: 'train', request });
    if (!this.page.closed()) deps.box.setTrainData(request);
  }

  async openHotelListPage(request: HotelAvailabilityRequest): Promise<void> {
    const { deps } = this.page;
    const flag = deps.calendar.isGregorianSearch;
    // Not awaited, so storing the location neither delays the results nor stops them if it fails.
    if (!request.isFromHotelDetails) void this.page.guard(this.setRecommendedHotel(request.locationId));
    request.isSearchGregorian = flag;
    await this.openAfterSaving(hotelRoute(request), { product: 'hotel', request });
    if (!this.page.closed()) deps.box.setHotelData(request);
  }

  setRecommendedHotel(locationId: string | null): Promise<void> {
    return this.page.deps.setRecommendedHotel(locationId ?? '');
  }

  async openProductsResultTabPage(
    flight: FlightAvailabilityRequest | null,
    train: GetAvailabilityRequest,
    bus: BusAvailabilityRequest,
  ): Promise<void> {
    const { deps, product } = this.page;
    // Only the page's own product is remembered; the other two requests are conversions of it. A
    // flight page whose flight is null gives null here, so nothing is saved and the box is not
    // refilled at the end.
    const own: SearchRequest | null =
      product === 'flight' && flight
        ? { product, request: flight }
        : product === 'train'
          ? { product, request: train }
          : product === 'bus'
            ? { product, request: bus }
            : null;
    const saved = own ? this.history.save(own) : Promise.resolve();
    deps.box.persianDatePicker = null;
    const flag = deps.calendar.isGregorianSearch;
    // All the requests get the same flag before productsResultRoute takes them, so the products
    // agree on the calendar.
    if (flight) flight.isSearchGregorian = flag;
    train.isSearchGregorian = flag;
    bus.isSearchGregorian = flag;
    await Promise.all([deps.openRoute(productsResultRoute(flight, train, bus, product)), saved]);
    runInAction(() => (deps.calendar.isGregorianSearch = flag));
    if (this.page.closed()) return;
    this.history.reload();
    runInAction(() => (deps.box.currentSearchState = product));
    // The results page may have changed the shared requests or the box's product while it was open.
    if (product === 'flight' && flight) deps.box.setFlightData(flight);
    else if (product === 'train') deps.box.setTrainData(train);
    else if (product === 'bus') deps.box.setBusData(bus);
  }
}
