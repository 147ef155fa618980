import { action, makeObservable, observable, runInAction } from 'mobx';
import { Jalaali } from '@/foundation/dates/jalali';
import { later } from '@/foundation/core/scheduler';
import { overlay } from '@/ui/overlay/overlay';
import { dayMonthYearOf } from '@/calendar/calendarNames';
import { jalaliToDateTime } from '@/calendar/calendarDay';
import { buildMonthPages, pageIndexOf, type MonthPage } from '@/calendar/rangeDatePicker/monthPages';
import {
  flightPriceOfDay,
  trainPriceOfDay,
  type DayPriceText,
  type FlightDayPrice,
  type TrainDayPrice,
} from '@/calendar/rangeDatePicker/dayPrices';
import { readCallerText, resultText, writeDate, writeRange } from '@/calendar/rangeDatePicker/dateText';
import {
  CalendarTexts,
  labelsFor,
  type CalendarLabels,
  type PersianDatePickerOptions,
} from '@/calendar/rangeDatePicker/persianDatePickerOptions';
import type { PersianDatePickerDeps, SnackBarKind } from '@/calendar/rangeDatePicker/persianDatePickerDeps';
import {
  dayCellOf,
  isDisabledDay,
  isPreSaleWindowDay,
  type DayCellState,
} from '@/calendar/rangeDatePicker/dayCells';
import { PreSaleRegistration } from '@/calendar/rangeDatePicker/PreSaleRegistration';

export type {
  PersianDatePickerDeps,
  PreSaleNoticePort,
  PreSaleRoute,
  SnackBarKind,
} from '@/calendar/rangeDatePicker/persianDatePickerDeps';
export type { DayCellState } from '@/calendar/rangeDatePicker/dayCells';

export interface CalendarTooltip {
  text: string;
  /** Julian day number of the cell it points at. */
  day: number;
  id: number;
}

/** A move of the month pages asked for by code. */
export interface PageMove {
  index: number;
  animate: boolean;
  id: number;
}

let nextId = 1;

/**
 * The running range calendar: the selection state machine, the month pages, the day prices and the
 * train pre-sale notice. Screens read it and send taps; it writes each step into the caller's text.
 */
export class PersianDatePickerState {
  readonly options: PersianDatePickerOptions;
  readonly labels: CalendarLabels;
  readonly today: Jalaali;
  readonly todayNumber: number;
  readonly monthPages: readonly MonthPage[];
  selectedPageIndex: number;

  displayedYear = 1;
  displayedMonth = 1;
  inputDate: Jalaali | null = null;
  inputSelectedDateByUser = false;
  startDate: Jalaali | null = null;
  endDate: Jalaali | null = null;
  shownStartDate: Jalaali | null = null;
  shownEndDate: Jalaali | null = null;
  previousText: string | null = null;
  isMonthChooserShown = false;
  showGregorianDays: boolean;

  dayFlightPrices: readonly FlightDayPrice[] = [];
  dayTrainPrices: readonly TrainDayPrice[] = [];
  isSaleCalendarLoading = true;
  preSaleFromDate: Date | null = null;
  preSaleToDate: Date | null = null;
  preSaleNotifyDate: Date | null = null;
  isPreSaleDialogShown = false;
  preSaleRegisteredDates: readonly string[] = [];
  /** A registration on its way; the confirm button ignores taps meanwhile. */
  isRegistering = false;

  tooltip: CalendarTooltip | null = null;
  pageMove: PageMove | null = null;
  /** Bumped by `updateCalendar` so cells read the caller's price lists again. */
  redrawTick = 0;

  /** Set by the sheet that shows the calendar. */
  closeSheet: () => void = () => {};

  private tooltipTimer: (() => void) | null = null;
  private readonly deps: PersianDatePickerDeps;
  private disposed = false;
  private readonly registration: PreSaleRegistration;

  constructor(options: PersianDatePickerOptions, deps: PersianDatePickerDeps = {}) {
    this.options = options;
    this.deps = deps;
    this.registration = new PreSaleRegistration(deps.preSale, {
      isDisposed: () => this.disposed,
      route: () => ({ origin: options.originName, destination: options.destinationName ?? '' }),
      showRegisteredDates: (dates) =>
        runInAction(() => {
          this.preSaleRegisteredDates = dates;
        }),
      alreadyRegistered: () =>
        runInAction(() => {
          this.isPreSaleDialogShown = false;
          this.snack(CalendarTexts.alreadyRegistered, 'warning');
          this.resetDate();
        }),
      sending: () =>
        runInAction(() => {
          this.isPreSaleDialogShown = false;
          this.isRegistering = true;
        }),
      sent: () =>
        runInAction(() => {
          this.isRegistering = false;
          this.resetDate();
        }),
    });
    this.labels = labelsFor(options.currentSearchModeState);
    this.showGregorianDays = options.showGregorianDays;
    const now = (deps.now ?? (() => new Date()))();
    this.today = Jalaali.fromDateTime(now);
    this.todayNumber = this.today.julianDayNumber;

    this.pickPriceLists();
    this.readCallerText();
    const input = this.inputDate ?? this.today;
    this.displayedYear = input.year;
    this.displayedMonth = input.month;
    this.monthPages = buildMonthPages(this.today.year);
    this.selectedPageIndex = Math.min(
      Math.max(pageIndexOf(input.year, input.month), 0),
      this.monthPages.length - 1,
    );

    makeObservable<PersianDatePickerState, 'readCallerText' | 'pickPriceLists'>(this, {
      displayedYear: observable,
      displayedMonth: observable,
      inputDate: observable.ref,
      inputSelectedDateByUser: observable,
      startDate: observable.ref,
      endDate: observable.ref,
      shownStartDate: observable.ref,
      shownEndDate: observable.ref,
      isMonthChooserShown: observable,
      showGregorianDays: observable,
      dayFlightPrices: observable.ref,
      dayTrainPrices: observable.ref,
      isSaleCalendarLoading: observable,
      preSaleFromDate: observable.ref,
      preSaleToDate: observable.ref,
      preSaleNotifyDate: observable.ref,
      isPreSaleDialogShown: observable,
      preSaleRegisteredDates: observable.ref,
      isRegistering: observable,
      tooltip: observable.ref,
      pageMove: observable.ref,
      redrawTick: observable,
      readCallerText: action,
      pickPriceLists: action,
      onDaySettled: action,
      tapDay: action,
      toggleCalendarType: action,
      toggleMonthChooser: action,
      hideMonthChooser: action,
      chooseMonth: action,
      resetDate: action,
      close: action,
      confirm: action,
      closePreSaleNotice: action,
      setLoadingForTrainSaleCalendar: action,
      setAvailableDate: action,
      updateCalendar: action,
      showTooltip: action,
    });

    if (this.isTrain) void this.registration.loadRegisteredDates();
  }

  get product() {
    return this.options.currentSearchModeState;
  }

  get isTrain(): boolean {
    return this.product === 'train';
  }

  get isHotel(): boolean {
    return this.product === 'hotel';
  }

  get rangeMode(): boolean {
    return this.options.rangeDatePicker;
  }

  /** A pre-sale notice can register a day only with its registration (the session and the lead service). */
  get canRegisterPreSale(): boolean {
    return this.deps.preSale !== undefined;
  }

  get hasPreSaleNotice(): boolean {
    return this.isTrain && this.isPreSaleDialogShown;
  }

  /** The sheet is on screen (again, after a development remount). */
  attach(): void {
    this.disposed = false;
  }

  /** Stops timers and late answers once the sheet is gone. */
  dispose(): void {
    this.disposed = true;
    this.tooltipTimer?.();
  }

  // ---- reading and writing the caller's text ----

  private readCallerText(): void {
    const r = readCallerText(this.options.controller.text, this.rangeMode, this.today);
    this.inputDate = r.inputDate;
    this.inputSelectedDateByUser = r.inputSelectedDateByUser;
    if (this.rangeMode) {
      if (r.startDate) this.startDate = r.startDate;
      if (r.endDate) this.endDate = r.endDate;
    } else if (r.shownStartDate) {
      this.shownStartDate = r.shownStartDate;
    }
    if (this.startDate) this.shownStartDate = this.startDate;
    if (this.endDate) this.shownEndDate = this.endDate;
  }

  /** The return list while the end of a range is being chosen, the going list otherwise. */
  private pickPriceLists(): void {
    const choosingReturn = this.rangeMode && this.startDate !== null && this.endDate === null;
    const o = this.options;
    if (this.product === 'flight') {
      this.dayFlightPrices =
        (choosingReturn ? o.returnFlightPriceStatisticList : o.flightPriceStatisticList) ?? [];
    } else if (this.product === 'train') {
      this.dayTrainPrices =
        (choosingReturn ? o.returnTrainPriceStatisticList : o.trainPriceStatisticList) ?? [];
    }
  }

  // ---- day cells ----

  isDisabled(dayNumber: number): boolean {
    return isDisabledDay(this, dayNumber);
  }

  /** A day of the coming pre-sale window, counted in calendar days with both ends included. */
  isPreSaleDay(dayNumber: number): boolean {
    return isPreSaleWindowDay(this, dayNumber);
  }

  priceOf(date: Jalaali): DayPriceText {
    // Read so that `updateCalendar` redraws cells whose caller mutated a list in place.
    void this.redrawTick;
    if (this.product === 'flight') return flightPriceOfDay(this.dayFlightPrices, date);
    if (this.product === 'train') return trainPriceOfDay(this.dayTrainPrices, date);
    return { text: '', isBestPrice: false };
  }

  cellOf(page: MonthPage, day: number, column: number): DayCellState {
    return dayCellOf(this, page, day, column);
  }

  /** The page the user settled on. */
  onDaySettled(pageIndex: number): void {
    const page = this.monthPages[pageIndex];
    if (!page) return;
    this.displayedYear = page.Y;
    this.displayedMonth = page.M;
  }

  // ---- taps ----

  private acceptsTap(date: Jalaali): boolean {
    const n = date.julianDayNumber;
    if (this.isDisabled(n)) return false;
    // A stay is at least one night: the start day cannot also be the end.
    if (
      this.isHotel &&
      this.rangeMode &&
      this.startDate &&
      !this.endDate &&
      this.startDate.julianDayNumber === n
    ) {
      return false;
    }
    return true;
  }

  /** A tap on a day cell of the given page. */
  tapDay(date: Jalaali): void {
    if (this.isPreSaleDialogShown) return;
    const n = date.julianDayNumber;
    if (this.isTrain && !this.isSaleCalendarLoading && this.isPreSaleDay(n) && !this.isDisabled(n)) {
      // Without the session and the lead service the notice could only offer a login that leads nowhere.
      if (this.canRegisterPreSale) this.openPreSaleNotice(date);
      else this.snack(CalendarTexts.notOpenYet, 'warning');
      return;
    }
    if (!this.acceptsTap(date)) return;
    this.hideMonthChooser();
    const controller = this.options.controller;
    if (this.rangeMode) {
      if (this.startDate === null || this.endDate !== null) {
        this.startDate = date;
        this.shownStartDate = date;
        this.endDate = null;
        this.shownEndDate = null;
        this.showTooltip(
          `${dayMonthYearOf(date, this.showGregorianDays)}\n ${this.labels.returnDateMessage}`,
          n,
          1500,
        );
        this.previousText = controller.text;
        controller.text = '';
      } else {
        let start = this.startDate;
        let end = date;
        if (start.julianDayNumber > end.julianDayNumber) [start, end] = [end, start];
        this.startDate = start;
        this.endDate = end;
        this.shownStartDate = start;
        this.shownEndDate = end;
        controller.text = writeRange(start, end, this.options.farsiDigits);
        const g = this.showGregorianDays;
        this.showTooltip(`${dayMonthYearOf(start, g)}\n${dayMonthYearOf(end, g)}`, n, g ? 1000 : 500);
      }
    } else {
      this.previousText = controller.text;
      controller.text = writeDate(date, this.options.farsiDigits);
    }
    this.readCallerText();
    this.pickPriceLists();
  }

  showTooltip(text: string, day: number, durationMs: number): void {
    this.tooltipTimer?.();
    const id = nextId++;
    this.tooltip = { text, day, id };
    this.tooltipTimer = later(
      () => {
        runInAction(() => {
          if (this.tooltip?.id === id) this.tooltip = null;
        });
      },
      durationMs,
      this.deps.scheduler,
    );
  }

  private closeTooltip(): void {
    this.tooltipTimer?.();
    this.tooltipTimer = null;
    this.tooltip = null;
  }

  // ---- header, month chooser and calendar switch ----

  toggleCalendarType(): void {
    this.showGregorianDays = !this.showGregorianDays;
    this.options.showGregorianDays = this.showGregorianDays;
  }

  get changeDatePickerString(): string {
    return this.showGregorianDays ? CalendarTexts.toJalali : CalendarTexts.toGregorian;
  }

  toggleMonthChooser(): void {
    this.isMonthChooserShown = !this.isMonthChooserShown;
  }

  hideMonthChooser(): void {
    this.isMonthChooserShown = false;
  }

  /** A month row of the chooser: move the pages to that month of the displayed year. */
  chooseMonth(month: number): void {
    this.displayedMonth = month;
    this.isMonthChooserShown = false;
    const index = pageIndexOf(this.displayedYear, month);
    if (index >= 0 && index < this.monthPages.length) this.pageMove = { index, animate: true, id: nextId++ };
  }

  // ---- reset, close and confirm ----

  resetDate(): void {
    this.preSaleNotifyDate = null;
    this.shownStartDate = null;
    this.shownEndDate = null;
    this.endDate = null;
    this.startDate = null;
    this.inputDate = null;
    this.inputSelectedDateByUser = false;
    this.options.controller.text = '';
    this.pickPriceLists();
  }

  /** The close button: nothing chosen, nothing reported. */
  close(): void {
    this.resetDate();
    this.closeTooltip();
    this.closeSheet();
  }

  private snack(text: string, kind: SnackBarKind = 'error'): void {
    if (this.deps.showSnackBar) this.deps.showSnackBar(text, kind);
    else void overlay.showSnackBar(text, { snackBarType: kind });
  }

  confirm(): void {
    if (this.hasPreSaleNotice) {
      this.confirmPreSaleNotice();
      return;
    }
    if (this.isTrain && this.preSaleFromDate === null) {
      this.snack(CalendarTexts.chooseDateFirst);
      return;
    }
    const complete = this.rangeMode
      ? this.startDate !== null && this.endDate !== null
      : this.shownStartDate !== null;
    if (!complete) {
      const noStart = this.rangeMode ? this.startDate === null : true;
      this.snack(noStart ? this.labels.wentDateMessage : this.labels.returnDateMessage);
      return;
    }
    const o = this.options;
    o.onChange(
      this.previousText,
      resultText(o.controller.text, this.showGregorianDays, this.startDate, this.endDate),
      this.showGregorianDays,
      o.rangeDatePicker,
    );
    o.onAcceptButtonClick();
    this.closeTooltip();
    this.closeSheet();
  }

  // ---- train sale window and pre-sale notice ----

  setLoadingForTrainSaleCalendar(isLoading: boolean): void {
    this.isSaleCalendarLoading = isLoading;
  }

  setAvailableDate(from: Date | null, to: Date | null): void {
    this.preSaleFromDate = from;
    this.preSaleToDate = to;
  }

  updateCalendar(): void {
    this.redrawTick += 1;
  }

  private openPreSaleNotice(date: Jalaali): void {
    this.preSaleNotifyDate = jalaliToDateTime(date);
    this.shownStartDate = date;
    this.inputDate = date;
    this.shownEndDate = null;
    this.startDate = null;
    this.endDate = null;
    this.isPreSaleDialogShown = true;
    this.hideMonthChooser();
  }

  /** The notice's close glyph. */
  closePreSaleNotice(): void {
    this.isPreSaleDialogShown = false;
    this.resetDate();
  }

  get isUserLogin(): boolean {
    return this.registration.isUserLogin;
  }

  private confirmPreSaleNotice(): void {
    if (this.isRegistering) return;
    const date = this.preSaleNotifyDate;
    if (date === null) return;
    this.registration.confirm(date);
  }

  /** A day already registered is not sent again. */
  checkForRegisterTrainUserPreSaleData(date: Date): Promise<void> {
    return this.registration.checkForRegister(date);
  }

  /** Sends the lead for `date`; the registered marks are read again whenever the server took it. */
  registerTrainUserPreSaleData(date: Date): Promise<void> {
    return this.registration.register(date);
  }
}
