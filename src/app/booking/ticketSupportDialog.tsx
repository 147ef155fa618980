import { dialableNumber, openPhoneCall } from '@/foundation/platform/urlOpener';
import { settings } from '@/settings';
import { CustomDialog } from '@/ui/dialogs/CustomDialog';
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import { DialogDrawing } from '@/ui/dialogs/DialogDrawing';
import { Headphones } from '@/ui/icons/drawings';
import { AppColors } from '@/ui/theme/palette';
import { TICKET_TEXTS } from '@/checkout/widgets/ticket/SelectTicketController';
import type { AppServices } from '@/app/appServices';

/** An order without a ticket: the traveller is asked to phone support, whose number is a link too. */
export function showTicketSupportDialog(services: AppServices): void {
  const phone = settings.supportPhone;
  const dialable = dialableNumber(phone);
  const [before, after] = TICKET_TEXTS.supportMessage('\u0000').split('\u0000');
  void services.overlay.showDialog<void>(
    (entry) => (
      <CustomDialog
        title={TICKET_TEXTS.supportTitle}
        icon={<DialogDrawing drawing={Headphones} color={AppColors.primary} />}
        haveClickableText
        messageTextSpan={
          <p className="pl-dialog__message" data-testid="ticket-support-message">
            {before}
            {dialable ? (
              <a href={`tel:${dialable}`} data-testid="ticket-support-tel">
                {phone}
              </a>
            ) : (
              phone
            )}
            {after}
          </p>
        }
        buttonSelectType={ButtonSelectType.contactSupport}
        isActionLoading={false}
        onActionClick={() => {
          entry.close();
          void openPhoneCall(phone);
        }}
      />
    ),
    { barrierDismissible: true, backDismissible: true },
  );
}
