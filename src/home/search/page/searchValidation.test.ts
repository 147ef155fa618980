/*
 * Pins down which message, if any, a search gets before it may open its results. Four small
 * builders each make a search that passes, and every table row spoils one or more of its fields.
 * Where a row spoils two, it also proves the order of the checks, because only the earlier message
 * may come back. The clock is handed in as a fixed date, so the outcome doesn't depend on the day
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import { busAvailabilityRequest } from '@/shared/search/busSearchRequest';
import { flightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { hotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import { trainAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { SearchRequest } from '@/home/search/box/searchBoxPorts';
import { SearchMessages as M, validateSearch } from './searchValidation';

/**
 * Months count from 0, so 11 is December. The late hour matters: a departure text at midnight of
 * the same date must still pass at 23:30, which holds only if whole days are compared.
 */
const now = new Date(2026, 11, 26, 23, 30);
const today = '2026-12-26T00:00:00Z';
const yesterday = '2026-12-25T23:59:00Z';
const tomorrow = '2026-12-27T00:00:00Z';
const lastWeek = '2026-12-19T00:00:00Z';

/**
 * The spread comes last, so a field given as null or an empty string replaces the valid default,
 * while an omitted field keeps it.
 */
const flight = (f: Parameters<typeof flightAvailabilityRequest>[0]): SearchRequest => ({
  product: 'flight',
  request: flightAvailabilityRequest({ origin: 'THR', destination: 'MHD', departureDate: today, ...f }),
});
/**
 * Each entry becomes one leg with its own defaults, so `[{}, { departureDateTime: '' }]` is a
 * valid first leg followed by one without a date. Two legs are what makes a train search a round
 * trip; the tab flag plays no part.
 */
const train = (
  legs: { origin?: string | null; destination?: string | null; departureDateTime?: string | null }[],
): SearchRequest => ({
  product: 'train',
  request: trainAvailabilityRequest({
    segments: legs.map((l) => ({ origin: '1', destination: '2', departureDateTime: today, ...l })),
  }),
});
/**
 * The default stay runs from today to tomorrow, one night, which is the shortest that passes.
 */
const hotel = (f: Parameters<typeof hotelAvailabilityRequest>[0]): SearchRequest => ({
  product: 'hotel',
  request: hotelAvailabilityRequest({
    locationId: '476',
    checkinDateTime: today,
    checkoutDateTime: tomorrow,
    ...f,
  }),
});
const bus = (f: Parameters<typeof busAvailabilityRequest>[0]): SearchRequest => ({
  product: 'bus',
  request: busAvailabilityRequest({ origin: '11', destination: '12', departureDate: today, ...f }),
});

describe('the search checks, first failing check wins', () => {
  // A row holds its title, the search, the round-trip tab flag and the expected message, with null
  // for a search that may go. The flag is read for flights alone.
  it.each<[string, SearchRequest, boolean, string | null]>([
    ['flight today passes (late in the evening too)', flight({}), false, null],
    [
      'flight without origin, destination missing too',
      flight({ origin: '', destination: null }),
      false,
      M.origin,
    ],
    ['flight without destination', flight({ destination: '' }), false, M.destination],
    ['flight to the same airport', flight({ destination: 'THR', departureDate: null }), false, M.samePlace],
    ['flight without a date', flight({ departureDate: '' }), false, M.date],
    ['flight of yesterday', flight({ departureDate: yesterday }), false, M.date],
    ['round-trip flight without a return', flight({ returnDate: null }), true, M.date],
    [
      'round-trip flight returning before it leaves',
      flight({ departureDate: tomorrow, returnDate: today }),
      true,
      null,
    ],
    ['one-way tab ignores a leftover return', flight({ returnDate: '' }), false, null],
    ['train: an empty code counts as given', train([{ origin: '', destination: '2' }]), false, null],
    ['train without origin', train([{ origin: null, destination: null }]), false, M.origin],
    ['train without destination', train([{ destination: null }]), false, M.destination],
    ['train to the same station', train([{ destination: '1' }]), false, M.samePlace],
    ['round-trip train with an empty second date', train([{}, { departureDateTime: '' }]), false, M.date],
    ['train of yesterday', train([{ departureDateTime: yesterday }]), false, M.date],
    ['hotel without location', hotel({ locationId: null, checkoutDateTime: today }), false, M.hotelLocation],
    ['hotel for the same day', hotel({ checkoutDateTime: today }), false, M.hotelDates],
    [
      'hotel checking out yesterday',
      hotel({ checkinDateTime: lastWeek, checkoutDateTime: yesterday }),
      false,
      M.hotelDates,
    ],
    ['hotel from yesterday to tomorrow passes', hotel({ checkinDateTime: yesterday }), false, null],
    ['bus without origin', bus({ origin: null }), false, M.origin],
    ['bus without destination', bus({ destination: null }), false, M.destination],
    ['bus to the same station', bus({ destination: '11' }), false, M.samePlace],
    ['bus without a date', bus({ departureDate: '' }), false, M.date],
    ['bus of last week is routed', bus({ departureDate: lastWeek }), false, null],
  ])('%s', (_what, search, roundTripTab, message) => {
    expect(validateSearch(search, roundTripTab, now)).toBe(message);
  });
});
