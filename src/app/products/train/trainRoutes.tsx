import { RouteNames } from '@/shell/routes/routeNames';
import { trainListArgs } from '@/train/results/trainListArgs';
import { lazyPage } from '@/app/routes/routeLoading';
import { defineRoute } from '@/app/routes/defineRoute';

const bindings = () => import('@/app/products/train/trainBindings');

/** Train: the results of a round trip (one-way results stand in the results page's train tab). */
export const trainRoutes = [
  defineRoute({
    name: RouteNames.trainListPage,
    args: trainListArgs,
    page: lazyPage(() => import('@/train/results/TrainListPage')),
    binding: async (scope, args, services) => (await bindings()).trainListBinding(scope, args, services),
  }),
];
