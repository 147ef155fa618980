import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app';

type Json = Record<string, unknown>;

function signedIn() {
  const { app, state } = createSandbox();
  state.sessions.set('k1', { createdAt: 0, mobile: '+989121234567' });
  const call = async (method: string, path: string, body?: unknown): Promise<Json> => {
    const init: RequestInit = {
      method,
      headers: { cookie: '_session=k1', 'content-type': 'application/json' },
    };
    if (body !== undefined) init.body = JSON.stringify(body);
    return (await (await app.request(path, init)).json()) as Json;
  };
  return call;
}

const HOTEL_LIST = '/api/hotel/hotel/Mobile/FilterUserOrdersOrCancellation';

describe('my travels on the sandbox', () => {
  it('lists two current hotel bookings (refunded five-star, unrefunded without stars) and no past one', async () => {
    const call = signedIn();
    const current = (await call('POST', HOTEL_LIST, { IsCurrentTrips: true, index: 0, length: 10 }))
      .result as {
      Data: Json[];
    };
    expect(current.Data.map((r) => [r.IsRefund, r.Star])).toEqual([
      [true, 5],
      [false, 0],
    ]);
    const past = (await call('POST', HOTEL_LIST, { IsCurrentTrips: false, index: 0, length: 10 })).result;
    expect(past).toEqual({ Data: [], Count: 0 });
    expect((await call('POST', HOTEL_LIST, { index: 0 })).success).toBe(false);
  });

  it('an incomplete profile empties the bank card number', async () => {
    const call = signedIn();
    const card = async () =>
      ((await call('GET', '/api/sale/user/profile/GetUserInformation')).result as Json).bankCardNumber;
    expect(await card()).not.toBe('');
    await call('PUT', '/__sandbox/profile', { complete: false });
    expect(await card()).toBe('');
  });
});
