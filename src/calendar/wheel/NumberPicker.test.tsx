/*
 * Mounts the wheel on its own and checks which values reach `onChanged` on mounting, on new props
 * and on key presses. The test plays the owner, passing values back through `rerender`.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NumberPicker } from '@/calendar/wheel/NumberPicker';

function wheel(props: { initialValue: number; minValue: number; maxValue: number }, onChanged = vi.fn()) {
  const view = render(
    <NumberPicker fontFamily="yekan" itemExtent={50} onChanged={onChanged} testId="wheel" {...props} />,
  );
  // Keeps the same mounted wheel and spy, so the report made on mounting does not run again and
  // calls add up across renders.
  const rerender = (next: { initialValue: number; minValue: number; maxValue: number }) =>
    view.rerender(
      <NumberPicker fontFamily="yekan" itemExtent={50} onChanged={onChanged} testId="wheel" {...next} />,
    );
  return { onChanged, rerender };
}

describe('NumberPicker', () => {
  it.each([
    ['below the minimum', 0, 1],
    ['above the maximum', 9, 5],
    ['inside the range', 3, 3],
  ])(
    'reports its clamped value once when shown (%s), not on later renders',
    (_name, initialValue, reported) => {
      const { onChanged, rerender } = wheel({ initialValue, minValue: 1, maxValue: 5 });
      expect(onChanged.mock.calls).toEqual([[reported]]);
      // Passing the reported value back needs no clamping, so the wheel has nothing new to report.
      rerender({ initialValue: reported, minValue: 1, maxValue: 5 });
      rerender({ initialValue: reported, minValue: 1, maxValue: 5 });
      expect(onChanged).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('wheel')).toHaveAttribute('aria-valuenow', String(reported));
    },
  );

  it('a range that shrinks below the value reports the new end', () => {
    const { onChanged, rerender } = wheel({ initialValue: 31, minValue: 1, maxValue: 31 });
    // The unchanged 31 now clamps to 30; because that differs from the value passed in, the wheel
    // reports it.
    rerender({ initialValue: 31, minValue: 1, maxValue: 30 });
    expect(onChanged.mock.calls).toEqual([[31], [30]]);
  });

  it('steps by the keyboard without wrapping past either end', async () => {
    const { onChanged } = wheel({ initialValue: 5, minValue: 1, maxValue: 5 });
    screen.getByTestId('wheel').focus();
    await userEvent.keyboard('{ArrowDown}');
    // ArrowDown adds one, but 6 clamps back to 5, so the only call is the one from mounting.
    expect(onChanged).toHaveBeenCalledTimes(1);
    await userEvent.keyboard('{ArrowUp}');
    // A step reports its target before the scroll animation starts, so 4 is seen without waiting.
    expect(onChanged).toHaveBeenLastCalledWith(4);
  });
});
