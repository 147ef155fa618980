/*
 * Runs raw route arguments through the schema and then the reader, showing that malformed input
 * ends as an empty key instead of an error.
 */
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { hotelBasketGuidOf, myTravelHotelDetailArgs } from './myTravelHotelDetailArgs';

describe('the hotel booking detail’s arguments', () => {
  // Only the first map counts: a key in the second is ignored, and a non-list is caught as an
  // empty list.
  it.each([
    ['my travels', [{ hotelBasketGuid: 'g-1' }, { hotelBasketId: '71001' }], 'g-1'],
    ['a link', [{ hotelBasketGuid: 'g-2' }], 'g-2'],
    ['a first map without the key', [{ hotelBasketId: '71001' }, { hotelBasketGuid: 'g-3' }], ''],
    ['a key that is no text', [{ hotelBasketGuid: 71001 }], ''],
    ['an empty list', [], ''],
    ['no list at all', { hotelBasketGuid: 'g-4' }, ''],
    ['nothing', undefined, ''],
  ])('from %s', (_, args, guid) => {
    expect(hotelBasketGuidOf(z.parse(myTravelHotelDetailArgs, args))).toBe(guid);
  });
});
