import { ServerUrl } from '@/foundation/config/ServerUrl';
import type { ApiService } from '@/foundation/http/apiService';
import { featureHttp } from '@/foundation/http/jsonHttp';
import { OrderRepository } from './OrderRepository';
import { orderUseCases, type OrderUseCases } from './orderUseCases';

/** The order use cases over the feature stack, each call on the ordering base configured now. */
export function orderFeature(api: ApiService): OrderUseCases {
  const http = featureHttp(api);
  return orderUseCases(() => new OrderRepository(http, ServerUrl.ORDER_BASE_URL));
}
