import type { FeatureMessageContract } from '@/foundation/envelope/MessageContract';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import type { ApiFailure } from '@/foundation/http/apiFailure';
import { RouteNames, type RouteName } from '@/shell/routes/routeNames';
import { detach, type RetryAction, type RetryQueue } from '@/shell/errors/RetryQueue';
import { fetchFailedReasonError, unforeseenErrorText } from '@/shell/errors/failureTexts';
import { ApiFailureEX } from '@/shell/errors/apiFailureEX';

// How the feature stack's refusals are met: fetched ahead of the first one (a transport failure is
// handled without it, as it is what a dead network brings).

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

export interface InfoDialogOptions {
  /** Route names to go back to when the button is pressed; the nearest one on the stack is taken. */
  readonly destinationRouteName?: readonly RouteName[];
  /** When false the button only closes the dialog. */
  readonly needNavigatePrevPage?: boolean;
}

/** What the reactions to a refusal do, lent by the failure handler. */
export interface FailureReactions {
  readonly retryCallbacks: RetryQueue;
  showInfoDialog(message: string, options?: InfoDialogOptions): Promise<void>;
  /** Shows the information dialog and waits for it; false when another dialog kept it from showing. */
  openInfoDialog(message: string, options?: InfoDialogOptions): Promise<boolean>;
  noInternet(onRetry: RetryAction, signal?: AbortSignal, onAbandoned?: () => void): Promise<void>;
  connectionFailed(message: string): Promise<void>;
  showUpdateDialog(options: { isForce: boolean }): Promise<void>;
  requestLogin(): void;
}

/** The failure handler as a package's failure reaches it. */
export interface FailureDispatch {
  handleApiFailure(
    failure: ApiFailure,
    onRetry: RetryAction,
    options?: { onUnhandledError?: (envelope: Envelope) => void; signal?: AbortSignal },
  ): Promise<void>;
  showInfoDialog(message: string): Promise<void>;
}

/** The reaction to an envelope the server refused with: its business code first, then its failure code. */
export async function handleEnvelope(
  reactions: FailureReactions,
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
      void reactions.showInfoDialog(text, { needNavigatePrevPage: false });
      return;
    case BusinessErrorCode.infoClose:
      void reactions.showInfoDialog(text);
      return;
    case BusinessErrorCode.backToHome:
      void reactions.showInfoDialog(text, { destinationRouteName: [RouteNames.homePage] });
      return;
    case BusinessErrorCode.backToResults:
      await reactions.showInfoDialog(text, { destinationRouteName: resultListRoutes });
      return;
    case BusinessErrorCode.infoThenRetry:
      // Unseen (another dialog is open), the repeat waits for the next retry run: repeating at once
      // would loop against a server that keeps answering this code.
      if (await reactions.openInfoDialog(text)) {
        if (!signal?.aborted) await onRetry();
      } else {
        reactions.retryCallbacks.add(onRetry, signal);
      }
      return;
    case BusinessErrorCode.infoAwaited:
      await reactions.showInfoDialog(text);
      return;
  }

  switch (envelope.effectiveFailedReason) {
    case HttpServiceMessageTypeE.noInternetConnection:
      await reactions.noInternet(onRetry, signal, onAbandoned);
      return;
    case HttpServiceMessageTypeE.showInfoDialog:
      void reactions.showInfoDialog(envelope.error?.message ?? '');
      return;
    case HttpServiceMessageTypeE.showUpdateDialog:
      void reactions.showUpdateDialog({ isForce: true });
      return;
    case HttpServiceMessageTypeE.sessionAccessDenied:
      reactions.retryCallbacks.add(onRetry, signal, onAbandoned);
      await reactions.connectionFailed(fetchFailedReasonError(envelope));
      return;
    case HttpServiceMessageTypeE.accessDenied:
      // The sign-in does not run the queue: the action waits for the next retry run.
      reactions.retryCallbacks.add(onRetry, signal);
      reactions.requestLogin();
      return;
    default:
      if (onUnhandledError) onUnhandledError(envelope);
      else void reactions.showInfoDialog(ApiFailureEX.toMessage(failure));
  }
}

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

/** Handlers for the failures of the service packages. */
export const FailureEX = {
  /** The text of a failure for a snack bar. */
  toMessage(failure: PackageFailure | Failure): string {
    const pkg = failure as Partial<PackageFailure>;
    const family = pkg.family;
    if (family !== 'FlightFailure' && family !== 'OrderFailure' && family !== 'SubscriptionFailure')
      return unforeseenErrorText;
    if (pkg.type === 'api' && pkg.failure) return ApiFailureEX.toMessage(pkg.failure);
    if (pkg.type === 'nullParam') return unforeseenErrorText;
    if (pkg.type === 'unHandledError' && family !== 'FlightFailure') return unforeseenErrorText;
    return '';
  },

  /** Hands a flight or order failure to the dispatcher; other packages' failures are left to their pages. */
  handleFailure(
    handler: FailureDispatch,
    failure: PackageFailure | Failure,
    onRetry: RetryAction,
    options: { unHandledError?: (envelope: Envelope) => void; signal?: AbortSignal } = {},
  ): void {
    const pkg = failure as Partial<PackageFailure>;
    if (pkg.family !== 'FlightFailure' && pkg.family !== 'OrderFailure') return;
    if (options.signal?.aborted) return;
    if (pkg.type === 'api' && pkg.failure) {
      detach(
        handler.handleApiFailure(pkg.failure, onRetry, {
          onUnhandledError: options.unHandledError,
          signal: options.signal,
        }),
      );
      return;
    }
    if (pkg.type === 'nullParam' || (pkg.type === 'unHandledError' && pkg.family === 'OrderFailure')) {
      void handler.showInfoDialog(unforeseenErrorText);
    }
  },
} as const;
