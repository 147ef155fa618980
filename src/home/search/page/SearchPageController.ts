import { makeAutoObservable, observable, runInAction } from 'mobx';
import { toShortDate, toSimpleDate } from '@/foundation/dates/dateExtensions';
import { addCalendarDays } from '@/foundation/dates/wallClock';
import type { Either } from '@/foundation/core/either';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { ProductSearchMode } from '@/foundation/enums/SearchModeState';
import { isProductSearchMode } from '@/foundation/enums/SearchModeState';
import type { LogActionE, LogEventE } from '@/foundation/logging/logEvents';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import type { FlightAirPort } from '@/shared/places/flightPlace';
import type { GetInformationForSaleResponse } from '@/shared/preSale/trainPreSale';
import { busAvailabilityRequest, type BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import {
  flightAvailabilityRequest,
  type FlightAvailabilityRequest,
} from '@/shared/search/flightSearchRequest';
import { hotelAvailabilityRequest, type HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import type { SearchCounters } from '@/shared/search/searchCounters';
import {
  TrainPassengerType,
  trainAvailabilityRequest,
  type GetAvailabilityRequest,
  type Segments,
} from '@/shared/search/trainSearchRequest';
import type { AvailableQuery } from '@/shell/pendingQuery/availableQuery';
import type {
  FilterAdvertisesResponse} from '@/home/data/filterAdvertises';
import {
  BannerPlacement,
  FilterAdvertisesData
} from '@/home/data/filterAdvertises';
import type { LandingSearchBoxController } from '@/home/search/box/LandingSearchBoxController';
import type { SearchRequest } from '@/home/search/box/searchBoxPorts';
import { bannerQueryPayload } from '@/home/banner/bannerTap';
import {
  historyCards,
  RecentSearches,
  type HistoryPrefs,
  type RecentRequests,
  type SearchHistoryModel,
} from '@/home/search/page/recentSearches';
import {
  flightListRoute,
  hotelRoute,
  productsResultRoute,
  trainListRoute,
  type SearchRoute,
} from '@/home/search/page/searchRoutes';
import { isRoundTripSearch, validateSearch } from '@/home/search/page/searchValidation';

/** A train station of the station list, as the link pre-fill matches it by name. */
export interface TrainStationEntry {
  readonly code: number;
  readonly persianName: string | null;
  readonly name: string | null;
  readonly priority: number | null;
}

export interface BusStationEntry {
  readonly code: number;
  readonly persianName: string | null;
}

export interface HotelLocationEntry {
  readonly id: number | null;
  readonly name: string | null;
  /** 0 a hotel; other values a city or another place. */
  readonly locationSearchType: number | null;
}

/** The one conversion between products' searches (`Util`), as the page uses it. */
export interface SearchConversionPort {
  createTrainAvailabilityByFlightData(flight: FlightAvailabilityRequest): GetAvailabilityRequest;
  createBusAvailabilityByFlightData(flight: FlightAvailabilityRequest): BusAvailabilityRequest;
  createFlightAvailabilityByTrainData(train: GetAvailabilityRequest): Promise<FlightAvailabilityRequest>;
  createBusAvailabilityByTrainData(train: GetAvailabilityRequest): BusAvailabilityRequest;
  createFlightAvailabilityByBusData(bus: BusAvailabilityRequest): Promise<FlightAvailabilityRequest>;
  createTrainAvailabilityByBusData(bus: BusAvailabilityRequest): GetAvailabilityRequest;
}

export interface SearchPageDeps {
  /** Aborts when the page's route closes: late answers then change nothing and open no dialog. */
  readonly signal: AbortSignal;
  readonly product: ProductSearchMode;
  readonly box: LandingSearchBoxController;
  readonly counters: SearchCounters;
  readonly calendar: { isGregorianSearch: boolean };
  readonly prefs: HistoryPrefs;
  /** Stores the location a city search was for; "" for none. */
  readonly setRecommendedHotel: (locationId: string) => Promise<void>;
  /** Pushes a route and settles once it has closed (at once when it is refused). */
  readonly openRoute: (route: SearchRoute) => Promise<unknown>;
  readonly closePage: () => void;
  /** Hands a round-trip flight search to the flight results before their page opens. */
  readonly startFlightList: (request: FlightAvailabilityRequest) => void;
  readonly conversion: SearchConversionPort;
  readonly banners: (
    productServiceType: number,
    signal: AbortSignal,
  ) => Promise<Either<AppFailure, FilterAdvertisesResponse>>;
  readonly saleInformation: (
    signal: AbortSignal,
  ) => Promise<Either<AppFailure, GetInformationForSaleResponse>>;
  /**
   * The central check of a result: app-wide failures are dealt with there (with `onRetry` as their
   * retry); answers whether a model came, the failure was dealt with, or it is left to the page.
   */
  readonly checkResult: <M>(
    result: Either<AppFailure, M>,
    onSuccess: (model: M) => void,
    onRetry: () => void,
  ) => Promise<{ readonly type: 'value' | 'handled' | 'failed' }>;
  /** The non-dismissible "try again" dialog; its button closes it and runs `onRetry`. */
  readonly showTryAgainDialog: (onRetry: () => void) => Promise<void>;
  readonly showSnackBar: (text: string) => void;
  readonly lookups: {
    airport(text: string, signal: AbortSignal): Promise<FlightAirPort | null>;
    trainStations(signal: AbortSignal): Promise<readonly TrainStationEntry[] | null>;
    busStation(text: string, signal: AbortSignal): Promise<BusStationEntry | null>;
    hotelLocations(name: string, signal: AbortSignal): Promise<readonly HotelLocationEntry[] | null>;
  };
  readonly pendingQuery: () => AvailableQuery | undefined;
  /** Registers a banner's query as the pending one and has the landing page route it. */
  readonly routeBannerQuery: (payload: Record<string, unknown>) => Promise<void>;
  readonly clearPassengersInformation: () => Promise<void>;
  readonly familyCoupeGender: () => number;
  readonly analytics: {
    addAction(action: LogActionE): void;
    addEvent(event: LogEventE): void;
    setFireBaseEventLog(name: string, value: string): void;
  };
  readonly resetCounters: () => void;
  readonly afterFrame: () => Promise<void>;
  readonly sleep: (ms: number, signal: AbortSignal) => Promise<void>;
  readonly now: () => Date;
  readonly reportError: (error: unknown) => void;
}

const pageEvents: Record<ProductSearchMode, LogEventE> = {
  flight: 'flight_search_page',
  train: 'train_search_page',
  hotel: 'hotel_search_page',
  bus: 'bus_search_page',
};

const bannerEvents: Record<ProductSearchMode, LogEventE> = {
  flight: 'search_page_flight_banner_click',
  train: 'search_page_train_banner_click',
  hotel: 'search_page_hotel_banner_click',
  bus: 'search_page_bus_banner_click',
};

const historyEvents = {
  flight: 'search_page_flight_history_click',
  train: 'search_page_train_history_click',
  hotel: 'search_page_hotel_history_click',
  bus: 'search_page_bus_history_click',
} as const satisfies Record<ProductSearchMode, LogActionE & LogEventE>;

const placements: Record<ProductSearchMode, number> = {
  flight: BannerPlacement.flight,
  hotel: BannerPlacement.hotel,
  train: BannerPlacement.train,
  bus: BannerPlacement.bus,
};

const TRY_AGAIN_DELAY_MS = 1000;

/**
 * The first station, highest priority first, whose Persian name holds the text, or whose Latin name
 * does when both are lower-cased.
 */
export function pickStation(stations: readonly TrainStationEntry[], text: string): TrainStationEntry | null {
  const wanted = text.toLowerCase();
  const ordered = [...stations].sort((a, b) => (b.priority ?? 0) - (a.priority ?? 0));
  return (
    ordered.find(
      (s) => (s.persianName ?? '').includes(text) || (s.name ?? '').toLowerCase().includes(wanted),
    ) ?? null
  );
}

/**
 * The search page of one product: its recent searches, banners and train sale window, the search
 * button's validation and routes, and a pending link's search.
 */
export class SearchPageController {
  readonly currentSearchState: ProductSearchMode;
  flightHistory: FlightAvailabilityRequest[] = [];
  trainHistory: GetAvailabilityRequest[] = [];
  hotelHistory: HotelAvailabilityRequest[] = [];
  busHistory: BusAvailabilityRequest[] = [];
  bannerItems: FilterAdvertisesData[] = [];
  isSaleInformationLoaded = false;
  maxAvailableDate: Date | null = null;
  nextPreSellMaxAvailableDate: Date | null = null;
  baseCDN: string | null = null;
  nextPresaleKey: string | null = null;

  private readonly recents: RecentSearches;
  private countersReset = false;
  private started = false;

  constructor(private readonly deps: SearchPageDeps) {
    this.currentSearchState = deps.product;
    this.recents = new RecentSearches(deps.prefs);
    makeAutoObservable<this, 'deps' | 'recents' | 'countersReset' | 'started'>(this, {
      deps: false,
      recents: false,
      countersReset: false,
      started: false,
      flightHistory: observable.ref,
      trainHistory: observable.ref,
      hotelHistory: observable.ref,
      busHistory: observable.ref,
      bannerItems: observable.ref,
      maxAvailableDate: observable.ref,
      nextPreSellMaxAvailableDate: observable.ref,
    });
  }

  private get closed(): boolean {
    return this.deps.signal.aborted;
  }

  /** The page is drawn for the first time: the shared counters go back to one adult, once per page. */
  onPageBuilt(): void {
    if (this.countersReset) return;
    this.countersReset = true;
    this.deps.resetCounters();
  }

  /** Start-up, once the route has opened. */
  async onInit(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const { deps } = this;
    deps.analytics.addEvent(pageEvents[this.currentSearchState]);
    runInAction(() => {
      deps.counters.isCoupeClosed = false;
      deps.calendar.isGregorianSearch = false;
      this.isSaleInformationLoaded = false;
    });
    const query = deps.pendingQuery();
    if (query?.isPending) void this.guard(deps.afterFrame().then(() => this.applyQuery(query)));
    this.getUserSearchHistory();
    void this.guard(deps.clearPassengersInformation());
    if (this.currentSearchState !== 'hotel') void this.guard(this.getInformationForSale());
    await this.guard(this.callGetBannerImage());
  }

  onClose(): void {
    // The route's signal stops every answer still on its way.
  }

  private async guard(work: Promise<unknown>): Promise<void> {
    try {
      await work;
    } catch (error) {
      if (!this.closed) this.deps.reportError(error);
    }
  }

  // ---- recent searches ------------------------------------------------------------------------

  /** Reloads the page's product's recent searches, newest first. */
  getUserSearchHistory(): void {
    const product = this.currentSearchState;
    const list = this.recents.load(product);
    this.setHistory(product, list);
  }

  private setHistory<P extends ProductSearchMode>(product: P, list: RecentRequests[P]): void {
    runInAction(() => {
      if (product === 'flight') this.flightHistory = list as FlightAvailabilityRequest[];
      else if (product === 'train') this.trainHistory = list;
      else if (product === 'hotel') this.hotelHistory = list as HotelAvailabilityRequest[];
      else this.busHistory = list as BusAvailabilityRequest[];
    });
  }

  /** The page's own product's list. */
  get history(): readonly (
    FlightAvailabilityRequest | GetAvailabilityRequest | HotelAvailabilityRequest | BusAvailabilityRequest
  )[] {
    return {
      flight: this.flightHistory,
      train: this.trainHistory,
      hotel: this.hotelHistory,
      bus: this.busHistory,
    }[this.currentSearchState];
  }

  get historyCards(): SearchHistoryModel[] {
    const product = this.currentSearchState;
    return historyCards(product, this.history as RecentRequests[typeof product], this.deps.now());
  }

  /** Saves a search of the page's own product; another product's search is not kept here. */
  private saveCurrentSearch(search: SearchRequest): Promise<void> {
    if (search.product !== this.currentSearchState) return Promise.resolve();
    return this.recents.save(search).then(
      (list) => this.setHistory(search.product, [...list].reverse() as RecentRequests[typeof search.product]),
      (error: unknown) => this.deps.reportError(error),
    );
  }

  /** A tap on the recent card at `position`: that search goes back into the box and runs again. */
  async onHistoryTap(position: number): Promise<void> {
    const { deps } = this;
    const product = this.currentSearchState;
    const entry = this.history[position];
    try {
      if (!entry || (product === 'train' && !this.isSaleInformationLoaded)) return;
      deps.analytics.addAction(historyEvents[product]);
      deps.analytics.addEvent(historyEvents[product]);
      const search = { product, request: entry } as SearchRequest;
      runInAction(() => (deps.calendar.isGregorianSearch = search.request.isSearchGregorian ?? false));
      switch (search.product) {
        case 'flight':
          deps.box.setFlightData(search.request);
          await this.onLandingSearchBoxButtonClick(search);
          break;
        case 'train': {
          const legs = search.request.segments ?? [];
          for (const leg of legs.slice(0, 2)) leg.wagonGenderType = deps.familyCoupeGender();
          deps.box.setTrainData(search.request);
          await this.onLandingSearchBoxButtonClick({
            product: 'train',
            request: deps.box.trainAvailabilityRequest,
          });
          break;
        }
        case 'hotel':
          deps.box.setHotelData(search.request);
          await this.onLandingSearchBoxButtonClick(search);
          break;
        case 'bus':
          deps.box.setBusData(search.request);
          await this.onLandingSearchBoxButtonClick(search);
          break;
      }
    } finally {
      deps.analytics.setFireBaseEventLog(
        'HistorySearch',
        product === 'flight'
          ? 'flightHistorySearch'
          : product === 'train'
            ? 'trainHistorySearch'
            : 'hotelHistorySearch',
      );
    }
  }

  // ---- the search button ----------------------------------------------------------------------

  /** Validates the search and opens its results; settles once the route has started. */
  async onLandingSearchBoxButtonClick(search: SearchRequest): Promise<void> {
    const { deps } = this;
    deps.analytics.addAction('search_page_search_click');
    if (search.product !== this.currentSearchState) return;
    const isRoundTripTab = deps.box.tabIndex === 1;
    const message = validateSearch(search, isRoundTripTab, deps.now());
    if (message !== null) {
      deps.showSnackBar(message);
      return;
    }
    const roundTrip = isRoundTripSearch(search, isRoundTripTab);
    const c = deps.conversion;
    switch (search.product) {
      case 'flight':
        if (roundTrip) {
          deps.analytics.addEvent('two_way_flight_search_page_edit_search_click');
          void this.guard(this.openFlightListPage(search.request));
        } else {
          const train = c.createTrainAvailabilityByFlightData(search.request);
          const bus = c.createBusAvailabilityByFlightData(search.request);
          deps.analytics.addEvent('flight_search_page_edit_search_click');
          void this.guard(this.openProductsResultTabPage(search.request, train, bus));
        }
        return;
      case 'train':
        if (roundTrip) {
          deps.analytics.addEvent('two_way_train_search_page_edit_search_click');
          void this.guard(this.openTrainListPage(search.request));
        } else {
          const flight = await c.createFlightAvailabilityByTrainData(search.request);
          if (this.closed) return;
          const bus = c.createBusAvailabilityByTrainData(search.request);
          deps.analytics.addEvent('train_search_page_edit_search_click');
          void this.guard(this.openProductsResultTabPage(flight, search.request, bus));
        }
        return;
      case 'hotel':
        deps.analytics.addEvent('hotel_search_page_edit_search_click');
        void this.guard(this.openHotelListPage(search.request));
        return;
      case 'bus': {
        const flight = await c.createFlightAvailabilityByBusData(search.request);
        if (this.closed) return;
        const train = c.createTrainAvailabilityByBusData(search.request);
        deps.analytics.addEvent('bus_search_page_edit_search_click');
        void this.guard(this.openProductsResultTabPage(flight, train, search.request));
        return;
      }
    }
  }

  /**
   * Opens a route while the search is saved, then, once both are over, restores the calendar flag
   * and reloads the recent searches. A failed save does not stop the route.
   */
  private async openAfterSaving(route: SearchRoute, save: SearchRequest | null): Promise<void> {
    const saved = save ? this.saveCurrentSearch(save) : Promise.resolve();
    const flag = this.deps.calendar.isGregorianSearch;
    await Promise.all([this.deps.openRoute(route), saved]);
    runInAction(() => (this.deps.calendar.isGregorianSearch = flag));
    if (!this.closed) this.getUserSearchHistory();
  }

  async openFlightListPage(request: FlightAvailabilityRequest): Promise<void> {
    request.isSearchGregorian = this.deps.calendar.isGregorianSearch;
    const saved = this.saveCurrentSearch({ product: 'flight', request });
    this.deps.startFlightList(request);
    const flag = this.deps.calendar.isGregorianSearch;
    await Promise.all([this.deps.openRoute(flightListRoute), saved]);
    runInAction(() => (this.deps.calendar.isGregorianSearch = flag));
    if (this.closed) return;
    this.getUserSearchHistory();
    this.deps.box.setFlightData(request);
  }

  async openTrainListPage(request: GetAvailabilityRequest): Promise<void> {
    this.deps.box.persianDatePicker = null;
    request.isSearchGregorian = this.deps.calendar.isGregorianSearch;
    await this.openAfterSaving(trainListRoute(request), { product: 'train', request });
    if (!this.closed) this.deps.box.setTrainData(request);
  }

  async openHotelListPage(request: HotelAvailabilityRequest): Promise<void> {
    const flag = this.deps.calendar.isGregorianSearch;
    if (!request.isFromHotelDetails) void this.guard(this.setRecommendedHotel(request.locationId));
    request.isSearchGregorian = flag;
    await this.openAfterSaving(hotelRoute(request), { product: 'hotel', request });
    if (!this.closed) this.deps.box.setHotelData(request);
  }

  setRecommendedHotel(locationId: string | null): Promise<void> {
    return this.deps.setRecommendedHotel(locationId ?? '');
  }

  async openProductsResultTabPage(
    flight: FlightAvailabilityRequest | null,
    train: GetAvailabilityRequest,
    bus: BusAvailabilityRequest,
  ): Promise<void> {
    const { deps } = this;
    const product = this.currentSearchState;
    const own: SearchRequest | null =
      product === 'flight' && flight
        ? { product, request: flight }
        : product === 'train'
          ? { product, request: train }
          : product === 'bus'
            ? { product, request: bus }
            : null;
    const saved = own ? this.saveCurrentSearch(own) : Promise.resolve();
    deps.box.persianDatePicker = null;
    const flag = deps.calendar.isGregorianSearch;
    if (flight) flight.isSearchGregorian = flag;
    train.isSearchGregorian = flag;
    bus.isSearchGregorian = flag;
    await Promise.all([deps.openRoute(productsResultRoute(flight, train, bus, product)), saved]);
    runInAction(() => (deps.calendar.isGregorianSearch = flag));
    if (this.closed) return;
    this.getUserSearchHistory();
    runInAction(() => (deps.box.currentSearchState = product));
    // The results page may have changed the shared requests or the box's product while it was open.
    if (product === 'flight' && flight) deps.box.setFlightData(flight);
    else if (product === 'train') deps.box.setTrainData(train);
    else if (product === 'bus') deps.box.setBusData(bus);
  }

  // ---- banners and the train sale window -------------------------------------------------------

  async callGetBannerImage(): Promise<void> {
    runInAction(() => (this.bannerItems = []));
    const result = await this.deps.banners(placements[this.currentSearchState], this.deps.signal);
    if (this.closed) return;
    await this.deps.checkResult(
      result,
      (response) => {
        if (this.closed) return;
        const shown = (response.data ?? []).filter(FilterAdvertisesData.isShown);
        runInAction(() => (this.bannerItems = shown));
      },
      () => void this.guard(this.callGetBannerImage()),
    );
  }

  async getInformationForSale(): Promise<void> {
    const { deps } = this;
    deps.box.setTrainSaleCalendar(true);
    runInAction(() => (this.isSaleInformationLoaded = false));
    const result = await deps.saleInformation(deps.signal);
    if (this.closed) return;
    const outcome = await deps.checkResult(
      result,
      (info) => {
        if (this.closed) return;
        deps.box.setTrainSaleCalendar(false);
        runInAction(() => {
          this.maxAvailableDate = info.maxAvailableDate;
          this.nextPreSellMaxAvailableDate = info.nextPreSellMaxAvailableDate;
          this.baseCDN = info.baseCDN ?? '';
          this.isSaleInformationLoaded = true;
          this.nextPresaleKey = info.nextPresaleKey ?? null;
        });
        deps.box.setTrainCalendarAvailableDate(this.maxAvailableDate, this.nextPreSellMaxAvailableDate);
      },
      () => void this.guard(this.onTryAgainCallApis()),
    );
    // Only a train page cannot go on without its sale window; flight and bus pages go on without it.
    if (outcome.type === 'failed' && !this.closed && this.currentSearchState === 'train') {
      void this.guard(deps.showTryAgainDialog(() => void this.guard(this.getInformationForSale())));
    }
  }

  /** The central check's retry: on a train page, a second before asking again; elsewhere nothing. */
  async onTryAgainCallApis(): Promise<void> {
    if (this.currentSearchState !== 'train') return;
    await this.deps.sleep(TRY_AGAIN_DELAY_MS, this.deps.signal);
    if (!this.closed) await this.getInformationForSale();
  }

  /** The sale window the box's train calendar opens with. */
  get trainSaleWindow() {
    return {
      maxAvailableDate: this.maxAvailableDate,
      nextPreSellMaxAvailableDate: this.nextPreSellMaxAvailableDate,
      nextPresaleKey: this.nextPresaleKey,
    };
  }

  async onBannerTap(banner: FilterAdvertisesData): Promise<void> {
    this.deps.analytics.addEvent(bannerEvents[this.currentSearchState]);
    const payload = bannerQueryPayload(banner);
    if (payload !== null) await this.deps.routeBannerQuery(payload);
  }

  onTileTap(): void {
    this.deps.analytics.addEvent('search_page_dead_click');
  }

  // ---- a pending link's search -----------------------------------------------------------------

  /** Fills the page from a pending query (once: its mark is cleared) and runs an `availableList` search. */
  async applyQuery(query: AvailableQuery): Promise<void> {
    if (!query.isPending || this.closed) return;
    query.isPending = false;
    let mode: string;
    try {
      mode = query.searchModeState;
    } catch {
      return;
    }
    const now = this.deps.now();
    // Missing dates are today (a stay until tomorrow), written as local wall-clock texts.
    const departure = nonEmpty(query.departureDate) ?? toSimpleDate(now);
    const checkIn = nonEmpty(query.checkInDate) ?? toSimpleDate(now);
    const checkOut = nonEmpty(query.checkOutDate) ?? toSimpleDate(addCalendarDays(now, 1));
    if (query.page !== 'availableList' || mode !== this.currentSearchState || !isProductSearchMode(mode))
      return;
    switch (mode) {
      case 'flight':
        if (query.originCode && query.destinationCode)
          await this.fillFlightDeepLinkData(query.originCode, query.destinationCode, departure);
        return;
      case 'train':
        if (query.originCode && query.destinationCode)
          await this.fillTrainDeeplinkData(query.originCode, query.destinationCode, departure);
        return;
      case 'bus':
        if (query.originCode && query.destinationCode)
          await this.fillBusDeeplinkData(query.originCode, query.destinationCode, departure);
        return;
      case 'hotel':
        if (query.cityOrHotelName) await this.fillHotelDeeplinkData(query.cityOrHotelName, checkIn, checkOut);
        return;
    }
  }

  async fillFlightDeepLinkData(originCode: string, destinationCode: string, date: string): Promise<void> {
    const { signal, lookups, counters } = this.deps;
    const [origin, destination] = await Promise.all([
      lookups.airport(originCode, signal),
      lookups.airport(destinationCode, signal),
    ]);
    if (this.closed) return;
    const day = tryToDateTime(date);
    const request = flightAvailabilityRequest({
      origin: origin?.code ?? null,
      destination: destination?.code ?? null,
      originAirport: origin,
      destinationAirport: destination,
      departureDate: day ? toShortDate(day) : null,
      adultCount: counters.adultCounter,
      childCount: counters.childCounter,
      infantCount: counters.babyCounter,
    });
    this.deps.box.setFlightData(request);
    await this.onLandingSearchBoxButtonClick({ product: 'flight', request });
  }

  async fillTrainDeeplinkData(originText: string, destinationText: string, date: string): Promise<void> {
    const { signal, lookups, counters } = this.deps;
    const stations = await lookups.trainStations(signal);
    if (this.closed) return;
    const origin = stations ? pickStation(stations, originText) : null;
    const destination = stations ? pickStation(stations, destinationText) : null;
    const day = tryToDateTime(date);
    const leg: Segments = {
      departureDateTime: day ? toSimpleDate(day) : null,
      isExclusiveCompartment: counters.isCoupeClosed,
      origin: origin ? String(origin.code) : null,
      destination: destination ? String(destination.code) : null,
      originName: origin?.persianName ?? null,
      persianOriginName: origin?.persianName ?? null,
      destinationName: destination?.persianName ?? null,
      persianDestinationName: destination?.persianName ?? null,
      wagonGenderType: this.deps.familyCoupeGender(),
    };
    const request = trainAvailabilityRequest({
      segments: [leg],
      passengers:
        counters.adultCounter > 0
          ? [{ type: TrainPassengerType.adult, quantity: counters.adultCounter }]
          : [],
    });
    this.deps.box.setTrainData(request);
    await this.onLandingSearchBoxButtonClick({ product: 'train', request });
  }

  async fillBusDeeplinkData(originText: string, destinationText: string, date: string): Promise<void> {
    const { signal, lookups } = this.deps;
    const [origin, destination] = await Promise.all([
      lookups.busStation(originText, signal),
      lookups.busStation(destinationText, signal),
    ]);
    if (this.closed || !origin || !destination) return;
    const day = tryToDateTime(date);
    const request = busAvailabilityRequest({
      origin: String(origin.code),
      destination: String(destination.code),
      passengerCount: 1,
      departureDate: day ? toSimpleDate(day) : null,
      isSearchGregorian: false,
      persianOriginName: origin.persianName,
      persianDestinationName: destination.persianName,
    });
    this.deps.box.setBusData(request);
    await this.onLandingSearchBoxButtonClick({ product: 'bus', request });
  }

  async fillHotelDeeplinkData(name: string, checkIn: string, checkOut: string): Promise<void> {
    const locations = await this.deps.lookups.hotelLocations(name, this.deps.signal);
    const location = locations?.[0];
    if (this.closed || !location) return;
    const request = hotelAvailabilityRequest({
      filter: {},
      checkinDateTime: checkIn,
      checkoutDateTime: checkOut,
      locationId: location.id === null ? null : String(location.id),
      index: 0,
      length: 10,
      cityName: location.name,
      isFromHotelDetails: location.locationSearchType === 0,
      englishHotelName: '',
    });
    this.deps.box.setHotelData(request);
    await this.onLandingSearchBoxButtonClick({ product: 'hotel', request });
  }

  close(): void {
    this.deps.closePage();
  }
}

function nonEmpty(text: string | undefined): string | null {
  return text === undefined || text === '' ? null : text;
}
