/*
 * Lists the home, landing, results and search routes. The first two are `firstScreen`, so their
 * bindings run without waiting for `services.products.load()`; the other two wait for it and take
 * arguments, parsed before the binding sees them.
 */
import * as z from 'zod/mini';
import { RouteNames } from '@/shell/routes/routeNames';
import { lazyPage } from '@/app/routes/routeLoading';
import { defineRoute } from '@/app/routes/defineRoute';
import { searchPageArgs } from '@/home/search/page/searchPageArgs';

/** Home: the four-tab home page and the landing page on its own. */
export const homeRoutes = [
  defineRoute({
    name: RouteNames.homePage,
    firstScreen: true,
    page: lazyPage(() => import('@/app/bindings/homeBindings').then((m) => ({ default: m.HomePage }))),
    // Page and binding come from one module, so they share a single load.
    binding: async (scope, _args, services) => (await import('@/app/bindings/homeBindings')).homePageBinding(scope, services),
  }),
  defineRoute({
    name: RouteNames.landingPage,
    firstScreen: true,
    page: lazyPage(() => import('@/app/bindings/homeBindings').then((m) => ({ default: m.LandingRoutePage }))),
    binding: async (scope, _args, services) => (await import('@/app/bindings/homeBindings')).landingPageBinding(scope, services),
  }),
  defineRoute({
    name: RouteNames.productsResultTabPage,
    // Four one-key maps: the flight, train and bus requests of one trip and the product searched.
    args: z.array(z.record(z.string(), z.unknown())).check(z.maxLength(4)),
    page: lazyPage(() => import('@/home/results/ProductsResultTabPage')),
    // A list of five maps is refused before this runs. The values inside the maps stay `unknown`:
    // the schema checks the outer shape only.
    binding: async (scope, args, services) => (await import('@/app/bindings/resultsBinding')).productsResultTabBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.searchPage,
    args: searchPageArgs,
    page: lazyPage(() => import('@/home/search/page/SearchPage')),
    // Parsed arguments that are absent or hold no mode give `'flight'`.
    binding: async (scope, args, services) =>
      (await import('@/app/bindings/searchPageBinding')).searchPageBinding(scope, services, args?.searchModeState ?? 'flight'),
  }),
];
