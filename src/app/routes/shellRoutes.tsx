import { lazy } from 'react';
import { RouteNames } from '@/shell/routes/routeNames';
import { defineRoute } from '@/app/routes/defineRoute';

/** The shell's own pages: the splash, the first route of every start. */
export const shellRoutes = [
  defineRoute({
    name: RouteNames.splash,
    firstScreen: true,
    page: lazy(() => import('@/app/bindings/splashBinding').then((m) => ({ default: m.SplashPage }))),
    binding: async (scope, _args, services) => (await import('@/app/bindings/splashBinding')).splashBinding(scope, services),
  }),
];
