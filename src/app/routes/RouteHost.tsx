import { Suspense, use, useEffect, useMemo } from 'react';
import { reportRenderError } from '@/foundation/logging/log';
import { PageErrorBoundary } from '@/shell/errors/AppErrorBoundary';
import { RouteContext, type RouteContextValue } from '@/shell/routes/routeContext';
import type { RouteManager } from '@/shell/routes/RouteManager';
import { RouteNames } from '@/shell/routes/routeNames';
import { Navigate, useLocation } from '@/shell/routes/HistoryRouter';
import { RouteScope } from '@/shell/routes/RouteScope';
import type { AppServices } from '@/app/appServices';
import type { AppRoute } from '@/app/routes/defineRoute';
import { RouteFallback } from '@/app/routes/RouteFallback';

function argsOf(state: unknown): unknown {
  return typeof state === 'object' && state !== null && 'args' in state ? state.args : undefined;
}

/** Runs the route's binding once per history entry; its arguments are read (and kept on the scope) first. */
function bindOnce(
  scope: RouteScope,
  route: AppRoute,
  raw: unknown,
  services: AppServices,
  onError: (error: unknown) => void,
): boolean {
  if (scope.binding) return true;
  const parsed = route.parseArgs(raw);
  if (!parsed.ok) {
    onError(new Error(`the arguments of the route ${route.name} do not fit: ${parsed.error.message}`));
    return false;
  }
  scope.args = parsed.value;
  let done: Promise<void> | null = null;
  try {
    const pending = route.firstScreen
      ? route.bind(scope, parsed.value, services)
      : services.products.load().then(() => route.bind(scope, parsed.value, services));
    // A binding that fails is reported; the page still draws (its lookups then say what is missing).
    done = pending instanceof Promise ? pending.catch(onError) : null;
  } catch (error) {
    onError(error);
  }
  scope.binding = { done };
  return true;
}

/** Waits for an async binding, draws the page, and starts the route's controllers after the first draw. */
function BoundPage({
  route,
  scope,
  onError,
}: {
  route: AppRoute;
  scope: RouteScope;
  onError: (error: unknown) => void;
}) {
  const done = scope.binding?.done;
  if (done) use(done);
  useEffect(() => scope.activate(onError), [scope, onError]);
  const { Page } = route;
  return <Page />;
}

/**
 * Draws one route's page inside its scope. The scope belongs to the history entry, so it outlives the
 * page's mounting; the binding runs once per entry, and controllers start after the first draw. Every
 * page stands in the one `main` landmark, behind its own error boundary: a page that fails to draw shows
 * the crash screen with a way back, and the rest of the app (the stack, the session) stays.
 */
export function RouteHost({
  route,
  manager,
  services,
  onError,
}: {
  route: AppRoute;
  manager: RouteManager;
  services: AppServices;
  onError: (error: unknown) => void;
}) {
  const location = useLocation();
  const scope = useMemo(() => manager.scopeOf(location.key) ?? new RouteScope(), [manager, location.key]);
  const bound = bindOnce(scope, route, argsOf(location.state), services, onError);
  const value = useMemo<RouteContextValue>(
    () => ({
      name: route.name,
      args: scope.args,
      scope,
      isCurrent: () => manager.current?.key === location.key && !manager.isPoppingItself,
    }),
    [route.name, scope, manager, location.key],
  );
  // An entry from outside this run whose arguments no longer fit: back to the start, as for an unknown name.
  if (!bound) return <Navigate to={RouteNames.splash} replace />;
  return (
    <RouteContext.Provider value={value}>
      <main className="pl-route-page">
        <PageErrorBoundary
          key={location.key}
          report={(error, componentStack) => void reportRenderError(error, componentStack)}
          canGoBack={() => manager.depth > 1}
          onBack={() => void manager.back()}
          onHome={() => void manager.offAll(RouteNames.homePage)}
        >
          <Suspense fallback={<RouteFallback />}>
            <BoundPage route={route} scope={scope} onError={onError} />
          </Suspense>
        </PageErrorBoundary>
      </main>
    </RouteContext.Provider>
  );
}
