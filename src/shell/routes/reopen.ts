import { navStateOf, type RouteManager, type TrailEntry } from '@/shell/routes/routeManager';
import { RouteNames } from '@/shell/routes/routeNames';

/*
 * A reload (or a WebView the system restarted) starts the app again at the splash, which does the
 * start-up work; the page the traveller was on then comes back from its history entry instead of the
 * home page. Each route says how it comes back (`ReopenRule`): from its arguments alone, or by bringing
 * back what its product kept for the session (a booking's draft). A page that cannot come back lands
 * on the home page, which says so in a snack bar, and the reason is logged.
 */

/** Whether a reloaded page can stand again; `text` is what the home page says when it cannot. */
export type ReopenVerdict =
  { readonly ok: true } | { readonly ok: false; readonly why: string; readonly text?: string };

export const ReopenVerdict = {
  ok: (): ReopenVerdict => ({ ok: true }),
  refused: (why: string, text?: string): ReopenVerdict => ({ ok: false, why, text }),
} as const;

/**
 * How a route comes back after a reload, given its arguments as its schema read them. It may bring
 * back its product's state before answering; it runs before the page is bound.
 */
export type ReopenRule = (args: unknown) => Promise<ReopenVerdict>;

/** The page a reload left: its route, the arguments and key of its history entry, the routes below it. */
export interface ReloadedEntry {
  readonly name: string;
  readonly args: unknown;
  readonly key: string;
  readonly trail: readonly TrailEntry[];
}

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

/** What the route table tells of its routes. */
export interface ReopenRules {
  /** The route's rule, once its definition is in; null for a route that names none. */
  ruleOf(name: string): Promise<ReopenRule | null>;
  /** Whether a page is built for the name (the routes below are kept only while they are). */
  isKnown(name: string): boolean;
}

export interface ReopenDeps extends ReopenRules {
  readonly manager: Pick<RouteManager, 'readArgs' | 'reopen' | 'offAll'>;
  /** The snack bar on the home page. */
  showSnackBar(text: string): void;
  /** Why a page did not come back, or that it did. */
  log(message: string): void;
  /** A failure of a rule itself: it is reported, and the page does not come back. */
  onError(error: unknown): void;
}

/**
 * Brings the reloaded page back, or opens the home page and says why. The routes below the page come
 * back as far as the trail names pages the app has, the splash left out.
 */
export async function reopenReloaded(entry: ReloadedEntry, deps: ReopenDeps): Promise<void> {
  const home = async (why: string, text: string | null) => {
    deps.log(`${entry.name} did not come back after the reload: ${why}; it starts at home`);
    await deps.manager.offAll(RouteNames.homePage);
    if (text) deps.showSnackBar(text);
  };
  const read = await deps.manager.readArgs(entry.name, entry.args);
  if (!read) return home('no page is built for it', null);
  if (!read.ok) return home(`its arguments do not fit (${errorText(read.error)})`, REOPEN_REFUSED_TEXT);
  let verdict: ReopenVerdict;
  try {
    const rule = await deps.ruleOf(entry.name);
    if (!rule) return home('its page names no way back', null);
    verdict = await rule(read.value);
  } catch (error) {
    deps.onError(error);
    return home('its way back failed', REOPEN_REFUSED_TEXT);
  }
  if (!verdict.ok) return home(verdict.why, verdict.text ?? REOPEN_REFUSED_TEXT);
  const below: TrailEntry[] = [];
  for (const route of entry.trail) {
    if (route.name === RouteNames.splash) continue;
    if (!deps.isKnown(route.name)) break;
    below.push(route);
  }
  await deps.manager.reopen({ name: entry.name, key: entry.key, args: read.value }, below);
  deps.log(`${entry.name} came back after the reload, ${below.length} pages below it`);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The page a reload left, waiting for the splash to finish: the splash's last step opens it (once)
 * instead of the home page. The route table hands in its rules when the router is made.
 */
export class PendingReopen {
  private rules: ReopenRules | null = null;

  constructor(
    private entry: ReloadedEntry | null,
    private readonly deps: Omit<ReopenDeps, keyof ReopenRules>,
  ) {}

  connect(rules: ReopenRules): void {
    this.rules = rules;
  }

  /** The first page after the splash: the reloaded page when there is one (the first time), else home. */
  async openFirstPage(): Promise<void> {
    const entry = this.entry;
    this.entry = null;
    if (entry && this.rules) return reopenReloaded(entry, { ...this.deps, ...this.rules });
    await this.deps.manager.offAll(RouteNames.homePage);
  }
}
