import type { JsonObject } from '@/foundation/envelope/jsonValue';

/**
 * The route a flight result list is looking at, as the alert service's inquiry takes it: the airports'
 * codes and names, the day of the search and the service code. The flight results build it at every
 * search; the alerts keep the last one to create alerts on it.
 */
export interface SubscriptionInquiryRequest {
  readonly originCode: string | null;
  readonly originName: string | null;
  readonly destinationCode: string | null;
  readonly destinationName: string | null;
  /** The search's day as the flight results write it ("yyyy-MM-dd"). */
  readonly departureDate: string | null;
  /** 2: flight. */
  readonly serviceType: number;
}

export const SubscriptionInquiryRequest = {
  /** Every key in the server's order, null kept. */
  toJson: (r: SubscriptionInquiryRequest): JsonObject => ({
    originCode: r.originCode,
    originName: r.originName,
    destinationCode: r.destinationCode,
    destinationName: r.destinationName,
    departureDate: r.departureDate,
    serviceType: r.serviceType,
  }),
};
