/*
 * Serves route inquiries, alert lists, adding and deactivating alerts, and the locked credit, all
 * from one store kept in the sandbox state. The signed-in mobile number picks whose alerts a
 * request sees; the inquiry also answers without one, while the other service routes refuse. An
 * add validates the body, asks the inquiry for the route's status and only then stores the alert.
 * The controls under /__sandbox rewrite that same store for all users, and refuse with HTTP 400,
 * whereas the service routes put their refusals in the answer's envelope.
 */
import { ACCESS_DENIED, DUPLICATE } from '../failures';
import type { SandboxApp } from '../sandboxApp';
import { fail, ok } from '../envelope';
import {
  addAlert,
  AlertStatus,
  AlertType,
  alertsOf,
  dayPart,
  inquiryOf,
  subscriptionStoreOf,
  InquiryStatus,
  seededAlerts,
  type InquiryOverride,
} from '../data/subscriptions';
import { routePrefixes } from '../routePrefixes';
import { invalid, notFound, objectBody, type C } from './requests';
import { sessionOf } from '../requestSession';

type Json = Record<string, unknown>;

const base = routePrefixes.subscription;

/**
 * Null both without a session and with a signed-out one, so callers need a single test.
 */
const signedInMobile = (c: C): string | null => sessionOf(c)?.mobile ?? null;

/**
 * Null passes but undefined does not: a key may be sent empty but not left out.
 */
const text = (v: unknown) => typeof v === 'string' || v === null;

/** What is wrong with an add body's route part, or null. */
function routeProblem(body: Json): string | null {
  for (const key of ['originCode', 'originName', 'destinationCode', 'destinationName', 'departureDate'])
    if (!(key in body) || !text(body[key])) return `${key} is missing`;
  // The loop above let null through; here the codes must be non-empty and the date must yield a
  // day. A null originName passes, a null originCode gives 'no route'.
  if (!body.originCode || !body.destinationCode || !dayPart(body.departureDate)) return 'no route';
  if (body.serviceType !== 2) return 'serviceType must be 2';
  if (body.notificationType !== 1 && body.notificationType !== 2) return 'notificationType must be 1 or 2';
  if (typeof body.canSendNotificationAtMidnight !== 'boolean') return 'canSendNotificationAtMidnight';
  if (typeof body.deviceId !== 'string') return 'deviceId is missing';
  return null;
}

function seatProblem(body: Json): string | null {
  if (!('pricePreference' in body) || !('departureTimePreferences' in body))
    return 'pricePreference and departureTimePreferences must be sent (null when unset)';
  const window = body.departureTimePreferences as Json | null;
  if (window !== null && (typeof window !== 'object' || typeof window.from !== 'string' || !window.to))
    return 'departureTimePreferences needs from and to';
  return null;
}

/**
 * Built from InquiryStatus, so the accepted codes follow it. The "0 to 5" in the refusal text is
 * fixed and has to be kept in step by hand.
 */
const statusCodes = new Set<number>(Object.values(InquiryStatus));

/** A control body for one route's inquiry; a text when it is refused. */
function inquiryOverrideOf(body: Json): InquiryOverride | string {
  if (typeof body.originCode !== 'string' || typeof body.destinationCode !== 'string')
    return 'originCode and destinationCode are needed';
  const override: InquiryOverride = {
    originCode: body.originCode,
    destinationCode: body.destinationCode,
    departureDate: dayPart(body.departureDate) || null,
  };
  for (const key of [
    'subscriptionInquiryStatus',
    'priceAlertInquiryStatus',
    'automaticPurchaseInquiryStatus',
  ] as const) {
    // An absent status stays out of the override, while an explicit null is refused; a message
    // further down may be null. With only subscriptionInquiryStatus 5 sent, the other two statuses
    // are left unset.
    if (body[key] === undefined) continue;
    if (typeof body[key] !== 'number' || !statusCodes.has(body[key])) return `${key} must be 0 to 5`;
    override[key] = body[key];
  }
  for (const key of ['message', 'priceAlertInquiryMessage', 'automaticPurchaseInquiryMessage'] as const) {
    if (body[key] === undefined) continue;
    if (!text(body[key])) return `${key} must be text`;
    override[key] = body[key];
  }
  return override;
}

/**
 * The subscription service: the route inquiry, seat alerts ("available alerts"), price alerts, the
 * user's list and the credit automatic purchases hold, per signed-in user; and its controls.
 */
export function registerSubscriptionRoutes(app: SandboxApp): void {
  const store = (c: C) => subscriptionStoreOf(c.get('state'));

  app.post(`${base}/subscriptions/inquiry`, async (c) => {
    const body = await objectBody(c);
    if (typeof body.originCode !== 'string' || typeof body.destinationCode !== 'string')
      return invalid(c, 'originCode and destinationCode are needed');
    if (body.serviceType !== 2) return invalid(c, 'serviceType must be 2');
    const route = {
      originCode: body.originCode,
      destinationCode: body.destinationCode,
      departureDate: dayPart(body.departureDate),
    };
    return c.json(ok(inquiryOf(store(c), signedInMobile(c), route)));
  });

  app.get(`${base}/subscriptions/get-alerts`, (c) => {
    const mobile = signedInMobile(c);
    if (!mobile) return c.json(fail(ACCESS_DENIED, { message: 'not signed in' }));
    return c.json(ok(alertsOf(store(c), mobile)));
  });

  // Builds the handler for one alert type; the type decides the last body check, the status read
  // and the duplicate message.
  const add = (type: number) => async (c: C) => {
    const mobile = signedInMobile(c);
    if (!mobile) return c.json(fail(ACCESS_DENIED, { message: 'not signed in' }));
    const body = await objectBody(c);
    const problem =
      routeProblem(body) ??
      (type === AlertType.availableAlert
        ? seatProblem(body)
        : typeof body.currentPrice === 'number' && Number.isInteger(body.currentPrice)
          ? null
          : 'currentPrice must be whole Rial');
    if (problem) return invalid(c, problem);
    const route = {
      originCode: String(body.originCode),
      destinationCode: String(body.destinationCode),
      departureDate: dayPart(body.departureDate),
    };
    // The duplicate test asks the same function as the inquiry route, so a refusal agrees with
    // what the client was shown, statuses set by the control included. It must run before
    // addAlert, because the new alert itself turns the route active.
    const inquiry = inquiryOf(store(c), mobile, route);
    const status =
      type === AlertType.availableAlert ? inquiry.subscriptionInquiryStatus : inquiry.priceAlertInquiryStatus;
    if (status === InquiryStatus.active) {
      const message =
        type === AlertType.availableAlert
          ? 'شما قبلا خبر بده را برای این مسیر فعال کرده اید'
          : 'شما قبلا ارزان شد خبر بده را برای این مسیر فعال کرده اید';
      return c.json(fail(DUPLICATE, { message, endUserMessage: message }));
    }
    const added = addAlert(store(c), mobile, type, body);
    return c.json(ok({ id: added.id }));
  };
  app.post(`${base}/available-alerts`, add(AlertType.availableAlert));
  app.post(`${base}/price-alerts`, add(AlertType.priceAlert));

  const remove = (type: number) => (c: C) => {
    const mobile = signedInMobile(c);
    if (!mobile) return c.json(fail(ACCESS_DENIED, { message: 'not signed in' }));
    // An id that is not a number becomes NaN, which equals nothing, so it ends as not found.
    const id = Number(c.req.param('id'));
    // The search covers the caller's own list only, and the type must match too: a seat alert's id
    // on the price path is not found.
    const found = alertsOf(store(c), mobile).find((a) => a.id === id && a.type === type);
    if (!found) return notFound(c, `no alert ${c.req.param('id')}`);
    // Changes the record in place and keeps it in the list. Its present status is not tested, so
    // deleting it a second time succeeds as well.
    found.status = AlertStatus.deactivated;
    return c.json(ok(null));
  };
  app.delete(`${base}/available-alerts/:id`, remove(AlertType.availableAlert));
  app.delete(`${base}/price-alerts/:id`, remove(AlertType.priceAlert));

  app.get(`${base}/automatic-purchases/locked-credits`, (c) => {
    if (!signedInMobile(c)) return c.json(fail(ACCESS_DENIED, { message: 'not signed in' }));
    return c.json(ok({ totalLockedCreditsAmount: store(c).lockedCredit }));
  });

  // Controls -----------------------------------------------------------------------------------

  /** One route's inquiry statuses and messages, for every user; without a day, for every day. */
  app.put('/__sandbox/subscriptions/inquiry', async (c) => {
    const override = inquiryOverrideOf(await objectBody(c));
    if (typeof override === 'string') return c.json({ ok: false, error: override }, 400);
    const s = store(c);
    // Replaces an override for the same origin, destination and day, and puts the newest first. A
    // null day is compared like any other value, so an every-day override and one for 2027-01-10
    // on the same route are both kept.
    s.inquiries = [
      override,
      ...s.inquiries.filter(
        (o) =>
          o.originCode !== override.originCode ||
          o.destinationCode !== override.destinationCode ||
          o.departureDate !== override.departureDate,
      ),
    ];
    return c.json({ ok: true });
  });

  /** Every user's list from now on: empty, unreadable (an alert without `status`) or the alerts given. */
  app.put('/__sandbox/subscriptions/alerts', async (c) => {
    const body = await objectBody(c);
    let seed: () => Json[];
    if (body.scenario === 'empty') seed = () => [];
    else if (body.scenario === 'unreadable')
      seed = () =>
        seededAlerts().map((a, i) => {
          const copy: Json = { ...a };
          if (i === 1) delete copy.status;
          return copy;
        });
    else if (Array.isArray(body.alerts) && body.alerts.every((a) => typeof a === 'object' && a !== null)) {
      const alerts = body.alerts as Json[];
      // Copied at each call because a delete writes status into the record; with shared records,
      // one user's delete would show in lists seeded later.
      seed = () => alerts.map((a) => ({ ...a }));
    } else
      return c.json(
        { ok: false, error: 'give {"scenario": "empty" | "unreadable"} or {"alerts": [...]}' },
        400,
      );
    const s = store(c);
    s.seed = seed;
    // Without this, lists already built from the old seed would stay in use. Alerts that users
    // added are dropped with them.
    s.users.clear();
    return c.json({ ok: true });
  });

  /** The credit automatic purchases hold, in Rial. */
  app.put('/__sandbox/subscriptions/locked-credit', async (c) => {
    const body = await objectBody(c);
    if (typeof body.amount !== 'number' || body.amount < 0)
      return c.json({ ok: false, error: 'amount: Rial, 0 or more' }, 400);
    // One amount for the whole store, so every signed-in user is answered the same figure.
    store(c).lockedCredit = body.amount;
    return c.json({ ok: true });
  });
}
