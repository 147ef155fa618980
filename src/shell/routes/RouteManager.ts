import { later } from '@/foundation/core/scheduler';
import type { ServiceKey } from '@/foundation/core/ServiceLocator';
import type { RouterLocation as Location } from '@/shell/routes/HistoryRouter';
import { RouteScope } from '@/shell/routes/RouteScope';
import { argsOf, type NavState, type TrailEntry } from '@/shell/routes/historyState';
import type { ArgsCheck, ArgsReader, RouteRefusal } from '@/shell/routes/routeArgs';
import { RouteNames, type RouteName } from '@/shell/routes/routeNames';
import type { RouterPort } from '@/shell/routes/routerPort';

export { navStateOf, type TrailEntry } from '@/shell/routes/historyState';
export type { ArgsCheck, ArgsReader, RouteRefusal } from '@/shell/routes/routeArgs';
export type { RouterPort } from '@/shell/routes/routerPort';

/** One page on the stack. `args` is plain data: it travels in the history entry's state. */
export interface RouteEntry {
  readonly name: string;
  readonly args: unknown;
  readonly key: string;
  readonly scope: RouteScope;
}

type Waiter = (result: unknown) => void;

/** The longest a pop may take before navigation goes on without it. */
const POP_BUDGET_MS = 2000;
/** Steps a pop may take over history entries that are not pages (back guards) before it gives up. */
const POP_MAX_STEPS = 8;

/** Decides whether a back press is taken by something above the pages (an open dialog or sheet). */
export type BackInterceptor = () => boolean;

/**
 * Navigation for controllers and screens: push (`to`), replace the top (`off`), replace the whole
 * stack (`offAll`), pop with a result (`back`) and pop until a route (`until`). It keeps its own copy
 * of the stack beside the browser's history, so each route has a scope for its controllers and a
 * pushed route can hand a result back to the one that opened it.
 */
export class RouteManager {
  /** A route the hotel booking pages return to, set by the flight pages' hotel banner. */
  specialRoute = '';

  private router: RouterPort | undefined;
  private stack: RouteEntry[] = [];
  private readonly waiters = new Map<string, Waiter>();
  private readonly results = new Map<string, unknown>();
  private readonly listeners = new Set<() => void>();
  private backInterceptor: BackInterceptor = () => false;
  private beforeStackReset: () => void = () => undefined;
  private aroundOwnPop: () => () => void = () => () => undefined;
  private internalPops = 0;
  private unsubscribe: (() => void) | undefined;
  private knownRoutes: ReadonlyMap<string, ArgsReader> | undefined;
  private onRefused: (refusal: RouteRefusal) => void = () => undefined;
  /** Routes pushed whose page has not landed yet (their arguments' reader may still be fetched). */
  private readonly opening = new Set<string>();

  clearSpecialRoute(): void {
    this.specialRoute = '';
  }

  /**
   * The routes that have a page, each with the reader of its arguments. Opening any other name, or a
   * route with arguments that do not fit, is refused (and reported), so the user stays where they are.
   */
  setKnownRoutes(
    routes: ReadonlyMap<string, ArgsReader>,
    onRefused: (refusal: RouteRefusal) => void = () => undefined,
  ): void {
    this.knownRoutes = routes;
    this.onRefused = onRefused;
  }

  /**
   * Runs `open` with the history state a route opens with (its read arguments); a refused route is not
   * opened and answers `refused`. Arguments read at once are opened at once, in the caller's own step.
   */
  private admit<T>(
    name: string,
    args: unknown,
    open: (state: NavState) => T | Promise<T>,
    refused: T,
  ): T | Promise<T> {
    if (!this.knownRoutes) return open({ args });
    const read = this.knownRoutes.get(name);
    if (!read) {
      this.onRefused({ name, reason: 'unknown' });
      return refused;
    }
    const admitted = (parsed: ArgsCheck | null): T | Promise<T> => {
      if (!parsed) return refused;
      if (!parsed.ok) {
        this.onRefused({ name, reason: 'args', error: parsed.error });
        return refused;
      }
      return open({ args: parsed.value });
    };
    const parsed = read(args);
    return parsed instanceof Promise ? parsed.then(admitted) : admitted(parsed);
  }

  /** Connects to the app's router; the current location becomes the bottom of the stack. */
  attach(router: RouterPort): void {
    this.unsubscribe?.();
    for (const entry of this.stack) entry.scope.close();
    this.router = router;
    const { location } = router.state;
    this.stack = [this.entryFor(location)];
    this.unsubscribe = router.subscribe((state) => this.sync(state.location, state.historyAction));
  }

  detach(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.router = undefined;
  }

  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get currentRoute(): string {
    return this.current?.name ?? '';
  }

  get depth(): number {
    return this.stack.length;
  }

  /** The names on the stack, bottom first. */
  get routeNames(): string[] {
    return this.stack.map((e) => e.name);
  }

  /** The scope of the entry with this history key, if it is still on the stack. */
  scopeOf(key: string): RouteScope | undefined {
    return this.stack.find((e) => e.key === key)?.scope;
  }

  /** The controller of this kind in the newest route scope holding one (a page below lends its state), or null. */
  findInStack<T>(key: ServiceKey<T>): T | null {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const scope = this.stack[i].scope;
      if (scope.has(key)) return scope.find(key);
    }
    return null;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setBackInterceptor(interceptor: BackInterceptor): void {
    this.backInterceptor = interceptor;
  }

  /**
   * Runs when a pop of this manager starts; the answer runs when it ends. The app holds the overlay's
   * own handling of history there, so stepping over its guard entries is not taken as a back press.
   */
  setAroundOwnPop(begin: () => () => void): void {
    this.aroundOwnPop = begin;
  }

  /** Runs before `offAll` replaces the stack (the app closes every open dialog and sheet there). */
  setBeforeStackReset(action: () => void): void {
    this.beforeStackReset = action;
  }

  /**
   * Pushes a route and resolves with the result it is popped with (undefined when it is popped
   * without one). A push of the route that is already current, or that is still on its way there, is
   * refused and resolves at once: two asks for one page (a link's handling and the splash timer) open
   * it once.
   */
  to<R = unknown>(name: RouteName, args?: unknown): Promise<R | undefined> {
    const router = this.router;
    if (!router || name === this.currentRoute || this.opening.has(name)) return Promise.resolve(undefined);
    this.opening.add(name);
    const landed = () => this.opening.delete(name);
    const opened = this.admit(
      name,
      args,
      (state) =>
        new Promise<R | undefined>((resolve) => {
          void router
            .navigate(name, { state: { ...state, trail: this.trail(this.stack) } })
            .then(() => {
              const top = this.current;
              if (top && top.name === name) this.waiters.set(top.key, resolve as Waiter);
              else resolve(undefined);
            })
            .finally(landed);
        }),
      undefined,
    );
    // A refused route answers at once: it is no longer on its way either.
    const answer = Promise.resolve(opened);
    answer.then(landed, landed);
    return answer;
  }

  /** Replaces the current route. */
  async off(name: RouteName, args?: unknown): Promise<void> {
    const router = this.router;
    if (!router) return;
    await this.admit(
      name,
      args,
      (state) =>
        router.navigate(name, {
          replace: true,
          state: { ...state, trail: this.trail(this.stack.slice(0, -1)) },
        }),
      undefined,
    );
  }

  /** Replaces the whole stack by one route. */
  async offAll(name: RouteName, args?: unknown): Promise<void> {
    const router = this.router;
    if (!router) return;
    await this.admit(
      name,
      args,
      async (state) => {
        this.beforeStackReset();
        if (this.stack.length > 1) await this.pop(this.stack.length - 1);
        await router.navigate(name, { replace: true, state: { ...state, trail: [] } });
      },
      undefined,
    );
  }

  /**
   * How the route would read these arguments: their typed value, why they do not fit, or null when no
   * page is built for it (or its definition could not be fetched). Nothing is opened or reported.
   */
  async readArgs(name: string, args: unknown): Promise<ArgsCheck | null> {
    if (!this.knownRoutes) return { ok: true, value: args };
    const read = this.knownRoutes.get(name);
    return read ? read(args) : null;
  }

  /**
   * After a reload: the page the reload left comes back on top in place of the current route, under
   * the key its history entry had, with its read arguments; the routes that stood below it become the
   * stack beneath. Their history entries are still the browser's, so back leads where it led, and each
   * page is drawn from its own entry when it comes on top again.
   */
  async reopen(top: TrailEntry & { readonly args: unknown }, below: readonly TrailEntry[]): Promise<void> {
    const router = this.router;
    if (!router) return;
    this.beforeStackReset();
    if (this.stack.length > 1) await this.pop(this.stack.length - 1);
    this.stack = [...below.map((e) => this.entryOf(e.name, e.key, undefined)), ...this.stack];
    await router.navigate(top.name, {
      replace: true,
      state: { args: top.args, trail: below } satisfies NavState,
      key: top.key,
    });
  }

  private trail(entries: readonly RouteEntry[]): TrailEntry[] {
    return entries.map((e) => ({ name: e.name, key: e.key }));
  }

  /** Pops the current route, handing `result` to the one that pushed it. Does nothing on the first route. */
  async back(result?: unknown): Promise<void> {
    const top = this.current;
    if (!top || this.stack.length < 2) return;
    this.results.set(top.key, result);
    await this.pop(1);
  }

  /** Pops routes until `name` is current; when it is not on the stack, down to the first route. */
  async until(name: RouteName): Promise<void> {
    let index = -1;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].name === name) {
        index = i;
        break;
      }
    }
    const target = index < 0 ? 0 : index;
    const count = this.stack.length - 1 - target;
    if (count > 0) await this.pop(count);
  }

  /**
   * A back press (the Android back button, the browser's back). An open dialog or sheet takes it
   * first; otherwise the top route is popped. Returns false when there was nothing to pop.
   */
  handleBackPress(): boolean {
    if (this.backInterceptor()) return true;
    if (this.stack.length < 2) return false;
    void this.back();
    return true;
  }

  /** True while a pop that this manager started is under way; the browser-back guard lets it pass. */
  get isPoppingItself(): boolean {
    return this.internalPops > 0;
  }

  /** Lets the browser-back guard ask whether an overlay takes this press. */
  interceptBack(): boolean {
    return this.backInterceptor();
  }

  /**
   * Pops `count` routes. Back guards of pages and overlays add history entries that are no pages, so a
   * step of `count` entries can stop short; it steps again by the routes still above the target until
   * the target is on top.
   */
  private async pop(count: number): Promise<void> {
    const router = this.router;
    if (!router) return;
    const target = this.stack[this.stack.length - 1 - count];
    this.internalPops += 1;
    const end = this.aroundOwnPop();
    try {
      let steps = count;
      for (let i = 0; i < POP_MAX_STEPS && steps > 0; i++) {
        await this.stepBack(router, steps);
        const at = target ? this.stack.indexOf(target) : -1;
        if (at < 0) break;
        steps = this.stack.length - 1 - at;
      }
    } finally {
      this.internalPops -= 1;
      end();
    }
  }

  /** Steps back and waits for the step to land; a step the browser does not carry out must not hang. */
  private stepBack(router: RouterPort, steps: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const done = () => {
        stopBudget();
        off();
        resolve();
      };
      const off = router.subscribe((state) => {
        if (state.historyAction === 'POP') done();
      });
      const stopBudget = later(done, POP_BUDGET_MS);
      void router.navigate(-steps);
    });
  }

  private entryFor(location: Location): RouteEntry {
    return this.entryOf(location.pathname, location.key, argsOf(location));
  }

  private entryOf(name: string, key: string, args: unknown): RouteEntry {
    return {
      name,
      args,
      key,
      scope: new RouteScope({ isCurrent: (scope) => this.current?.scope === scope }, key),
    };
  }

  private sync(location: Location, action: 'POP' | 'PUSH' | 'REPLACE'): void {
    if (this.current?.key === location.key) return;
    if (action === 'PUSH') {
      this.stack.push(this.entryFor(location));
    } else if (action === 'REPLACE') {
      const removed = this.stack.pop();
      if (removed) this.retire(removed);
      this.stack.push(this.entryFor(location));
    } else {
      const index = this.stack.findIndex((e) => e.key === location.key);
      if (index >= 0) {
        const removed = this.stack.splice(index + 1);
        for (let i = removed.length - 1; i >= 0; i--) this.retire(removed[i]);
      } else {
        // A forward step, or an entry from before this run: it becomes the new top.
        this.stack.push(this.entryFor(location));
      }
    }
    for (const listener of this.listeners) listener();
  }

  private retire(entry: RouteEntry): void {
    entry.scope.close();
    const waiter = this.waiters.get(entry.key);
    const result = this.results.get(entry.key);
    this.waiters.delete(entry.key);
    this.results.delete(entry.key);
    waiter?.(result);
  }
}

/** The first route of the app. */
export const initialRoute: RouteName = RouteNames.splash;
