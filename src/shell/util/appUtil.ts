import { infoPicture } from '@/ui/dialogs/infoPicture';
import type { LogEventE } from '@/foundation/logging/logEvents';
import { SearchModeState } from '@/foundation/enums/SearchModeState';
import { SnackBarType } from '@/foundation/enums/SnackBarType';
import type { CustomDialogProps } from '@/ui/dialogs/CustomDialog';
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import type { OverlayContent, OverlayController } from '@/ui/overlay/overlay';
import { detach } from '@/foundation/core/task';
import { showTooltip } from '@/shell/util/tooltip';

export { SnackBarType };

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

export interface UtilDeps {
  readonly overlay: OverlayController;
  readonly views: UtilViews;
  readonly reviewStore: ReviewStore;
  readonly inAppReview: InAppReview;
  /** The install id, sent with every analytics event under "Traceid". */
  readonly installId: () => string;
  readonly analysisLog: (event: LogEventE, context: Record<string, unknown>, tags?: Record<string, string | null>) => Promise<void>;
  /** One Firebase Analytics event without parameters. */
  readonly logFirebaseEvent: (name: string) => Promise<void>;
  /** Names of the device's network interfaces; empty where the platform does not tell. */
  readonly networkInterfaces: () => Promise<readonly string[]>;
  /** Makes a push payload the pending query. */
  readonly registerPendingQuery: (payload: unknown) => Promise<void>;
  readonly reportError: (error: unknown) => void;
}

const INFO_IMAGE = infoPicture;

/** The analytics event of a "ثبت نظر" press, by product; insurance and public record none. */
const REVIEW_EVENTS: Partial<Record<SearchModeState, LogEventE>> = {
  [SearchModeState.flight]: 'flight_payment_result_review_click',
  [SearchModeState.train]: 'train_payment_result_review_click',
  [SearchModeState.hotel]: 'hotel_payment_result_review_click',
  [SearchModeState.bus]: 'bus_payment_result_review_click',
};

const VPN_INTERFACE_MARKS = ['tun', 'ppp', 'pptp'];

/** Whether any interface name looks like a VPN tunnel. */
export function looksLikeVpn(interfaceNames: readonly string[]): boolean {
  return interfaceNames.some((name) => VPN_INTERFACE_MARKS.some((mark) => name.includes(mark)));
}

/**
 * The helpers every product screen shares and that need the app shell: snack bars, the tooltip, the
 * update, search-again, review and in-app notification dialogs, analytics and the VPN check. Start-up
 * loads it for the first screen, so pure helpers stay in their own modules and their users import them
 * there: link checks (`validUrl`), train labels (`trainLabels`), numbers in words (`digitToWord`), the
 * countdown slots (`timerSlots`) and a search converted between products (`searchConversions`).
 */
export class AppUtil {
  private readonly deps: UtilDeps;
  private forcedUpdate: Promise<void> | undefined;

  constructor(deps: UtilDeps) {
    this.deps = deps;
  }

  // Snack bars -----------------------------------------------------------------------------------

  /**
   * A floating message at the top for 2 s (4 s when long). While another is shown the message is
   * dropped, not queued. Completes with whether it was shown, once it has closed.
   */
  showSnackBar(
    text: string,
    options: { snackBarType?: SnackBarType; isShowLongDuration?: boolean; onClosed?: () => void } = {},
  ): Promise<boolean> {
    return this.deps.overlay.showSnackBar(text, {
      snackBarType: options.snackBarType ?? SnackBarType.error,
      isShowLongDuration: options.isShowLongDuration ?? false,
      onClosed: options.onClosed,
    });
  }

  /** A short message near `anchor` (the price calendar's day cells) for `durationMilliSecond`. */
  showTooltip(text: string, anchor: Element, options: { durationMilliSecond?: number } = {}): void {
    showTooltip(text, anchor, options);
  }

  // Dialogs --------------------------------------------------------------------------------------

  /**
   * The update dialog; a forced one closes neither by the back action nor by a tap outside. Every call
   * that fails with the update code asks for it, so while a forced one is open a new request joins it
   * instead of stacking another copy.
   */
  showUpdateDialog(options: { isForce?: boolean } = {}): Promise<void> {
    const isForce = options.isForce ?? false;
    if (isForce && this.forcedUpdate) return this.forcedUpdate;
    const shown = this.deps.overlay
      .showDialog(this.deps.views.updateDialog(isForce), { barrierDismissible: !isForce, backDismissible: !isForce })
      .then(() => undefined);
    if (!isForce) return shown;
    const forced = shown.finally(() => {
      if (this.forcedUpdate === forced) this.forcedUpdate = undefined;
    });
    this.forcedUpdate = forced;
    return forced;
  }

  /** "عدم ارتباط با سرور": its button calls `onRetry`, which decides whether to close the dialog. */
  async showSearchAgainDialog(
    onRetry: () => void,
    options: { buttonSelectType?: ButtonSelectType } = {},
  ): Promise<void> {
    await this.deps.overlay.showDialog(
      this.deps.views.customDialog(() => ({
        onActionClick: onRetry,
        title: 'عدم ارتباط با سرور',
        image: INFO_IMAGE,
        message: 'لطفا بعد از چند لحظه دوباره تلاش کنید',
        buttonSelectType: options.buttonSelectType ?? ButtonSelectType.searchAgain,
      })),
      { barrierDismissible: false },
    );
  }

  /**
   * Asks for a store review when a payment result page is left: only where the platform offers one, at
   * most three times unless accepted, and never again after an acceptance.
   */
  async showUserAppReviewDialog(product: SearchModeState): Promise<void> {
    const { reviewStore, inAppReview } = this.deps;
    const [available, allowed, done] = await Promise.all([
      inAppReview.isAvailable(),
      reviewStore.isAllowToShowUserReview(),
      reviewStore.isUserReviewSuccess(),
    ]);
    if (!available || !allowed || done) return;
    await this.deps.overlay.showDialog(
      this.deps.views.customDialog((close) => ({
        title: 'از خرید خود راضی بودید؟',
        icon: 'rateReview',
        message: 'با ثبت نظر ما را در راستای بهبود و ارتقا نرم افزار حمایت کنید.',
        actionText: 'ثبت نظر',
        cancelText: 'فعلا نه',
        isTwoButton: true,
        buttonSelectType: ButtonSelectType.continueCancel,
        onActionClick: () => {
          const event = REVIEW_EVENTS[product];
          if (event) this.addSentryEvent(event);
          close();
          detach(this.acceptReview(), this.deps.reportError);
        },
        onCancelClick: () => {
          close();
          detach(
            reviewStore.setUserReviewCounter().then(() => this.setFireBaseEventLog('InAppReview', 'ReviewNotNow')),
            this.deps.reportError,
          );
        },
      })),
    );
  }

  /** A push message that arrived while the app is open: "ادامه" makes its payload pending and routes it. */
  async showInAppNotificationDialog(title: string, body: string, data: unknown, routePendingQuery: () => unknown): Promise<void> {
    await this.deps.overlay.showDialog(
      this.deps.views.customDialog((close) => ({
        title,
        message: body,
        icon: 'notificationsActive',
        actionText: 'ادامه',
        cancelText: 'فعلا نه',
        isTwoButton: true,
        buttonSelectType: ButtonSelectType.continueCancel,
        onActionClick: () => {
          close();
          detach(
            this.registerAvailableQueryMessage(data).then(() => routePendingQuery()),
            this.deps.reportError,
          );
        },
        onCancelClick: close,
      })),
    );
  }

  /**
   * Makes a push payload the one pending query; fails when the payload is no query. Async, so an
   * unreadable payload is a rejected promise for the caller to handle, never a throw out of a button.
   */
  async registerAvailableQueryMessage(payload: unknown): Promise<void> {
    await this.deps.registerPendingQuery(payload);
  }

  // Analytics ------------------------------------------------------------------------------------

  /** Records an analytics event with the install id under "Traceid"; nobody waits for it. */
  addSentryEvent(event: LogEventE, options: { context?: Record<string, unknown>; tags?: Record<string, string | null> } = {}): void {
    const context = { ...(options.context ?? {}), Traceid: this.deps.installId() };
    detach(this.deps.analysisLog(event, context, options.tags), this.deps.reportError);
  }

  /** Logs the Firebase event `name`, then `name_value` when a value is given. */
  async setFireBaseEventLog(name: string, value?: string): Promise<void> {
    await this.deps.logFirebaseEvent(name);
    if (value !== undefined) await this.deps.logFirebaseEvent(`${name}_${value}`);
  }

  // Checks ---------------------------------------------------------------------------------------

  /** Whether a network interface looks like a VPN tunnel; false where the platform lists none. */
  async checkUserVpn(): Promise<boolean> {
    try {
      return looksLikeVpn(await this.deps.networkInterfaces());
    } catch (error) {
      this.deps.reportError(error);
      return false;
    }
  }

  private async acceptReview(): Promise<void> {
    await this.deps.reviewStore.setUserReviewSuccess();
    if (await this.deps.inAppReview.isAvailable()) await this.deps.inAppReview.requestReview();
    await this.setFireBaseEventLog('InAppReview', 'ReviewSuccess');
  }
}
