import { Jalaali } from '@/foundation/dates/jalali';

/** One month page of the range calendar. */
export interface MonthPage {
  /** Jalali year. */
  readonly Y: number;
  /** Jalali month, 1 to 12. */
  readonly M: number;
  /** Days in the month. */
  readonly DIM: number;
  /** Column of the first day: 0 = Saturday … 6 = Friday. */
  readonly FDIW: number;
  /** Days in the previous month; 0 for the first page. */
  readonly PMDIM: number;
}

/** The first page: Farvardin 1304, whose first day (21 March 1925) is a Saturday. */
export const FIRST_PAGE_YEAR = 1304;

export function pageIndexOf(year: number, month: number): number {
  return (year - FIRST_PAGE_YEAR) * 12 + (month - 1);
}

/**
 * Every month from Farvardin 1304 to Esfand of (today's year + 100), from a running sum of month
 * lengths and one leap-year test per year: no date is converted per page.
 */
export function buildMonthPages(todayJalaliYear: number): MonthPage[] {
  const pages: MonthPage[] = [];
  let firstDay = 0;
  let previousLength = 0;
  for (let year = FIRST_PAGE_YEAR; year <= todayJalaliYear + 100; year += 1) {
    const esfand = new Jalaali(year, 1, 1).isLeapYear() ? 30 : 29;
    for (let month = 1; month <= 12; month += 1) {
      const length = month <= 6 ? 31 : month <= 11 ? 30 : esfand;
      pages.push({ Y: year, M: month, DIM: length, FDIW: firstDay, PMDIM: previousLength });
      firstDay = (firstDay + length) % 7;
      previousLength = length;
    }
  }
  return pages;
}

/** Six rows when the month spills past five weeks, else five. */
export function rowCountOf(page: MonthPage): number {
  return page.DIM + page.FDIW > 35 ? 6 : 5;
}

/**
 * The page's rows, Saturday first: each a list of day numbers, with null for the empty cells that
 * lead the first row. The last row ends at the month's last day.
 */
export function rowsOf(page: MonthPage): (number | null)[][] {
  const rows: (number | null)[][] = [];
  let row: (number | null)[] = Array.from({ length: page.FDIW }, () => null);
  for (let day = 1; day <= page.DIM; day += 1) {
    row.push(day);
    if (row.length === 7) {
      rows.push(row);
      row = [];
    }
  }
  if (row.length > 0) rows.push(row);
  return rows;
}
