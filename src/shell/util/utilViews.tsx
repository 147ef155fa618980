import { BellRing, MessageSquareText } from '@/ui/icons/drawings';
import { observable } from 'mobx';
import type { ReactNode } from 'react';
import { findAppConfigs } from '@/foundation/config/appConfigRegistry';
import { LocalDataManager } from '@/foundation/storage/localDataManager';
import { CustomDialog } from '@/ui/dialogs/CustomDialog';
import { UpdateDialog } from '@/ui/dialogs/UpdateDialog';
import type { OverlayEntryHandle } from '@/ui/overlay/overlayEntry';
import { AppColors } from '@/ui/theme/palette';
import type { UtilDialogIcon, UtilViews } from '@/shell/util/appUtil';

const icons: Record<UtilDialogIcon, ReactNode> = {
  rateReview: <MessageSquareText size={24} color={AppColors.text} aria-hidden />,
  notificationsActive: <BellRing size={24} color={AppColors.text} aria-hidden />,
};

/** Util's dialogs drawn with the UI kit. */
export const utilViews: UtilViews = {
  // Read from the configuration registered at each drawing, as the store links may change under it.
  updateDialog: (isForce) => () => {
    const configs = findAppConfigs();
    return (
      <UpdateDialog
        isForce={isForce}
        lastVersionInfo={configs?.lastVersionInfo}
        downloadAppLinks={configs?.downloadAppLinks.android ?? []}
        onUpdateLater={(lastVersion) => LocalDataManager.setUpdateLater(lastVersion)}
      />
    );
  },
  customDialog: (build) => {
    // The props are made once, when the dialog opens; the entry is known only once it is drawn.
    let entry: OverlayEntryHandle | undefined;
    const { icon, ...props } = build(() => entry?.close());
    const isActionLoading = observable.box(false);
    return (handle) => {
      entry = handle;
      return <CustomDialog isActionLoading={isActionLoading} {...props} icon={icon ? icons[icon] : undefined} />;
    };
  },
};
