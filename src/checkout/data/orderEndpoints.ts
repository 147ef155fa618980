/**
 * The order service's endpoints on the ordering base. Integers are written in decimal without
 * grouping; equality is by member and fields.
 */
export type OrderEndpoint =
  | { readonly member: 'checkout'; readonly baseUrl: string; readonly referenceId: number }
  | { readonly member: 'confirm'; readonly baseUrl: string; readonly referenceId: number }
  | { readonly member: 'status'; readonly baseUrl: string; readonly referenceId: number }
  | { readonly member: 'cancel'; readonly baseUrl: string; readonly referenceId: number }
  | { readonly member: 'applyDiscount'; readonly baseUrl: string }
  | { readonly member: 'bankGateway'; readonly baseUrl: string }
  | { readonly member: 'credit'; readonly baseUrl: string }
  | { readonly member: 'creditAndBank'; readonly baseUrl: string }
  | { readonly member: 'refundReason'; readonly baseUrl: string; readonly serviceType: number }
  | { readonly member: 'refundPaymentMethod'; readonly baseUrl: string; readonly referenceId: number }
  | { readonly member: 'refundMultiple'; readonly baseUrl: string };

export type OrderEndpointMember = OrderEndpoint['member'];

function decimal(n: number): string {
  return Math.trunc(n).toString(10);
}

export function orderEndpointPath(e: OrderEndpoint): string {
  switch (e.member) {
    case 'checkout':
      return `${e.baseUrl}/baskets/${decimal(e.referenceId)}/checkout`;
    case 'confirm':
      return `${e.baseUrl}/orders/${decimal(e.referenceId)}/confirm`;
    case 'status':
      return `${e.baseUrl}/orders/${decimal(e.referenceId)}/status`;
    case 'cancel':
      return `${e.baseUrl}/orders/${decimal(e.referenceId)}/cancel`;
    case 'applyDiscount':
      return `${e.baseUrl}/orders/apply-discount`;
    case 'bankGateway':
      return `${e.baseUrl}/purchases/bank-gateway`;
    case 'credit':
      return `${e.baseUrl}/purchases/credit`;
    case 'creditAndBank':
      return `${e.baseUrl}/purchases/credit-and-bank`;
    case 'refundReason':
      return `${e.baseUrl}/refunds/reasons/${decimal(e.serviceType)}`;
    case 'refundPaymentMethod':
      return `${e.baseUrl}/refunds/${decimal(e.referenceId)}/payment-methods`;
    case 'refundMultiple':
      return `${e.baseUrl}/refunds/multiple`;
  }
}

/** "Endpoints.checkout(baseUrl: …, referenceId: 77)", for logs. */
export function printOrderEndpoint(e: OrderEndpoint): string {
  const { member, ...fields } = e;
  const parts = Object.entries(fields).map(([k, v]) => `${k}: ${String(v)}`);
  return `Endpoints.${member}(${parts.join(', ')})`;
}

export function orderEndpointsEqual(a: OrderEndpoint, b: OrderEndpoint): boolean {
  return printOrderEndpoint(a) === printOrderEndpoint(b);
}
