/*
 * Turns an order operation into its URL in two steps: a constructor in `Endpoints` captures the
 * base and any id as a plain tagged object, and `toPath` later joins that base to the path
 * `pathOf` selects by tag. Nothing is sent or validated here, and the objects hold no shared
 * state.
 */
import { decimalId } from '@/foundation/http/endpointPath';

/**
 * Every address of the order service, on the ordering base. A member holds its base and the integer
 * it addresses (an order's reference id, a refund's service type); `toPath` gives the full URL.
 * Integers are written in decimal without grouping.
 */
export type Endpoints =
  | { readonly type: 'checkout'; readonly baseUrl: string; readonly referenceId: number }
  | { readonly type: 'confirm'; readonly baseUrl: string; readonly referenceId: number }
  | { readonly type: 'status'; readonly baseUrl: string; readonly referenceId: number }
  | { readonly type: 'cancel'; readonly baseUrl: string; readonly referenceId: number }
  | { readonly type: 'applyDiscount'; readonly baseUrl: string }
  | { readonly type: 'bankGateway'; readonly baseUrl: string }
  | { readonly type: 'credit'; readonly baseUrl: string }
  | { readonly type: 'creditAndBank'; readonly baseUrl: string }
  | { readonly type: 'refundReason'; readonly baseUrl: string; readonly serviceType: number }
  | { readonly type: 'refundPaymentMethod'; readonly baseUrl: string; readonly referenceId: number }
  | { readonly type: 'refundMultiple'; readonly baseUrl: string };

/**
 * Shares its name with the union type, so one import serves both as value and as type. Every
 * constructor returns the whole union, so a caller must check `type` before reading `referenceId`
 * or `serviceType`.
 */
export const Endpoints = {
  checkout: (baseUrl: string, referenceId: number): Endpoints => ({ type: 'checkout', baseUrl, referenceId }),
  confirm: (baseUrl: string, referenceId: number): Endpoints => ({ type: 'confirm', baseUrl, referenceId }),
  status: (baseUrl: string, referenceId: number): Endpoints => ({ type: 'status', baseUrl, referenceId }),
  cancel: (baseUrl: string, referenceId: number): Endpoints => ({ type: 'cancel', baseUrl, referenceId }),
  applyDiscount: (baseUrl: string): Endpoints => ({ type: 'applyDiscount', baseUrl }),
  bankGateway: (baseUrl: string): Endpoints => ({ type: 'bankGateway', baseUrl }),
  credit: (baseUrl: string): Endpoints => ({ type: 'credit', baseUrl }),
  creditAndBank: (baseUrl: string): Endpoints => ({ type: 'creditAndBank', baseUrl }),
  // Takes the integer code of the service type, which becomes the last path segment.
  refundReason: (baseUrl: string, serviceType: number): Endpoints => ({
    type: 'refundReason',
    baseUrl,
    serviceType,
  }),
  refundPaymentMethod: (baseUrl: string, referenceId: number): Endpoints => ({
    type: 'refundPaymentMethod',
    baseUrl,
    referenceId,
  }),
  refundMultiple: (baseUrl: string): Endpoints => ({ type: 'refundMultiple', baseUrl }),
} as const;

/**
 * The switch covers the whole union and has no default, so under strict null checks a new member
 * without a case is a compile error rather than an `undefined` path.
 */
function pathOf(e: Endpoints): string {
  switch (e.type) {
    // Checkout addresses a basket, while confirm, status and cancel address an order, yet all four
    // are keyed by the same reference id.
    case 'checkout':
      return `/baskets/${decimalId(e.referenceId)}/checkout`;
    case 'confirm':
      return `/orders/${decimalId(e.referenceId)}/confirm`;
    case 'status':
      return `/orders/${decimalId(e.referenceId)}/status`;
    case 'cancel':
      return `/orders/${decimalId(e.referenceId)}/cancel`;
    // No id appears in this path because the discount request carries `referenceId` in its JSON
    // body.
    case 'applyDiscount':
      return '/orders/apply-discount';
    case 'bankGateway':
      return '/purchases/bank-gateway';
    case 'credit':
      return '/purchases/credit';
    case 'creditAndBank':
      return '/purchases/credit-and-bank';
    case 'refundReason':
      return `/refunds/reasons/${decimalId(e.serviceType)}`;
    case 'refundPaymentMethod':
      return `/refunds/${decimalId(e.referenceId)}/payment-methods`;
    case 'refundMultiple':
      return '/refunds/multiple';
  }
}

/** The member's full URL: its base followed by its path. */
export function toPath(endpoint: Endpoints): string {
  // Plain concatenation: each path starts with a slash, so the base must not end with one. Base
  // `/api/ordering` with a checkout of 77 gives `/api/ordering/baskets/77/checkout`.
  return endpoint.baseUrl + pathOf(endpoint);
}
