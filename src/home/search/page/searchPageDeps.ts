import type { Either } from '@/foundation/core/either';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { ProductSearchMode } from '@/foundation/enums/SearchModeState';
import type { LogActionE, LogEventE } from '@/foundation/logging/logEvents';
import type { FlightAirPort } from '@/shared/places/flightPlace';
import type { GetInformationForSaleResponse } from '@/shared/preSale/trainPreSale';
import type { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import type { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import type { SearchCounters } from '@/shared/search/searchCounters';
import type { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { AvailableQuery } from '@/shell/pendingQuery/AvailableQuery';
import type { FilterAdvertisesResponse } from '@/home/data/filterAdvertises';
import type { LandingSearchBoxController } from '@/home/search/box/LandingSearchBoxController';
import type { HistoryPrefs } from '@/home/search/page/RecentSearches';
import type { SearchRoute } from '@/home/search/page/searchRoutes';

/** A train station of the station list, as the link pre-fill matches it by name. */
export interface TrainStationEntry {
  readonly code: number;
  readonly persianName: string | null;
  readonly name: string | null;
  readonly priority: number | null;
}

export interface BusStationEntry {
  readonly code: number;
  readonly persianName: string | null;
}

export interface HotelLocationEntry {
  readonly id: number | null;
  readonly name: string | null;
  /** 0 a hotel; other values a city or another place. */
  readonly locationSearchType: number | null;
}

/** The one conversion between products' searches (`Util`), as the page uses it. */
export interface SearchConversionPort {
  createTrainAvailabilityByFlightData(flight: FlightAvailabilityRequest): GetAvailabilityRequest;
  createBusAvailabilityByFlightData(flight: FlightAvailabilityRequest): BusAvailabilityRequest;
  createFlightAvailabilityByTrainData(train: GetAvailabilityRequest): Promise<FlightAvailabilityRequest>;
  createBusAvailabilityByTrainData(train: GetAvailabilityRequest): BusAvailabilityRequest;
  createFlightAvailabilityByBusData(bus: BusAvailabilityRequest): Promise<FlightAvailabilityRequest>;
  createTrainAvailabilityByBusData(bus: BusAvailabilityRequest): GetAvailabilityRequest;
}

export interface SearchPageDeps {
  /** Aborts when the page's route closes: late answers then change nothing and open no dialog. */
  readonly signal: AbortSignal;
  readonly product: ProductSearchMode;
  readonly box: LandingSearchBoxController;
  readonly counters: SearchCounters;
  readonly calendar: { isGregorianSearch: boolean };
  readonly prefs: HistoryPrefs;
  /** Stores the location a city search was for; "" for none. */
  readonly setRecommendedHotel: (locationId: string) => Promise<void>;
  /** Pushes a route and settles once it has closed (at once when it is refused). */
  readonly openRoute: (route: SearchRoute) => Promise<unknown>;
  readonly closePage: () => void;
  /** Hands a round-trip flight search to the flight results before their page opens. */
  readonly startFlightList: (request: FlightAvailabilityRequest) => void;
  readonly conversion: SearchConversionPort;
  readonly banners: (
    productServiceType: number,
    signal: AbortSignal,
  ) => Promise<Either<AppFailure, FilterAdvertisesResponse>>;
  readonly saleInformation: (
    signal: AbortSignal,
  ) => Promise<Either<AppFailure, GetInformationForSaleResponse>>;
  /**
   * The central check of a result: app-wide failures are dealt with there (with `onRetry` as their
   * retry); answers whether a model came, the failure was dealt with, or it is left to the page.
   */
  readonly checkResult: <M>(
    result: Either<AppFailure, M>,
    onSuccess: (model: M) => void,
    onRetry: () => void,
  ) => Promise<{ readonly type: 'value' | 'handled' | 'failed' }>;
  /** The non-dismissible "try again" dialog; its button closes it and runs `onRetry`. */
  readonly showTryAgainDialog: (onRetry: () => void) => Promise<void>;
  readonly showSnackBar: (text: string) => void;
  readonly lookups: {
    airport(text: string, signal: AbortSignal): Promise<FlightAirPort | null>;
    trainStations(signal: AbortSignal): Promise<readonly TrainStationEntry[] | null>;
    busStation(text: string, signal: AbortSignal): Promise<BusStationEntry | null>;
    hotelLocations(name: string, signal: AbortSignal): Promise<readonly HotelLocationEntry[] | null>;
  };
  readonly pendingQuery: () => AvailableQuery | undefined;
  /** Registers a banner's query as the pending one and has the landing page route it. */
  readonly routeBannerQuery: (payload: Record<string, unknown>) => Promise<void>;
  readonly clearPassengersInformation: () => Promise<void>;
  readonly familyCoupeGender: () => number;
  readonly analytics: {
    addAction(action: LogActionE): void;
    addEvent(event: LogEventE): void;
    setFireBaseEventLog(name: string, value: string): void;
  };
  readonly resetCounters: () => void;
  readonly afterFrame: () => Promise<void>;
  readonly sleep: (ms: number, signal: AbortSignal) => Promise<void>;
  readonly now: () => Date;
  readonly reportError: (error: unknown) => void;
}

/** What the parts of one search page share. */
export interface SearchPageContext {
  readonly deps: SearchPageDeps;
  /** The page's own product. */
  readonly product: ProductSearchMode;
  /** True once the page's route has closed. */
  readonly closed: () => boolean;
  /** Awaits work whose failure is reported (unless the page has closed) instead of thrown. */
  readonly guard: (work: Promise<unknown>) => Promise<void>;
}
