import { lazy } from 'react';
import { RouteNames } from '@/shell/routes/routeNames';
import { defineRoute } from '@/app/routes/defineRoute';

/** Account: the account page on its own and the about page. */
export const accountRoutes = [
  defineRoute({
    name: RouteNames.userAccount,
    page: lazy(() => import('@/account/pages/UserAccountRoutePage')),
    binding: async (scope, _args, services) => {
      const [{ UserAccountPageController }, { userAccountPageDeps }] = await Promise.all([
        import('@/account/pages/UserAccountPageController'),
        import('@/app/account/accountServices'),
      ]);
      scope.lazyPut(UserAccountPageController, () => new UserAccountPageController(userAccountPageDeps(services, scope.signal, null)));
    },
  }),
  defineRoute({
    name: RouteNames.aboutPage,
    page: lazy(() => import('@/account/pages/AboutPage')),
  }),
];
