import type { LogEventE } from '@/foundation/logging/logEvents';
import type { CustomDialogProps } from '@/ui/dialogs/CustomDialog';
import type { OverlayContent, OverlayController } from '@/ui/overlay/overlay';

/** Icons of the shared dialog that Util opens, drawn by the views. */
export type UtilDialogIcon = 'rateReview' | 'notificationsActive';

export type UtilDialogProps = Omit<CustomDialogProps, 'icon'> & { icon?: UtilDialogIcon };

/** The views Util opens; the app uses the UI kit's, tests record what was asked. */
export interface UtilViews {
  updateDialog(isForce: boolean): OverlayContent<unknown>;
  /** The shared dialog; `close` closes the entry it is shown in. */
  customDialog(props: (close: () => void) => UtilDialogProps): OverlayContent<unknown>;
}

/** The review prompt's stored state. */
export interface ReviewStore {
  isUserReviewSuccess(): Promise<boolean>;
  isAllowToShowUserReview(): Promise<boolean>;
  setUserReviewSuccess(): Promise<void>;
  setUserReviewCounter(): Promise<void>;
}

/** The platform's in-app store review. */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** What Util works with: the overlay, its views, the review prompt, analytics and the platform. */
export interface UtilCollaborators {
  readonly overlay: OverlayController;
  readonly views: UtilViews;
  readonly reviewStore: ReviewStore;
  readonly inAppReview: InAppReview;
  /** The install id, sent with every analytics event under "Traceid". */
  readonly installId: () => string;
  readonly analysisLog: (
    event: LogEventE,
    context: Record<string, unknown>,
    tags?: Record<string, string | null>,
  ) => Promise<void>;
  /** One Firebase Analytics event without parameters. */
  readonly logFirebaseEvent: (name: string) => Promise<void>;
  /** Names of the device's network interfaces; empty where the platform does not tell. */
  readonly networkInterfaces: () => Promise<readonly string[]>;
  /** Makes a push payload the pending query. */
  readonly registerPendingQuery: (payload: unknown) => Promise<void>;
  readonly reportError: (error: unknown) => void;
}
