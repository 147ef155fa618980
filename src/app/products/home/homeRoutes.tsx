import * as z from 'zod/mini';
import { RouteNames } from '@/shell/routes/routeNames';
import { lazyPage } from '@/app/routes/routeLoading';
import { defineRoute } from '@/app/routes/defineRoute';
import { searchPageArgs } from '@/home/search/page/searchPageArgs';

const bindings = () => import('@/app/products/home/searchBindings');

/** Home: the search page and the results of the four products (the home and landing pages are the first screen's). */
export const homeRoutes = [
  defineRoute({
    name: RouteNames.productsResultTabPage,
    // Four one-key maps: the flight, train and bus requests of one trip and the product searched.
    args: z.array(z.record(z.string(), z.unknown())).check(z.maxLength(4)),
    page: lazyPage(() => import('@/home/results/ProductsResultTabPage')),
    // Its requests are all it needs: each tab searches again.
    reopen: 'args',
    binding: async (scope, args, services) =>
      (await bindings()).productsResultTabBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.searchPage,
    args: searchPageArgs,
    page: lazyPage(() => import('@/home/search/page/SearchPage')),
    reopen: 'args',
    binding: async (scope, args, services) =>
      (await bindings()).searchPageBinding(scope, services, args?.searchModeState ?? 'flight'),
  }),
];
