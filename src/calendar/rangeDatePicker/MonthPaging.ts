import { action, makeObservable, observable } from 'mobx';
import type { Jalaali } from '@/foundation/dates/jalali';
import { buildMonthPages, pageIndexOf, type MonthPage } from '@/calendar/rangeDatePicker/monthPages';

/** A move of the month pages asked for by code. */
export interface PageMove {
  index: number;
  animate: boolean;
  id: number;
}

let nextId = 1;

/** The calendar's month pages: the month shown, the chooser of months and the moves it asks for. */
export class MonthPaging {
  readonly monthPages: readonly MonthPage[];
  /** The page the calendar opens at. */
  selectedPageIndex: number;
  displayedYear: number;
  displayedMonth: number;
  isMonthChooserShown = false;
  pageMove: PageMove | null = null;

  /** Pages from today's year on, opened at the month of `shown` (or the nearest page there is). */
  constructor(today: Jalaali, shown: Jalaali) {
    this.displayedYear = shown.year;
    this.displayedMonth = shown.month;
    this.monthPages = buildMonthPages(today.year);
    this.selectedPageIndex = Math.min(
      Math.max(pageIndexOf(shown.year, shown.month), 0),
      this.monthPages.length - 1,
    );
    makeObservable(this, {
      displayedYear: observable,
      displayedMonth: observable,
      isMonthChooserShown: observable,
      pageMove: observable.ref,
      onDaySettled: action,
      toggleMonthChooser: action,
      hideMonthChooser: action,
      chooseMonth: action,
    });
  }

  /** The page the user settled on. */
  onDaySettled(pageIndex: number): void {
    const page = this.monthPages[pageIndex];
    if (!page) return;
    this.displayedYear = page.Y;
    this.displayedMonth = page.M;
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
}
