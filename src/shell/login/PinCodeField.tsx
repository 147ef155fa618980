import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ChangeEvent } from 'react';
import { convertDigitsToLatin } from '@/foundation/validation/formatters';
import type { TextController } from '@/ui/fields/textEditing';

export interface PinCodeFieldProps {
  controller: TextController;
  length: number;
  onChanged: (text: string) => void;
  autoFocus?: boolean;
  label: string;
}

/**
 * Boxes for a one-time code. One real input lies over them, so the keyboard's code suggestion, the
 * browser's one-time-code autofill and pasting all land in it.
 */
export const PinCodeField = observer(function PinCodeField({
  controller,
  length,
  onChanged,
  autoFocus = true,
  label,
}: PinCodeFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const chars = [...controller.text];

  useEffect(() => {
    if (autoFocus) input.current?.focus({ preventScroll: true });
  }, [autoFocus]);

  // The digits first, then the cut: a pasted "12-345" is the code 12345, not "1234". The input has no
  // length limit of its own for the same reason (the browser would cut the paste before the filter).
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    onChanged(convertDigitsToLatin(event.target.value).slice(0, length));
  };

  return (
    <div className="pl-pin" data-testid="pin-code-field">
      {Array.from({ length }, (_, i) => (
        <span
          key={i}
          className="pl-pin__box"
          data-filled={i < chars.length}
          data-active={i === chars.length}
          aria-hidden
        >
          {chars[i] ?? '-'}
        </span>
      ))}
      <input
        ref={input}
        className="pl-pin__input"
        value={controller.text}
        onChange={onChange}
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label={label}
        data-testid="pin-code-input"
      />
    </div>
  );
});
