import { analysisLog, analytics, exceptionLog } from '@/foundation/logging/log';
import { LocalDataManager } from '@/foundation/storage/LocalDataManager';
import { overlay } from '@/ui/overlay/overlay';
import { registerPendingQuery } from '@/shell/pendingQuery/PendingQuerySlot';
import { onDemand, prefetch } from '@/ui/lazy/onDemand';
import { AppUtil } from '@/shell/util/AppUtil';
import type { InAppReview } from '@/shell/util/utilDeps';
import { utilViews } from '@/shell/util/utilViews';

/** No store review is offered where the platform has none (the web); the prompt then stays away. */
const noInAppReview: InAppReview = {
  isAvailable: async () => false,
  requestReview: async () => undefined,
};

function installId(): string {
  try {
    return LocalDataManager.getUniqueUserId();
  } catch {
    // The preferences are not loaded yet: the event goes without the id rather than not at all.
    return '';
  }
}

/**
 * The reader of a query from outside (a push payload, a banner, an alert's search): fetched with the
 * first of them, or ahead once the first page is drawn (`prefetchQueryReader`).
 */
const queryReader = onDemand(() => import('@/shell/pendingQuery/AvailableQuery'));

/** Fetches the query reader, so a push tap or a banner reads its query at once later, even offline. */
export function prefetchQueryReader(): Promise<void> {
  return prefetch([queryReader]);
}

/** The app's helpers. */
export const Util = new AppUtil({
  overlay,
  views: utilViews,
  reviewStore: LocalDataManager,
  inAppReview: noInAppReview,
  installId,
  analysisLog,
  logFirebaseEvent: (name) => analytics.logEvent(name),
  networkInterfaces: async () => [],
  registerPendingQuery: (payload) =>
    queryReader.load().then(({ AvailableQuery }) => registerPendingQuery(AvailableQuery.fromJson(payload))),
  reportError: (error) => void exceptionLog(error, { contexts: { step: 'app helper' } }),
});
