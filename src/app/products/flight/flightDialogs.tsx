import { linkedController } from '@/foundation/core/task';
import { toShortPersianDate } from '@/foundation/dates/dateExtensions';
import { dialableNumber, openPhoneCall } from '@/foundation/platform/urlOpener';
import { toDateTime } from '@/foundation/validation/textExtensions';
import { settings } from '@/settings';
import { CustomDialog } from '@/ui/dialogs/CustomDialog';
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import { DialogDrawing } from '@/ui/dialogs/DialogDrawing';
import { Armchair, Headphones, Hourglass } from '@/ui/icons/drawings';
import { useOverlayEntry } from '@/ui/overlay/overlayEntry';
import { AppColors } from '@/ui/theme/palette';
import type { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { showControlledSheet } from '@/shell/routes/sheetController';
import { Util } from '@/shell/util/util';
import { LandingSearchBox } from '@/home/search/box/LandingSearchBox';
import { LandingSearchBoxController } from '@/home/search/box/LandingSearchBoxController';
import { capacityDialogMessage, capacityDialogTitle } from '@/flight/booking/flightDetailRules';
import { TICKET_TEXTS } from '@/flight/payment/SelectTicketController';
import { FlightListPageController } from '@/flight/results/FlightListPageController';
import { FLIGHT_RESULT_TEXTS } from '@/flight/results/flightResultTexts';
import type { AppServices } from '@/app/appServices';
import { showSearchAgainOnlyDialog } from '@/app/booking/bookingFailures';
import { openPlaceChooserVia } from '@/app/placeChooser';
import { searchBoxDeps } from '@/app/searchBox/searchBoxServices';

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

/** The search box in the edit-search sheet; a valid search closes the sheet with its request. */
function SearchSheet({
  box,
  request,
}: {
  box: LandingSearchBoxController;
  request: FlightAvailabilityRequest;
}) {
  const entry = useOverlayEntry<FlightAvailabilityRequest>();
  const date = request.departureDate ? toShortPersianDate(toDateTime(request.departureDate)) : '';
  return (
    <LandingSearchBox
      controller={box}
      product="flight"
      departureDateText={date}
      returnDateText={date}
      originNameText={request.originAirport?.name ?? ''}
      destinationNameText={request.destinationAirport?.name ?? ''}
      initAvailabilityObject={start(request)}
      isRoundTrip={false}
      onSearchButtonClick={(search) => {
        if (search.product !== 'flight') return;
        const refusal = FlightListPageController.searchRefusal(search.request);
        if (refusal) {
          void Util.showSnackBar(refusal, { snackBarType: 'error' });
          return;
        }
        entry.close(search.request);
      }}
    />
  );
}

// Made once per request: the box takes its inputs again whenever they change, which would undo the
// traveller's edits.
const starts = new WeakMap<
  FlightAvailabilityRequest,
  { product: 'flight'; request: FlightAvailabilityRequest }
>();
function start(request: FlightAvailabilityRequest) {
  let made = starts.get(request);
  if (!made) starts.set(request, (made = { product: 'flight', request }));
  return made;
}

/**
 * The edit-search sheet: the flight search box, one way, filled from the held search, with a box of
 * its own for this opening that ends when the sheet or the page closes.
 */
export function openSearchSheet(
  services: AppServices,
  request: FlightAvailabilityRequest,
  pageSignal: AbortSignal,
): Promise<FlightAvailabilityRequest | null> {
  const { result } = showControlledSheet<LandingSearchBoxController, FlightAvailabilityRequest>(
    services.overlay,
    ({ signal }) => {
      const life = linkedController(pageSignal);
      signal.addEventListener('abort', () => life.abort(), { once: true });
      return new LandingSearchBoxController(
        searchBoxDeps(services, {
          signal: life.signal,
          openPlaceChooser: openPlaceChooserVia(services.products.choosePlace()),
        }),
      );
    },
    (box) => <SearchSheet box={box} request={request} />,
    { barrierDismissible: false, backDismissible: true, label: 'Dialog' },
  );
  return result.then((next) => next ?? null);
}
