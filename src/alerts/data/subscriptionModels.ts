import * as z from 'zod/mini';
import { wallClockDateSchema } from '@/foundation/dates/wallClockSchema';
import { ApiServiceType } from '@/foundation/enums/ApiServiceType';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import {
  intOrNull,
  numberOrNull,
  requiredInt,
  textOrNull,
  transformed,
} from '@/foundation/envelope/jsonSchema';
import type { SubscriptionInquiryRequest } from '@/shared/alerts/subscriptionInquiryRequest';
import {
  AutoPurchaseTimeE,
  SubscriptionInquiryStatusE,
  SubscriptionNotificationE,
  SubscriptionStatusE,
  SubscriptionTypeE,
} from './subscriptionEnums';

/*
 * The alert service's values. Answers are read strictly: a code outside its table, a required field
 * that is absent or of the wrong JSON type fails the whole answer (one bad alert fails the list), so a
 * half-read list never reaches the tab.
 */

/** An absent or null status means the box is hidden; a code outside the table is still unreadable. */
const inquiryStatus = transformed(
  z.nullish(SubscriptionInquiryStatusE.schema),
  (v): SubscriptionInquiryStatusE => v ?? SubscriptionInquiryStatusE.disable,
);

const subscriptionInquirySchema = z.object({
  /** The route's seat alert. */
  id: intOrNull,
  automaticPurchaseId: intOrNull,
  /** The route's price alert. */
  priceAlertId: intOrNull,
  subscriptionInquiryStatus: inquiryStatus,
  automaticPurchaseInquiryStatus: inquiryStatus,
  priceAlertInquiryStatus: inquiryStatus,
  message: textOrNull,
  automaticPurchaseInquiryMessage: textOrNull,
  priceAlertInquiryMessage: textOrNull,
});
/** What the user may do on one route, and the ids of the alerts already set on it. */
export type SubscriptionInquiry = z.output<typeof subscriptionInquirySchema>;
export const SubscriptionInquiry = { schema: subscriptionInquirySchema };

const timePreferencesSchema = z.object({
  from: z.string(),
  to: z.string(),
  type: AutoPurchaseTimeE.schema,
});
/** A seat alert's departure window: "HH:mm:00" texts as the sheet writes them. */
export type SubscriptionTimePreferences = z.output<typeof timePreferencesSchema>;
export const SubscriptionTimePreferences = {
  toJson: (t: SubscriptionTimePreferences): JsonObject => ({ from: t.from, to: t.to, type: t.type }),
};

const subscriptionAlertSchema = z.object({
  subscriptionId: requiredInt,
  id: requiredInt,
  originName: z.string(),
  originCode: z.string(),
  destinationName: z.string(),
  destinationCode: z.string(),
  departureDate: wallClockDateSchema,
  serviceType: ApiServiceType.schema,
  type: SubscriptionTypeE.schema,
  notificationType: SubscriptionNotificationE.schema,
  canSendNotificationAtMidnight: z.boolean(),
  status: SubscriptionStatusE.schema,
  departureTimePreferences: z.nullish(timePreferencesSchema),
  pricePreference: numberOrNull,
  selectedPrice: numberOrNull,
  selectedDepartureTime: textOrNull,
});
/** One alert of the user's list; the tab names it by `id` when it ends it. */
export type SubscriptionAlert = z.output<typeof subscriptionAlertSchema>;
export const SubscriptionAlert = {
  schema: subscriptionAlertSchema,
  listSchema: z.array(subscriptionAlertSchema),
};

const lockCreditsSchema = z.object({ totalLockedCreditsAmount: z.number() });
/** The wallet credit automatic purchases hold, in Rial. */
export type SubscriptionLockCredits = z.output<typeof lockCreditsSchema>;
export const SubscriptionLockCredits = { schema: lockCreditsSchema };

/** The body that sets a seat alert on the route asked about last. */
export interface SubscriptionAddRequest {
  readonly route: SubscriptionInquiryRequest;
  /** The install id. */
  readonly deviceId: string;
  readonly notificationType: SubscriptionNotificationE;
  /** Rial; null when the price option is off. */
  readonly pricePreference: number | null;
  /** Present only when both ends of the window were chosen. */
  readonly departureTimePreferences: SubscriptionTimePreferences | null;
  readonly canSendNotificationAtMidnight: boolean;
}

const routeJson = (r: SubscriptionInquiryRequest): JsonObject => ({
  originCode: r.originCode,
  originName: r.originName,
  destinationCode: r.destinationCode,
  destinationName: r.destinationName,
  departureDate: r.departureDate,
});

const FLIGHT = ApiServiceType.Flight;

export const SubscriptionAddRequest = {
  /** Every key in the server's order; an unset price or window is sent as null, never left out. */
  toJson: (r: SubscriptionAddRequest): JsonObject => ({
    ...routeJson(r.route),
    deviceId: r.deviceId,
    notificationType: r.notificationType,
    serviceType: FLIGHT,
    pricePreference: r.pricePreference,
    departureTimePreferences: r.departureTimePreferences
      ? SubscriptionTimePreferences.toJson(r.departureTimePreferences)
      : null,
    canSendNotificationAtMidnight: r.canSendNotificationAtMidnight,
  }),
};

/** The body that sets a price alert, starting from the route's current lowest fare. */
export interface SubscriptionAddPriceAlertRequest {
  readonly route: SubscriptionInquiryRequest;
  readonly deviceId: string;
  /** Rial. */
  readonly currentPrice: number;
  readonly notificationType: SubscriptionNotificationE;
  readonly canSendNotificationAtMidnight: boolean;
}

export const SubscriptionAddPriceAlertRequest = {
  toJson: (r: SubscriptionAddPriceAlertRequest): JsonObject => ({
    ...routeJson(r.route),
    deviceId: r.deviceId,
    currentPrice: r.currentPrice,
    notificationType: r.notificationType,
    serviceType: FLIGHT,
    canSendNotificationAtMidnight: r.canSendNotificationAtMidnight,
  }),
};

/** Names one alert: its integer id as decimal text. The deletes put it in the path and send no body. */
export interface SubscriptionIdRequest {
  readonly id: string;
}
