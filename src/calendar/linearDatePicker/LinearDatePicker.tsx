/*
 * Shows a date on three linked wheels and reports it as text. The state holds only the date last
 * asked for, which may lie outside the range; each render clamps it, and the wheels, their bounds
 * and the reported text all come from the clamped result. A wheel change goes back into that
 * state, starting from the clamped date, and the next render clamps again.
 */
import { useLayoutEffect, useState } from 'react';
import { Gregorian } from '@/foundation/dates/jalali';
import { AppDimens, dv } from '@/ui/dimens/AppDimens';
import { useLatest } from '@/ui/useLatest';
import { NumberPicker } from '@/calendar/wheel/NumberPicker';
import {
  clampWheelSelection,
  readWheelDate,
  writeWheelDate,
  type Ymd,
} from '@/calendar/linearDatePicker/linearDatePickerRules';
import styles from '@/calendar/linearDatePicker/linearDatePicker.module.css';

export interface LinearDatePickerProps {
  /** Receives the date after every change, and the first clamped date once when shown. */
  dateChangeListener: (text: string) => void;
  /** Minimum as year/month/day; empty for none. */
  firstDate: string;
  /**
   * The other end of the range, handed to the clamping together with `firstDate`.
   */
  lastDate: string;
  /** First selection, "/" or "-" between the parts; empty for today. */
  initialDate: string;
  fontFamily: string;
  yearText: string;
  monthText: string;
  dayText: string;
  /** Width of each column, px. */
  columnWidth: number;
  /** Size of the labels (CSS length). */
  fontSize: string;
  /**
   * Selects the calendar for today's date, the clamping and the month names. The date texts are
   * read in that calendar too, as nothing here converts them.
   */
  isJalali: boolean;
  now?: () => Date;
}

/**
 * Today's year, month and day in the wheels' calendar, taken from the local day of `now`.
 */
function todayIn(isJalali: boolean, now: Date): Ymd {
  const g = Gregorian.fromDateTime(now);
  const d = isJalali ? g.toJalaali() : g;
  return { year: d.year, month: d.month, day: d.day };
}

/**
 * Three wheels, year, month and day, kept inside the range: the year is clamped first, then the
 * month within that year's months, then the day within that month's days.
 */
export function LinearDatePicker({
  dateChangeListener,
  firstDate,
  lastDate,
  initialDate,
  fontFamily,
  yearText,
  monthText,
  dayText,
  columnWidth,
  fontSize,
  isJalali,
  now = () => new Date(),
}: LinearDatePickerProps) {
  // Read once, on the first render, so the fallback date and the clamping do not shift if midnight
  // passes while the wheels are open. A later change of `isJalali` does not convert it.
  const [today] = useState(() => todayIn(isJalali, now()));
  // `initialDate` counts only on the first render, and a text that cannot be read falls back to
  // today. A caller that wants to start from another date has to mount the picker anew.
  const [wanted, setWanted] = useState<Ymd>(() => readWheelDate(initialDate) ?? today);
  // Derived on each render instead of stored, so a changed `firstDate` or `lastDate` takes effect
  // at once.
  const { selection, bounds } = clampWheelSelection(wanted, firstDate, lastDate, isJalali, today);
  const text = writeWheelDate(selection);

  // The owner hears the date shown, clamped, once when shown and after every change.
  const listener = useLatest(dateChangeListener);
  // Depends on the text, not on the selection object, so a render that ends on the same date
  // reports nothing. Reading the callback through `listener.current` lets a caller pass a new
  // function on each render without setting off another report. As a layout effect it runs before
  // the browser paints, so the owner already has the date when the wheels appear.
  useLayoutEffect(() => {
    listener.current(text);
  }, [text, listener]);

  const itemExtent = AppDimens.linearDatePickerItemExtent;
  // Builds the handler for one wheel. The updater form works from the latest state even when
  // several wheels report before the next render.
  const change = (part: keyof Ymd) => (value: number) =>
    setWanted((w) => {
      // Starts from the date shown, not the one asked for. In the Jalali calendar, going from 31
      // in month 6 to month 7 stores day 31 but shows 30; moving on to month 8 then stores day 30,
      // so the hidden 31 does not come back later.
      const current = clampWheelSelection(w, firstDate, lastDate, isJalali, today).selection;
      // A wheel reporting the value already shown returns the same object, so React sees no change
      // of state.
      return current[part] === value ? w : { ...current, [part]: value };
    });

  // In the same order as the wheels below. Each text also serves as the React key, so the three
  // must differ.
  const labels = [yearText, monthText, dayText];
  return (
    <div className={styles.picker} dir={isJalali ? 'ltr' : 'rtl'} style={{ fontFamily }}>
      <div className={styles.labels}>
        {labels.map((label) => (
          <div key={label} className={styles.labelColumn} style={{ width: columnWidth }}>
            <span style={{ fontSize }}>{label}</span>
            <span
              className={styles.labelLine}
              style={{ width: `calc(${columnWidth}px - ${dv('linearDatePickerXLargeSpace')})` }}
            />
          </div>
        ))}
      </div>
      <div className={styles.wheels}>
        <div className={styles.band} />
        <NumberPicker
          fontFamily={fontFamily}
          initialValue={selection.year}
          minValue={bounds.minYear}
          maxValue={bounds.maxYear}
          onChanged={change('year')}
          itemExtent={itemExtent}
          listViewWidth={columnWidth}
          fontSize={dv('mediumFontSize')}
          selectedFontSize={dv('largeFontSize')}
          label={yearText.trim()}
          testId="wheel-year"
        />
        <NumberPicker
          fontFamily={fontFamily}
          initialValue={selection.month}
          minValue={bounds.minMonth}
          maxValue={bounds.maxMonth}
          onChanged={change('month')}
          itemExtent={itemExtent}
          listViewWidth={columnWidth}
          isShowMonthName
          isJalali={isJalali}
          fontSize={dv('xRegularFontSize')}
          selectedFontSize={dv('xxMediumFontSize')}
          label={monthText.trim()}
          testId="wheel-month"
        />
        <NumberPicker
          fontFamily={fontFamily}
          initialValue={selection.day}
          minValue={bounds.minDay}
          maxValue={bounds.maxDay}
          onChanged={change('day')}
          itemExtent={itemExtent}
          listViewWidth={columnWidth}
          fontSize={dv('xRegularFontSize')}
          selectedFontSize={dv('largeFontSize')}
          label={dayText.trim()}
          testId="wheel-day"
        />
      </div>
    </div>
  );
}
