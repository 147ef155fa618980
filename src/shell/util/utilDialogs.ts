import type { LogEventE } from '@/foundation/logging/logEvents';
import { SearchModeState } from '@/foundation/enums/SearchModeState';
import { detach } from '@/foundation/core/scheduler';
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import { infoPicture } from '@/ui/dialogs/infoPicture';
import type { UtilCollaborators } from '@/shell/util/utilDeps';

/** What Util's dialogs use of Util: its collaborators and its analytics. */
export interface UtilDialogHost {
  readonly deps: UtilCollaborators;
  addSentryEvent(event: LogEventE): void;
  setFireBaseEventLog(name: string, value?: string): Promise<void>;
  registerAvailableQueryMessage(payload: unknown): Promise<void>;
}

/** The analytics event of a "ثبت نظر" press, by product; insurance and public record none. */
const REVIEW_EVENTS: Partial<Record<SearchModeState, LogEventE>> = {
  [SearchModeState.flight]: 'flight_payment_result_review_click',
  [SearchModeState.train]: 'train_payment_result_review_click',
  [SearchModeState.hotel]: 'hotel_payment_result_review_click',
  [SearchModeState.bus]: 'bus_payment_result_review_click',
};

/**
 * "عدم ارتباط با سرور": its button calls `onRetry` with the dialog's own close, so the caller decides
 * whether to close it.
 */
export async function showSearchAgainDialog(
  { deps }: UtilDialogHost,
  onRetry: (close: () => void) => void,
  options: { buttonSelectType?: ButtonSelectType } = {},
): Promise<void> {
  await deps.overlay.showDialog(
    deps.views.customDialog((close) => ({
      onActionClick: () => onRetry(close),
      title: 'عدم ارتباط با سرور',
      image: infoPicture,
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
export async function showUserAppReviewDialog(host: UtilDialogHost, product: SearchModeState): Promise<void> {
  const { reviewStore, inAppReview, overlay, views, reportError } = host.deps;
  const [available, allowed, done] = await Promise.all([
    inAppReview.isAvailable(),
    reviewStore.isAllowToShowUserReview(),
    reviewStore.isUserReviewSuccess(),
  ]);
  if (!available || !allowed || done) return;
  await overlay.showDialog(
    views.customDialog((close) => ({
      title: 'از خرید خود راضی بودید؟',
      icon: 'rateReview',
      message: 'با ثبت نظر ما را در راستای بهبود و ارتقا نرم افزار حمایت کنید.',
      actionText: 'ثبت نظر',
      cancelText: 'فعلا نه',
      isTwoButton: true,
      buttonSelectType: ButtonSelectType.continueCancel,
      onActionClick: () => {
        const event = REVIEW_EVENTS[product];
        if (event) host.addSentryEvent(event);
        close();
        detach(acceptReview(host), reportError);
      },
      onCancelClick: () => {
        close();
        detach(
          reviewStore
            .setUserReviewCounter()
            .then(() => host.setFireBaseEventLog('InAppReview', 'ReviewNotNow')),
          reportError,
        );
      },
    })),
  );
}

/** A push message that arrived while the app is open: "ادامه" makes its payload pending and routes it. */
export async function showInAppNotificationDialog(
  host: UtilDialogHost,
  title: string,
  body: string,
  data: unknown,
  routePendingQuery: () => unknown,
): Promise<void> {
  const { overlay, views, reportError } = host.deps;
  await overlay.showDialog(
    views.customDialog((close) => ({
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
          host.registerAvailableQueryMessage(data).then(() => routePendingQuery()),
          reportError,
        );
      },
      onCancelClick: close,
    })),
  );
}

async function acceptReview(host: UtilDialogHost): Promise<void> {
  const { reviewStore, inAppReview } = host.deps;
  await reviewStore.setUserReviewSuccess();
  if (await inAppReview.isAvailable()) await inAppReview.requestReview();
  await host.setFireBaseEventLog('InAppReview', 'ReviewSuccess');
}
