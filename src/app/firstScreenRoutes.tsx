import { RouteNames } from '@/shell/routes/routeNames';
import { defineRoute } from '@/app/routes/defineRoute';
import { SplashPage, splashBinding } from '@/app/bindings/splashBinding';
import {
  HomePage,
  homePageBinding,
  LandingRoutePage,
  landingPageBinding,
} from '@/app/products/home/homeBindings';

/**
 * The pages of the first screen: the splash (the first route of every start), the four-tab home page
 * and the landing page on its own. They come with the app itself; every other page's definition comes
 * at its first use (`laterRoutes.tsx`).
 */
export const firstScreenRoutes = [
  defineRoute({
    name: RouteNames.splash,
    firstScreen: true,
    page: SplashPage,
    binding: (scope, _args, services) => splashBinding(scope, services),
  }),
  defineRoute({
    name: RouteNames.homePage,
    firstScreen: true,
    page: HomePage,
    // Under its own history key, so it opens on the tab it stood on (the home page keeps it for the key).
    reopen: 'args',
    binding: (scope, _args, services) => homePageBinding(scope, services),
  }),
  defineRoute({
    name: RouteNames.landingPage,
    firstScreen: true,
    page: LandingRoutePage,
    binding: (scope, _args, services) => landingPageBinding(scope, services),
  }),
];
