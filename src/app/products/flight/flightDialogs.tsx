import { toShortPersianDate } from '@/foundation/dates/dateExtensions';
import { toDateTime } from '@/foundation/validation/textExtensions';
import { CustomDialog } from '@/ui/dialogs/CustomDialog';
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import { DialogDrawing } from '@/ui/dialogs/DialogDrawing';
import { Armchair, Hourglass } from '@/ui/icons/drawings';
import { AppColors } from '@/ui/theme/palette';
import type { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { capacityDialogMessage, capacityDialogTitle } from '@/flight/detail/flightDetailRules';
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
