/*
 * Checks the hotel search routes: paging, filters, ordering, special offers, similar hotels,
 * refusals and the variety of the seeded data. Each test posts a body made by search, usually for
 * Shiraz, and reads the hotels back with hotelsOf and their prices with amountOf. Several tests
 * first fetch a long page of 50 as the full list and work out from it what a narrower request
 * should return. The counts and ids written here belong to the seeded catalogue, so a change to
 * that data has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { faultHeaderValue } from '../faults';
import { hotelSandbox, search, type Answer, type Json } from '../hotelTesting';

const base = '/api/hotel/hotel/availability';
const SHIRAZ = '692';

const hotelsOf = (a: Answer) => a.result.accommodations as Json[];
/**
 * The amount covers the whole stay, not one night, so two lists are comparable only when they were
 * asked for the same nights.
 */
const amountOf = (h: Json) => ((h.room as Json).price as Json).amount as number;

describe('hotel search', () => {
  it('pages Shiraz by ten: 10, 10, 3, then none, each with the count of the whole list', async () => {
    const s = hotelSandbox();
    const pages = [];
    for (const index of [0, 1, 2, 3])
      pages.push(await s.post(`${base}/GetAvailability`, search(SHIRAZ, { index })));
    // A page starts at index times length: index 2 begins at hotel 20 and finds the last 3 of 23,
    // and index 3 begins at 30 and finds none. A page past the end is an empty success, not a
    // failure.
    expect(pages.map((p) => [hotelsOf(p).length, p.result.accommodationsWithFilterCount])).toEqual([
      [10, 23],
      [10, 23],
      [3, 23],
      [0, 23],
    ]);
    // The page sizes alone would also fit overlapping pages; 23 distinct ids show that no hotel is
    // repeated or dropped.
    const ids = pages.flatMap(hotelsOf).map((h) => h.id);
    expect(new Set(ids).size).toBe(23);
  });

  it('answers the special offers of the list with the same hotels, whatever the filter and page', async () => {
    const s = hotelSandbox();
    const list = (await s.post(`${base}/GetAvailability`, search(SHIRAZ, { length: 50 }))).result;
    // Page 2 of the one-star hotels would be a very different list, so five specials show that
    // both the filter and the page are ignored.
    const body = search(SHIRAZ, { index: 2, filter: { accommodationOrderingType: 4, stars: [1] } });
    const specials = hotelsOf(await s.post(`${base}/GetSpecialAvailability`, body));
    expect(specials).toHaveLength(5);
    const listed = new Map((list.accommodations as Json[]).map((h) => [h.id, h]));
    // The whole object is compared, so price, tags and rooms must match the list too, not just the
    // id.
    for (const special of specials) expect(special).toEqual(listed.get(special.id));
    // The landing asks for Mashhad's: bookable hotels of the Mashhad list.
    const landing = hotelsOf(await s.post(`${base}/GetSpecialAvailability`, search('476')));
    expect(landing.length).toBeGreaterThanOrEqual(3);
    // A landing that never stored a place gets the same picks.
    expect(hotelsOf(await s.post(`${base}/GetSpecialAvailability`, search(null)))).toEqual(landing);
    for (const h of landing) {
      expect(h.canReserveAnyRoom).toBe(true);
      expect((h.room as Json).roomsRemaining).toBeGreaterThan(0);
    }
  });

  // A place without hotels, known or not, answers success with an empty list. A hotel's own id
  // also works as a location and finds that one hotel.
  it.each([
    ['Kish', '1108', 2],
    ['Kerman', '9', 0],
    ['a single hotel of the location list', '6920001', 1],
    ['an unknown place', '77', 0],
  ])('%s has its own number of hotels', async (_, locationId, count) => {
    const s = hotelSandbox();
    const answer = await s.post(`${base}/GetAvailability`, search(locationId));
    expect(answer.success).toBe(true);
    expect(hotelsOf(answer)).toHaveLength(count);
  });

  it('gives Yazd one price for all and refuses Qazvin with a message for the traveller', async () => {
    const s = hotelSandbox();
    const yazd = (await s.post(`${base}/GetAvailability`, search('8'))).result;
    expect(yazd.minPrice).toBe(yazd.maxPrice);
    expect(new Set((yazd.accommodations as Json[]).map(amountOf))).toEqual(new Set([yazd.minPrice]));
    // Both routes read the body through the same helper, so a refused place must be refused on
    // each of them.
    for (const path of ['GetAvailability', 'GetSpecialAvailability']) {
      const qazvin = await s.post(`${base}/${path}`, search('19'));
      expect(qazvin.success).toBe(false);
      expect(qazvin.error?.endUserMessage).toContain('قزوین');
    }
  });

  it('filters on the server by stars, kinds and the price of the stay, and orders as asked', async () => {
    const s = hotelSandbox();
    const all = hotelsOf(await s.post(`${base}/GetAvailability`, search(SHIRAZ, { length: 50 })));
    const filter = {
      accommodationOrderingType: 4,
      accomodationTypes: [1, 7],
      minPrice: 3_000_000,
      stars: [5, 4],
    };
    const found = await s.post(`${base}/GetAvailability`, search(SHIRAZ, { length: 50, filter }));
    // The expected hotels are worked out here from the unfiltered list. The three conditions must
    // hold together, while the values inside one list, such as four or five stars, are
    // alternatives.
    const expected = all.filter(
      (h) =>
        [1, 7].includes(h.accomodationType as number) &&
        [5, 4].includes(h.star as number) &&
        amountOf(h) >= 3_000_000,
    );
    // Guards the comparison below from passing on an empty or single result.
    expect(expected.length).toBeGreaterThan(1);
    expect(
      hotelsOf(found)
        .map((h) => h.id)
        .sort(),
    ).toEqual(expected.map((h) => h.id).sort());
    // The count follows the filter, unlike the price range checked further down, which does not.
    expect(found.result.accommodationsWithFilterCount).toBe(expected.length);
    const amounts = hotelsOf(found).map(amountOf);
    // The amounts are copied before sorting because sort works in place and would otherwise
    // compare the list with itself. Ordering 4 is cheapest first.
    expect(amounts).toEqual([...amounts].sort((a, b) => a - b));
    // The range is the whole city's, so the sheet keeps its bounds under a filter.
    expect([found.result.minPrice, found.result.maxPrice]).toEqual([
      Math.min(...all.map(amountOf)),
      Math.max(...all.map(amountOf)),
    ]);

    const ordered = async (ordering: number) =>
      hotelsOf(
        await s.post(
          `${base}/GetAvailability`,
          search(SHIRAZ, { length: 50, filter: { accommodationOrderingType: ordering } }),
        ),
      );
    const stars = (await ordered(2)).map((h) => h.star as number);
    // Ordering 2 puts the most stars first, and ordering 3 below puts the highest price first.
    expect(stars).toEqual([...stars].sort((a, b) => b - a));
    const highest = (await ordered(3)).map(amountOf);
    expect(highest).toEqual([...highest].sort((a, b) => b - a));
    const cheap = hotelsOf(
      await s.post(`${base}/GetAvailability`, search(SHIRAZ, { filter: { maxPrice: 1 } })),
    );
    expect(cheap).toEqual([]);
  });

  it('prices the whole stay: two nights cost twice one night', async () => {
    const s = hotelSandbox();
    const one = hotelsOf(await s.post(`${base}/GetAvailability`, search(SHIRAZ)));
    const two = hotelsOf(
      await s.post(`${base}/GetAvailability`, search(SHIRAZ, { checkoutDateTime: '2025-03-12T00:00:00Z' })),
    );
    // Hotels are compared by position, so this also needs the order to stay the same when the
    // nights double.
    expect(two.map(amountOf)).toEqual(one.map(amountOf).map((a) => a * 2));
  });

  // Each expectation guards a card variant that the seeded data must keep offering. Removing a
  // hotel from the seed can fail this test though the search still works.
  it('lays out every card case in Shiraz', async () => {
    const s = hotelSandbox();
    const hotels = hotelsOf(await s.post(`${base}/GetAvailability`, search(SHIRAZ, { length: 50 })));
    const values = (read: (h: Json) => unknown) => new Set(hotels.map(read));
    expect(values((h) => h.star)).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    expect([...values((h) => h.accomodationType)].sort((a, b) => Number(a) - Number(b))).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 12,
    ]);
    expect(values((h) => h.reservationState)).toEqual(new Set([1, 2]));
    expect(hotels.some((h) => ((h.room as Json).price as Json).hasDiscount === true)).toBe(true);
    const imageCounts = values((h) => (h.images as Json[]).length);
    expect(imageCounts.has(0) && imageCounts.has(5)).toBe(true);
    expect(
      hotels.some((h) => (h.images as Json[]).some((i) => String(i.address).endsWith('-broken.jpg'))),
    ).toBe(true);
    const tagTypes = new Set(hotels.flatMap((h) => (h.tags as Json[]).map((t) => t.tagTypeId)));
    expect([1, 2, 3].every((t) => tagTypes.has(t))).toBe(true);
    expect(hotels.every((h) => (h.tags as Json[]).some((t) => t.title === 'هتل های شیراز'))).toBe(true);
    // A missing key and a zero are separate cases: one hotel lacks canReserveAnyRoom, one has no
    // rooms remaining, and one does not state the remaining rooms at all.
    expect(hotels.some((h) => !('canReserveAnyRoom' in h))).toBe(true);
    expect(hotels.some((h) => (h.room as Json).roomsRemaining === 0)).toBe(true);
    expect(hotels.some((h) => !('roomsRemaining' in (h.room as Json)))).toBe(true);
    expect(hotels.some((h) => ((h.room as Json).price as Json).isInquiry === true)).toBe(true);
    // The card's discount example: board price, amount and percent agree.
    const discounted = hotels.find((h) => h.id === 6920001)!;
    expect((discounted.room as Json).price).toMatchObject({
      amount: 3_500_000,
      discountPercent: 20,
      hasDiscount: true,
    });
  });

  // Types are checked strictly: the location must be a text and the page a number, and neither is
  // converted. The bad field overrides the valid one that search fills in.
  it.each([
    ['a text for the stars', { filter: { stars: ['5'] } }],
    ['a number for the location', { locationId: 692 }],
    ['a text for the page', { index: '1' }],
  ])('refuses %s as a validation error', async (_, fields) => {
    const s = hotelSandbox();
    expect(await s.post(`${base}/GetAvailability`, search(SHIRAZ, fields))).toMatchObject({
      success: false,
      failedReason: 14,
    });
  });

  it('serves the same hotels to every sandbox of a seed, also after a reset', async () => {
    const a = hotelSandbox();
    const first = await a.post(`${base}/GetAvailability`, search('476'));
    // A reset must bring back equal hotels, so the catalogue may not depend on what was asked
    // before it.
    a.state.reset();
    const again = await a.post(`${base}/GetAvailability`, search('476'));
    const other = await hotelSandbox().post(`${base}/GetAvailability`, search('476'));
    expect(hotelsOf(again)).toEqual(hotelsOf(first));
    expect(hotelsOf(other)).toEqual(hotelsOf(first));
  });

  it('logs the search and lets a fault header spoil one answer', async () => {
    const s = hotelSandbox();
    const fault = faultHeaderValue({ kind: 'failedReason', failedReason: 5, endUserMessage: 'خطا' });
    const spoiled = await s.post(`${base}/GetAvailability`, search(SHIRAZ), { 'X-Sandbox-Fault': fault });
    expect(spoiled).toMatchObject({ success: false, failedReason: 5 });
    // The fault travels in a header of one request, so the same search without it succeeds again.
    expect((await s.post(`${base}/GetAvailability`, search(SHIRAZ))).success).toBe(true);
    const logged = s.state.log.list({ path: '/availability/GetAvailability' });
    // The spoiled request is logged as well, which is why two entries are expected.
    expect(logged.map((r) => (r.body as Json).locationId)).toEqual([SHIRAZ, SHIRAZ]);
  });

  it('finds the single hotels of the location list and hotels like one hotel', async () => {
    const s = hotelSandbox();
    const locations = (await (await s.app.request(`${base}/GetAllLocations`)).json()) as { result: Json[] };
    const single = locations.result.filter((l) => l.locationSearchType === 0);
    expect(single.length).toBeGreaterThan(10);
    // Six hotels stand for the whole list. Ids are numbers in the locations answer but must be
    // sent as texts, hence String.
    for (const location of single.slice(0, 6)) {
      const found = hotelsOf(await s.post(`${base}/GetAvailability`, search(String(location.id))));
      expect(found.map((h) => [h.id, h.englishName])).toEqual([[location.id, location.englishName]]);
    }
    const similar = await s.post(`${base}/GetSimilarAvailability`, {
      accommodationId: 6920001,
      checkinDateTime: '2025-03-10T00:00:00Z',
      checkoutDateTime: '2025-03-11T00:00:00Z',
      index: null,
      length: 50,
      price: 0,
    });
    expect(hotelsOf(similar).length).toBeGreaterThan(0);
    // The hotel asked about must not be among its own matches, and the others share its city:
    // 6920001 begins with 692, the location id of Shiraz. The check before this one matters,
    // because every() is also true for an empty list.
    expect(hotelsOf(similar).every((h) => h.id !== 6920001 && String(h.id).startsWith('692'))).toBe(true);
  });
});
