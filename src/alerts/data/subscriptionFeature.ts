import { ServerUrl } from '@/foundation/config/ServerUrl';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import { RepositoryImpl } from './SubscriptionRepository';
import { subscriptionUseCases, type SubscriptionUseCases } from './subscriptionUseCases';

/** The alert use cases over the feature client, each call on the subscription base configured now. */
export function subscriptionFeature(http: JsonHttp): SubscriptionUseCases {
  return subscriptionUseCases(() => new RepositoryImpl(http, ServerUrl.SUBSCRIPTION_BASE_URL));
}
