import { makeAutoObservable, observable, runInAction } from 'mobx';
import { toShortDate } from '@/foundation/dates/dateExtensions';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { LogActionE, LogEventE } from '@/foundation/logging/logEvents';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import type { FlightAirPort } from '@/shared/places/flightPlace';
import type { TrainStations } from '@/shared/places/trainStation';
import type { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import type { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { SearchConversionPort } from '@/home/search/page/searchPageDeps';
import { readResultTabArgs, startTab } from './resultTabArgs';
import { nextCaption, noCaption, tabActions, type TabCaption } from './resultTabCaptions';
import {
  busSideOf,
  matchTrainStation,
  stationsByPriority,
  withAirports,
  withBusSides,
  withTrainStations,
} from './resultTabPlaces';
import {
  RESULT_TABS,
  type ResultProduct,
  type ResultTabNews,
  type ResultTabPlaces,
  type ResultTabPorts,
} from './resultTabPorts';
import { placeNamesOf, titlesOf, tripOf, type ResultTrip } from './resultTabTitles';

export { tabPriceText, type TabCaption } from './resultTabCaptions';

export interface ProductsResultTabDeps {
  readonly signal: AbortSignal;
  readonly products: ResultTabPorts;
  readonly places: ResultTabPlaces;
  /** The search page's conversions between the products. */
  readonly conversion: SearchConversionPort;
  /** A failed station list shown the app's way; `retry` looks the same names up again. */
  readonly showLookupFailure: (failure: AppFailure, retry: () => void) => void;
  readonly addAction: (action: LogActionE) => void;
  readonly addEvent: (event: LogEventE) => void;
  readonly logProductTab: (value: ResultProduct) => void;
  /** The shared passenger counters' total, for train and bus titles. */
  readonly passengerTotal: () => number;
  /** The app's calendar flag: the trip's dates were chosen in the Gregorian calendar. */
  readonly isGregorianSearch: () => boolean;
  readonly now?: () => Date;
}

/**
 * "/products_result_tab_page": one one-way trip for flights, trains and buses, a tab each. It holds the
 * three requests of the trip and keeps them in step: the converted requests carry only place names, so
 * it finds the other products' airports and stations by name, and a search changed in one tab moves the
 * other two. Only the selected tab's list is built; it searches its own product when it is.
 *
 * A look-up writes into the request it was started for: once a change has replaced that request, its
 * late answer is dropped, so an older route's codes never land in a newer trip.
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
  /** Bumps when a product's request is replaced by a change, so look-ups for the old one are dropped. */
  private readonly generation: Record<ResultProduct, number> = { flight: 0, train: 0, bus: 0 };
  private readonly unlisteners: Array<() => void> = [];
  /** The latest look-up of the bus trip's stations by name (settled when none runs). */
  private busLookup: Promise<void> = Promise.resolve();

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
    makeAutoObservable<ProductsResultTabPageController, 'deps' | 'generation' | 'unlisteners' | 'busLookup'>(
      this,
      {
        deps: false,
        generation: false,
        unlisteners: false,
        busLookup: false,
        searchedProduct: false,
        availabilityApiRequest: observable.ref,
        trainList: observable.ref,
        busAvailabilityRequest: observable.ref,
        captions: observable.ref,
        trainStations: observable.ref,
      },
    );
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
    if (product !== 'flight') void this.getAirportInfo(origin ?? '', destination ?? '');
    if (product !== 'train') void this.getTrainStation(origin, destination);
    if (product !== 'bus') void this.filterBusStation(origin, destination);
  }

  private markFlightReady(): void {
    if (!this.closed) this.flightReady = true;
  }

  private markBusReady(): void {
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
    void this.filterBusStation(origin, destination);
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
    void this.getAirportInfo(route.persianOriginName ?? '', route.persianDestinationName ?? '');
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
    void this.getAirportInfo(segment?.persianOriginName ?? '', segment?.persianDestinationName ?? '');
    this.replaceBus({
      ...conversion.createBusAvailabilityByTrainData(request),
      isSearchGregorian: this.deps.isGregorianSearch(),
    });
    void this.filterBusStation(segment?.persianOriginName ?? null, segment?.persianDestinationName ?? null);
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
    this.generation.flight++;
  }

  private replaceTrain(request: GetAvailabilityRequest): void {
    this.trainList = request;
    this.generation.train++;
  }

  private replaceBus(request: BusAvailabilityRequest): void {
    this.busAvailabilityRequest = request;
    this.generation.bus++;
  }

  // ---- look-ups by name ----------------------------------------------------------------------------

  /** The first airport each name finds, origin first; a failed or empty answer gives none. */
  async getFlightAirport(
    originName: string,
    destinationName: string,
  ): Promise<[FlightAirPort | null, FlightAirPort | null]> {
    const { places, signal } = this.deps;
    const origin = await places.airport(originName, signal);
    const destination = await places.airport(destinationName, signal);
    return [origin, destination];
  }

  async getAirportInfo(originName: string, destinationName: string): Promise<void> {
    const generation = this.generation.flight;
    const [origin, destination] = await this.getFlightAirport(originName, destinationName);
    if (this.closed || generation !== this.generation.flight) return;
    const flight = this.availabilityApiRequest;
    if (!flight) return this.markFlightReady();
    this.availabilityApiRequest = withAirports(flight, origin, destination);
    await this.deps.products.flight?.init(this.availabilityApiRequest, true);
    this.markFlightReady();
  }

  async getTrainStation(originName: string | null, destinationName: string | null): Promise<void> {
    const { places, products } = this.deps;
    products.train?.showLoading();
    const generation = this.generation.train;
    const answer = await places.trainStations();
    if (this.closed) return;
    if (answer.type === 'left') {
      this.deps.showLookupFailure(answer.value, () => void this.getTrainStation(originName, destinationName));
      return;
    }
    runInAction(() => (this.trainStations = stationsByPriority(answer.value)));
    if (generation !== this.generation.train || !this.trainList) return;
    const origin = matchTrainStation(this.trainStations, originName ?? '');
    const destination = matchTrainStation(this.trainStations, destinationName ?? '');
    runInAction(() => {
      if (this.trainList) this.trainList = withTrainStations(this.trainList, origin, destination);
    });
    products.train?.init(this.trainList, this.selectedTabIndex === 1);
  }

  filterBusStation(originName: string | null, destinationName: string | null): Promise<void> {
    const lookup = this.lookUpBusStations(originName, destinationName);
    this.busLookup = lookup;
    return lookup;
  }

  /**
   * The bus trip once the look-up of its stations under way has ended (null once the page has closed).
   * A search for another product's trip carries place names only: asked earlier, it has no codes to search.
   */
  async foundBusRequest(): Promise<BusAvailabilityRequest | null> {
    for (let lookup = this.busLookup; ; lookup = this.busLookup) {
      await lookup;
      if (lookup === this.busLookup) break;
    }
    return this.closed ? null : this.busAvailabilityRequest;
  }

  private async lookUpBusStations(originName: string | null, destinationName: string | null): Promise<void> {
    const { places, products } = this.deps;
    const generation = this.generation.bus;
    const originAnswer = await places.busStations(originName ?? '');
    const destinationAnswer = await places.busStations(destinationName ?? '');
    if (this.closed || generation !== this.generation.bus) return;
    const failure = [originAnswer, destinationAnswer].find((a) => a.type === 'left');
    if (failure?.type === 'left')
      this.deps.showLookupFailure(
        failure.value,
        () => void this.filterBusStation(originName, destinationName),
      );
    const bus = this.busAvailabilityRequest;
    if (!bus) return this.markBusReady();
    this.busAvailabilityRequest = withBusSides(
      bus,
      originAnswer.type === 'right' ? busSideOf(originAnswer.value, originName ?? '') : null,
      destinationAnswer.type === 'right' ? busSideOf(destinationAnswer.value, destinationName ?? '') : null,
    );
    await products.bus?.init(this.busAvailabilityRequest, true);
    this.markBusReady();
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
