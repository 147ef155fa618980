/*
 * Keeps one product's recent searches as MobX state on top of the RecentSearches store. Lists
 * arrive by two paths, reload reading the store and save taking the list the store hands back, and
 * both end in setHistory, which replaces the array whole. The list and cards getters then serve
 * the array of the page's product. A tap puts the calendar flag and the box back first and runs
 * the supplied search last, because that search reads both.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { ProductSearchMode } from '@/foundation/enums/SearchModeState';
import type { LogActionE, LogEventE } from '@/foundation/logging/logEvents';
import type { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import type { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import type { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import type { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { SearchRequest } from '@/home/search/box/searchBoxPorts';
import {
  historyCards,
  RecentSearches,
  type RecentRequests,
  type SearchHistoryModel,
} from '@/home/search/page/RecentSearches';
import type { SearchPageContext } from '@/home/search/page/searchPageDeps';

/**
 * A tap sends the same string to addAction and addEvent, so `satisfies` demands that each name
 * belong to both unions.
 */
const historyEvents = {
  flight: 'search_page_flight_history_click',
  train: 'search_page_train_history_click',
  hotel: 'search_page_hotel_history_click',
  bus: 'search_page_bus_history_click',
} as const satisfies Record<ProductSearchMode, LogActionE & LogEventE>;

/** The search page's last searches of its own product, newest first, and a tap on one of them. */
export class SearchPageHistory {
  /**
   * This class fills only the array of page.product: reload passes that product and save turns the
   * others away.
   */
  flightHistory: FlightAvailabilityRequest[] = [];
  trainHistory: GetAvailabilityRequest[] = [];
  hotelHistory: HotelAvailabilityRequest[] = [];
  busHistory: BusAvailabilityRequest[] = [];

  private readonly recents: RecentSearches;

  constructor(private readonly page: SearchPageContext) {
    this.recents = new RecentSearches(page.deps.prefs);
    // observable.ref tracks the replacement of an array, not its contents. Pushing into a list or
    // editing an entry redraws nothing, so a change needs a new array through setHistory.
    makeAutoObservable<this, 'page' | 'recents'>(this, {
      page: false,
      recents: false,
      flightHistory: observable.ref,
      trainHistory: observable.ref,
      hotelHistory: observable.ref,
      busHistory: observable.ref,
    });
  }

  /** Reloads the page's product's recent searches, newest first. */
  reload(): void {
    const { product } = this.page;
    this.setHistory(product, this.recents.load(product));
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
  get list(): readonly (
    FlightAvailabilityRequest | GetAvailabilityRequest | HotelAvailabilityRequest | BusAvailabilityRequest
  )[] {
    return {
      flight: this.flightHistory,
      train: this.trainHistory,
      hotel: this.hotelHistory,
      bus: this.busHistory,
    }[this.page.product];
  }

  get cards(): SearchHistoryModel[] {
    const { product } = this.page;
    return historyCards(product, this.list as RecentRequests[typeof product], this.page.deps.now());
  }

  /** Saves a search of the page's own product; another product's search is not kept here. */
  save(search: SearchRequest): Promise<void> {
    if (search.product !== this.page.product) return Promise.resolve();
    // The store answers oldest first, so [A, B, C] is shown as [C, B, A]; the spread keeps
    // reverse() from altering the store's own array. A rejected save is reported and then
    // resolves, so callers can join it with a route in Promise.all.
    return this.recents.save(search).then(
      (list) => this.setHistory(search.product, [...list].reverse() as RecentRequests[typeof search.product]),
      (error: unknown) => this.page.deps.reportError(error),
    );
  }

  /**
   * A tap on the recent card at `position`: that search goes back into the box and `search` runs it
   * again. A train search waits for the sale window (`saleWindowLoaded`).
   */
  async tap(
    position: number,
    saleWindowLoaded: boolean,
    search: (search: SearchRequest) => Promise<void>,
  ): Promise<void> {
    const { deps, product } = this.page;
    const entry = this.list[position];
    try {
      // A position outside the list gives undefined and stops here, before the calendar or box
      // changes. The event in `finally` is still sent.
      if (!entry || (product === 'train' && !saleWindowLoaded)) return;
      deps.analytics.addAction(historyEvents[product]);
      deps.analytics.addEvent(historyEvents[product]);
      const tapped = { product, request: entry } as SearchRequest;
      // Must precede the search, which copies the calendar flag back onto the request. An entry
      // without a flag counts as false.
      runInAction(() => (deps.calendar.isGregorianSearch = tapped.request.isSearchGregorian ?? false));
      switch (tapped.product) {
        case 'flight':
          deps.box.setFlightData(tapped.request);
          await search(tapped);
          break;
        case 'train': {
          const legs = tapped.request.segments ?? [];
          // slice copies the array but not the legs, so the gender is written into the listed
          // entry itself.
          for (const leg of legs.slice(0, 2)) leg.wagonGenderType = deps.familyCoupeGender();
          // The box has to be filled first, since the search below runs the request read back from
          // the box, not the entry.
          deps.box.setTrainData(tapped.request);
          await search({ product: 'train', request: deps.box.trainAvailabilityRequest });
          break;
        }
        case 'hotel':
          deps.box.setHotelData(tapped.request);
          await search(tapped);
          break;
        case 'bus':
          deps.box.setBusData(tapped.request);
          await search(tapped);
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
}
