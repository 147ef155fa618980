import { makeAutoObservable, observable, runInAction } from 'mobx';
import { isLeft } from '@/foundation/core/either';
import { restartable, type Task } from '@/foundation/core/task';
import {
  isBeforeNow,
  toShortDate,
  toShortDateWithSlash,
  toShortPersianDate,
  toSimpleDate,
} from '@/foundation/dates/dateExtensions';
import { PersianDateTime } from '@/foundation/dates/persianDateTime';
import type { ProductSearchMode } from '@/foundation/enums/SearchModeState';
import { isCancelled } from '@/foundation/http/appFailure';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import { getDifferenceBetweenDate } from '@/foundation/validation/formatters';
import type { FlightDayPrice, TrainDayPrice } from '@/calendar/rangeDatePicker/dayPrices';
import { PersianDatePicker } from '@/calendar/rangeDatePicker/persianDatePicker';
import type { DateTextController } from '@/calendar/rangeDatePicker/persianDatePickerOptions';
import { readCalendarResult } from '@/home/search/box/calendarResult';
import type { FlightAirPort } from '@/shared/places/flightPlace';
import { BusAvailabilityRequest, busAvailabilityRequest } from '@/shared/search/busSearchRequest';
import { FlightAvailabilityRequest, flightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import {
  HotelAvailabilityRequest,
  HotelFilter,
  hotelAvailabilityRequest,
} from '@/shared/search/hotelSearchRequest';
import {
  GetAvailabilityRequest,
  Segments,
  TrainCalendarPriceRequest,
  TrainPassengerType,
  trainAvailabilityRequest,
  type Passengers,
} from '@/shared/search/trainSearchRequest';
import type {
  BusStationChoice,
  FlightPriceRoute,
  LandingSearchBoxDeps,
  SearchRequest,
  TrainStationChoice,
} from '@/home/search/box/searchBoxPorts';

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

/** A date text of a request (slashes allowed); none or "" is no date, and so is a text that is no date. */
function readDate(text: string | null | undefined): Date | null {
  if (text == null || text === '') return null;
  return tryToDateTime(text);
}

/**
 * The state of the search box: one request per product, edited as the traveller chooses places,
 * dates and passengers, and handed to the embedding page on search. It lives as long as its page's
 * route; each product keeps its own request across product changes.
 */
export class LandingSearchBoxController {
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

  private get counters() {
    return this.deps.counters;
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
    if (given && given.product === inputs.product) this.takeOver(given);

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

  private takeOver(given: SearchRequest): void {
    switch (given.product) {
      case 'flight': {
        const r = FlightAvailabilityRequest.clone(given.request);
        this.availabilityApiRequest = r;
        this.flightOriginCode = r.origin ?? '';
        this.flightDestinationCode = r.destination ?? '';
        this.originAirport = r.originAirport ?? null;
        this.destinationAirport = r.destinationAirport ?? null;
        this.selectedDepartureDate = readDate(r.departureDate);
        if (this.isRoundTrip) this.selectedReturnDate = readDate(r.returnDate);
        break;
      }
      case 'train': {
        const r = GetAvailabilityRequest.clone(given.request);
        this.trainAvailabilityRequest = r;
        const [first, second] = r.segments ?? [];
        if (!first) break;
        this.trainOriginCode = first.origin ?? null;
        this.trainDestinationCode = first.destination ?? null;
        this.selectedDepartureDate = readDate(first.departureDateTime);
        if (this.isRoundTrip && second) this.selectedReturnDate = readDate(second.departureDateTime);
        this.coupeGender = first.wagonGenderType ?? this.coupeGender;
        this.getCoupeGender();
        break;
      }
      case 'hotel': {
        const r = HotelAvailabilityRequest.clone(given.request);
        this.hotelAvailabilityRequest = r;
        this.nightCount = getDifferenceBetweenDate(readDate(r.checkoutDateTime), readDate(r.checkinDateTime));
        break;
      }
      case 'bus': {
        const r = given.request;
        this.busAvailabilityRequest = r;
        this.busOriginCode = decimal(r.origin);
        this.busDestinationCode = decimal(r.destination);
        this.selectedDepartureDate = readDate(r.departureDate);
        break;
      }
    }
  }

  // ---- trip type ----------------------------------------------------------------------------------

  /** 0 one way: a flight loses its return date, a train its return leg. 1 round trip: a train gains one. */
  handleTabValueChange(index: number): void {
    if (index === 0) {
      this.isRoundTrip = false;
      this.tabIndex = 0;
      if (this.currentSearchState === 'flight' && this.availabilityApiRequest.departureDate)
        this.availabilityApiRequest.returnDate = null;
      const legs = this.trainAvailabilityRequest.segments;
      if (this.currentSearchState === 'train' && legs && legs.length > 1) legs.pop();
    } else if (index === 1) {
      this.returnDateText = '';
      this.shortPersianDateString2 = '';
      this.isRoundTrip = true;
      this.tabIndex = 1;
      const legs = this.trainAvailabilityRequest.segments;
      if (this.currentSearchState === 'train' && legs && legs.length === 1) {
        legs.push({
          ...Segments.clone(legs[0]),
          origin: legs[0].destination,
          destination: legs[0].origin,
          departureDateTime: '',
        });
      }
    }
  }

  /** A tap on a trip tab of a box whose tabs are shown. */
  onTripTabTap(index: number): void {
    if (this.currentSearchState === 'hotel') return;
    this.handleTabValueChange(index);
    this.checkForCallPriceStatisticApi();
  }

  // ---- taking over a request ------------------------------------------------------------------------

  private jalaliTexts(start: Date, end: Date = start): void {
    this.shortPersianDateString1 = toShortPersianDate(start);
    this.shortPersianDateString2 = toShortPersianDate(end);
    if (this.isSearchGregorian) {
      this.gregorianDateString1 = toShortDateWithSlash(start);
      this.gregorianDateString2 = toShortDateWithSlash(end);
    }
  }

  /** The date fields from the stored texts; a one-way search's hidden return field holds the start. */
  private fillDateFields(): void {
    this.departureDateText = this.isSearchGregorian
      ? this.gregorianDateString1
      : this.shortPersianDateString1;
    this.returnDateText = this.isSearchGregorian ? this.gregorianDateString2 : this.shortPersianDateString2;
  }

  private isPast(date: Date): boolean {
    return isBeforeNow(date, this.deps.now());
  }

  setFlightData(request: FlightAvailabilityRequest): void {
    const c = this.counters;
    this.passengerCount = request.adultCount + request.childCount + request.infantCount;
    runInAction(() => {
      c.adultCounter = request.adultCount;
      c.childCounter = request.childCount;
      c.babyCounter = request.infantCount;
    });
    this.isSearchGregorian = this.deps.calendar.isGregorianSearch;
    const d = readDate(request.departureDate);
    if (d) {
      this.jalaliTexts(d);
      this.selectedDepartureDate = d;
    }
    this.handleTabIndexOnly(0);
    const r = readDate(request.returnDate);
    if (r) {
      this.handleTabIndexOnly(1);
      this.shortPersianDateString2 = toShortPersianDate(r);
      if (this.isSearchGregorian) this.gregorianDateString2 = toShortDateWithSlash(r);
      this.selectedReturnDate = r;
    }
    if (d && this.isPast(d)) this.clearDateValue();
    else this.fillDateFields();
    this.originAirport = request.originAirport ?? null;
    this.flightOriginCode = request.origin ?? '';
    this.destinationAirport = request.destinationAirport ?? null;
    this.flightDestinationCode = request.destination ?? '';
    this.originNameText = this.originAirport?.name ?? null;
    this.destinationNameText = this.destinationAirport?.name ?? null;
    this.originText = this.originNameText ?? '';
    this.destinationText = this.destinationNameText ?? '';
    this.persianDatePicker = null;
    this.availabilityApiRequest = request;
    this.setTotalPassengersString();
    this.checkForCallPriceStatisticApi();
  }

  /** Moves the tabs and the trip type without touching the requests. */
  private handleTabIndexOnly(index: 0 | 1): void {
    this.tabIndex = index;
    this.isRoundTrip = index === 1;
  }

  setTrainData(request: GetAvailabilityRequest): void {
    const config = this.deps.config();
    let adults = 0;
    let children = 0;
    let infants = 0;
    for (const p of request.passengers ?? []) {
      if (p.type === config.adultPassengerType) adults = p.quantity ?? 0;
      else if (p.type === config.childPassengerType) children = p.quantity ?? 0;
      else if (p.type === config.babyPassengerType) infants = p.quantity ?? 0;
    }
    runInAction(() => {
      this.counters.adultCounter = adults;
      this.counters.childCounter = children;
      this.counters.babyCounter = infants;
    });
    this.passengerCount = adults + children + infants;
    this.totalPassengersString = this.summaryOf(false);
    this.isSearchGregorian = this.deps.calendar.isGregorianSearch;
    const legs = request.segments ?? [];
    const d = readDate(legs[0]?.departureDateTime);
    if (d) this.jalaliTexts(d);
    this.handleTabIndexOnly(0);
    const r = legs.length > 1 ? readDate(legs[1].departureDateTime) : null;
    if (legs.length > 1) {
      this.handleTabIndexOnly(1);
      if (r) {
        this.shortPersianDateString2 = toShortPersianDate(r);
        if (this.isSearchGregorian) this.gregorianDateString2 = toShortDateWithSlash(r);
      }
    }
    if (d && this.isPast(d)) this.clearTextsOnly();
    else this.fillDateFields();
    const first = legs[0];
    this.originNameText = first?.persianOriginName ?? null;
    this.destinationNameText = first?.persianDestinationName ?? null;
    this.trainOriginCode = first?.origin ?? null;
    this.trainDestinationCode = first?.destination ?? null;
    if (!d) {
      this.departureDateText = '';
      this.returnDateText = '';
    } else {
      this.selectedDepartureDate = d;
      if (this.isRoundTrip && r) this.selectedReturnDate = r;
    }
    this.coupeGender = (this.isRoundTrip ? legs[1]?.wagonGenderType : first?.wagonGenderType) ?? null;
    this.getCoupeGender();
    this.originText = this.originNameText ?? '';
    this.destinationText = this.destinationNameText ?? '';
    runInAction(() => (this.counters.isCoupeClosed = first?.isExclusiveCompartment ?? false));
    this.persianDatePicker = null;
    this.trainAvailabilityRequest = request;
    this.checkForCallPriceStatisticApi();
  }

  /**
   * Shows a bus request. A bus search knows only its total, so the counters become that many adults:
   * the count shown is the count the request sends.
   */
  setBusData(request: BusAvailabilityRequest): void {
    const d = readDate(request.departureDate) ?? this.deps.now();
    this.isSearchGregorian = this.deps.calendar.isGregorianSearch;
    this.jalaliTexts(d);
    if (this.isPast(d)) {
      this.clearDateValue();
      request.departureDate = '';
    } else {
      this.fillDateFields();
    }
    this.busOriginCode = decimal(request.origin);
    this.busDestinationCode = decimal(request.destination);
    this.originNameText = request.persianOriginName ?? null;
    this.destinationNameText = request.persianDestinationName ?? null;
    this.originText = this.originNameText ?? '';
    this.destinationText = this.destinationNameText ?? '';
    runInAction(() => {
      this.counters.adultCounter = request.passengerCount;
      this.counters.childCounter = 0;
      this.counters.babyCounter = 0;
    });
    this.persianDatePicker = null;
    this.busAvailabilityRequest = request;
    this.passengerCount = request.passengerCount;
    this.setTotalPassengersString();
  }

  setHotelData(request: HotelAvailabilityRequest): void {
    this.originText = request.cityName ?? '';
    this.originNameText = request.cityName;
    this.hotelLocationSearchType = request.isFromHotelDetails ? 0 : 1;
    this.isSearchGregorian = this.deps.calendar.isGregorianSearch;
    const checkin = readDate(request.checkinDateTime);
    const checkout = readDate(request.checkoutDateTime);
    if (checkin && checkout) this.jalaliTexts(checkin, checkout);
    request.filter = HotelFilter.suggested();
    this.hotelAvailabilityRequest = request;
    if (checkin && checkout && this.isPast(checkin)) {
      this.clearDateValue();
    } else {
      this.fillDateFields();
      this.nightCount = getDifferenceBetweenDate(checkout, checkin);
    }
    this.persianDatePicker = null;
  }

  private clearTextsOnly(): void {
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
    switch (this.currentSearchState) {
      case 'train': {
        const first = this.trainAvailabilityRequest.segments?.[0];
        if (first) first.departureDateTime = null;
        break;
      }
      case 'hotel':
        this.hotelAvailabilityRequest.checkinDateTime = null;
        this.hotelAvailabilityRequest.checkoutDateTime = null;
        break;
      case 'bus':
        this.busAvailabilityRequest.departureDate = null;
        break;
      default:
        break;
    }
  }

  // ---- writing the requests --------------------------------------------------------------------------

  createFlightSegment(): void {
    const r = this.availabilityApiRequest;
    r.origin = this.flightOriginCode;
    r.destination = this.flightDestinationCode;
    r.originAirport = this.originAirport;
    r.destinationAirport = this.destinationAirport;
    r.departureDate = this.selectedDepartureDate ? toShortDate(this.selectedDepartureDate) : null;
    r.returnDate = this.isRoundTrip && this.selectedReturnDate ? toShortDate(this.selectedReturnDate) : null;
  }

  /** The legs and passengers of the train request, from the box. */
  createTrainAvailabilityData(): void {
    const closed = this.counters.isCoupeClosed;
    const going: Segments = {
      departureDateTime: this.selectedDepartureDate ? toSimpleDate(this.selectedDepartureDate) : null,
      isExclusiveCompartment: closed,
      origin: this.trainOriginCode,
      destination: this.trainDestinationCode,
      wagonGenderType: this.coupeGender,
      persianOriginName: this.originNameText,
      persianDestinationName: this.destinationNameText,
    };
    const segments = [going];
    if (this.isRoundTrip) {
      segments.push({
        departureDateTime: this.selectedReturnDate ? toSimpleDate(this.selectedReturnDate) : null,
        isExclusiveCompartment: closed,
        origin: this.trainDestinationCode,
        destination: this.trainOriginCode,
        wagonGenderType: this.coupeGender,
        persianOriginName: this.destinationNameText,
        persianDestinationName: this.originNameText,
      });
    }
    const passengers: Passengers[] = [];
    const c = this.counters;
    if (c.adultCounter > 0) passengers.push({ type: TrainPassengerType.adult, quantity: c.adultCounter });
    if (c.childCounter > 0) passengers.push({ type: TrainPassengerType.child, quantity: c.childCounter });
    if (c.babyCounter > 0) passengers.push({ type: TrainPassengerType.infant, quantity: c.babyCounter });
    this.trainAvailabilityRequest.segments = segments;
    this.trainAvailabilityRequest.passengers = passengers;
  }

  setAvailabilityPassengerData(): void {
    const c = this.counters;
    switch (this.currentSearchState) {
      case 'flight':
        this.availabilityApiRequest.adultCount = c.adultCounter;
        this.availabilityApiRequest.childCount = c.childCounter;
        this.availabilityApiRequest.infantCount = c.babyCounter;
        break;
      case 'train':
        this.createTrainAvailabilityData();
        break;
      case 'bus':
        this.busAvailabilityRequest.passengerCount = this.passengerCount;
        break;
      default:
        break;
    }
  }

  /** "2بزرگسال - 1کودک"; a bus says "3مسافر"; Latin digits, no blank between a count and its word. */
  private summaryOf(isBus: boolean): string {
    const c = this.counters;
    let text = '';
    if (c.adultCounter > 0)
      text = `${c.adultCounter}${isBus ? SearchBoxTexts.busPassenger : SearchBoxTexts.adult}`;
    if (c.childCounter > 0) text += ` - ${c.childCounter}${SearchBoxTexts.child}`;
    if (c.babyCounter > 0) text += ` - ${c.babyCounter}${SearchBoxTexts.infant}`;
    return text;
  }

  setTotalPassengersString(): void {
    this.totalPassengersString = this.summaryOf(this.currentSearchState === 'bus');
    this.setAvailabilityPassengerData();
  }

  /** The caption of the coupe gender; an unknown code keeps the previous caption. */
  getCoupeGender(): string {
    const config = this.deps.config();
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
    const r = this.availabilityApiRequest;
    if (airports.length >= 2) {
      const [from, to] = airports;
      this.originNameText = from.name;
      this.flightOriginCode = from.code;
      this.originAirport = from;
      this.destinationNameText = to.name;
      this.flightDestinationCode = to.code;
      this.destinationAirport = airports[airports.length - 1];
      this.originText = from.name;
      this.destinationText = to.name;
    } else if (airports.length === 1) {
      const airport = airports[0];
      const sub = isSubAirport ? (airport.items?.[subAirportIndex ?? 0] ?? null) : airport;
      const name = sub?.name ?? null;
      const code = sub?.code ?? '';
      if (isOrigin) {
        this.originNameText = name;
        this.flightOriginCode = code;
        this.originAirport = airport;
        this.originText = name ?? '';
      } else {
        this.destinationNameText = name;
        this.flightDestinationCode = code;
        this.destinationAirport = airport;
        this.destinationText = name ?? '';
      }
    }
    r.origin = this.flightOriginCode;
    r.destination = this.flightDestinationCode;
    this.createFlightSegment();
    this.checkForCallPriceStatisticApi();
    this.autoOpenDialogs(isOrigin);
  }

  onSelectedTrain(isOrigin: boolean, stations: readonly TrainStationChoice[]): void {
    const take = (station: TrainStationChoice, asOrigin: boolean) => {
      if (asOrigin) {
        this.originNameText = station.persianName;
        this.originText = station.persianName ?? '';
        this.trainOriginCode = String(station.code);
      } else {
        this.destinationNameText = station.persianName;
        this.destinationText = station.persianName ?? '';
        this.trainDestinationCode = String(station.code);
      }
    };
    if (stations.length >= 2) {
      take(stations[0], true);
      take(stations[1], false);
    } else if (stations.length === 1) {
      take(stations[0], isOrigin);
    }
    this.createTrainAvailabilityData();
    this.checkForCallPriceStatisticApi();
    this.autoOpenDialogs(isOrigin);
  }

  onSelectedBusStation(isOrigin: boolean, stations: readonly BusStationChoice[]): void {
    const r = this.busAvailabilityRequest;
    if (stations.length >= 2) {
      const [from, to] = stations;
      this.originNameText = from.name;
      this.busOriginCode = from.code;
      this.destinationNameText = to.name;
      this.busDestinationCode = to.code;
      r.persianOriginName = from.name;
      r.persianDestinationName = to.name;
      this.originText = from.name ?? '';
      this.destinationText = to.name ?? '';
    } else if (stations.length === 1 && isOrigin) {
      this.originNameText = stations[0].name;
      this.busOriginCode = stations[0].code;
      r.persianOriginName = stations[0].name;
      this.originText = stations[0].name ?? '';
    } else if (stations.length === 1) {
      this.destinationNameText = stations[0].name;
      this.busDestinationCode = stations[0].code;
      r.persianDestinationName = stations[0].name;
      this.destinationText = stations[0].name ?? '';
    }
    r.origin = this.busOriginCode === null ? null : String(this.busOriginCode);
    r.destination = this.busDestinationCode === null ? null : String(this.busDestinationCode);
    this.autoOpenDialogs(isOrigin);
  }

  onSelectedHotel(
    locationId: number | null,
    name: string | null,
    kind: number | null,
    englishName: string | null,
  ): void {
    this.originText = name ?? '';
    this.hotelLocationSearchType = kind ?? 1;
    this.originNameText = name;
    const r = this.hotelAvailabilityRequest;
    r.locationId = locationId === null ? null : String(locationId);
    r.cityName = name;
    r.englishHotelName = englishName;
    r.isFromHotelDetails = kind === 0;
    r.filter = HotelFilter.suggested();
    this.autoOpenDialogs(true);
  }

  exchangeOriginAndDestination(): void {
    const name = this.originNameText;
    this.originNameText = this.destinationNameText;
    this.destinationNameText = name;
    switch (this.currentSearchState) {
      case 'flight': {
        [this.flightOriginCode, this.flightDestinationCode] = [
          this.flightDestinationCode,
          this.flightOriginCode,
        ];
        [this.originAirport, this.destinationAirport] = [this.destinationAirport, this.originAirport];
        const r = this.availabilityApiRequest;
        r.origin = this.flightOriginCode;
        r.destination = this.flightDestinationCode;
        r.originAirport = this.originAirport;
        r.destinationAirport = this.destinationAirport;
        break;
      }
      case 'train': {
        [this.trainOriginCode, this.trainDestinationCode] = [this.trainDestinationCode, this.trainOriginCode];
        const [first, second] = this.trainAvailabilityRequest.segments ?? [];
        if (first) {
          Object.assign(first, {
            origin: this.trainOriginCode,
            destination: this.trainDestinationCode,
            persianOriginName: this.originNameText,
            persianDestinationName: this.destinationNameText,
          });
        }
        if (second) {
          Object.assign(second, {
            origin: this.trainDestinationCode,
            destination: this.trainOriginCode,
            persianOriginName: this.destinationNameText,
            persianDestinationName: this.originNameText,
          });
        }
        break;
      }
      case 'bus': {
        [this.busOriginCode, this.busDestinationCode] = [this.busDestinationCode, this.busOriginCode];
        const r = this.busAvailabilityRequest;
        r.origin = this.busOriginCode === null ? null : String(this.busOriginCode);
        r.destination = this.busDestinationCode === null ? null : String(this.busDestinationCode);
        r.persianOriginName = this.originNameText;
        r.persianDestinationName = this.destinationNameText;
        break;
      }
      default:
        // A hotel has one place: nothing to swap.
        this.destinationNameText = this.originNameText;
        this.originNameText = name;
        break;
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
    switch (this.currentSearchState) {
      case 'flight':
        return { product: 'flight', request: this.availabilityApiRequest };
      case 'train':
        return { product: 'train', request: this.trainAvailabilityRequest };
      case 'bus':
        return { product: 'bus', request: this.busAvailabilityRequest };
      case 'hotel':
        return { product: 'hotel', request: this.hotelAvailabilityRequest };
      default:
        return null;
    }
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
    if (result.kind === 'day') {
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
    } else if (result.kind === 'range') {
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
    switch (this.currentSearchState) {
      case 'flight':
        this.createFlightSegment();
        break;
      case 'train':
        this.createTrainAvailabilityData();
        break;
      case 'hotel':
        if (this.selectedDepartureDate)
          this.hotelAvailabilityRequest.checkinDateTime = toSimpleDate(this.selectedDepartureDate);
        if (this.selectedReturnDate)
          this.hotelAvailabilityRequest.checkoutDateTime = toSimpleDate(this.selectedReturnDate);
        break;
      case 'bus':
        this.busAvailabilityRequest.departureDate = toSimpleDate(
          this.selectedDepartureDate ?? this.deps.now(),
        );
        this.busAvailabilityRequest.isSearchGregorian = this.isSearchGregorian;
        break;
      default:
        break;
    }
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

function decimal(text: string | null | undefined): number | null {
  if (text == null || !/^-?\d+$/.test(text.trim())) return null;
  return Number.parseInt(text, 10);
}

function refill<T>(list: T[], items: readonly T[]): void {
  list.length = 0;
  list.push(...items);
}

/** The JSON form each product logs with its search event. */
function requestJson(search: SearchRequest): unknown {
  switch (search.product) {
    case 'flight':
      return FlightAvailabilityRequest.toJson(search.request);
    case 'train':
      return GetAvailabilityRequest.toJson(search.request);
    case 'bus':
      return BusAvailabilityRequest.toJson(search.request);
    case 'hotel':
      return HotelAvailabilityRequest.toJson(search.request);
  }
}
