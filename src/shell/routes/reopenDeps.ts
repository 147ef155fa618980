import type { RouteManager, TrailEntry } from '@/shell/routes/RouteManager';

// What a reloaded page's return is decided with, apart from the pending reopen itself, so the part
// fetched only on a reload can name it without importing that back.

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
