import { createContext, useContext } from 'react';
import type { Schema, SchemaOutput } from '@/foundation/envelope/readModel';
import type { ServiceKey } from '@/foundation/core/ServiceLocator';
import type { RouteScope } from '@/shell/routes/RouteScope';

export interface RouteContextValue {
  name: string;
  /** The arguments as the route's schema read them when it opened. */
  args: unknown;
  scope: RouteScope;
  /** Whether this route is the top of the stack now; no route is while the stack is being popped. */
  readonly isCurrent: () => boolean;
}

export const RouteContext = createContext<RouteContextValue | null>(null);

function useRoute(): RouteContextValue {
  const value = useContext(RouteContext);
  if (!value) throw new Error('This element is not inside a route of the route table.');
  return value;
}

/**
 * The arguments the route was opened with, typed by the schema its route was defined with (the
 * route table parsed them before the page was drawn). Keep the schema beside the page, so the route
 * table and the page name the same one.
 */
export function useRouteArgs<S extends Schema>(_schema: S): SchemaOutput<S> {
  return useRoute().args as SchemaOutput<S>;
}

/** A controller registered for this route by its binding. */
export function useRouteController<T>(key: ServiceKey<T>): T {
  return useRoute().scope.find(key);
}

export function useRouteScope(): RouteScope {
  return useRoute().scope;
}

/** Whether the page's route is the top of the stack (reads the stack at call time). */
export function useIsCurrentRoute(): () => boolean {
  return useRoute().isCurrent;
}
