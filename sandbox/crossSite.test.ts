import { describe, expect, it } from 'vitest';
import { hotelApi, hotelSandbox, placeOne, type Json } from './routes/hotelTesting';
import { stateChangingGets } from './stateChangingGets';

const OFFLINE = 6920002;

/** A request path for a route pattern: any id stands in for a parameter. */
const pathOf = (pattern: string) => pattern.replace(/:[a-z]+/gi, '30001');

/** What a browser sends for each relation of the page to the sandbox; absent is the phone's own stack. */
const refused: [string, Record<string, string>][] = [
  ['a cross-site link', { 'Sec-Fetch-Site': 'cross-site', 'Sec-Fetch-Mode': 'navigate' }],
  ['a cross-site picture', { 'Sec-Fetch-Site': 'cross-site', 'Sec-Fetch-Mode': 'no-cors' }],
  ['a page of a neighbouring port', { 'Sec-Fetch-Site': 'same-site', 'Sec-Fetch-Mode': 'no-cors' }],
  ['an older browser naming another origin', { Origin: 'http://evil.example' }],
];
const allowed: [string, Record<string, string>][] = [
  ['the app itself', { 'Sec-Fetch-Site': 'same-origin', 'Sec-Fetch-Mode': 'cors' }],
  ['an address typed in', { 'Sec-Fetch-Site': 'none', 'Sec-Fetch-Mode': 'navigate' }],
  ['the phone, which sends no fetch metadata', {}],
  ['the phone naming its WebView', { Origin: 'capacitor://localhost' }],
];

describe('a GET that changes state', () => {
  it.each(
    stateChangingGets.flatMap((path) =>
      refused.flatMap(([name, headers]) =>
        ['GET', 'HEAD'].map((method) => [method, path, name, headers] as const),
      ),
    ),
  )('%s %s is refused to %s', async (method, path, _name, headers) => {
    const s = hotelSandbox();
    const res = await s.request(method, `${pathOf(path)}?basketGuid=x&passengerId=1`, undefined, headers);
    expect(res.status).toBe(403);
    if (method === 'GET') expect(await res.json()).toMatchObject({ success: false, failedReason: 23 });
  });

  it.each(
    stateChangingGets.flatMap((path) => allowed.map(([name, headers]) => [path, name, headers] as const)),
  )('%s answers %s', async (path, _name, headers) => {
    const s = hotelSandbox();
    const res = await s.request('GET', `${pathOf(path)}?basketGuid=x&passengerId=1`, undefined, headers);
    expect(res.status).toBe(200);
    expect(await res.json()).not.toMatchObject({ failedReason: 23 });
  });

  const passengers = async (s: ReturnType<typeof hotelSandbox>) =>
    (
      await s.post('/api/sale/user/profile/passenger/FilterPassengers', {
        text: null,
        persianFullName: null,
        englishFullName: null,
        nationalCodeOrPassportNumber: null,
        index: 0,
        length: 50,
      })
    ).result as { data: Json[]; count: number };

  it("a link on another site deletes no saved passenger; the app's own request does", async () => {
    const s = hotelSandbox();
    const [first] = (await passengers(s)).data;
    const remove = `/api/sale/user/profile/passenger/DeletePassenger?passengerId=${String(first.id)}`;
    for (const [, headers] of refused) await s.request('GET', remove, undefined, headers);
    expect((await passengers(s)).count).toBe(30);
    const own = await s.request('GET', remove, undefined, { 'Sec-Fetch-Site': 'same-origin' });
    expect(await own.json()).toMatchObject({ success: true });
    expect((await passengers(s)).data.map((p) => p.id)).not.toContain(first.id);
  });

  it('a link on another site cancels no hotel order nor refuses its offer, nor moves its inquiry', async () => {
    const s = hotelSandbox();
    const { basketGuid } = await placeOne(s, OFFLINE);
    const guid = encodeURIComponent(String(basketGuid));
    for (const action of [
      'Order/HotelOrderCancelPayment',
      'order/HotelOrderDisagrement',
      'order/HotelOrderStatus',
    ])
      for (const [, headers] of refused)
        await s.request('GET', `${hotelApi}/${action}?basketGuid=${guid}`, undefined, headers);
    // Other spellings of the path reach no route at all.
    for (const spelling of [
      'order/HotelOrderCancelPayment',
      'Order/HotelOrderCancelPayment/',
      'ORDER/hotelordercancelpayment',
    ])
      await s.request('GET', `${hotelApi}/${spelling}?basketGuid=${guid}`, undefined, refused[0][1]);
    const summary = (await s.control('GET', `/__sandbox/hotel-orders/${guid}`)).body;
    expect(summary).toMatchObject({
      cancelled: false,
      step: 0,
      calls: { status: 0, disagreement: 0, cancelPayment: 0 },
    });
  });
});
