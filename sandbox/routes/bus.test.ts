/*
 * Exercises the sandbox's bus API from search to price inquiry, along with the `/__sandbox`
 * controls that bend its answers. The trips are generated but repeatable, so tests choose a
 * special case by its route and by a trip's position in the list. A typical test searches first,
 * takes a trip's id from the answer and asks for its seats, refund rules or price with it. Each
 * test makes its own client, and expected values are mostly worked out from the answers rather
 * than written down.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { busCities, busCitiesApart, busCityByCode } from '../data/busStations';
import { sandboxClient } from '../testing';

type Json = Record<string, unknown>;
/**
 * Types just the fields used directly; anything else stays unknown and is cast where it is read.
 */
type Trip = Json & { id: string; capacity: number; price: number; departureTime: string };

/**
 * Also written out elsewhere: the calendar test expects 25 May to 8 June, and the control paths
 * contain 20260601. Change them together.
 */
const DAY = '2026-06-01';
const search = (origin: number, destination: number, day = DAY) =>
  `/api/bus/availabilities/availability/${origin}/${destination}/1/${day}T00:00:00Z`;
const cheapest = (origin: number, destination: number, day = DAY) =>
  `/api/bus/availabilities/availability/cheapest/${origin}/${destination}/1/${day}`;

/**
 * Suits routes that answer a list. Where the result may be null, as for Tehran → Yazd, tests use
 * `s.json` and look at the whole envelope.
 */
async function tripsOf(s: ReturnType<typeof sandboxClient>, path: string): Promise<Trip[]> {
  return (await s.result<{ buses: Trip[] }>('GET', path)).buses;
}

// Runs even when an expectation throws, so the slow-route test cannot leave a stopped clock to the
// tests after it.
afterEach(() => vi.useRealTimers());

describe('bus searches', () => {
  it('answer a day of an ordinary route with its fixed cases, the same for every sandbox of a seed', async () => {
    const s = sandboxClient();
    const trips = await tripsOf(s, search(11, 12));
    expect(trips.length).toBeGreaterThanOrEqual(8);
    expect(trips.length).toBeLessThanOrEqual(15);
    // The first trip is sold out, which is why later tests pick other positions or filter by
    // capacity.
    expect(trips[0].capacity).toBe(0);
    expect(trips.map((t) => t.departureTime)).toEqual(expect.arrayContaining(['05:59', '06:00']));
    expect(trips.filter((t) => t.capacity >= 1 && t.capacity <= 3).length).toBeGreaterThanOrEqual(3);
    expect(trips.some((t) => (t.beforeDiscountPrice as number) > t.price)).toBe(true);
    // Tests for the key's absence; a null or undefined value under that key would not count.
    expect(trips.some((t) => !('beforeDiscountPrice' in t))).toBe(true);
    // A price ending in 5 lands on a half when divided by ten: 1,234,565 gives 123,456.5, so
    // rounding has a case to show itself on.
    expect(trips.some((t) => t.price % 10 === 5)).toBe(true);
    expect(trips.every((t) => String(t.busType).includes('+'))).toBe(true);
    const companies = trips.map((t) => t.companyName);
    expect(new Set(companies).size).toBeGreaterThan(1);
    // Fewer names than trips means at least one company runs several of them.
    expect(new Set(companies).size).toBeLessThan(companies.length);
    const terminals = new Set(trips.map((t) => t.originTerminal));
    expect(terminals.size).toBeGreaterThanOrEqual(2);
    expect(terminals.size).toBeLessThanOrEqual(3);
    expect(Object.keys(trips[1])).toHaveLength(32);
    // A second client must give a deeply equal list, so a value drawn from the clock or from
    // unseeded randomness would fail here.
    expect(await tripsOf(sandboxClient(), search(11, 12))).toEqual(trips);
  });

  it('stop only at cities on the road of the trip, each once, in the order the bus reaches them', async () => {
    const s = sandboxClient();
    // Trips name their stops in Persian, while distances need city objects. The comparisons below
    // are by identity, so this map and `busCityByCode` have to hand out the same objects.
    const byName = new Map(busCities.map((c) => [c.nameFa, c]));
    const routes = [
      [11, 12],
      [12, 11],
      [11, 14],
      [15, 11],
      [13, 31],
      [18, 22],
    ] as const;
    let stopsSeen = 0;
    for (const [from, to] of routes) {
      const [origin, destination] = [busCityByCode(from)!, busCityByCode(to)!];
      const direct = busCitiesApart(origin, destination);
      // The larger size gives the rules below more trips and stops to be tried on.
      for (const trip of await tripsOf(s, `${search(from, to)}?size=60`)) {
        const stops = (trip.droppingPoints as string[]).map((name) => byName.get(name)!);
        stopsSeen += stops.length;
        expect(new Set(stops).size, trip.id).toBe(stops.length);
        for (const stop of stops) {
          expect([origin, destination], trip.id).not.toContain(stop);
          // Rules out a stop behind the origin: from any stop, less of the way must remain than at
          // the start.
          expect(busCitiesApart(stop, destination), trip.id).toBeLessThan(direct);
          // Allows a detour of 15 percent. With cities 200 apart, the two legs through a stop may
          // add up to 230.
          expect(
            busCitiesApart(origin, stop) + busCitiesApart(stop, destination),
            trip.id,
          ).toBeLessThanOrEqual(direct * 1.15);
        }
        const fromOrigin = stops.map((stop) => busCitiesApart(origin, stop));
        // Sorts a copy, because `sort` works in place and would otherwise make both sides equal
        // whatever the order. The comparator is needed too: by default numbers sort as text, 1000
        // before 200.
        expect(fromOrigin, trip.id).toEqual([...fromOrigin].sort((a, b) => a - b));
        const final = byName.get(trip.finalDestinationCityName as string)!;
        // A bus may run on past the searched destination. That destination then becomes the middle
        // point, and the same 15 percent limit applies to the whole road.
        if (final !== destination)
          expect(direct + busCitiesApart(destination, final), trip.id).toBeLessThanOrEqual(
            busCitiesApart(origin, final) * 1.15,
          );
      }
    }
    // Keeps the loop from passing on empty stop lists, where none of the checks on stops would
    // run.
    expect(stopsSeen).toBeGreaterThan(50);
    const mashhad = await tripsOf(s, `${search(11, 12)}?size=60`);
    expect(mashhad.flatMap((t) => t.droppingPoints as string[])).not.toContain('اهواز');
  });

  it('take a terminal code as well as a city code, the terminal naming every trip', async () => {
    const s = sandboxClient();
    const byCity = await tripsOf(s, search(11, 12));
    // 1102 is a terminal of city 11. The list keeps its full length instead of shrinking to that
    // terminal's share, and the ids carry the code as it was searched.
    const byTerminal = await tripsOf(s, search(1102, 12));
    expect(byTerminal).toHaveLength(byCity.length);
    expect(new Set(byTerminal.map((t) => t.originTerminal))).toEqual(new Set(['ترمینال غرب']));
    expect(byTerminal[0].id).toMatch(/^B-1102-12-/);
  });

  // The last column is the expected list. An empty array is truthy and gets compared; null skips
  // the comparison, as those answers have no list to read.
  it.each([
    ['empty', 36, { success: true }, []],
    ['failing', 16, { success: false, failedReason: 11 }, null],
    ['result-less', 20, { success: true, result: null }, null],
  ] as const)('answer the %s route', async (_, destination, envelope, buses) => {
    const s = sandboxClient();
    const answer = await s.json('GET', search(11, destination));
    expect(answer).toMatchObject(envelope);
    if (buses) expect((answer.result as Json).buses).toEqual(buses);
    // Every text of a refusal may reach the traveller's dialog: none is in English.
    if (answer.success === false)
      for (const key of ['message', 'endUserMessage'])
        expect((answer.error as Json)[key]).toMatch(/^[\u0600-\u06FF\s.،]+$/);
  });

  it('run Tehran → Qom every other day, and answer the slow route after four seconds', async () => {
    const s = sandboxClient();
    const days = ['2026-06-01', '2026-06-02', '2026-06-03'];
    const runs = await Promise.all(days.map(async (d) => (await tripsOf(s, search(11, 17, d))).length > 0));
    // Compares with the first day, so it holds whichever of the alternating days has the trips.
    expect(runs).toEqual([runs[0], !runs[0], runs[0]]);
    // Must come before the slow request, whose wait has to be set on the fake clock. The real
    // requests above are finished by then.
    vi.useFakeTimers();
    let answered = false;
    // Not awaited yet: the answer cannot arrive until the clock is moved. The flag records when it
    // does.
    const slow = s.json('GET', search(11, 19)).then((a) => ((answered = true), a));
    // 3,900 ms and then 200 more bracket the four seconds: no answer yet at 3.9 s, an answer by
    // 4.1 s. The async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(3_900);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect((await slow).success).toBe(true);
  });

  it('answer the cheapest price a week either side, the searched day twice, its last entry the cheapest seat', async () => {
    const s = sandboxClient();
    const days = await s.result<{ departureDate: string; price: number; priceStatus: number }[]>(
      'GET',
      cheapest(11, 12),
    );
    // Seven days before, the day itself and seven after make 15; the searched day's second entry
    // makes 16. The list still ends on 8 June, so the extra entry is not at its end.
    expect(days).toHaveLength(16);
    expect(days[0].departureDate).toBe('2026-05-25T00:00:00Z');
    expect(days.at(-1)!.departureDate).toBe('2026-06-08T00:00:00Z');
    const searched = days.filter((d) => d.departureDate.startsWith(DAY));
    expect(searched.map((d) => d.priceStatus)).toEqual([1, 1]);
    // Sold-out trips are left out, so a cheaper bus without seats must not set the day's price.
    const open = (await tripsOf(s, search(11, 12))).filter((t) => t.capacity > 0);
    expect(searched[1].price).toBe(Math.min(...open.map((t) => t.price)));
    const statuses = new Set(
      (await s.result<{ priceStatus: number }[]>('GET', cheapest(11, 17))).map((d) => d.priceStatus),
    );
    expect(statuses).toEqual(new Set([0, 1, 2]));
    // Tehran → Yazd, whose search answers no list: still a list of days, none priced.
    const unpriced = await s.result<{ price: number; priceStatus: number }[]>('GET', cheapest(11, 20));
    // 15 and not 16: with no price to give, the searched day is not repeated.
    expect(unpriced).toHaveLength(15);
    expect(new Set(unpriced.map((d) => `${d.priceStatus}/${d.price}`))).toEqual(new Set(['0/0']));
    expect((await s.json('GET', search(11, 20))).result).toBeNull();
  });

  // Codes that lead to no station answer 3; known stations with an impossible trip answer 14.
  // Terminal 1101 lies in city 11, so the comparison is between cities, not between the codes as
  // typed.
  it.each([
    ['a code that is not digits', '/api/bus/availabilities/availability/1a/12/1/2026-06-01', 3],
    ['an unknown station', '/api/bus/availabilities/availability/999/12/1/2026-06-01', 3],
    ['the same city twice', '/api/bus/availabilities/availability/1101/11/1/2026-06-01', 14],
    ['no date', '/api/bus/availabilities/availability/11/12/1/tomorrow', 14],
  ])('refuse %s', async (_, path, failedReason) => {
    expect(await sandboxClient().json('GET', path)).toMatchObject({ success: false, failedReason });
  });

  it('grow a list for the bench, by the control or the query, and spoil answers by a fault', async () => {
    const s = sandboxClient();
    expect(await tripsOf(s, `${search(11, 12)}?size=1200`)).toHaveLength(1200);
    // Unlike the query's size, which comes with one request, the control holds for the searches
    // that follow, on other routes too.
    expect((await s.call('PUT', '/__sandbox/buses', { size: 900 })).status).toBe(200);
    expect(await tripsOf(s, search(13, 14))).toHaveLength(900);
    await s.call('PUT', '/__sandbox/buses', { scenario: 'failing' });
    expect((await s.json('GET', search(13, 14))).success).toBe(false);
    // Clears the size and the failing scenario, so the refusal below comes from the fault alone.
    await s.call('POST', '/__sandbox/reset');
    // The path is just the tail of the request's path, and the fault is spent by one answer: the
    // same request succeeds the second time.
    await s.call('POST', '/__sandbox/faults', {
      kind: 'failedReason',
      path: '/cheapest/11/12/1/2026-06-01',
      failedReason: 17,
    });
    expect(await s.json('GET', cheapest(11, 12))).toMatchObject({ success: false, failedReason: 17 });
    expect((await s.json('GET', cheapest(11, 12))).success).toBe(true);
  });

  // Bad control input gets a real HTTP 400, whereas the bus API's own refusals are read from
  // `success` and `failedReason` in the envelope.
  it.each([
    ['/__sandbox/buses', { size: -1 }],
    ['/__sandbox/buses', { size: 5001 }],
    ['/__sandbox/buses', { scenario: 'slowly' }],
    [`/__sandbox/bus/trips/B-11-12-20260601-2`, { priceChanged: 'yes' }],
    [`/__sandbox/bus/trips/B-11-12-20260601-2`, { inquiryPrice: 12.5 }],
    [`/__sandbox/bus/trips/B-11-12-20260601-2`, { confirmDeadline: -1 }],
  ])('refuse the control %s %j', async (path, body) => {
    expect((await sandboxClient().call('PUT', path, body)).status).toBe(400);
  });
});

describe('bus trips', () => {
  async function tripAt(s: ReturnType<typeof sandboxClient>, index: number, origin = 11, destination = 12) {
    return (await tripsOf(s, search(origin, destination)))[index];
  }
  // `seatsMap` is a flat list of cells, aisle included, with rows and columns counted from zero.
  type SeatMap = {
    totalColumns: number;
    totalRows: number;
    seatsMap: { number: number; status: string; column: number; row: number }[];
  };

  it('draw 2+1 maps in four columns and 2+2 in five, the aisle open but in the back row, capacity seats free', async () => {
    const s = sandboxClient();
    for (const trip of await tripsOf(s, search(11, 12))) {
      const map = await s.result<SeatMap>('GET', `/api/bus/availabilities/${trip.id}/seats`);
      // One column more than the seats in a row, for the aisle: 2+1 needs four, 2+2 needs five.
      const columns = String(trip.busType).includes('2+1') ? 4 : 5;
      expect(map.totalColumns).toBe(columns);
      expect(map.totalRows).toBeGreaterThanOrEqual(9);
      expect(map.totalRows).toBeLessThanOrEqual(13);
      expect(map.seatsMap).toHaveLength(columns * map.totalRows);
      const aisle = map.seatsMap.filter((c) => c.status === 'Empty');
      // The aisle is the third column and stops before the back row, where a seat fills the gap. A
      // 2+1 bus of 9 rows has 36 cells, 8 of them aisle, which leaves 28 seats.
      expect(aisle.every((c) => c.column === 2 && c.row < map.totalRows - 1)).toBe(true);
      expect(aisle).toHaveLength(map.totalRows - 1);
      expect(map.seatsMap.filter((c) => c.status === 'Free')).toHaveLength(trip.capacity);
      expect(new Set(map.seatsMap.map((c) => c.status))).toSatisfy((set: Set<string>) =>
        [...set].every((st) => ['Empty', 'Free', 'Male', 'Female', 'Blocked'].includes(st)),
      );
    }
  });

  // Three maps that break the usual shape, chosen by position: statuses in lower case, a column
  // count of zero although cells exist, and no cells at all.
  it.each([
    [
      1,
      (m: SeatMap) =>
        m.seatsMap.some((c) => c.status === 'free') && !m.seatsMap.some((c) => c.status === 'Free'),
    ],
    [2, (m: SeatMap) => m.totalColumns === 0 && m.seatsMap.length > 0],
    [3, (m: SeatMap) => m.seatsMap.length === 0],
  ])('draw the odd map of Tehran → Isfahan trip %i', async (index, isOdd) => {
    const s = sandboxClient();
    const trip = await tripAt(s, index, 11, 13);
    expect(isOdd(await s.result<SeatMap>('GET', `/api/bus/availabilities/${trip.id}/seats`))).toBe(true);
  });

  it('name logos the sandbox serves as logos, and none for the company without one', async () => {
    const s = sandboxClient();
    const trips = await tripsOf(s, search(11, 12));
    const paths = new Set(trips.map((t) => String(t.companyLogoPath)));
    // An empty path must appear exactly when the company without a logo is among the trips, so the
    // check holds whether or not the list includes it.
    expect(paths.has('')).toBe(trips.some((t) => t.companyName === 'گیتی پیما'));
    for (const path of [...paths].filter((p) => p !== '')) {
      expect(path).toMatch(/^\/__sandbox\/images\/bus-company-\d+\.svg$/);
      const answer = await s.call('GET', path);
      expect(answer.headers.get('content-type')).toBe('image/svg+xml');
      expect(await answer.text()).toContain('viewBox="0 0 96 96"');
    }
  });

  it('answer a trip by its id as the list has it, with its seat map', async () => {
    const s = sandboxClient();
    const trip = await tripAt(s, 5);
    const fresh = await s.result<Json>('GET', `/api/bus/availabilities/${trip.id}`);
    // The list carries `seats` as null and the single trip fills it in, so that field is levelled
    // before comparing and checked separately below.
    expect({ ...fresh, seats: null }).toEqual(trip);
    expect(fresh.seats).toEqual(await s.result('GET', `/api/bus/availabilities/${trip.id}/seats`));
    expect(await s.json('GET', '/api/bus/availabilities/B-11-12-20260601-99x')).toMatchObject({
      failedReason: 3,
    });
  });

  // Covers three shapes: items with a condition text, both null, and items with an empty text.
  // Null and the empty string are kept apart on purpose by strict comparison.
  it.each([
    [
      2,
      11,
      12,
      (p: Json) =>
        (p.items as Json[]).map((i) => i.action).join() === '1,2' && p.providerRefundSeatsCondition !== '',
    ],
    [1, 11, 12, (p: Json) => p.items === null && p.providerRefundSeatsCondition === null],
    [3, 11, 12, (p: Json) => (p.items as Json[]).length === 2 && p.providerRefundSeatsCondition === ''],
  ])('answer the refund rules of trip %i', async (index, origin, destination, fits) => {
    const s = sandboxClient();
    const trip = await tripAt(s, index, origin, destination);
    expect(fits(await s.result<Json>('GET', `/api/bus/refunds/policies/${trip.id}`))).toBe(true);
  });

  it('fail the refund rules of Tehran → Isfahan trip 4', async () => {
    const s = sandboxClient();
    const trip = await tripAt(s, 4, 11, 13);
    expect((await s.json('GET', `/api/bus/refunds/policies/${trip.id}`)).success).toBe(false);
  });

  it('answer the price inquiry unchanged until a test switches the trip', async () => {
    const s = sandboxClient();
    const trip = await tripAt(s, 2);
    const inquiry = `/api/bus/prices/inquiry/${trip.id}`;
    expect(await s.result('GET', inquiry)).toEqual({
      availablePrice: trip.price,
      inquiryPrice: trip.price,
      priceChanged: false,
    });
    // Switches this one trip. `availablePrice` stays at the listed price afterwards, and only the
    // inquiry price and the flag differ.
    await s.call('PUT', `/__sandbox/bus/trips/${trip.id}`, { priceChanged: true, inquiryPrice: 7_000_000 });
    expect(await s.result('GET', inquiry)).toEqual({
      availablePrice: trip.price,
      inquiryPrice: 7_000_000,
      priceChanged: true,
    });
  });
});
