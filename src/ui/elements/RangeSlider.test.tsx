/*
 * Drives the two native range inputs with step numbers and checks the amounts that come out.
 * `slider` mounts a small stateful page around the component and returns the inputs with a mock
 * that records each reported pair.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RangeSlider } from './RangeSlider';

interface Bounds {
  readonly min: number;
  readonly max: number;
  readonly disabled?: boolean;
}

/** The slider as a page holds it: the values it reports are the values it is drawn with next. */
function slider({ min, max, disabled }: Bounds) {
  const onChange = vi.fn<(low: number, high: number) => void>();
  function Page() {
    // The state has to follow each move: `RangeSlider` reports the moved handle beside the other
    // one's current prop, so with fixed props the second call would carry the old low value.
    const [range, setRange] = useState({ low: min, high: max });
    return (
      <RangeSlider
        min={min}
        max={max}
        step={10_000}
        low={range.low}
        high={range.high}
        disabled={disabled}
        onChange={(low, high) => {
          onChange(low, high);
          setRange({ low, high });
        }}
        lowLabel="از"
        highLabel="تا"
      />
    );
  }
  render(<Page />);
  const [low, high] = [screen.getByLabelText('از'), screen.getByLabelText('تا')] as HTMLInputElement[];
  return { onChange, low, high };
}

describe('the range slider', () => {
  it('steps from the lower bound and ends exactly on an upper bound that is no whole step away', () => {
    const { onChange, low, high } = slider({ min: 2_000_000, max: 9_005_000 });
    // The inputs count steps, not amounts: 7,005,000 / 10,000 is 700.5, rounded up to 701.
    expect(high.max).toBe('701');
    expect(high.value).toBe('701');
    // Step 100 is 2,000,000 + 100 × 10,000 = 3,000,000. Step 700 gives 9,000,000, and step 701
    // gives the bound 9,005,000 instead of 9,010,000.
    fireEvent.change(low, { target: { value: '100' } });
    fireEvent.change(high, { target: { value: '700' } });
    fireEvent.change(high, { target: { value: '701' } });
    fireEvent.change(low, { target: { value: '0' } });
    expect(onChange.mock.calls).toEqual([
      [3_000_000, 9_005_000],
      [3_000_000, 9_000_000],
      [3_000_000, 9_005_000],
      [2_000_000, 9_005_000],
    ]);
  });

  it('a one-Rial range still reaches both ends; a disabled slider takes no moves', () => {
    // A range of 1 with a step of 10,000 rounds up to one step, so index 0 is the minimum and
    // index 1 the maximum.
    const { onChange, high } = slider({ min: 5_000_000, max: 5_000_001 });
    fireEvent.change(high, { target: { value: '0' } });
    expect(onChange).toHaveBeenLastCalledWith(5_000_000, 5_000_000);
    // Removes the first page; otherwise the label queries in `slider` would find two matches and
    // throw.
    cleanup();
    const off = slider({ min: 0, max: 0, disabled: true });
    expect(off.low.disabled && off.high.disabled).toBe(true);
  });
});
