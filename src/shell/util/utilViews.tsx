import { findAppConfigs } from '@/foundation/config/appConfigRegistry';
import { LocalDataManager } from '@/foundation/storage/LocalDataManager';
import { ConnectionFailedDialog } from '@/ui/dialogs/ConnectionFailedDialog';
import { onDemand, OnDemandView, prefetch } from '@/ui/lazy/onDemand';
import type { OverlayEntryHandle } from '@/ui/overlay/overlayEntry';
import type { UtilViews } from '@/shell/util/utilDeps';

// Util's dialogs are fetched ahead of their first use (see `prefetchUtilViews`).
const drawings = onDemand(() => import('@/shell/util/UtilViewDrawings'));

/** Fetches Util's dialogs, so that they show at once later, even offline. */
export function prefetchUtilViews(): Promise<void> {
  return prefetch([drawings]);
}

// A dialog whose drawing cannot be fetched is a lost connection; its retry closes the dialog it stood for.
const unreachable = () => <ConnectionFailedDialog onRetry={() => undefined} />;

/** Util's dialogs drawn with the UI kit. */
export const utilViews: UtilViews = {
  // Read from the configuration registered at each drawing, as the store links may change under it.
  updateDialog: (isForce) => () => {
    const configs = findAppConfigs();
    return (
      <OnDemandView part={drawings} failed={unreachable}>
        {({ UpdateDialog }) => (
          <UpdateDialog
            isForce={isForce}
            lastVersionInfo={configs?.lastVersionInfo}
            downloadAppLinks={configs?.downloadAppLinks.android ?? []}
            onUpdateLater={(lastVersion) => LocalDataManager.setUpdateLater(lastVersion)}
          />
        )}
      </OnDemandView>
    );
  },
  customDialog: (build) => {
    // The props are made once, when the dialog opens; the entry is known only once it is drawn.
    let entry: OverlayEntryHandle | undefined;
    const props = build(() => entry?.close());
    return (handle) => {
      entry = handle;
      return (
        <OnDemandView part={drawings} failed={unreachable}>
          {({ UtilDialog }) => <UtilDialog isActionLoading={false} {...props} />}
        </OnDemandView>
      );
    };
  },
};
