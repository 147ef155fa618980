import { makeAutoObservable, observable } from 'mobx';
import { toShortDate } from '@/foundation/dates/dateExtensions';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import type { TrainStations } from '@/shared/places/trainStation';
import type { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import type { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import { readResultTabArgs, startTab } from './resultTabArgs';
import { nextCaption, noCaption, tabActions, type TabCaption } from './resultTabCaptions';
import type { ProductsResultTabDeps } from './resultTabDeps';
import { ResultTabLookups } from './ResultTabLookups';
import { RESULT_TABS, type ResultProduct, type ResultTabNews } from './resultTabPorts';
import { placeNamesOf, titlesOf, tripOf, type ResultTrip } from './resultTabTitles';

export { tabPriceText, type TabCaption } from './resultTabCaptions';

/**
 * "/products_result_tab_page": one one-way trip for flights, trains and buses, a tab each. It holds the
 * three requests of the trip and keeps them in step: the converted requests carry only place names, so
 * it finds the other products' airports and stations by name, and a search changed in one tab moves the
 * other two. Only the selected tab's list is built; it searches its own product when it is.
 *
 * A look-up writes into the request it was started for: once a change has replaced that request, its
 * late answer is dropped, so an older route's codes never land in a newer trip (`ResultTabLookups`).
 */
export class ProductsResultTabPageController {
  selectedTabIndex: number;
  /** Bumps on every selection, so a tapped tab is built afresh (and searches again). */
  tabSerial = 0;
  readonly searchedProduct: ResultProduct | null;
  availabilityApiRequest: FlightAvailabilityRequest | null;
  trainList: GetAvailabilityRequest | null;
  busAvailabilityRequest: BusAvailabilityRequest | null;
  titleOrigin = '';
  titleDestination = '';
  titleDate = '';
  captions: Record<ResultProduct, TabCaption> = { flight: noCaption, train: noCaption, bus: noCaption };
  /** The train list is loading: its tab hides the search button meanwhile. */
  isTrainLoading = false;
  /** The flight product holds this trip: the flight tab may start its search. */
  flightReady = false;
  /** The bus product holds this trip (its stations looked up for another product's search). */
  busReady = false;
  trainStations: TrainStations[] = [];
  private readonly unlisteners: Array<() => void> = [];
  /** The other products' airports and stations, found by the trip's place names. */
  private readonly lookups: ResultTabLookups;

  constructor(
    private readonly deps: ProductsResultTabDeps,
    rawArgs: unknown,
  ) {
    const args = readResultTabArgs(rawArgs);
    this.availabilityApiRequest = args.availabilityApiRequest;
    this.trainList = args.trainList;
    this.busAvailabilityRequest = args.busAvailabilityRequest;
    this.searchedProduct = args.currentSearchState;
    this.selectedTabIndex = startTab(args.currentSearchState);
    this.lookups = new ResultTabLookups(deps, this);
    makeAutoObservable<ProductsResultTabPageController, 'deps' | 'unlisteners' | 'lookups'>(this, {
      deps: false,
      unlisteners: false,
      lookups: false,
      searchedProduct: false,
      availabilityApiRequest: observable.ref,
      trainList: observable.ref,
      busAvailabilityRequest: observable.ref,
      captions: observable.ref,
      trainStations: observable.ref,
    });
    if (this.searchedProduct) this.showTitles(this.searchedProduct);
  }

  get currentProduct(): ResultProduct {
    return RESULT_TABS[this.selectedTabIndex] ?? 'bus';
  }

  /** The codes and date of the selected product's request: what its list would search. */
  get currentTrip(): ResultTrip {
    return tripOf(this.currentProduct, this);
  }

  /** The selected tab's list may be built: its product holds the trip it will search. */
  get isListReady(): boolean {
    if (this.currentProduct === 'flight') return this.flightReady;
    if (this.currentProduct === 'bus') return this.busReady;
    return true;
  }

  /** The selected product can open its search sheet (a train list shows none while it loads). */
  get isShowSearchButton(): boolean {
    const product = this.currentProduct;
    if (!this.deps.products[product]) return false;
    return !(product === 'train' && this.isTrainLoading);
  }

  private get closed(): boolean {
    return this.deps.signal.aborted;
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  // ---- start and close ----------------------------------------------------------------------------

  onInit(): void {
    const { flight, train, bus } = this.deps.products;
    if (flight) this.unlisteners.push(flight.listen((news) => this.onFlightNews(news)));
    if (bus) this.unlisteners.push(bus.listen((news) => this.onBusNews(news)));
    if (train) this.unlisteners.push(train.listen((news) => this.onTrainNews(news)));
    this.deps.signal.addEventListener('abort', () => this.onClose(), { once: true });
    this.prepareOtherProducts();
    const flightRequest = this.availabilityApiRequest;
    if (this.searchedProduct === 'flight' && flightRequest && flight) {
      void flight.init(flightRequest, false).then(() => this.markFlightReady());
    } else {
      // A train or bus trip: the flight tab waits for the airports its names find.
      if (this.searchedProduct === 'bus' && this.busAvailabilityRequest && bus)
        void bus.init(this.busAvailabilityRequest, false).then(() => this.markBusReady());
      if (this.searchedProduct === null || this.searchedProduct === 'flight') this.markFlightReady();
    }
  }

  onClose(): void {
    for (const unlisten of this.unlisteners.splice(0)) unlisten();
  }

  /** The searched product's names find the two other products' places. */
  private prepareOtherProducts(): void {
    const product = this.searchedProduct;
    if (product === null) return;
    const { origin, destination } = placeNamesOf(product, this);
    if (product !== 'flight') void this.lookups.getAirportInfo(origin ?? '', destination ?? '');
    if (product !== 'train') void this.getTrainStation(origin, destination);
    if (product !== 'bus') void this.lookups.filterBusStation(origin, destination);
  }

  /** The flight product holds the trip; nothing changes once the page has closed. */
  markFlightReady(): void {
    if (!this.closed) this.flightReady = true;
  }

  markBusReady(): void {
    if (!this.closed) this.busReady = true;
  }

  // ---- tabs, sheet and back ------------------------------------------------------------------------

  selectTab(index: number): void {
    this.selectedTabIndex = index;
    this.tabSerial++;
    const product = this.currentProduct;
    this.deps.addAction(tabActions[product]);
    if (product === 'flight') this.deps.addEvent('product_tab_flight_click');
    if (product === 'train') this.deps.addEvent('product_tab_train_click');
    this.deps.logProductTab(product);
  }

  /** The train list's way to the bus tab (its bus offers). */
  switchToBusTab(): void {
    this.selectedTabIndex = 2;
    this.tabSerial++;
  }

  openSearchBottomSheet(): void {
    const { flight, train, bus } = this.deps.products;
    switch (this.currentProduct) {
      case 'flight':
        return flight?.openSearchSheet();
      case 'train':
        return train?.openSearchSheet((request) => void this.onSearchTrain(request));
      case 'bus':
        return bus?.openSearchSheet();
    }
  }

  onSystemBack(): boolean {
    this.deps.addAction('product_tab_page_back_click');
    return true;
  }

  // ---- what the products tell ------------------------------------------------------------------------

  private caption(product: ResultProduct, news: ResultTabNews<unknown>): void {
    const next = nextCaption(this.captions[product], news);
    if (next) this.captions = { ...this.captions, [product]: next };
  }

  private onFlightNews(news: ResultTabNews<FlightAvailabilityRequest>): void {
    if (this.closed) return;
    if (news.type !== 'routeChange') return this.caption('flight', news);
    if (!news.fromOtherProduct) this.onFlightRouteChange(news.route);
  }

  private onBusNews(news: ResultTabNews<BusAvailabilityRequest>): void {
    if (this.closed) return;
    if (news.type !== 'routeChange') return this.caption('bus', news);
    if (!news.fromOtherProduct) void this.onBusRouteChange(news.route);
  }

  private onTrainNews(news: ResultTabNews<never>): void {
    if (this.closed || news.type === 'routeChange') return;
    this.isTrainLoading = news.type === 'priceLoading';
    this.caption('train', news);
  }

  // ---- changed searches ----------------------------------------------------------------------------

  /** A new search or day in the flight tab: the bus and train trips follow it. */
  onFlightRouteChange(route: FlightAvailabilityRequest): void {
    const { conversion } = this.deps;
    this.replaceFlight(route);
    const origin = route.originAirport?.name ?? null;
    const destination = route.destinationAirport?.name ?? null;
    this.replaceBus(conversion.createBusAvailabilityByFlightData(route));
    void this.lookups.filterBusStation(origin, destination);
    this.replaceTrain(conversion.createTrainAvailabilityByFlightData(route));
    void this.getTrainStation(origin, destination);
    this.updateActionBarTitleFromBusRequest();
  }

  /** A new search or day in the bus tab: the flight and train trips follow it. */
  async onBusRouteChange(route: BusAvailabilityRequest): Promise<void> {
    const { conversion } = this.deps;
    this.replaceBus(route);
    const flight = await conversion.createFlightAvailabilityByBusData(route);
    if (this.closed) return;
    this.replaceFlight(flight);
    void this.lookups.getAirportInfo(route.persianOriginName ?? '', route.persianDestinationName ?? '');
    this.replaceTrain(conversion.createTrainAvailabilityByBusData(route));
    void this.getTrainStation(route.persianOriginName ?? null, route.persianDestinationName ?? null);
    this.updateActionBarTitleFromBusRequest();
  }

  /** A new search from the train tab's sheet (its list searches it itself). */
  async onSearchTrain(request: GetAvailabilityRequest): Promise<void> {
    const { conversion, products } = this.deps;
    products.train?.clearSort();
    this.replaceTrain(request);
    const flight = await conversion.createFlightAvailabilityByTrainData(request);
    if (this.closed) return;
    this.replaceFlight(flight);
    products.flight?.clearFilters();
    const segment = request.segments?.[0];
    void this.lookups.getAirportInfo(segment?.persianOriginName ?? '', segment?.persianDestinationName ?? '');
    this.replaceBus({
      ...conversion.createBusAvailabilityByTrainData(request),
      isSearchGregorian: this.deps.isGregorianSearch(),
    });
    void this.lookups.filterBusStation(
      segment?.persianOriginName ?? null,
      segment?.persianDestinationName ?? null,
    );
    this.updateActionBarTitleFromTrainRequest();
  }

  /** The train list's date bar chose another day: the same route, the flight and bus trips on that day. */
  refreshPageByTrainDate(request: GetAvailabilityRequest): void {
    const { flight, bus } = this.deps.products;
    // The same route on another day: look-ups under way still belong to it.
    this.trainList = GetAvailabilityRequest.clone(request);
    const text = this.trainList.segments?.[0]?.departureDateTime ?? null;
    const date = tryToDateTime(text) ?? this.now();
    if (this.availabilityApiRequest) {
      this.availabilityApiRequest = { ...this.availabilityApiRequest, departureDate: toShortDate(date) };
      void flight?.init(this.availabilityApiRequest, true);
    }
    if (this.busAvailabilityRequest) {
      this.busAvailabilityRequest = { ...this.busAvailabilityRequest, departureDate: text };
      void bus?.init(this.busAvailabilityRequest, true);
    }
    this.updateActionBarTitleFromTrainRequest();
  }

  private replaceFlight(request: FlightAvailabilityRequest): void {
    this.availabilityApiRequest = request;
    this.lookups.replaced('flight');
  }

  private replaceTrain(request: GetAvailabilityRequest): void {
    this.trainList = request;
    this.lookups.replaced('train');
  }

  private replaceBus(request: BusAvailabilityRequest): void {
    this.busAvailabilityRequest = request;
    this.lookups.replaced('bus');
  }

  // ---- look-ups by name ----------------------------------------------------------------------------

  /** The train trip's stations by name, from the station list (a failure offers a retry). */
  getTrainStation(originName: string | null, destinationName: string | null): Promise<void> {
    return this.lookups.getTrainStation(originName, destinationName);
  }

  /**
   * The bus trip once the look-up of its stations under way has ended (null once the page has closed).
   * A search for another product's trip carries place names only: asked earlier, it has no codes to search.
   */
  foundBusRequest(): Promise<BusAvailabilityRequest | null> {
    return this.lookups.foundBusRequest();
  }

  // ---- titles ----------------------------------------------------------------------------------------

  updateActionBarFromFlightRequest(): void {
    this.showTitles('flight');
  }

  updateActionBarTitleFromTrainRequest(): void {
    this.showTitles('train');
  }

  updateActionBarTitleFromBusRequest(): void {
    this.showTitles('bus');
  }

  private showTitles(product: ResultProduct): void {
    const titles = titlesOf(product, this, this.deps);
    if (titles.origin !== undefined) this.titleOrigin = titles.origin;
    if (titles.destination !== undefined) this.titleDestination = titles.destination;
    if (titles.date !== undefined) this.titleDate = titles.date;
  }
}
