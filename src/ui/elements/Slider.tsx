import '@/ui/elements/rangeSlider.css';

export interface SliderProps {
  readonly min: number;
  readonly max: number;
  /** The handle moves by whole steps from `min`; the last step ends exactly on `max`. */
  readonly step: number;
  readonly value: number;
  readonly onChange: (value: number) => void;
  readonly label: string;
  readonly disabled?: boolean;
  readonly testId?: string;
}

/** The whole steps from `min`; the last one lands on `max`, however the range divides. */
export const sliderSteps = (min: number, max: number, step: number): number =>
  max > min ? Math.ceil((max - min) / step) : 0;
const stepsOf = sliderSteps;

/** The handle's step for `value`: clamped to the bounds, `max` always the last step. */
export function sliderIndexOf(value: number, min: number, max: number, step: number): number {
  const steps = stepsOf(min, max, step);
  if (value >= max) return steps;
  return Math.max(0, Math.min(steps, Math.round((value - min) / step)));
}

/** The value of the handle's step. */
export function sliderValueAt(index: number, min: number, max: number, step: number): number {
  return index >= stepsOf(min, max, step) ? max : min + Math.max(0, index) * step;
}

/**
 * A one-handle slider, right to left (the minimum at the right), over whole steps from `min`. A native
 * range input underneath, so touch, the arrow keys, Home/End and Page keys all move it.
 */
export function Slider({ min, max, step, value, onChange, label, disabled = false, testId }: SliderProps) {
  const span = max > min ? max - min : 1;
  const percent = Math.max(0, Math.min(100, ((value - min) / span) * 100));
  return (
    <div className={`pl-range pl-range--single${disabled ? ' pl-range--off' : ''}`} data-testid={testId}>
      <div className="pl-range__track">
        <span className="pl-range__fill" style={{ right: 0, left: `${100 - percent}%` }} />
      </div>
      <input
        type="range"
        aria-label={label}
        aria-valuetext={String(value)}
        min={0}
        max={stepsOf(min, max, step)}
        step={1}
        value={sliderIndexOf(value, min, max, step)}
        disabled={disabled}
        onChange={(e) => onChange(sliderValueAt(Number(e.target.value), min, max, step))}
      />
    </div>
  );
}
