import { navStateOf } from '@/shell/routes/RouteManager';
import {
  ReopenVerdict,
  type ReloadedEntry,
  type ReopenDeps,
  type ReopenRule,
  type ReopenRules,
} from '@/shell/routes/reopenDeps';
import { RouteNames } from '@/shell/routes/routeNames';
import { lazyModule } from '@/foundation/platform/lazyModule';
import type * as ReloadedPage from '@/shell/routes/reloadedPage';

export { ReopenVerdict };
export type { ReloadedEntry, ReopenDeps, ReopenRule, ReopenRules };

/*
 * A reload (or a WebView the system restarted) starts the app again at the splash, which does the
 * start-up work; the page the traveller was on then comes back from its history entry instead of the
 * home page. Each route says how it comes back (`ReopenRule`): from its arguments alone, or by bringing
 * back what its product kept for the session (a booking's draft). A page that cannot come back lands
 * on the home page, which says so in a snack bar, and the reason is logged.
 */

/** What the home page says when a page could not come back and its route names no text of its own. */
export const REOPEN_REFUSED_TEXT = 'صفحه قبلی دوباره باز نشد؛ لطفا مجددا جستجو کنید.';

/**
 * The page a start reaches by itself: nothing to reopen. The home page does come back, under its own
 * key, so that it opens on the tab it stood on.
 */
const startPages: readonly string[] = [RouteNames.splash];

/**
 * The page a tab stood on when it was reloaded, read from its address and history entry before the
 * start replaces them; null when it is no page of this app's (a link, an address typed without an
 * entry), or a page the start reaches by itself.
 */
export function reloadedEntryOf(pathname: string, historyState: unknown): ReloadedEntry | null {
  if (startPages.includes(pathname) || typeof historyState !== 'object' || historyState === null) return null;
  const { usr, key } = historyState as Record<string, unknown>;
  if (typeof key !== 'string' || typeof usr !== 'object' || usr === null) return null;
  const { args, trail } = navStateOf(usr);
  return { name: pathname, args, key, trail };
}

/** What brings a reloaded page back: only a reload runs it, so a start without one never fetches it. */
const loadReloadedPage = lazyModule(() => import('@/shell/routes/reloadedPage'));

/**
 * The page a reload left, waiting for the splash to finish: the splash's last step opens it (once)
 * instead of the home page. The route table hands in its rules when the router is made.
 */
export class PendingReopen {
  private rules: ReopenRules | null = null;

  /** Fetched at once when a page waits to come back, while the splash does its work. */
  private readonly load: () => Promise<typeof ReloadedPage>;

  constructor(
    private entry: ReloadedEntry | null,
    private readonly deps: Omit<ReopenDeps, keyof ReopenRules>,
    load: () => Promise<typeof ReloadedPage> = loadReloadedPage,
  ) {
    this.load = load;
    if (entry) this.load().catch(() => undefined);
  }

  connect(rules: ReopenRules): void {
    this.rules = rules;
  }

  /**
   * The first page after the splash: the reloaded page when there is one (the first time), else home.
   * A way back that cannot be fetched is a page that does not come back: the start goes home.
   */
  async openFirstPage(): Promise<void> {
    const entry = this.entry;
    this.entry = null;
    if (entry && this.rules) {
      let reopen: typeof ReloadedPage.reopenReloaded;
      try {
        ({ reopenReloaded: reopen } = await this.load());
      } catch (error) {
        this.deps.onError(error);
        this.deps.log(`${entry.name} did not come back after the reload: its way back was not fetched`);
        await this.deps.manager.offAll(RouteNames.homePage);
        this.deps.showSnackBar(REOPEN_REFUSED_TEXT);
        return;
      }
      return reopen(entry, { ...this.deps, ...this.rules }, REOPEN_REFUSED_TEXT);
    }
    await this.deps.manager.offAll(RouteNames.homePage);
  }
}
