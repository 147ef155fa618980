import { RouteNames } from '@/shell/routes/routeNames';
import { lazyPage } from '@/app/routes/routeLoading';
import { defineRoute } from '@/app/routes/defineRoute';

const bindings = () => import('@/app/products/alerts/alertsBindings');

/** Alerts: the alerts tab's page on its own route (nothing in the app opens it; links may). */
export const alertsRoutes = [
  defineRoute({
    name: RouteNames.subscriptionPage,
    page: lazyPage(() => import('@/alerts/subscriptions/SubscriptionRoutePage')),
    // It reads the signed-in traveller's alerts afresh.
    reopen: 'args',
    binding: async (scope, args, services) =>
      (await bindings()).subscriptionPageBinding(scope, args, services),
  }),
];
