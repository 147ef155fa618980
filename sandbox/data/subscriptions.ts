/**
 * The subscription service's data: each signed-in user's seat alerts, price alerts and automatic
 * purchases, and what the route inquiry tells a user about one route and day. Everything lives in
 * memory per sandbox and starts from the same seed for every user.
 */
import { addDays, tehranDay } from './days';

type Json = Record<string, unknown>;

export const AlertType = { availableAlert: 1, priceAlert: 2, automaticPurchase: 9 } as const;
export const AlertStatus = { active: 1, deactivated: 2, done: 3 } as const;
export const InquiryStatus = {
  userIsnNotLogin: 0,
  allowToSubscribe: 1,
  active: 2,
  disable: 3,
  deactivated: 4,
  notAllow: 5,
} as const;

/** One alert as the list answers it (the server's keys, in its order). */
export interface Alert {
  subscriptionId: number;
  id: number;
  originName: string;
  originCode: string;
  destinationName: string;
  destinationCode: string;
  /** "yyyy-MM-ddT00:00:00". */
  departureDate: string;
  serviceType: number;
  type: number;
  notificationType: number;
  canSendNotificationAtMidnight: boolean;
  status: number;
  departureTimePreferences: { from: string; to: string; type: number } | null;
  pricePreference: number | null;
  selectedPrice: number | null;
  selectedDepartureTime: string | null;
}

/** What a test laid over one route's inquiry (for every user and, without a day, every day). */
export interface InquiryOverride {
  originCode: string;
  destinationCode: string;
  departureDate: string | null;
  subscriptionInquiryStatus?: number;
  priceAlertInquiryStatus?: number;
  automaticPurchaseInquiryStatus?: number;
  message?: string | null;
  priceAlertInquiryMessage?: string | null;
  automaticPurchaseInquiryMessage?: string | null;
}

export interface SubscriptionStore {
  /** The alerts of each signed-in mobile, made from the seed at its first call. */
  readonly users: Map<string, Alert[]>;
  /** The list every user starts from: the seed, or what a test put in its place. */
  seed: () => Json[];
  inquiries: InquiryOverride[];
  /** The wallet credit automatic purchases hold, in Rial. */
  lockedCredit: number;
  nextId: number;
}

const day = (days: number) => `${addDays(tehranDay(), days)}T00:00:00`;

function alert(fields: Partial<Alert> & Pick<Alert, 'id' | 'type' | 'status'>): Alert {
  return {
    subscriptionId: 9000 + fields.id,
    originName: 'تهران',
    originCode: 'THR',
    destinationName: 'مشهد',
    destinationCode: 'MHD',
    departureDate: day(12),
    serviceType: 2,
    notificationType: 1,
    canSendNotificationAtMidnight: true,
    departureTimePreferences: null,
    pricePreference: null,
    selectedPrice: null,
    selectedDepartureTime: null,
    ...fields,
  };
}

/**
 * Every kind and state: an active seat alert with a window and a price, a done one, a deactivated one
 * without either and with night delivery off; an active price alert that has found a fare, a deactivated
 * one without a price; one automatic purchase.
 */
export function seededAlerts(): Alert[] {
  return [
    alert({
      id: 812,
      type: AlertType.availableAlert,
      status: AlertStatus.active,
      destinationCode: 'AZD',
      destinationName: 'یزد',
      departureDate: day(9),
      departureTimePreferences: { from: '08:00:00', to: '14:30:00', type: 5 },
      pricePreference: 25_000_000,
      notificationType: 2,
    }),
    alert({
      id: 813,
      type: AlertType.availableAlert,
      status: AlertStatus.done,
      destinationCode: 'SYZ',
      destinationName: 'شیراز',
      departureDate: day(6),
    }),
    alert({
      id: 814,
      type: AlertType.availableAlert,
      status: AlertStatus.deactivated,
      originCode: 'MHD',
      originName: 'مشهد',
      destinationCode: 'IFN',
      destinationName: 'اصفهان',
      departureDate: day(20),
      canSendNotificationAtMidnight: false,
    }),
    alert({
      id: 815,
      type: AlertType.priceAlert,
      status: AlertStatus.active,
      departureDate: day(14),
      pricePreference: 18_500_000,
      selectedPrice: 12_345_675,
    }),
    alert({
      id: 816,
      type: AlertType.priceAlert,
      status: AlertStatus.deactivated,
      originCode: 'TBZ',
      originName: 'تبریز',
      destinationCode: 'THR',
      destinationName: 'تهران',
      departureDate: day(4),
    }),
    alert({
      id: 817,
      type: AlertType.automaticPurchase,
      status: AlertStatus.active,
      destinationCode: 'KIH',
      destinationName: 'کیش',
      departureDate: day(30),
    }),
  ];
}

export function subscriptionStoreOf(state: { store<T>(name: string, make: () => T): T }): SubscriptionStore {
  return state.store<SubscriptionStore>('subscriptions', () => ({
    users: new Map(),
    seed: () => seededAlerts() as unknown as Json[],
    inquiries: [],
    lockedCredit: 0,
    nextId: 900,
  }));
}

/** The user's alerts, made from the seed the first time. */
export function alertsOf(store: SubscriptionStore, mobile: string): Alert[] {
  let list = store.users.get(mobile);
  if (!list) {
    list = store.seed().map((a) => ({ ...a }) as unknown as Alert);
    store.users.set(mobile, list);
  }
  return list;
}

/** The day part of a departure text ("2026-12-30" of "2026-12-30T00:00:00"). */
export const dayPart = (text: unknown): string => (typeof text === 'string' ? text.slice(0, 10) : '');

export interface Route {
  originCode: string;
  destinationCode: string;
  departureDate: string;
}

const onRoute = (a: Alert, route: Route) =>
  a.originCode === route.originCode &&
  a.destinationCode === route.destinationCode &&
  dayPart(a.departureDate) === dayPart(route.departureDate);

/** The inquiry answer of a route for a user (null: signed out). */
export function inquiryOf(store: SubscriptionStore, mobile: string | null, route: Route): Json {
  const answer: Json = {
    id: null,
    automaticPurchaseId: null,
    priceAlertId: null,
    subscriptionInquiryStatus: InquiryStatus.userIsnNotLogin,
    automaticPurchaseInquiryStatus: InquiryStatus.userIsnNotLogin,
    priceAlertInquiryStatus: InquiryStatus.userIsnNotLogin,
    message: null,
    automaticPurchaseInquiryMessage: null,
    priceAlertInquiryMessage: null,
  };
  if (mobile === null) return answer;
  answer.subscriptionInquiryStatus = InquiryStatus.allowToSubscribe;
  answer.priceAlertInquiryStatus = InquiryStatus.allowToSubscribe;
  answer.automaticPurchaseInquiryStatus = InquiryStatus.disable;
  const alerts = alertsOf(store, mobile).filter((a) => onRoute(a, route) && a.status === AlertStatus.active);
  const seat = alerts.find((a) => a.type === AlertType.availableAlert);
  const price = alerts.find((a) => a.type === AlertType.priceAlert);
  if (seat) {
    answer.id = seat.id;
    answer.subscriptionInquiryStatus = InquiryStatus.active;
  }
  if (price) {
    answer.priceAlertId = price.id;
    answer.priceAlertInquiryStatus = InquiryStatus.active;
  }
  const override = store.inquiries.find(
    (o) =>
      o.originCode === route.originCode &&
      o.destinationCode === route.destinationCode &&
      (o.departureDate === null || o.departureDate === dayPart(route.departureDate)),
  );
  if (override) {
    const { originCode: _o, destinationCode: _d, departureDate: _day, ...fields } = override;
    Object.assign(answer, fields);
  }
  return answer;
}

/** Adds an active alert of `type` on the body's route; answers it. */
export function addAlert(store: SubscriptionStore, mobile: string, type: number, body: Json): Alert {
  const id = (store.nextId += 1);
  const window = body.departureTimePreferences as Alert['departureTimePreferences'];
  const added = alert({
    id,
    type,
    status: AlertStatus.active,
    originCode: String(body.originCode),
    originName: String(body.originName ?? body.originCode),
    destinationCode: String(body.destinationCode),
    destinationName: String(body.destinationName ?? body.destinationCode),
    departureDate: `${dayPart(body.departureDate)}T00:00:00`,
    notificationType: Number(body.notificationType),
    canSendNotificationAtMidnight: body.canSendNotificationAtMidnight === true,
    departureTimePreferences: window ?? null,
    pricePreference:
      type === AlertType.priceAlert
        ? (body.currentPrice as number)
        : ((body.pricePreference as number | null) ?? null),
  });
  alertsOf(store, mobile).unshift(added);
  return added;
}
