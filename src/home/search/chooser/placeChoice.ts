import type { Either } from '@/foundation/core/either';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { ProductSearchMode } from '@/foundation/enums/SearchModeState';
import type { Stations } from '@/shared/places/busStation';
import type { FlightAirPort } from '@/shared/places/flightPlace';
import type { Hotel } from '@/shared/places/hotelLocation';
import type { TrainStations } from '@/shared/places/trainStation';

export type ChooserSide = 'origin' | 'destination';

/** What the search box asks for: the product, the side, and the station codes it holds now (trains compare them). */
export interface PlaceChoiceRequest {
  readonly product: ProductSearchMode;
  /** A hotel search has one side, the origin. */
  readonly side: ChooserSide;
  readonly originCode?: string | null;
  readonly destinationCode?: string | null;
}

/**
 * What the chooser hands back. A tapped row is a list of one; a recent route a list of two, origin then
 * destination, whichever side the chooser was opened for.
 */
export type PlaceChoice =
  | {
      readonly product: 'flight';
      readonly side: ChooserSide;
      readonly airports: readonly FlightAirPort[];
      /** The position in the entry's `items` when one of its airports was tapped. */
      readonly subAirportIndex: number | null;
    }
  | { readonly product: 'train'; readonly side: ChooserSide; readonly stations: readonly TrainStations[] }
  | { readonly product: 'bus'; readonly side: ChooserSide; readonly stations: readonly Stations[] }
  | {
      readonly product: 'hotel';
      readonly locationId: string;
      readonly name: string;
      /** The location's search type: 1 a city, 0 a single hotel. */
      readonly kind: number;
      readonly englishName: string | null;
    };

/** Opens the chooser; answers the choice, or null when it was closed without one. */
export type ChoosePlace = (request: PlaceChoiceRequest) => Promise<PlaceChoice | null>;

export type PlaceAnswer<T> = Promise<Either<AppFailure, T[]>>;

/** The reference lists and recent searches the chooser reads, as the products serve them. */
export interface PlaceSources {
  /** With no filter the configured default places, domestic then foreign; else the first matches. */
  airports(filter: string | null, signal?: AbortSignal): PlaceAnswer<FlightAirPort>;
  /** Every train station. */
  trainStations(): PlaceAnswer<TrainStations>;
  /** The empty name gives the popular stations. */
  busStations(name: string): PlaceAnswer<Stations>;
  hotelLocations(query: string): PlaceAnswer<Hotel>;
  /** The product's stored recent searches, oldest first, as stored. */
  recentSearches(product: ProductSearchMode): Promise<readonly JsonObject[]>;
  clearRecentSearches(product: ProductSearchMode): Promise<void>;
}
