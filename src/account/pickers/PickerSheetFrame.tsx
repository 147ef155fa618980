/*
 * Lays out a titled section with a close button and a divider, and places the caller's content
 * below them. It keeps no state and closes nothing itself: the button only calls `onClose`.
 */
import type { ReactNode } from 'react';
import { dv } from '@/ui/dimens/AppDimens';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { PeloraIcons } from '@/ui/icons/PeloraIcons';
import '@/account/pickers/pickers.css';
import { AppColors } from '@/ui/theme/palette';

/** The frame of the account's picker sheets: the centred title, the close icon at the left, a divider. */
export function PickerSheetFrame({
  title,
  onClose,
  testId,
  children,
}: {
  title: string;
  onClose: () => void;
  testId: string;
  children: ReactNode;
}) {
  // The title doubles as the section's accessible name. The button's test id is derived from the
  // sheet's, so `passengers-sheet` gives `passengers-sheet-close`.
  return (
    <section className="pl-picker-sheet" data-testid={testId} aria-label={title}>
      <header className="pl-picker-sheet__header">
        <h2 className="pl-picker-sheet__title">{title}</h2>
        <button
          type="button"
          className="pl-picker-sheet__close"
          onClick={onClose}
          aria-label="بستن"
          data-testid={`${testId}-close`}
        >
          <PeloraIcon icon={PeloraIcons.close} size={dv('xMediumSpace')} color={AppColors.text} />
        </button>
      </header>
      <div className="pl-picker-sheet__divider" />
      {children}
    </section>
  );
}
