import { PreferenceKeys } from '@/foundation/storage/localDataManager';
import { preferences } from '@/foundation/storage/preferences';
import { overlay } from '@/ui/overlay/overlay';
import { appErrorViews } from '@/shell/errors/appErrorViews';
import { FailureEX, FailureHandler } from '@/shell/errors/failureHandler';
import type { RetryAction } from '@/shell/errors/retryQueue';
import { ServerErrorHandler } from '@/shell/errors/serverErrorHandler';
import { Util } from '@/shell/util/util';

let server: ServerErrorHandler | undefined;
let feature: FailureHandler | undefined;

async function clearSessionCookie(): Promise<void> {
  if (preferences.isReady) await preferences.setString(PreferenceKeys.cookie, '');
}

/** The one dispatcher of the shared HTTP service's envelopes, made on first use. */
export function appServerErrorHandler(): ServerErrorHandler {
  server ??= new ServerErrorHandler({
    overlay,
    views: appErrorViews,
    showUpdateDialog: (options) => Util.showUpdateDialog(options),
    clearSessionCookie,
  });
  return server;
}

/** The one dispatcher of the feature packages' failures, made on first use. */
export function appFailureHandler(): FailureHandler {
  feature ??= new FailureHandler({
    overlay,
    views: appErrorViews,
    showUpdateDialog: (options) => Util.showUpdateDialog(options),
  });
  return feature;
}

/** Hands a service package's failure to the app's failure dispatcher (flight and order failures only). */
export function handleFailure(
  failure: Parameters<typeof FailureEX.handleFailure>[1],
  onRetry: RetryAction,
  options: Parameters<typeof FailureEX.handleFailure>[3] = {},
): void {
  FailureEX.handleFailure(appFailureHandler(), failure, onRetry, options);
}
