import { LocalDataManager } from '@/foundation/storage/LocalDataManager';
import { subscriptionFeature } from '@/alerts/data/subscriptionFeature';
import { SubscriptionBloc } from '@/alerts/state/SubscriptionBloc';
import type { CoreServices } from '@/app/coreServices';
import { lazySingleton } from '@/app/lazySingleton';

/**
 * The alerts' long-lived state: the one subscription state component the flight results' alert boxes
 * and the alerts tab share; its use cases are made with it, on the subscription base configured then.
 */
export function alertsModule(services: CoreServices) {
  return {
    subscriptionBloc: lazySingleton(
      () =>
        new SubscriptionBloc({
          useCases: subscriptionFeature(services.featureHttp),
          installId: () => LocalDataManager.getUniqueUserId(),
        }),
    ),
  };
}

export type AlertsModule = ReturnType<typeof alertsModule>;
