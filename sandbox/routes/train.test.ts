/*
 * Checks the sandbox's train endpoints from the outside: day prices, searches, full details and
 * cancellation rules. Each test works through a client it makes itself, and passes that same
 * client along when several requests must see the same control settings. Later requests usually
 * take their input from an earlier answer, such as a train id from a search. Days to search are
 * offsets from a date helper rather than fixed text, because the routes compare them with the
 * current Tehran day.
 */
import { describe, expect, it } from 'vitest';
import { sandboxClient } from '../testing';
import { dayIn, searchLeg } from '../trainTesting';

/**
 * The whole envelope is returned, so callers take `result` out themselves. The default client
 * serves a single call; pass one in when the prices are to be compared with searches of the same
 * sandbox.
 */
async function dayPrices(body: unknown, s = sandboxClient()) {
  return (await s.json('POST', '/api/train/train/availability/GetTrainDayMinPrice', body)) as {
    success: boolean;
    result: { departureDate: string; price: number | null }[];
  };
}

describe('the train day prices', () => {
  // Day prices look stations up by Latin name and searches by code, so each row carries both.
  // Kashan to Zanjan covers the null price, as a later test finds no trains on that pair.
  it.each([
    ['Tehran', 1, 'Mashhad', 2],
    ['Isfahan', 3, 'Shiraz', 4],
    ['Kashan', 11, 'Zanjan', 12],
  ])(
    'agree day by day with the lowest fare of the day list, %s to %s',
    async (from, fromCode, to, toCode) => {
      const s = sandboxClient();
      // Eight days from today reach day 7, well before day 20, the first one a search refuses, so
      // every day in the loop can be searched.
      const start = dayIn(0);
      const { result } = await dayPrices(
        { originName: from, destinationName: to, departureDate: `${start}T00:00:00Z`, daysRange: 8 },
        s,
      );
      expect(result).toHaveLength(8);
      for (const [i, { departureDate, price }] of result.entries()) {
        const day = dayIn(i);
        expect(departureDate).toBe(`${day}T00:00:00Z`);
        const { goTrains } = await search(s, leg(fromCode, toCode, day));
        // This repeats the rule of `trainDayPrices`: a train counts when it has prices and its
        // capacity is not exactly 0. Capacities of 0, undefined and 3 would leave the last two,
        // since an absent capacity does not mean sold out.
        const fares = goTrains
          .filter((t) => t.prices && t.segment.capacityOfGenderType !== 0)
          .map((t) => (t.prices as { adult: number }).adult);
        // The second argument of `expect` names the day in a failure. The length check is needed
        // because `Math.min` of nothing is Infinity, not null.
        expect(price, day).toBe(fares.length > 0 ? Math.min(...fares) : null);
      }
    },
  );

  // An unknown name gives a successful answer with an empty list, not a failure and not thirty
  // null prices. The fixed date does no harm, because the route returns before it computes any
  // day.
  it('answer no days for a station it does not know', async () => {
    expect(
      (
        await dayPrices({
          originName: 'Nowhere',
          destinationName: 'Tehran',
          departureDate: '2026-12-26',
          daysRange: 30,
        })
      ).result,
    ).toEqual([]);
  });
});

type Json = Record<string, unknown>;
type Segment = Json & { departureDateTime: string; compartmentCapacity: number; wagonName: string };
type Train = Json & { id: string; segment: Segment; prices?: Json; key: string };

const AVAILABILITY = '/api/train/train/availability/GetAvailability';
/**
 * The first describe uses this constant above its declaration. That works because its test body
 * runs only after the whole module has been evaluated.
 */
const leg = searchLeg;
const inDays = dayIn;

/**
 * One leg asks for a one-way trip and two for a round trip; the route refuses any other number.
 * Searches that are expected to fail go through `s.json` instead, where the failure fields can be
 * read.
 */
async function search(s: ReturnType<typeof sandboxClient>, ...legs: ReturnType<typeof leg>[]) {
  return s.result<{ goTrains: Train[]; returnTrains?: Train[] }>('POST', AVAILABILITY, {
    segments: legs,
    passengers: [{ type: 1, quantity: 1 }],
  });
}

describe('train searches', () => {
  it('answer Tehran → Mashhad with twelve trains of every case, the same for every sandbox of a seed', async () => {
    const s = sandboxClient();
    const { goTrains, returnTrains } = await search(s, leg(1, 2, inDays(3)));
    expect(goTrains).toHaveLength(12);
    expect(returnTrains).toBeUndefined();
    // Characters 11 and 12 of an ISO time are the hour: `2026-12-26T02:30:00Z` gives `02`, so 2.
    const hours = goTrains.map((t) => Number(t.segment.departureDateTime.slice(11, 13)));
    // The bands include their start and exclude their end, so a departure at 6 counts only for the
    // second one.
    for (const [from, to] of [
      [0, 6],
      [6, 12],
      [12, 18],
      [18, 24],
    ])
      expect(hours.some((h) => h >= from && h < to)).toBe(true);
    // Four seat cases must all occur: sold out (0), no figure at all, one to three left, and four
    // or more.
    const seats = goTrains.map((t) => t.segment.capacityOfGenderType);
    expect(seats).toContain(0);
    expect(seats).toContain(undefined);
    expect(seats.some((n) => typeof n === 'number' && n >= 1 && n <= 3)).toBe(true);
    expect(seats.some((n) => typeof n === 'number' && n >= 4)).toBe(true);
    expect(
      goTrains.filter((t) => t.key.includes('fadak') && t.segment.wagonName.includes('فدک')),
    ).toHaveLength(1);
    expect(goTrains.filter((t) => t.segment.wagonName.includes('سالن'))).toHaveLength(1);
    const hotel = goTrains.filter((t) => t.segment.hasHotel === true);
    expect(hotel).toHaveLength(1);
    // The title holds markup as plain text, so whatever shows it has to escape it. The `s` flag
    // lets the dot cross line breaks.
    expect(hotel[0].segment.title).toMatch(/<script>.*onerror=/s);
    // The key itself must be missing: a train with `prices: null` would not be counted here.
    expect(goTrains.filter((t) => !('prices' in t))).toHaveLength(1);
    expect(goTrains.filter((t) => t.isCaptchaRequired === true)).toHaveLength(1);
    expect(new Set(goTrains.map((t) => t.segment.compartmentCapacity))).toEqual(new Set([4, 6]));
    expect(new Set(goTrains.map((t) => t.segment.wagonTypeName)).size).toBeGreaterThanOrEqual(3);
    // A second client must get deeply equal trains, so generating them may not depend on which
    // sandbox instance answers.
    expect((await search(sandboxClient(), leg(1, 2, inDays(3)))).goTrains).toEqual(goTrains);
  });

  it('answer the return trains of a round trip, Kashan → Zanjan none, and an international train to Tabriz', async () => {
    const s = sandboxClient();
    const round = await search(s, leg(1, 2, inDays(3)), leg(2, 1, inDays(6)));
    expect(round.returnTrains).toHaveLength(12);
    expect(round.returnTrains![0].segment).toMatchObject({ originCode: '2', destinationCode: '1' });
    expect((await search(s, leg(11, 12, inDays(3)))).goTrains).toEqual([]);
    // A request without passengers leaves the key out, as the app writes it.
    expect((await s.json('POST', AVAILABILITY, { segments: [leg(1, 2, inDays(3))] })).success).toBe(true);
    const [first] = (await search(s, leg(1, 5, inDays(3)))).goTrains;
    expect(first).toMatchObject({
      isInternational: true,
      canBuyForeign: true,
      segment: { compartmentCapacity: 4 },
    });
  });

  it('refuse days from the end of the sale window with failedReason 20, and answer no trains on a past day', async () => {
    const s = sandboxClient();
    const info = await s.result<{ maxAvailableDate: string }>(
      'GET',
      '/api/train/Train/GetInformationForSale',
    );
    // The announced date is an exclusive end: day 19 still sells, while day 20 itself is refused.
    // The failure code 20 below only happens to equal the day offset.
    expect(info.maxAvailableDate).toBe(`${inDays(20)}T00:00:00Z`);
    expect((await search(s, leg(1, 2, inDays(19)))).goTrains.length).toBeGreaterThan(0);
    const late = await s.json('POST', AVAILABILITY, { segments: [leg(1, 2, inDays(20))], passengers: [] });
    expect(late).toMatchObject({ success: false, failedReason: 20 });
    expect((late.error as Json).endUserMessage).toBeTruthy();
    // A past day is not a failure, unlike a day that is too late: the search succeeds with an
    // empty list.
    expect((await search(s, leg(1, 2, inDays(-1)))).goTrains).toEqual([]);
  });

  it('name each rail company logo by a file the sale information picture base serves', async () => {
    const s = sandboxClient();
    const { baseCDN } = await s.result<{ baseCDN: string }>('GET', '/api/train/Train/GetInformationForSale');
    // The picture address is made by plain joining, so the base must end with a slash.
    expect(baseCDN).toMatch(/^\/.+\/$/);
    const days = [0, 1, 2, 3, 4, 5, 6].map(inDays);
    const trains = (await Promise.all(days.map((d) => search(s, leg(1, 2, d))))).flatMap((a) => a.goTrains);
    const icons = new Set(trains.map((t) => String(t.segment.smallIcon)));
    expect(icons.size).toBeGreaterThan(1);
    for (const icon of icons) {
      const answer = await s.call('GET', `${baseCDN}${icon}`);
      // Comparing the three values together puts the icon's name into the failure message.
      expect([icon, answer.status, answer.headers.get('content-type')]).toEqual([icon, 200, 'image/svg+xml']);
    }
  });

  it('match paths without regard to case and log the path as it was sent', async () => {
    const s = sandboxClient();
    const answer = await s.json('POST', '/api/train/TRAIN/Availability/getavailability', {
      segments: [leg(1, 2, inDays(2))],
      passengers: [],
    });
    expect(answer.success).toBe(true);
    const [logged] = s.sandbox.state.log.list({ path: 'getavailability' });
    expect(logged.path).toBe('/api/train/TRAIN/Availability/getavailability');
  });

  it('grow a list for the bench, and refuse bad searches and control values', async () => {
    const s = sandboxClient();
    expect((await s.call('PUT', '/__sandbox/trains', { size: 600 })).status).toBe(200);
    expect((await search(s, leg(3, 4, inDays(2)))).goTrains).toHaveLength(600);
    // Another switch leaves the size as it was; null clears it.
    await s.call('PUT', '/__sandbox/trains', { inquiry: 'plusOneRial' });
    expect((await search(s, leg(3, 4, inDays(2)))).goTrains).toHaveLength(600);
    await s.call('PUT', '/__sandbox/trains', { size: null });
    expect((await search(s, leg(3, 4, inDays(2)))).goTrains.length).toBeLessThanOrEqual(8);
    // Each body breaks the rule of one control. These answer HTTP 400, whereas the bad searches
    // below are told by `failedReason` 14 in the envelope.
    for (const body of [
      { size: -1 },
      { size: 1.5 },
      { inquiry: 'cheaper' },
      { basket: 'maybe' },
      { ticket: 'ftp' },
    ])
      expect((await s.call('PUT', '/__sandbox/trains', body)).status).toBe(400);
    for (const segments of [
      [],
      [leg(1, 1, inDays(2))],
      [leg(1, 99, inDays(2))],
      [{ ...leg(1, 2, inDays(2)), departureDateTime: 'x' }],
    ])
      expect(await s.json('POST', AVAILABILITY, { segments, passengers: [] })).toMatchObject({
        failedReason: 14,
      });
  });
});

describe('train full details and rules', () => {
  const details = (s: ReturnType<typeof sandboxClient>, trainId: string) =>
    s.result<Json & { train: Train; optionalServices?: Json[]; stopStations?: Json[] }>(
      'POST',
      '/api/train/train/availability/GetTrainFullDetails',
      { trainId, passengerCount: 3, wagonGenderType: 3 },
    );

  it('answer the offer with two meals and five stops holding the searched codes on Tehran → Mashhad', async () => {
    const s = sandboxClient();
    const { goTrains } = await search(s, leg(1, 2, inDays(3)));
    const full = await details(s, goTrains[2].id);
    // The details route gets only the id, so it must rebuild from it exactly the train that the
    // list showed.
    expect(full.train).toEqual(goTrains[2]);
    expect(full.optionalServices!.map((m) => m.amount)).toEqual([150_000, 0]);
    // The searched origin, code 1, is the second stop here, so a reader must find it by code and
    // not take the first stop.
    expect(full.stopStations!.map((st) => st.stationCode)).toEqual([14, 1, 15, 16, 2]);
    // If no train left at 02:30, the index would be -1 and reading `id` would throw, so the test
    // cannot pass without that train.
    const noStops = goTrains.findIndex((t) => t.segment.departureDateTime.includes('T02:30'));
    expect('stopStations' in (await details(s, goTrains[noStops].id))).toBe(false);
    const elsewhere = await details(s, (await search(s, leg(3, 4, inDays(3)))).goTrains[0].id);
    expect('optionalServices' in elsewhere).toBe(false);
    expect(elsewhere.stopStations!.map((st) => st.stationCode)).toEqual([3, expect.any(Number), 4]);
  });

  it('answer the cancellation rules, 10 and 12.5 percent and a line without a description, and refuse unknown trains', async () => {
    const s = sandboxClient();
    const { goTrains } = await search(s, leg(1, 2, inDays(3)));
    const rules = await s.result<Json[]>(
      'GET',
      `/api/train/train/cancellation/getCancellationRules?trainId=${goTrains[0].id}`,
    );
    expect(rules.map((r) => r.percent)).toEqual([10, 12.5, 50]);
    expect(rules.filter((r) => r.description === '')).toHaveLength(1);
    expect(
      await s.json('GET', '/api/train/train/cancellation/getCancellationRules?trainId=T-1-2-x'),
    ).toMatchObject({ failedReason: 3 });
    // The train id is valid, so the refusal comes from the zeros: both numbers must be whole and
    // at least 1.
    expect(
      await s.json('POST', '/api/train/train/availability/GetTrainFullDetails', {
        trainId: goTrains[0].id,
        passengerCount: 0,
        wagonGenderType: 0,
      }),
    ).toMatchObject({ failedReason: 14 });
  });
});
