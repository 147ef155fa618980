import type { OverlayContent } from '@/ui/overlay/overlay';

/** A retry button's action; the views wait for it. */
export type RetryRun = () => Promise<void>;

/**
 * The views the failure dispatchers open. The app uses the UI kit's dialogs; tests pass views that only
 * record what they were asked to show.
 */
export interface ErrorViews {
  /** "مشکل در ارتباط با سرور" with a retry button; the dialog closes itself before `onRetry` runs. */
  connectionFailedDialog(onRetry: RetryRun): OverlayContent<unknown>;
  /** The service-error sheet with the server's message; it stays open until `onRetry` has finished. */
  connectionFailedSheet(message: string, onRetry: RetryRun): OverlayContent<unknown>;
  /**
   * The information dialog "توضیحات" with one "متوجه شدم" button. The dialog never closes itself:
   * `onActionClick` gets the means to close it.
   */
  infoDialog(message: string, onActionClick: (close: () => void) => void): OverlayContent<unknown>;
}
