import { lazy } from 'react';
import { RouteNames } from '@/shell/routes/routeNames';
import { defineRoute } from '@/app/routes/defineRoute';

/** Home: the four-tab home page and the landing page on its own. */
export const homeRoutes = [
  defineRoute({
    name: RouteNames.homePage,
    page: lazy(() => import('@/home/HomePage')),
    binding: async (scope, _args, services) => (await import('@/app/bindings/homeBindings')).homePageBinding(scope, services),
  }),
  defineRoute({
    name: RouteNames.landingPage,
    page: lazy(() => import('@/home/landing/LandingRoutePage')),
    binding: async (scope, _args, services) => (await import('@/app/bindings/homeBindings')).landingPageBinding(scope, services),
  }),
];
