import { SubscriptionPage } from '@/alerts/subscriptions/SubscriptionPage';
import { SubscriptionPageController } from '@/alerts/subscriptions/SubscriptionPageController';
import type { AppServices } from '@/app/appServices';
import { subscriptionPageDeps } from '@/app/products/alerts/alertsDeps';
import { useTabController } from '@/app/tabController';

const start = (controller: SubscriptionPageController) => controller.onInit();

/**
 * The alerts tab of the home page: a fresh controller each time the tab is shown, loading again. It is
 * drawn once the product code has loaded (the home's tab loader waits for it): the user and alert state
 * components come with it.
 */
export function AlertsTab({ services }: { services: AppServices }) {
  const controller = useTabController(
    (signal) => new SubscriptionPageController(subscriptionPageDeps(services, signal)),
    start,
  );
  return <SubscriptionPage controller={controller} />;
}
