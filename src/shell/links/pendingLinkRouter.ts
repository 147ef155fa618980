/** The page that acts on a pending link or push message (the landing page, while its route is open). */
export interface PendingLinkHost {
  checkNeedToRoute(): Promise<void>;
}

/**
 * Where push taps and the in-app message's "ادامه" send the pending link: to the landing page that is
 * open now. A landing page attaches itself while its route is open and detaches when it closes, so a
 * closed page never routes a later tap.
 */
export class PendingLinkRouter {
  private host: PendingLinkHost | null = null;

  /** Makes `host` the one that routes; the answer detaches it (a newer host stays attached). */
  attach(host: PendingLinkHost): () => void {
    this.host = host;
    return () => {
      if (this.host === host) this.host = null;
    };
  }

  /** Routes the pending link, when a page is there to do it. */
  route(): Promise<void> {
    return this.host?.checkNeedToRoute() ?? Promise.resolve();
  }
}
