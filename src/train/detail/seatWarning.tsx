/*
 * Turns a warning dialog into a promise of a single boolean, so the caller can await the
 * traveller's answer without handling the dialog entry.
 */
import type { OverlayController } from '@/ui/overlay/overlay';
import { CustomDialog } from '@/ui/dialogs/CustomDialog';
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import { DialogDrawing } from '@/ui/dialogs/DialogDrawing';
import { Armchair } from '@/ui/icons/drawings';
import { AppColors } from '@/ui/theme/palette';

/** A two-button warning with the seat drawing; true when the traveller continues. */
export function askSeatWarning(overlay: OverlayController, title: string, message: string): Promise<boolean> {
  // Each button closes the entry with its own boolean, and a tap outside does not dismiss it.
  // Comparing with true makes a close without a value count as a refusal.
  return overlay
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
