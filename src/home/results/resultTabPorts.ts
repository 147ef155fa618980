import type { Either } from '@/foundation/core/either';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { Stations } from '@/shared/places/busStation';
import type { FlightAirPort } from '@/shared/places/flightPlace';
import type { TrainStations } from '@/shared/places/trainStation';
import type { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import type { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import type { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';

/*
 * How the results page meets the three products. Each product that has its results plugs in one small
 * port; the page keeps the three requests of the trip and drives whichever ports are there. A product
 * without a port yet leaves its tab with the "coming soon" card, while its request still follows the trip.
 */

/** The tab positions: 0 flight, 1 train, 2 bus. */
export type ResultProduct = 'flight' | 'train' | 'bus';
export const RESULT_TABS: readonly ResultProduct[] = ['flight', 'train', 'bus'];

/** What a product tells the page: the cheapest price of its tab and, for flights and buses, route changes. */
export type ResultTabNews<Request> =
  | { readonly type: 'priceLoading' }
  /** The cheapest price of the searched day in Rial; 0 (or -1) for none. */
  | { readonly type: 'price'; readonly rial: number }
  | { readonly type: 'routeChange'; readonly route: Request; readonly fromOtherProduct: boolean };

export type ResultTabListener<Request> = (news: ResultTabNews<Request>) => void;

/** The flight state component as the page drives it. */
export interface FlightResultPort {
  /**
   * Hands the trip over without searching (the list searches when its tab is built); drops the chosen
   * flights and the filters. `fromOtherProduct`: the change came from the page, not the flight tab.
   */
  init(request: FlightAvailabilityRequest, fromOtherProduct: boolean): Promise<void>;
  clearFilters(): void;
  openSearchSheet(): void;
  /** Follows the flight product until the answer's unsubscribe runs. */
  listen(listener: ResultTabListener<FlightAvailabilityRequest>): () => void;
}

/** The bus state component as the page drives it. */
export interface BusResultPort {
  /** Hands the trip over; without a search it looks up only the searched day's cheapest price. */
  init(request: BusAvailabilityRequest, fromOtherProduct: boolean): Promise<void>;
  openSearchSheet(): void;
  listen(listener: ResultTabListener<BusAvailabilityRequest>): () => void;
}

/** The train list's controller as the page drives it (it lives with the page). */
export interface TrainResultPort {
  /** Shows the list loading while the page looks its stations up. */
  showLoading(): void;
  /** Takes the trip; searches only when `canCallAvailability`, always loads the day prices. */
  init(request: GetAvailabilityRequest, canCallAvailability: boolean): void;
  /** Goes back to the first sort order (a new train search from the page). */
  clearSort(): void;
  /** Opens the train search sheet; after a valid search the list searches and `onSearchTrain` hears it. */
  openSearchSheet(onSearchTrain: (request: GetAvailabilityRequest) => void): void;
  /** Its loading flag and cheapest price, as tab news. */
  listen(listener: ResultTabListener<never>): () => void;
}

export interface ResultTabPorts {
  readonly flight?: FlightResultPort;
  readonly train?: TrainResultPort;
  readonly bus?: BusResultPort;
}

/** The reference lists the page finds the other products' places in. */
export interface ResultTabPlaces {
  /** The first airport the text finds (as the chooser would), or null. */
  airport(filter: string, signal: AbortSignal): Promise<FlightAirPort | null>;
  /** Every train station of the cached list. */
  trainStations(): Promise<Either<AppFailure, TrainStations[]>>;
  /** The bus stations a name finds (as the chooser would). */
  busStations(name: string): Promise<Either<AppFailure, Stations[]>>;
}
