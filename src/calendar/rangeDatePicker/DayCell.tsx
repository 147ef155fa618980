import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppDimens, DeviceType, dv } from '@/ui/dimens/AppDimens';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { fullDateOf } from '@/calendar/calendarNames';
import type { MonthPage } from '@/calendar/rangeDatePicker/monthPages';
import type { DayCellState, PersianDatePickerState } from '@/calendar/rangeDatePicker/PersianDatePickerState';
import styles from '@/calendar/rangeDatePicker/PersianDatePicker.module.css';
import { AppColors } from '@/ui/theme/palette';

interface Look {
  background: string;
  color: string;
  fontSize: string;
  fontWeight: number;
}

/** The cell's colours and type, settled step by step: a later step overrides an earlier one. */
export function lookOf(cell: DayCellState, state: PersianDatePickerState): Look {
  const look: Look = {
    background: AppColors.white,
    color: AppColors.text,
    fontSize: dv('xMediumFontSize'),
    fontWeight: 700,
  };
  if (cell.isFriday) {
    look.color = AppColors.errorText;
    look.fontSize = dv('xxMediumFontSize');
    if (!cell.isStart) look.background = AppColors.white;
  }
  const disabledText = () => {
    look.color = AppColors.disabledDay;
    look.fontSize = dv('mediumFontSize');
    look.fontWeight = 400;
  };
  if (cell.disabled) {
    look.background = 'transparent';
    disabledText();
  } else {
    if (cell.isToday) {
      // Today's own style, also over a Friday's red.
      look.background = 'transparent';
      look.color = AppColors.text;
      look.fontSize = dv('xMediumFontSize');
      look.fontWeight = 700;
      if (state.isTrain && state.preSale.isSaleCalendarLoading) disabledText();
    }
    if (cell.isStart || cell.isSingleSelected) {
      look.background = AppColors.primary;
      look.color = AppColors.white;
      look.fontSize = dv('mediumFontSize');
    }
    if (cell.inRange) {
      if (cell.isRangeFirst || cell.isRangeLast) {
        look.background = AppColors.primary;
        look.color = AppColors.white;
      } else {
        look.background = AppColors.rangeDayFill;
        look.color = AppColors.text;
      }
      look.fontWeight = 500;
      look.fontSize = dv('mediumFontSize');
    }
  }
  if (cell.isPreSale) {
    look.color = cell.isPreSaleNotify ? AppColors.white : AppColors.preSaleText;
    look.background = cell.isPreSaleNotify ? AppColors.orange : AppColors.preSaleFill;
    look.fontWeight = 700;
    look.fontSize = dv('mediumFontSize');
  }
  return look;
}

/** The price under the number; white where the cell is filled with the selection blue, to stay legible. */
function priceColor(cell: DayCellState, look: Look): string {
  if (look.background === AppColors.primary || look.background === AppColors.orange) return AppColors.white;
  return cell.price.isBestPrice ? AppColors.green : AppColors.text;
}

function markSize(): string {
  const small =
    AppDimens.isInitialized &&
    (AppDimens.currentDeviceType === DeviceType.smallPhone ||
      AppDimens.currentDeviceType === DeviceType.mediumPhone);
  return small ? dv('xMediumSpace') : dv('largeSpace');
}

/**
 * The day's name: what the cell shows (its label, number and price, in that order) and then the full
 * date, so the name read out begins with the words on the screen.
 */
export function dayName(cell: DayCellState, gregorian: boolean): string {
  const shown = [cell.label ?? '', String(cell.dayNumber), cell.price.text].filter((t) => t !== '');
  return `${shown.join(' ')}، ${fullDateOf(cell.date, gregorian)}`;
}

export interface DayCellProps {
  state: PersianDatePickerState;
  page: MonthPage;
  day: number;
  column: number;
}

/** One day of a month page: its number, its price, and the marks of the selection. */
export const DayCell = observer(function DayCell({ state, page, day, column }: DayCellProps) {
  const cell = state.cellOf(page, day, column);
  const look = lookOf(cell, state);
  const fontFamily = state.showGregorianDays ? 'yekanEn' : 'yekan';
  const style: CSSProperties = {
    background: look.background,
    border:
      cell.isToday && cell.label === null ? `1px solid ${AppColors.todayBorder}` : '1px solid transparent',
  };
  const labelSmall = cell.isStart && cell.isEnd;
  const iso = `${page.Y}/${String(page.M).padStart(2, '0')}/${String(day).padStart(2, '0')}`;
  return (
    <button
      type="button"
      className={styles.day}
      style={style}
      onClick={() => state.tapDay(cell.date)}
      aria-label={dayName(cell, state.showGregorianDays)}
      aria-disabled={cell.disabled || undefined}
      aria-pressed={cell.isStart || cell.isEnd || cell.isSingleSelected || undefined}
      data-day={iso}
      data-day-number={cell.date.julianDayNumber}
      data-testid={`day-${iso}`}
      data-state={
        [
          cell.disabled && 'disabled',
          cell.isToday && 'today',
          cell.isStart && 'start',
          cell.isEnd && 'end',
          cell.isSingleSelected && 'selected',
          cell.inRange && 'in-range',
          cell.isPreSale && 'pre-sale',
          cell.isPreSaleNotify && 'pre-sale-notify',
          cell.isPreSaleRegistered && 'registered',
        ]
          .filter(Boolean)
          .join(' ') || undefined
      }
    >
      {cell.label !== null && (
        <span
          className={styles.dayLabel}
          style={{ fontSize: labelSmall ? dv('smallFontSize') : dv('regularFontSize') }}
        >
          {cell.label}
        </span>
      )}{' '}
      <span
        className={styles.dayNumber}
        style={{ color: look.color, fontSize: look.fontSize, fontWeight: look.fontWeight, fontFamily }}
      >
        {cell.dayNumber}
      </span>{' '}
      {cell.price.text !== '' && (
        <span
          className={styles.dayPrice}
          style={{ color: priceColor(cell, look), fontFamily }}
          data-testid="day-price"
        >
          {cell.price.text}
        </span>
      )}
      {cell.isPreSaleRegistered && (
        <span className={styles.registeredMark}>
          <PeloraIcon icon={0xe974} size={dv('smallSpace')} color={AppColors.warning} />
        </span>
      )}
      {cell.mark !== null && (
        // Drawn here rather than taken from the icon table, whose entry for these marks is a calendar
        // drawing: the mark is an arrowhead on the cell's outer edge, pointing along the range.
        <span
          className={cell.mark === 'start' ? styles.markStart : styles.markEnd}
          style={{ ['--mark-size' as string]: markSize() }}
          data-code-point={cell.mark === 'start' ? 'e9c9' : 'e9cb'}
          aria-hidden
        />
      )}
    </button>
  );
});
