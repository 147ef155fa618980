/*
 * Drives the range calendar as a caller would: each test builds a picker over a plain text object,
 * calls `init`, taps days on the returned state and checks the text, the callbacks and the snack
 * bars. The clock is fixed at `NOW`, so which days are past, present or on sale never depends on
 * when the tests run. Train cases must set the sale window and end the loading flag after `init`
 * before a tapped day can reach the pre-sale branch. Registration runs against an in-memory port,
 * and its asynchronous results are awaited with `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest';
import { Jalaali, localMidnight } from '@/foundation/dates/jalali';
import {
  PersianDatePicker,
  type PersianDatePickerExtras,
} from '@/calendar/rangeDatePicker/PersianDatePicker';
import type { CalendarProduct } from '@/calendar/rangeDatePicker/persianDatePickerOptions';
import type {
  PersianDatePickerDeps,
  PreSaleNoticePort,
} from '@/calendar/rangeDatePicker/PersianDatePickerState';
import { isoLocalDay } from '@/calendar/calendarDay';
import { lookOf } from '@/calendar/rangeDatePicker/DayCell';
import { buildMonthPages, pageIndexOf } from '@/calendar/rangeDatePicker/monthPages';

// 1 August 2024 is 1403/05/11.
const NOW = localMidnight(2024, 8, 1);

/**
 * What a test may vary; whatever it leaves out falls back to a flight range calendar with Jalali
 * days and no dates.
 */
interface Setup {
  product?: CalendarProduct;
  range?: boolean;
  gregorian?: boolean;
  start?: string;
  end?: string;
  /**
   * The caller's text before `init`. It survives opening only when the pre-fill gives null, as it
   * does for an empty `start`; otherwise it is overwritten.
   */
  text?: string;
  extras?: PersianDatePickerExtras;
  deps?: PersianDatePickerDeps;
}

/**
 * Builds and opens a calendar. `deps` is spread last, so a test can add a pre-sale port or replace
 * the clock, while a `deps` inside `extras` is replaced as a whole.
 */
function open({
  product = 'flight',
  range = true,
  gregorian = false,
  start = '',
  end = '',
  text = '',
  extras,
  deps,
}: Setup = {}) {
  // The state writes its result into this same object, so reading `controller.text` shows what the
  // caller's field would hold.
  const controller = { text };
  const onChange = vi.fn();
  const onAccept = vi.fn();
  // Collects messages as text and kind pairs; without `showSnackBar` in the deps the state would
  // go to the real overlay.
  const snacks: [string, string][] = [];
  const picker = new PersianDatePicker(
    controller,
    product,
    start,
    end,
    onAccept,
    onChange,
    range,
    gregorian,
    {
      ...extras,
      deps: { now: () => NOW, showSnackBar: (t, k) => snacks.push([t, k]), ...deps },
    },
  );
  // `init` pre-fills the text before it builds the state, because the state reads its opening
  // dates from that text in its constructor.
  const { state } = picker.init();
  const closeSheet = vi.fn();
  state.closeSheet = closeSheet;
  // Calls the state directly, with no rendered cell in between, so refusing disabled days is left
  // to `tapDay` itself.
  const tap = (y: number, m: number, d: number) => state.tapDay(new Jalaali(y, m, d));
  return { picker, state, controller, onChange, onAccept, snacks, closeSheet, tap };
}

describe('range selection', () => {
  it.each([
    ['later day first', [20, 12]],
    ['earlier day first', [12, 20]],
  ])('taps in either order give the earlier start (%s)', (_name, [a, b]) => {
    const c = open();
    c.tap(1403, 5, a);
    expect(c.controller.text).toBe('');
    // The second tap compares Julian day numbers and swaps the ends when the first is later: 20
    // then 12 still gives 12 to 20.
    c.tap(1403, 5, b);
    expect(c.controller.text).toBe('1403/05/12 # 1403/05/20');
    expect(c.state.startDate?.day).toBe(12);
    expect(c.state.endDate?.day).toBe(20);
  });

  it('a third tap begins a new range and empties the text; confirm reports the text before that step', () => {
    const c = open({ text: '1403/06/01 # 1403/06/03' });
    // The opening text already holds a full range, so this tap starts a new one instead of
    // completing the old one.
    c.tap(1403, 5, 12);
    c.tap(1403, 5, 20);
    // With both ends set, this tap saves the text of 12 to 20 as the previous text and then clears
    // the field. The next tap completes the range without saving again, which is why confirm
    // reports 12 to 20 and not the opening text.
    c.tap(1403, 5, 25);
    expect(c.controller.text).toBe('');
    expect(c.state.endDate).toBeNull();
    c.tap(1403, 5, 27);
    c.state.confirm();
    expect(c.onChange).toHaveBeenCalledWith(
      '1403/05/12 # 1403/05/20',
      '1403/05/25 # 1403/05/27',
      false,
      true,
    );
    expect(c.onAccept).toHaveBeenCalledOnce();
    expect(c.closeSheet).toHaveBeenCalledOnce();
  });

  it('a flight round trip may start and end on one day; a hotel stay may not', () => {
    const flight = open();
    flight.tap(1403, 5, 15);
    flight.tap(1403, 5, 15);
    const cell = flight.state.cellOf(flight.state.months.monthPages[pageIndexOf(1403, 5)], 15, 4);
    expect(flight.controller.text).toBe('1403/05/15 # 1403/05/15');
    expect(cell).toMatchObject({ label: 'رفت-برگشت', mark: null, isStart: true, isEnd: true });

    const hotel = open({ product: 'hotel' });
    hotel.tap(1403, 5, 15);
    // For a hotel range, `acceptsTap` refuses the start day as the end, so the selection stays
    // half made and confirm asks for the checkout date.
    hotel.tap(1403, 5, 15);
    expect(hotel.state.endDate).toBeNull();
    hotel.state.confirm();
    expect(hotel.snacks).toEqual([['تاریخ خروج را انتخاب کنید', 'error']]);
    expect(hotel.onChange).not.toHaveBeenCalled();
  });

  it('a range confirmed while Gregorian days are shown is reported in Gregorian dates; one date stays Jalali', () => {
    const r = open();
    r.tap(1403, 5, 11);
    r.tap(1403, 5, 20);
    r.state.toggleCalendarType();
    r.state.confirm();
    expect(r.onChange).toHaveBeenCalledWith('', '2024/08/01 # 2024/08/10', true, true);

    // In single mode a tap fills only `shownStartDate`. `startDate` and `endDate` stay null, so
    // confirm has no range to convert and the Jalali text is passed on.
    const one = open({ range: false, gregorian: true });
    one.tap(1403, 5, 20);
    one.state.confirm();
    expect(one.onChange).toHaveBeenCalledWith('', '1403/05/20', true, false);
  });

  it('a pre-filled range can be confirmed at once, with Latin digits and no previous text', () => {
    const c = open({ start: '۱۴۰۳/۰۵/۱۲', end: '1403/05/14' });
    expect(c.controller.text).toBe('۱۴۰۳/۰۵/۱۲ # ۱۴۰۳/۰۵/۱۴');
    // No tap has happened, so nothing was saved as previous text and the first argument is null
    // rather than an empty string.
    c.state.confirm();
    expect(c.onChange).toHaveBeenCalledWith(null, '1403/05/12 # 1403/05/14', false, true);
  });

  it.each([
    ['hotel, same start and end', 'hotel', '1403/05/10', '1403/05/10', '۱۴۰۳/۰۵/۱۰ # ۱۴۰۳/۰۵/۱۱'],
    ['hotel, last day of Esfand', 'hotel', '1403/12/30', '1403/12/30', '۱۴۰۳/۱۲/۳۰ # ۱۴۰۴/۰۱/۰۱'],
    ['flight, same start and end', 'flight', '1403/05/10', '1403/05/10', '۱۴۰۳/۰۵/۱۰ # ۱۴۰۳/۰۵/۱۰'],
    ['a start that holds no date', 'flight', 'abc', '', '۱۴۰۳/۰۵/۱۱'],
    ['an empty start', 'flight', '', '1403/05/10', 'kept'],
  ] as const)('opening pre-fills the text: %s', (_name, product, start, end, expected) => {
    const c = open({ product, start, end, text: 'kept' });
    expect(c.controller.text).toBe(expected);
  });
});

describe('day cells', () => {
  const page = (c: ReturnType<typeof open>, y: number, m: number) =>
    c.state.months.monthPages[pageIndexOf(y, m)];

  it('yesterday is disabled and today is not; a train without a sale window allows only today', () => {
    const flight = open();
    expect(flight.state.cellOf(page(flight, 1403, 5), 10, 0).disabled).toBe(true);
    expect(flight.state.cellOf(page(flight, 1403, 5), 11, 1)).toMatchObject({
      disabled: false,
      isToday: true,
    });
    // A tap on a disabled day returns before anything is written, leaving the selection untouched.
    flight.tap(1403, 5, 10);
    expect(flight.state.startDate).toBeNull();

    const train = open({ product: 'train' });
    expect(train.state.cellOf(page(train, 1403, 5), 11, 1).disabled).toBe(false);
    expect(train.state.cellOf(page(train, 1403, 5), 12, 2).disabled).toBe(true);
  });

  it('a Friday shows red unless it is today, which keeps the dark style of today', () => {
    const c = open();
    const friday = c.state.cellOf(page(c, 1403, 5), 12, 6);
    // Day 11 is really a Thursday. `cellOf` takes the column from its caller, so passing 6 makes
    // today sit in the Friday column and sets the two styles against each other.
    const todayOnFriday = c.state.cellOf(page(c, 1403, 5), 11, 6);
    expect(lookOf(friday, c.state).color).toBe('#d23732');
    expect(lookOf(todayOnFriday, c.state)).toMatchObject({
      color: '#2b475a',
      fontSize: 'var(--dimens-xMediumFontSize)',
      fontWeight: 700,
    });
  });

  it('builds a page for every month, with six rows when the month spills past five weeks', () => {
    // The pages run from 1304 to 1503, 200 years of 12 months, so 2400 in all. A month starting in
    // column 6 with 31 days needs 37 cells, more than the 35 that five rows hold.
    const pages = buildMonthPages(1403);
    expect(pages[0]).toMatchObject({ Y: 1304, M: 1, FDIW: 0 });
    expect(pages).toHaveLength((1503 - 1304 + 1) * 12);
    // 1 Farvardin 1404 (21 March 2025) is a Friday.
    expect(pages[pageIndexOf(1404, 1)]).toMatchObject({ FDIW: 6, DIM: 31, PMDIM: 30 });
  });

  it('shows the first price of a day, the return list while the end is chosen, thousands of Toman', () => {
    // The displayed figure is the price divided by 10,000 with the fraction dropped: 12,500,000
    // gives 1,250 and 9,999 gives 0. A price of exactly 0 gives empty text instead. Of the two
    // entries for 2 August, the first one counts.
    const going = [
      { date: localMidnight(2024, 8, 2), price: 12_500_000, isBestPrice: true },
      { date: localMidnight(2024, 8, 2), price: 99_000_000 },
      { date: localMidnight(2024, 8, 3), price: 0 },
      { date: localMidnight(2024, 8, 4), price: 9_999 },
    ];
    const back = [{ date: localMidnight(2024, 8, 2), price: 30_000_000 }];
    const c = open({ extras: { flightPriceStatisticList: going, returnFlightPriceStatisticList: back } });
    const price = (d: number) => c.state.cellOf(page(c, 1403, 5), d, 0).price;
    expect(price(12)).toEqual({ text: '1,250', isBestPrice: true });
    expect(price(13).text).toBe('');
    expect(price(14).text).toBe('0');
    // One end chosen switches the cells to the return list, where 30,000,000 reads 3,000; the
    // second tap switches them back.
    c.tap(1403, 5, 11);
    expect(price(12).text).toBe('3,000');
    c.tap(1403, 5, 20);
    expect(price(12).text).toBe('1,250');
  });

  it('a train day whose first entry has no price shows none, whatever later entries say', () => {
    // The undated entry matches no day. The next one matches 1 August and ends the search although
    // its price is null, so the 5,000,000 after it is not used.
    const list = [
      { departureDate: null, price: 5_000_000 },
      { departureDate: localMidnight(2024, 8, 1), price: null },
      { departureDate: localMidnight(2024, 8, 1), price: 5_000_000 },
    ];
    const c = open({ product: 'train', extras: { trainPriceStatisticList: list } });
    expect(c.state.cellOf(page(c, 1403, 5), 11, 1).price.text).toBe('');
  });
});

describe('train pre-sale notice', () => {
  const preSaleFrom = localMidnight(2024, 8, 21); // 1403/05/31
  const preSaleTo = localMidnight(2024, 8, 30); // 1403/06/09

  it('marks the window, both ends included, and disables the days after it', () => {
    const c = open({ product: 'train', range: false });
    c.picker.setAvailableDate(preSaleFrom, preSaleTo);
    // `tapDay` takes the pre-sale branch only once loading has ended.
    c.picker.setLoadingForTrainSaleCalendar(false);
    const pages = c.state.months.monthPages;
    const cell = (m: number, d: number) => c.state.cellOf(pages[pageIndexOf(1403, m)], d, 0);
    expect(cell(5, 30).isPreSale).toBe(false);
    expect(cell(5, 31).isPreSale).toBe(true);
    expect(cell(6, 9).isPreSale).toBe(true);
    expect(cell(6, 10).disabled).toBe(true);
  });

  /** A train calendar over a notice whose days live in memory; `register` takes every lead. */
  function openTrain(signedIn = true) {
    const days: string[] = [];
    // Holds the callback given to `login`, so a test decides when the login succeeds.
    let onLoggedIn = () => undefined as void;
    const preSale: PreSaleNoticePort = {
      isUserLogin: () => signedIn,
      login: vi.fn((onSuccess: () => void) => void (onLoggedIn = onSuccess)),
      // Hands out a copy, so a day pushed later does not change a list the notice already holds.
      registeredDays: async () => [...days],
      isRegistered: async (d) => days.includes(isoLocalDay(d)),
      register: vi.fn(async (d: Date, _route, onRegistered: () => void) => {
        days.push(isoLocalDay(d));
        onRegistered();
      }),
    };
    const c = open({
      product: 'train',
      range: false,
      extras: { originName: 'تهران', destinationName: 'مشهد' },
      deps: { preSale },
    });
    c.picker.setAvailableDate(preSaleFrom, preSaleTo);
    c.picker.setLoadingForTrainSaleCalendar(false);
    // The wrapper reads `onLoggedIn` when called; returning the variable itself would fix the
    // empty function it holds before `login` runs.
    return { ...c, preSale, loggedIn: () => onLoggedIn() };
  }

  it('a tapped day of the window opens the notice; confirming registers it, once', async () => {
    const c = openTrain();
    c.tap(1403, 6, 2);
    expect(c.state.preSale.isPreSaleDialogShown).toBe(true);
    expect(c.controller.text).toBe('');
    c.tap(1403, 6, 5); // the notice holds the calendar
    expect(c.state.preSale.preSaleNotifyDate).toEqual(localMidnight(2024, 8, 23));
    // While the notice is open, confirm goes to the notice and never reaches `onChange`.
    // Registration is asynchronous, hence the wait.
    c.state.confirm();
    await vi.waitFor(() =>
      expect(c.state.preSale.preSaleRegisteredDates).toEqual(['2024-08-23T00:00:00.000']),
    );
    expect(c.preSale.register).toHaveBeenCalledWith(
      localMidnight(2024, 8, 23),
      { origin: 'تهران', destination: 'مشهد' },
      expect.any(Function),
    );
    expect(c.state.preSale.isPreSaleDialogShown).toBe(false);
    await vi.waitFor(() => expect(c.state.preSale.preSaleNotifyDate).toBeNull());

    // The port now lists 23 August, so the second attempt ends in a warning and `register` stays
    // at one call.
    c.tap(1403, 6, 2);
    c.state.confirm();
    await vi.waitFor(() =>
      expect(c.snacks).toContainEqual(['درخواست اطلاع رسانی برای این روز قبلا ثبت شده است.', 'warning']),
    );
    expect(c.preSale.register).toHaveBeenCalledOnce();
  });

  it('signed out, the notice asks for a login first and registers after it', async () => {
    const c = openTrain(false);
    c.tap(1403, 6, 2);
    c.state.confirm();
    expect(c.preSale.login).toHaveBeenCalledOnce();
    expect(c.state.preSale.isPreSaleDialogShown).toBe(true);
    expect(c.preSale.register).not.toHaveBeenCalled();
    // Completing the login continues the pending registration without a second confirm.
    c.loggedIn();
    await vi.waitFor(() => expect(c.preSale.register).toHaveBeenCalledOnce());
  });

  it('confirming before the sale window is known asks for a date', () => {
    const c = open({ product: 'train', range: false });
    // With no sale window start, a train calendar stops here before it looks at the selection, so
    // even a chosen day would not be reported.
    c.state.confirm();
    expect(c.snacks).toEqual([['لطفا ابتدا تاریخ را انتخاب نمایید', 'error']]);
  });

  it('without its registration offers no notice, only the day is not on sale yet', () => {
    const c = open({ product: 'train', range: false });
    c.picker.setAvailableDate(preSaleFrom, preSaleTo);
    c.picker.setLoadingForTrainSaleCalendar(false);
    // No pre-sale port was given, so the tap ends in a warning and returns before it can select
    // the day or write text.
    c.tap(1403, 6, 2);
    expect(c.state.preSale.isPreSaleDialogShown).toBe(false);
    expect(c.controller.text).toBe('');
    expect(c.snacks).toEqual([['تاریخ مورد نظر شما هنوز از سمت رجا قابل رزرو نیست.', 'warning']]);
  });
});
