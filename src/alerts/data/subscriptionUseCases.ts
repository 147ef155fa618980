/*
 * Turns the alert repository's methods into an object of plain functions, so callers never handle
 * the repository itself. Operations that need a request pass through `requiringParam` first, the
 * two reads without one go straight to the repository, and four entries share one constant
 * refusal. The object keeps no state between calls.
 */
import { left, type Either } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import { requiringParam, type ParamUseCase } from '@/foundation/http/paramUseCase';
import type { SubscriptionInquiryRequest } from '@/shared/alerts/subscriptionInquiryRequest';
import type { SubscriptionFailure } from './subscriptionFailure';
import type {
  SubscriptionAddPriceAlertRequest,
  SubscriptionAddRequest,
  SubscriptionAlert,
  SubscriptionIdRequest,
  SubscriptionInquiry,
  SubscriptionLockCredits,
} from './subscriptionModels';
import type { RepositoryImpl } from './SubscriptionRepository';

/**
 * An expected failure arrives as the left side of a fulfilled promise, so a caller has to look at
 * the side and not rely on a rejection.
 */
type Answer<T> = Promise<Either<SubscriptionFailure, T>>;

export type SubscriptionInquiryUseCase = ParamUseCase<SubscriptionInquiryRequest, SubscriptionInquiry>;
/**
 * Success carries no value here, so the side of the result is the only sign that the alert was
 * set.
 */
export type SubscriptionAddUseCase = ParamUseCase<SubscriptionAddRequest, void>;
export type SubscriptionDeleteUseCase = ParamUseCase<SubscriptionIdRequest, void>;
export type SubscriptionAddPriceAlertsUseCase = ParamUseCase<SubscriptionAddPriceAlertRequest, void>;
/**
 * Structurally the same type as `SubscriptionDeleteUseCase`, so swapping the two deletes compiles;
 * callers must pair each with the id of its own kind of alert.
 */
export type SubscriptionDeletePriceAlertUseCase = ParamUseCase<SubscriptionIdRequest, void>;
export type SubscriptionsUseCase = () => Answer<SubscriptionAlert[]>;
export type SubscriptionLockCreditUsecase = () => Answer<SubscriptionLockCredits>;
/**
 * The automatic-purchase operations the service names but no screen offers: they answer
 * `missingParameter` whatever they are given, and send nothing.
 */
export type SubscriptionAutoPurchaseUseCase = (param?: unknown) => Answer<never>;

export interface SubscriptionUseCases {
  readonly subscriptionInquiryUseCase: SubscriptionInquiryUseCase;
  readonly subscriptionAddUseCase: SubscriptionAddUseCase;
  readonly subscriptionDeleteUseCase: SubscriptionDeleteUseCase;
  readonly subscriptionAddPriceAlertsUseCase: SubscriptionAddPriceAlertsUseCase;
  readonly subscriptionDeletePriceAlertUseCase: SubscriptionDeletePriceAlertUseCase;
  readonly subscriptionsUseCase: SubscriptionsUseCase;
  readonly subscriptionLockCreditUsecase: SubscriptionLockCreditUsecase;
  /**
   * `Answer<never>` tells the type checker that these four have no success value to read.
   */
  readonly subscriptionCancelAutoPurchaseUseCase: SubscriptionAutoPurchaseUseCase;
  readonly subscriptionAutoPurchaseUseCase: SubscriptionAutoPurchaseUseCase;
  readonly subscriptionAutoPurchasePolicyUsecase: SubscriptionAutoPurchaseUseCase;
  readonly subscriptionAutoPurchaseDetailUseCase: SubscriptionAutoPurchaseUseCase;
}

/**
 * It declares no parameter, so whatever is passed is ignored. Being async, it still answers with a
 * promise, and callers can await it like the other use cases.
 */
const notOffered: SubscriptionAutoPurchaseUseCase = async () => left(AppFailure.missingParameter());

/**
 * The alert service's use cases. `repository` is called for each use, so every call forms its URL
 * from the configuration current at that moment.
 */
export function subscriptionUseCases(repository: () => RepositoryImpl): SubscriptionUseCases {
  // Each arrow calls `repository()` in its own body. Lifting that call into a constant above the
  // return would fix the base URL at creation, and later configuration changes would not reach
  // these functions.
  return {
    subscriptionInquiryUseCase: requiringParam((p: SubscriptionInquiryRequest) =>
      repository().subscriptionInquiry(p),
    ),
    subscriptionAddUseCase: requiringParam((p: SubscriptionAddRequest) => repository().addSubscription(p)),
    subscriptionDeleteUseCase: requiringParam((p: SubscriptionIdRequest) =>
      repository().deleteSubscription(p),
    ),
    subscriptionAddPriceAlertsUseCase: requiringParam((p: SubscriptionAddPriceAlertRequest) =>
      repository().addPriceAlerts(p),
    ),
    subscriptionDeletePriceAlertUseCase: requiringParam((p: SubscriptionIdRequest) =>
      repository().deletePriceAlert(p),
    ),
    // Nothing is required from the caller, so there is no missing request to refuse and no
    // `requiringParam` wrapper.
    subscriptionsUseCase: () => repository().subscriptions(),
    subscriptionLockCreditUsecase: () => repository().lockCreditsAutoPurchase(),
    subscriptionCancelAutoPurchaseUseCase: notOffered,
    subscriptionAutoPurchaseUseCase: notOffered,
    subscriptionAutoPurchasePolicyUsecase: notOffered,
    subscriptionAutoPurchaseDetailUseCase: notOffered,
  };
}
