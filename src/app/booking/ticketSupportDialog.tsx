import { dialableNumber, openPhoneCall } from '@/foundation/platform/urlOpener';
import { settings } from '@/settings';
import { CustomDialog } from '@/ui/dialogs/CustomDialog';
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import { DialogDrawing } from '@/ui/dialogs/DialogDrawing';
import { Headphones } from '@/ui/icons/drawings';
import { AppColors } from '@/ui/theme/palette';
import { TICKET_TEXTS } from '@/checkout/widgets/ticket/SelectTicketController';
import type { AppServices } from '@/app/appServices';

export const ORDER_SUPPORT_TITLE = 'تماس با پشتیبانی';

/** Why a booking's change or refund goes through support; the number is the build's support phone. */
export const orderSupportMessage = (phone: string): string =>
  `جهت تغییر در سفارش خود و یا استرداد آن، با تیم پشتیبانی پلورا به شماره ${phone} تماس بگیرید.`;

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

/**
 * A booking that the app cannot change or refund (a hotel stay): the traveller is asked to phone
 * support. A tap outside or back closes it; it stays open once the call is handed to the phone.
 */
export function showOrderSupportDialog(overlay: Pick<AppServices['overlay'], 'showDialog'>): void {
  const phone = settings.supportPhone;
  void overlay.showDialog<void>(
    () => (
      <CustomDialog
        title={ORDER_SUPPORT_TITLE}
        icon={<DialogDrawing drawing={Headphones} color={AppColors.primary} />}
        message={orderSupportMessage(phone)}
        buttonSelectType={ButtonSelectType.contactSupport}
        isActionLoading={false}
        onActionClick={() => void openPhoneCall(phone)}
      />
    ),
    { barrierDismissible: true, backDismissible: true },
  );
}
