import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { ProductSearchMode } from '@/foundation/enums/SearchModeState';
import type { LogEventE } from '@/foundation/logging/logEvents';
import type { AvailableQuery } from '@/shell/pendingQuery/AvailableQuery';
import { BannerPlacement, FilterAdvertisesData } from '@/home/data/filterAdvertises';
import type { SearchRequest } from '@/home/search/box/searchBoxPorts';
import { bannerQueryPayload } from '@/home/banner/bannerTap';
import type { SearchHistoryModel } from '@/home/search/page/RecentSearches';
import { SearchLinkPrefill } from '@/home/search/page/SearchLinkPrefill';
import type { SearchPageContext, SearchPageDeps } from '@/home/search/page/searchPageDeps';
import { SearchPageHistory } from '@/home/search/page/SearchPageHistory';
import { SearchPageRouting } from '@/home/search/page/SearchPageRouting';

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

const placements: Record<ProductSearchMode, number> = {
  flight: BannerPlacement.flight,
  hotel: BannerPlacement.hotel,
  train: BannerPlacement.train,
  bus: BannerPlacement.bus,
};

const TRY_AGAIN_DELAY_MS = 1000;

/**
 * The search page of one product: its start-up (banners, the train sale window, a pending link's
 * search), with the recent searches (`history`), the search button's checks and routes (`routing`)
 * and the link pre-fill (`prefill`) as parts of their own.
 */
export class SearchPageController {
  readonly currentSearchState: ProductSearchMode;
  readonly history: SearchPageHistory;
  readonly routing: SearchPageRouting;
  readonly prefill: SearchLinkPrefill;
  bannerItems: FilterAdvertisesData[] = [];
  isSaleInformationLoaded = false;
  maxAvailableDate: Date | null = null;
  nextPreSellMaxAvailableDate: Date | null = null;
  baseCDN: string | null = null;
  nextPresaleKey: string | null = null;

  private countersReset = false;
  private started = false;

  constructor(private readonly deps: SearchPageDeps) {
    this.currentSearchState = deps.product;
    const page: SearchPageContext = {
      deps,
      product: deps.product,
      closed: () => this.closed,
      guard: (work) => this.guard(work),
    };
    this.history = new SearchPageHistory(page);
    this.routing = new SearchPageRouting(page, this.history);
    this.prefill = new SearchLinkPrefill(page, (search) => this.onLandingSearchBoxButtonClick(search));
    makeAutoObservable<this, 'deps' | 'countersReset' | 'started'>(this, {
      deps: false,
      countersReset: false,
      started: false,
      history: false,
      routing: false,
      prefill: false,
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

  // ---- recent searches, the search button and a pending link ---------------------------------

  /** Reloads the page's product's recent searches, newest first. */
  getUserSearchHistory(): void {
    this.history.reload();
  }

  get historyCards(): SearchHistoryModel[] {
    return this.history.cards;
  }

  /** A tap on the recent card at `position`: that search goes back into the box and runs again. */
  onHistoryTap(position: number): Promise<void> {
    return this.history.tap(position, this.isSaleInformationLoaded, (search) =>
      this.onLandingSearchBoxButtonClick(search),
    );
  }

  /** Validates the search and opens its results; settles once the route has started. */
  onLandingSearchBoxButtonClick(search: SearchRequest): Promise<void> {
    return this.routing.onLandingSearchBoxButtonClick(search);
  }

  /** Fills the page from a pending query (once: its mark is cleared) and runs an `availableList` search. */
  applyQuery(query: AvailableQuery): Promise<void> {
    return this.prefill.applyQuery(query);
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

  close(): void {
    this.deps.closePage();
  }
}
