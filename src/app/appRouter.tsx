import { Suspense, use, useMemo } from 'react';
import type { AppRouter } from '@/shell/App';
import type { RouteRefusal } from '@/shell/routes/routeManager';
import { RouteNames } from '@/shell/routes/routeNames';
import { Navigate, createBrowserRouter, type RouteRecord } from '@/shell/routes/historyRouter';
import type { AppServices } from '@/app/appServices';
import { devRoutes, type DevRoute } from '@/app/devRoutes';
import { RouteFallback } from '@/app/routes/RouteFallback';
import { RouteHost } from '@/app/routes/RouteHost';
import { loadingRouter, reloadFailedStyleSheets } from '@/app/routes/routeLoading';
import { appRoutes } from '@/app/routes/routeTable';

function refusalText(refusal: RouteRefusal): string {
  return refusal.reason === 'unknown'
    ? `no page is built for the route ${refusal.name}`
    : `the arguments of the route ${refusal.name} do not fit: ${refusal.error instanceof Error ? refusal.error.message : String(refusal.error)}`;
}

/** A development page, drawn once the products' lazily loaded code is in (its props may read it). */
function DevPage({ services, Page, props }: { services: AppServices; Page: DevRoute['Page']; props: DevRoute['props'] }) {
  use(services.products.load());
  const values = useMemo(() => props(services), [props, services]);
  return <Page {...values} />;
}

/** The router over the route table and the development pages; the route manager learns every route's arguments. */
export function createAppRouter(services: AppServices): AppRouter {
  const { routes: manager, logError: onError } = services;
  const routes: RouteRecord[] = [
    ...appRoutes.map((route) => ({
      path: route.name,
      element: <RouteHost route={route} manager={manager} services={services} onError={onError} />,
    })),
    ...devRoutes.map(({ path, Page, props }) => ({
      path,
      element: (
        <Suspense fallback={<RouteFallback />}>
          <DevPage services={services} Page={Page} props={props} />
        </Suspense>
      ),
    })),
    // A name whose page is not built yet leads back to the start rather than to a blank error.
    { path: '*', element: <Navigate to={RouteNames.splash} replace /> },
  ];
  const router = createBrowserRouter(routes);
  const known = new Map<string, (args: unknown) => ReturnType<(typeof appRoutes)[number]['parseArgs']>>();
  for (const route of appRoutes) known.set(route.name, (args) => route.parseArgs(args));
  for (const route of devRoutes) known.set(route.path, (args) => ({ ok: true, value: args }));
  manager.setKnownRoutes(known, (refusal) => onError(new Error(refusalText(refusal))));
  const preloads = new Map(appRoutes.flatMap((route) => (route.preload ? [[route.name.toLowerCase(), route.preload] as const] : [])));
  manager.attach(
    loadingRouter(router, {
      preloadOf: (path) => preloads.get(path.replace(/\/+$/, '').toLowerCase()),
      // The message the app shows for a dead network, its retry fetching the page again.
      noConnection: (retry, abandon) => void services.failures.handleApiFailure({ type: 'socket' }, retry, { onAbandoned: abandon }),
      isOnline: () => navigator.onLine,
      beforeRetry: () => reloadFailedStyleSheets(),
    }),
  );
  return router;
}
