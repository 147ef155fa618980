/*
 * Draws a calendar sheet for picking one date or a range. The root view takes the state from its
 * widget, attaches it on mount and passes it down to small components that hold no selection of
 * their own: they read the state while rendering and send taps back as calls such as close,
 * toggleCalendarType and confirm. Those wrapped in observer redraw when a MobX observable they
 * read changes. The showGregorianDays flag switches the date boxes, sale line, captions and page
 * headers between two calendars, while the pages themselves stay Jalali months.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState } from 'react';
import { Jalaali, jalaliMonthName, translate } from '@/foundation/dates/jalali';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { dv } from '@/ui/dimens/AppDimens';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { fullDateOf, miladyMonthName } from '@/calendar/calendarNames';
import { jalaliToDateTime } from '@/calendar/calendarDay';
import { DayCell } from '@/calendar/rangeDatePicker/DayCell';
import { MonthChooser } from '@/calendar/rangeDatePicker/MonthChooser';
import { MonthPager } from '@/calendar/rangeDatePicker/MonthPager';
import { rowsOf, type MonthPage } from '@/calendar/rangeDatePicker/monthPages';
import { CalendarTexts } from '@/calendar/rangeDatePicker/persianDatePickerOptions';
import type { PersianDatePickerState } from '@/calendar/rangeDatePicker/PersianDatePickerState';
import type { PersianDatePickerWidget } from '@/calendar/rangeDatePicker/PersianDatePicker';
import styles from '@/calendar/rangeDatePicker/PersianDatePicker.module.css';
import { AppColors } from '@/ui/theme/palette';

const TitleRow = observer(function TitleRow({ state }: { state: PersianDatePickerState }) {
  const o = state.options;
  // Either name is enough to show the title; an absent destination may be null or an empty string,
  // and both count as no name.
  const showTitle = o.originName !== '' || (o.destinationName !== null && o.destinationName !== '');
  // Exactly one of these two flags is true at a time. A finished range counts as choosing the
  // start again, so the first arrow is green both before a start exists and once both ends are
  // set.
  const choosingStart = state.startDate === null || state.endDate !== null;
  const choosingEnd = state.startDate !== null && state.endDate === null;
  return (
    <div className={styles.titleRow}>
      <button
        type="button"
        className={styles.iconButton}
        onClick={() => state.close()}
        aria-label="بستن"
        data-testid="calendar-close"
      >
        <PeloraIcon icon={0xe991} size={dv('mediumIconSize')} color={AppColors.text} />
      </button>
      <div className={styles.title}>
        {showTitle &&
          (state.isHotel ? (
            <span className={styles.hotelTitle}>{o.originName}</span>
          ) : (
            <>
              <span className={styles.place}>{o.originName}</span>
              <span className={styles.arrows}>
                <PeloraIcon
                  icon={0xe9c0}
                  size={dv('smallIconSize')}
                  color={choosingStart ? AppColors.green : AppColors.text}
                />
                {state.rangeMode && (
                  <PeloraIcon
                    icon={0xe9c5}
                    size={dv('smallIconSize')}
                    color={choosingEnd ? AppColors.green : AppColors.text}
                  />
                )}
              </span>
              <span className={styles.place}>{o.destinationName}</span>
            </>
          ))}
      </div>
      <button
        type="button"
        className={styles.switch}
        onClick={() => state.toggleCalendarType()}
        data-testid="calendar-switch"
      >
        {state.changeDatePickerString}
      </button>
    </div>
  );
});

const DateBoxes = observer(function DateBoxes({ state }: { state: PersianDatePickerState }) {
  const g = state.showGregorianDays;
  let going = '';
  if (g) {
    // In one-date mode inputDate alone does not prove a choice, since readCallerText fills it with
    // today for an empty text. The shownStartDate check keeps the box blank until a date is really
    // there.
    const d = state.rangeMode ? state.startDate : state.shownStartDate ? state.inputDate : null;
    if (d) going = fullDateOf(d, true);
  } else if (state.shownStartDate) {
    going = fullDateOf(state.shownStartDate, false);
  }
  let back = '';
  if (g && state.endDate) back = fullDateOf(state.endDate, true);
  else if (state.shownEndDate) back = fullDateOf(state.shownEndDate, false);
  // In range mode the highlight moves with the choice: nothing shown marks the going box, a start
  // alone marks the return box, and both ends mark neither. In one-date mode the going box is the
  // only one and stays active.
  const goingActive = !state.rangeMode || state.shownStartDate === null;
  const returnActive = state.shownStartDate !== null && state.shownEndDate === null;
  return (
    <div className={styles.boxes}>
      <div className={styles.box} data-active={goingActive} data-testid="calendar-going-box">
        <span
          className={styles.boxTitle}
          style={{ color: goingActive ? AppColors.fieldFocus : AppColors.text }}
        >
          {state.labels.goingBoxTitle}
        </span>
        <span className={styles.boxValue}>{going}</span>
      </div>
      {state.rangeMode && (
        <div className={styles.box} data-active={returnActive} data-testid="calendar-return-box">
          <span
            className={styles.boxTitle}
            style={{ color: state.endDate === null ? AppColors.fieldFocus : AppColors.text }}
          >
            {state.labels.returnBoxTitle}
          </span>
          <span className={styles.boxValue}>{back}</span>
        </div>
      )}
    </div>
  );
});

/**
 * Writes one end of the sale window as day and month name in the calendar on display. For 21 March
 * 2024 the Gregorian form is 21 with the name of month 3, and the Jalali form is 2 with the name
 * of month 1.
 */
function preSaleEnd(date: Date | null, gregorian: boolean, today: Date): string {
  // An absent date reads as today's day without a month name.
  const d = date ?? today;
  // Date counts months from 0, while miladyMonthName is given 1 for January, hence the added 1.
  if (gregorian) return date ? `${d.getDate()} ${miladyMonthName(d.getMonth() + 1)}` : `${d.getDate()}`;
  const j = Jalaali.fromDateTime(d);
  return date ? `${j.day} ${jalaliMonthName(j.month)}` : `${j.day}`;
}

const PreSaleLine = observer(function PreSaleLine({ state }: { state: PersianDatePickerState }) {
  const g = state.showGregorianDays;
  // The state keeps today as a Jalali date, but preSaleEnd falls back on a Date, so it is
  // converted once here for both ends.
  const today = jalaliToDateTime(state.today);
  // PreSaleNotice starts with isSaleCalendarLoading true and both dates null, so the dash stands
  // in until loading is switched off, instead of a window made from today's day.
  const text = state.preSale.isSaleCalendarLoading
    ? '-'
    : `${CalendarTexts.preSaleFrom}${preSaleEnd(state.preSale.preSaleFromDate, g, today)}${CalendarTexts.preSaleTo}${preSaleEnd(state.preSale.preSaleToDate, g, today)}`;
  return (
    <div className={styles.preSaleLine} data-testid="calendar-pre-sale-line">
      <span className={styles.preSaleDot} />
      <span>{text}</span>
    </div>
  );
});

const WeekCaptions = observer(function WeekCaptions({ state }: { state: PersianDatePickerState }) {
  // The caption text doubles as the React key below, so the captions within one list must differ
  // from each other.
  const captions = state.showGregorianDays ? state.options.weekCaptionsEn : state.options.weekCaptions;
  return (
    <div
      className={styles.weekCaptions}
      style={{ fontFamily: state.showGregorianDays ? 'yekanEn' : 'yekan' }}
    >
      {captions.map((c) => (
        <span key={c}>{c}</span>
      ))}
    </div>
  );
});

const PageHeader = observer(function PageHeader({
  state,
  page,
}: {
  state: PersianDatePickerState;
  page: MonthPage;
}) {
  let content;
  // A Jalali month runs across two Gregorian ones, so the header names the month holding its first
  // day and the month holding the first day of the next page. Page 1403/10 starts on 21 December
  // 2024 and the next on 20 January 2025, which gives December - January under 2024, the year of
  // the first day.
  if (state.showGregorianDays) {
    const first = new Jalaali(page.Y, page.M, 1);
    // Month 12 has to roll into month 1 of the following year, as 13 is no valid month: page
    // 1403/12 takes 1404/1/1 as its next first day.
    const next = page.M === 12 ? new Jalaali(page.Y + 1, 1, 1) : new Jalaali(page.Y, page.M + 1, 1);
    const names = `${translate('MMMM', first, false, { isShowMiladyMonthName: true })} - ${translate('MMMM', next, false, { isShowMiladyMonthName: true })}`;
    content = (
      <>
        <span className={styles.headerYearEn}>{first.toGregorian().year}</span>
        <span className={styles.headerNamesEn}>{names}</span>
      </>
    );
  } else {
    content = (
      <>
        <span>{jalaliMonthName(page.M)}</span>
        <span>{page.Y}</span>
      </>
    );
  }
  // This must stay a button element: the page area's click handler skips clicks inside buttons,
  // and without that the same click would bubble up and hide the chooser just toggled open.
  return (
    <button
      type="button"
      className={styles.pageHeader}
      onClick={() => state.months.toggleMonthChooser()}
      data-testid="calendar-page-header"
    >
      {content}
    </button>
  );
});

/**
 * Lays out one month as rows of seven-day cells or blanks. It is not an observer because it reads
 * nothing from the state and only hands it on to the header and the day cells.
 */
function MonthPageView({ state, page }: { state: PersianDatePickerState; page: MonthPage }) {
  // A null in a row is a blank cell. Blanks are keyed by column (e0, e1) and days by their number,
  // so the two kinds of key cannot clash within a row.
  const rows = rowsOf(page);
  return (
    <div className={styles.pageBody} data-month={`${page.Y}/${page.M}`} data-testid="calendar-page">
      <PageHeader state={state} page={page} />
      <div className={styles.rows} data-rows={rows.length}>
        {rows.map((row, r) => (
          <Fragment key={r}>
            {r > 0 && <span className={styles.rowGap} aria-hidden />}
            <div className={styles.row}>
              {row.map((day, c) =>
                day === null ? (
                  <span key={`e${c}`} className={styles.emptyCell} />
                ) : (
                  <DayCell key={day} state={state} page={page} day={day} column={c} />
                ),
              )}
            </div>
          </Fragment>
        ))}
      </div>
    </div>
  );
}

/**
 * Places the hint text over the day it belongs to. The position comes from the rendered cell, so
 * it takes two passes: the first render returns nothing, then the effect measures and sets pos,
 * which triggers the visible one.
 */
const Tooltip = observer(function Tooltip({
  state,
  area,
}: {
  state: PersianDatePickerState;
  area: HTMLElement | null;
}) {
  const tip = state.tooltip;
  const [pos, setPos] = useState<{ top: number; left: number } | null>(null);
  // Measuring waits for an effect because the cell must already be in the DOM. It runs again when
  // the tip or the area element changes, not when the layout alone moves.
  useEffect(() => {
    if (!tip || !area) {
      setPos(null);
      return;
    }
    // The cell is looked up by its data-day-number attribute; with no match the tooltip stays
    // hidden.
    const cell = area.querySelector<HTMLElement>(`[data-day-number="${tip.day}"]`);
    if (!cell) {
      setPos(null);
      return;
    }
    const a = area.getBoundingClientRect();
    const c = cell.getBoundingClientRect();
    // Both rectangles are relative to the viewport, so subtracting the area's corner gives offsets
    // inside it. With the area at left 20, top 100 and a cell 40 wide at left 120, top 260, the
    // result is top 160, left 120, the middle of the cell's upper edge.
    setPos({ top: c.top - a.top, left: c.left - a.left + c.width / 2 });
  }, [tip, area]);
  // Checking tip as well as pos hides the tooltip in the same render that clears the tip, before
  // the effect has reset the old position.
  if (!tip || !pos) return null;
  return (
    <div
      className={styles.tooltip}
      style={{ top: pos.top, left: pos.left }}
      role="status"
      data-testid="calendar-tooltip"
    >
      {tip.text}
    </div>
  );
});

const BottomPanel = observer(function BottomPanel({ state }: { state: PersianDatePickerState }) {
  const open = state.hasPreSaleNotice;
  let button;
  // The order matters: an open notice takes the button over even while the sale calendar is
  // loading. Each variant calls the same state.confirm(), so the state decides what a tap means.
  if (open) {
    button = (
      <CustomButton
        buttonType={ButtonType.whiteBorderOrange}
        text={state.preSale.isUserLogin ? CalendarTexts.yes : CalendarTexts.loginOrSignUp}
        textColor={AppColors.orange}
        onTap={() => state.confirm()}
        testId="calendar-confirm"
      />
    );
  } else if (state.isTrain && state.preSale.isSaleCalendarLoading) {
    button = (
      <CustomButton
        buttonType={ButtonType.disable}
        text={CalendarTexts.loadingSale}
        textColor={AppColors.text}
        isShowLoadingWithText
        onTap={() => state.confirm()}
        testId="calendar-confirm"
      />
    );
  } else {
    button = (
      <CustomButton
        buttonType={ButtonType.orange}
        text={CalendarTexts.confirmDate}
        onTap={() => state.confirm()}
        testId="calendar-confirm"
      />
    );
  }
  // The shield exists only while the notice is open. The notice's frame stays mounted and just its
  // content comes and goes, with data-open exposing the state to styling and aria-hidden keeping
  // the closed frame from assistive technology.
  return (
    <>
      {open && <div className={styles.noticeShield} data-testid="calendar-notice-shield" />}
      <div className={styles.bottomPanel} data-open={open}>
        <div
          className={styles.notice}
          data-open={open}
          data-testid="calendar-pre-sale-notice"
          aria-hidden={!open}
        >
          {open && (
            <>
              <button
                type="button"
                className={styles.noticeClose}
                onClick={() => state.closePreSaleNotice()}
                aria-label="بستن"
              >
                <PeloraIcon icon={0xe991} size={dv('mediumIconSize')} color={AppColors.text} />
              </button>
              <p className={styles.noticeText}>{CalendarTexts.notOpenYet}</p>
              <p className={styles.noticeAsk}>
                <span>{CalendarTexts.notifyAsk1}</span>
                <span style={{ color: AppColors.orange }}>{CalendarTexts.notifyAsk2}</span>
                <span>{CalendarTexts.notifyAsk3}</span>
              </p>
            </>
          )}
        </div>
        <div className={styles.confirmBar} data-shadow={!open}>
          {button}
        </div>
      </div>
    </>
  );
});

export interface PersianDatePickerViewProps {
  /**
   * Supplies the state that this view attaches and disposes.
   */
  widget: PersianDatePickerWidget;
}

/** The range calendar sheet: title, date boxes, week captions, the month pages and the confirm button. */
export const PersianDatePickerView = observer(function PersianDatePickerView({
  widget,
}: PersianDatePickerViewProps) {
  const { state } = widget;
  // The element is held in state rather than in a ref object, so its arrival causes a render and
  // Tooltip receives it as a changed prop.
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  // Ties the state's life to the sheet: attach on mount, dispose on unmount or when the widget
  // brings another state. React's Strict Mode runs attach, dispose, attach in development, so
  // attach has to work after a dispose.
  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);
  return (
    <div
      className={styles.sheet}
      dir="rtl"
      data-testid="persian-date-picker"
      data-gregorian={state.showGregorianDays}
    >
      <TitleRow state={state} />
      <DateBoxes state={state} />
      {state.isTrain && <PreSaleLine state={state} />}
      <WeekCaptions state={state} />
      <div
        className={styles.pageArea}
        ref={setArea}
        onClick={(e) => {
          // A click on empty space or on anything outside a button closes the month chooser;
          // buttons keep their own effect. closest also catches clicks on an icon or text nested
          // inside a button.
          if ((e.target as HTMLElement).closest('button') === null) state.months.hideMonthChooser();
        }}
      >
        <MonthPager
          pages={state.months.monthPages}
          initialIndex={state.months.selectedPageIndex}
          pageMove={state.months.pageMove}
          moveDurationMs={state.options.changePageDuration}
          onSettled={(i) => state.months.onDaySettled(i)}
          renderPage={(page) => <MonthPageView state={state} page={page} />}
        />
        <MonthChooser state={state} />
        <Tooltip state={state} area={area} />
      </div>
      <BottomPanel state={state} />
    </div>
  );
});
