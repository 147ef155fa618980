import { ConnectionFailedDialog } from '@/ui/dialogs/ConnectionFailedDialog';
import { onDemand, OnDemandView, prefetch } from '@/ui/lazy/onDemand';
import type { OverlayEntryHandle } from '@/ui/overlay/overlayEntry';
import type { ErrorViews, RetryRun } from '@/shell/errors/errorViews';

// The connection-failed dialog comes with the app itself: it is what a dead network shows, also before
// anything else could be fetched. The other views are fetched ahead of their first use.
const drawings = onDemand(() => import('@/shell/errors/ErrorViewDrawings'));

/** Fetches the views drawn on demand, so that they show at once later, even offline. */
export function prefetchErrorViews(): Promise<void> {
  return prefetch([drawings]);
}

/**
 * A view whose drawing cannot be fetched is a lost connection: the connection-failed dialog stands in
 * for it, and its retry closes the entry (running `onRetry` first when the view had a retry of its own).
 */
const unreachable =
  (onRetry: RetryRun = async () => undefined) =>
  () => <ConnectionFailedDialog onRetry={onRetry} />;

/** The failure dispatchers' views, drawn with the UI kit. */
export const appErrorViews: ErrorViews = {
  connectionFailedDialog: (onRetry) => <ConnectionFailedDialog onRetry={onRetry} />,
  connectionFailedSheet: (message, onRetry) => (
    <OnDemandView part={drawings} failed={unreachable(onRetry)}>
      {({ ConnectionFailedBottomSheet }) => (
        <ConnectionFailedBottomSheet errorMessage={message} onRetry={onRetry} />
      )}
    </OnDemandView>
  ),
  infoDialog: (message, onActionClick) => {
    let entry: OverlayEntryHandle | undefined;
    const close = () => entry?.close();
    return (handle) => {
      entry = handle;
      return (
        <OnDemandView part={drawings} failed={unreachable()}>
          {({ InfoDialogView }) => (
            <InfoDialogView
              message={message}
              onActionClick={() => onActionClick(close)}
              isActionLoading={false}
            />
          )}
        </OnDemandView>
      );
    };
  },
};
