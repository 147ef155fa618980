import { toShortPersianDate } from '@/foundation/dates/dateExtensions';
import { dialableNumber, openPhoneCall } from '@/foundation/platform/urlOpener';
import { toDateTime } from '@/foundation/validation/textExtensions';
import { settings } from '@/settings';
import { CustomDialog } from '@/ui/dialogs/CustomDialog';
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import { DialogDrawing } from '@/ui/dialogs/DialogDrawing';
import { Armchair, Headphones, Hourglass } from '@/ui/icons/drawings';
import { AppColors } from '@/ui/theme/palette';
import type { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { capacityDialogMessage, capacityDialogTitle } from '@/flight/booking/flightDetailRules';
import { TICKET_TEXTS } from '@/flight/payment/SelectTicketController';
import { FLIGHT_RESULT_TEXTS } from '@/flight/results/flightResultTexts';
import type { AppServices } from '@/app/appServices';
import { showSearchAgainOnlyDialog } from '@/app/booking/bookingFailures';
import { openSearchSheet as openResultSearchSheet } from '@/app/searchBox/searchSheet';

/** The seats warning; without any seat left it has only "انصراف". */
export function showCapacityDialog(services: AppServices, capacity: number): Promise<boolean> {
  return services.overlay
    .showDialog<boolean>(
      (entry) => (
        <CustomDialog
          title={capacityDialogTitle}
          message={capacityDialogMessage(capacity)}
          icon={<DialogDrawing drawing={Armchair} color={AppColors.orange} />}
          buttonSelectType={capacity > 0 ? ButtonSelectType.continueCancel : undefined}
          actionText={capacity > 0 ? undefined : 'انصراف'}
          isTwoButton={capacity > 0}
          isActionLoading={false}
          onActionClick={() => entry.close(capacity > 0)}
          onCancelClick={() => entry.close(false)}
        />
      ),
      {},
    )
    .then((answer) => answer === true);
}

/** The result-expiry dialog: only its button closes it, and it asks for the search again. */
export function showExpiryDialog(services: AppServices): Promise<void> {
  return showSearchAgainOnlyDialog(services, {
    title: FLIGHT_RESULT_TEXTS.expiryTitle,
    message: FLIGHT_RESULT_TEXTS.expiryMessage,
    picture: {
      icon: <DialogDrawing drawing={Hourglass} color={AppColors.orange} />,
    },
  });
}

/** An order without ticket files: the traveller is asked to phone support, whose number is a link too. */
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
 * The edit-search sheet: the flight search box, one way, filled from the held search; it answers the
 * changed search, or null when the sheet was closed without one.
 */
export async function openSearchSheet(
  services: AppServices,
  request: FlightAvailabilityRequest,
  pageSignal: AbortSignal,
): Promise<FlightAvailabilityRequest | null> {
  const date = request.departureDate ? toShortPersianDate(toDateTime(request.departureDate)) : '';
  const next = await openResultSearchSheet(
    services,
    {
      product: 'flight',
      request,
      dateText: date,
      originName: request.originAirport?.name ?? '',
      destinationName: request.destinationAirport?.name ?? '',
    },
    pageSignal,
  );
  return next?.product === 'flight' ? next.request : null;
}
