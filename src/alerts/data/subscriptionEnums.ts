import { codeTable, type CodeOf } from '@/foundation/envelope/codeTable';

/** The kind of an alert. Automatic purchase is 9 on the server, not 3. */
export const SubscriptionTypeE = codeTable('SubscriptionTypeE', {
  availableAlert: 1,
  priceAlert: 2,
  automaticPurchase: 9,
});
export type SubscriptionTypeE = CodeOf<typeof SubscriptionTypeE>;

/** What the user may do on a route. */
export const SubscriptionInquiryStatusE = codeTable('SubscriptionInquiryStatusE', {
  userIsnNotLogin: 0,
  allowToSubscribe: 1,
  active: 2,
  disable: 3,
  deactivated: 4,
  notAllow: 5,
});
export type SubscriptionInquiryStatusE = CodeOf<typeof SubscriptionInquiryStatusE>;

/** The channel an alert reaches the user by. */
export const SubscriptionNotificationE = codeTable('SubscriptionNotificationE', {
  Sms: 1,
  Notification: 2,
});
export type SubscriptionNotificationE = CodeOf<typeof SubscriptionNotificationE>;

/** The state of a listed alert. */
export const SubscriptionStatusE = codeTable('SubscriptionStatusE', {
  active: 1,
  deactivated: 2,
  done: 3,
});
export type SubscriptionStatusE = CodeOf<typeof SubscriptionStatusE>;

/** A departure time band; a seat alert's window is always sent as `wholeDay`. */
export const AutoPurchaseTimeE = codeTable('AutoPurchaseTimeE', {
  morning: 1,
  noon: 2,
  afterNoon: 3,
  night: 4,
  wholeDay: 5,
});
export type AutoPurchaseTimeE = CodeOf<typeof AutoPurchaseTimeE>;
