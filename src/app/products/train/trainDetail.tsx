/*
 * Builds the train detail's controller and, for a round trip, shows it in a sheet that answers
 * with a train. The controller is given plain functions, so navigation, dialogs, preferences and
 * logging reach it through one object. In the sheet, the chosen train goes from `onSelectedTrain`
 * through a replaceable `close` function into the sheet's result, which the caller awaits. That
 * function does nothing until the sheet exists.
 */
import { searchCalendar, searchCounters } from '@/shared/search/searchCounters';
import { AppPrefs } from '@/foundation/storage/appPrefs';
import { SnackBarType } from '@/foundation/enums/SnackBarType';
import { CustomDialog } from '@/ui/dialogs/CustomDialog';
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import { DialogDrawing } from '@/ui/dialogs/DialogDrawing';
import { Armchair } from '@/ui/icons/drawings';
import { AppColors } from '@/ui/theme/palette';
import { RouteNames } from '@/shell/routes/routeNames';
import { showControlledSheet } from '@/shell/routes/sheetController';
import { isSnackBarOpen } from '@/shell/util/overlayState';
import { Util } from '@/shell/util/util';
import type { Train } from '@/train/data/trainAvailability';
import { TrainRepository } from '@/train/data/trainRepository';
import { CAPACITY_TEXTS } from '@/train/detail/trainCapacity';
import { TrainDetailPageController, type TrainDetailInput } from '@/train/detail/TrainDetailPageController';
import { TrainDetailView } from '@/train/detail/TrainDetailView';
import type { TrainDetailSheetRequest } from '@/train/results/TrainListPageController';
import type { AppServices } from '@/app/appServices';
import { saleWindowOf } from '@/app/products/train/trainDialogs';

/*
 * The train detail's wiring: its controller over its own repository (a full-details call aborts only
 * this detail's older one), its two seat dialogs, and the round trip's detail sheet.
 */

/** A two-button warning with the seat drawing; true when the traveller continues. */
function seatWarning(services: AppServices, title: string, message: string): Promise<boolean> {
  // The barrier does not close this dialog. A close that carries no value counts as a refusal too,
  // because just an exact `true` passes the final comparison.
  return services.overlay
    .showDialog<boolean>(
      (entry) => (
        <CustomDialog
          title={title}
          message={message}
          icon={<DialogDrawing drawing={Armchair} color={AppColors.orange} />}
          buttonSelectType={ButtonSelectType.continueCancel}
          isActionLoading={false}
          onActionClick={() => entry.close(true)}
          onCancelClick={() => entry.close(false)}
        />
      ),
      { barrierDismissible: false },
    )
    .then((go) => go === true);
}

/**
 * The caller supplies `close`, so this wiring does not depend on how the detail is shown; the
 * sheet below passes its own.
 */
export function trainDetailController(
  services: AppServices,
  signal: AbortSignal,
  close: () => void,
  input: TrainDetailInput,
): TrainDetailPageController {
  const repository = new TrainRepository({ http: services.sharedHttp });
  return new TrainDetailPageController(
    {
      signal,
      fullDetails: (request, s) => repository.getTrainFullDetails(request, s),
      cancellationRules: (trainId, s) => repository.getCancellationRules(trainId, s),
      errors: services.serverErrors,
      counters: searchCounters,
      // Read at each call, so a calendar switched while the detail is open is seen.
      isGregorianSearch: () => searchCalendar.isGregorianSearch,
      // This is an empty string as long as no sale information has been read; a later call picks
      // up the base once it is there.
      imageBase: () => saleWindowOf(services).baseCDN,
      // Blanks the three titles without waiting for the writes, so a caller must not count on them
      // having landed when this returns.
      clearAppbarTitles: () => {
        for (const key of [
          AppPrefs.appbarOriginTitle,
          AppPrefs.appbarDestinationTitle,
          AppPrefs.appbarPassengerTitle,
        ])
          void services.prefs.set(key, '');
      },
      // Waits for the route call to finish but drops its answer.
      openPassengersPage: async (args) =>
        void (await services.routes.to(RouteNames.trainPassengersInformationPage, args)),
      showCapacityWarning: (message) => seatWarning(services, CAPACITY_TEXTS.title, message),
      showCoupeClosedWarning: () =>
        seatWarning(services, CAPACITY_TEXTS.salonTitle, CAPACITY_TEXTS.salonMessage),
      showSnackBar: (text) => void Util.showSnackBar(text, { snackBarType: SnackBarType.error }),
      isSnackBarShown: () => isSnackBarOpen(services.overlay),
      addAction: (action) => services.logger.addAction(action),
      addEvent: (event) => Util.addSentryEvent(event),
      now: () => new Date(),
      close,
    },
    input,
  );
}

/** The round trip's detail in a full-height sheet; answers the train taken, or null when closed. */
export async function openTrainDetailSheet(
  services: AppServices,
  request: TrainDetailSheetRequest,
): Promise<Train | null> {
  // The controller's callbacks need a way to close the sheet before `result` exists. They look
  // this variable up when they run, so the assignment further down reaches them.
  let close: (train?: Train) => void = () => undefined;
  const { result } = showControlledSheet<TrainDetailPageController, Train>(
    services.overlay,
    ({ signal }) =>
      trainDetailController(services, signal, () => close(), {
        ...request,
        // Placed after the spread so that it wins over a handler of the same name in the request.
        onSelectedTrain: (train) => close(train),
      }),
    (controller) => (
      <div className="pl-train-detail-sheet" data-testid="train-detail-sheet">
        <TrainDetailView controller={controller} onClose={() => controller.close()} />
      </div>
    ),
    { backgroundColor: AppColors.white, barrierDismissible: false },
  );
  // From here on a close settles the sheet; a call made earlier has no effect.
  close = (train) => result.close(train);
  // Closing without a train settles with undefined, which becomes null for the caller.
  return (await result) ?? null;
}
