/*
 * Checks the hotel details, basic information and map tile routes by sending requests to a sandbox
 * app. Full details follow a script that moves on with each call for the same hotel and stay, so
 * the number and order of calls decide what a test sees. The tests therefore make a sandbox of
 * their own, and the `calls` helper sends its requests one after another. The expected ids, counts
 * and names come from the sandbox's hotel catalogue and must change along with it.
 */
import { describe, expect, it } from 'vitest';
import { hotelSandbox, type Json } from '../hotelTesting';

const base = '/api/hotel/hotel/availability';
/**
 * Two nights, 10 to 12 March; the comparison with the list's price relies on both requests using
 * this same stay.
 */
const stay = { checkinDateTime: '2025-03-10T00:00:00Z', checkoutDateTime: '2025-03-12T00:00:00Z' };

function details(s: ReturnType<typeof hotelSandbox>, accommodationId: number, dates = stay) {
  return s.post(`${base}/GetHotelFullDetails`, { accommodationId, ...dates, fastWayIdentifier: null });
}

/**
 * Each call is awaited before the next is sent, because an answer depends on how many came before
 * it. Answer `i` is thus the script's call `i + 1`.
 */
async function calls(s: ReturnType<typeof hotelSandbox>, id: number, n: number, dates = stay) {
  const out = [];
  for (let i = 0; i < n; i += 1) out.push(await details(s, id, dates));
  return out;
}

const rooms = (a: { result: Json }) => a.result.rooms as Json[];

describe('hotel full details', () => {
  // Each row holds a title, the hotel id, the number of calls, the expected `isCompleted` per call
  // and the offers shown per call, or null where offers are not checked. The first hotel shows 3,
  // 5, then 7 offers, and a fourth call still shows 7.
  it.each([
    ['completes on the third call, gathering offers', 6920001, 4, [false, false, true, true], [3, 5, 7, 7]],
    ['never completes', 6920003, 10, Array(10).fill(false), null],
    ['completes at once', 6920014, 2, [true, true], null],
  ])('%s', async (_, id, n, completed, shown) => {
    const s = hotelSandbox();
    const answers = await calls(s, id, n);
    expect(answers.map((a) => a.result.isCompleted)).toEqual(completed);
    if (shown) expect(answers.map((a) => rooms(a).length)).toEqual(shown);
  });

  it('answers an unsellable hotel, a hotel without rooms and a hotel whose second call fails', async () => {
    const s = hotelSandbox();
    expect((await details(s, 6920004)).result).toMatchObject({ sellable: false, isCompleted: true });
    // Having no rooms is not the same as being unsellable: the list is empty while `sellable`
    // stays true.
    const empty = (await details(s, 6920005)).result;
    expect([empty.rooms, empty.sellable]).toEqual([[], true]);
    // The failure belongs to the second call alone; the third succeeds, so a page that asks again
    // can go on.
    const [first, second, third] = await calls(s, 6920006, 3);
    expect([first.success, first.result.isCompleted]).toEqual([true, false]);
    expect([second.success, typeof second.error?.endUserMessage]).toEqual([false, 'string']);
    expect(third.success).toBe(true);
  });

  it('counts each stay apart, forgets the counts on reset, and takes a script laid over by a test', async () => {
    const s = hotelSandbox();
    // Uses up two calls of the first stay. The other stay below is then at its first call and not
    // complete, while the next call for the first stay is its third and completes.
    await calls(s, 6920001, 2);
    const other = { ...stay, checkoutDateTime: '2025-03-13T00:00:00Z' };
    expect((await details(s, 6920001, other)).result.isCompleted).toBe(false);
    expect((await details(s, 6920001)).result.isCompleted).toBe(true);
    // Without the reset the next call would be the fourth and would still be complete.
    s.state.reset();
    expect((await details(s, 6920001)).result.isCompleted).toBe(false);

    const put = (id: number, body: unknown) =>
      s.app.request(`/__sandbox/hotel-details/${id}`, { method: 'PUT', body: JSON.stringify(body) });
    // The laid-over script replaces the hotel's own for the details that follow, so a hotel that
    // needed three calls now answers complete at once.
    expect((await put(6920001, { script: 'unsellable' })).status).toBe(200);
    expect((await details(s, 6920001)).result).toMatchObject({ sellable: false, isCompleted: true });
    // An unknown script and a missing one are both refused with 400. The last request sends a
    // valid script, so only the unknown hotel can cause its 404.
    expect((await put(6920001, { script: 'sometimes' })).status).toBe(400);
    expect((await put(6920001, {})).status).toBe(400);
    expect((await put(1, { script: 'noRooms' })).status).toBe(404);
  });

  it('refuses an id that is not a whole number and answers an unknown hotel with a message', async () => {
    const s = hotelSandbox();
    // The digits name an existing hotel, so it is the type alone that gets this refused.
    const text = await s.post(`${base}/GetHotelFullDetails`, { ...stay, accommodationId: '6920001' });
    expect(text).toMatchObject({ success: false, failedReason: 14 });
    // Zero is a whole number, so it passes the type check and fails at the lookup instead.
    const unknown = await details(s, 0);
    expect(unknown.success).toBe(false);
    expect(unknown.error?.endUserMessage).toBeTruthy();
  });

  it('lays out every room case on the first Shiraz hotel, priced for the stay', async () => {
    const s = hotelSandbox();
    // Index 2 is the third call, the first one to show all seven offers.
    const offers = rooms((await calls(s, 6920001, 3))[2]);
    expect(offers).toHaveLength(7);
    expect(new Set(offers.map((o) => o.key)).size).toBe(7);
    // `arrayContaining` asks only that these three values occur, in any order and among others.
    expect(offers.map((o) => o.roomsRemaining)).toEqual(expect.arrayContaining([2, 0, null]));
    expect(new Set(offers.map((o) => (o.roomPackagePlan as Json).mealType))).toEqual(
      new Set(['BB', 'HB', 'FB', 'RO']),
    );
    const closed = offers.find((o) => o.isReservable === false)!;
    expect((closed.reservationRules as Json[])[0].description).toBeTruthy();
    // Offers that can be reserved must carry no rules at all, so a rule's text appears only beside
    // a closed offer.
    expect(
      offers.filter((o) => o.isReservable !== false).every((o) => (o.reservationRules as []).length === 0),
    ).toBe(true);
    const withBeds = offers.find((o) => o.name === 'دوتخته')!;
    const beds = withBeds.extraBedInfo as { capacity: number; prices: Json[] };
    expect(beds.prices).toHaveLength(3);
    for (const price of beds.prices) expect(Object.keys(price)).toHaveLength(10);
    // Two of the three prices share the child title, so a title can't serve as a key for a price.
    expect(beds.prices.filter((p) => p.title === 'کودک')).toHaveLength(2);
    expect(beds.prices.some((p) => p.displaySiteAmount === 0)).toBe(true);
    // At least one price allows more beds than the room as a whole, so the two limits have to be
    // applied together.
    expect(Math.max(...beds.prices.map((p) => p.specificCapacity as number))).toBeGreaterThan(beds.capacity);
    // Two nights: the cheapest offer costs what the list's card said for the same stay.
    const list = await s.post(`${base}/GetAvailability`, { ...stay, locationId: '692', index: 0, length: 1 });
    const card = (list.result.accommodations as Json[])[0];
    // `Math.min` would read a null amount as 0, so this comparison needs a hotel whose offers all
    // have amounts.
    expect(((card.room as Json).price as Json).amount).toBe(
      Math.min(...offers.map((o) => (o.prices as Json).amount as number)),
    );
  });

  it('gives the offline Shiraz hotel offers whose price waits for the hotel, with and without an amount', async () => {
    const s = hotelSandbox();
    const offers = rooms(await details(s, 6920008));
    const waiting = offers.map((o) => o.prices as Json).filter((p) => p.isInquiry === true);
    // The order counts too: the first waiting offer has an amount, the second has null.
    expect(waiting.map((p) => p.amount === null)).toEqual([false, true]);
    // With state 2 the booking route wants the order accepted before its temporary purchase.
    expect((await details(s, 6920008)).result.reservationState).toBe(2);
  });
});

describe('hotel basic information', () => {
  const info = async (s: ReturnType<typeof hotelSandbox>, name: string) =>
    s.post(`${base}/GetHotelBasicInformation`, { accommodationEnglishName: name });

  it('answers all 39 keys, with videos, photos, and texts a page must not run', async () => {
    const s = hotelSandbox();
    const answer = (await info(s, 'Grand Hotel Shiraz')).result;
    // An exact count, so a key added to or dropped from the answer fails here until the number is
    // changed with it.
    expect(Object.keys(answer)).toHaveLength(39);
    expect(answer.accommodationId).toBe(6920001);
    expect([(answer.videos as []).length, (answer.accommodationImages as []).length]).toEqual([2, 5]);
    // Accepts the script tag and the click handler in either order; the `s` flag lets the match
    // run across line breaks.
    expect(answer.description).toMatch(/<script>.*onclick=|onclick=.*<script>/s);
    const rules = (answer.accommodationRules as Json[]).map((r) => r.ruleDescription).join();
    expect(rules).toContain('href="https://');
    expect(answer.accommodationCityName).toBe('شیراز');
  });

  // The hours come in two forms, with and without seconds, and a reader has to cope with both.
  it.each([
    ['Grand Hotel Shiraz', '15:30', '12:00'],
    ['Zandiyeh Hotel Shiraz', '14:00:00', '12:00:00'],
  ])('gives %s the hours %s and %s', async (name, checkIn, checkOut) => {
    expect((await info(hotelSandbox(), name)).result).toMatchObject({ checkIn, checkOut });
  });

  it('finds every hotel of a list by its English name; the third has no hours, the fourth no longitude', async () => {
    const s = hotelSandbox();
    const list = await s.post(`${base}/GetAvailability`, { ...stay, locationId: '692', index: 0, length: 4 });
    const names = (list.result.accommodations as Json[]).map((h) => h.englishName as string);
    // These requests can run together because basic information keeps no call count. `Promise.all`
    // keeps the order of the names, so index 2 is the list's third hotel.
    const answers = await Promise.all(names.map((n) => info(s, n)));
    expect(answers.map((a) => a.result.englishName)).toEqual(names);
    expect([answers[2].result.checkIn, answers[2].result.checkOut]).toEqual([null, null]);
    expect(answers[3].result.longitude).toBeNull();
    expect(answers[3].result.latitude).toEqual(expect.any(String));
    const unknown = await info(s, 'Nowhere Inn');
    expect(unknown.success).toBe(false);
    expect(unknown.error?.endUserMessage).toBeTruthy();
  });
});

describe('map tiles', () => {
  it('serves one PNG for any tile and refuses what is not a tile', async () => {
    const { app } = hotelSandbox();
    const tile = await app.request('/__sandbox/tiles/16/42000/26000.png?access_token=x');
    expect(tile.headers.get('content-type')).toBe('image/png');
    // The first four bytes of the PNG signature, which show that the body is a picture and not
    // just labelled as one.
    expect([...new Uint8Array(await tile.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // The suffix may be left out; the request above has both a suffix and a query, and neither
    // gets in the way.
    expect((await app.request('/__sandbox/tiles/5/20/12')).status).toBe(200);
    expect((await app.request('/__sandbox/tiles/5/x/12')).status).toBe(400);
  });
});
