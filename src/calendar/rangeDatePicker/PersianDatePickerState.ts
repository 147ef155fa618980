import { action, makeObservable, observable } from 'mobx';
import { Jalaali } from '@/foundation/dates/jalali';
import { overlay } from '@/ui/overlay/overlay';
import { dayMonthYearOf } from '@/calendar/calendarNames';
import { jalaliToDateTime } from '@/calendar/calendarDay';
import type { MonthPage } from '@/calendar/rangeDatePicker/monthPages';
import { MonthPaging } from '@/calendar/rangeDatePicker/MonthPaging';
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
import { DayTooltip, type CalendarTooltip } from '@/calendar/rangeDatePicker/DayTooltip';
import { PreSaleNotice } from '@/calendar/rangeDatePicker/PreSaleNotice';

export type {
  PersianDatePickerDeps,
  PreSaleNoticePort,
  PreSaleRoute,
  SnackBarKind,
} from '@/calendar/rangeDatePicker/persianDatePickerDeps';
export type { DayCellState } from '@/calendar/rangeDatePicker/dayCells';

/**
 * The running range calendar: the selection state machine and the day prices. Screens read it and
 * send taps; it writes each step into the caller's text. The month pages and their chooser stand in
 * `MonthPaging`, a train calendar's sale window and pre-sale notice in `PreSaleNotice`, the tapped
 * day's tooltip in `DayTooltip`.
 */
export class PersianDatePickerState {
  readonly options: PersianDatePickerOptions;
  readonly labels: CalendarLabels;
  readonly today: Jalaali;
  readonly todayNumber: number;
  /** The month shown, the chooser of months and the page moves. */
  readonly months: MonthPaging;

  inputDate: Jalaali | null = null;
  inputSelectedDateByUser = false;
  startDate: Jalaali | null = null;
  endDate: Jalaali | null = null;
  shownStartDate: Jalaali | null = null;
  shownEndDate: Jalaali | null = null;
  previousText: string | null = null;
  showGregorianDays: boolean;

  dayFlightPrices: readonly FlightDayPrice[] = [];
  dayTrainPrices: readonly TrainDayPrice[] = [];
  /** A train calendar's sale window and pre-sale notice. */
  readonly preSale: PreSaleNotice;
  private readonly dayTooltip: DayTooltip;

  /** Bumped by `updateCalendar` so cells read the caller's price lists again. */
  redrawTick = 0;

  /** Set by the sheet that shows the calendar. */
  closeSheet: () => void = () => {};

  private readonly deps: PersianDatePickerDeps;
  private disposed = false;

  constructor(options: PersianDatePickerOptions, deps: PersianDatePickerDeps = {}) {
    this.options = options;
    this.deps = deps;
    this.preSale = new PreSaleNotice(deps, {
      isDisposed: () => this.disposed,
      route: () => ({ origin: options.originName, destination: options.destinationName ?? '' }),
      resetDate: () => this.resetDate(),
      snack: (text, kind) => this.snack(text, kind),
    });
    this.dayTooltip = new DayTooltip(deps.scheduler);
    this.labels = labelsFor(options.currentSearchModeState);
    this.showGregorianDays = options.showGregorianDays;
    const now = (deps.now ?? (() => new Date()))();
    this.today = Jalaali.fromDateTime(now);
    this.todayNumber = this.today.julianDayNumber;

    this.pickPriceLists();
    this.readCallerText();
    this.months = new MonthPaging(this.today, this.inputDate ?? this.today);

    makeObservable<PersianDatePickerState, 'readCallerText' | 'pickPriceLists'>(this, {
      inputDate: observable.ref,
      inputSelectedDateByUser: observable,
      startDate: observable.ref,
      endDate: observable.ref,
      shownStartDate: observable.ref,
      shownEndDate: observable.ref,
      showGregorianDays: observable,
      dayFlightPrices: observable.ref,
      dayTrainPrices: observable.ref,
      redrawTick: observable,
      readCallerText: action,
      pickPriceLists: action,
      tapDay: action,
      toggleCalendarType: action,
      resetDate: action,
      close: action,
      confirm: action,
      closePreSaleNotice: action,
      updateCalendar: action,
    });

    if (this.isTrain) void this.preSale.loadRegisteredDates();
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

  get hasPreSaleNotice(): boolean {
    return this.isTrain && this.preSale.isPreSaleDialogShown;
  }

  /** The tooltip over the tapped day, if one is shown. */
  get tooltip(): CalendarTooltip | null {
    return this.dayTooltip.current;
  }

  /** The sheet is on screen (again, after a development remount). */
  attach(): void {
    this.disposed = false;
  }

  /** Stops timers and late answers once the sheet is gone. */
  dispose(): void {
    this.disposed = true;
    this.dayTooltip.dispose();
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
    if (this.preSale.isPreSaleDialogShown) return;
    const n = date.julianDayNumber;
    if (this.isTrain && !this.preSale.isSaleCalendarLoading && this.isPreSaleDay(n) && !this.isDisabled(n)) {
      // Without the session and the lead service the notice could only offer a login that leads nowhere.
      if (this.preSale.canRegisterPreSale) this.openPreSaleNotice(date);
      else this.snack(CalendarTexts.notOpenYet, 'warning');
      return;
    }
    if (!this.acceptsTap(date)) return;
    this.months.hideMonthChooser();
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

  private showTooltip(text: string, day: number, durationMs: number): void {
    this.dayTooltip.show(text, day, durationMs);
  }

  private closeTooltip(): void {
    this.dayTooltip.close();
  }

  // ---- the calendar switch ----

  toggleCalendarType(): void {
    this.showGregorianDays = !this.showGregorianDays;
    this.options.showGregorianDays = this.showGregorianDays;
  }

  get changeDatePickerString(): string {
    return this.showGregorianDays ? CalendarTexts.toJalali : CalendarTexts.toGregorian;
  }

  // ---- reset, close and confirm ----

  resetDate(): void {
    this.preSale.forgetNotifyDate();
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
      this.preSale.confirm();
      return;
    }
    if (this.isTrain && this.preSale.preSaleFromDate === null) {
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

  // ---- day prices and the pre-sale notice ----

  updateCalendar(): void {
    this.redrawTick += 1;
  }

  private openPreSaleNotice(date: Jalaali): void {
    this.preSale.open(jalaliToDateTime(date));
    this.shownStartDate = date;
    this.inputDate = date;
    this.shownEndDate = null;
    this.startDate = null;
    this.endDate = null;
    this.months.hideMonthChooser();
  }

  /** The notice's close glyph. */
  closePreSaleNotice(): void {
    this.preSale.hide();
    this.resetDate();
  }
}
