import { makeAutoObservable, runInAction } from 'mobx';
import type { FlightAirPort } from '@/shared/places/flightPlace';
import type { TrainStations } from '@/shared/places/trainStation';
import type { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import type { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import type { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { ProductsResultTabDeps } from './resultTabDeps';
import {
  busSideOf,
  matchTrainStation,
  stationsByPriority,
  withAirports,
  withBusSides,
  withTrainStations,
} from './resultTabPlaces';
import type { ResultProduct } from './resultTabPorts';

/** The trip the look-ups complete: the three requests, the station list and the tabs' readiness. */
export interface LookupTrip {
  availabilityApiRequest: FlightAvailabilityRequest | null;
  trainList: GetAvailabilityRequest | null;
  busAvailabilityRequest: BusAvailabilityRequest | null;
  trainStations: TrainStations[];
  readonly selectedTabIndex: number;
  markFlightReady(): void;
  markBusReady(): void;
}

/**
 * The other products' places found by name: the converted requests carry only place names, so the
 * airports and stations are looked up and written into the request each look-up was started for.
 * Once a change has replaced that request, the late answer is dropped.
 */
export class ResultTabLookups {
  /** Bumps when a product's request is replaced by a change, so look-ups for the old one are dropped. */
  private readonly generation: Record<ResultProduct, number> = { flight: 0, train: 0, bus: 0 };
  /** The latest look-up of the bus trip's stations by name (settled when none runs). */
  private busLookup: Promise<void> = Promise.resolve();

  constructor(
    private readonly deps: Pick<
      ProductsResultTabDeps,
      'places' | 'products' | 'signal' | 'showLookupFailure'
    >,
    private readonly trip: LookupTrip,
  ) {
    makeAutoObservable<ResultTabLookups, 'deps' | 'trip' | 'generation' | 'busLookup'>(this, {
      deps: false,
      trip: false,
      generation: false,
      busLookup: false,
    });
  }

  private get closed(): boolean {
    return this.deps.signal.aborted;
  }

  /** A change replaced the product's request: look-ups under way for the old one change nothing. */
  replaced(product: ResultProduct): void {
    this.generation[product]++;
  }

  /** The first airport each name finds, origin first; a failed or empty answer gives none. */
  async getFlightAirport(
    originName: string,
    destinationName: string,
  ): Promise<[FlightAirPort | null, FlightAirPort | null]> {
    const { places, signal } = this.deps;
    const origin = await places.airport(originName, signal);
    const destination = await places.airport(destinationName, signal);
    return [origin, destination];
  }

  async getAirportInfo(originName: string, destinationName: string): Promise<void> {
    const trip = this.trip;
    const generation = this.generation.flight;
    const [origin, destination] = await this.getFlightAirport(originName, destinationName);
    if (this.closed || generation !== this.generation.flight) return;
    const flight = trip.availabilityApiRequest;
    if (!flight) return trip.markFlightReady();
    trip.availabilityApiRequest = withAirports(flight, origin, destination);
    await this.deps.products.flight?.init(trip.availabilityApiRequest, true);
    trip.markFlightReady();
  }

  async getTrainStation(originName: string | null, destinationName: string | null): Promise<void> {
    const { places, products } = this.deps;
    const trip = this.trip;
    products.train?.showLoading();
    const generation = this.generation.train;
    const answer = await places.trainStations();
    if (this.closed) return;
    if (answer.type === 'left') {
      this.deps.showLookupFailure(answer.value, () => void this.getTrainStation(originName, destinationName));
      return;
    }
    runInAction(() => (trip.trainStations = stationsByPriority(answer.value)));
    if (generation !== this.generation.train || !trip.trainList) return;
    const origin = matchTrainStation(trip.trainStations, originName ?? '');
    const destination = matchTrainStation(trip.trainStations, destinationName ?? '');
    runInAction(() => {
      if (trip.trainList) trip.trainList = withTrainStations(trip.trainList, origin, destination);
    });
    products.train?.init(trip.trainList, trip.selectedTabIndex === 1);
  }

  filterBusStation(originName: string | null, destinationName: string | null): Promise<void> {
    const lookup = this.lookUpBusStations(originName, destinationName);
    this.busLookup = lookup;
    return lookup;
  }

  /**
   * The bus trip once the look-up of its stations under way has ended (null once the page has closed).
   * A search for another product's trip carries place names only: asked earlier, it has no codes to search.
   */
  async foundBusRequest(): Promise<BusAvailabilityRequest | null> {
    for (let lookup = this.busLookup; ; lookup = this.busLookup) {
      await lookup;
      if (lookup === this.busLookup) break;
    }
    return this.closed ? null : this.trip.busAvailabilityRequest;
  }

  private async lookUpBusStations(originName: string | null, destinationName: string | null): Promise<void> {
    const { places, products } = this.deps;
    const trip = this.trip;
    const generation = this.generation.bus;
    const originAnswer = await places.busStations(originName ?? '');
    const destinationAnswer = await places.busStations(destinationName ?? '');
    if (this.closed || generation !== this.generation.bus) return;
    const failure = [originAnswer, destinationAnswer].find((a) => a.type === 'left');
    if (failure?.type === 'left')
      this.deps.showLookupFailure(
        failure.value,
        () => void this.filterBusStation(originName, destinationName),
      );
    const bus = trip.busAvailabilityRequest;
    if (!bus) return trip.markBusReady();
    trip.busAvailabilityRequest = withBusSides(
      bus,
      originAnswer.type === 'right' ? busSideOf(originAnswer.value, originName ?? '') : null,
      destinationAnswer.type === 'right' ? busSideOf(destinationAnswer.value, destinationName ?? '') : null,
    );
    await products.bus?.init(trip.busAvailabilityRequest, true);
    trip.markBusReady();
  }
}
