import type { PendingLinkActionDeps, PendingLinkHost } from '@/shell/links/pendingLinkDeps';
import { onDemand, prefetch, type OnDemand } from '@/ui/lazy/onDemand';
import type * as PendingLinkActions from '@/shell/links/pendingLinkActions';

export type { PendingLinkHost } from '@/shell/links/pendingLinkDeps';

export interface PendingLinkDeps extends PendingLinkActionDeps {
  /** What acts on a query; by default fetched with the first one (tests pass their own). */
  readonly actions?: OnDemand<typeof PendingLinkActions>;
}

/**
 * What acts on a pending query comes with the first query (a query needs its reader, fetched likewise),
 * or ahead once the first page is drawn (`prefetchPendingLinkActions`), so a push tap acts offline too.
 */
const pendingLinkActions = onDemand(() => import('@/shell/links/pendingLinkActions'));

export function prefetchPendingLinkActions(): Promise<void> {
  return prefetch([pendingLinkActions]);
}

/**
 * Acts on the pending link or push message: back to the home page, then the page the query names.
 * Push taps, the in-app message's "ادامه", the landing page's start and a banner all route through
 * here. The landing page attaches itself as the host while its route is open and detaches when it
 * closes, so a closed page never serves a later tap.
 */
export class PendingLinkRouter {
  private host: PendingLinkHost | null = null;

  constructor(private readonly deps: PendingLinkDeps) {}

  /** Makes `host` the one that serves; the answer detaches it (a newer host stays attached). */
  attach(host: PendingLinkHost): () => void {
    this.host = host;
    return () => {
      if (this.host === host) this.host = null;
    };
  }

  async route(): Promise<void> {
    const { deps } = this;
    const query = deps.pendingQuery();
    if (!query?.isPending) return;
    let actions: typeof PendingLinkActions;
    try {
      actions = await (deps.actions ?? pendingLinkActions).load();
    } catch (error) {
      // Its code could not be fetched (no network): the query stays pending for the next start of a page.
      deps.logError(error);
      return;
    }
    await actions.actOnPendingQuery(query, deps, () => this.host);
  }
}
