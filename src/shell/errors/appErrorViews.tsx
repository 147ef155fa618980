import { infoPicture } from '@/ui/dialogs/infoPicture';
import { observable } from 'mobx';
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import { ConnectionFailedBottomSheet } from '@/ui/dialogs/ConnectionFailedBottomSheet';
import { ConnectionFailedDialog } from '@/ui/dialogs/ConnectionFailedDialog';
import { CustomDialog } from '@/ui/dialogs/CustomDialog';
import type { OverlayEntryHandle } from '@/ui/overlay/overlayEntry';
import type { ErrorViews } from '@/shell/errors/errorViews';

/** The failure dispatchers' views, drawn with the UI kit. */
export const appErrorViews: ErrorViews = {
  connectionFailedDialog: (onRetry) => <ConnectionFailedDialog onRetry={onRetry} />,
  connectionFailedSheet: (message, onRetry) => <ConnectionFailedBottomSheet errorMessage={message} onRetry={onRetry} />,
  infoDialog: (message, onActionClick) => {
    let entry: OverlayEntryHandle | undefined;
    const isActionLoading = observable.box(false);
    const close = () => entry?.close();
    return (handle) => {
      entry = handle;
      return (
        <CustomDialog
          isActionLoading={isActionLoading}
          onActionClick={() => onActionClick(close)}
          title="توضیحات"
          image={infoPicture}
          message={message}
          buttonSelectType={ButtonSelectType.ok}
        />
      );
    };
  },
};
