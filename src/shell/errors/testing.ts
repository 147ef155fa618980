import type { OverlayController, OverlayEntry } from '@/ui/overlay/overlay';
import type { ErrorViews, RetryRun } from '@/shell/errors/errorViews';

/** What a recording view was asked to show. */
export interface ShownView {
  readonly view: 'connectionFailedDialog' | 'connectionFailedSheet' | 'infoDialog';
  readonly message?: string;
  readonly onRetry?: RetryRun;
  readonly onActionClick?: (close: () => void) => void;
}

/**
 * Error views for tests: each records what it was asked to show, and the overlay entries it ends up in
 * can be pressed as the real views would be.
 */
export function recordingViews(overlay: OverlayController) {
  const byContent = new Map<unknown, ShownView>();
  const record = (shown: ShownView) => {
    const content = () => null;
    byContent.set(content, shown);
    return content;
  };
  const views: ErrorViews = {
    connectionFailedDialog: (onRetry) => record({ view: 'connectionFailedDialog', onRetry }),
    connectionFailedSheet: (message, onRetry) => record({ view: 'connectionFailedSheet', message, onRetry }),
    infoDialog: (message, onActionClick) => record({ view: 'infoDialog', message, onActionClick }),
  };
  const open = (): Array<OverlayEntry & { shown: ShownView }> =>
    overlay
      .getSnapshot()
      .filter((entry) => !entry.closing && byContent.has(entry.content))
      .map((entry) => Object.assign({}, entry, { shown: byContent.get(entry.content)! }));
  const top = () => {
    const entries = open();
    const entry = entries[entries.length - 1];
    if (!entry) throw new Error('nothing is shown');
    return entry;
  };
  return {
    views,
    /** The views open now, bottom first. */
    open: () => open().map((entry) => entry.shown),
    /** Presses the retry button of the top view: the dialog closes first, the sheet after the retry. */
    async pressRetry(): Promise<void> {
      const entry = top();
      if (entry.shown.view === 'connectionFailedDialog') {
        entry.handle.close();
        await entry.shown.onRetry!();
      } else {
        await entry.shown.onRetry!();
        entry.handle.close();
      }
    },
    /** Presses the information dialog's button. */
    pressAction(): void {
      const entry = top();
      entry.shown.onActionClick!(() => entry.handle.close());
    },
    options: () => top().options,
  };
}
