/*
 * Registers the alerts page's controller in the route's scope; its factory passes the scope's
 * signal on, so the page's ports end with the route instead of a tab.
 */
import type { RouteScope } from '@/shell/routes/RouteScope';
import { SubscriptionPageController } from '@/alerts/subscriptions/SubscriptionPageController';
import type { AppServices } from '@/app/appServices';
import { subscriptionPageDeps } from '@/app/products/alerts/alertsDeps';

/** "/subscription_page": the alerts tab's page on its own route. */
export function subscriptionPageBinding(scope: RouteScope, _args: unknown, services: AppServices): void {
  scope.lazyPut(
    SubscriptionPageController,
    () => new SubscriptionPageController(subscriptionPageDeps(services, scope.signal)),
  );
}
