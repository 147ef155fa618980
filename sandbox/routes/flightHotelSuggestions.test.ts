/*
 * Checks that two sets of sandbox data agree: the destinations of the history's current trips and
 * the hotel cities. It walks the order ids, looks each domestic destination up among the hotel
 * locations, and asks for special offers there.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app';
import { signedIn } from '../testing';
import { CURRENT_TRIPS, HISTORY_FIRST_ID } from '../data/flightOrders';

type Json = Record<string, unknown>;

const hotelBase = '/api/hotel/hotel/availability';

describe('hotels a current domestic flight of the history suggests', () => {
  it('every such destination is a hotel city with special offers', async () => {
    const { app } = signedIn(createSandbox());
    const answer = async (path: string, init?: RequestInit) =>
      ((await (await app.request(path, init)).json()) as Json).result;
    const locations = (await answer(`${hotelBase}/GetAllLocations`)) as Json[];
    const found: string[] = [];
    for (let id = HISTORY_FIRST_ID; id < HISTORY_FIRST_ID + CURRENT_TRIPS; id++) {
      const leg = ((await answer(`/api/flight/orders/${id}`)) as Json).departDetail as Json;
      if (leg.isInternational) continue;
      // The two sides share no id, only the Persian name, so renaming a city in either data set
      // breaks the match.
      const city = locations.find((l) => l.locationSearchType === 1 && l.name === leg.destination);
      expect(city, `order ${id} to ${String(leg.destination)}`).toBeDefined();
      const specials = (await answer(`${hotelBase}/GetSpecialAvailability`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          filter: {},
          checkinDateTime: '2027-01-10T00:00:00Z',
          checkoutDateTime: '2027-01-12T00:00:00Z',
          locationId: String(city!.id),
          englishHotelName: '',
          index: 0,
          length: 10,
        }),
      })) as Json;
      expect((specials.accommodations as Json[]).length, `order ${id}`).toBeGreaterThan(0);
      found.push(String(leg.destination));
    }
    // Guards against a loop that skipped every order and so checked nothing. A set ignores order
    // and repeats, so several trips may share a city.
    expect(new Set(found)).toEqual(new Set(['مشهد', 'کیش', 'تهران']));
  });
});
