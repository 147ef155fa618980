import { RouteNames } from '@/shell/routes/routeNames';
import { lazyPage } from '@/app/routes/routeLoading';
import { defineRoute } from '@/app/routes/defineRoute';

const bindings = () => import('@/app/products/travels/travelsBindings');

/** My travels: the home tab's page on its own route. */
export const travelsRoutes = [
  defineRoute({
    name: RouteNames.myTravel,
    page: lazyPage(() => import('@/travels/pages/MyTravelRoutePage')),
    // It reads the signed-in traveller's bookings afresh.
    reopen: 'args',
    binding: async (scope, args, services) => (await bindings()).myTravelPageBinding(scope, args, services),
  }),
];
