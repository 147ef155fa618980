import { createElement } from 'react';
import type { LogEventE } from '@/foundation/logging/logEvents';
import type { SearchModeState } from '@/foundation/enums/SearchModeState';
import { SnackBarType } from '@/foundation/enums/SnackBarType';
import type { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import { ConnectionFailedDialog } from '@/ui/dialogs/ConnectionFailedDialog';
import { onDemand, prefetch, type OnDemand } from '@/ui/lazy/onDemand';
import { detach } from '@/foundation/core/scheduler';
import type * as UtilDialogs from '@/shell/util/utilDialogs';
import type { UtilCollaborators } from '@/shell/util/utilDeps';

export { SnackBarType };

export interface UtilDeps extends UtilCollaborators {
  /** The review, search-again and notification dialogs' code; by default fetched on demand (tests pass their own). */
  readonly dialogs?: OnDemand<typeof UtilDialogs>;
}

// The review, search-again and notification dialogs are fetched ahead of their first use (see
// `prefetchUtilDialogs`); until then a call waits for them.
const utilDialogs = onDemand(() => import('@/shell/util/utilDialogs'));
const tooltipView = onDemand(() => import('@/shell/util/tooltipView'));

/** Fetches Util's review, search-again and notification dialogs and the tooltip, so that they open at once later, even offline. */
export function prefetchUtilDialogs(): Promise<void> {
  return prefetch([utilDialogs, tooltipView]);
}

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
    const view = tooltipView.current();
    if (view) return view.showTooltip(text, anchor, options);
    // Shown once its drawing arrives; one whose drawing cannot be fetched is not shown.
    tooltipView.load().then(
      (module) => module.showTooltip(text, anchor, options),
      () => undefined,
    );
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
      .showDialog(this.deps.views.updateDialog(isForce), {
        barrierDismissible: !isForce,
        backDismissible: !isForce,
      })
      .then(() => undefined);
    if (!isForce) return shown;
    const forced = shown.finally(() => {
      if (this.forcedUpdate === forced) this.forcedUpdate = undefined;
    });
    this.forcedUpdate = forced;
    return forced;
  }

  /**
   * "عدم ارتباط با سرور": its button calls `onRetry` with the dialog's own close, so the caller decides
   * whether to close it.
   */
  showSearchAgainDialog(
    onRetry: (close: () => void) => void,
    options: { buttonSelectType?: ButtonSelectType } = {},
  ): Promise<void> {
    return this.withDialogs(
      (module) => module.showSearchAgainDialog(this.host, onRetry, options),
      // Without its code the dialog is the lost connection's, whose button retries as well.
      () =>
        this.deps.overlay
          .showDialog(
            () => createElement(ConnectionFailedDialog, { onRetry: () => onRetry(() => undefined) }),
            {
              barrierDismissible: false,
            },
          )
          .then(() => undefined),
    );
  }

  /**
   * Asks for a store review when a payment result page is left: only where the platform offers one, at
   * most three times unless accepted, and never again after an acceptance. Not asked when its code
   * cannot be fetched.
   */
  showUserAppReviewDialog(product: SearchModeState): Promise<void> {
    return this.withDialogs(
      (module) => module.showUserAppReviewDialog(this.host, product),
      async () => undefined,
    );
  }

  /** A push message that arrived while the app is open: "ادامه" makes its payload pending and routes it. */
  showInAppNotificationDialog(
    title: string,
    body: string,
    data: unknown,
    routePendingQuery: () => unknown,
  ): Promise<void> {
    return this.withDialogs(
      (module) => module.showInAppNotificationDialog(this.host, title, body, data, routePendingQuery),
      async (error) => this.deps.reportError(error),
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
  addSentryEvent(
    event: LogEventE,
    options: { context?: Record<string, unknown>; tags?: Record<string, string | null> } = {},
  ): void {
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

  private get host(): UtilDialogs.UtilDialogHost {
    return {
      deps: this.deps,
      addSentryEvent: (event) => this.addSentryEvent(event),
      setFireBaseEventLog: (name, value) => this.setFireBaseEventLog(name, value),
      registerAvailableQueryMessage: (payload) => this.registerAvailableQueryMessage(payload),
    };
  }

  /** Runs a dialog at once when its code has arrived, otherwise once it arrives; `failed` when it cannot. */
  private withDialogs(
    show: (module: typeof UtilDialogs) => Promise<void>,
    failed: (error: unknown) => Promise<void>,
  ): Promise<void> {
    const dialogs = this.deps.dialogs ?? utilDialogs;
    const ready = dialogs.current();
    if (ready) return show(ready);
    return dialogs.load().then(show, failed);
  }
}
