import type { ProductSearchMode } from '@/foundation/enums/SearchModeState';
import type { JsonValue } from '@/foundation/envelope/jsonValue';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import type { PersianDatePicker } from '@/calendar/rangeDatePicker/PersianDatePicker';
import type { FlightAirPort } from '@/shared/places/flightPlace';
import type { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import type { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import type { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import type { SearchCounters } from '@/shared/search/searchCounters';
import type { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { SearchBoxConfig, SearchRequest } from '@/home/search/box/searchBoxPorts';

/*
 * The seam between the search box and its products. The box holds the state every product shows (the
 * place texts, the dates, the trip type, the passengers); each product's adapter beside it takes a
 * request of its product over into that state and writes the state back into the request.
 */

/** What an adapter reads and writes of the box: its shown state and the few steps they share. */
export interface SearchBoxState {
  readonly currentSearchState: ProductSearchMode | null;
  availabilityApiRequest: FlightAvailabilityRequest;
  trainAvailabilityRequest: GetAvailabilityRequest;
  busAvailabilityRequest: BusAvailabilityRequest;
  hotelAvailabilityRequest: HotelAvailabilityRequest;

  readonly isRoundTrip: boolean;
  originText: string;
  destinationText: string;
  departureDateText: string;
  returnDateText: string;
  originNameText: string | null;
  destinationNameText: string | null;
  flightOriginCode: string;
  flightDestinationCode: string;
  originAirport: FlightAirPort | null;
  destinationAirport: FlightAirPort | null;
  trainOriginCode: string | null;
  trainDestinationCode: string | null;
  busOriginCode: number | null;
  busDestinationCode: number | null;
  hotelLocationSearchType: number;
  coupeGender: number | null;

  passengerCount: number;
  totalPassengersString: string;
  selectedDepartureDate: Date | null;
  selectedReturnDate: Date | null;
  shortPersianDateString2: string;
  gregorianDateString2: string;
  nightCount: number;
  readonly isSearchGregorian: boolean;
  readonly persianDatePicker: PersianDatePicker | null;

  /** The app-wide passenger counters. */
  readonly counters: SearchCounters;
  boxConfig(): SearchBoxConfig;
  now(): Date;
  isPast(date: Date): boolean;
  /** Moves the tabs and the trip type without touching the requests. */
  setTripTab(index: 0 | 1): void;
  /** The Jalali texts of the dates, and the Gregorian ones when the box shows Gregorian days. */
  showDateTexts(start: Date, end?: Date): void;
  /** The date fields from the stored texts. */
  fillDateFields(): void;
  /** Forgets the shown dates, leaving the requests alone. */
  clearTextsOnly(): void;
  /** Forgets the shown dates and the current product's. */
  clearDateValue(): void;
  setTotalPassengersString(): void;
  passengerSummary(isBus: boolean): string;
  getCoupeGender(): string;
  checkForCallPriceStatisticApi(): void;
}

/** One product's part of the box, working on the box's state and that product's request. */
export interface SearchBoxProduct<R> {
  /** The embedding page's request of this product: a copy is held, its places and dates chosen. */
  takeOver(box: SearchBoxState, request: R): void;
  /** A request shown in the box (a recent search, a result page's request): passengers, dates, places. */
  show(box: SearchBoxState, request: R): void;
  /** The box's request of this product. */
  current(box: SearchBoxState): SearchRequest;
  /** The trip type has just become one way (0) or round trip (1). */
  onTripType(box: SearchBoxState, index: 0 | 1): void;
  /** The chosen dates into the request. */
  writeDates(box: SearchBoxState): void;
  /** The request forgets its dates. */
  clearDates(box: SearchBoxState): void;
  /** The passenger counters into the request. */
  writePassengers(box: SearchBoxState): void;
  /** Swaps the codes of origin and destination (the names are already swapped); none for one place. */
  readonly swapPlaces: ((box: SearchBoxState) => void) | null;
  /** The JSON form logged with the search event. */
  toJson(request: R): JsonValue;
}

/** Each product's request type. */
export type SearchRequestMap = {
  readonly [P in ProductSearchMode]: Extract<SearchRequest, { product: P }>['request'];
};
export type RequestOf<P extends ProductSearchMode> = SearchRequestMap[P];
/** A search of one product, in the form a generic step over the products can take apart. */
export interface SearchRequestOf<P extends ProductSearchMode> {
  readonly product: P;
  readonly request: SearchRequestMap[P];
}

export type SearchBoxProducts = { readonly [P in ProductSearchMode]: SearchBoxProduct<SearchRequestMap[P]> };

/** A date text of a request (slashes allowed); none or "" is no date, and so is a text that is no date. */
export function readDate(text: string | null | undefined): Date | null {
  if (text == null || text === '') return null;
  return tryToDateTime(text);
}

/** A decimal code text as a number; anything else is none. */
export function decimal(text: string | null | undefined): number | null {
  if (text == null || !/^-?\d+$/.test(text.trim())) return null;
  return Number.parseInt(text, 10);
}
