import { Suspense, use, useMemo } from 'react';
import { afterLoadAndIdle } from '@/foundation/core/idle';
import { later } from '@/foundation/core/scheduler';
import type { AppRouter } from '@/shell/App';
import type { ArgsReader, RouteManager, RouteRefusal } from '@/shell/routes/RouteManager';
import { RouteNames } from '@/shell/routes/routeNames';
import { Navigate, createBrowserRouter, type RouteRecord } from '@/shell/routes/HistoryRouter';
import type { AppServices } from '@/app/appServices';
import { devRoutes, type DevRoute } from '@/app/devRoutes';
import { firstPageDrawn } from '@/app/firstPageDrawn';
import { RouteFallback } from '@/app/routes/RouteFallback';
import { RouteHost } from '@/app/routes/RouteHost';
import { loadingRouter, type ChunkFetchDeps } from '@/app/routes/routeLoading';
import { reloadFailedStyleSheets } from '@/ui/lazy/chunkErrors';
import { laterRouteNames, RouteTable } from '@/app/routes/routeTable';
import { firstScreenRoutes } from '@/app/firstScreenRoutes';

/** How long after the first page is drawn and the browser idles the later pages' definitions are fetched. */
const WARM_AFTER_IDLE_MS = 2000;

function refusalText(refusal: RouteRefusal): string {
  return refusal.reason === 'unknown'
    ? `no page is built for the route ${refusal.name}`
    : `the arguments of the route ${refusal.name} do not fit: ${refusal.error instanceof Error ? refusal.error.message : String(refusal.error)}`;
}

/** A development page, drawn once the products' lazily loaded code is in (its props may read it). */
function DevPage({
  services,
  Page,
  props,
}: {
  services: AppServices;
  Page: DevRoute['Page'];
  props: DevRoute['props'];
}) {
  use(services.products.load());
  const values = useMemo(() => props(services), [props, services]);
  return <Page {...values} />;
}

interface HostProps {
  readonly manager: RouteManager;
  readonly services: AppServices;
  readonly onError: (error: unknown) => void;
}

/** A page after the first screen: its definition is in once the route opened (an entry from before this run waits for it). */
function LaterRouteHost({ table, name, ...host }: HostProps & { table: RouteTable; name: string }) {
  const route = table.loaded(name) ?? (use(table.load()), table.loaded(name));
  if (!route) return <Navigate to={RouteNames.splash} replace />;
  return <RouteHost route={route} {...host} />;
}

/** The router over the route table and the development pages; the route manager learns every route's arguments. */
/**
 * The app's own table: the first screen's pages, and the rest from `laterRoutes.tsx` (the products'
 * route lists), which stand above the route machinery they are made with.
 */
export function appRouteTable(): RouteTable {
  return new RouteTable(firstScreenRoutes, laterRouteNames, () =>
    import('@/app/laterRoutes').then((m) => m.laterRoutes),
  );
}

export function createAppRouter(services: AppServices, table: RouteTable = appRouteTable()): AppRouter {
  const { routes: manager, logError: onError } = services;
  const host: HostProps = { manager, services, onError };
  const routes: RouteRecord[] = [
    ...table.firstScreen.map((route) => ({
      path: route.name,
      element: <RouteHost route={route} {...host} />,
    })),
    ...table.laterNames.map((name) => ({
      path: name,
      element: (
        <Suspense fallback={<RouteFallback />}>
          <LaterRouteHost table={table} name={name} {...host} />
        </Suspense>
      ),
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
  const chunks: ChunkFetchDeps = {
    // The message the app shows for a dead network, its retry fetching the page again.
    noConnection: (retry, abandon) =>
      void services.failures.handleApiFailure({ type: 'socket' }, retry, { onAbandoned: abandon }),
    isOnline: () => navigator.onLine,
    beforeRetry: () => reloadFailedStyleSheets(),
  };
  const known = new Map<string, ArgsReader>();
  for (const route of table.firstScreen) known.set(route.name, (args) => route.parseArgs(args));
  for (const name of table.laterNames) known.set(name, table.argsReader(name, chunks, onError));
  for (const route of devRoutes) known.set(route.path, (args) => ({ ok: true, value: args }));
  manager.setKnownRoutes(known, (refusal) => onError(new Error(refusalText(refusal))));
  services.reopen.connect({
    isKnown: (name) => known.has(name),
    ruleOf: async (name) => {
      if (table.isLater(name)) await table.load();
      const route = table.loaded(name);
      const reopen = route?.reopen;
      if (!reopen) return null;
      // Rules bring back product state: the products' code must be in first, as for a binding (the first
      // screen's pages need none of it).
      if (!route.firstScreen) await services.products.load();
      return (args) => reopen(args, services);
    },
  });
  manager.attach(
    loadingRouter(router, {
      ...chunks,
      preloadOf: (path) => {
        if (table.isLater(path)) return () => table.load().then(() => table.loaded(path)?.preload?.());
        return table.loaded(path)?.preload;
      },
    }),
  );
  // The later pages' definitions are fetched ahead a while after the first page is drawn and the
  // browser is idle (so they never compete with the landing), or at the first touch before that, so the
  // first tap waits only for its own page. A fetch that fails then (or is not tried, offline) is made
  // at that tap.
  void firstPageDrawn(manager).then(() => {
    const warm = () => {
      void table.load().catch(() => undefined);
      void services.products.prefetchLoaders().catch(() => undefined);
    };
    document.addEventListener('pointerdown', warm, { capture: true, once: true });
    void afterLoadAndIdle().then(() => later(warm, WARM_AFTER_IDLE_MS));
  });
  return router;
}
