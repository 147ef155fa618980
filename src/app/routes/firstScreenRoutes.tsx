import { lazy } from 'react';
import { RouteNames } from '@/shell/routes/routeNames';
import { lazyPage } from '@/app/routes/routeLoading';
import { defineRoute } from '@/app/routes/defineRoute';

/**
 * The pages of the first screen: the splash (the first route of every start), the four-tab home page
 * and the landing page on its own. Their definitions come with the app itself; every other page's
 * comes at its first use (`laterRoutes.tsx`).
 */
export const firstScreenRoutes = [
  defineRoute({
    name: RouteNames.splash,
    firstScreen: true,
    page: lazy(() => import('@/app/bindings/splashBinding').then((m) => ({ default: m.SplashPage }))),
    binding: async (scope, _args, services) =>
      (await import('@/app/bindings/splashBinding')).splashBinding(scope, services),
  }),
  defineRoute({
    name: RouteNames.homePage,
    firstScreen: true,
    page: lazyPage(() => import('@/app/products/home/homeBindings').then((m) => ({ default: m.HomePage }))),
    // Under its own history key, so it opens on the tab it stood on (the home page keeps it for the key).
    reopen: 'args',
    binding: async (scope, _args, services) =>
      (await import('@/app/products/home/homeBindings')).homePageBinding(scope, services),
  }),
  defineRoute({
    name: RouteNames.landingPage,
    firstScreen: true,
    page: lazyPage(() =>
      import('@/app/products/home/homeBindings').then((m) => ({ default: m.LandingRoutePage })),
    ),
    binding: async (scope, _args, services) =>
      (await import('@/app/products/home/homeBindings')).landingPageBinding(scope, services),
  }),
];
