/*
 * Renders an error message in a bottom sheet with a close button and a retry button. The retry
 * button runs the opener's callback, and the sheet closes its own overlay entry only after that
 * callback has finished without an error. Meanwhile one state flag both shows the loading state
 * and turns further retries away. The close button goes past all of this and closes the entry at
 * once.
 */
import { CloudOff, X } from '@/ui/icons/drawings';
import { useState } from 'react';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { useOverlayEntry } from '@/ui/overlay/overlayEntry';
import '@/ui/dialogs/dialogs.css';
import { AppColors } from '@/ui/theme/palette';

export interface ConnectionFailedBottomSheetProps {
  errorMessage: string;
  /** Runs the queued retries; the sheet stays open until it has finished. */
  onRetry: () => Promise<void> | void;
}

/** Shows a service error with a retry, as a bottom sheet. */
export function ConnectionFailedBottomSheet({ errorMessage, onRetry }: ConnectionFailedBottomSheetProps) {
  const entry = useOverlayEntry();
  const [running, setRunning] = useState(false);
  const retry = async () => {
    // One retry at a time: a second tap while the first runs would send the queue twice.
    if (running) return;
    setRunning(true);
    try {
      // The callback may be synchronous or return a promise; await covers both, and a pending
      // promise holds the sheet open.
      await onRetry();
    } finally {
      // Resetting in finally matters when onRetry throws or rejects: otherwise the button would
      // keep loading and every later tap would be turned away.
      setRunning(false);
    }
    // A failed retry never gets here, so the sheet stays up with its message and can be tapped
    // again.
    entry.close();
  };
  return (
    <div className="pl-safe-bottom" dir="rtl" data-testid="connection-failed-sheet">
      <div className="pl-error-sheet">
        <div className="pl-error-sheet__header">
          <span className="pl-error-sheet__title">خطا</span>
          <button
            type="button"
            className="pl-icon-button"
            aria-label="بستن"
            onClick={() => entry.close()}
            style={{ margin: 'var(--dimens-smallSpace)' }}
          >
            <X color={AppColors.closeGrey} size={24} />
          </button>
        </div>
        <hr className="pl-error-sheet__divider" />
        <div style={{ height: 'var(--dimens-smallSpace)' }} />
        <CloudOff
          color={AppColors.black}
          style={{
            width: 'var(--dimens-xMediumSpace)',
            height: 'var(--dimens-xMediumSpace)',
            alignSelf: 'center',
          }}
        />
        <div style={{ height: 'var(--dimens-tinySpace)' }} />
        <p className="pl-error-sheet__message">{errorMessage}</p>
        <div style={{ height: 'var(--dimens-mediumSpace)' }} />
        <div style={{ padding: '0 var(--dimens-xSmallSpace) var(--dimens-xSmallSpace)' }}>
          <CustomButton
            buttonType={ButtonType.orange}
            text="تلاش مجدد"
            isShowLoading={running}
            onTap={() => void retry()}
          />
        </div>
      </div>
    </div>
  );
}
