import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { restartable } from '@/foundation/core/task';
import { envelopeUserMessage } from '@/foundation/http/envelopeUserMessage';
import { envelopeServerText } from '@/foundation/http/appFailure';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import type { Accommodations, HotelAvailabilityResponse } from '@/shared/hotel/hotelResults';
import type { SortDropDownController } from '@/shared/sort/SortDropDownController';
import {
  HotelAvailabilityRequest,
  HotelFilter,
  type HotelAvailabilityRequest as Request,
} from '@/shared/search/hotelSearchRequest';
import type { HotelFailure } from '@/hotel/data/HotelRepository';
import type { HotelFilterBottomSheetController } from './HotelFilterBottomSheetController';
import { appendPage, priceRangeOf } from './hotelListRules';

/** The list's own search, or the special offers beside its first page. */
export type HotelSearch = (
  request: Request,
  special: boolean,
  signal: AbortSignal,
) => Promise<Either<HotelFailure, HotelAvailabilityResponse>>;

/** What a hotel list's state is built over (the wiring hands it the app's services). */
export interface HotelListStateDeps {
  /** The route's search; the list works on its own copy. */
  readonly request: Request;
  readonly search: HotelSearch;
  /** The central check; app-wide failures are dealt with there (with the retry). */
  readonly errors: ResultChecker;
  /** The filter choices, kept as long as the list. */
  readonly filter: HotelFilterBottomSheetController;
  /** The list's sort state; its choice reloads through `filterResultListFromServer`. */
  readonly sort: SortDropDownController;
  readonly showSnackBar: (text: string) => void;
  /** Aborts when the route closes: answers and retries after it change nothing. */
  readonly signal: AbortSignal;
}

interface Load {
  /** Empty the rows when the answer comes. */
  readonly clearList: boolean;
  /** A filter or sort reload, or a further page: the slider keeps the range being worked with. */
  readonly forFiltering: boolean;
}

/**
 * The hotels of one search, page by page, with the special offers beside the first page, as long as
 * the list stands. Filtering and ordering happen on the server; the list sends the filter and shows the
 * pages in the order they come. A newer load drops an older one's answer, whatever order they arrive in.
 */
export class HotelListState {
  request: Request;
  /** The rows, with one empty record at position 3 for the special-offer band. */
  hotels: Accommodations[] = [];
  specialHotels: Accommodations[] = [];
  hasSpecialHotels = false;
  isListReady = false;
  hasResults = true;
  isEmptyWithoutFilter = true;
  isSearchButtonVisible = false;
  /**
   * The first page failed (refused, unreadable): the failure is shown with a retry, never as "no hotel".
   * The server's own words when it gave them, otherwise null (the connection texts).
   */
  loadFailure: { readonly message: string | null } | null = null;
  /** What the failed first page was loading, asked again by `retryLoad`. */
  private failedLoad: Load | null = null;
  isLoadingNextPage = false;
  pageIndex = 0;
  /** The last page came back full, so there may be another. */
  hasNextPage = false;
  /** The price range of the last unfiltered result (Rial). */
  resultMinPrice = 0;
  resultMaxPrice = 0.1;
  /** Bumped by every load: a retry of an overtaken load does nothing. */
  private loadSerial = 0;
  private specialSerial = 0;
  private readonly pages;
  private readonly specials;

  constructor(private readonly deps: HotelListStateDeps) {
    this.request = HotelAvailabilityRequest.clone(deps.request);
    this.pages = restartable((signal, request: Request) => deps.search(request, false, signal), {
      signal: deps.signal,
    });
    this.specials = restartable((signal, request: Request) => deps.search(request, true, signal), {
      signal: deps.signal,
    });
    makeAutoObservable<
      HotelListState,
      'deps' | 'pages' | 'specials' | 'loadSerial' | 'specialSerial' | 'failedLoad'
    >(this, {
      deps: false,
      failedLoad: false,
      loadFailure: observable.ref,
      pages: false,
      specials: false,
      loadSerial: false,
      specialSerial: false,
      request: observable.ref,
      hotels: observable.ref,
      specialHotels: observable.ref,
    });
  }

  get filter(): HotelFilterBottomSheetController {
    return this.deps.filter;
  }

  get sort(): SortDropDownController {
    return this.deps.sort;
  }

  /** The first page of the search and its special offers, in flight together. */
  search(clearList: boolean): void {
    void this.load({ clearList, forFiltering: false });
    void this.loadSpecials();
  }

  /** The list came near its end: the next page, when there is one and none is loading. */
  loadMore(): void {
    if (!this.hasNextPage || this.isLoadingNextPage || !this.isListReady) return;
    this.isLoadingNextPage = true;
    this.pageIndex += 1;
    void this.load({ clearList: false, forFiltering: true });
  }

  /** "تلاش مجدد" of a failed first page: the same load again. */
  retryLoad(): void {
    const load = this.failedLoad;
    if (!this.loadFailure || !load) return;
    this.loadFailure = null;
    this.isListReady = false;
    this.pageIndex = 0;
    void this.load(load);
  }

  /** The filter sheet's and the sort's choices as the search's filter; reloads from the first page. */
  filterResultListFromServer(): void {
    this.request = { ...this.request, filter: this.filter.filterOf(this.sort.selectedIndex), index: 0 };
    this.isListReady = false;
    this.hasResults = false;
    this.pageIndex = 0;
    void this.load({ clearList: true, forFiltering: true });
  }

  /** Every filter off and the whole price range again; reloads from the first page. */
  clearFilters(): void {
    this.resultMinPrice = this.filter.defaultMinPrice ?? 0;
    this.resultMaxPrice = this.filter.defaultMaxPrice ?? 0;
    this.filter.setHandles(this.resultMinPrice, this.resultMaxPrice);
    this.hasResults = false;
    this.isListReady = false;
    this.isEmptyWithoutFilter = true;
    this.filter.clearSelectedFilter();
    this.request = { ...this.request, filter: HotelFilter.suggested() };
    void this.load({ clearList: true, forFiltering: false });
  }

  /** A new city search is about to load: the filter dialog's choices go and the list shows loading. */
  prepareNewSearch(): void {
    this.pageIndex = 0;
    this.filter.cancelFiltersDialog();
    this.isListReady = false;
    this.isLoadingNextPage = true;
  }

  /** One page: the first (index 0) or, for a further page, `pageIndex`. */
  private async load(load: Load): Promise<void> {
    const serial = ++this.loadSerial;
    this.isSearchButtonVisible = false;
    if (load.forFiltering) {
      if (this.pageIndex === 0) {
        this.isLoadingNextPage = true;
        this.isListReady = false;
      }
    } else {
      this.pageIndex = 0;
    }
    const pageIndex = this.pageIndex;
    const request: Request = { ...this.request, index: pageIndex };
    this.request = request;
    const outcome = await this.pages.run(request);
    if (outcome.status === 'dropped') return;
    const checked = await this.deps.errors.checkResult(
      outcome.value,
      (page) => runInAction(() => this.onPage(page, load, pageIndex, request.length)),
      () => {
        if (serial === this.loadSerial) void this.load(load);
      },
      { signal: this.deps.signal },
    );
    if (checked.type === 'failed' && serial === this.loadSerial) {
      runInAction(() => {
        if (pageIndex > 0) {
          // A further page that failed keeps what is shown and stops asking for more.
          this.isLoadingNextPage = false;
          this.hasNextPage = false;
          this.isSearchButtonVisible = true;
          this.deps.showSnackBar(envelopeUserMessage(checked.failure));
          return;
        }
        this.hasResults = false;
        this.isListReady = true;
        this.hotels = [];
        this.isLoadingNextPage = false;
        this.isEmptyWithoutFilter = !load.forFiltering;
        this.isSearchButtonVisible = true;
        this.loadFailure = { message: envelopeServerText(checked.failure) || null };
        this.failedLoad = load;
      });
    }
  }

  private onPage(page: HotelAvailabilityResponse, load: Load, pageIndex: number, length: number): void {
    const found = page.accommodations ?? [];
    this.loadFailure = null;
    this.hasNextPage = found.length === length;
    if (load.clearList) this.hotels = [];
    this.hotels = appendPage(this.hotels, found, pageIndex);
    this.isLoadingNextPage = false;
    this.isListReady = true;
    if (this.hotels.length > 0) {
      this.hasResults = true;
      const range = priceRangeOf(page);
      const absent = page.minPrice === null || page.maxPrice === null;
      if (absent) {
        this.resultMinPrice = range.min;
        this.resultMaxPrice = range.max;
        this.filter.isPriceRangeDisabled = true;
      } else if (!load.forFiltering) {
        this.resultMinPrice = range.min;
        this.resultMaxPrice = range.max;
        this.filter.isPriceRangeDisabled = range.disabled;
      }
      if (!load.forFiltering) {
        this.filter.setHandles(this.resultMinPrice, this.resultMaxPrice);
        this.filter.setDefaultPriceRange(this.resultMinPrice, this.resultMaxPrice);
      }
    } else {
      this.hasResults = false;
      this.isEmptyWithoutFilter = !load.forFiltering;
    }
    this.isSearchButtonVisible = true;
  }

  /** The special offers: the list's own request, unchanged; a failure or none hides the band. */
  private async loadSpecials(): Promise<void> {
    const serial = ++this.specialSerial;
    const outcome = await this.specials.run(this.request);
    if (outcome.status === 'dropped') return;
    const checked = await this.deps.errors.checkResult(
      outcome.value,
      (page) =>
        runInAction(() => {
          const found = page.accommodations ?? [];
          this.specialHotels = found;
          this.hasSpecialHotels = found.length > 0;
        }),
      () => {
        if (serial === this.specialSerial) void this.loadSpecials();
      },
      { signal: this.deps.signal },
    );
    if (checked.type === 'failed')
      runInAction(() => {
        this.specialHotels = [];
        this.hasSpecialHotels = false;
      });
  }
}
