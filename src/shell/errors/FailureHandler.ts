import { consoleLog } from '@/foundation/logging/consoleLog';
import { systemScheduler } from '@/foundation/core/scheduler';
import type { FeatureMessageContract } from '@/foundation/envelope/MessageContract';
import { printApiFailure, type ApiFailure } from '@/foundation/http/apiFailure';
import type { OverlayController } from '@/ui/overlay/overlay';
import type { RouteName } from '@/shell/routes/routeNames';
import type { ErrorViews } from '@/shell/errors/errorViews';
import { closeTopDialog, isDialogOpen } from '@/shell/util/overlayState';
import { detach, RetryQueue, type RetryAction } from '@/shell/errors/RetryQueue';
import { apiFailureMessageKey } from '@/shell/errors/failureTexts';
import { onDemand, prefetch, type OnDemand } from '@/ui/lazy/onDemand';

export {
  connectionErrorText,
  fetchFailedReasonError,
  unforeseenErrorText,
} from '@/shell/errors/failureTexts';
import type * as FailureEnvelopes from '@/shell/errors/failureEnvelopes';
import type { FailureReactions, InfoDialogOptions } from '@/shell/errors/failureEnvelopes';

export type { InfoDialogOptions };

type Envelope = FeatureMessageContract<unknown>;

/** The reactions to the server's refusals, fetched ahead of the first one (`prefetchFailureReactions`). */
const refusalReactions = onDemand(() => import('@/shell/errors/failureEnvelopes'));

/** Fetches the reactions to the server's refusals, so that the first one is met at once, even offline. */
export function prefetchFailureReactions(): Promise<void> {
  return prefetch([refusalReactions]);
}

/** The page stack, read and popped by route name. */
export interface RouteStackPort {
  readonly currentRoute: string;
  /** Names on the stack, bottom first. */
  readonly routeNames: readonly string[];
  /** Pops until `name` is current; down to the first route when it is not on the stack. */
  until(name: RouteName): Promise<void>;
}

/** The account state of the screens: asks it to sign the user in unless they already are. */
export interface UserLoginPort {
  /** False when no screen is there to receive the request. */
  requestLogin(): boolean;
}

export type FailureLog = (message: string, context: Readonly<Record<string, unknown>>) => void;

export interface FailureHandlerDeps {
  readonly overlay: OverlayController;
  readonly views: ErrorViews;
  readonly showUpdateDialog: (options: { isForce: boolean }) => Promise<void>;
  /** Read at the moment of use. */
  readonly routes: () => RouteStackPort;
  readonly user: () => UserLoginPort;
  readonly log?: FailureLog;
  /** Where the reactions to refusals come from; tests hand in one that cannot be fetched. */
  readonly reactions?: OnDemand<typeof FailureEnvelopes>;
}

const nextTask = (): Promise<void> => systemScheduler.sleep(0);

/**
 * The app-wide reaction to the feature packages' failures: the no-internet dialog with a retry, the
 * information dialog with the server's text, a way back for the server's business codes, the forced
 * update, the service-error sheet or a sign-in. Its retry queue is its own, apart from the shared HTTP
 * service's.
 */
export class FailureHandler {
  readonly retryCallbacks: RetryQueue = new RetryQueue();
  private readonly overlay: OverlayController;
  private readonly views: ErrorViews;
  private readonly updateDialog: (options: { isForce: boolean }) => Promise<void>;
  private readonly routes: () => RouteStackPort;
  private readonly user: () => UserLoginPort;
  private readonly log: FailureLog;
  private readonly envelopeReactions: OnDemand<typeof FailureEnvelopes>;

  constructor(deps: FailureHandlerDeps) {
    this.envelopeReactions = deps.reactions ?? refusalReactions;
    this.overlay = deps.overlay;
    this.views = deps.views;
    this.updateDialog = deps.showUpdateDialog;
    this.routes = deps.routes;
    this.user = deps.user;
    this.log = deps.log ?? ((message, context) => consoleLog.warn(message, context));
  }

  async handleApiFailure(
    failure: ApiFailure,
    onRetry: RetryAction,
    options: {
      onUnhandledError?: (envelope: Envelope) => void;
      signal?: AbortSignal;
      onAbandoned?: () => void;
    } = {},
  ): Promise<void> {
    const { signal, onAbandoned } = options;
    // A closed page's failure shows nothing and queues nothing.
    if (failure.type === 'cancel' || signal?.aborted) return;
    if (failure.type === 'failedReason') {
      // After the caller's current step, as the screen may still be updating from the same answer.
      await nextTask();
      if (signal?.aborted) return;
      let envelopes: typeof FailureEnvelopes;
      try {
        envelopes = await this.envelopeReactions.load();
      } catch {
        // A refusal whose reactions cannot be fetched is met as a lost connection: its retry repeats the call.
        await this.handleNoInternet(onRetry, signal, onAbandoned);
        return;
      }
      if (signal?.aborted) return;
      await envelopes.handleEnvelope(
        this.reactions,
        failure,
        failure.message,
        onRetry,
        options.onUnhandledError,
        signal,
        onAbandoned,
      );
      return;
    }
    this.log(apiFailureMessageKey(failure), { failure: printApiFailure(failure) });
    await this.handleNoInternet(onRetry, signal, onAbandoned);
  }

  /** What the reactions to a refusal use of this handler. */
  private readonly reactions: FailureReactions = {
    retryCallbacks: this.retryCallbacks,
    showInfoDialog: (message, options) => this.showInfoDialog(message, options),
    openInfoDialog: (message, options) => this.openInfoDialog(message, options),
    noInternet: (onRetry, signal, onAbandoned) => this.handleNoInternet(onRetry, signal, onAbandoned),
    connectionFailed: (message) => this.connectionFailed(message),
    showUpdateDialog: (options) => this.updateDialog(options),
    requestLogin: () => void this.user().requestLogin(),
  };

  /**
   * The information dialog "توضیحات"; nothing is shown while another dialog is open. Its button goes
   * back to the nearest of `destinationRouteName` when given, otherwise it only closes the dialog.
   */
  async showInfoDialog(message: string, options: InfoDialogOptions = {}): Promise<void> {
    await this.openInfoDialog(message, options);
  }

  /** Shows the information dialog and waits for it; false when another dialog kept it from showing. */
  private async openInfoDialog(message: string, options: InfoDialogOptions = {}): Promise<boolean> {
    const { destinationRouteName = [], needNavigatePrevPage = true } = options;
    if (isDialogOpen(this.overlay)) return false;
    const goBack = needNavigatePrevPage && destinationRouteName.length > 0;
    await this.overlay.showDialog(
      this.views.infoDialog(message, (close) => {
        close();
        if (goBack) detach(this.popUntilAny(destinationRouteName));
      }),
      { barrierDismissible: false },
    );
    return true;
  }

  private async handleNoInternet(
    onRetry: RetryAction,
    signal?: AbortSignal,
    onAbandoned?: () => void,
  ): Promise<void> {
    this.retryCallbacks.add(onRetry, signal, onAbandoned);
    await this.noInternetConnection();
  }

  private async noInternetConnection(): Promise<void> {
    closeTopDialog(this.overlay);
    await this.retryCallbacks.showRetryView((onRetry) =>
      this.overlay.showDialog(this.views.connectionFailedDialog(onRetry), { backDismissible: false }),
    );
  }

  private async connectionFailed(message: string): Promise<void> {
    if (isDialogOpen(this.overlay)) return;
    await this.retryCallbacks.showRetryView((onRetry) =>
      this.overlay.showBottomSheet(this.views.connectionFailedSheet(message, onRetry)),
    );
  }

  /** Pops to the nearest of `names` on the stack; to the first route when none is there. */
  private async popUntilAny(names: readonly RouteName[]): Promise<void> {
    const routes = this.routes();
    const stack = routes.routeNames;
    for (let i = stack.length - 1; i >= 0; i--) {
      const name = names.find((n) => n === stack[i]);
      if (name !== undefined) {
        await routes.until(name);
        return;
      }
    }
    await routes.until(names[0]);
  }
}
