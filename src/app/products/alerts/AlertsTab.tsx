import { useEffect, useState } from 'react';
import { SubscriptionPage } from '@/alerts/subscriptions/SubscriptionPage';
import { SubscriptionPageController } from '@/alerts/subscriptions/SubscriptionPageController';
import type { AppServices } from '@/app/appServices';
import { subscriptionPageDeps } from '@/app/products/alerts/alertsDeps';

/** The alerts tab of the home page: a fresh controller each time the tab is shown, loading again. */
export function AlertsTab({ services }: { services: AppServices }) {
  const [controller, setController] = useState<SubscriptionPageController | null>(null);
  useEffect(() => {
    const life = new AbortController();
    // The user and alert state components come with the product code.
    services.products.load().then(() => {
      if (life.signal.aborted) return;
      const made = new SubscriptionPageController(subscriptionPageDeps(services, life.signal));
      setController(made);
      made.onInit();
    }, services.logError);
    return () => life.abort();
  }, [services]);
  return controller ? <SubscriptionPage controller={controller} /> : null;
}
