/*
 * Fills the overlay with a drawing of a lost connection, two fixed sentences and a retry button,
 * all sized from the current screen. Retry is the one control it offers: a tap closes the overlay
 * entry first and then runs the opener's callback.
 */
import { CloudOff } from '@/ui/icons/drawings';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { useAppDimens } from '@/ui/dimens/AppDimens';
import { useBackGuard, useOverlayEntry } from '@/ui/overlay/overlayEntry';
import '@/ui/dialogs/dialogs.css';
import { AppColors } from '@/ui/theme/palette';

export interface ConnectionFailedDialogProps {
  /** Runs the queued retries; the dialog is already closed when it starts. */
  onRetry: () => Promise<void> | void;
}

/** Our own drawing of a lost connection. */
function ConnectionIllustration({ width }: { width: number }) {
  return (
    <div className="pl-connection__art" style={{ width, height: width * 0.62 }} aria-hidden>
      <div className="pl-connection__art-circle">
        <CloudOff color={AppColors.primary} strokeWidth={1.5} style={{ width: '52%', height: '52%' }} />
      </div>
    </div>
  );
}

/** Tells the user the server cannot be reached and offers a retry. The back action never closes it. */
export function ConnectionFailedDialog({ onRetry }: ConnectionFailedDialogProps) {
  const entry = useOverlayEntry();
  // The guard answers only for the back action. Whether an outside tap closes the dialog is up to
  // the opener, through barrierDismissible.
  useBackGuard(() => false);
  const dimens = useAppDimens();
  // On a screen 360 wide and 720 high the top gap is 120, the drawing is 240 wide and 148.8 high,
  // and the button has side margins of 60.
  const { width, height } = dimens.screen;
  const retry = async () => {
    // Once the entry is closed this button is gone, so a retry that fails needs its own way to
    // tell the user.
    entry.close();
    await onRetry();
  };
  return (
    <div className="pl-connection" dir="rtl" data-testid="connection-failed-dialog">
      <div className="pl-connection__card">
        <div style={{ height: height / 6 }} />
        <ConnectionIllustration width={width / 1.5} />
        <div style={{ height: 'var(--dimens-mediumSpace)' }} />
        <p className="pl-connection__text">مشکل در ارتباط با سرور</p>
        <p className="pl-connection__text">لطفا بعد از چند لحظه دوباره تلاش کنید</p>
        <div style={{ height: height / dimens.smallSpace }} />
        <div style={{ margin: `0 ${width / 6}px var(--dimens-smallSpace)` }}>
          <CustomButton buttonType={ButtonType.orange} text="تلاش مجدد" onTap={() => void retry()} />
        </div>
      </div>
    </div>
  );
}
