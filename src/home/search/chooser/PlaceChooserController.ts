import { makeAutoObservable, reaction, runInAction } from 'mobx';
import { TextController } from '@/ui/fields/textEditing';
import type { AppFailure } from '@/foundation/http/appFailure';
import { isCancelled } from '@/foundation/http/appFailure';
import { restartable, type Task } from '@/foundation/core/task';
import type { Either } from '@/foundation/core/either';
import type { Stations } from '@/shared/places/busStation';
import type { FlightAirPort } from '@/shared/places/flightPlace';
import type { Hotel } from '@/shared/places/hotelLocation';
import type { TrainStations } from '@/shared/places/trainStation';
import { builtInHotelCities, busiestStations, byPriority, trainStationsShown } from './chooserLists';
import type { PlaceChoice, PlaceChoiceRequest, PlaceSources } from './placeChoice';
import { hotelLocationChoice, recentRouteChoice, sidesRefusal } from './placeChoosing';
import { recentRoutes, type RecentRoute } from './recentRoutes';

export const MAX_PLACE_TEXT = 25;
/** Airport answers count from this many typed characters. */
const SEARCH_FROM = 2;

export { ChooserTexts } from './placeChoosing';

export interface PlaceChooserDeps {
  readonly sources: PlaceSources;
  readonly request: PlaceChoiceRequest;
  /** Closes the chooser with its answer. */
  readonly close: (choice: PlaceChoice | null) => void;
  readonly showSnackBar: (text: string) => void;
  /** Asks whether to delete the product's recent searches. */
  readonly confirmDeleteRecent: () => Promise<boolean>;
  readonly logEvent: (name: string, value: string) => void;
  /** Shows a failed lookup; `retry` runs it again. */
  readonly onFailure: (failure: AppFailure, retry: () => void) => void;
  /** Aborts when the chooser closes: answers after that change nothing. */
  readonly signal?: AbortSignal;
}

type Lookup<T> = Task<[string], Either<AppFailure, T[]>>;

/**
 * One opening of the origin and destination chooser: the default lists, filtering as the user types,
 * the recent routes and the check of a choice against the other side.
 */
export class PlaceChooserController {
  /** The one visible field (origin, destination or hotel); every change of its text runs the lookup. */
  readonly field = new TextController();
  isLoading = false;
  hasResult = true;

  domesticAirports: FlightAirPort[] = [];
  foreignAirports: FlightAirPort[] = [];
  airportResults: FlightAirPort[] = [];

  allTrainStations: TrainStations[] = [];
  topTrainStations: TrainStations[] = [];
  shownTrainStations: TrainStations[] = [];

  readonly popularHotels: Hotel[] = builtInHotelCities();
  shownHotels: Hotel[] = [];

  popularBusStations: Stations[] = [];
  shownBusStations: Stations[] = [];
  /** The popular bus stations are still on their way. */
  loadingBusDefaults = false;

  /** The train station list has arrived; until then there is nothing to filter. */
  private hasTrainList = false;

  recent: RecentRoute[] = [];
  selectedRecentIndex = -1;

  /** Chosen codes of the two sides; the other side keeps only a train origin handed in. */
  originCode: string | null;
  destinationCode: string | null;
  private closed = false;

  private readonly airportSearch: Lookup<FlightAirPort>;
  private readonly busSearch: Lookup<Stations>;
  private readonly hotelSearch: Lookup<Hotel>;

  constructor(private readonly deps: PlaceChooserDeps) {
    const { request, sources, signal } = deps;
    // Only a train destination is checked against the box's origin; every other opening starts empty.
    const keepsOrigin = request.product === 'train' && request.side === 'destination';
    this.originCode = keepsOrigin ? (request.originCode ?? null) : null;
    this.destinationCode = null;
    this.airportSearch = restartable((s, text: string) => sources.airports(text, s), { signal });
    this.busSearch = restartable((_s, text: string) => sources.busStations(text), { signal });
    this.hotelSearch = restartable((_s, text: string) => sources.hotelLocations(text), { signal });
    this.shownHotels = [...this.popularHotels];
    makeAutoObservable<
      this,
      'deps' | 'airportSearch' | 'busSearch' | 'hotelSearch' | 'closed' | 'hasTrainList'
    >(this, {
      field: false,
      deps: false,
      airportSearch: false,
      busSearch: false,
      hotelSearch: false,
      closed: false,
      hasTrainList: false,
    });
    const stop = reaction(
      () => this.field.text,
      (text) => this.onTextChanged(text),
    );
    this.stopWatching = stop;
    signal?.addEventListener('abort', () => this.dispose(), { once: true });
  }

  private readonly stopWatching: () => void;

  /** Stops every lookup; later answers change nothing. */
  dispose(): void {
    this.closed = true;
    this.stopWatching();
    this.airportSearch.cancel();
    this.busSearch.cancel();
    this.hotelSearch.cancel();
  }

  get text(): string {
    return this.field.text;
  }

  get product(): PlaceChoiceRequest['product'] {
    return this.deps.request.product;
  }

  get isOrigin(): boolean {
    return this.deps.request.side === 'origin';
  }

  /** Two or more characters typed: the typed results replace the defaults. */
  get isSearching(): boolean {
    return this.text.length >= SEARCH_FROM;
  }

  /** The recent routes show while typing only for trains and buses. */
  get showsRecent(): boolean {
    if (this.recent.length === 0) return false;
    return this.product === 'train' || this.product === 'bus' || !this.isSearching;
  }

  /** Loads the default list and the recent routes; called once, after the first draw. */
  onInit(): void {
    switch (this.product) {
      case 'flight':
        void this.loadDefaultAirports();
        break;
      case 'train':
        void this.loadTrainStations();
        break;
      case 'bus':
        void this.loadPopularBusStations();
        break;
      case 'hotel':
        break;
    }
    void this.loadRecent();
  }

  private get alive(): boolean {
    return !this.closed && !(this.deps.signal?.aborted ?? false);
  }

  private fail(failure: AppFailure, retry: () => void): void {
    if (!this.alive || isCancelled(failure)) return;
    this.deps.onFailure(failure, retry);
  }

  private async loadDefaultAirports(): Promise<void> {
    const answer = await this.deps.sources.airports(null, this.deps.signal);
    if (!this.alive) return;
    if (answer.type === 'left') return this.fail(answer.value, () => void this.loadDefaultAirports());
    runInAction(() => {
      this.domesticAirports = answer.value.filter((a) => a.isInternal);
      this.foreignAirports = answer.value.filter((a) => !a.isInternal);
    });
  }

  private async loadTrainStations(): Promise<void> {
    this.hasTrainList = false;
    this.filterTrains(this.text);
    const answer = await this.deps.sources.trainStations();
    if (!this.alive) return;
    if (answer.type === 'left') {
      runInAction(() => (this.isLoading = false));
      return this.fail(answer.value, () => void this.loadTrainStations());
    }
    runInAction(() => {
      this.allTrainStations = byPriority(answer.value);
      this.topTrainStations = busiestStations(this.allTrainStations);
      this.hasTrainList = true;
      // Typing may have begun while the list was on its way: what was typed is filtered now.
      this.filterTrains(this.text);
    });
  }

  private async loadPopularBusStations(): Promise<void> {
    this.loadingBusDefaults = true;
    const answer = await this.deps.sources.busStations('');
    if (!this.alive) return;
    runInAction(() => (this.loadingBusDefaults = false));
    if (answer.type === 'left') return this.fail(answer.value, () => void this.loadPopularBusStations());
    runInAction(() => {
      this.popularBusStations = answer.value;
      if (this.text === '') this.shownBusStations = [...answer.value];
    });
  }

  private async loadRecent(): Promise<void> {
    const stored = await this.deps.sources.recentSearches(this.product);
    if (!this.alive) return;
    runInAction(() => (this.recent = recentRoutes(this.product, stored)));
  }

  /** Writes the field, as typing does; the field takes at most 25 characters. */
  setText(typed: string): void {
    this.field.setText(typed.slice(0, MAX_PLACE_TEXT));
  }

  /** A change of the field's text (also the chooser's own writes): the list follows it. */
  private onTextChanged(text: string): void {
    switch (this.product) {
      case 'flight':
        return this.searchAirports(text);
      case 'train':
        return this.filterTrains(text);
      case 'bus':
        return void this.lookUp(
          this.busSearch,
          text,
          (list) => (this.shownBusStations = list),
          () => (this.shownBusStations = [...this.popularBusStations]),
        );
      case 'hotel':
        return void this.lookUp(
          this.hotelSearch,
          text,
          (list) => (this.shownHotels = list),
          () => (this.shownHotels = [...this.popularHotels]),
          true,
        );
    }
  }

  /** The clear button: back to the product's defaults. */
  clearText(): void {
    this.setText('');
  }

  private searchAirports(text: string): void {
    if (text.length < SEARCH_FROM) {
      // One character finds nothing worth showing, and any answer still on its way is dropped.
      this.airportSearch.cancel();
      this.airportResults = [];
      this.isLoading = false;
      this.hasResult = true;
      return;
    }
    void this.lookUp(
      this.airportSearch,
      text,
      (list) => (this.airportResults = list),
      () => undefined,
    );
  }

  private filterTrains(text: string): void {
    const list = this.hasTrainList ? { all: this.allTrainStations, top: this.topTrainStations } : null;
    const shown = trainStationsShown(list, text);
    this.isLoading = shown.isLoading;
    this.hasResult = shown.hasResult;
    this.shownTrainStations = shown.stations;
  }

  /**
   * A lookup on the server or a cache: the newest text's answer alone is shown. The empty text shows the
   * defaults at once. A hotel list keeps its rows on screen until the answer comes.
   */
  private async lookUp<T>(
    task: Lookup<T>,
    text: string,
    show: (list: T[]) => void,
    showDefaults: () => void,
    keepRows = false,
  ): Promise<void> {
    if (text === '') {
      task.cancel();
      this.isLoading = false;
      this.hasResult = true;
      showDefaults();
      return;
    }
    this.isLoading = true;
    this.hasResult = true;
    if (!keepRows) show([]);
    const outcome = await task.run(text);
    if (outcome.status === 'dropped' || !this.alive) return;
    const answer = outcome.value;
    runInAction(() => {
      this.isLoading = false;
      if (answer.type === 'right') {
        show(answer.value);
        this.hasResult = answer.value.length > 0;
      } else {
        show([]);
        this.hasResult = false;
      }
    });
    if (answer.type === 'left') this.fail(answer.value, () => this.setText(this.text));
  }

  // Choosing ---------------------------------------------------------------------------------------

  private setSideCode(code: string | null): void {
    if (this.isOrigin) this.originCode = code;
    else this.destinationCode = code;
  }

  /** The check of the two sides; a refusal shows its message and keeps the chooser open. */
  private passes(): boolean {
    const refusal = sidesRefusal(this.isOrigin, this.originCode, this.destinationCode);
    if (refusal !== null) this.deps.showSnackBar(refusal);
    return refusal === null;
  }

  private finish(choice: PlaceChoice): void {
    if (!this.alive) return;
    this.dispose();
    this.deps.close(choice);
  }

  private get side(): 'origin' | 'destination' {
    return this.deps.request.side;
  }

  /** A city row, or with `subAirportIndex` one of its airports. */
  chooseAirport(entry: FlightAirPort, subAirportIndex: number | null = null): void {
    const sub = subAirportIndex === null ? null : (entry.items?.[subAirportIndex] ?? null);
    this.setSideCode(sub ? sub.code : entry.code);
    if (!this.passes()) return;
    this.finish({
      product: 'flight',
      side: this.side,
      airports: [entry],
      subAirportIndex: sub ? subAirportIndex : null,
    });
  }

  chooseTrain(station: TrainStations): void {
    this.setSideCode(station.code === null ? null : String(station.code));
    this.setText(station.persianName ?? '');
    if (!this.passes()) return;
    this.finish({ product: 'train', side: this.side, stations: [station] });
  }

  /** A station row or one of its terminals. */
  chooseBus(station: Stations): void {
    this.setSideCode(String(station.code));
    if (!this.passes()) return;
    this.finish({ product: 'bus', side: this.side, stations: [station] });
  }

  chooseHotel(location: Hotel): void {
    const picked = hotelLocationChoice(location);
    if (picked.type === 'chosen') return this.finish(picked.choice);
    // The field shows the name only when the chooser stays open: writing it runs a lookup.
    this.setText(location.name ?? '');
    this.deps.showSnackBar(picked.text);
  }

  /** A recent route hands back both ends without a check. */
  chooseRecent(index: number): void {
    const route = this.recent[index];
    if (!route) return;
    this.selectedRecentIndex = index;
    if (route.product === 'hotel') {
      this.setText(route.cityName ?? '');
      this.deps.logEvent('HistorySearch', 'hotelHistorySearchDialog');
    }
    this.finish(recentRouteChoice(route, this.side));
  }

  /** After a yes, only this product's recent searches go; the list empties without waiting for the store. */
  async deleteRecent(): Promise<void> {
    if (!(await this.deps.confirmDeleteRecent()) || !this.alive) return;
    runInAction(() => (this.recent = []));
    void this.deps.sources.clearRecentSearches(this.product);
  }

  close(): void {
    if (!this.alive) return;
    this.dispose();
    this.deps.close(null);
  }
}
