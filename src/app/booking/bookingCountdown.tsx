import type { ReactNode } from 'react';
import { CustomDialog } from '@/ui/dialogs/CustomDialog';
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import { timerSlots } from '@/shell/util/TimerSlots';
import { startCountdown } from '@/foundation/core/Countdown';
import { sessionSecureStore } from '@/foundation/storage/SecureStore';
import { BookingWindows, type WindowPage } from '@/checkout/draft/BookingWindows';
import type { AppServices } from '@/app/appServices';

/** The title of every product's booking-expiry dialog. */
export const BOOKING_EXPIRY_TITLE = 'زمان تکمیل اطلاعات به پایان رسید';

/**
 * The booking window of the passenger and payment steps, one for the process (`timerSlots`): a page
 * starts it (`keptBookingCountdown`, or the train's draft), the next page of the same booking takes
 * over its hooks, and the result page stops it.
 */
export const bookingCountdown = {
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

/** The session's booking windows, one per page and name: a reload takes each up where it stood. */
const bookingWindows = new BookingWindows(sessionSecureStore);

/** A page's booking countdown on the process's one slot, whose window a reload takes up. */
export interface KeptBookingCountdown {
  /** Starts the window (from its kept start after a reload); `onExpired` runs when it runs out. */
  readonly start: (seconds: number, onExpired: () => void) => void;
  /** Stops it, and its window with it: the booking moved on, so a page drawn again counts afresh. */
  readonly stop: () => void;
}

/**
 * The booking countdown of one window of a page (`page`: its history key and lifetime), on the slot the
 * booking pages share: a page that comes back after a reload counts on to the window's kept end, and
 * one already past it expires at once. A start whose window is read after a stop starts nothing.
 */
export function keptBookingCountdown(page: WindowPage, name: string): KeptBookingCountdown {
  let run = 0;
  return {
    start: (seconds, onExpired) => {
      const mine = ++run;
      void bookingWindows.open(page, name, seconds).then((startedAt) => {
        if (mine !== run || page.signal.aborted) return;
        timerSlots.startPassengerInfoTimer(seconds, startedAt);
        timerSlots.onPassengerInfoTimerFinish = onExpired;
      });
    },
    stop: () => {
      run++;
      timerSlots.stopPassengerInfoTimer();
      void bookingWindows.forget(page, name);
    },
  };
}

/**
 * A page's own one-second countdown (the hotel pages count theirs apart from the booking slot) over a
 * window of the page that a reload takes up where it stood; `onTick` hears the whole seconds elapsed.
 */
export function keptCountdown(
  page: WindowPage,
  name: string,
): (seconds: number, onTick: (elapsed: number) => void) => { cancel(): void } {
  return (seconds, onTick) => {
    let cancelled = false;
    let running: { cancel(): void } | null = null;
    void bookingWindows.open(page, name, seconds).then((startedAt) => {
      if (cancelled || page.signal.aborted) return;
      running = startCountdown({ durationSeconds: seconds, onTick, startedAt });
    });
    return {
      cancel: () => {
        cancelled = true;
        running?.cancel();
      },
    };
  };
}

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
