/*
 * Opens the support dialog and the app update sheet on an overlay that the caller passes in. The
 * update sheet also takes its configuration and build number as arguments, so it reads no global
 * state; the support dialog still takes the phone number from the settings.
 */
import { UpdateApp, type AppConfigs } from '@/foundation/config/appConfigs';
import { openPhoneCall } from '@/foundation/platform/urlOpener';
import { settings } from '@/settings';
import { AppUpdateBottomSheet } from '@/ui/dialogs/AppUpdateBottomSheet';
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import { CustomDialog } from '@/ui/dialogs/CustomDialog';
import { iconData } from '@/ui/icons/PeloraIcons';
import type { OverlayController } from '@/ui/overlay/overlay';

export const supportDialogTitle = 'تماس با پشتیبانی';
export const productUnavailableMessage = 'محصول مورد نظر موقتاً غیر فعال می باشد.';

/** The support dialog of a product the configuration marks as not available. */
export async function showSupportDialog(overlay: OverlayController): Promise<void> {
  await overlay.showDialog<void>(
    (entry) => (
      <CustomDialog
        title={supportDialogTitle}
        message={productUnavailableMessage}
        icon={iconData(0xe9a6)}
        buttonSelectType={ButtonSelectType.contactSupport}
        isActionLoading={false}
        onActionClick={() => {
          // Closing comes before the call, so the dialog is gone when the user returns to the app.
          entry.close();
          void openPhoneCall(settings.supportPhone);
        }}
      />
    ),
    { barrierDismissible: true, backDismissible: true },
  );
}

/** The account tab's update sheet: the newest version's notes and the store links. */
export function showAppUpdateSheet(
  overlay: OverlayController,
  configs: AppConfigs | undefined,
  buildNumber: string,
): void {
  // A caller may pass the result of a failed configuration lookup as it is: nothing is opened
  // then.
  if (!configs) return;
  // The sheet's promise is dropped, so callers go on at once and do not learn when it closes.
  void overlay.showBottomSheet(
    <AppUpdateBottomSheet
      hasNewVersion={!UpdateApp.isLastVersion(configs.lastVersionInfo, buildNumber)}
      lastVersionInfo={configs.lastVersionInfo}
      downloadAppLinks={configs.downloadAppLinks.android}
    />,
    { barrierDismissible: true, dragDismissible: true },
  );
}
