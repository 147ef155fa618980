import { SnackBarType } from '@/foundation/enums/SnackBarType';
import type { OverlayController } from '@/ui/overlay/overlay';
import { left } from '@/foundation/core/either';
import { envelopeServerText, type AppFailure } from '@/foundation/http/appFailure';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';

/** A snack bar of the search box and its calendar, in the kind asked for. */
export function showSearchSnack(
  overlay: OverlayController,
  text: string,
  kind: 'error' | 'success' | 'warning',
): void {
  const type =
    kind === 'success'
      ? SnackBarType.success
      : kind === 'warning'
        ? SnackBarType.warning
        : SnackBarType.error;
  void overlay.showSnackBar(text, { snackBarType: type });
}

/** A failed envelope goes to the app's dispatcher; what it leaves to the caller shows the server's words. */
export function dispatchEnvelopeFailure(
  serverErrors: ResultChecker,
  overlay: OverlayController,
  failure: AppFailure,
  retry: () => void,
): void {
  if (failure.type !== 'envelope') return;
  void serverErrors
    .checkResult(left(failure), () => undefined, retry)
    .then((outcome) => {
      if (outcome.type === 'failed')
        showSearchSnack(
          overlay,
          envelopeServerText(outcome.failure) || ' مشکلی از سمت سرویس پیش آمده است. مجددا تلاش کنید',
          'error',
        );
    });
}
