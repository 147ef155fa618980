import { makeAutoObservable, runInAction } from 'mobx';
import type { LogActionE, LogEventE } from '@/foundation/logging/logEvents';
import { Accommodations } from '@/shared/hotel/hotelResults';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import {
  HotelAvailabilityRequest,
  HotelFilter,
  type HotelAvailabilityRequest as Request,
} from '@/shared/search/hotelSearchRequest';
import type { HotelDetailArgs } from '@/hotel/detail/hotelDetailArgs';
import type { HotelListState, HotelListStateDeps } from '@/hotel/state/HotelListState';
import { persianStayDates, stayTitles } from '@/hotel/state/hotelListRules';
import { ListPlace } from '@/ui/list/ListPlace';

export interface HotelListPageDeps extends HotelListStateDeps {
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
  readonly addEvent: (event: LogEventE) => void;
  readonly addAction: (action: LogActionE) => void;
  /** Runs once the next frame is drawn. */
  readonly afterFrame: (run: () => void) => void;
}

/**
 * "/hotel_list_page": the page over the list's state (`list`): its titles, the sheets that change the
 * search, its filter or its order, and the pages a hotel opens.
 */
export class HotelListPageController {
  cityTitle = '';
  dateTitle = '';
  nightCount = 0;
  /** Where the list was left: back from a hotel's page it shows the same place. */
  readonly listPlace = new ListPlace();
  /** The last city search's values, put back after a search for one hotel. */
  private saved: Pick<Request, 'checkinDateTime' | 'checkoutDateTime' | 'cityName' | 'locationId'>;

  constructor(
    private readonly deps: HotelListPageDeps,
    readonly list: HotelListState,
  ) {
    this.saved = this.cityFields();
    makeAutoObservable<HotelListPageController, 'deps' | 'saved'>(this, {
      deps: false,
      list: false,
      listPlace: false,
      saved: false,
    });
  }

  /** The page's first load and the special offers, in flight together; once per route entry. */
  onInit(): void {
    this.updateActionBarTitle();
    this.saved = this.cityFields();
    this.clearSortDropDownValue();
    this.list.search(false);
  }

  /** Recomputes the nights and the app bar's two lines from the search. */
  updateActionBarTitle(): void {
    const titles = stayTitles(this.list.request, this.deps.isGregorian(), this.deps.now());
    this.nightCount = titles.nightCount;
    this.cityTitle = titles.cityTitle;
    this.dateTitle = titles.dateTitle;
  }

  /** The list came near its end: the next page, when there is one and none is loading. */
  onNearEnd(): void {
    this.list.loadMore();
  }

  /** "تلاش مجدد" of a failed first page: the same load again. */
  retryLoad(): void {
    this.list.retryLoad();
  }

  /** The filter sheet's and the sort's choices as the search's filter; reloads from the first page. */
  filterResultListFromServer(): void {
    this.list.filterResultListFromServer();
  }

  /** The empty view's button: the search sheet when the search found nothing, else every filter off. */
  onNoFilterFindButtonListener(isWithoutFilter: boolean): void {
    if (isWithoutFilter) void this.openSearchBottomSheet();
    else this.list.clearFilters();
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
      this.list.request,
      persianStayDates(this.list.request, this.deps.now()),
    );
    if (!next || this.deps.signal.aborted) return;
    runInAction(() => {
      this.list.request = { ...next, filter: HotelFilter.suggested() };
      this.updateActionBarTitle();
    });
    if (next.isFromHotelDetails) {
      void this.openHotelDetailsPage();
    } else {
      runInAction(() => {
        this.list.request = { ...this.list.request, isFromHotelDetails: false };
        this.saved = this.cityFields();
        this.list.prepareNewSearch();
      });
      this.clearSortDropDownValue();
      this.list.search(true);
    }
    this.deps.addEvent('hotel_edit_search_click');
  }

  /** A card (or a special offer) opens its hotel's page; back on the list, nothing reloads. */
  async openHotelDetailPage(index: number, isSpecial: boolean): Promise<void> {
    const hotel = (isSpecial ? this.list.specialHotels : this.list.hotels)[index];
    if (!hotel) return;
    const request = { ...this.list.request, isFromHotelDetails: false, englishHotelName: hotel.englishName };
    this.list.request = request;
    await this.deps.openDetail({
      accommodation_id: hotel.id === null ? null : String(hotel.id),
      fast_way_identifier: hotel.fastWayIdentifier,
      availabilityRequest: HotelAvailabilityRequest.toMap(request),
      is_from_landing: false,
    });
    if (!this.deps.signal.aborted) this.updateActionBarTitle();
  }

  /** A card's "مشاهده روی نقشه". */
  openHotelMap(index: number): void {
    const hotel = this.list.hotels[index];
    if (!hotel) return;
    this.deps.openMap([
      { availabilityRequest: HotelAvailabilityRequest.toMap(this.list.request) },
      { base_accommodations: Accommodations.toJson(hotel) },
    ]);
  }

  /** A hotel picked by name in the search sheet; back on the list, the last city search stands again. */
  async openHotelDetailsPage(): Promise<void> {
    await this.deps.openDetail({
      accommodation_id: null,
      fast_way_identifier: null,
      availabilityRequest: HotelAvailabilityRequest.toMap(this.list.request),
      is_from_landing: true,
    });
    if (this.deps.signal.aborted) return;
    runInAction(() => {
      this.list.request = { ...this.list.request, ...this.saved, isFromHotelDetails: false };
      this.updateActionBarTitle();
    });
  }

  /** The sort back on "پیشنهادی" without a reload, after the next frame. */
  clearSortDropDownValue(): void {
    this.deps.afterFrame(() => {
      if (!this.deps.signal.aborted) this.list.sort.clearSortStatus('hotel', { isNeedHotelSearch: false });
    });
  }

  onSystemBack(): boolean {
    this.deps.addAction('hotel_list_page_back_click');
    return true;
  }

  private cityFields() {
    const { checkinDateTime, checkoutDateTime, cityName, locationId } = this.list.request;
    return { checkinDateTime, checkoutDateTime, cityName, locationId };
  }
}
