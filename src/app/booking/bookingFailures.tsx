import type { ReactNode } from 'react';
import { SnackBarType } from '@/foundation/enums/SnackBarType';
import type { AppFailure } from '@/foundation/http/appFailure';
import { CustomDialog } from '@/ui/dialogs/CustomDialog';
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import { infoPicture } from '@/ui/dialogs/infoPicture';
import { unforeseenErrorText } from '@/shell/errors/FailureHandler';
import { orderFailureText } from '@/checkout/payment/orderPayment';
import type { AppServices } from '@/app/appServices';

/**
 * A booking call's failure as the app shows it: a transport failure or the server's refusal goes to
 * the central handling (dialogs, session renewal, sign-in) with its retry; a refusal no rule handles
 * goes to `onUnhandled` with the server's end-user message and its details; anything else is a snack
 * bar with the server's words or the unexpected-error text. Nothing shows once `signal` has aborted.
 */
export function showBookingFailure(
  services: AppServices,
  signal: AbortSignal,
  failure: AppFailure,
  retry: () => void,
  onUnhandled?: (message: string | null, title: string | null) => void,
): void {
  if (failure.type === 'api') {
    void services.failures.handleApiFailure(failure.failure, retry, {
      signal,
      onUnhandledError: onUnhandled
        ? (envelope) => onUnhandled(envelope.error?.endUserMessage ?? null, envelope.error?.details ?? null)
        : undefined,
    });
    return;
  }
  void services.overlay.showSnackBar(
    failure.type === 'envelope' ? orderFailureText(failure) : unforeseenErrorText,
    { snackBarType: SnackBarType.error },
  );
}

/**
 * A dialog whose one button, "جستجو مجدد", is the only way on: neither a tap outside nor back closes
 * it. It resolves when the button is pressed; the caller then searches again.
 */
export function showSearchAgainOnlyDialog(
  services: AppServices,
  content: { title: string; message: string; picture: { image: string } | { icon: ReactNode } },
): Promise<void> {
  return services.overlay
    .showDialog<void>(
      (entry) => (
        <CustomDialog
          title={content.title}
          message={content.message}
          {...content.picture}
          buttonSelectType={ButtonSelectType.searchAgain}
          isActionLoading={false}
          isDismissible={false}
          onActionClick={() => entry.close()}
        />
      ),
      { barrierDismissible: false, backDismissible: false },
    )
    .then(() => undefined);
}

/**
 * The booking's trip changed on the server (the order could not be confirmed); the caller takes the
 * traveller back to the results once its button is pressed.
 */
export function showTripChangedDialog(services: AppServices, message: string, title: string): Promise<void> {
  return showSearchAgainOnlyDialog(services, { title, message, picture: { image: infoPicture } });
}
