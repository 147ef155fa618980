import type { MessageContract } from '@/foundation/envelope/MessageContract';
import {
  HttpServiceMessageTypeE,
  sessionAccessDeniedText,
} from '@/foundation/envelope/httpServiceMessageTypeE';
import type { OverlayController } from '@/ui/overlay/overlay';
import type { ErrorViews } from '@/shell/errors/errorViews';
import { closeTopBottomSheet, closeTopDialog, isDialogOpen } from '@/shell/util/overlayState';
import { detach, RetryQueue, type RetryAction } from '@/shell/errors/RetryQueue';
import type { Either } from '@/foundation/core/either';
import { isCancelled, type AppFailure } from '@/foundation/http/appFailure';

/**
 * What `checkResult` made of a result: the success action's answer, dealt with here (a dialog, a
 * queued retry, or nothing to show), or a failure left to the caller.
 */
export type CheckedResult<T> =
  | { readonly type: 'value'; readonly value: T }
  | { readonly type: 'handled' }
  | { readonly type: 'failed'; readonly failure: AppFailure };

export const CheckedResult = {
  handled: { type: 'handled' } as CheckedResult<never>,
} as const;

/** The error dispatcher's check: takes over the failures it handles app-wide, passes the rest on. */
export interface ResultChecker {
  /** With the page's `signal`: once it has aborted, the answer is dropped and nothing is shown. */
  checkResult<M, T>(
    result: Either<AppFailure, M>,
    onSuccess: (model: M) => T | Promise<T>,
    onRetry: RetryAction,
    options?: CheckOptions,
  ): Promise<CheckedResult<T>>;
}

export interface ServerErrorHandlerDeps {
  readonly overlay: OverlayController;
  readonly views: ErrorViews;
  /** The forced update dialog. */
  readonly showUpdateDialog: (options: { isForce: boolean }) => Promise<void>;
  /** The session, read at the moment of use (it is made after this handler). */
  readonly session: () => SessionPort;
  /** Empties the stored session cookie before a new handshake. */
  readonly clearSessionCookie: () => unknown;
}

/** The session handshake and the sign-in flow, as the failure dispatch uses them. */
export interface SessionPort {
  /** Starts the session handshake; `onDone` runs when it has finished. */
  appInit(onDone: () => void): unknown;
  /** Starts the sign-in sheets; `onLoggedIn` runs after a completed sign-in. */
  login(onLoggedIn: () => void): unknown;
}

/** The page whose answer is being checked: once its signal aborts, its answers and retries are dropped. */
export interface CheckOptions {
  readonly signal?: AbortSignal;
  /**
   * The user closed the retry dialog or sheet that stood for this call without retrying: the call is
   * over, so its page stops waiting (a spinner ends). Its retry leaves the queue.
   */
  readonly onAbandoned?: () => void;
}

/**
 * The app-wide reaction to the shared HTTP service's failed envelopes: no network, information, forced
 * update, rejected session and lost sign-in are dealt with here; every other failure goes back to the
 * caller. Retry actions of failed calls wait in one queue until a retry button is pressed or the user
 * has signed in again; then all of them run.
 */
export class ServerErrorHandler implements ResultChecker {
  readonly retryCallbacks: RetryQueue = new RetryQueue();
  private readonly overlay: OverlayController;
  private readonly views: ErrorViews;
  private readonly session: () => SessionPort;
  private readonly updateDialog: (options: { isForce: boolean }) => Promise<void>;
  private readonly clearSessionCookie: () => unknown;

  constructor(deps: ServerErrorHandlerDeps) {
    this.clearSessionCookie = deps.clearSessionCookie;
    this.overlay = deps.overlay;
    this.views = deps.views;
    this.updateDialog = deps.showUpdateDialog;
    this.session = deps.session;
  }

  /**
   * The result form of the check, for repositories that answer `Either<AppFailure, Model>`: a model goes
   * to `onSuccess` and its answer comes back as a `value`; an envelope failure with an app-wide reaction
   * is dealt with here (`handled`), as is a request cancelled on purpose or the answer of a closed page
   * (nothing to show); every other failure comes back as `failed` for the caller to show.
   */
  async checkResult<M, T>(
    result: Either<AppFailure, M>,
    onSuccess: (model: M) => T | Promise<T>,
    onRetry: RetryAction,
    options: CheckOptions = {},
  ): Promise<CheckedResult<T>> {
    if (options.signal?.aborted) return CheckedResult.handled;
    if (result.type === 'right') return { type: 'value', value: await onSuccess(result.value) };
    const failure = result.value;
    if (isCancelled(failure)) return CheckedResult.handled;
    if (failure.type === 'envelope' && (await this.takesOver(failure.envelope, onRetry, options)))
      return CheckedResult.handled;
    return { type: 'failed', failure };
  }

  /** True when the envelope's failure code has an app-wide reaction, which is then under way. */
  private async takesOver(
    contract: MessageContract,
    onRetry: RetryAction,
    options: CheckOptions,
  ): Promise<boolean> {
    const { signal, onAbandoned } = options;
    switch (contract.effectiveFailedReason) {
      case HttpServiceMessageTypeE.noInternetConnection:
        this.retryCallbacks.add(onRetry, signal, onAbandoned);
        await this.onNoInternetConnection();
        return true;
      case HttpServiceMessageTypeE.showInfoDialog:
        void this.showInfoDialog(contract.error?.message ?? '');
        return true;
      case HttpServiceMessageTypeE.showUpdateDialog:
        void this.updateDialog({ isForce: true });
        return true;
      case HttpServiceMessageTypeE.sessionAccessDenied: {
        this.retryCallbacks.add(onRetry, signal, onAbandoned);
        const text = contract.error?.endUserMessage || sessionAccessDeniedText;
        await this.onConnectionFailed(text);
        return true;
      }
      case HttpServiceMessageTypeE.accessDenied:
        this.retryCallbacks.add(onRetry, signal);
        this.callLoginAgain();
        return true;
      default:
        return false;
    }
  }

  /** The connection-failed dialog; a dialog already open (an earlier one of these too) gives way to it. */
  async onNoInternetConnection(): Promise<void> {
    closeTopDialog(this.overlay);
    await this.retryCallbacks.showRetryView((onRetry) =>
      this.overlay.showDialog(this.views.connectionFailedDialog(onRetry), { backDismissible: false }),
    );
  }

  /** The service-error sheet. While a dialog is open nothing is shown; the queued retry waits for a later run. */
  async onConnectionFailed(message: string): Promise<void> {
    if (isDialogOpen(this.overlay)) return;
    await this.retryCallbacks.showRetryView((onRetry) =>
      this.overlay.showBottomSheet(this.views.connectionFailedSheet(message, onRetry)),
    );
  }

  /** The information dialog; nothing is shown while another dialog is open. */
  async showInfoDialog(message: string): Promise<void> {
    if (isDialogOpen(this.overlay)) return;
    await this.overlay.showDialog(
      this.views.infoDialog(message, (close) => close()),
      { barrierDismissible: false },
    );
  }

  /** A new session, then the sign-in sheets; a completed sign-in runs the queued retries. */
  callLoginAgain(): void {
    this.callAppInitAgain(() => {
      closeTopBottomSheet(this.overlay);
      detach(this.session().login(() => this.retryCallbacks.runAll()));
    });
  }

  /** Forgets the session cookie and starts the handshake again; neither is awaited. */
  callAppInitAgain(onDone: () => void): void {
    detach(this.clearSessionCookie());
    detach(this.session().appInit(onDone));
  }
}
