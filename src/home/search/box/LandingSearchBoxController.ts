import { makeAutoObservable, observable, runInAction } from 'mobx';
import { isBeforeNow } from '@/foundation/dates/dateExtensions';
import type { ProductSearchMode } from '@/foundation/enums/SearchModeState';
import type { PersianDatePicker } from '@/calendar/rangeDatePicker/PersianDatePicker';
import type { DateTextController } from '@/calendar/rangeDatePicker/persianDatePickerOptions';
import type { FlightAirPort } from '@/shared/places/flightPlace';
import { type BusAvailabilityRequest, busAvailabilityRequest } from '@/shared/search/busSearchRequest';
import {
  type FlightAvailabilityRequest,
  flightAvailabilityRequest,
} from '@/shared/search/flightSearchRequest';
import { type HotelAvailabilityRequest, hotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import type { SearchCounters } from '@/shared/search/searchCounters';
import { type GetAvailabilityRequest, trainAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import { DayPriceHints } from '@/home/search/box/DayPriceHints';
import { PRODUCTS, requestJson, takeOverRequest } from '@/home/search/box/searchBoxAdapters';
import {
  applyCalendarResult,
  applyTrainSaleWindow,
  buildDatePicker,
  clearDateTexts,
  fillDateFields,
  fillGivenDates,
  showDateTexts,
} from '@/home/search/box/searchBoxDates';
import {
  coupeGenderTitle,
  passengerSheetMode,
  passengerSummary,
} from '@/home/search/box/searchBoxPassengers';
import { SearchBoxPlaces } from '@/home/search/box/SearchBoxPlaces';
import type {
  LandingSearchBoxDeps,
  SearchBoxConfig,
  SearchBoxInputs,
  SearchRequest,
} from '@/home/search/box/searchBoxPorts';
import type { RequestOf, SearchBoxProducts, SearchBoxState } from '@/home/search/box/searchBoxProduct';
import { SearchBoxTexts } from '@/home/search/box/searchBoxTexts';

/**
 * The state of the search box: one request per product, edited as the traveller chooses places,
 * dates and passengers, and handed to the embedding page on search. It lives as long as its page's
 * route; each product keeps its own request across product changes.
 *
 * Each job stands beside it: the products' adapters (`searchBoxAdapters.ts`), the date rules
 * (`searchBoxDates.ts`), the passenger texts (`searchBoxPassengers.ts`), the places and the next input
 * opened by itself (`SearchBoxPlaces.ts`) and the day prices (`DayPriceHints.ts`).
 */
export class LandingSearchBoxController implements SearchBoxState {
  currentSearchState: ProductSearchMode | null = null;
  availabilityApiRequest: FlightAvailabilityRequest = flightAvailabilityRequest();
  trainAvailabilityRequest: GetAvailabilityRequest = trainAvailabilityRequest();
  busAvailabilityRequest: BusAvailabilityRequest = busAvailabilityRequest();
  hotelAvailabilityRequest: HotelAvailabilityRequest = hotelAvailabilityRequest();

  isRoundTrip = false;
  /** The trip-type tab shown: 0 one way, 1 round trip. */
  tabIndex = 0;

  originText = '';
  destinationText = '';
  departureDateText = '';
  returnDateText = '';
  /** The text the calendar reads and writes. */
  readonly datePickerController: DateTextController = observable({ text: '' });

  originNameText: string | null = null;
  destinationNameText: string | null = null;
  flightOriginCode = '';
  flightDestinationCode = '';
  originAirport: FlightAirPort | null = null;
  destinationAirport: FlightAirPort | null = null;
  trainOriginCode: string | null = null;
  trainDestinationCode: string | null = null;
  busOriginCode: number | null = null;
  busDestinationCode: number | null = null;
  /** 1 a city; 0 a single hotel. */
  hotelLocationSearchType = 1;
  coupeGender: number | null = null;
  coupeGenderTitle: string = SearchBoxTexts.family;

  passengerCount = 1;
  totalPassengersString: string = SearchBoxTexts.initialPassengers;

  selectedDepartureDate: Date | null = null;
  selectedReturnDate: Date | null = null;
  shortPersianDateString1 = '';
  shortPersianDateString2 = '';
  gregorianDateString1 = '';
  gregorianDateString2 = '';
  nightCount = 0;
  isSearchGregorian: boolean;
  persianDatePicker: PersianDatePicker | null = null;

  /** The lowest price of each day, for the calendar of the route chosen. */
  readonly prices: DayPriceHints;
  /** The origin and destination, chosen and swapped. */
  readonly places: SearchBoxPlaces;

  constructor(private readonly deps: LandingSearchBoxDeps) {
    this.isSearchGregorian = deps.calendar.isGregorianSearch;
    this.prices = new DayPriceHints(deps, this);
    this.places = new SearchBoxPlaces(deps, this);
    makeAutoObservable<this, 'deps'>(this, {
      deps: false,
      prices: false,
      places: false,
      availabilityApiRequest: false,
      trainAvailabilityRequest: false,
      busAvailabilityRequest: false,
      hotelAvailabilityRequest: false,
      datePickerController: false,
      persianDatePicker: false,
      originAirport: observable.ref,
      destinationAirport: observable.ref,
    });
  }

  get counters(): SearchCounters {
    return this.deps.counters;
  }

  boxConfig(): SearchBoxConfig {
    return this.deps.config();
  }

  /** The adapter of the product shown; none before the embedder names one. */
  private get product(): SearchBoxProducts[ProductSearchMode] | null {
    return this.currentSearchState ? PRODUCTS[this.currentSearchState] : null;
  }

  // ---- the embedder's inputs --------------------------------------------------------------------

  /** Applies the embedder's inputs: the product, the dates, the names, the trip type and a request to start from. */
  init(inputs: SearchBoxInputs): void {
    // The trip type first acts on the product held so far (on the first call there is none).
    this.handleTabValueChange(inputs.isRoundTrip ? 1 : 0);
    this.currentSearchState = inputs.product;
    this.shortPersianDateString1 = inputs.departureDateText;
    this.shortPersianDateString2 = inputs.returnDateText;
    this.originNameText = inputs.originNameText ?? null;
    this.destinationNameText = inputs.destinationNameText ?? null;
    this.isRoundTrip = inputs.isRoundTrip;
    this.tabIndex = inputs.isRoundTrip ? 1 : 0;
    this.isSearchGregorian = this.deps.calendar.isGregorianSearch;
    this.coupeGender = this.deps.config().familyCoupeGender;
    this.getCoupeGender();

    const given = inputs.initAvailabilityObject;
    if (given && given.product === inputs.product) takeOverRequest(this, given);

    fillGivenDates(this, this.deps.now());
    this.originText = this.originNameText ?? '';
    this.destinationText = this.destinationNameText ?? '';
    this.passengerCount = this.counters.adultCounter + this.counters.childCounter + this.counters.babyCounter;
    this.setTotalPassengersString();
    this.initDatePicker();
  }

  // ---- trip type ----------------------------------------------------------------------------------

  /** 0 one way: a flight loses its return date, a train its return leg. 1 round trip: a train gains one. */
  handleTabValueChange(index: number): void {
    if (index === 0) {
      this.isRoundTrip = false;
      this.tabIndex = 0;
      this.product?.onTripType(this, 0);
    } else if (index === 1) {
      this.returnDateText = '';
      this.shortPersianDateString2 = '';
      this.isRoundTrip = true;
      this.tabIndex = 1;
      this.product?.onTripType(this, 1);
    }
  }

  /** A tap on a trip tab of a box whose tabs are shown. */
  onTripTabTap(index: number): void {
    if (this.currentSearchState === 'hotel') return;
    this.handleTabValueChange(index);
    this.checkForCallPriceStatisticApi();
  }

  // ---- taking over a request ------------------------------------------------------------------------

  showDateTexts(start: Date, end: Date = start): void {
    showDateTexts(this, start, end);
  }

  /** The date fields from the stored texts; a one-way search's hidden return field holds the start. */
  fillDateFields(): void {
    fillDateFields(this);
  }

  isPast(date: Date): boolean {
    return isBeforeNow(date, this.deps.now());
  }

  now(): Date {
    return this.deps.now();
  }

  /** Moves the tabs and the trip type without touching the requests. */
  setTripTab(index: 0 | 1): void {
    this.tabIndex = index;
    this.isRoundTrip = index === 1;
  }

  /** Shows a request in the box: the calendar kind of the app, a calendar built afresh at its next opening. */
  private show<P extends ProductSearchMode>(product: P, request: RequestOf<P>): void {
    this.isSearchGregorian = this.deps.calendar.isGregorianSearch;
    this.persianDatePicker = null;
    PRODUCTS[product].show(this, request);
  }

  setFlightData(request: FlightAvailabilityRequest): void {
    this.show('flight', request);
  }

  setTrainData(request: GetAvailabilityRequest): void {
    this.show('train', request);
  }

  setBusData(request: BusAvailabilityRequest): void {
    this.show('bus', request);
  }

  setHotelData(request: HotelAvailabilityRequest): void {
    this.show('hotel', request);
  }

  clearTextsOnly(): void {
    clearDateTexts(this);
  }

  /** Forgets the chosen dates on screen and in the current product's request (a flight keeps its dates). */
  clearDateValue(): void {
    this.clearTextsOnly();
    this.product?.clearDates(this);
  }

  // ---- writing the requests --------------------------------------------------------------------------

  setAvailabilityPassengerData(): void {
    this.product?.writePassengers(this);
  }

  /** "2بزرگسال - 1کودک"; a bus says "3مسافر"; Latin digits, no blank between a count and its word. */
  passengerSummary(isBus: boolean): string {
    return passengerSummary(this.counters, isBus);
  }

  setTotalPassengersString(): void {
    this.totalPassengersString = this.passengerSummary(this.currentSearchState === 'bus');
    this.setAvailabilityPassengerData();
  }

  /** The caption of the coupe gender; an unknown code keeps the previous caption. */
  getCoupeGender(): string {
    this.coupeGenderTitle = coupeGenderTitle(this.boxConfig(), this.coupeGender, this.coupeGenderTitle);
    return this.coupeGenderTitle;
  }

  // ---- dates ---------------------------------------------------------------------------------------

  /**
   * The box shows its dates: the departure, and the return of a round trip (a stay's check-out). A box
   * filled from a search holds them without the calendar ever having been opened, so the calendar's own
   * text cannot tell.
   */
  get hasDates(): boolean {
    return this.departureDateText !== '' && (!this.isRoundTrip || this.returnDateText !== '');
  }

  // ---- passengers ------------------------------------------------------------------------------------

  showPassengerBottomSheetDialog(): void {
    this.deps.openPassengerSheet({
      coupeGender: this.coupeGender,
      searchMode: passengerSheetMode(this.currentSearchState),
      onPassengersSelected: (total, coupeGender, isCoupeClosed) =>
        this.onSelectedNumberOfPassenger(total, coupeGender, isCoupeClosed),
    });
  }

  onSelectedNumberOfPassenger(
    total: number | null,
    coupeGender: number | null,
    isCoupeClosed: boolean | null,
  ): void {
    this.passengerCount = total ?? 0;
    runInAction(() => (this.counters.isCoupeClosed = isCoupeClosed ?? false));
    this.coupeGender = coupeGender;
    this.getCoupeGender();
    this.setTotalPassengersString();
  }

  // ---- search ----------------------------------------------------------------------------------------

  /** The current product's request, the box's own object. */
  currentRequest(): SearchRequest | null {
    return this.product?.current(this) ?? null;
  }

  /** Stamps the calendar kind, hands the request over, then logs "SEARCH-" and the product. */
  search(onSearchButtonClick: (search: SearchRequest) => void): void {
    const current = this.currentRequest();
    if (!current) return;
    runInAction(() => (this.deps.calendar.isGregorianSearch = this.isSearchGregorian));
    current.request.isSearchGregorian = this.isSearchGregorian;
    onSearchButtonClick(current);
    this.deps.logSearchEvent?.(`SEARCH-${current.product}`, JSON.stringify(requestJson(current)));
  }

  /** A new calendar for the box, holding the box's price lists. */
  initDatePicker(): PersianDatePicker {
    this.persianDatePicker = buildDatePicker(
      this,
      this.deps,
      SearchBoxTexts.hotelsOf,
      (previous, text, gregorian, range) => this.onChangeDatePicker(previous, text, gregorian, range),
    );
    return this.persianDatePicker;
  }

  /** Opens a newly built calendar; a train calendar gets the sale window the search page loaded. */
  async showDatePicker(): Promise<void> {
    const picker = this.initDatePicker();
    picker.init();
    if (this.currentSearchState === 'train') applyTrainSaleWindow(picker, this.deps.trainSaleWindow?.());
    await this.deps.showCalendar(picker);
  }

  /** The calendar's result: the date fields, the chosen dates and the dates of the current request. */
  onChangeDatePicker(
    _previousText: string | null,
    newText: string,
    showGregorianDays: boolean,
    rangeDatePicker: boolean,
  ): void {
    applyCalendarResult(this, newText, showGregorianDays, rangeDatePicker, this.deps.now());
    this.writeDatesIntoRequest();
  }

  private writeDatesIntoRequest(): void {
    this.product?.writeDates(this);
  }

  // ---- price hints ----------------------------------------------------------------------------------

  /** Fetches the day prices of the route as it stands now; an older fetch is dropped. */
  checkForCallPriceStatisticApi(): void {
    this.prices.check();
  }

  /** The search page's loading of the train sale window reaches a calendar that exists. */
  setTrainSaleCalendar(isLoading: boolean): void {
    this.persianDatePicker?.view?.setLoadingForTrainSaleCalendar(isLoading);
  }

  setTrainCalendarAvailableDate(
    maxAvailableDate: Date | null,
    nextPreSellMaxAvailableDate: Date | null,
  ): void {
    this.persianDatePicker?.setAvailableDate(maxAvailableDate, nextPreSellMaxAvailableDate);
  }

  /** The route closed: nothing scheduled or fetched changes the box any more. */
  onClose(): void {
    this.prices.cancel();
    this.places.cancel();
  }
}
