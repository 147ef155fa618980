/*
 * Renders the time picker under a fixed clock and checks what confirming and closing hand back.
 * The tests read each wheel through `aria-valuetext`, click by test id, then inspect the validator
 * and result spies.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TimePicker } from '@/calendar/timePicker/TimePicker';

function renderPicker(
  initialHour: number | null,
  initialMinute: number | null,
  validator = vi.fn(() => true),
) {
  // The clock stands at 14:37, so null start values give hour 14 and minute 37 whenever the test
  // runs.
  const onResult = vi.fn();
  render(
    <TimePicker
      initialHour={initialHour}
      initialMinute={initialMinute}
      validator={validator}
      onResult={onResult}
      now={() => new Date(2025, 5, 15, 14, 37)}
    />,
  );
  return { onResult, validator };
}

describe('TimePicker', () => {
  // An hour of 25 enters the picker's state unclamped; the hour wheel reports 23 as it mounts, and
  // that report is what makes confirm pass 23 to the validator.
  it.each([
    ['an hour of 25 is kept as 23', 25, 5, { hour: 23, minute: 5 }, ['23', '05']],
    ['no start values open on the present time', null, null, { hour: 14, minute: 37 }, ['14', '37']],
    ['single digits show padded', 7, 5, { hour: 7, minute: 5 }, ['07', '05']],
  ])('%s', async (_name, hour, minute, result, shown) => {
    const { onResult, validator } = renderPicker(hour, minute);
    expect(screen.getByTestId('wheel-hour')).toHaveAttribute('aria-valuetext', shown[0]);
    expect(screen.getByTestId('wheel-minute')).toHaveAttribute('aria-valuetext', shown[1]);
    await userEvent.click(screen.getByTestId('time-picker-confirm'));
    expect(validator).toHaveBeenCalledWith(result.hour, result.minute);
    expect(onResult).toHaveBeenCalledWith(result);
  });

  it('stays open while the validator refuses, and the close icon gives no result', async () => {
    const validator = vi.fn(() => false);
    const { onResult } = renderPicker(9, 30, validator);
    await userEvent.click(screen.getByTestId('time-picker-confirm'));
    // A second click shows that a refusal keeps the picker usable: the validator is asked again
    // with the same 9 and 30.
    await userEvent.click(screen.getByTestId('time-picker-confirm'));
    expect(validator).toHaveBeenCalledTimes(2);
    expect(validator).toHaveBeenLastCalledWith(9, 30);
    expect(onResult).not.toHaveBeenCalled();
    await userEvent.click(screen.getByTestId('time-picker-close'));
    expect(onResult).toHaveBeenCalledWith(undefined);
  });
});
