/*
 * Checks the hotel list model in both directions: which absences become null, which keys are
 * written back, and which wrong kinds of value make the read throw.
 */
import { describe, expect, it } from 'vitest';
import { HotelAvailabilityResponse } from '@/shared/hotel/hotelResults';
import type { JsonValue } from '@/foundation/envelope/jsonValue';

describe('the hotel results', () => {
  it('tell a missing hotel list from an empty one, and a hotel without a room has no price', () => {
    expect(HotelAvailabilityResponse.fromJson({ minPrice: 1 }).accommodations).toBeNull();
    expect(HotelAvailabilityResponse.fromJson({ accommodations: [] }).accommodations).toEqual([]);
    const [hotel] = HotelAvailabilityResponse.fromJson({
      accommodations: [{ id: 5, name: 'پارسیان' }],
    }).accommodations!;
    expect(hotel.room).toBeNull();
  });

  it('write back what they read, nested parts only where the answer had them', () => {
    // The first hotel has a room and images, the second nothing but an id, so one round trip
    // covers nested parts both present and absent.
    const json: JsonValue = {
      accommodations: [
        {
          id: 5,
          star: 4,
          name: 'پارسیان',
          room: { capacity: 2, price: { amount: 12_000_000, hasDiscount: false } },
          images: [{ address: '/a.jpg' }],
        },
        { id: 6 },
      ],
      minPrice: 1_000_000,
      allOnlineAccommodatins: 3,
    };
    const written = HotelAvailabilityResponse.toJson(HotelAvailabilityResponse.fromJson(json));
    const [first, second] = written.accommodations as Record<string, unknown>[];
    // A partial match is needed because the writer adds null for single fields the input lacked,
    // such as `englishName`.
    expect(first).toMatchObject({
      id: 5,
      room: { capacity: 2, price: { amount: 12_000_000 } },
      images: [{ address: '/a.jpg' }],
    });
    expect(second).not.toHaveProperty('room');
    expect(second).not.toHaveProperty('tags');
    // The written JSON has more keys than the input, so the two are compared after reading, where
    // an absent key and a null one are equal.
    expect(HotelAvailabilityResponse.fromJson(written)).toEqual(HotelAvailabilityResponse.fromJson(json));
  });

  it.each([
    ['a star count as text', { accommodations: [{ star: '4' }] }],
    ['a list of hotels that is an object', { accommodations: {} }],
  ])('fail to read with %s', (_, json) => {
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => HotelAvailabilityResponse.fromJson(json)).toThrow();
  });
});
