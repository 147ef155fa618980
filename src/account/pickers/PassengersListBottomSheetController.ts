import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { restartable, systemScheduler, type Scheduler } from '@/foundation/core/task';
import { isCancelled, type AppFailure } from '@/foundation/http/appFailure';
import { TextController } from '@/ui/fields/textEditing';
import type { Passenger } from '@/shared/passengers/savedPassenger';
import {
  FilterPassengersRequest,
  PASSENGER_PAGE_LENGTH,
  type FilterPassengersResponse,
} from '@/account/data/passengerBookModels';
import type { FailureDispatch } from '@/account/state/failureDispatch';

/** How long typing must pause before the passenger book is searched. */
export const PASSENGER_SEARCH_DEBOUNCE_MS = 800;

export interface PassengersListBottomSheetDeps {
  /** One page of the passenger book; the signal aborts it when a newer search starts. */
  readonly search: (
    request: FilterPassengersRequest,
    signal: AbortSignal,
  ) => Promise<Either<AppFailure, FilterPassengersResponse>>;
  readonly failures: FailureDispatch;
  /** The search-again dialog; `onSearchAgain` runs after it has closed itself. */
  readonly showSearchAgainDialog: (onSearchAgain: () => void) => void;
  readonly scheduler?: Scheduler;
  /** The opening page's lifetime: once it aborts, answers change nothing. */
  readonly signal?: AbortSignal;
}

/**
 * The saved-passenger picker: the passenger book in pages of 20, searched by the typed text. It lives
 * as long as the passenger form's page, so reopening the sheet shows the list, the text and the page
 * reached before. A new search or a further page replaces the request under way; a page is counted as
 * reached only once its answer came, and a short page (or the reported total) ends the paging.
 */
export class PassengersListBottomSheetController {
  passengers: Passenger[] = [];
  /** The last page that arrived. */
  pageIndex = 0;
  /** The total the last answer reported, or -1 while unknown. */
  totalCount = -1;
  isLoading = true;
  isLoadingMore = false;
  isListVisible = false;
  hasSearchText = false;
  /**
   * Whether the search area is shown: the last answer listed someone or was for a typed text. A new
   * search keeps it until its answer, so the search field stays while it runs.
   */
  hasData = false;
  /** Whether the sheet is on screen: failures show their dialog only then. */
  isOpen = false;
  /** Whether a further page may exist. */
  private hasMore = true;
  readonly searchField = new TextController();

  private readonly page: ReturnType<
    typeof restartable<[FilterPassengersRequest], Either<AppFailure, FilterPassengersResponse>>
  >;
  private readonly pause: ReturnType<typeof restartable<[], void>>;

  constructor(private readonly deps: PassengersListBottomSheetDeps) {
    const scheduler = deps.scheduler ?? systemScheduler;
    this.page = restartable((signal, request: FilterPassengersRequest) => deps.search(request, signal), {
      signal: deps.signal,
    });
    this.pause = restartable((signal) => scheduler.sleep(PASSENGER_SEARCH_DEBOUNCE_MS, signal), {
      signal: deps.signal,
    });
    makeObservable<this, 'hasMore'>(this, {
      passengers: observable.shallow,
      pageIndex: observable,
      totalCount: observable,
      isLoading: observable,
      isLoadingMore: observable,
      isListVisible: observable,
      hasSearchText: observable,
      hasData: observable,
      isOpen: observable,
      hasMore: observable,
      init: action,
      onClosed: action,
      onSearchChanged: action,
      loadMore: action,
      replacePassenger: action,
    });
  }

  /** The sheet was opened: an empty list asks for the first page, a kept one is shown as it was. */
  init(): void {
    this.isOpen = true;
    this.isListVisible = true;
    if (this.passengers.length === 0) void this.startSearch();
  }

  onClosed(): void {
    this.isOpen = false;
  }

  /** Every change of the search text; the search runs once typing has paused. */
  onSearchChanged(text: string): void {
    this.hasSearchText = text.length > 0;
    void this.pause.run().then(
      (outcome) => {
        if (outcome.status === 'done') void this.startSearch();
      },
      () => undefined,
    );
  }

  /** The end of the list came into view. */
  loadMore(): void {
    if (this.isLoading || this.isLoadingMore || !this.hasMore || this.passengers.length === 0) return;
    void this.loadPage(this.pageIndex + 1);
  }

  /** Puts `updated` where `original` is listed; nothing when the list no longer holds it. */
  replacePassenger(original: Passenger, updated: Passenger): void {
    const at = this.passengers.indexOf(original);
    if (at >= 0) this.passengers[at] = updated;
  }

  /** Forgets the list and asks for page 0 of the current text. */
  startSearch(): Promise<void> {
    runInAction(() => {
      this.passengers = [];
      this.pageIndex = 0;
      this.hasMore = true;
    });
    return this.loadPage(0);
  }

  private async loadPage(index: number): Promise<void> {
    runInAction(() => {
      if (this.passengers.length > 0) this.isLoadingMore = true;
      else this.isLoading = true;
      this.isListVisible = true;
    });
    const request = FilterPassengersRequest.byText(this.searchField.text, index);
    const outcome = await this.page.run(request);
    if (outcome.status === 'dropped') return;
    const answer = outcome.value;
    if (answer.type === 'right') {
      const data = answer.value.data ?? [];
      runInAction(() => {
        this.pageIndex = index;
        this.totalCount = answer.value.count ?? -1;
        this.passengers = [...this.passengers, ...data];
        this.hasMore =
          data.length >= PASSENGER_PAGE_LENGTH &&
          (this.totalCount === -1 || this.passengers.length < this.totalCount);
        this.isLoading = false;
        this.isLoadingMore = false;
        this.isListVisible = this.passengers.length > 0;
        this.hasData = this.passengers.length > 0 || request.text !== '';
      });
      return;
    }
    const failure = answer.value;
    if (isCancelled(failure)) return;
    // The indicators stay until the next answer; a retry asks for the same page again.
    if (await this.deps.failures.takeOver(failure, () => void this.loadPage(index), this.deps.signal)) return;
    if (this.isOpen && !this.deps.signal?.aborted)
      this.deps.showSearchAgainDialog(() => void this.startSearch());
  }
}
