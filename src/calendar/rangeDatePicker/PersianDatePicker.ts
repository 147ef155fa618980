import { runInAction } from 'mobx';
import { Jalaali, englishNumbers } from '@/foundation/dates/jalali';
import type { FlightDayPrice, TrainDayPrice } from '@/calendar/rangeDatePicker/dayPrices';
import {
  DATE_FORMAT,
  RANGE_SEPARATOR,
  detectOutputSeparator,
  prefillText,
} from '@/calendar/rangeDatePicker/dateText';
import {
  WEEK_CAPTIONS,
  WEEK_CAPTIONS_EN,
  type CalendarProduct,
  type DateTextController,
  type PersianDatePickerOnChange,
  type PersianDatePickerOptions,
} from '@/calendar/rangeDatePicker/persianDatePickerOptions';
import {
  PersianDatePickerState,
  type PersianDatePickerDeps,
} from '@/calendar/rangeDatePicker/PersianDatePickerState';

export interface PersianDatePickerExtras {
  flightPriceStatisticList?: FlightDayPrice[] | null;
  returnFlightPriceStatisticList?: FlightDayPrice[] | null;
  trainPriceStatisticList?: TrainDayPrice[] | null;
  returnTrainPriceStatisticList?: TrainDayPrice[] | null;
  originName?: string;
  destinationName?: string | null;
  /** Clock, session, snack bars and the pre-sale services. */
  deps?: PersianDatePickerDeps;
}

/** The calendar view one `init` built: its options and its running state. */
export class PersianDatePickerWidget {
  constructor(
    readonly options: PersianDatePickerOptions,
    readonly state: PersianDatePickerState,
  ) {}

  updateCalendar(): void {
    this.state.updateCalendar();
  }

  setLoadingForTrainSaleCalendar(isLoading: boolean): void {
    this.state.preSale.setLoadingForTrainSaleCalendar(isLoading);
  }

  setAvailableDate(from: Date | null, to: Date | null): void {
    this.state.preSale.setAvailableDate(from, to);
  }
}

/**
 * The range calendar around a caller's text field. `init` builds a fresh view each time the calendar
 * opens; the caller shows it (see `showPersianDatePicker`) and hears the result through `onChange` and
 * `onAcceptButtonClick` when the user confirms.
 */
export class PersianDatePicker {
  private flightPriceStatisticList: FlightDayPrice[] | null;
  private returnFlightPriceStatisticList: FlightDayPrice[] | null;
  private trainPriceStatisticList: TrainDayPrice[] | null;
  private returnTrainPriceStatisticList: TrainDayPrice[] | null;
  private readonly originName: string;
  private readonly destinationName: string | null;
  private readonly deps: PersianDatePickerDeps;
  private widget: PersianDatePickerWidget | null = null;

  constructor(
    readonly controller: DateTextController,
    readonly currentSearchModeState: CalendarProduct,
    readonly shortPersianDateString1: string,
    readonly shortPersianDateString2: string,
    readonly onAcceptButtonClick: () => void,
    readonly onChange: PersianDatePickerOnChange,
    readonly rangeDatePicker: boolean,
    readonly showGregorianDays: boolean,
    extras: PersianDatePickerExtras = {},
  ) {
    this.flightPriceStatisticList = extras.flightPriceStatisticList ?? null;
    this.returnFlightPriceStatisticList = extras.returnFlightPriceStatisticList ?? null;
    this.trainPriceStatisticList = extras.trainPriceStatisticList ?? null;
    this.returnTrainPriceStatisticList = extras.returnTrainPriceStatisticList ?? null;
    this.originName = extras.originName ?? '';
    this.destinationName = extras.destinationName ?? null;
    this.deps = extras.deps ?? {};
  }

  /** "yekanEn" while Gregorian days are shown, else "yekan". */
  get fontFamily(): string {
    return this.showGregorianDays ? 'yekanEn' : 'yekan';
  }

  /** The view built by the last `init`, or null before the first. */
  get view(): PersianDatePickerWidget | null {
    return this.widget;
  }

  /** Builds a new view and state, pre-filling the caller's text from the initial dates. */
  init(): PersianDatePickerWidget {
    const start = englishNumbers(this.shortPersianDateString1);
    const end = englishNumbers(this.shortPersianDateString2);
    const separator = detectOutputSeparator(DATE_FORMAT);
    const today = Jalaali.fromDateTime((this.deps.now ?? (() => new Date()))());
    const prefilled = prefillText(start, end, this.currentSearchModeState === 'hotel', today);
    if (prefilled !== null) {
      runInAction(() => {
        this.controller.text = prefilled;
      });
    }
    const options: PersianDatePickerOptions = {
      currentSearchModeState: this.currentSearchModeState,
      controller: this.controller,
      onChange: this.onChange,
      onAcceptButtonClick: this.onAcceptButtonClick,
      rangeDatePicker: this.rangeDatePicker,
      showGregorianDays: this.showGregorianDays,
      originName: this.originName,
      destinationName: this.destinationName,
      flightPriceStatisticList: this.flightPriceStatisticList,
      returnFlightPriceStatisticList: this.returnFlightPriceStatisticList,
      trainPriceStatisticList: this.trainPriceStatisticList,
      returnTrainPriceStatisticList: this.returnTrainPriceStatisticList,
      outputFormat: DATE_FORMAT,
      defaultInputFormat: DATE_FORMAT,
      separator,
      rangeSeparator: RANGE_SEPARATOR,
      farsiDigits: false,
      changePageDuration: 500,
      monthSelectionAnimationDuration: 700,
      yearSelectionAnimationDuration: 700,
      weekCaptions: WEEK_CAPTIONS,
      weekCaptionsEn: WEEK_CAPTIONS_EN,
    };
    // A view already on screen keeps its own state; only the newest view gets the setters' values.
    const previous = this.widget;
    this.widget = new PersianDatePickerWidget(options, new PersianDatePickerState(options, this.deps));
    if (previous) previous.state.dispose();
    return this.widget;
  }

  setFlightPriceStatisticList(list: FlightDayPrice[] | null): void {
    this.flightPriceStatisticList = list;
    this.updateCalendar();
  }

  /** Forgets the return-flight prices. */
  setReturnFlightPriceStatisticList(): void {
    this.returnFlightPriceStatisticList = null;
    this.updateCalendar();
  }

  setTrainPriceStatisticList(list: TrainDayPrice[] | null): void {
    this.trainPriceStatisticList = list;
    this.updateCalendar();
  }

  setReturnTrainPriceStatisticList(list: TrainDayPrice[] | null): void {
    this.returnTrainPriceStatisticList = list;
    this.updateCalendar();
  }

  /** Redraws the calendar on screen, so prices changed in place in the lists it holds show. */
  updateCalendar(): void {
    this.widget?.updateCalendar();
  }

  /** Builds the view first when none exists, so the flag is there when it is shown. */
  setLoadingForTrainSaleCalendar(isLoading: boolean): void {
    (this.widget ?? this.init()).setLoadingForTrainSaleCalendar(isLoading);
  }

  /** The train pre-sale window: its first and last day. Ignored before `init`. */
  setAvailableDate(from: Date | null, to: Date | null): void {
    this.widget?.setAvailableDate(from, to);
  }
}
