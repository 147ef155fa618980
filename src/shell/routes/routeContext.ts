import { createContext, useContext } from 'react';
import type { ServiceKey } from '@/foundation/core/serviceLocator';
import type { RouteScope } from '@/shell/routes/routeScope';

export interface RouteContextValue {
  name: string;
  args: unknown;
  scope: RouteScope;
}

export const RouteContext = createContext<RouteContextValue | null>(null);

function useRoute(): RouteContextValue {
  const value = useContext(RouteContext);
  if (!value) throw new Error('This element is not inside a route of the route table.');
  return value;
}

/** The arguments the route was opened with (plain data from the history entry). */
export function useRouteArgs<T = unknown>(): T | undefined {
  return useRoute().args as T | undefined;
}

/** A controller registered for this route by its binding. */
export function useRouteController<T>(key: ServiceKey<T>): T {
  return useRoute().scope.find(key);
}

export function useRouteScope(): RouteScope {
  return useRoute().scope;
}
