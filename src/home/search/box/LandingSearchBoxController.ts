import { makeAutoObservable, observable, runInAction } from 'mobx';
import { restartable, type Task } from '@/foundation/core/task';
import { isBeforeNow, toShortDateWithSlash, toShortPersianDate } from '@/foundation/dates/dateExtensions';
import type { ProductSearchMode } from '@/foundation/enums/SearchModeState';
import type { JsonValue } from '@/foundation/envelope/jsonValue';
import type { FlightDayPrice, TrainDayPrice } from '@/calendar/rangeDatePicker/dayPrices';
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
import { busBoxAdapter, chooseBusStations } from '@/home/search/box/busBoxAdapter';
import { DayPriceHints } from '@/home/search/box/DayPriceHints';
import { chooseAirports, flightBoxAdapter, writeFlightRequest } from '@/home/search/box/flightBoxAdapter';
import { chooseHotelPlace, hotelBoxAdapter } from '@/home/search/box/hotelBoxAdapter';
import type {
  BusStationChoice,
  LandingSearchBoxDeps,
  SearchBoxConfig,
  SearchRequest,
  TrainStationChoice,
} from '@/home/search/box/searchBoxPorts';
import type {
  RequestOf,
  SearchBoxProducts,
  SearchBoxState,
  SearchRequestOf,
} from '@/home/search/box/searchBoxProduct';
import { applyCalendarResult, buildDatePicker, fillGivenDates } from '@/home/search/box/searchBoxDates';
import { chooseStations, trainBoxAdapter, writeTrainRequest } from '@/home/search/box/trainBoxAdapter';

/** Each product's part of the box: taking its requests over and writing the box back into them. */
const PRODUCTS: SearchBoxProducts = {
  flight: flightBoxAdapter,
  train: trainBoxAdapter,
  bus: busBoxAdapter,
  hotel: hotelBoxAdapter,
};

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

export const SearchBoxTexts = {
  initialPassengers: '۱ بزرگسال',
  family: 'عادی',
  men: 'ویژه برادران',
  women: 'ویژه خواهران',
  adult: 'بزرگسال',
  busPassenger: 'مسافر',
  child: 'کودک',
  infant: 'نوزاد',
  hotelsOf: 'هتل های ',
} as const;

/** How long the box waits before it opens the next empty input by itself. */
export const AUTO_OPEN_DELAY_MS = 300;

/**
 * The state of the search box: one request per product, edited as the traveller chooses places,
 * dates and passengers, and handed to the embedding page on search. It lives as long as its page's
 * route; each product keeps its own request across product changes.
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

  private readonly prices: DayPriceHints;
  private readonly autoOpen: Task<[boolean], void>;

  constructor(private readonly deps: LandingSearchBoxDeps) {
    this.isSearchGregorian = deps.calendar.isGregorianSearch;
    const options = { signal: deps.signal };
    this.prices = new DayPriceHints(deps, this);
    // Each choice schedules its own opening; a later choice's opening replaces an earlier one still waiting.
    this.autoOpen = restartable((signal, isOrigin: boolean) => this.openNextInput(signal, isOrigin), options);
    makeAutoObservable<this, 'deps' | 'prices' | 'autoOpen'>(this, {
      deps: false,
      prices: false,
      autoOpen: false,
      availabilityApiRequest: false,
      trainAvailabilityRequest: false,
      busAvailabilityRequest: false,
      hotelAvailabilityRequest: false,
      datePickerController: false,
      persianDatePicker: false,
      originAirport: observable.ref,
      destinationAirport: observable.ref,
      flightPriceStatisticList: false,
      returnFlightPriceStatisticList: false,
      trainPriceStatisticList: false,
      returnTrainPriceStatisticList: false,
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

  private get isClosed(): boolean {
    return this.deps.signal?.aborted ?? false;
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
    this.shortPersianDateString1 = toShortPersianDate(start);
    this.shortPersianDateString2 = toShortPersianDate(end);
    if (this.isSearchGregorian) {
      this.gregorianDateString1 = toShortDateWithSlash(start);
      this.gregorianDateString2 = toShortDateWithSlash(end);
    }
  }

  /** The date fields from the stored texts; a one-way search's hidden return field holds the start. */
  fillDateFields(): void {
    this.departureDateText = this.isSearchGregorian
      ? this.gregorianDateString1
      : this.shortPersianDateString1;
    this.returnDateText = this.isSearchGregorian ? this.gregorianDateString2 : this.shortPersianDateString2;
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
    this.departureDateText = '';
    this.returnDateText = '';
    this.gregorianDateString1 = '';
    this.gregorianDateString2 = '';
    this.shortPersianDateString1 = '';
    this.shortPersianDateString2 = '';
    this.nightCount = 0;
  }

  /** Forgets the chosen dates on screen and in the current product's request (a flight keeps its dates). */
  clearDateValue(): void {
    this.clearTextsOnly();
    this.product?.clearDates(this);
  }

  // ---- writing the requests --------------------------------------------------------------------------

  createFlightSegment(): void {
    writeFlightRequest(this);
  }

  /** The legs and passengers of the train request, from the box. */
  createTrainAvailabilityData(): void {
    writeTrainRequest(this);
  }

  setAvailabilityPassengerData(): void {
    this.product?.writePassengers(this);
  }

  /** "2بزرگسال - 1کودک"; a bus says "3مسافر"; Latin digits, no blank between a count and its word. */
  passengerSummary(isBus: boolean): string {
    const c = this.counters;
    let text = '';
    if (c.adultCounter > 0)
      text = `${c.adultCounter}${isBus ? SearchBoxTexts.busPassenger : SearchBoxTexts.adult}`;
    if (c.childCounter > 0) text += ` - ${c.childCounter}${SearchBoxTexts.child}`;
    if (c.babyCounter > 0) text += ` - ${c.babyCounter}${SearchBoxTexts.infant}`;
    return text;
  }

  setTotalPassengersString(): void {
    this.totalPassengersString = this.passengerSummary(this.currentSearchState === 'bus');
    this.setAvailabilityPassengerData();
  }

  /** The caption of the coupe gender; an unknown code keeps the previous caption. */
  getCoupeGender(): string {
    const config = this.boxConfig();
    if (this.coupeGender === config.familyCoupeGender) this.coupeGenderTitle = SearchBoxTexts.family;
    else if (this.coupeGender === config.menCoupeGender) this.coupeGenderTitle = SearchBoxTexts.men;
    else if (this.coupeGender === config.womenCoupeGender) this.coupeGenderTitle = SearchBoxTexts.women;
    return this.coupeGenderTitle;
  }

  // ---- places --------------------------------------------------------------------------------------

  showOriginAndDestinationSheetDialog(isDialogOpenForOrigin = true): void {
    this.deps.openPlaceChooser({
      product: this.currentSearchState ?? 'flight',
      isDialogOpenForOrigin,
      originText: this.originText,
      destinationText: this.destinationText,
      flightOriginCode: this.flightOriginCode,
      flightDestinationCode: this.flightDestinationCode,
      trainOriginCode: this.trainOriginCode,
      trainDestinationCode: this.trainDestinationCode,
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
    chooseAirports(this, isOrigin, airports, isSubAirport, subAirportIndex);
    this.checkForCallPriceStatisticApi();
    this.autoOpenDialogs(isOrigin);
  }

  onSelectedTrain(isOrigin: boolean, stations: readonly TrainStationChoice[]): void {
    chooseStations(this, isOrigin, stations);
    this.checkForCallPriceStatisticApi();
    this.autoOpenDialogs(isOrigin);
  }

  onSelectedBusStation(isOrigin: boolean, stations: readonly BusStationChoice[]): void {
    chooseBusStations(this, isOrigin, stations);
    this.autoOpenDialogs(isOrigin);
  }

  onSelectedHotel(
    locationId: number | null,
    name: string | null,
    kind: number | null,
    englishName: string | null,
  ): void {
    chooseHotelPlace(this, locationId, name, kind, englishName);
    this.autoOpenDialogs(true);
  }

  exchangeOriginAndDestination(): void {
    const swap = this.product?.swapPlaces;
    if (swap) {
      [this.originNameText, this.destinationNameText] = [this.destinationNameText, this.originNameText];
      swap(this);
    }
    this.originText = this.originNameText ?? '';
    this.destinationText = this.destinationNameText ?? '';
    this.checkForCallPriceStatisticApi();
  }

  /** Leads to the next empty input 300 ms later: the destination, else the calendar when the box has no dates. */
  autoOpenDialogs(isDialogOpenForOrigin = true): void {
    void this.autoOpen.run(isDialogOpenForOrigin);
  }

  private async openNextInput(signal: AbortSignal, isOrigin: boolean): Promise<void> {
    try {
      await this.deps.sleep(AUTO_OPEN_DELAY_MS, signal);
    } catch {
      return;
    }
    if (signal.aborted || this.isClosed) return;
    if (this.currentSearchState !== 'hotel' && isOrigin && this.destinationText === '')
      this.showOriginAndDestinationSheetDialog(false);
    else if (!this.hasDates) void this.showDatePicker();
  }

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
    const mode = this.currentSearchState;
    this.deps.openPassengerSheet({
      coupeGender: this.coupeGender,
      searchMode: mode === 'train' || mode === 'bus' ? mode : 'flight',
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

  // ---- dates -------------------------------------------------------------------------------------------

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
    if (this.currentSearchState === 'train') {
      const window = this.deps.trainSaleWindow?.() ?? {
        maxAvailableDate: null,
        nextPreSellMaxAvailableDate: null,
      };
      picker.setAvailableDate(window.maxAvailableDate, window.nextPreSellMaxAvailableDate);
      picker.setLoadingForTrainSaleCalendar(
        window.maxAvailableDate === null || window.nextPreSellMaxAvailableDate === null,
      );
    }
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

  get flightPriceStatisticList(): FlightDayPrice[] {
    return this.prices.flightPriceStatisticList;
  }

  get returnFlightPriceStatisticList(): FlightDayPrice[] {
    return this.prices.returnFlightPriceStatisticList;
  }

  get trainPriceStatisticList(): TrainDayPrice[] {
    return this.prices.trainPriceStatisticList;
  }

  get returnTrainPriceStatisticList(): TrainDayPrice[] {
    return this.prices.returnTrainPriceStatisticList;
  }

  get isFlightPriceStatisticEnabled(): boolean {
    return this.prices.isFlightPriceStatisticEnabled;
  }

  get isTrainPriceStatisticEnabled(): boolean {
    return this.prices.isTrainPriceStatisticEnabled;
  }

  /** Fetches the day prices of the route as it stands now; an older fetch is dropped. */
  checkForCallPriceStatisticApi(): void {
    this.prices.check();
  }

  /** Empties the four price lists in place and redraws an open calendar. */
  clearFlightPriceStatisticsFromCalendar(): void {
    this.prices.clear();
  }

  /** Going, then return, 30 days from today; only the newest route's answers fill the calendar. */
  callGetTrainDayMinPrice(): Promise<unknown> {
    return this.prices.loadTrain();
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
    this.autoOpen.cancel();
  }
}

/** The JSON form each product logs with its search event. */
function requestJson<P extends ProductSearchMode>(search: SearchRequestOf<P>): JsonValue {
  return PRODUCTS[search.product].toJson(search.request);
}

function takeOverRequest<P extends ProductSearchMode>(box: SearchBoxState, given: SearchRequestOf<P>): void {
  PRODUCTS[given.product].takeOver(box, given.request);
}
