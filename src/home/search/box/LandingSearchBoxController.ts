import { makeAutoObservable, observable, runInAction } from 'mobx';
import { isLeft } from '@/foundation/core/either';
import { restartable, type Task } from '@/foundation/core/task';
import {
  isBeforeNow,
  toShortDate,
  toShortDateWithSlash,
  toShortPersianDate,
} from '@/foundation/dates/dateExtensions';
import { PersianDateTime } from '@/foundation/dates/persianDateTime';
import type { ProductSearchMode } from '@/foundation/enums/SearchModeState';
import type { JsonValue } from '@/foundation/envelope/jsonValue';
import { isCancelled } from '@/foundation/http/appFailure';
import type { FlightDayPrice, TrainDayPrice } from '@/calendar/rangeDatePicker/dayPrices';
import { PersianDatePicker } from '@/calendar/rangeDatePicker/persianDatePicker';
import type { DateTextController } from '@/calendar/rangeDatePicker/persianDatePickerOptions';
import type { FlightAirPort } from '@/shared/places/flightPlace';
import { type BusAvailabilityRequest, busAvailabilityRequest } from '@/shared/search/busSearchRequest';
import {
  type FlightAvailabilityRequest,
  flightAvailabilityRequest,
} from '@/shared/search/flightSearchRequest';
import { type HotelAvailabilityRequest, hotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import type { SearchCounters } from '@/shared/search/searchCounters';
import {
  type GetAvailabilityRequest,
  TrainCalendarPriceRequest,
  trainAvailabilityRequest,
} from '@/shared/search/trainSearchRequest';
import { busBoxAdapter, chooseBusStations } from '@/home/search/box/busBoxAdapter';
import { readCalendarResult } from '@/home/search/box/calendarResult';
import { chooseAirports, flightBoxAdapter, writeFlightRequest } from '@/home/search/box/flightBoxAdapter';
import { chooseHotelPlace, hotelBoxAdapter } from '@/home/search/box/hotelBoxAdapter';
import type {
  BusStationChoice,
  FlightPriceRoute,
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

  /* The price lists are refilled in place: the calendar holds these very lists and redraws them. */
  readonly flightPriceStatisticList: FlightDayPrice[] = [];
  readonly returnFlightPriceStatisticList: FlightDayPrice[] = [];
  readonly trainPriceStatisticList: TrainDayPrice[] = [];
  readonly returnTrainPriceStatisticList: TrainDayPrice[] = [];
  isFlightPriceStatisticEnabled = true;
  isTrainPriceStatisticEnabled = true;

  private readonly flightPrices: Task<[FlightPriceRoute, FlightPriceRoute | null], void>;
  private readonly trainPrices: Task<[], void>;
  private readonly autoOpen: Task<[boolean], void>;

  constructor(private readonly deps: LandingSearchBoxDeps) {
    this.isSearchGregorian = deps.calendar.isGregorianSearch;
    const options = { signal: deps.signal };
    this.flightPrices = restartable(
      (signal, going: FlightPriceRoute, back: FlightPriceRoute | null) =>
        this.loadFlightPrices(signal, going, back),
      options,
    );
    this.trainPrices = restartable((signal) => this.loadTrainPrices(signal), options);
    // Each choice schedules its own opening; a later choice's opening replaces an earlier one still waiting.
    this.autoOpen = restartable((signal, isOrigin: boolean) => this.openNextInput(signal, isOrigin), options);
    makeAutoObservable<this, 'deps' | 'flightPrices' | 'trainPrices' | 'autoOpen'>(this, {
      deps: false,
      flightPrices: false,
      trainPrices: false,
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

    if (this.isSearchGregorian) {
      const start = this.gregorianOf(this.shortPersianDateString1);
      this.departureDateText = start;
      this.gregorianDateString1 = start;
      this.gregorianDateString2 = start;
      this.returnDateText = start;
      if (this.isRoundTrip) {
        const end = this.gregorianOf(this.shortPersianDateString2);
        this.returnDateText = end;
        this.gregorianDateString2 = end;
      }
    } else {
      this.departureDateText = this.shortPersianDateString1;
      this.returnDateText = this.isRoundTrip ? this.shortPersianDateString2 : '';
    }
    this.originText = this.originNameText ?? '';
    this.destinationText = this.destinationNameText ?? '';
    this.passengerCount = this.counters.adultCounter + this.counters.childCounter + this.counters.babyCounter;
    this.setTotalPassengersString();
    this.initDatePicker();
  }

  /** The Gregorian short text of a Jalali short text ("" is today). */
  private gregorianOf(jalaliText: string): string {
    const date = PersianDateTime.tryParse(jalaliText, this.deps.now());
    return date ? toShortDateWithSlash(date.dateTime) : '';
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
    const product = this.currentSearchState ?? 'flight';
    const originName =
      product === 'hotel' && this.hotelLocationSearchType === 1 && this.originText !== ''
        ? SearchBoxTexts.hotelsOf + this.originText
        : this.originText;
    this.persianDatePicker = new PersianDatePicker(
      this.datePickerController,
      product,
      this.shortPersianDateString1,
      this.isRoundTrip ? this.shortPersianDateString2 : '',
      () => undefined,
      (previous, text, gregorian, range) => this.onChangeDatePicker(previous, text, gregorian, range),
      this.isRoundTrip,
      this.isSearchGregorian,
      {
        flightPriceStatisticList: this.flightPriceStatisticList,
        returnFlightPriceStatisticList: this.returnFlightPriceStatisticList,
        trainPriceStatisticList: this.trainPriceStatisticList,
        returnTrainPriceStatisticList: this.returnTrainPriceStatisticList,
        originName,
        destinationName: this.destinationText,
        deps: { now: this.deps.now, ...this.deps.calendarDeps },
      },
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
    this.isSearchGregorian = showGregorianDays;
    this.isRoundTrip = rangeDatePicker;
    this.tabIndex = rangeDatePicker ? 1 : 0;
    const result = readCalendarResult(newText, showGregorianDays, rangeDatePicker, this.deps.now());
    if (result.type === 'day') {
      this.selectedDepartureDate = result.start;
      if (showGregorianDays) {
        const g = toShortDateWithSlash(result.start);
        this.departureDateText = g;
        this.returnDateText = g;
        this.gregorianDateString1 = g;
        this.gregorianDateString2 = g;
      } else {
        this.departureDateText = toShortPersianDate(result.start);
        this.returnDateText = '';
      }
      this.shortPersianDateString1 = toShortPersianDate(result.start);
      this.shortPersianDateString2 = this.shortPersianDateString1;
    } else if (result.type === 'range') {
      this.selectedDepartureDate = result.start;
      this.selectedReturnDate = result.end;
      this.nightCount = result.nights;
      if (showGregorianDays) {
        this.departureDateText = toShortDateWithSlash(result.start);
        this.returnDateText = toShortDateWithSlash(result.end);
        this.gregorianDateString1 = this.departureDateText;
        this.gregorianDateString2 = this.returnDateText;
      } else {
        this.departureDateText = result.startText;
        this.returnDateText = result.endText;
      }
      this.shortPersianDateString1 = toShortPersianDate(result.start);
      this.shortPersianDateString2 = toShortPersianDate(result.end);
    }
    this.writeDatesIntoRequest();
  }

  private writeDatesIntoRequest(): void {
    this.product?.writeDates(this);
  }

  // ---- price hints ----------------------------------------------------------------------------------

  /** Fetches the day prices of the route as it stands now; an older fetch is dropped. */
  checkForCallPriceStatisticApi(): void {
    if (
      this.currentSearchState === 'flight' &&
      this.flightOriginCode !== '' &&
      this.flightDestinationCode !== ''
    ) {
      this.isFlightPriceStatisticEnabled = true;
      this.trainPrices.cancel();
      this.clearFlightPriceStatisticsFromCalendar();
      const going = { origin: this.flightOriginCode, destination: this.flightDestinationCode };
      void this.flightPrices.run(
        going,
        this.isRoundTrip ? { origin: going.destination, destination: going.origin } : null,
      );
      return;
    }
    if (
      this.currentSearchState === 'train' &&
      this.trainOriginCode !== null &&
      this.trainDestinationCode !== null
    ) {
      this.isTrainPriceStatisticEnabled = true;
      this.flightPrices.cancel();
      void this.callGetTrainDayMinPrice();
      return;
    }
    this.isFlightPriceStatisticEnabled = false;
    this.isTrainPriceStatisticEnabled = false;
    this.flightPrices.cancel();
    this.trainPrices.cancel();
    this.clearFlightPriceStatisticsFromCalendar();
  }

  /** Empties the four price lists in place and redraws an open calendar. */
  clearFlightPriceStatisticsFromCalendar(): void {
    this.flightPriceStatisticList.length = 0;
    this.returnFlightPriceStatisticList.length = 0;
    this.trainPriceStatisticList.length = 0;
    this.returnTrainPriceStatisticList.length = 0;
    this.persianDatePicker?.updateCalendar();
  }

  private async loadFlightPrices(
    signal: AbortSignal,
    going: FlightPriceRoute,
    back: FlightPriceRoute | null,
  ): Promise<void> {
    const prices = await this.deps.flightDayPrices?.(going, back, signal);
    if (!prices || signal.aborted) return;
    refill(this.flightPriceStatisticList, prices.departure);
    refill(this.returnFlightPriceStatisticList, prices.returns);
    if (!this.isFlightPriceStatisticEnabled) this.flightPriceStatisticList.length = 0;
    this.persianDatePicker?.updateCalendar();
  }

  /** Going, then return, 30 days from today; only the newest route's answers fill the calendar. */
  callGetTrainDayMinPrice(): Promise<unknown> {
    return this.trainPrices.run();
  }

  private async loadTrainPrices(signal: AbortSignal): Promise<void> {
    this.trainPriceStatisticList.length = 0;
    this.returnTrainPriceStatisticList.length = 0;
    this.persianDatePicker?.updateCalendar();
    const { trainDayPrices, findTrainStation } = this.deps;
    const leg = this.trainAvailabilityRequest.segments?.[0];
    if (!trainDayPrices || !findTrainStation || !leg?.origin || !leg.destination) return;
    const [from, to] = await Promise.all([
      findTrainStation(leg.origin, signal),
      findTrainStation(leg.destination, signal),
    ]);
    // Without both stations in the list no price can be asked for.
    if (signal.aborted || !from || !to) return;
    const departureDate = toShortDate(this.deps.now());
    const going = await trainDayPrices(
      {
        originName: from.name,
        destinationName: to.name,
        departureDate,
        daysRange: TrainCalendarPriceRequest.DAYS,
      },
      signal,
    );
    if (signal.aborted) return;
    const back = await trainDayPrices(
      {
        originName: to.name,
        destinationName: from.name,
        departureDate,
        daysRange: TrainCalendarPriceRequest.DAYS,
      },
      signal,
    );
    if (signal.aborted) return;
    const retry = () => void this.callGetTrainDayMinPrice();
    for (const [answer, list] of [
      [going, this.trainPriceStatisticList],
      [back, this.returnTrainPriceStatisticList],
    ] as const) {
      if (isLeft(answer)) {
        if (!isCancelled(answer.value)) this.deps.onPriceFailure?.(answer.value, retry);
        continue;
      }
      refill(list, this.isTrainPriceStatisticEnabled ? answer.value : []);
    }
    this.persianDatePicker?.updateCalendar();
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
    this.flightPrices.cancel();
    this.trainPrices.cancel();
    this.autoOpen.cancel();
  }
}

function refill<T>(list: T[], items: readonly T[]): void {
  list.length = 0;
  list.push(...items);
}

/** The JSON form each product logs with its search event. */
function requestJson<P extends ProductSearchMode>(search: SearchRequestOf<P>): JsonValue {
  return PRODUCTS[search.product].toJson(search.request);
}

function takeOverRequest<P extends ProductSearchMode>(box: SearchBoxState, given: SearchRequestOf<P>): void {
  PRODUCTS[given.product].takeOver(box, given.request);
}
