import { left } from '@/foundation/core/either';
import { nothingRead } from '@/foundation/envelope/jsonSchema';
import { AppFailure } from '@/foundation/http/appFailure';
import { isPathSegment } from '@/foundation/http/endpointPath';
import type { HttpResult, JsonHttp } from '@/foundation/http/jsonHttp';
import { SubscriptionInquiryRequest } from '@/shared/alerts/subscriptionInquiryRequest';
import { Endpoints, toPath } from './subscriptionEndpoints';
import {
  SubscriptionAddPriceAlertRequest,
  SubscriptionAddRequest,
  SubscriptionAlert,
  SubscriptionInquiry,
  SubscriptionLockCredits,
  type SubscriptionIdRequest,
} from './subscriptionModels';

/**
 * The alert service client on the feature stack: the route inquiry, seat and price alerts, the user's
 * list and the held credit. The JSON client already turns transport trouble, refusals and unreadable
 * answers into failures, so this one class is both the remote source and the repository. The base is
 * fixed when it is made; a refreshed configuration reaches the next one made.
 */
export class RepositoryImpl {
  constructor(
    private readonly http: JsonHttp,
    private readonly baseUrl: string,
  ) {}

  subscriptionInquiry(request: SubscriptionInquiryRequest): HttpResult<SubscriptionInquiry> {
    const url = toPath(Endpoints.subscriptionInquiry(this.baseUrl));
    return this.http.post(url, SubscriptionInquiryRequest.toJson(request), SubscriptionInquiry.schema);
  }

  addSubscription(request: SubscriptionAddRequest): HttpResult<void> {
    const url = toPath(Endpoints.addSubscription(this.baseUrl));
    return this.http.post(url, SubscriptionAddRequest.toJson(request), nothingRead);
  }

  deleteSubscription(request: SubscriptionIdRequest): HttpResult<void> {
    if (!isPathSegment(request.id)) return Promise.resolve(left(AppFailure.missingParameter()));
    return this.http.delete(toPath(Endpoints.deleteSubscription(this.baseUrl, request.id)), nothingRead);
  }

  subscriptions(): HttpResult<SubscriptionAlert[]> {
    return this.http.get(toPath(Endpoints.getSubscriptions(this.baseUrl)), SubscriptionAlert.listSchema);
  }

  addPriceAlerts(request: SubscriptionAddPriceAlertRequest): HttpResult<void> {
    const url = toPath(Endpoints.addPriceAlert(this.baseUrl));
    return this.http.post(url, SubscriptionAddPriceAlertRequest.toJson(request), nothingRead);
  }

  deletePriceAlert(request: SubscriptionIdRequest): HttpResult<void> {
    if (!isPathSegment(request.id)) return Promise.resolve(left(AppFailure.missingParameter()));
    return this.http.delete(toPath(Endpoints.deletePriceAlert(this.baseUrl, request.id)), nothingRead);
  }

  lockCreditsAutoPurchase(): HttpResult<SubscriptionLockCredits> {
    const url = toPath(Endpoints.lockCreditsAutoPurchases(this.baseUrl));
    return this.http.get(url, SubscriptionLockCredits.schema);
  }
}
