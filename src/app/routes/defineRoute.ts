import type { ComponentType, LazyExoticComponent } from 'react';
import { anyValue, mapped } from '@/foundation/envelope/handReader';
import { JsonReadError } from '@/foundation/envelope/jsonValue';
import { describeIssues, parseWith, type Schema, type SchemaOutput } from '@/foundation/envelope/readModel';
import type { RouteName } from '@/shell/routes/routeNames';
import { ReopenVerdict } from '@/shell/routes/reopen';
import type { RouteScope } from '@/shell/routes/RouteScope';
import type { AppServices } from '@/app/appServices';
import type { LazyPage } from '@/app/routes/routeLoading';

/**
 * Registers a route's controllers in its scope before the page is drawn. It runs once per history
 * entry; it only registers (`scope.lazyPut`), so nothing starts from it. It may be async: a binding
 * that imports its controllers keeps them out of the first-screen script and in the route's own chunk.
 */
export type RouteBinding<A> = (scope: RouteScope, args: A, services: AppServices) => void | Promise<void>;

/** A route that takes no arguments: whatever it is opened with is dropped. */
export const noArgs = mapped(anyValue, (): undefined => undefined);

export type ArgsCheck =
  { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: JsonReadError };

/** One page of the route table, its argument type erased for the table. */
export interface AppRoute {
  readonly name: RouteName;
  readonly Page: LazyExoticComponent<ComponentType> | ComponentType;
  /** Reads the raw arguments (plain data from the history entry) into the page's typed value. */
  parseArgs(raw: unknown): ArgsCheck;
  bind(scope: RouteScope, args: unknown, services: AppServices): void | Promise<void>;
  /** A page of the first screen: its binding runs without waiting for the products' lazily loaded code. */
  readonly firstScreen: boolean;
  /** Fetches the page's chunk before the route opens (pages made with `lazyPage`). */
  readonly preload?: () => Promise<unknown>;
  /** How the page comes back after a reload (its read arguments in hand); absent: it does not, home opens. */
  readonly reopen?: (args: unknown, services: AppServices) => Promise<ReopenVerdict>;
}

/**
 * How a page comes back after a reload: `'args'` when its arguments are all it needs, or a rule that
 * brings back what its product kept for the session (and answers whether the page can stand).
 */
export type RouteReopen<A> = 'args' | ((args: A, services: AppServices) => Promise<ReopenVerdict>);

export interface RouteDefinition<S extends Schema> {
  readonly name: RouteName;
  /**
   * The arguments' schema. They travel in the history entry, so it describes plain data: parsing a
   * parsed value again must give the same value (no transforms into class instances).
   */
  readonly args?: S;
  /**
   * `lazyPage(() => import('@/product/x/XPage'))`: each product's pages load in their own chunk, fetched
   * before the route opens so a dead network keeps the traveller where they are.
   */
  readonly page: LazyExoticComponent<ComponentType> | ComponentType;
  readonly binding?: RouteBinding<SchemaOutput<S>>;
  /**
   * The splash and the landing: their bindings use only what `products` makes at once, so the first
   * screen does not wait for the rest. Every other route's binding runs after `products.load()`.
   */
  readonly firstScreen?: boolean;
  /** Without it a reload of the page opens the home page. */
  readonly reopen?: RouteReopen<SchemaOutput<S>>;
}

/**
 * A typed route: its arguments are parsed when it opens (arguments that do not fit are refused and
 * logged, as an unknown route is), its page is drawn inside its scope after its binding has run.
 */
export function defineRoute<S extends Schema = typeof noArgs>(definition: RouteDefinition<S>): AppRoute {
  const schema: Schema = definition.args ?? noArgs;
  const binding = definition.binding as RouteBinding<unknown> | undefined;
  const reopen = definition.reopen as RouteReopen<unknown> | undefined;
  return {
    name: definition.name,
    Page: definition.page,
    parseArgs(raw) {
      const parsed = parseWith(schema, raw);
      return parsed.ok
        ? { ok: true, value: parsed.value }
        : { ok: false, error: new JsonReadError(describeIssues(parsed.issues), { cause: parsed.error }) };
    },
    bind: (scope, args, services) => binding?.(scope, args, services),
    firstScreen: definition.firstScreen ?? false,
    preload: 'preload' in definition.page ? (definition.page as LazyPage).preload : undefined,
    reopen: reopen === 'args' ? () => Promise.resolve(ReopenVerdict.ok()) : reopen,
  };
}
