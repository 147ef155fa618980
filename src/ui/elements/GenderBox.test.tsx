/*
 * Takes both looks through one scenario: an empty valid box, a pick, then a rerender as wrong with
 * another index. The looks differ here just in their caption, which is also the accessible name
 * used to find the select.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { GenderBox, type GenderBoxLook } from '@/ui/elements/GenderBox';

describe('the gender box', () => {
  it.each<[GenderBoxLook, string]>([
    ['account', 'جنسیت'],
    ['booking', 'جنسیت*'],
  ])(
    'in the %s look is named "%s", reports the chosen position and shows its message while wrong',
    async (look, caption) => {
      const onChanged = vi.fn();
      const { rerender } = render(
        <GenderBox look={look} index={null} isValid onChanged={onChanged} testId="gender" />,
      );
      const box = screen.getByRole('combobox', { name: caption });
      expect(box).toHaveDisplayValue('انتخاب جنسیت');
      await userEvent.selectOptions(box, 'آقا');
      // "آقا" is the second entry, hence position 1.
      expect(onChanged).toHaveBeenLastCalledWith(1);
      expect(screen.queryByRole('alert')).toBeNull();

      // Moving the prop from null to 0 overrides the locally picked 1, so the box shows the first
      // entry.
      rerender(<GenderBox look={look} index={0} isValid={false} onChanged={onChanged} testId="gender" />);
      expect(box).toHaveDisplayValue('خانم');
      expect(screen.getByRole('alert').textContent).toBe('لطفا جنسیت را انتخاب کنید');
      expect(screen.getByTestId('gender').dataset.state).toBe('invalid');
    },
  );
});
