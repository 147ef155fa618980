/*
 * Checks the slider's arithmetic in both directions, amount to step and step to amount, then the
 * same path through a drawn input.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Slider, sliderIndexOf, sliderValueAt } from './Slider';

describe('Slider', () => {
  // The range has 19,500,000 / 500,000 = 39 steps. Amounts outside it clamp to an end; between
  // steps the nearest wins: 1,240,000 lies 1.48 steps up and gives 1, 1,260,000 lies 1.52 up and
  // gives 2.
  it.each([
    [500_000, 0],
    [20_000_000, 39],
    [25_000_000, 39],
    [100, 0],
    [1_240_000, 1],
    [1_260_000, 2],
  ])('puts %i at step %i of 500,000 to 20,000,000', (value, index) => {
    expect(sliderIndexOf(value, 500_000, 20_000_000, 500_000)).toBe(index);
  });

  it('ends exactly on max when the range does not divide by the step', () => {
    // Three steps cover the range, and the last is cut from 12 to 10.
    expect(sliderValueAt(3, 0, 10, 4)).toBe(10);
    expect(sliderValueAt(2, 0, 10, 4)).toBe(8);
  });

  it('reports the value of the step the input moved to', () => {
    const onChange = vi.fn();
    render(
      <Slider
        min={500_000}
        max={20_000_000}
        step={500_000}
        value={20_000_000}
        onChange={onChange}
        label="مبلغ"
      />,
    );
    const input = screen.getByRole('slider', { name: 'مبلغ' });
    expect(input).toHaveValue('39');
    fireEvent.change(input, { target: { value: '2' } });
    expect(onChange).toHaveBeenCalledWith(1_500_000);
  });
});
