/*
 * Runs pages built by `appendPage` through `hotelRowsMaker`, since the two must agree on the
 * band's position. One test grows a list page by page to check row identity and the number of
 * shape calls; the other checks row order and shapes on one small page.
 */
import { describe, expect, it, vi } from 'vitest';
import { emptyAccommodation, type Accommodations } from '@/shared/hotel/hotelResults';
import { appendPage } from '@/hotel/state/hotelListRules';
import { hotelCardShape, hotelRowsMaker, shapeOfRow } from './hotelRows';

/**
 * Without `price` the room is null, which gives shape 1; `hasDiscount` alone varies between priced
 * hotels.
 */
const hotel = (id: number, price?: { hasDiscount: boolean }): Accommodations => ({
  ...emptyAccommodation(),
  id,
  reservationState: 1,
  canReserveAnyRoom: true,
  room: price
    ? ({
        roomsRemaining: 2,
        price: { amount: 90_000_000, boardAmount: 100_000_000, discountPercent: 10, ...price },
      } as never)
    : null,
});
const pageOf = (from: number) => Array.from({ length: 10 }, (_, i) => hotel(from + i));

describe('the hotel list rows', () => {
  it('works out each hotel’s shape once however many pages follow, and keeps the rows already made', () => {
    const shapeOf = vi.fn(() => 1);
    const rowsOf = hotelRowsMaker(shapeOf);
    let hotels: Accommodations[] = [];
    let rows = rowsOf(hotels);
    for (let page = 0; page < 20; page += 1) {
      const before = rows;
      // `appendPage` copies the array but keeps the hotel objects, which are the keys the row
      // cache looks up.
      hotels = appendPage(hotels, pageOf(page * 10), page);
      rows = rowsOf(hotels);
      // The rows of the earlier pages are the very rows they were: their cards draw nothing again.
      before.forEach((row, i) => expect(rows[i]).toBe(row));
    }
    // 200 hotels and the band's empty record, which has no card.
    expect(rows).toHaveLength(201);
    // Without the cache the calls would be 10 + 20 + … + 200 = 2100.
    expect(shapeOf).toHaveBeenCalledTimes(200);
  });

  it('puts the band fourth and gives each card its shape', () => {
    const hotels = appendPage([], [hotel(1), hotel(2, { hasDiscount: true }), hotel(3), hotel(4)], 0);
    const rows = hotelRowsMaker()(hotels);
    expect(rows.map((r) => r.type)).toEqual(['hotel', 'hotel', 'hotel', 'band', 'hotel']);
    expect(rows.map(shapeOfRow)).toEqual([1, 2, 1, 0, 1]);
    // The flag decides: shape 1 despite a `discountPercent` of 10.
    expect(hotelCardShape(hotel(5, { hasDiscount: false }))).toBe(1);
  });
});
