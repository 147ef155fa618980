import { useEffect, useMemo, type ComponentType } from 'react';
import { useLocation } from 'react-router';
import { HomePage } from '@/home/HomePage';
import { LandingRoutePage } from '@/home/landing/LandingRoutePage';
import { RouteContext } from '@/shell/routes/routeContext';
import type { RouteManager } from '@/shell/routes/routeManager';
import { RouteNames, type RouteName } from '@/shell/routes/routeNames';
import { RouteScope } from '@/shell/routes/routeScope';
import { SplashPage } from '@/shell/splash/SplashPage';
import { splashBinding } from '@/shell/splash/SplashPageBinding';

/** Registers a route's controllers in its scope before the page is drawn; made lazily, so it has no side effects. */
export type RouteBinding = (scope: RouteScope, args: unknown) => void;

export interface AppRoute {
  readonly name: RouteName;
  readonly Page: ComponentType;
  readonly binding?: RouteBinding;
}

/**
 * The pages of the app. A route is added together with its page, so every name here opens a page;
 * the names of pages still to come are in `RouteNames`.
 */
export const appRoutes: readonly AppRoute[] = [
  { name: RouteNames.splash, Page: SplashPage, binding: splashBinding },
  { name: RouteNames.homePage, Page: HomePage },
  { name: RouteNames.landingPage, Page: LandingRoutePage },
];

/**
 * Draws one route's page inside its scope. The scope belongs to the history entry, so it outlives the
 * page's mounting; the binding runs once per entry, and controllers start after the first draw.
 */
export function RoutePage({ route, manager, onError }: { route: AppRoute; manager: RouteManager; onError: (error: unknown) => void }) {
  const location = useLocation();
  const scope = useMemo(() => manager.scopeOf(location.key) ?? new RouteScope(), [manager, location.key]);
  const args: unknown = manager.current?.key === location.key ? manager.current.args : undefined;
  if (!scope.bound) {
    scope.bound = true;
    route.binding?.(scope, args);
  }
  useEffect(() => scope.activate(onError), [scope, onError]);
  const value = useMemo(() => ({ name: route.name, args, scope }), [route.name, args, scope]);
  const { Page } = route;
  return (
    <RouteContext.Provider value={value}>
      <Page />
    </RouteContext.Provider>
  );
}
