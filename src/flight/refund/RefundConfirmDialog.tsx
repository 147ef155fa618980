import type { OverlayController } from '@/ui/overlay/overlay';
import { CustomDialog } from '@/ui/dialogs/CustomDialog';
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import timeAlert from './assets/time_alert.svg';
import { RefundPassengerTexts as t } from './refundPassengerRules';

/**
 * The tickets step's question before the refund is asked: the airline's time rules (their link opens
 * the rules page) or the support's review; only its continue button answers.
 */
export function RefundConfirmDialog({
  byAirline,
  onRules,
  onContinue,
}: {
  byAirline: boolean;
  onRules: () => void;
  onContinue: () => void;
}) {
  return (
    <CustomDialog
      title={byAirline ? t.dialogTitleAirline : t.dialogTitleSupport}
      image={timeAlert}
      haveClickableText={byAirline}
      message={byAirline ? undefined : t.dialogSupport}
      messageTextSpan={
        byAirline ? (
          <span data-testid="refund-dialog-text">
            {t.dialogAirlineBefore}
            <button type="button" className="pl-refund__link" onClick={onRules}>
              {t.dialogAirlineLink}
            </button>
            {t.dialogAirlineAfter}
          </span>
        ) : undefined
      }
      actionText={t.dialogContinue}
      buttonSelectType={ButtonSelectType.continueCancel}
      isActionLoading={false}
      onActionClick={onContinue}
    />
  );
}

/** The question over the page; true once its continue button is pressed (back closes it with false). */
export function askRefundConfirm(
  overlay: OverlayController,
  byAirline: boolean,
  onRules: () => void,
): Promise<boolean> {
  return overlay
    .showDialog<boolean>(
      (entry) => (
        <RefundConfirmDialog byAirline={byAirline} onRules={onRules} onContinue={() => entry.close(true)} />
      ),
      { barrierDismissible: false, backDismissible: true },
    )
    .then((answer) => answer === true);
}
