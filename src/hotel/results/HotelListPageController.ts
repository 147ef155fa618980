import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { restartable } from '@/foundation/core/task';
import { envelopeUserMessage } from '@/foundation/http/envelopeUserMessage';
import { envelopeServerText } from '@/foundation/http/appFailure';
import type { LogActionE, LogEventE } from '@/foundation/logging/logEvents';
import type { ResultChecker } from '@/shell/errors/serverErrorHandler';
import { Accommodations, type HotelAvailabilityResponse } from '@/shared/hotel/hotelResults';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import type { SortDropDownController } from '@/shared/sort/sortDropDownController';
import {
  HotelAvailabilityRequest,
  HotelFilter,
  type HotelAvailabilityRequest as Request,
} from '@/shared/search/hotelSearchRequest';
import type { HotelFailure } from '@/hotel/data/hotelRepository';
import type { HotelDetailArgs } from '@/hotel/detail/hotelDetailArgs';
import type { HotelFilterBottomSheetController } from './HotelFilterBottomSheetController';
import { appendPage, persianStayDates, priceRangeOf, stayTitles } from './hotelListRules';

/** The list's own search, or the special offers beside its first page. */
export type HotelSearch = (
  request: Request,
  special: boolean,
  signal: AbortSignal,
) => Promise<Either<HotelFailure, HotelAvailabilityResponse>>;

export interface HotelListPageDeps {
  /** The route's search; the list works on its own copy. */
  readonly request: Request;
  readonly search: HotelSearch;
  /** The central check; app-wide failures are dealt with there (with the retry). */
  readonly errors: ResultChecker;
  /** The filter choices, kept as long as the list. */
  readonly filter: HotelFilterBottomSheetController;
  /** The list's sort state; its choice reloads through `filterResultListFromServer`. */
  readonly sort: SortDropDownController;
  /** The app-wide Gregorian display flag of the search box. */
  readonly isGregorian: () => boolean;
  readonly now: () => Date;
  /** Opens the detail page; settles when it has closed (at once when the route is refused). */
  readonly openDetail: (args: HotelDetailArgs) => Promise<unknown>;
  /** The hotel's map: a list of {"availabilityRequest": …} and {"base_accommodations": …}, both stored forms. */
  readonly openMap: (
    args: [{ availabilityRequest: JsonObject }, { base_accommodations: JsonObject }],
  ) => void;
  /** The filter sheet over the filter choices; settles when it has closed by apply or its close icon. */
  readonly openFilterSheet: () => Promise<void>;
  readonly openSortSheet: () => void;
  /** The hotel search box in a sheet; answers the new search, or null when it was closed. */
  readonly openSearchSheet: (
    request: Request,
    dates: { start: string; end: string },
  ) => Promise<Request | null>;
  readonly showSnackBar: (text: string) => void;
  readonly addEvent: (event: LogEventE) => void;
  readonly addAction: (action: LogActionE) => void;
  /** Runs once the next frame is drawn. */
  readonly afterFrame: (run: () => void) => void;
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
 * "/hotel_list_page": the hotels of one search, page by page, with the special offers beside the first
 * page. Filtering and ordering happen on the server; the list sends the filter and shows the pages in
 * the order they come. A newer load drops an older one's answer, whatever order they arrive in.
 */
export class HotelListPageController {
  request: Request;
  cityTitle = '';
  dateTitle = '';
  nightCount = 0;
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
  /** The last city search's values, put back after a search for one hotel. */
  private saved: Pick<Request, 'checkinDateTime' | 'checkoutDateTime' | 'cityName' | 'locationId'>;
  /** Bumped by every load: a retry of an overtaken load does nothing. */
  private loadSerial = 0;
  private specialSerial = 0;
  private readonly pages;
  private readonly specials;

  constructor(private readonly deps: HotelListPageDeps) {
    this.request = HotelAvailabilityRequest.clone(deps.request);
    this.pages = restartable((signal, request: Request) => deps.search(request, false, signal), {
      signal: deps.signal,
    });
    this.specials = restartable((signal, request: Request) => deps.search(request, true, signal), {
      signal: deps.signal,
    });
    this.saved = this.cityFields();
    makeAutoObservable<
      HotelListPageController,
      'deps' | 'pages' | 'specials' | 'saved' | 'loadSerial' | 'specialSerial' | 'failedLoad'
    >(this, {
      deps: false,
      failedLoad: false,
      loadFailure: observable.ref,
      pages: false,
      specials: false,
      saved: false,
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

  /** The page's first load and the special offers, in flight together; once per route entry. */
  onInit(): void {
    this.updateActionBarTitle();
    this.saved = this.cityFields();
    this.clearSortDropDownValue();
    void this.load({ clearList: false, forFiltering: false });
    void this.loadSpecials();
  }

  /** Recomputes the nights and the app bar's two lines from the search. */
  updateActionBarTitle(): void {
    const titles = stayTitles(this.request, this.deps.isGregorian(), this.deps.now());
    this.nightCount = titles.nightCount;
    this.cityTitle = titles.cityTitle;
    this.dateTitle = titles.dateTitle;
  }

  /** The list came near its end: the next page, when there is one and none is loading. */
  onNearEnd(): void {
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

  /** The empty view's button: the search sheet when the search found nothing, else every filter off. */
  onNoFilterFindButtonListener(isWithoutFilter: boolean): void {
    if (isWithoutFilter) {
      void this.openSearchBottomSheet();
      return;
    }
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

  async showFilterBottomSheet(): Promise<void> {
    await this.deps.openFilterSheet();
    if (!this.deps.signal.aborted) this.filterResultListFromServer();
  }

  openSortBottomSheet(): void {
    this.deps.openSortSheet();
  }

  /** The search sheet: a city reloads the list, a hotel by name opens its page over it. */
  async openSearchBottomSheet(): Promise<void> {
    const next = await this.deps.openSearchSheet(
      this.request,
      persianStayDates(this.request, this.deps.now()),
    );
    if (!next || this.deps.signal.aborted) return;
    runInAction(() => {
      this.request = { ...next, filter: HotelFilter.suggested() };
      this.updateActionBarTitle();
    });
    if (next.isFromHotelDetails) {
      void this.openHotelDetailsPage();
    } else {
      runInAction(() => {
        this.request = { ...this.request, isFromHotelDetails: false };
        this.saved = this.cityFields();
        this.pageIndex = 0;
        this.filter.cancelFiltersDialog();
        this.isListReady = false;
        this.isLoadingNextPage = true;
      });
      this.clearSortDropDownValue();
      void this.load({ clearList: true, forFiltering: false });
      void this.loadSpecials();
    }
    this.deps.addEvent('hotel_edit_search_click');
  }

  /** A card (or a special offer) opens its hotel's page; back on the list, nothing reloads. */
  async openHotelDetailPage(index: number, isSpecial: boolean): Promise<void> {
    const hotel = (isSpecial ? this.specialHotels : this.hotels)[index];
    if (!hotel) return;
    this.request = { ...this.request, isFromHotelDetails: false, englishHotelName: hotel.englishName };
    await this.deps.openDetail({
      accommodation_id: hotel.id === null ? null : String(hotel.id),
      fast_way_identifier: hotel.fastWayIdentifier,
      availabilityRequest: HotelAvailabilityRequest.toMap(this.request),
      is_from_landing: false,
    });
    if (!this.deps.signal.aborted) this.updateActionBarTitle();
  }

  /** A card's "مشاهده روی نقشه". */
  openHotelMap(index: number): void {
    const hotel = this.hotels[index];
    if (!hotel) return;
    this.deps.openMap([
      { availabilityRequest: HotelAvailabilityRequest.toMap(this.request) },
      { base_accommodations: Accommodations.toJson(hotel) },
    ]);
  }

  /** A hotel picked by name in the search sheet; back on the list, the last city search stands again. */
  async openHotelDetailsPage(): Promise<void> {
    await this.deps.openDetail({
      accommodation_id: null,
      fast_way_identifier: null,
      availabilityRequest: HotelAvailabilityRequest.toMap(this.request),
      is_from_landing: true,
    });
    if (this.deps.signal.aborted) return;
    runInAction(() => {
      this.request = { ...this.request, ...this.saved, isFromHotelDetails: false };
      this.updateActionBarTitle();
    });
  }

  /** The sort back on "پیشنهادی" without a reload, after the next frame. */
  clearSortDropDownValue(): void {
    this.deps.afterFrame(() => {
      if (!this.deps.signal.aborted) this.sort.clearSortStatus('hotel', { isNeedHotelSearch: false });
    });
  }

  onSystemBack(): boolean {
    this.deps.addAction('hotel_list_page_back_click');
    return true;
  }

  private cityFields() {
    const { checkinDateTime, checkoutDateTime, cityName, locationId } = this.request;
    return { checkinDateTime, checkoutDateTime, cityName, locationId };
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
