/*
 * Drives the subscription routes through the whole app, so each case checks request parsing,
 * session lookup and stored state together. Every case builds its own sandbox and starts from the
 * seeded alerts. Most then follow one path: change something by an add, a delete or a control, and
 * read it back through the inquiry or the alert list.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app';
import { laySession } from '../sessionTesting';

type Json = Record<string, unknown>;
interface Answer {
  success: boolean;
  failedReason: number | null;
  result: unknown;
}

const base = '/api/subscription';
const route = {
  originCode: 'THR',
  originName: 'تهران',
  destinationCode: 'KER',
  destinationName: 'کرمان',
  departureDate: '2027-01-10',
};
/**
 * A valid seat alert. The refusal cases spread it and spoil one key, so a refusal there can be put
 * down to that key.
 */
const seatBody = {
  ...route,
  deviceId: 'device-1',
  notificationType: 1,
  serviceType: 2,
  pricePreference: null,
  departureTimePreferences: { from: '08:00:00', to: '20:00:00', type: 5 },
  canSendNotificationAtMidnight: false,
};

/** A sandbox with a signed-in session `k1` and a signed-out one `k0`. */
function sandbox() {
  const { app, state } = createSandbox();
  laySession(state.sessions, 'k1', { createdAt: 0, mobile: '09121234567' });
  laySession(state.sessions, 'k0', { createdAt: 0, mobile: null });
  // Acts as k1 unless told otherwise; an undefined body sends none. Only the parsed envelope comes
  // back, not the HTTP status, because the service's refusals show in success and failedReason.
  const call = async (method: string, path: string, body?: unknown, session = 'k1'): Promise<Answer> => {
    const answer = await app.request(path, {
      method,
      headers: { cookie: `_session=${session}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await answer.json()) as Answer;
  };
  const inquiry = async (session = 'k1') =>
    (await call('POST', `${base}/subscriptions/inquiry`, { ...route, serviceType: 2 }, session))
      .result as Json;
  const alerts = async () => (await call('GET', `${base}/subscriptions/get-alerts`)).result as Json[];
  return { app, call, inquiry, alerts };
}

describe('subscription service', () => {
  it('seeds every kind and state; the inquiry is 0 signed out, allow/allow/disable signed in', async () => {
    const s = sandbox();
    const list = await s.alerts();
    // Pairs of type and status in list order. The index checks below depend on this order, so a
    // reordered seed breaks them too.
    expect(list.map((a) => [a.type, a.status])).toEqual([
      [1, 1],
      [1, 3],
      [1, 2],
      [2, 1],
      [2, 2],
      [9, 1],
    ]);
    expect(list[0].departureTimePreferences).not.toBeNull();
    expect(list[2]).toMatchObject({ departureTimePreferences: null, canSendNotificationAtMidnight: false });
    expect(list[3].selectedPrice).toBe(12_345_675);
    expect(list[4].pricePreference).toBeNull();
    expect(await s.inquiry('k0')).toMatchObject({
      subscriptionInquiryStatus: 0,
      priceAlertInquiryStatus: 0,
      automaticPurchaseInquiryStatus: 0,
    });
    expect(await s.inquiry()).toMatchObject({
      id: null,
      subscriptionInquiryStatus: 1,
      priceAlertInquiryStatus: 1,
      automaticPurchaseInquiryStatus: 3,
    });
    expect((await s.call('GET', `${base}/subscriptions/get-alerts`, undefined, 'k0')).success).toBe(false);
  });

  it('an add makes the route active with its id, a second add is refused, a delete deactivates it', async () => {
    const s = sandbox();
    expect((await s.call('POST', `${base}/available-alerts`, seatBody)).success).toBe(true);
    const active = await s.inquiry();
    expect(active.subscriptionInquiryStatus).toBe(2);
    expect(typeof active.id).toBe('number');
    const again = await s.call('POST', `${base}/available-alerts`, seatBody);
    // 18 is the failure the route gives when the inquiry already reports status 2 for this kind of
    // alert.
    expect(again).toMatchObject({ success: false, failedReason: 18 });
    // The new alert is expected at the head of the list, ahead of the seeded ones.
    expect((await s.alerts())[0]).toMatchObject({
      id: active.id,
      type: 1,
      status: 1,
      destinationCode: 'KER',
    });

    expect((await s.call('DELETE', `${base}/available-alerts/${String(active.id)}`)).success).toBe(true);
    expect(await s.inquiry()).toMatchObject({ id: null, subscriptionInquiryStatus: 1 });
    // Deletion keeps the record: it stays first in the list with status 2, while the inquiry goes
    // back to 1 and a new add would be allowed.
    expect((await s.alerts())[0].status).toBe(2);
    // A seat alert's id is no price alert's.
    expect((await s.call('DELETE', `${base}/price-alerts/${String(active.id)}`)).success).toBe(false);
  });

  // JSON.stringify drops a key whose value is undefined, so the first row sends no pricePreference
  // at all and is refused, while the null in seatBody is accepted.
  it.each([
    ['the null keys left out', { ...seatBody, pricePreference: undefined }],
    ['a channel outside 1 and 2', { ...seatBody, notificationType: 3 }],
    ['another service', { ...seatBody, serviceType: 1 }],
  ])('refuses a seat alert with %s', async (_name, body) => {
    const s = sandbox();
    expect((await s.call('POST', `${base}/available-alerts`, body)).success).toBe(false);
  });

  it('a price alert takes whole Rial and shows on the route', async () => {
    const s = sandbox();
    // The two seat-only keys are taken out because a price alert is accepted without them;
    // currentPrice takes their place.
    const { departureTimePreferences: _w, pricePreference: _p, ...common } = seatBody;
    expect((await s.call('POST', `${base}/price-alerts`, { ...common, currentPrice: 12.5 })).success).toBe(
      false,
    );
    expect(
      (await s.call('POST', `${base}/price-alerts`, { ...common, currentPrice: 12_345_675 })).success,
    ).toBe(true);
    expect(await s.inquiry()).toMatchObject({ priceAlertInquiryStatus: 2, subscriptionInquiryStatus: 1 });
    // The price sent as currentPrice comes back in the list as pricePreference.
    expect((await s.alerts())[0]).toMatchObject({ type: 2, pricePreference: 12_345_675 });
  });

  it('controls: a route inquiry, the list scenarios and the locked credit', async () => {
    const s = sandbox();
    // Sends no cookie, since the controls act on every user and read no session.
    const put = (path: string, body: unknown) =>
      s.app.request(path, { method: 'PUT', body: JSON.stringify(body) });
    expect(
      (
        await put('/__sandbox/subscriptions/inquiry', {
          originCode: 'THR',
          destinationCode: 'KER',
          subscriptionInquiryStatus: 5,
          message: 'این مسیر قابل رهگیری نیست',
        })
      ).status,
    ).toBe(200);
    expect(await s.inquiry()).toMatchObject({
      subscriptionInquiryStatus: 5,
      message: 'این مسیر قابل رهگیری نیست',
    });
    // 7 lies outside the accepted 0 to 5. A control refuses with a real HTTP 400, so the status is
    // checked here instead of success.
    expect(
      (
        await put('/__sandbox/subscriptions/inquiry', {
          originCode: 'THR',
          destinationCode: 'KER',
          subscriptionInquiryStatus: 7,
        })
      ).status,
    ).toBe(400);

    await put('/__sandbox/subscriptions/alerts', { scenario: 'unreadable' });
    expect((await s.alerts()).filter((a) => !('status' in a))).toHaveLength(1);
    await put('/__sandbox/subscriptions/alerts', { scenario: 'empty' });
    expect(await s.alerts()).toEqual([]);
    expect((await put('/__sandbox/subscriptions/alerts', { scenario: 'other' })).status).toBe(400);

    await put('/__sandbox/subscriptions/locked-credit', { amount: 500_000 });
    const locked = await s.call('GET', `${base}/automatic-purchases/locked-credits`);
    expect(locked.result).toEqual({ totalLockedCreditsAmount: 500_000 });
  });
});
