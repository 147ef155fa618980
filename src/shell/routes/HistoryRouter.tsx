import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';

/** Where the app stands: one history entry, its path and the state it was opened with. */
export interface RouterLocation {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
  /** What the entry was opened with (the route's arguments travel in it); null when nothing. */
  readonly state: unknown;
  /** The entry's own key: "default" for an entry this run did not make. */
  readonly key: string;
}

export type HistoryAction = 'POP' | 'PUSH' | 'REPLACE';

/** How a path is opened: in place of the current entry, with its state, under a key of its own. */
export interface NavigateOptions {
  readonly replace?: boolean;
  readonly state?: unknown;
  /** The entry's key; a new one when absent (a page reopened after a reload keeps the key it had). */
  readonly key?: string;
}

export interface RouterState {
  readonly location: RouterLocation;
  readonly historyAction: HistoryAction;
}

/** One page of the table: an exact path (or "*" for every other path) and what stands there. */
export interface RouteRecord {
  readonly path: string;
  readonly element: ReactNode;
}

/** The history under the router: the browser's own, or a list in memory (tests). */
interface HistorySource {
  location(): RouterLocation;
  push(to: string, state: unknown, key: string): void;
  replace(to: string, state: unknown, key: string): void;
  go(delta: number): void;
  listen(onPop: () => void): void;
}

/** The router's record in a history entry's state; the page's own fields sit beside it. */
interface EntryState {
  usr?: unknown;
  key?: string;
  idx?: number;
}

const createKey = () => Math.random().toString(36).slice(2, 10);

function entryState(raw: unknown): EntryState {
  return typeof raw === 'object' && raw !== null ? raw : {};
}

function splitPath(to: string): { pathname: string; search: string; hash: string } {
  const url = new URL(to, 'http://app.invalid');
  return { pathname: url.pathname, search: url.search, hash: url.hash };
}

function browserHistory(target: Window): HistorySource {
  const history = () => target.history;
  const index = () => entryState(history().state).idx ?? 0;
  // An entry from before this run gets its place, so later entries count from it.
  if (entryState(history().state).idx === undefined) {
    history().replaceState({ ...entryState(history().state), idx: 0 }, '');
  }
  return {
    location() {
      const { usr, key } = entryState(history().state);
      const { pathname, search, hash } = target.location;
      return { pathname, search, hash, state: usr ?? null, key: key ?? 'default' };
    },
    // Read through `history()` on each call: the overlay wraps `pushState` to learn of new pages.
    push: (to, state, key) => history().pushState({ usr: state, key, idx: index() + 1 }, '', to),
    replace: (to, state, key) => history().replaceState({ usr: state, key, idx: index() }, '', to),
    go: (delta) => history().go(delta),
    listen: (onPop) => target.addEventListener('popstate', onPop),
  };
}

function memoryHistory(initial: string): HistorySource {
  const entries: { to: string; state: unknown; key: string }[] = [
    { to: initial, state: null, key: 'default' },
  ];
  let index = 0;
  let onPop = () => undefined as void;
  return {
    location() {
      const entry = entries[index];
      return { ...splitPath(entry.to), state: entry.state, key: entry.key };
    },
    push(to, state, key) {
      entries.splice(index + 1, entries.length, { to, state, key });
      index += 1;
    },
    replace(to, state, key) {
      entries[index] = { to, state, key };
    },
    go(delta) {
      const next = Math.min(Math.max(index + delta, 0), entries.length - 1);
      if (next === index) return;
      index = next;
      onPop();
    },
    listen(listener) {
      onPop = listener;
    },
  };
}

/** A path as the router matches it to a page: case and trailing slashes aside. */
export const pathKey = (path: string): string => path.replace(/\/+$/, '').toLowerCase();

const samePath = (a: string, b: string) => pathKey(a) === pathKey(b);

/**
 * The app's router: a table of pages by exact path over a history. Pushes and replaces go through
 * `navigate`; back and forward steps come from the history (the browser's back button included).
 * Subscribers hear every change of entry.
 */
export class HistoryRouter {
  private current: RouterState;
  private readonly listeners = new Set<(state: RouterState) => void>();

  constructor(
    private readonly routes: readonly RouteRecord[],
    private readonly source: HistorySource,
  ) {
    this.current = { location: source.location(), historyAction: 'POP' };
    source.listen(() => this.settle('POP'));
  }

  get state(): RouterState {
    return this.current;
  }

  /** A number steps through the history (resolving at once, before the step lands); a path opens an entry. */
  navigate(to: number): Promise<void>;
  navigate(to: string, options?: NavigateOptions): Promise<void>;
  navigate(to: number | string, options: NavigateOptions = {}): Promise<void> {
    if (typeof to === 'number') {
      this.source.go(to);
      return Promise.resolve();
    }
    // The entry changes after the caller's own synchronous step, as with any navigation.
    return Promise.resolve().then(() => {
      const state = options.state ?? null;
      const key = options.key ?? createKey();
      if (options.replace) this.source.replace(to, state, key);
      else this.source.push(to, state, key);
      this.settle(options.replace ? 'REPLACE' : 'PUSH');
    });
  }

  subscribe(listener: (state: RouterState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** What stands at a path: its page, else the "*" page, else nothing. */
  elementFor(pathname: string): ReactNode {
    const route =
      this.routes.find((r) => r.path !== '*' && samePath(r.path, pathname)) ??
      this.routes.find((r) => r.path === '*');
    return route?.element ?? null;
  }

  private settle(historyAction: HistoryAction): void {
    this.current = { location: this.source.location(), historyAction };
    for (const listener of [...this.listeners]) listener(this.current);
  }
}

/** The router over the browser's history. */
export function createBrowserRouter(routes: readonly RouteRecord[], target: Window = window): HistoryRouter {
  return new HistoryRouter(routes, browserHistory(target));
}

/** The router over a history in memory, starting at `initial`. */
export function createMemoryRouter(routes: readonly RouteRecord[], initial = '/'): HistoryRouter {
  return new HistoryRouter(routes, memoryHistory(initial));
}

const RouterContext = createContext<HistoryRouter | null>(null);
const LocationContext = createContext<RouterLocation | null>(null);

/**
 * Draws the page of the router's current entry. A change of entry is drawn as a transition, so the
 * page on screen stays until the next one can be drawn.
 */
export function RouterView({ router }: { router: HistoryRouter }) {
  const [state, setState] = useState(router.state);
  useLayoutEffect(() => {
    // An entry that changed before this subscription is taken up at once.
    if (router.state !== state) setState(router.state);
    return router.subscribe((next) => startTransition(() => setState(next)));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- subscribes once per router
  }, [router]);
  return (
    <RouterContext.Provider value={router}>
      <LocationContext.Provider value={state.location}>
        {router.elementFor(state.location.pathname)}
      </LocationContext.Provider>
    </RouterContext.Provider>
  );
}

/** The entry the page stands on. */
export function useLocation(): RouterLocation {
  const location = useContext(LocationContext);
  if (!location) throw new Error('useLocation is used outside the router');
  return location;
}

/** Goes to `to` once drawn (replacing the entry when `replace`). */
export function Navigate({ to, replace = false }: { to: string; replace?: boolean }) {
  const router = useContext(RouterContext);
  useEffect(() => {
    void router?.navigate(to, { replace });
  }, [router, to, replace]);
  return null;
}
