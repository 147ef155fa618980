/*
 * Builds the `ChoosePlace` function from the app's services. Each call shows a sheet with a fresh
 * controller, wired to the overlay for snack bars and for the question before recent searches are
 * deleted. The controller ends the sheet through `close`, and the sheet's result becomes the
 * promise the caller awaits.
 */
import type { AppFailure } from '@/foundation/http/appFailure';
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import { CustomDialog } from '@/ui/dialogs/CustomDialog';
import { PeloraIcons } from '@/ui/icons/PeloraIcons';
import { overlay } from '@/ui/overlay/overlay';
import { showControlledSheet } from '@/shell/routes/sheetController';
import { ChooserTexts, PlaceChooserController } from './PlaceChooserController';
import { PlaceChooserSheet } from './PlaceChooserSheet';
import type { ChoosePlace, PlaceChoice, PlaceSources } from './placeChoice';

/** What the app hands the chooser: the lists, the analytics event and the failure dispatch. */
export interface PlaceChooserServices {
  readonly sources: PlaceSources;
  readonly logEvent: (name: string, value: string) => void;
  readonly onFailure: (failure: AppFailure, retry: () => void) => void;
}

/**
 * The two buttons close the top overlay entry with true or false, and that value resolves the
 * dialog. Comparing with true makes an answer that carries no value count as a no, so recent
 * searches are deleted on an explicit yes alone.
 */
function confirmDeleteRecent(): Promise<boolean> {
  return overlay
    .showDialog<boolean>(
      <CustomDialog
        title={ChooserTexts.deleteRecentQuestion}
        icon={PeloraIcons.warning}
        isTwoButton
        buttonSelectType={ButtonSelectType.yesNo}
        onActionClick={() => overlay.closeTop(true)}
        onCancelClick={() => overlay.closeTop(false)}
      />,
    )
    .then((answer) => answer === true);
}

/**
 * The chooser as the search box opens it: each opening has its own controller, closed with the sheet,
 * and answers the choice or null.
 */
export function createPlaceChooser(services: PlaceChooserServices): ChoosePlace {
  return (request) => {
    // The controller's factory is handed over before `result` exists, so `close` starts as a
    // function that does nothing and gets its real body once the sheet has been shown.
    let close: (choice: PlaceChoice | null) => void = () => undefined;
    const { result } = showControlledSheet<PlaceChooserController, PlaceChoice | null>(
      overlay,
      ({ signal }) =>
        new PlaceChooserController({
          sources: services.sources,
          request,
          // The arrow looks `close` up when it is called. Passing `close` itself would hand over
          // the do-nothing function if the factory ran before the assignment below.
          close: (choice) => close(choice),
          showSnackBar: (text) => void overlay.showSnackBar(text),
          confirmDeleteRecent,
          logEvent: services.logEvent,
          onFailure: services.onFailure,
          signal,
        }),
      (controller) => <PlaceChooserSheet controller={controller} />,
      { backgroundColor: 'transparent', barrierDismissible: false, backDismissible: true, label: 'Dialog' },
    );
    close = (choice) => result.close(choice);
    // A sheet that ends without a value and a result that rejects both come out as null, so the
    // caller has just two cases to handle: a choice or none.
    return result.then(
      (choice) => choice ?? null,
      () => null,
    );
  };
}
