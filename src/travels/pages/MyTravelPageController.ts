import { makeAutoObservable, observable, runInAction, type IObservableArray } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { restartable } from '@/foundation/core/task';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import type { HttpResult } from '@/foundation/http/jsonHttp';
import { envelopeFailedReason, type AppFailure } from '@/foundation/http/appFailure';
import { envelopeUserMessage } from '@/foundation/http/envelopeUserMessage';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import type { OrdersPage } from '@/travels/data/travelOrders';
import { ORDERS_PAGE_LENGTH } from '@/travels/data/travelOrders';
import type { OrdersPageRequest, TravelOrdersSource } from '@/travels/data/TravelOrdersRepository';
import {
  firstAvailableProduct,
  productCodes,
  productOfCode,
  tabTexts,
  travelTabs,
  type MyTravelFilterState,
  type ProductStatuses,
  type TravelProduct,
} from '@/travels/state/travelTabs';
import type { TravelOrder } from '@/travels/state/bookingFacts';
import { BookingSheetState, type BookingSheetDeps } from './BookingSheetState';

export interface MyTravelPageDeps extends BookingSheetDeps {
  readonly source: TravelOrdersSource;
  readonly errors: ResultChecker;
  /** Ends with the route or the tab. */
  readonly signal: AbortSignal;
  readonly statuses: () => ProductStatuses;
  readonly isSignedIn: () => boolean;
  /** Starts the sign-in; `onSignedIn` runs after a completed one. */
  readonly login: (onSignedIn: () => void) => void;
  /** Reads the profile and sets the process-wide refund flag from it; false when it failed. */
  readonly loadProfile: (signal: AbortSignal) => Promise<void>;
  readonly storedProduct: () => Promise<number>;
  readonly saveProduct: (code: number) => Promise<void>;
  readonly showSnackBar: (text: string) => void;
  readonly logEvent: (name: string) => void;
}

/** Who a list request was for: a reply for another product, tab or a newer request is dropped. */
interface RequestTag {
  readonly product: TravelProduct;
  readonly tab: MyTravelFilterState;
  readonly sequence: number;
}

/** Lists whose rows stay plain objects: a joining page notifies, the rows are never converted or copied. */
const rowList = () => observable.array<TravelOrder>([], { deep: false });
const emptyLists = (): Record<TravelProduct, IObservableArray<TravelOrder>> => ({
  flight: rowList(),
  train: rowList(),
  hotel: rowList(),
  bus: rowList(),
});

const silentReasons: ReadonlySet<number> = new Set([HttpServiceMessageTypeE.unforeseen]);

/**
 * The my-travels screen's state, for the route and the home tab alike: the product and tab shown, the
 * rows read so far ten at a time, and whether a further page exists for this product and tab. The
 * start-up runs once per opening, and again when a refund's end page asks (`reload`).
 */
export class MyTravelPageController {
  product: TravelProduct = 'flight';
  tab: MyTravelFilterState = 'current';
  /** Each product's rows read so far; a page joins at the end, the rows before it stay the same objects. */
  lists: Record<TravelProduct, IObservableArray<TravelOrder>> = emptyLists();
  /** False once a page of fewer than ten came for this product and tab. */
  hasMore: Record<TravelProduct, boolean> = { flight: true, train: true, hotel: true, bus: true };
  pageIndex = 0;
  isInitialLoading = true;
  hasOrders = true;
  isLoadingMore = false;
  /**
   * Why the first page of the list failed (the server's words where it gave them), shown with a retry
   * in place of the list: a failure never reads as "no trips". Null while there is none.
   */
  failure: string | null = null;
  statuses: ProductStatuses = {
    flight: 'Available',
    train: 'Available',
    hotel: 'Available',
    bus: 'Available',
  };
  readonly sheet: BookingSheetState;

  private sequence = 0;
  private readonly pages;

  constructor(private readonly deps: MyTravelPageDeps) {
    this.sheet = new BookingSheetState(deps);
    this.pages = restartable(
      (signal, tag: RequestTag, request: OrdersPageRequest) => this.fetch(tag.product, request, signal),
      { signal: deps.signal },
    );
    makeAutoObservable<this, 'sequence' | 'pages' | 'deps'>(
      this,
      { sheet: false, sequence: false, pages: false, deps: false, lists: observable.ref },
      { autoBind: true },
    );
  }

  get tabs() {
    return travelTabs;
  }

  get tabIndex(): number {
    return this.tab === 'past' ? 1 : 0;
  }

  get texts() {
    return tabTexts[this.tab];
  }

  get signedIn(): boolean {
    return this.deps.isSignedIn();
  }

  get shownProducts(): TravelProduct[] {
    return this.statuses.bus === 'Available'
      ? ['flight', 'train', 'hotel', 'bus']
      : ['flight', 'train', 'hotel'];
  }

  /** The selected product's rows. */
  get shown(): readonly TravelOrder[] {
    return this.lists[this.product];
  }

  /** The start-up: the product chosen again, the lists read afresh from page 0. */
  async init(): Promise<void> {
    this.statuses = this.deps.statuses();
    this.isInitialLoading = true;
    this.clearLists();
    if (!this.deps.isSignedIn()) return;
    const stored = productOfCode(await this.deps.storedProduct());
    runInAction(() => (this.product = firstAvailableProduct(stored, this.statuses)));
    this.requestPage();
    void this.deps.loadProfile(this.deps.signal);
  }

  /** The refund end pages' refresh: the same start-up. */
  reload(): Promise<void> {
    return this.init();
  }

  login(): void {
    this.deps.login(() => {
      this.requestPage();
      void this.deps.loadProfile(this.deps.signal);
    });
  }

  chooseProduct(product: TravelProduct): void {
    this.product = product;
    this.pageIndex = 0;
    this.lists[product].clear();
    this.hasMore[product] = true;
    this.isInitialLoading = true;
    this.requestPage();
  }

  chooseTab(index: number): void {
    const tab = travelTabs[index]?.state;
    if (tab) this.tab = tab;
    this.isInitialLoading = true;
    this.hasOrders = true;
    this.clearLists();
    this.requestPage();
  }

  /** The failed first page asked for again. */
  retry(): void {
    this.isInitialLoading = true;
    this.requestPage();
  }

  /** The list reached its end: the next page, when the last one was full and none is on its way. */
  loadMore(): void {
    if (!this.hasMore[this.product] || this.isLoadingMore || this.isInitialLoading) return;
    this.isLoadingMore = true;
    this.pageIndex += 1;
    this.requestPage();
  }

  /** Opens the options sheet of the row at `index` (current trips only). */
  openOptions(index: number): void {
    const row = this.shown[index];
    if (row && this.tab === 'current') void this.sheet.open(row, this.tab);
  }

  openDetails(index: number): void {
    const row = this.shown[index];
    if (row) this.sheet.openDetails(row, this.tab);
  }

  private clearLists(): void {
    this.pageIndex = 0;
    this.lists = emptyLists();
    this.hasMore = { flight: true, train: true, hotel: true, bus: true };
  }

  private requestPage(): void {
    const tag: RequestTag = { product: this.product, tab: this.tab, sequence: ++this.sequence };
    this.hasOrders = true;
    this.failure = null;
    void this.deps.saveProduct(productCodes[tag.product]);
    void this.runPage(tag, { isCurrentTrips: tag.tab === 'current', index: this.pageIndex });
  }

  private async runPage(tag: RequestTag, request: OrdersPageRequest): Promise<void> {
    const outcome = await this.pages.run(tag, request);
    if (outcome.status === 'dropped' || !this.isNewest(tag)) return;
    const checked = await this.deps.errors.checkResult(
      outcome.value,
      (page) => {
        if (this.isNewest(tag)) this.append(tag, page);
      },
      () => void this.runPage(tag, request),
      { signal: this.deps.signal },
    );
    if (checked.type === 'failed' && this.isNewest(tag)) this.fail(checked.failure);
  }

  private isNewest(tag: RequestTag): boolean {
    return tag.sequence === this.sequence && tag.product === this.product && tag.tab === this.tab;
  }

  private append(tag: RequestTag, page: OrdersPage<TravelOrder['order']>): void {
    runInAction(() => {
      const list = this.lists[tag.product];
      const product = tag.product;
      list.push(...page.rows.map((order) => ({ product, order }) as TravelOrder));
      this.hasMore[tag.product] = page.received >= ORDERS_PAGE_LENGTH;
      this.isLoadingMore = false;
      this.isInitialLoading = false;
      this.hasOrders = list.length > 0;
    });
    this.deps.logEvent(`my_travel_page_${tag.product}_api_response`);
  }

  private fail(failure: AppFailure): void {
    const reason = envelopeFailedReason(failure);
    if (reason !== null && silentReasons.has(reason)) return;
    const message = envelopeUserMessage(failure);
    const joining = this.pageIndex > 0 && this.shown.length > 0;
    runInAction(() => {
      this.isLoadingMore = false;
      this.isInitialLoading = false;
      if (joining) {
        // The rows read so far stay; the page is asked for again on the next scroll to the end.
        this.pageIndex -= 1;
      } else {
        this.pageIndex = 0;
        this.failure = message;
      }
    });
    if (joining) this.deps.showSnackBar(message);
  }

  private fetch(
    product: TravelProduct,
    request: OrdersPageRequest,
    signal: AbortSignal,
  ): HttpResult<OrdersPage<TravelOrder['order']>> {
    const { source } = this.deps;
    const widen = <T extends TravelOrder['order']>(
      r: Promise<Either<AppFailure, OrdersPage<T>>>,
    ): HttpResult<OrdersPage<TravelOrder['order']>> => r;
    switch (product) {
      case 'flight':
        return widen(source.flightOrders(request, signal));
      case 'train':
        return widen(source.trainOrders(request, signal));
      case 'hotel':
        return widen(source.hotelOrders(request, signal));
      case 'bus':
        return widen(source.busOrders(request, signal));
    }
  }
}
