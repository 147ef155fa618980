/*
 * Shows a list of twelve months over the calendar while the shared picker state says it is open,
 * and renders nothing otherwise. It keeps no open flag or chosen month of its own: taps call the
 * state's month methods, and the observer wrapper renders again when the values it read change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { jalaliMonthName } from '@/foundation/dates/jalali';
import { cssLinearEasing, elasticOut } from '@/calendar/wheel/elasticOut';
import type { PersianDatePickerState } from '@/calendar/rangeDatePicker/PersianDatePickerState';
import styles from '@/calendar/rangeDatePicker/PersianDatePicker.module.css';

/** English names of the Gregorian month in which each Jalali month begins, as the chooser shows them. */
const CHOOSER_GREGORIAN = [
  'March',
  'April',
  'May',
  'June',
  'July',
  'Auguest',
  'September',
  'October',
  'November',
  'December',
  'January',
  'February',
];

/**
 * Built once when the module loads, since the curve depends on no prop; only the duration comes
 * from the picker's options.
 */
const elasticEasing = cssLinearEasing((t) => elasticOut(t, 0.4));

/** The twelve months over the calendar, the shown one scrolled into view; a tap picks one. */
export const MonthChooser = observer(function MonthChooser({ state }: { state: PersianDatePickerState }) {
  const listRef = useRef<HTMLDivElement>(null);
  const shown = state.months.isMonthChooserShown;
  // Rows are taken as equally high, so month 7 with rows of 40 pixels scrolls to 240. The
  // displayed month is not a dependency, so a change of month alone does not scroll an open list.
  useEffect(() => {
    const list = listRef.current;
    if (!shown || !list) return;
    const row = list.firstElementChild as HTMLElement | null;
    list.scrollTop = (state.months.displayedMonth - 1) * (row?.offsetHeight ?? 0);
  }, [shown, state]);
  // This return must stay below the hooks, which React needs in the same order on every render.
  if (!shown) return null;
  // A tap outside the card closes the chooser; the card stops its own clicks from reaching that
  // handler.
  return (
    <div
      className={styles.chooser}
      onClick={() => state.months.hideMonthChooser()}
      data-testid="calendar-month-chooser"
    >
      <div className={styles.chooserFadeTop} />
      <div
        className={styles.chooserCard}
        style={{
          animationDuration: `${state.options.monthSelectionAnimationDuration}ms`,
          animationTimingFunction: elasticEasing,
        }}
        onClick={(e) => e.stopPropagation()}
        ref={listRef}
        role="listbox"
        aria-label="ماه"
      >
        {Array.from({ length: 12 }, (_, i) => i + 1).map((m) => {
          const current = m === state.months.displayedMonth;
          return (
            <button
              type="button"
              role="option"
              aria-selected={current}
              key={m}
              className={current ? `${styles.chooserRow} ${styles.chooserRowCurrent}` : styles.chooserRow}
              onClick={() => state.months.chooseMonth(m)}
              style={{ fontFamily: state.showGregorianDays ? 'yekanEn' : 'yekan' }}
            >
              {state.showGregorianDays ? CHOOSER_GREGORIAN[m - 1] : jalaliMonthName(m)}
            </button>
          );
        })}
      </div>
      <div className={styles.chooserFadeBottom} />
    </div>
  );
});
