/*
 * Shows a two-button dialog and resolves to a boolean once it is closed: continue closes the entry
 * with true, cancel with false, and that value comes back as the answer.
 */
import { BellRing } from '@/ui/icons/drawings';
import { CustomDialog } from '@/ui/dialogs/CustomDialog';
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import { overlay } from '@/ui/overlay/overlay';
import { AppColors } from '@/ui/theme/palette';

export const NOTIFICATION_ACCESS_TITLE = 'نیاز به دسترسی';
export const NOTIFICATION_ACCESS_MESSAGE =
  'جهت فعال سازی و دریافت نوتیفیکشن در برنامه لازم است ابتدا دسترسی آن به برنامه داده شود.';

/** Why the app needs notifications; neither the back action nor a tap outside closes it. */
export async function askForNotificationAccess(): Promise<boolean> {
  const answer = await overlay.showDialog<boolean>(
    (entry) => (
      <CustomDialog
        title={NOTIFICATION_ACCESS_TITLE}
        icon={<BellRing size={24} color={AppColors.text} aria-hidden />}
        message={NOTIFICATION_ACCESS_MESSAGE}
        buttonSelectType={ButtonSelectType.continueCancel}
        isTwoButton
        onActionClick={() => entry.close(true)}
        onCancelClick={() => entry.close(false)}
      />
    ),
    { barrierDismissible: false, backDismissible: false },
  );
  // Comparing with true narrows the answer to a boolean, so a dialog that ended without a value
  // would count as a no.
  return answer === true;
}
