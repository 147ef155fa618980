import { Bloc } from '@/foundation/core/Bloc';
import { restartable, type Task } from '@/foundation/core/task';
import { toShortDate } from '@/foundation/dates/dateExtensions';
import { addCalendarDays } from '@/foundation/dates/wallClock';
import { AppFailure } from '@/foundation/http/appFailure';
import type { LogActionE, LogEventE } from '@/foundation/logging/logEvents';
import { toggle } from '@/foundation/validation/listExtensions';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import type { BusAvailability, Buses, CheapestAvailability } from '@/bus/data/busAvailability';
import { PriceStatusE } from '@/bus/data/busAvailability';
import type { BusAvailabilityUseCase, BusCheapestAvailabilityUseCase } from '@/bus/data/busUseCases';
import { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import { SortTypeE } from '@/shared/sort/sortTypeE';
import { BusEvent } from './busEvent';
import {
  busCompanies,
  busCompaniesLogo,
  busCompanyCount,
  busDestinationTerminalCount,
  busDestinationTerminals,
  busOriginTerminalCount,
  busOriginTerminals,
  filterAndSort,
  filterCount,
  hasFilter,
  isEnablePriceRange,
  priceMaxRange,
  priceMinRange,
  resetBusFilters,
  toggleStartTime,
  type BusFilters,
} from './busFilters';
import { BusState, busStateEquals } from './busState';

/** How long a bus result list stays valid. */
export const BUS_RESULT_SECONDS = 600;

export interface BusBlocDeps {
  readonly availability: BusAvailabilityUseCase;
  readonly cheapestAvailability: BusCheapestAvailabilityUseCase;
  /** The app's one result timer: starting it replaces whichever list's timer runs. */
  readonly startResultTimer: (onExpired: () => void, seconds: number) => void;
  readonly addAction: (action: LogActionE) => void;
  readonly addEvent: (event: LogEventE) => void;
  readonly onError?: (error: unknown) => void;
}

/** What one search loads: the trips and the day's cheapest price, or the cheapest price alone. */
type SearchKind = 'trips' | 'cheapestOnly';

const DECIMAL = /^[0-9]+$/;
const DATE_FORMS = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}:\d{2}Z)?$/;

/** A stored search whose codes are decimal texts and whose date is in one of its two forms. */
function searchable(r: BusAvailabilityRequest): boolean {
  const date = r.departureDate ?? '';
  return (
    DECIMAL.test(r.origin ?? '') &&
    DECIMAL.test(r.destination ?? '') &&
    DATE_FORMS.test(date) &&
    tryToDateTime(date) !== null
  );
}

/** The searched day's price: the last entry of that day with a price, truncated; 0 for none. */
export function cheapestPriceOf(entries: readonly CheapestAvailability[], day: Date): number {
  let price = 0;
  for (const entry of entries) {
    const d = entry.departureDate;
    const sameDay =
      d.getFullYear() === day.getFullYear() &&
      d.getMonth() === day.getMonth() &&
      d.getDate() === day.getDate();
    if (sameDay && entry.priceStatus === PriceStatusE.havePrice) price = Math.trunc(entry.price);
  }
  return price;
}

/**
 * The bus results' state component: one instance for the whole process, so the search, its answer,
 * the filters and the sort order outlive the bus screens.
 *
 * Every search (a new request, a day move, a retry, the cheapest price alone) runs through one
 * restartable task: a newer one aborts the older, and trips or a price for anything but the current
 * request never reach the state, whatever order the answers come in.
 */
export class BusBloc extends Bloc<BusEvent, BusState> {
  private request: BusAvailabilityRequest | null = null;
  private availability: BusAvailability | null = null;
  private filters: BusFilters = resetBusFilters([]);
  private sort: SortTypeE = SortTypeE.sortByDefaultIndex;
  private readonly search: Task<[SearchKind], void>;
  /** What the running search loads, or null when none runs. */
  private running: SearchKind | null = null;

  constructor(private readonly deps: BusBlocDeps) {
    super(BusState.idle(), { equals: busStateEquals, onError: deps.onError });
    this.search = restartable((signal, kind) => this.runSearch(signal, kind));

    this.on('init', (e) => this.init(e.request, e.needCallAvailability, e.fromOtherProduct));
    this.on('getAvailability', () => this.searchNow('trips'));
    this.on('getNextDayAvailability', () => this.moveDay(1));
    this.on('getPrevDayAvailability', () => this.moveDay(-1));
    this.on('finishResultTimer', () => this.emitState(BusState.resultTimerFinished()));
    this.on('openSearchBottomSheet', () => {
      if (!this.request) return;
      this.emitState(BusState.idle());
      this.emitState(BusState.showSearchBottomSheet(BusAvailabilityRequest.clone(this.request)));
    });
    this.on('loadFilterItems', () => this.emitFilterItems());
    this.on('setFilters', (e) => {
      const f = this.filters;
      toggle(f.companies, e.company);
      toggle(f.originTerminals, e.origin);
      toggle(f.destinationTerminals, e.destination);
      if (e.time) toggleStartTime(f.startTimes, e.time);
      if (e.minRange != null && e.maxRange != null) {
        f.priceMin = e.minRange;
        f.priceMax = e.maxRange;
      }
      this.emitState(BusState.idle());
      this.emitFilterItems();
    });
    this.on('filter', () => this.publishList(true));
    this.on('sort', (e) => {
      this.sort = e.sort;
      this.publishList(true);
    });
    this.on('clearFilters', () => {
      this.filters = resetBusFilters(this.buses);
      this.emitFilterItems();
      this.publishList(false);
    });
  }

  // ---- what the screens read ----------------------------------------------------------------------

  /** The current search, as the component holds it (a copy). */
  get currentRequest(): BusAvailabilityRequest | null {
    return this.request ? BusAvailabilityRequest.clone(this.request) : null;
  }

  get sortType(): SortTypeE {
    return this.sort;
  }

  /** The last answer's trips, as the server sent them. */
  get buses(): readonly Buses[] {
    return this.availability?.buses ?? [];
  }

  get hasFilter(): boolean {
    return hasFilter(this.buses, this.filters);
  }
  get filterCount(): number {
    return filterCount(this.buses, this.filters);
  }
  get priceMinRange(): number {
    return priceMinRange(this.buses);
  }
  get priceMaxRange(): number {
    return priceMaxRange(this.buses);
  }
  get isEnablePriceRange(): boolean {
    return isEnablePriceRange(this.buses);
  }
  get busCompanies(): string[] {
    return busCompanies(this.buses);
  }
  get busCompaniesLogo(): Map<string, string> {
    return busCompaniesLogo(this.buses);
  }
  busCompanyCount(name: string): number {
    return busCompanyCount(this.buses, name);
  }
  get busOriginTerminals(): string[] {
    return busOriginTerminals(this.buses);
  }
  busOriginTerminalCount(terminal: string): number {
    return busOriginTerminalCount(this.buses, terminal);
  }
  get busDestinationTerminals(): string[] {
    return busDestinationTerminals(this.buses);
  }
  busDestinationTerminalCount(terminal: string): number {
    return busDestinationTerminalCount(this.buses, terminal);
  }

  // ---- search -------------------------------------------------------------------------------------

  private async init(request: BusAvailabilityRequest, needCall: boolean, fromOtherProduct: boolean) {
    const changed = !this.request || !BusAvailabilityRequest.equals(request, this.request);
    if (changed) {
      this.request = BusAvailabilityRequest.clone(request);
      this.emitState(BusState.onRouteChange(BusAvailabilityRequest.clone(request), fromOtherProduct));
    }
    if (needCall) return this.searchNow('trips');
    // The same search already loading its trips loads this price too: it is left to finish.
    if (!changed && this.running === 'trips') return;
    this.availability = null;
    return this.searchNow('cheapestOnly');
  }

  private async moveDay(days: 1 | -1): Promise<void> {
    const request = this.request;
    const day = tryToDateTime(request?.departureDate);
    if (!request || !day) return;
    request.departureDate = toShortDate(addCalendarDays(day, days));
    this.emitState(BusState.onRouteChange(BusAvailabilityRequest.clone(request), false));
    await this.searchNow('trips');
  }

  private async searchNow(kind: SearchKind): Promise<void> {
    await this.search.run(kind);
  }

  private async runSearch(signal: AbortSignal, kind: SearchKind): Promise<void> {
    this.running = kind;
    const emit = (state: BusState) => {
      if (!signal.aborted) this.emitState(state);
    };
    try {
      const loads = kind === 'trips' ? [this.loadTrips(signal, emit)] : [];
      loads.push(this.loadCheapest(signal, emit));
      await Promise.all(loads);
    } finally {
      if (!signal.aborted) this.running = null;
    }
  }

  private async loadTrips(signal: AbortSignal, emit: (state: BusState) => void): Promise<void> {
    const request = this.request;
    if (!request) return emit(BusState.onFailure(AppFailure.missingParameter()));
    if (!searchable(request)) return emit(BusState.noWayFound());
    emit(BusState.availabilityLoading());
    const answer = await this.deps.availability(BusAvailabilityRequest.clone(request), signal);
    if (signal.aborted) return;
    this.deps.addAction('bus_list_page_availability');
    this.deps.addEvent('bus_availability');
    if (answer.type === 'left') return emit(BusState.onFailure(answer.value));
    this.deps.startResultTimer(() => void this.add(BusEvent.finishResultTimer()), BUS_RESULT_SECONDS);
    this.availability = answer.value;
    this.filters = resetBusFilters(answer.value.buses);
    this.publishList(false);
  }

  private async loadCheapest(signal: AbortSignal, emit: (state: BusState) => void): Promise<void> {
    const request = this.request;
    if (!request || !searchable(request)) return emit(BusState.cheapestPrice(0));
    emit(BusState.cheapestAvailabilityLoading());
    const answer = await this.deps.cheapestAvailability(BusAvailabilityRequest.clone(request), signal);
    if (signal.aborted) return;
    // The day searched when the answer arrives (a restart would have dropped it otherwise).
    const day = tryToDateTime(this.request?.departureDate);
    emit(BusState.cheapestPrice(answer.type === 'right' && day ? cheapestPriceOf(answer.value, day) : 0));
  }

  // ---- the list -----------------------------------------------------------------------------------

  /** Emits the filtered and sorted trips; `separate` first emits idle, so an unchanged list still arrives. */
  private publishList(separate: boolean): void {
    const request = this.request;
    const availability = this.availability;
    if (!request || !availability) return;
    if (separate) this.emitState(BusState.idle());
    this.emitState(
      BusState.onReadyBusList({
        route: BusAvailabilityRequest.clone(request),
        availability,
        filteredBuses: filterAndSort(availability.buses, this.filters, this.sort),
      }),
    );
  }

  private emitFilterItems(): void {
    const f = this.filters;
    this.emitState(
      BusState.filterItemsLoaded({
        selectedBusOriginTerminal: [...f.originTerminals],
        selectedBusDestinationTerminal: [...f.destinationTerminals],
        selectedBusCompanies: [...f.companies],
        selectedStartTime: [...f.startTimes],
        currentPriceMinRange: f.priceMin,
        currentPriceMaxRange: f.priceMax,
      }),
    );
  }
}
