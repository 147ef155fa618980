import type { ReactNode } from 'react';
import { CustomDialog } from '@/ui/dialogs/CustomDialog';
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import { timerSlots } from '@/shell/util/TimerSlots';
import type { AppServices } from '@/app/appServices';

/** The title of every product's booking-expiry dialog. */
export const BOOKING_EXPIRY_TITLE = 'زمان تکمیل اطلاعات به پایان رسید';

/**
 * The booking window of the passenger and payment steps, one for the process (`timerSlots`): a page
 * starts it, the next page of the same booking takes over its hooks, and the result page stops it.
 */
export const bookingCountdown = {
  /** Starts the window from 0; `onExpired` runs when it runs out (a later page may replace it). */
  start: (seconds: number, onExpired: () => void): void => {
    timerSlots.startPassengerInfoTimer(seconds);
    timerSlots.onPassengerInfoTimerFinish = onExpired;
  },
  /** The page's hooks on the window already running: each second, and its end. */
  setHooks: (onTick: (elapsedSeconds: number) => void, onFinish: () => void): void => {
    timerSlots.onPassengerInfoTimerTick = onTick;
    timerSlots.onPassengerInfoTimerFinish = onFinish;
  },
  /**
   * The page's hooks on the window; after a reload, when none runs, the window is taken up again from
   * its kept end (`endsAt`, epoch milliseconds).
   */
  takeUp: (
    onTick: (elapsedSeconds: number) => void,
    onFinish: () => void,
    kept: { readonly endsAt: number | null; readonly durationSeconds: number },
  ): void => timerSlots.listenToPassengerInfoTimer(onTick, onFinish, kept),
  stop: (): void => timerSlots.stopPassengerInfoTimer(),
  /** A booking ended (paid, or given up): its window and the results' validity both stop. */
  stopAll: (): void => {
    timerSlots.stopPassengerInfoTimer();
    timerSlots.stopResultTimer();
  },
} as const;

/**
 * The booking window ran out while the traveller stays on the page: "ادامه" only closes the dialog
 * (and back too, where `backDismissible`); a tap outside does nothing.
 */
export function showBookingTimeUpDialog(
  services: AppServices,
  content: { message: string; picture: { image: string } | { icon: ReactNode }; backDismissible: boolean },
): void {
  void services.overlay.showDialog<void>(
    (entry) => (
      <CustomDialog
        title={BOOKING_EXPIRY_TITLE}
        message={content.message}
        {...content.picture}
        buttonSelectType={ButtonSelectType.continueCancel}
        isActionLoading={false}
        onActionClick={() => entry.close()}
      />
    ),
    content.backDismissible
      ? { barrierDismissible: false, backDismissible: true }
      : { barrierDismissible: false },
  );
}
