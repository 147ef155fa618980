import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import { later } from '@/foundation/core/scheduler';
import { animateValue, elasticOut } from '@/calendar/wheel/elasticOut';
import { clampToRange, displayedValueOf, middleIndexOf } from '@/calendar/wheel/numberPickerModel';
import styles from '@/calendar/wheel/numberPicker.module.css';

export interface NumberPickerProps {
  fontFamily: string;
  initialValue: number;
  maxValue: number;
  minValue: number;
  /** Each new middle value, while the wheel still moves; and the clamped value once when shown. */
  onChanged: (value: number) => void;
  /** Height of one row, px. */
  itemExtent: number;
  isJalali?: boolean;
  isShowMonthName?: boolean;
  /** Width of the wheel, px. */
  listViewWidth?: number;
  zeroPad?: boolean;
  /** Text size of the other rows and of the middle row (CSS lengths). */
  fontSize?: string;
  selectedFontSize?: string;
  label?: string;
  testId?: string;
}

/** Rows built beyond the three visible ones, on each side. */
const BUFFER_ROWS = 4;
/** Quiet time after the last scroll event that counts as the wheel having come to rest. */
const SETTLE_AFTER_MS = 90;
const SNAP_DURATION_MS = 1000;

/**
 * A wheel of consecutive integers, three rows high; the middle row is the value. It snaps to the
 * nearest row with an elastic settle, does not wrap, and reports every new middle value while moving.
 * The owner keeps the value and passes it back as `initialValue`.
 */
export function NumberPicker({
  fontFamily,
  initialValue,
  maxValue,
  minValue,
  onChanged,
  itemExtent,
  isJalali = false,
  isShowMonthName = false,
  listViewWidth = 100,
  zeroPad = false,
  fontSize,
  selectedFontSize,
  label,
  testId,
}: NumberPickerProps) {
  const valueCount = Math.max(maxValue - minValue + 1, 1);
  const selectedValue = clampToRange(initialValue, minValue, maxValue);
  const listRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState((selectedValue - minValue) * itemExtent);

  const latest = useRef({ onChanged, selectedValue, minValue, maxValue, valueCount, itemExtent });
  useLayoutEffect(() => {
    latest.current = { onChanged, selectedValue, minValue, maxValue, valueCount, itemExtent };
  });
  /** The middle value last reported while moving, so a move reports each value once. */
  const reported = useRef<number | null>(null);
  const shown = useRef(false);
  const cancelAnimation = useRef<(() => void) | null>(null);
  const animating = useRef(false);
  const pointerDown = useRef(false);
  const settleTimer = useRef<(() => void) | null>(null);

  const report = useCallback((value: number) => {
    reported.current = value;
    latest.current.onChanged(value);
  }, []);

  const stopAnimation = useCallback(() => {
    cancelAnimation.current?.();
    cancelAnimation.current = null;
    animating.current = false;
  }, []);

  const animateToIndex = useCallback(
    (index: number) => {
      const list = listRef.current;
      if (!list) return;
      stopAnimation();
      const target = index * latest.current.itemExtent;
      if (Math.abs(list.scrollTop - target) < 0.5) return;
      animating.current = true;
      cancelAnimation.current = animateValue(
        list.scrollTop,
        target,
        SNAP_DURATION_MS,
        elasticOut,
        (v) => {
          list.scrollTop = v;
        },
        () => {
          animating.current = false;
          cancelAnimation.current = null;
        },
      );
    },
    [stopAnimation],
  );

  // Shown: stand on the value and report its clamped form once.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list)
      list.scrollTop = (latest.current.selectedValue - latest.current.minValue) * latest.current.itemExtent;
    report(latest.current.selectedValue);
    return () => {
      stopAnimation();
      settleTimer.current?.();
    };
  }, [report, stopAnimation]);

  // A new range (a shorter month, a later minimum year): keep the value in the middle, clamped.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!shown.current) {
      shown.current = true;
      return;
    }
    if (!list || animating.current || pointerDown.current) return;
    const { selectedValue: value, minValue: min, itemExtent: extent } = latest.current;
    const target = (value - min) * extent;
    if (middleIndexOf(list.scrollTop, extent, valueCount) !== value - min) {
      list.scrollTop = target;
      setOffset(target);
    }
    if (value !== initialValue) report(value);
  }, [minValue, maxValue, valueCount, initialValue, report]);

  const settle = useCallback(() => {
    const list = listRef.current;
    if (!list || pointerDown.current) return;
    const { itemExtent: extent, valueCount: count } = latest.current;
    animateToIndex(middleIndexOf(list.scrollTop, extent, count));
  }, [animateToIndex]);

  const onScroll = () => {
    const list = listRef.current;
    if (!list) return;
    const { itemExtent: extent, valueCount: count, minValue: min, maxValue: max } = latest.current;
    setOffset(list.scrollTop);
    // Moves made by code carry a value already reported (a snap stays on its row; a step reported
    // its target), so only the user's own scrolling reports the rows it passes.
    if (animating.current) return;
    const middle = clampToRange(middleIndexOf(list.scrollTop, extent, count) + min, min, max);
    if (middle !== latest.current.selectedValue && middle !== reported.current) report(middle);
    settleTimer.current?.();
    settleTimer.current = later(settle, SETTLE_AFTER_MS);
  };

  const onPointerDown = () => {
    pointerDown.current = true;
    stopAnimation();
  };
  const onPointerUp = () => {
    pointerDown.current = false;
    settleTimer.current?.();
    settleTimer.current = later(settle, SETTLE_AFTER_MS);
  };

  const step = (delta: number) => {
    const { selectedValue: value, minValue: min, maxValue: max } = latest.current;
    const next = clampToRange(value + delta, min, max);
    if (next === value) return;
    report(next);
    animateToIndex(next - min);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const keys: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 };
    const delta = keys[event.key];
    if (delta === undefined) return;
    event.preventDefault();
    step(delta);
  };

  const first = Math.max(Math.floor(offset / itemExtent) - BUFFER_ROWS, 0);
  const last = Math.min(Math.floor(offset / itemExtent) + 3 + BUFFER_ROWS, valueCount + 1);
  const rows = [];
  for (let i = Math.max(first, 1); i <= Math.min(last, valueCount); i += 1) {
    const value = ((i - 1) % valueCount) + minValue;
    const selected = value === selectedValue;
    rows.push(
      <div
        key={value}
        className={selected ? `${styles.row} ${styles.selected}` : styles.row}
        style={{ top: i * itemExtent, height: itemExtent, fontSize: selected ? selectedFontSize : fontSize }}
        aria-hidden
      >
        {displayedValueOf(value, { isShowMonthName, isJalali, zeroPad, maxValue })}
      </div>,
    );
  }

  const style: CSSProperties = { width: listViewWidth, height: itemExtent * 3, fontFamily };
  return (
    <div
      ref={listRef}
      className={styles.wheel}
      style={style}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={minValue}
      aria-valuemax={maxValue}
      aria-valuenow={selectedValue}
      aria-valuetext={displayedValueOf(selectedValue, { isShowMonthName, isJalali, zeroPad, maxValue })}
      data-testid={testId}
      onScroll={onScroll}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onTouchStart={onPointerDown}
      onTouchEnd={onPointerUp}
      onKeyDown={onKeyDown}
    >
      <div className={styles.track} style={{ height: (valueCount + 2) * itemExtent }}>
        {rows}
      </div>
    </div>
  );
}
