import { makeAutoObservable } from 'mobx';
import { restartable, type Task } from '@/foundation/core/task';
import type { FlightAirPort } from '@/shared/places/flightPlace';
import { chooseBusStations } from '@/home/search/box/busBoxAdapter';
import { chooseAirports } from '@/home/search/box/flightBoxAdapter';
import { chooseHotelPlace } from '@/home/search/box/hotelBoxAdapter';
import { PRODUCTS } from '@/home/search/box/searchBoxAdapters';
import type {
  BusStationChoice,
  LandingSearchBoxDeps,
  TrainStationChoice,
} from '@/home/search/box/searchBoxPorts';
import type { SearchBoxState } from '@/home/search/box/searchBoxProduct';
import { chooseStations } from '@/home/search/box/trainBoxAdapter';

/** How long the box waits before it opens the next empty input by itself. */
export const AUTO_OPEN_DELAY_MS = 300;

/** What the places read and write of the box, and the calendar they lead on to. */
export interface PlacesBox extends SearchBoxState {
  readonly hasDates: boolean;
  showDatePicker(): Promise<void>;
}

/**
 * The box's origin and destination: the chooser opened for either, each product's choice taken into
 * the box, the swap, and the next empty input opened by itself once a place is chosen.
 */
export class SearchBoxPlaces {
  private readonly autoOpen: Task<[boolean], void>;

  constructor(
    private readonly deps: Pick<LandingSearchBoxDeps, 'openPlaceChooser' | 'sleep' | 'signal'>,
    private readonly box: PlacesBox,
  ) {
    // Each choice schedules its own opening; a later choice's opening replaces an earlier one still waiting.
    this.autoOpen = restartable((signal, isOrigin: boolean) => this.openNextInput(signal, isOrigin), {
      signal: deps.signal,
    });
    makeAutoObservable<this, 'deps' | 'box' | 'autoOpen'>(this, {
      deps: false,
      box: false,
      autoOpen: false,
    });
  }

  /** Opens the chooser for the origin or the destination; a box with no product yet asks for flights. */
  showOriginAndDestinationSheetDialog(isDialogOpenForOrigin = true): void {
    const box = this.box;
    this.deps.openPlaceChooser({
      product: box.currentSearchState ?? 'flight',
      isDialogOpenForOrigin,
      originText: box.originText,
      destinationText: box.destinationText,
      flightOriginCode: box.flightOriginCode,
      flightDestinationCode: box.flightDestinationCode,
      trainOriginCode: box.trainOriginCode,
      trainDestinationCode: box.trainDestinationCode,
      onSelectedAirport: (isOrigin, airports, isSubAirport, subAirportIndex) =>
        this.onSelectedAirport(isOrigin, airports, isSubAirport, subAirportIndex),
      onSelectedTrain: (isOrigin, stations) => this.onSelectedTrain(isOrigin, stations),
      onSelectedBusStation: (isOrigin, stations) => this.onSelectedBusStation(isOrigin, stations),
      onSelectedHotel: (locationId, name, kind, englishName) =>
        this.onSelectedHotel(locationId, name, kind, englishName),
    });
  }

  onSelectedAirport(
    isOrigin: boolean,
    airports: readonly FlightAirPort[],
    isSubAirport: boolean,
    subAirportIndex: number | null,
  ): void {
    chooseAirports(this.box, isOrigin, airports, isSubAirport, subAirportIndex);
    this.box.checkForCallPriceStatisticApi();
    this.autoOpenDialogs(isOrigin);
  }

  onSelectedTrain(isOrigin: boolean, stations: readonly TrainStationChoice[]): void {
    chooseStations(this.box, isOrigin, stations);
    this.box.checkForCallPriceStatisticApi();
    this.autoOpenDialogs(isOrigin);
  }

  onSelectedBusStation(isOrigin: boolean, stations: readonly BusStationChoice[]): void {
    chooseBusStations(this.box, isOrigin, stations);
    this.autoOpenDialogs(isOrigin);
  }

  onSelectedHotel(
    locationId: number | null,
    name: string | null,
    kind: number | null,
    englishName: string | null,
  ): void {
    chooseHotelPlace(this.box, locationId, name, kind, englishName);
    this.autoOpenDialogs(true);
  }

  /** Swaps origin and destination, names and codes; a product of one place keeps its place. */
  exchangeOriginAndDestination(): void {
    const box = this.box;
    const swap = box.currentSearchState ? PRODUCTS[box.currentSearchState].swapPlaces : null;
    if (swap) {
      [box.originNameText, box.destinationNameText] = [box.destinationNameText, box.originNameText];
      swap(box);
    }
    box.originText = box.originNameText ?? '';
    box.destinationText = box.destinationNameText ?? '';
    box.checkForCallPriceStatisticApi();
  }

  /** Leads to the next empty input 300 ms later: the destination, else the calendar when the box has no dates. */
  autoOpenDialogs(isDialogOpenForOrigin = true): void {
    void this.autoOpen.run(isDialogOpenForOrigin);
  }

  /** Nothing scheduled opens any more. */
  cancel(): void {
    this.autoOpen.cancel();
  }

  private async openNextInput(signal: AbortSignal, isOrigin: boolean): Promise<void> {
    try {
      await this.deps.sleep(AUTO_OPEN_DELAY_MS, signal);
    } catch {
      return;
    }
    if (signal.aborted || (this.deps.signal?.aborted ?? false)) return;
    if (this.box.currentSearchState !== 'hotel' && isOrigin && this.box.destinationText === '')
      this.showOriginAndDestinationSheetDialog(false);
    else if (!this.box.hasDates) void this.box.showDatePicker();
  }
}
