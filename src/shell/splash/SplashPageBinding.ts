import type { RouteScope } from '@/shell/routes/routeScope';
import { SplashPageController } from '@/shell/splash/SplashPageController';
import { splashDeps } from '@/shell/startup/wiring';

/**
 * Registers the splash controller for the "/" route; it is made when the page first looks it up and
 * starts once the page is drawn. The login sheets' controllers join here when the login screens do.
 */
export function splashBinding(scope: RouteScope): void {
  scope.lazyPut(SplashPageController, () => new SplashPageController(splashDeps()));
}
