/*
 * Checks how recent searches are saved, read back, cleared and turned into cards. Every store is
 * an in-memory one built by `setup`, so tests share no stored state. The card tests pass a fixed
 * `now` to `historyCards`, which keeps their captions independent of the day they run. Expected
 * captions are Persian text, in Jalali dates unless a request is marked Gregorian.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesBackend, PreferencesStore } from '@/foundation/storage/preferences';
import { Prefs } from '@/foundation/storage/Prefs';
import { flightAirPort } from '@/shared/places/flightPlace';
import { busAvailabilityRequest } from '@/shared/search/busSearchRequest';
import { flightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { hotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import { trainAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import { cardTitle, historyCards, RecentSearches } from './RecentSearches';

// 5 Dey 1405.
const now = new Date(2026, 11, 26, 10, 0);

/**
 * `stored` seeds the raw preference strings, which lets a test start from damaged data. The store
 * is initialised before `RecentSearches` is built on it, and `report` is a spy that counts the
 * failures passed on.
 */
async function setup(stored: Record<string, string> = {}) {
  const store = new PreferencesStore(new MemoryPreferencesBackend(stored));
  await store.init();
  const report = vi.fn();
  return { recents: new RecentSearches(new Prefs(store, report)), store, report };
}

const airport = (code: string, name: string) => flightAirPort({ code, name });
/**
 * Each airport is named after its own code, so an expected title such as 'THR' can be written
 * straight from the arguments. Leaving out `returnDate` makes the flight one-way.
 */
const flight = (
  origin: string,
  destination: string,
  departureDate: string,
  returnDate: string | null = null,
) =>
  flightAvailabilityRequest({
    origin,
    destination,
    departureDate,
    returnDate,
    originAirport: airport(origin, origin),
    destinationAirport: airport(destination, destination),
  });
const trainLeg = (departureDateTime: string) => ({
  origin: '1',
  destination: '2',
  persianOriginName: 'تهران',
  persianDestinationName: 'مشهد',
  departureDateTime,
});

describe('saving recent searches', () => {
  it('keeps one entry per route, the newer first, and at most three', async () => {
    const { recents } = await setup();
    await recents.save({ product: 'flight', request: flight('THR', 'MHD', '2026-12-28') });
    await recents.save({ product: 'flight', request: flight('THR', 'KIH', '2026-12-28') });
    // The same route as the first save with a later date: it replaces that entry and moves to the
    // front, leaving two entries instead of three.
    await recents.save({ product: 'flight', request: flight('THR', 'MHD', '2026-12-30') });
    expect(recents.load('flight').map((r) => [r.destination, r.departureDate])).toEqual([
      ['MHD', '2026-12-30'],
      ['KIH', '2026-12-28'],
    ]);
    await recents.save({ product: 'flight', request: flight('IFN', 'MHD', '2026-12-28') });
    // The fourth distinct route goes over the limit of three, so the oldest one left, THR to KIH,
    // drops out.
    await recents.save({ product: 'flight', request: flight('KIH', 'THR', '2026-12-28') });
    expect(recents.load('flight').map((r) => `${r.origin}-${r.destination}`)).toEqual([
      'KIH-THR',
      'IFN-MHD',
      'THR-MHD',
    ]);
    // The nested airport must survive storage too, not just the codes.
    expect(recents.load('flight')[0].destinationAirport?.name).toBe('THR');
  });

  it('keeps a copy: changing the request afterwards changes nothing stored', async () => {
    const { recents } = await setup();
    const request = busAvailabilityRequest({
      origin: '11',
      destination: '12',
      persianOriginName: 'تهران',
      persianDestinationName: 'مشهد',
      departureDate: '2026-12-28T00:00:00Z',
    });
    await recents.save({ product: 'bus', request });
    // Changes the caller's own object after the save. If the store held a reference to it, the
    // load below would show the January date.
    request.departureDate = '2027-01-10T00:00:00Z';
    expect(recents.load('bus')[0].departureDate).toBe('2026-12-28T00:00:00Z');
  });

  it('keeps a one-way and a round-trip train on one route as two entries, and one hotel per city', async () => {
    const { recents } = await setup();
    await recents.save({
      product: 'train',
      request: trainAvailabilityRequest({ segments: [trainLeg('2026-12-28T00:00:00Z')] }),
    });
    await recents.save({
      product: 'train',
      request: trainAvailabilityRequest({
        segments: [trainLeg('2026-12-28T00:00:00Z'), trainLeg('2026-12-30T00:00:00Z')],
      }),
    });
    // Origin and destination are equal in both saves, so the number of segments is what keeps them
    // apart. The round trip was saved last and comes first.
    expect(recents.load('train').map((r) => r.segments?.length)).toEqual([2, 1]);
    const stay = (checkinDateTime: string) =>
      hotelAvailabilityRequest({
        locationId: '476',
        cityName: 'کیش',
        checkinDateTime,
        checkoutDateTime: '2027-01-05T00:00:00Z',
      });
    // Both stays have the same location and city and differ in check-in alone, so the second
    // replaces the first.
    await recents.save({ product: 'hotel', request: stay('2026-12-28T00:00:00Z') });
    await recents.save({ product: 'hotel', request: stay('2027-01-01T00:00:00Z') });
    expect(recents.load('hotel').map((r) => r.checkinDateTime)).toEqual(['2027-01-01T00:00:00Z']);
  });

  it('reads a list that no longer reads as empty, reports it once, and writes over it at the next save', async () => {
    // Two kinds of damage: the bus list is valid JSON with a field of the wrong type, and the
    // train list is not JSON at all.
    const { recents, store, report } = await setup({
      BusUserHistory: '[{"passengerCount":"many"}]',
      TrainUserHistory: 'not json',
    });
    expect(recents.load('bus')).toEqual([]);
    expect(recents.load('bus')).toEqual([]);
    expect(recents.load('train')).toEqual([]);
    // Three loads give two reports: one for the bus list, whose second load stays silent, and one
    // for the train list.
    expect(report).toHaveBeenCalledTimes(2);
    await recents.save({
      product: 'bus',
      request: busAvailabilityRequest({
        origin: '11',
        destination: '12',
        departureDate: '2026-12-28T00:00:00Z',
      }),
    });
    // Reads the raw string to show that the damaged bus list has been replaced by a valid list
    // holding just the new entry.
    expect(JSON.parse(store.getString('BusUserHistory') ?? '')).toHaveLength(1);
  });
});

describe('the stored entries the place chooser reads', () => {
  it('come newest first in their stored form; clearing one product leaves the others', async () => {
    const { recents, store } = await setup();
    // The saves are started together without waiting for each other. Both flights must still be
    // stored, so neither write may overwrite the other's result, and the one started second counts
    // as the newer.
    await Promise.all([
      recents.save({ product: 'flight', request: flight('THR', 'MHD', '2026-12-28') }),
      recents.save({ product: 'flight', request: flight('SYZ', 'KIH', '2026-12-28') }),
      recents.save({
        product: 'bus',
        request: busAvailabilityRequest({
          origin: '11',
          destination: '12',
          departureDate: '2026-12-28T00:00:00Z',
        }),
      }),
    ]);
    expect(recents.entries('flight').map((e) => e.origin)).toEqual(['SYZ', 'THR']);
    await recents.clear('flight');
    expect(recents.entries('flight')).toEqual([]);
    // Clearing removes the key itself; an empty list left behind would also load as empty but
    // would fail this check.
    expect(store.containsKey('FlightUserHistory')).toBe(false);
    expect(recents.entries('bus')).toHaveLength(1);
  });
});

describe('recent-search cards', () => {
  // With `now` on 26 December 2026, which is 5 Dey, 28 December is 7 Dey and 2 January is 12 Dey.
  // 21 March 2027 is 1 Farvardin, the first day of the Jalali year, and the Gregorian mark alone
  // turns its caption into 21 March. A departure on 25 December is past and gives a dash.
  it.each([
    ['a one-way Jalali flight', flight('THR', 'MHD', '2027-03-21'), '1 فروردین', false],
    [
      'the same marked Gregorian',
      { ...flight('THR', 'MHD', '2027-03-21'), isSearchGregorian: true },
      '21 مارس',
      false,
    ],
    ['a round trip', flight('THR', 'MHD', '2026-12-28', '2027-01-02'), '7 دی تا 12 دی', true],
    ['a flight of yesterday', flight('THR', 'MHD', '2026-12-25'), '-', false],
  ])('flight: %s', (_what, request, caption, isTwoWay) => {
    expect(historyCards('flight', [request], now)[0]).toMatchObject({
      originTitle: 'THR',
      destinationTitle: 'MHD',
      dateCaption: caption,
      isTwoWay,
    });
  });

  // 1 April 2027 is 12 Farvardin, so a stay until 4 April ends on the 15th and the month is
  // written once. Farvardin has 31 days, which puts 19 April on the 30th and 22 April on 2
  // Ordibehesht, and both months are then named. With a null calendar mark the month is repeated
  // even within one month. A past check-in gives a dash although the check-out is still ahead.
  it.each([
    ['12 to 15 Farvardin', '2027-04-01T00:00:00Z', '2027-04-04T00:00:00Z', false, '12 تا 15 فروردین'],
    [
      '30 Farvardin to 2 Ordibehesht',
      '2027-04-19T00:00:00Z',
      '2027-04-22T00:00:00Z',
      false,
      '30 فروردین تا 2 اردیبهشت',
    ],
    ['a Gregorian stay in one month', '2027-04-01T00:00:00Z', '2027-04-04T00:00:00Z', true, '1 تا 4 آوریل'],
    [
      'no calendar mark: two Jalali parts',
      '2027-04-01T00:00:00Z',
      '2027-04-04T00:00:00Z',
      null,
      '12 فروردین تا 15 فروردین',
    ],
    ['a check-in of yesterday', '2026-12-25T00:00:00Z', '2026-12-28T00:00:00Z', false, '-'],
  ])('hotel: %s', (_what, checkinDateTime, checkoutDateTime, isSearchGregorian, caption) => {
    const request = hotelAvailabilityRequest({
      cityName: 'کیش',
      checkinDateTime,
      checkoutDateTime,
      isSearchGregorian,
    });
    // A hotel has one place, so the city goes in the destination title and the origin title is
    // null.
    expect(historyCards('hotel', [request], now)[0]).toMatchObject({
      originTitle: null,
      destinationTitle: 'کیش',
      dateCaption: caption,
    });
  });

  it('captions trains by their legs and buses by their day, past or not', () => {
    // Three shapes of train request: two legs give a range and count as two-way, while a leg with
    // an empty departure and a request with no legs both fall back to a dash without throwing.
    const trains = [
      trainAvailabilityRequest({
        segments: [trainLeg('2026-12-28T00:00:00Z'), trainLeg('2027-01-02T00:00:00Z')],
      }),
      trainAvailabilityRequest({ segments: [trainLeg('')] }),
      trainAvailabilityRequest({ segments: [] }),
    ];
    expect(historyCards('train', trains, now).map((c) => [c.dateCaption, c.isTwoWay])).toEqual([
      ['7 دی تا 12 دی', true],
      ['-', false],
      ['-', false],
    ]);
    // 26 December is the day of `now` itself and still gets its caption, although `now` is ten in
    // the morning and the departure is stored as midnight. The bus of a week earlier gives a dash.
    const buses = [
      busAvailabilityRequest({ departureDate: '2026-12-26T00:00:00Z' }),
      busAvailabilityRequest({ departureDate: '2026-12-19T00:00:00Z' }),
    ];
    expect(historyCards('bus', buses, now).map((c) => c.dateCaption)).toEqual(['5 دی', '-']);
  });

  it('cuts a destination of 18 characters or more to 18 and "..."', () => {
    // 25 characters become 18 plus three dots, 21 in all; 17 characters are below the limit and
    // come back unchanged.
    expect(cardTitle('a'.repeat(25))).toBe(`${'a'.repeat(18)}...`);
    expect(cardTitle('a'.repeat(17))).toBe('a'.repeat(17));
  });
});
