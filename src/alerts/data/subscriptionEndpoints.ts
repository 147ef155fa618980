/*
 * Builds the alert service's URLs from tagged values. A factory in the `Endpoints` object makes a
 * member of the union, `pathOf` picks the route by its `type`, and `toPath` puts the member's own
 * base in front. No base is kept between calls: it travels inside the value.
 */
import { pathSegment } from '@/foundation/http/endpointPath';

/**
 * Every address of the alert service. A member holds its base (the API host and the service's route
 * prefix) and the alert id it addresses; `toPath` gives the full URL. Callers check `isPathSegment`
 * and send nothing for an id that cannot be one.
 */
export type Endpoints =
  | { readonly type: 'subscriptionInquiry'; readonly baseUrl: string }
  | { readonly type: 'addSubscription'; readonly baseUrl: string }
  | { readonly type: 'deleteSubscription'; readonly baseUrl: string; readonly subscriptionId: string }
  | { readonly type: 'getSubscriptions'; readonly baseUrl: string }
  | { readonly type: 'addPriceAlert'; readonly baseUrl: string }
  | { readonly type: 'deletePriceAlert'; readonly baseUrl: string; readonly subscriptionId: string }
  | { readonly type: 'lockCreditsAutoPurchases'; readonly baseUrl: string };

export const Endpoints = {
  subscriptionInquiry: (baseUrl: string): Endpoints => ({ type: 'subscriptionInquiry', baseUrl }),
  addSubscription: (baseUrl: string): Endpoints => ({ type: 'addSubscription', baseUrl }),
  deleteSubscription: (baseUrl: string, subscriptionId: string): Endpoints => ({
    type: 'deleteSubscription',
    baseUrl,
    subscriptionId,
  }),
  getSubscriptions: (baseUrl: string): Endpoints => ({ type: 'getSubscriptions', baseUrl }),
  addPriceAlert: (baseUrl: string): Endpoints => ({ type: 'addPriceAlert', baseUrl }),
  deletePriceAlert: (baseUrl: string, subscriptionId: string): Endpoints => ({
    type: 'deletePriceAlert',
    baseUrl,
    subscriptionId,
  }),
  lockCreditsAutoPurchases: (baseUrl: string): Endpoints => ({ type: 'lockCreditsAutoPurchases', baseUrl }),
} as const;

/**
 * There is no default case: under strict null checks a new union member fails to compile here
 * until it gets its own path.
 */
function pathOf(e: Endpoints): string {
  switch (e.type) {
    case 'subscriptionInquiry':
      return '/subscriptions/inquiry';
    case 'addSubscription':
      return '/available-alerts';
    case 'deleteSubscription':
      return `/available-alerts/${pathSegment(e.subscriptionId)}`;
    case 'getSubscriptions':
      return '/subscriptions/get-alerts';
    case 'addPriceAlert':
      return '/price-alerts';
    case 'deletePriceAlert':
      // Seat and price alerts are deleted under different routes, yet both members name their id
      // `subscriptionId`, so the compiler cannot catch an id given to the wrong one.
      return `/price-alerts/${pathSegment(e.subscriptionId)}`;
    case 'lockCreditsAutoPurchases':
      return '/automatic-purchases/locked-credits';
  }
}

/**
 * Plain concatenation. Each path starts with a slash, so the base must not end in one: `/api`
 * gives `/api/price-alerts`, while `/api/` would give `/api//price-alerts`.
 */
export function toPath(endpoint: Endpoints): string {
  return endpoint.baseUrl + pathOf(endpoint);
}
