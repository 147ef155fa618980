import {
  sliderIndexOf as indexOf,
  sliderSteps as stepsOf,
  sliderValueAt as valueAt,
} from '@/ui/elements/Slider';
import '@/ui/elements/rangeSlider.css';

export interface RangeSliderProps {
  /** The bounds. */
  readonly min: number;
  readonly max: number;
  /** The handles moves by; the last step ends exactly on `max`, however the range divides. */
  readonly step: number;
  /** The two handles. */
  readonly low: number;
  readonly high: number;
  readonly disabled?: boolean;
  /** Each move of a handle, with both values (crossed handles are the caller's to refuse). */
  readonly onChange: (low: number, high: number) => void;
  /** A handle let go. */
  readonly onRelease?: () => void;
  readonly lowLabel: string;
  readonly highLabel: string;
  readonly testId?: string;
}

/**
 * A two-handle range slider, right to left, over whole steps from `min`: a handle pushed fully to the
 * end is exactly `max` (a plain range input would stop at the last whole step below it).
 */
export function RangeSlider({
  min,
  max,
  step,
  low,
  high,
  disabled = false,
  onChange,
  onRelease,
  lowLabel,
  highLabel,
  testId,
}: RangeSliderProps) {
  const steps = stepsOf(min, max, step);
  const span = max > min ? max - min : 1;
  const percent = (value: number) => Math.max(0, Math.min(100, ((value - min) / span) * 100));
  const handle = (which: 'low' | 'high', label: string, value: number) => (
    <input
      type="range"
      aria-label={label}
      aria-valuetext={String(value)}
      min={0}
      max={steps}
      step={1}
      value={indexOf(value, min, max, step)}
      disabled={disabled}
      onChange={(e) => {
        const next = valueAt(Number(e.target.value), min, max, step);
        if (which === 'low') onChange(next, high);
        else onChange(low, next);
      }}
      onPointerUp={onRelease}
      onKeyUp={onRelease}
    />
  );
  return (
    <div className={`pl-range${disabled ? ' pl-range--off' : ''}`} data-testid={testId}>
      <div className="pl-range__track">
        <span
          className="pl-range__fill"
          style={{ right: `${percent(low)}%`, left: `${100 - percent(high)}%` }}
        />
      </div>
      {handle('low', lowLabel, low)}
      {handle('high', highLabel, high)}
    </div>
  );
}
