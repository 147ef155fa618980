import type { Either } from '@/foundation/core/either';
import type { ProductSearchMode } from '@/foundation/enums/SearchModeState';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { FlightDayPrice, TrainDayPrice } from '@/calendar/rangeDatePicker/dayPrices';
import type { PersianDatePicker } from '@/calendar/rangeDatePicker/PersianDatePicker';
import type { PersianDatePickerDeps } from '@/calendar/rangeDatePicker/PersianDatePickerState';
import type { FlightAirPort } from '@/shared/places/flightPlace';
import type { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import type { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import type { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import type { SearchCounters } from '@/shared/search/searchCounters';
import type { GetAvailabilityRequest, TrainCalendarPriceRequest } from '@/shared/search/trainSearchRequest';
import type {
  PassengerRules,
  PassengerSheetRequest,
} from '@/home/search/passengers/ChoicePassengersBottomSheetController';

/*
 * What the search box needs from around it. Each product's data and the sheets of other owners meet
 * the box here, as narrow shapes; the composition root fills them in.
 */

/** One request per product; the box hands the current product's to its embedder. */
export type SearchRequest =
  | { readonly product: 'flight'; readonly request: FlightAvailabilityRequest }
  | { readonly product: 'train'; readonly request: GetAvailabilityRequest }
  | { readonly product: 'bus'; readonly request: BusAvailabilityRequest }
  | { readonly product: 'hotel'; readonly request: HotelAvailabilityRequest };

/** What the embedding page gives the box; applied on mount and whenever it changes, never on a redraw. */
export interface SearchBoxInputs {
  readonly product: ProductSearchMode;
  /** Jalali short texts (1403/01/05) or "". */
  readonly departureDateText: string;
  readonly returnDateText: string;
  readonly originNameText?: string | null;
  readonly destinationNameText?: string | null;
  readonly initAvailabilityObject?: SearchRequest | null;
  readonly isRoundTrip: boolean;
}

/** A train station as the chooser hands it: its code, Persian name and the Latin name prices use. */
export interface TrainStationChoice {
  readonly code: number;
  readonly persianName: string | null;
  readonly name: string | null;
}

/** A bus station (or terminal) as the chooser hands it. */
export interface BusStationChoice {
  readonly code: number;
  readonly name: string | null;
}

/**
 * The origin and destination chooser's way in. One entry arrives as a list of one; a recent route as
 * origin and destination. The sheet closes itself after handing back.
 */
export interface PlaceChooserRequest {
  readonly product: ProductSearchMode;
  readonly isDialogOpenForOrigin: boolean;
  readonly originText: string;
  readonly destinationText: string;
  readonly flightOriginCode: string;
  readonly flightDestinationCode: string;
  readonly trainOriginCode: string | null;
  readonly trainDestinationCode: string | null;
  onSelectedAirport(
    isOrigin: boolean,
    airports: readonly FlightAirPort[],
    isSubAirport: boolean,
    subAirportIndex: number | null,
  ): void;
  onSelectedTrain(isOrigin: boolean, stations: readonly TrainStationChoice[]): void;
  onSelectedBusStation(isOrigin: boolean, stations: readonly BusStationChoice[]): void;
  onSelectedHotel(
    locationId: number | null,
    name: string | null,
    kind: number | null,
    englishName: string | null,
  ): void;
}

export type OpenPlaceChooser = (request: PlaceChooserRequest) => void;

export type OpenPassengerSheet = (request: PassengerSheetRequest) => void;

/** A flight route of the price calendar. */
export interface FlightPriceRoute {
  readonly origin: string;
  readonly destination: string;
}

/**
 * The lowest flight price of each day from today (60 days), for the going route and, for a round
 * trip, the return route. Null when there are no prices to show (a failure stays with the provider).
 */
export type FlightDayPrices = (
  departureRoute: FlightPriceRoute,
  returnRoute: FlightPriceRoute | null,
  signal: AbortSignal,
) => Promise<{
  readonly departure: readonly FlightDayPrice[];
  readonly returns: readonly FlightDayPrice[];
} | null>;

/** The lowest train fare of each day ("/train/availability/GetTrainDayMinPrice"). */
export type TrainDayPrices = (
  request: TrainCalendarPriceRequest,
  signal: AbortSignal,
) => Promise<Either<AppFailure, readonly TrainDayPrice[]>>;

/** A station of the cached train list by its code, or null when the list has none (or cannot be had). */
export type FindTrainStation = (code: string, signal: AbortSignal) => Promise<TrainStationChoice | null>;

/** The codes the box reads of the configuration. */
export interface SearchBoxConfig {
  readonly familyCoupeGender: number;
  readonly menCoupeGender: number;
  readonly womenCoupeGender: number;
  readonly adultPassengerType: number;
  readonly childPassengerType: number;
  readonly babyPassengerType: number;
}

/** The train sale window the search page loaded; both null until it has. */
export interface TrainSaleWindow {
  readonly maxAvailableDate: Date | null;
  readonly nextPreSellMaxAvailableDate: Date | null;
}

export interface LandingSearchBoxDeps {
  /** The app-wide passenger counters and calendar flag. */
  readonly counters: SearchCounters;
  readonly calendar: { isGregorianSearch: boolean };
  readonly config: () => SearchBoxConfig;
  readonly passengerRules: () => PassengerRules;
  readonly openPlaceChooser: OpenPlaceChooser;
  readonly openPassengerSheet: OpenPassengerSheet;
  /** Shows a built calendar view in its sheet; completes when the sheet closes. */
  readonly showCalendar: (picker: PersianDatePicker) => Promise<void>;
  /** The pre-sale services, session and clock the calendar uses; without them it offers no login. */
  readonly calendarDeps?: PersianDatePickerDeps;
  readonly trainSaleWindow?: () => TrainSaleWindow;
  readonly flightDayPrices?: FlightDayPrices;
  readonly trainDayPrices?: TrainDayPrices;
  readonly findTrainStation?: FindTrainStation;
  /** A failed train price answer, shown the app's way; `retry` fetches both directions again. */
  readonly onPriceFailure?: (failure: AppFailure, retry: () => void) => void;
  /** "SEARCH-" and the product, with the request's JSON text. */
  readonly logSearchEvent?: (name: string, json: string) => void;
  /** Waits before the next sheet opens by itself. */
  readonly sleep: (ms: number, signal: AbortSignal) => Promise<void>;
  readonly now: () => Date;
  /** The route's lifetime: once it aborts, late answers and scheduled openings change nothing. */
  readonly signal?: AbortSignal;
}
