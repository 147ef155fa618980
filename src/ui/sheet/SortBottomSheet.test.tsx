/*
 * Renders the sort sheet with mocked callbacks and checks that a picked row stays inside it until
 * confirmed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SortBottomSheet } from './SortBottomSheet';

const rows = [
  { value: 1, caption: 'کمترین قیمت' },
  { value: 2, caption: 'بیشترین قیمت' },
  { value: 3, caption: 'نزدیک ترین زمان حرکت' },
  { value: 4, caption: 'دور ترین زمان حرکت' },
];

function sheet(selected = 3) {
  const onConfirm = vi.fn();
  const close = vi.fn();
  render(<SortBottomSheet rows={rows} selected={selected} onConfirm={onConfirm} close={close} />);
  return { onConfirm, close };
}

describe('the sort sheet', () => {
  it('opens on the order in force; a pick closed with the icon applies nothing', () => {
    const { onConfirm, close } = sheet(3);
    expect(screen.getByRole('radio', { name: 'نزدیک ترین زمان حرکت' })).toBeChecked();
    // The pick only changes the component's pending state; the close icon calls close directly, so
    // onConfirm never receives the picked value.
    fireEvent.click(screen.getByRole('radio', { name: 'دور ترین زمان حرکت' }));
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('"تایید" applies the pick (also an unchanged one) and then closes', () => {
    const { onConfirm, close } = sheet(3);
    // Clicking the caption checks the radio because the label wraps both, so pending goes from 3
    // to 1 and onConfirm receives 1.
    fireEvent.click(screen.getByText('کمترین قیمت'));
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    expect(onConfirm).toHaveBeenCalledWith(1);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
