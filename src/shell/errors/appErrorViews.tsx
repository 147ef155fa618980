import { observable } from 'mobx';
import { ConnectionFailedBottomSheet } from '@/ui/dialogs/ConnectionFailedBottomSheet';
import { ConnectionFailedDialog } from '@/ui/dialogs/ConnectionFailedDialog';
import { onDemand, OnDemandView, prefetch } from '@/ui/overlay/onDemand';
import type { OverlayEntryHandle } from '@/ui/overlay/overlayEntry';
import type { ErrorViews } from '@/shell/errors/errorViews';

// The connection-failed views come with the app itself: they are what a dead network shows, also before
// anything else could be fetched. The information dialog is fetched ahead of its first use.
const infoDialogView = onDemand(() => import('@/shell/errors/infoDialogView'));

/** Fetches the views drawn on demand, so that they show at once later, even offline. */
export function prefetchErrorViews(): Promise<void> {
  return prefetch([infoDialogView]);
}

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
        // A drawing that cannot be fetched is a lost connection; its retry closes the dialog it stood for.
        <OnDemandView part={infoDialogView} failed={() => <ConnectionFailedDialog onRetry={() => undefined} />}>
          {({ InfoDialogView }) => <InfoDialogView message={message} onActionClick={() => onActionClick(close)} isActionLoading={isActionLoading} />}
        </OnDemandView>
      );
    };
  },
};
