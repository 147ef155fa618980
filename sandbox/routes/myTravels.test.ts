import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app';
import { MY_TRAVELS_CASES } from './myTravels';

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
const TRAIN_LIST = '/api/train/Train/Mobile/FilterUserOrdersOrCancellation';
const FLIGHT_LIST = '/api/flight/orders/user-orders';

describe('my travels on the sandbox', () => {
  it('lists two current hotel bookings (refunded five-star, unrefunded without stars) and two past ones', async () => {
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
    expect(past).toMatchObject({ Count: 2, Data: [{ BasketId: 71003 }, { BasketId: 71004 }] });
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

  it('the cases switch turns its rows into the odd shapes, in place, and nothing else', async () => {
    const call = signedIn();
    const lists = async () => {
      const page = async (path: string, body: Json) =>
        ((await call('POST', path, body)).result as { data: Json[] }).data;
      const trains = [...(await page(TRAIN_LIST, { IsCurrentTrips: true, index: 0, length: 10 }))];
      const flights = [...(await page(FLIGHT_LIST, { isCurrentTrips: false, index: 0, length: 10 }))];
      const bus = (await call('GET', `/api/bus/orders/${MY_TRAVELS_CASES.busNoRefundStatus}`)).result as Json;
      return { trains, flights, bus };
    };
    const before = await lists();
    await call('PUT', '/__sandbox/my-travels-cases', { on: true });
    const after = await lists();
    const byId = (rows: Json[], key: string, id: number) => rows.find((r) => r[key] === id)!;
    const refunds = (legs: unknown) => (legs as Json[]).map((l) => l.isRefund);
    const { trainBackRefunded, trainNoTwoWay, trainNoLegs, flightBackRefunded } = MY_TRAVELS_CASES;
    expect(byId(before.trains, 'basketId', trainBackRefunded).isTwoWay).toBe(true);
    expect(refunds(byId(after.trains, 'basketId', trainBackRefunded).tripTrainInformation)).toEqual([
      false,
      true,
    ]);
    expect(byId(after.trains, 'basketId', trainNoTwoWay)).not.toHaveProperty('isTwoWay');
    expect(byId(after.trains, 'basketId', trainNoLegs)).not.toHaveProperty('tripTrainInformation');
    expect(byId(before.flights, 'orderingReferenceId', flightBackRefunded).isTwoWay).toBe(true);
    expect(refunds(byId(after.flights, 'orderingReferenceId', flightBackRefunded).items)).toEqual([
      false,
      true,
    ]);
    expect(before.bus).toHaveProperty('refundStatus');
    expect(after.bus).not.toHaveProperty('refundStatus');
    const others = (rows: Json[], key: string) =>
      rows.filter((r) => !Object.values(MY_TRAVELS_CASES).includes(r[key] as never));
    expect(others(after.trains, 'basketId')).toEqual(others(before.trains, 'basketId'));
    expect(others(after.flights, 'orderingReferenceId')).toEqual(
      others(before.flights, 'orderingReferenceId'),
    );
  });
});
