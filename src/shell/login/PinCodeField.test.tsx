import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TextController } from '@/ui/fields/textEditing';
import { PinCodeField } from './PinCodeField';

describe('the code boxes', () => {
  it.each([
    ['a pasted code with a dash', '12-345', '12345'],
    ['Persian digits with spaces', '۱۲ ۳۴ ۵', '12345'],
    ['more digits than boxes', '1234567', '12345'],
    ['a letter among the digits', '12a45', '1245'],
  ])('hand on the digits first, then cut to the boxes: %s', (_name, entered, handed) => {
    const seen: string[] = [];
    render(
      <PinCodeField
        controller={new TextController()}
        length={5}
        onChanged={(t) => seen.push(t)}
        label="کد"
      />,
    );
    fireEvent.change(screen.getByTestId('pin-code-input'), { target: { value: entered } });
    expect(seen).toEqual([handed]);
    // No length limit on the input itself: the browser would cut a paste before the digits are picked.
    expect(screen.getByTestId('pin-code-input').getAttribute('maxlength')).toBeNull();
  });
});
