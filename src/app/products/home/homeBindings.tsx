import { HomePageController } from '@/home/HomePageController';
import { HomeTabPages } from '@/home/HomeTabPages';
import { LandingPageController } from '@/home/landing/LandingPageController';
import type { RouteScope } from '@/shell/routes/RouteScope';
import type { AppServices } from '@/app/appServices';
import { homePageDeps, homeTabPages, landingPageController } from '@/app/products/home/homeDeps';

/*
 * The first screen's home routes: each registers its route's controllers, made at their first lookup.
 * The search and results pages come later, with `searchBindings.tsx`, so nothing of theirs loads with the
 * landing.
 */

/** "/home_page": the shell's controller and the landing tab's, one each while the route is open. */
export function homePageBinding(scope: RouteScope, services: AppServices): void {
  scope.lazyPut(HomePageController, () => new HomePageController(homePageDeps(services, scope)));
  scope.lazyPut(HomeTabPages, () => homeTabPages(services, scope.find(HomePageController)));
  scope.lazyPut(LandingPageController, () =>
    landingPageController(scope, services, scope.find(HomePageController)),
  );
}

/** "/landing_page": the landing page on its own, without the home shell around it. */
export function landingPageBinding(scope: RouteScope, services: AppServices): void {
  scope.lazyPut(LandingPageController, () => landingPageController(scope, services, null));
}

export { HomePage } from '@/home/HomePage';
export { LandingRoutePage } from '@/home/landing/LandingRoutePage';
