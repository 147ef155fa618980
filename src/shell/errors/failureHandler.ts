import { consoleLog } from '@/foundation/logging/consoleLog';
import type { FeatureMessageContract } from '@/foundation/envelope/messageContract';
import { HttpServiceMessageTypeE, toMessage } from '@/foundation/envelope/httpServiceMessageTypeE';
import { printApiFailure, type ApiFailure } from '@/foundation/http/apiFailure';
import type { OverlayController } from '@/ui/overlay/overlay';
import { RouteNames, type RouteName } from '@/shell/routes/routeNames';
import type { ErrorViews } from '@/shell/errors/errorViews';
import { closeTopDialog, isDialogOpen } from '@/shell/util/overlayState';
import { detach, RetryQueue, type RetryAction } from '@/shell/errors/retryQueue';

/** The text of a failure the user cannot act on. */
export const unforeseenErrorText = 'خطای پیش بینی نشده ای رخ داده است';
/** What the user sees for a transport failure; the failure's own key goes to the log. */
export const connectionErrorText = 'خطا در اتصال به سرور';

/** The server's business codes (the envelope error's `code`) that have an app-wide reaction. */
export const BusinessErrorCode = {
  /** Information only; the dialog just closes. */
  info: 1311,
  /** Information; the dialog closes. */
  infoClose: 1321,
  /** Back to the home page. */
  backToHome: 1331,
  /** Back to the nearest result list. */
  backToResults: 1341,
  /** Information, then the call is repeated. */
  infoThenRetry: 1351,
  /** Information, awaited. */
  infoAwaited: 1361,
} as const;

/** The result lists that code 1341 goes back to, nearest first on the stack. */
export const resultListRoutes: readonly RouteName[] = [
  RouteNames.productsResultTabPage,
  RouteNames.flightListPage,
  RouteNames.hotelListPage,
  RouteNames.trainListPage,
  RouteNames.busListPage,
];

type Envelope = FeatureMessageContract<unknown>;

/**
 * The server's texts of an envelope: `message`, `details` and `endUserMessage`, in this order, without
 * empty ones and repeats, one a line; empty when the envelope has no error part.
 */
export function fetchFailedReasonError(envelope: Envelope): string {
  const error = envelope.error;
  if (!error) return '';
  const texts: string[] = [];
  for (const text of [error.message, error.details, error.endUserMessage]) {
    if (text && !texts.includes(text)) texts.push(text);
  }
  return texts.join('\n');
}

const apiFailureKeys: Record<Exclude<ApiFailure['type'], 'failedReason'>, string> = {
  unKnown: 'failures.api.unKnown',
  format: 'failures.api.format',
  rangeError: 'failures.api.range_error',
  timeout: 'failures.api.timeout',
  cancel: 'failures.api.cancel',
  socket: 'failures.api.socket',
  fetchData: 'fetchData',
  serverError: 'serverError',
  validation: 'validation',
  notFound: 'notFound',
  unAuthorised: 'unAuthorised',
  badRequest: 'badRequest',
};

export const ApiFailureEX = {
  /**
   * The text shown for a transport failure: the server's texts for an envelope, otherwise one plain
   * Persian sentence. The cases' message keys are for developers and never reach the screen.
   */
  toMessage(failure: ApiFailure): string {
    if (failure.type !== 'failedReason') return connectionErrorText;
    // An envelope without texts still says something: the Persian text of its failure code.
    const envelope = failure.message;
    return fetchFailedReasonError(envelope) || toMessage(envelope.effectiveFailedReason ?? HttpServiceMessageTypeE.unknown);
  },

  /** The message key of the failure's case ("failures.api.socket", "serverError", ...), for logs. */
  messageKey(failure: ApiFailure): string {
    return failure.type === 'failedReason' ? fetchFailedReasonError(failure.message) : apiFailureKeys[failure.type];
  },
} as const;

/**
 * A service package's failure as the dispatcher reads it: the package's union name, and the case. Each
 * package's failure type is one of these (a package may have fewer cases).
 */
/** Any tagged failure a product hands over (its own refinement of the failure union, say). */
type Failure = { readonly type: string };

export type PackageFailure<F extends string = string> =
  | { readonly family: F; readonly type: 'api'; readonly failure: ApiFailure }
  | { readonly family: F; readonly type: 'nullParam' }
  | { readonly family: F; readonly type: 'unHandledError'; readonly ex?: unknown };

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
}

export interface InfoDialogOptions {
  /** Route names to go back to when the button is pressed; the nearest one on the stack is taken. */
  readonly destinationRouteName?: readonly RouteName[];
  /** When false the button only closes the dialog. */
  readonly needNavigatePrevPage?: boolean;
}

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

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

  constructor(deps: FailureHandlerDeps) {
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
    options: { onUnhandledError?: (envelope: Envelope) => void; signal?: AbortSignal; onAbandoned?: () => void } = {},
  ): Promise<void> {
    const { signal, onAbandoned } = options;
    // A closed page's failure shows nothing and queues nothing.
    if (failure.type === 'cancel' || signal?.aborted) return;
    if (failure.type === 'failedReason') {
      // After the caller's current step, as the screen may still be updating from the same answer.
      await nextTask();
      if (signal?.aborted) return;
      await this.handleEnvelope(failure, failure.message, onRetry, options.onUnhandledError, signal, onAbandoned);
      return;
    }
    this.log(ApiFailureEX.messageKey(failure), { failure: printApiFailure(failure) });
    await this.handleNoInternet(onRetry, signal, onAbandoned);
  }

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

  private async handleEnvelope(
    failure: ApiFailure,
    envelope: Envelope,
    onRetry: RetryAction,
    onUnhandledError: ((envelope: Envelope) => void) | undefined,
    signal: AbortSignal | undefined,
    onAbandoned?: () => void,
  ): Promise<void> {
    const code = envelope.error?.code;
    const text = envelope.error?.endUserMessage ?? '';
    switch (code) {
      case BusinessErrorCode.info:
        void this.showInfoDialog(text, { needNavigatePrevPage: false });
        return;
      case BusinessErrorCode.infoClose:
        void this.showInfoDialog(text);
        return;
      case BusinessErrorCode.backToHome:
        void this.showInfoDialog(text, { destinationRouteName: [RouteNames.homePage] });
        return;
      case BusinessErrorCode.backToResults:
        await this.showInfoDialog(text, { destinationRouteName: resultListRoutes });
        return;
      case BusinessErrorCode.infoThenRetry:
        // Unseen (another dialog is open), the repeat waits for the next retry run: repeating at once
        // would loop against a server that keeps answering this code.
        if (await this.openInfoDialog(text)) {
          if (!signal?.aborted) await onRetry();
        } else {
          this.retryCallbacks.add(onRetry, signal);
        }
        return;
      case BusinessErrorCode.infoAwaited:
        await this.showInfoDialog(text);
        return;
    }

    switch (envelope.effectiveFailedReason) {
      case HttpServiceMessageTypeE.noInternetConnection:
        await this.handleNoInternet(onRetry, signal, onAbandoned);
        return;
      case HttpServiceMessageTypeE.showInfoDialog:
        void this.showInfoDialog(envelope.error?.message ?? '');
        return;
      case HttpServiceMessageTypeE.showUpdateDialog:
        void this.updateDialog({ isForce: true });
        return;
      case HttpServiceMessageTypeE.sessionAccessDenied:
        this.retryCallbacks.add(onRetry, signal, onAbandoned);
        await this.connectionFailed(fetchFailedReasonError(envelope));
        return;
      case HttpServiceMessageTypeE.accessDenied:
        // The sign-in does not run the queue: the action waits for the next retry run.
        this.retryCallbacks.add(onRetry, signal);
        this.user().requestLogin();
        return;
      default:
        if (onUnhandledError) onUnhandledError(envelope);
        else void this.showInfoDialog(ApiFailureEX.toMessage(failure));
    }
  }

  private async handleNoInternet(onRetry: RetryAction, signal?: AbortSignal, onAbandoned?: () => void): Promise<void> {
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
    await this.retryCallbacks.showRetryView((onRetry) => this.overlay.showBottomSheet(this.views.connectionFailedSheet(message, onRetry)));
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

/** Handlers for the failures of the service packages. */
export const FailureEX = {
  /** The text of a failure for a snack bar. */
  toMessage(failure: PackageFailure | Failure): string {
    const pkg = failure as Partial<PackageFailure>;
    const family = pkg.family;
    if (family !== 'FlightFailure' && family !== 'OrderFailure' && family !== 'SubscriptionFailure') return unforeseenErrorText;
    if (pkg.type === 'api' && pkg.failure) return ApiFailureEX.toMessage(pkg.failure);
    if (pkg.type === 'nullParam') return unforeseenErrorText;
    if (pkg.type === 'unHandledError' && family !== 'FlightFailure') return unforeseenErrorText;
    return '';
  },

  /** Hands a flight or order failure to the dispatcher; other packages' failures are left to their pages. */
  handleFailure(
    handler: FailureHandler,
    failure: PackageFailure | Failure,
    onRetry: RetryAction,
    options: { unHandledError?: (envelope: Envelope) => void; signal?: AbortSignal } = {},
  ): void {
    const pkg = failure as Partial<PackageFailure>;
    if (pkg.family !== 'FlightFailure' && pkg.family !== 'OrderFailure') return;
    if (options.signal?.aborted) return;
    if (pkg.type === 'api' && pkg.failure) {
      detach(handler.handleApiFailure(pkg.failure, onRetry, { onUnhandledError: options.unHandledError, signal: options.signal }));
      return;
    }
    if (pkg.type === 'nullParam' || (pkg.type === 'unHandledError' && pkg.family === 'OrderFailure')) {
      void handler.showInfoDialog(unforeseenErrorText);
    }
  },
} as const;
